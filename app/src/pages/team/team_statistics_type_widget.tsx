import { SegmentControl } from '@orvel/widgets/segment/segment_control.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { useBuildContext } from '@orvel/platform';
import { showStatisticsCaliberDialog } from './team_manage_rank_widget.tsx';
import styles from './team_manage.module.css';

const TYPES = [' 签单保费(不含税) ', ' 栖保通签单保费 '] as const;
const VALUES = [0, 2] as const;

/** The statistics strip of the team pages: "统计口径" opens its explanation; the switch reports 0 or 2 on each change. */
export function TeamStatisticsTypeWidget({ onTypeChanged }: { onTypeChanged: (type: number) => void }) {
  const context = useBuildContext();
  return (
    <div className={styles.statistics}>
      <button type="button" className={styles.statisticsLabel} onClick={() => void showStatisticsCaliberDialog(context)}>
        统计口径
        <img className={styles.helpIcon} src={AssetBundle.url('assets/images/common/login_problem.png')} alt="说明" />
      </button>
      <SegmentControl
        titles={TYPES}
        selectedIndex={0}
        onSelected={(index) => onTypeChanged(VALUES[index] ?? 0)}
        selectedColor="#F06350"
        unselectedColor="#FFFFFF"
        selectedTextStyle={{ color: '#FFFFFF', fontSize: 12 }}
        unselectedTextStyle={{ color: '#F06350', fontSize: 12 }}
        itemWidth={110}
        itemHeight={26}
      />
    </div>
  );
}
