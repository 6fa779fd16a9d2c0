import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { useBuildContext } from '@orvel/platform';
import { useState } from 'react';
import { showStatisticsCaliberDialog } from './team_manage_rank_widget.tsx';
import styles from './team_manage.module.css';

/** Value and label of each segment; there is no type 1. */
const TYPES: ReadonlyArray<[number, string]> = [[0, ' 签单保费(不含税) '], [2, ' 栖保通签单保费 ']];

/** The statistics strip of the team pages: "统计口径" opens its explanation; the switch reports each new type, 0 or 2. */
export function TeamStatisticsTypeWidget({ onTypeChanged }: { onTypeChanged: (type: number) => void }) {
  const context = useBuildContext();
  const [selectedType, setSelectedType] = useState(0);
  return (
    <div className={styles.statistics}>
      <button type="button" className={styles.statisticsLabel} onClick={() => void showStatisticsCaliberDialog(context)}>
        统计口径
        <img className={styles.helpIcon} src={AssetBundle.url('assets/images/common/login_problem.png')} alt="说明" />
      </button>
      <div className={styles.typeSwitch} role="radiogroup" aria-label="统计口径">
        {TYPES.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={value === selectedType}
            className={value === selectedType ? styles.typeOn : styles.type}
            onClick={() => {
              if (value === selectedType) return;
              onTypeChanged(value);
              setSelectedType(value);
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
