import { SegmentControl } from '@orvel/widgets/segment/segment_control.tsx';
import { useBuildContext } from '@orvel/platform';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import styles from './team_manage.module.css';

const TYPES = [' 签单保费(不含税) ', ' 栖保通签单保费 '] as const;
const VALUES = [0, 2] as const;

export const STATISTICS_HELP =
  '签单保费（不含税）=原始签单保费（去税） +批改签单保费（去税）\n例：某保单原始签单保费1060元（含税），去税后为1000元；后批改增加保费106元（含税），去税后为100元，则签单保费（不含税）为1100元。';

/** The statistics bar of the team pages: its explanation, and the two figures to count (0 or 2). */
export function TeamStatisticsTypeWidget({ onChanged }: { onChanged: (type: number) => void }) {
  const context = useBuildContext();
  const explain = () =>
    ShowDiaLogWidget.messageIos(context, [<p key="help" className={styles.help}>{STATISTICS_HELP}</p>], '我知道了', {
      title: '统计口径指标释义',
      sureTextStyle: { fontSize: 16, color: '#F06350' },
    });
  return (
    <div className={styles.statistics}>
      <span className={styles.statisticsLabel}>
        统计口径
        <button type="button" className={styles.helpIcon} aria-label="统计口径说明" onClick={explain}>?</button>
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
