import { SegmentControl } from '@orvel/widgets/segment/segment_control.tsx';
import { useBuildContext } from '@orvel/platform';
import { showStatisticsCaliberDialog } from './team_manage_rank_widget.tsx';
import styles from './team_manage.module.css';

const TYPES = [' 签单保费(不含税) ', ' 栖保通签单保费 '] as const;
const VALUES = [0, 2] as const;

/** The statistics bar of the team pages: its explanation, and the two figures to count (0 or 2). */
export function TeamStatisticsTypeWidget({ onChanged }: { onChanged: (type: number) => void }) {
  const context = useBuildContext();
  return (
    <div className={styles.statistics}>
      <span className={styles.statisticsLabel}>
        统计口径
        <button type="button" className={styles.helpIcon} aria-label="统计口径说明" onClick={() => void showStatisticsCaliberDialog(context)}>?</button>
      </span>
      <SegmentControl
        titles={TYPES}
        selectedIndex={0}
        onSelected={(index) => onChanged(VALUES[index] ?? 0)}
        selectedColor="#F06350"
        unselectedColor="#F4F4F4"
        selectedTextStyle={{ color: '#FFFFFF', fontSize: 12 }}
        unselectedTextStyle={{ color: '#999999', fontSize: 12 }}
        itemWidth={110}
        itemHeight={26}
      />
    </div>
  );
}
