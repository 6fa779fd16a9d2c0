/*
 * Turns the page's answers and the user's choices into a titled card of charts. The choices live
 * in one state object; a click merges a change into it, and the next render asks getDataList for
 * the matching pair of series and hands it to DataLineSalesWidget. The day/month switch also tells
 * the page, whose new answers come back through the props. The kind of dashboard decides the
 * title, which selectors appear and how many charts there are.
 */
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { useState } from 'react';
import { IndividualBrokenLineRes } from '../../../model/data_display/chart/individual_broken_line.ts';
import { PremiumBarChartRes } from '../../../model/data_display/chart/premium_bar_chart.ts';
import { TwoRateBrokenRes } from '../../../model/data_display/chart/two_rate_broken.ts';
import { DataDisplayEnum } from '../../../model/data_display/data_display_common_model.ts';
import { DataLineSalesWidget } from './data_line_sales_widget.tsx';
import { cheCaiCount, chartShown, getDataList, type Pair, type TrendAnswers, type TrendChoice } from './trend_series.ts';
import styles from './data_trend_widget.module.css';

/**
 * An answer may be absent or null, for instance before it has arrived; the card then works from an
 * empty one.
 */
export interface DataTrendWidgetProps {
  displayEnum: DataDisplayEnum;
  brokenLineRes?: IndividualBrokenLineRes | null;
  premiumBarChartRes?: PremiumBarChartRes | null;
  twoRateBrokenRes?: TwoRateBrokenRes | null;
  /** Told 0 for days, 1 for months: the page asks for the trend again. */
  onDayMonthChanged: (index: number) => void;
}

/**
 * The position is the value reported to the page, and position 1 is what sets isMonth.
 */
const DAY_MONTH = ['日', '月'] as const;
const PREMIUM_OR_INCOME = ['签单保费', '保费收入'] as const;
/**
 * Position 1 must stay the split by line of business, because the tabs for the lines appear when
 * sumIndex is 1.
 */
const SUM_LIST = ['总体', '按险类'] as const;
/**
 * The position of a title is the measure number passed to getDataList, so reordering the titles
 * alone would put them over the wrong series.
 */
const TEAM_TITLES = ['业务员数量趋势图（名）', '个代团队数量趋势图（名）', '有效个人代理人（名）', '个代增员（名）', '个代净新增（名）'];
const COST_TITLES = ['历年两率和趋势图', '滚动两率和趋势图', '保单年两率和趋势图'];

/**
 * Holds no state: the parent passes the selected position and gets the tapped one back. Labels
 * serve as React keys, so they must differ within a row.
 */
function Pills({ labels, selected, onTap }: { labels: readonly string[]; selected: number; onTap: (index: number) => void }) {
  return (
    <div className={styles.pills}>
      {labels.map((label, i) => (
        <button key={label} type="button" className={`${styles.pill} ${i === selected ? styles.pillOn : ''}`} aria-pressed={i === selected} onClick={() => onTap(i)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Gives undefined when the bundle has no address for the image, which leaves the selected tab
 * without an inline background.
 */
const selectedTabBackground = () => {
  const url = AssetBundle.url('assets/images/data_display/data_bg.png');
  return url ? { backgroundImage: `url("${url}")` } : undefined;
};

/** Small tabs; each keeps its own index, which need not be its place in the row. */
function Tabs({ tabs, selected, onTap }: { tabs: ReadonlyArray<{ label: string; index: number }>; selected: number; onTap: (index: number) => void }) {
  // Selection compares the stored index, not the position. In a row with indexes 0, 1, 2 and 4, a
  // selected 4 marks the fourth tab; an index missing from the row marks none.
  return (
    <div className={styles.tabs} role="group">
      {tabs.map(({ label, index }) => (
        <button
          key={label}
          type="button"
          className={styles.tab}
          style={index === selected ? selectedTabBackground() : undefined}
          aria-pressed={index === selected}
          onClick={() => onTap(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The trend card of the team, premium and cost dashboards: this year against last year by day or by
 * month, one chart per measure; nothing for the customer dashboard.
 */
export function DataTrendWidget({ displayEnum, brokenLineRes, premiumBarChartRes, twoRateBrokenRes, onDayMonthChanged }: DataTrendWidgetProps) {
  // This hook has to stay above the early return below, since React needs the same hooks to run at
  // every render, even if displayEnum changes.
  const [choice, setChoice] = useState<TrendChoice>({ isMonth: false, premiumOrIncomeIndex: 0, sumIndex: 0, cheCaiIndex: 0 });
  if (displayEnum === DataDisplayEnum.dataCustomer) return null;
  // The page's latest answers, taken afresh at every rebuild.
  const answers: TrendAnswers = {
    brokenLineRes: brokenLineRes ?? new IndividualBrokenLineRes(),
    premiumBarChartRes: premiumBarChartRes ?? new PremiumBarChartRes(),
    twoRateBrokenRes: twoRateBrokenRes ?? new TwoRateBrokenRes(),
  };
  // Merges into the latest state, not the one this render saw, so changes made close together do
  // not overwrite each other.
  const update = (change: Partial<TrendChoice>) => setChoice((c) => ({ ...c, ...change }));
  // The range changes at once, so the charts are redrawn with the answers at hand until the page
  // passes new ones. Tapping the segment already selected reports it again.
  const clickDayOrMonth = (index: number) => {
    update({ isMonth: index === 1 });
    onDayMonthChanged(index);
  };
  // pair[0] is this year and pair[1] last year. When chartShown says no, the result is false,
  // which React renders as nothing.
  const chart = (pair: Pair, title: string, key: number, kind: DataDisplayEnum | null = null) =>
    chartShown(choice.cheCaiIndex, pair) && (
      <DataLineSalesWidget key={key} currentList={pair[0]} lastList={pair[1]} title={title} isMonth={choice.isMonth} displayEnum={kind} />
    );
  // A function, so the offered lines are worked out only when their row is shown. What a tap
  // stores is the tab's own index.
  const offered = () => <Tabs tabs={cheCaiCount(displayEnum, answers)} selected={choice.cheCaiIndex} onTap={(i) => update({ cheCaiIndex: i })} />;

  let title: string;
  let content;
  // Unit and series come from one call, so the title follows the same answer and choices as the
  // chart. The constant key 0 keeps the same chart mounted when the measure changes.
  if (displayEnum === DataDisplayEnum.dataPremium) {
    const { pair, unit } = getDataList(displayEnum, answers, choice);
    title = `保费趋势图(${unit})`;
    content = (
      <>
        <Pills labels={PREMIUM_OR_INCOME} selected={choice.premiumOrIncomeIndex} onTap={(i) => update({ premiumOrIncomeIndex: i })} />
        {/* Back to totals sets the line of business back to motor. */}
        <Tabs tabs={SUM_LIST.map((label, index) => ({ label, index }))} selected={choice.sumIndex} onTap={(i) => update(i === 0 ? { sumIndex: 0, cheCaiIndex: 0 } : { sumIndex: i })} />
        {choice.sumIndex === 1 && offered()}
        {chart(pair, `${PREMIUM_OR_INCOME[choice.premiumOrIncomeIndex]}趋势图`, 0, DataDisplayEnum.dataPremium)}
      </>
    );
  } else if (displayEnum === DataDisplayEnum.dataCost) {
    // The unit is fixed here. Each title asks for its own pair by position and may drop out on its
    // own, leaving the others in place.
    title = '两率趋势图(%)';
    content = (
      <>
        {/* The scope pills keep the line of business chosen before. */}
        <Pills labels={SUM_LIST} selected={choice.sumIndex} onTap={(i) => update({ sumIndex: i })} />
        {choice.sumIndex === 1 && offered()}
        {COST_TITLES.map((t, i) => chart(getDataList(displayEnum, answers, choice, i).pair, t, i))}
      </>
    );
  } else {
    // These charts skip the chartShown test, so all five stay on the card even with empty series.
    title = '队伍数据趋势图';
    content = TEAM_TITLES.map((t, i) => {
      const [currentList, lastList] = getDataList(displayEnum, answers, choice, i).pair;
      return <DataLineSalesWidget key={i} currentList={currentList} lastList={lastList} title={t} isMonth={choice.isMonth} />;
    });
  }
  // The frame and the day/month switch are common to the three dashboards; only title and content
  // differ.
  return (
    <section className={styles.card} data-testid={`trend-card-${displayEnum}`}>
      <div className={styles.head}>
        <span className={styles.headTitle}>{title}</span>
        <div className={styles.toggle} role="group" aria-label="日/月">
          {DAY_MONTH.map((label, i) => (
            <button key={label} type="button" className={`${styles.segment} ${(choice.isMonth ? 1 : 0) === i ? styles.segmentOn : ''}`} aria-pressed={(choice.isMonth ? 1 : 0) === i} onClick={() => clickDayOrMonth(i)}>
              {label}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.content}>{content}</div>
    </section>
  );
}
