import { designScale } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { useDesignWidth } from '@orvel/widgets/utils/use_design_width.ts';
import { useState } from 'react';
import type { CompanySummaryMonthInfo } from '../../../model/data_display/company_summary_month_info.ts';
import type { DataDisplayEnum } from '../../../model/data_display/data_display_common_model.ts';
import { lineSalesChart } from './line_sales_chart.ts';
import { DataChartLine } from './painter/data_chart_line.tsx';
import styles from './data_line_sales_widget.module.css';

export interface DataLineSalesWidgetProps {
  currentList: readonly CompanySummaryMonthInfo[];
  lastList: readonly CompanySummaryMonthInfo[];
  title: string;
  isMonth: boolean;
  /** The premium dashboard's charts write their value labels with two decimals. */
  displayEnum?: DataDisplayEnum | null;
}

/** The design width the card had before it was measured (a 375 screen less the page's margins). */
export const FIRST_WIDTH = 333;


/** The chart's height in design units: a fifth of the screen's height, and six tenths more. */
export const chartHeightOf = (screenHeight: number, scale: number) => Math.round((screenHeight / scale / 5) * 1.6);
const chartHeight = () => chartHeightOf(window.innerHeight, designScale());

function LegendItem({ text, picture }: { text: string; picture: string }) {
  return (
    <span className={styles.legendItem}>
      <img className={styles.legendIcon} src={AssetBundle.url(picture)} alt="" />
      {text}
    </span>
  );
}

/** One trend chart: title row, this year against last year, and the legend of the two years. */
export function DataLineSalesWidget({ currentList, lastList, title, isMonth, displayEnum = null }: DataLineSalesWidgetProps) {
  const [years] = useState(() => {
    const year = new Date().getFullYear();
    return { thisYearText: `${year}年`, lastYearText: `${year - 1}年` };
  });
  const [ref, width] = useDesignWidth(FIRST_WIDTH);
  const chart = lineSalesChart(currentList, lastList, isMonth, new Date());
  return (
    <section className={styles.card} ref={ref} data-testid="line-sales-card">
      <div className={styles.titleRow}>
        <img className={styles.titleIcon} src={AssetBundle.url('assets/images/data_display/data_icon_head.png')} alt="" />
        <span className={styles.title}>{title}</span>
      </div>
      <DataChartLine
        size={{ width, height: chartHeight() }}
        baseBean={chart.baseBean}
        series={chart.series}
        lastFilled={chart.lastFilled}
        isMonth={isMonth}
        displayEnum={displayEnum}
        label={`${title}：${currentList.length}${isMonth ? '个月' : '天'}`}
      />
      <div className={styles.legend}>
        <LegendItem text={years.lastYearText} picture="assets/images/data_display/data_last_year.png" />
        <LegendItem text={years.thisYearText} picture="assets/images/data_display/data_this_year.png" />
      </div>
    </section>
  );
}
