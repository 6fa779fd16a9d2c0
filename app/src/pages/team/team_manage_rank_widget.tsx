import { useBuildContext, type BuildContext } from '@orvel/platform';
import { useState } from 'react';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import styles from './team_manage_rank.module.css';

// The card heading the member ranking of a period tab: the kind and metric switches and the
// explanation of how the figures are counted.

const RISK_SEGMENTS: ReadonlyArray<[string, number]> = [[' 全部 ', 0], [' 车险 ', 1], [' 非车险 ', 2]];
/** "今日" has no premium income yet: a blank segment stands in its place and does nothing. */
const BLANK = 1;
const TODAY_METRICS: ReadonlyArray<[string, number]> = [['', BLANK], [' 签单保费(不含税) ', 0]];
const METRICS: ReadonlyArray<[string, number]> = [[' 签单保费(不含税) ', 0], [' 保费收入(不含税) ', 2]];

export const metricSegments = (timeType: string) => (timeType === 'TODAY' ? TODAY_METRICS : METRICS);

const EXAMPLE =
  '—张保单为非见费单，核保通过日期为2018年3月5日，收取不含税保费1000元。保单在2018年4月21日发生批改，不含税保费变化量-100元,并核批通过。在MIS系统中,该保单在2018年3月5日，签单保费（去税）为1000元。在2018年4月21日，签单保费（去税）为-100元。整体统计三四月份时，该保单的签单保费（去税）为900元。';

/** How signed premium is counted, with its worked example; the statistics switch of the business page shows it too. */
export function showStatisticsCaliberDialog(context: BuildContext): Promise<void> {
  return ShowDiaLogWidget.showBroadButtonAlertMessage(context, '统计口径指标释义', {
    oneText: '我知道了',
    messageWidget: (
      <div className={styles.caliber}>
        <div className={styles.formula}>签单保费（不含税）=原始签单保费（去税） +批改签单保费（去税）</div>
        <p className={styles.example}>{`指标案例："${EXAMPLE}"`}</p>
      </div>
    ),
  });
}

/** One segment's label: white on the chosen one, grey elsewhere. */
function buttonWidget(text: string, value: number, selected: number) {
  return <span style={{ color: value === selected ? '#FFFFFF' : '#999999' }}>{text}</span>;
}

function Segments({ label, segments, selected, onChosen }: { label: string; segments: ReadonlyArray<[string, number]>; selected: number; onChosen: (value: number) => void }) {
  return (
    <div className={styles.segments} role="radiogroup" aria-label={label}>
      {segments.map(([text, value]) => (
        <button
          key={value}
          type="button"
          role="radio"
          aria-checked={value === selected}
          aria-label={text.trim() === '' ? '空白' : text.trim()}
          disabled={text.trim() === ''}
          className={value === selected ? styles.segmentOn : styles.segment}
          // Like the platform's segmented control: only another segment than the chosen one reports.
          onClick={() => value !== selected && onChosen(value)}
        >
          {buttonWidget(text, value, selected)}
        </button>
      ))}
    </div>
  );
}

/** The ranking card; the page hears the chosen segments and reloads its tree. */
export function TeamManageRankWidget({ onRiskTypeChanged, onPremiumTypeChanged, timeType }: {
  onRiskTypeChanged: (value: number) => void;
  onPremiumTypeChanged: (value: number) => void;
  timeType: string;
}) {
  const context = useBuildContext();
  const [riskIndex, setRiskIndex] = useState(0);
  const [premiumIndex, setPremiumIndex] = useState(0);
  return (
    <section className={styles.card} aria-label="队员业绩排行榜">
      <div className={styles.row}>
        <span className={styles.title}>队员业绩排行榜</span>
        <Segments
          label="险种"
          segments={RISK_SEGMENTS}
          selected={riskIndex}
          onChosen={(value) => {
            onRiskTypeChanged(value);
            setRiskIndex(value);
          }}
        />
      </div>
      <div className={styles.row}>
        <button type="button" className={styles.caliberButton} onClick={() => void showStatisticsCaliberDialog(context)}>
          统计口径
          <span className={styles.badge} aria-hidden="true">?</span>
        </button>
        <Segments
          label="统计指标"
          segments={metricSegments(timeType)}
          selected={premiumIndex}
          onChosen={(value) => {
            if (value === BLANK) return;
            onPremiumTypeChanged(value);
            setPremiumIndex(value);
          }}
        />
      </div>
    </section>
  );
}
