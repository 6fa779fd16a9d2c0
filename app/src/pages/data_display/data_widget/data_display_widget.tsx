/*
 * Draws the revenue card of the premium and cost dashboards: a row of column titles, a row of
 * totals and, when open, one row per line of business. Records are first sorted into one slot per
 * code, then read through a column table that names the field behind each figure, and cut to their
 * decimals only when they are drawn. The total and the breakdown share the same slots and the same
 * cell renderer, so their columns stay aligned. Missing records and fields count as 0 throughout.
 */
import { argb } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { cutText, DataDisplayCommonModel, DataDisplayDetailEnum, DataDisplayEnum } from '../../../model/data_display/data_display_common_model.ts';
import { CountPremiumList } from '../../../model/data_display/premium_data/sign_premium.ts';
import { TvnTwoRateDetailResDtoList } from '../../../model/data_display/two_rate_data/two_rate_data.ts';
import { ShrinkText } from './shrink_text.tsx';
import styles from './data_display_widget.module.css';

/**
 * Field names are kept as closed unions because figureOf reads records by string; a misspelt name
 * in the column table then fails to compile instead of showing 0.
 */
type PremiumKey = 'itemPremiumD' | 'signPremiumNotax' | 'itemPremiumM' | 'itemPremiumQ' | 'itemPremiumY' | 'notaxSignSumpremiumD' | 'ysPremiumM'
  | 'notaxSignSumpremiumM' | 'notaxSignSumpremiumQ' | 'notaxSignSumpremiumY';
type RateKey = 'overYearsTwoRate' | 'overYearsLossRate' | 'expenseratio' | 'rollingTwoRate' | 'rollingLossRate' | 'policyTwoRate' | 'policyLossRate';

interface Column {
  title: string;
  /** The unit of a premium column, the badge of a rate column. */
  tag: string;
  figure: PremiumKey | RateKey;
  /**
   * Set for rate columns only. Its presence is what makes dataCount keep the figure as it is;
   * without it the figure is divided by 10000.
   */
  change?: `${RateKey}Compared`;
}

const premiumColumn = (title: string, figure: PremiumKey): Column => ({ title, tag: '万', figure });
const rateColumn = (title: string, figure: RateKey): Column => ({ title, tag: '比上月', figure, change: `${figure}Compared` });

/**
 * The order here is the order on screen and in dataCount's result. Titles also serve as React
 * keys, so they must differ within one list.
 */
const COLUMNS: Record<DataDisplayDetailEnum, Column[]> = {
  [DataDisplayDetailEnum.signingPremium]: [
    premiumColumn('昨日', 'itemPremiumD'), premiumColumn('当日', 'signPremiumNotax'), premiumColumn('当月', 'itemPremiumM'),
    premiumColumn('当季', 'itemPremiumQ'), premiumColumn('当年', 'itemPremiumY'),
  ],
  [DataDisplayDetailEnum.incomePremium]: [
    premiumColumn('昨日', 'notaxSignSumpremiumD'), premiumColumn('当月预收', 'ysPremiumM'), premiumColumn('当月', 'notaxSignSumpremiumM'),
    premiumColumn('当季', 'notaxSignSumpremiumQ'), premiumColumn('当年', 'notaxSignSumpremiumY'),
  ],
  [DataDisplayDetailEnum.liNianLiangLvHe]: [rateColumn('历年两率和', 'overYearsTwoRate'), rateColumn('历年赔付率', 'overYearsLossRate'), rateColumn('市场费用率', 'expenseratio')],
  [DataDisplayDetailEnum.gunDongLiangLvHe]: [rateColumn('滚动两率和', 'rollingTwoRate'), rateColumn('滚动12个月\n赔付率', 'rollingLossRate'), rateColumn('市场费用率', 'expenseratio')],
  [DataDisplayDetailEnum.baoDanNianLiangLvHe]: [rateColumn('保单两率和', 'policyTwoRate'), rateColumn('保单年赔付\n率', 'policyLossRate'), rateColumn('市场费用率', 'expenseratio')],
};

/** Labels of the lines of business, by bigclassCode. */
export const LINE_LABELS = { '0': '全部', '1': '车', '2': '财', '3': '意', '4': '农', '5': '信' } as const;
type Code = keyof typeof LINE_LABELS;
/**
 * Integer-like keys are listed in ascending order, so this runs from "0" to "5"; Object.keys
 * returns plain strings, hence the cast.
 */
const CODES = Object.keys(LINE_LABELS) as Code[];
type Detail = CountPremiumList | TvnTwoRateDetailResDtoList;

export interface DataDisplayWidgetProps {
  /**
   * Has to belong to the dashboard in displayEnum, because its columns read fields by name and a
   * field the record lacks counts as 0.
   */
  detailEnum: DataDisplayDetailEnum;
  displayEnum: DataDisplayEnum;
  isExpand: boolean;
  /**
   * Read only on the premium dashboard; null or an empty list gives a card of zeros.
   */
  premiumModel?: readonly CountPremiumList[] | null;
  twoRateDetailList?: readonly TvnTwoRateDetailResDtoList[] | null;
}

/** One record per line of business; a later record of a code replaces an earlier one, other codes are ignored. */
export function initData({ displayEnum, premiumModel, twoRateDetailList }: DataDisplayWidgetProps): Map<Code, Detail> {
  // Any dashboard other than premium and cost gets no list, which leaves the default records in
  // place.
  const list: readonly Detail[] | null | undefined = displayEnum === DataDisplayEnum.dataPremium ? premiumModel : displayEnum === DataDisplayEnum.dataCost ? twoRateDetailList : null;
  const empty = (): Detail => (displayEnum === DataDisplayEnum.dataCost ? new TvnTwoRateDetailResDtoList() : new CountPremiumList());
  // Every code starts with its own empty record, so the total and the fixed lines can be drawn
  // before any data has come.
  const slots = new Map<Code, Detail>(CODES.map((code) => [code, empty()]));
  // The has check keeps unknown codes out of the map. A later record replaces the whole slot; its
  // fields are not merged with the earlier ones.
  for (const record of list ?? []) if (slots.has(record.bigclassCode as Code)) slots.set(record.bigclassCode as Code, record);
  return slots;
}

/**
 * The cast switches off type checking for the lookup. A missing record, a missing field and a null
 * all read as 0.
 */
const figureOf = (record: Detail | undefined, key: string): number => ((record as unknown as Record<string, number | null> | undefined)?.[key] ?? 0);

/** The figures of one record in the card's columns, each with its change (0 for premium). */
export function dataCount(detailEnum: DataDisplayDetailEnum, record: Detail | undefined): [number, number][] {
  // Nothing is cut here: a premium of 123456 gives [12.3456, 0], and a rate of 23.456 with a
  // change of -1.2 gives [23.456, -1.2].
  return COLUMNS[detailEnum].map((column) => {
    const figure = figureOf(record, column.figure);
    return column.change ? [figure, figureOf(record, column.change)] : [figure / 10000, 0];
  });
}

/** Whether every figure the card shows of a record is absent or 0 (changes aside). */
export function isEmptyData(detailEnum: DataDisplayDetailEnum, displayEnum: DataDisplayEnum, record: Detail): boolean {
  const isPremiumRecord = record instanceof CountPremiumList;
  // A premium record off the premium dashboard, or another record on it, is reported as not empty
  // without looking at its figures.
  if (isPremiumRecord !== (displayEnum === DataDisplayEnum.dataPremium)) return false;
  // Compares the raw figure, so a premium of 1 yuan is not empty although it is displayed as 0.0.
  return COLUMNS[detailEnum].every((column) => figureOf(record, column.figure) === 0);
}

/** The breakdown rows: "农" and "信" only when their record came and has something to show. */
export function cheCaiCount(props: DataDisplayWidgetProps, slots = initData(props)): string[] {
  const hidden = (code: Code) => {
    const slot = slots.get(code);
    // A record without a code hides its line whatever its figures are.
    return !slot || slot.bigclassCode === null || isEmptyData(props.detailEnum, props.displayEnum, slot);
  };
  // Only "4" and "5" can be hidden; with no records the result is 车, 财, 意. The literal list also
  // fixes the order of the rows.
  return (['1', '2', '3', '4', '5'] as const).filter((code) => !((code === '4' || code === '5') && hidden(code))).map((code) => LINE_LABELS[code]);
}

/** A figure cut for the dashboard: premium one decimal, rates two; nothing elsewhere. */
export function numFixByCutNum(displayEnum: DataDisplayEnum, value: number): string {
  // Expects a premium already in 万: 12.3456 gives 12.3 here and would give 12.34 as a rate.
  if (displayEnum === DataDisplayEnum.dataPremium) return cutText(value, 1);
  return displayEnum === DataDisplayEnum.dataCost ? cutText(value, 2) : '';
}

/**
 * The way back from label to code works only while the labels are all different.
 */
const codeOf = (label: string) => CODES.find((code) => LINE_LABELS[code] === label);

/**
 * The arrow stands before a small change and after a large one. The text drops the minus sign, so
 * direction is carried by the colour and the arrow alone.
 */
function Change({ change, size }: { change: number; size: 'small' | 'large' }) {
  // Takes the uncut change, so the arrow does not depend on what is left of the number after
  // cutting. An empty path means no arrow.
  const picture = DataDisplayCommonModel.compareImage(change);
  return (
    <>
      {size === 'small' && picture !== '' && <img className={styles.arrow} src={AssetBundle.url(picture)} alt={change > 0 ? '上升' : '下降'} />}
      <span className={size === 'large' ? styles.changeLarge : styles.changeSmall} style={{ color: argb(DataDisplayCommonModel.compareColor(change)) }}>
        {numFixByCutNum(DataDisplayEnum.dataCost, change).replaceAll('-', '')}%
      </span>
      {size === 'large' && picture !== '' && <img className={styles.arrow} src={AssetBundle.url(picture)} alt={change > 0 ? '上升' : '下降'} />}
    </>
  );
}

/** The key figures of the premium or cost dashboard, with the breakdown by line of business when open. */
export function DataDisplayWidget(props: DataDisplayWidgetProps) {
  const { detailEnum, displayEnum, isExpand } = props;
  // This card has no test id, which is how the tests tell it from one with figures.
  if (displayEnum !== DataDisplayEnum.dataPremium && displayEnum !== DataDisplayEnum.dataCost) return <div className={styles.card} />;
  const slots = initData(props);
  const columns = COLUMNS[detailEnum];
  const isCost = displayEnum === DataDisplayEnum.dataCost;
  // Draws the figures of one record for either row kind; data-row marks which, as the numbers
  // alone look the same. Index keys are enough because the columns of a detail never change order.
  const cells = (record: Detail | undefined, row: 'total' | 'line') =>
    dataCount(detailEnum, record).map(([figure, change], i) => (
      <div key={i} className={row === 'total' ? styles.totalCell : isCost ? styles.lineCell : `${styles.lineCell} ${styles.premiumLineCell}`} data-row={row}>
        <ShrinkText
          className={row === 'total' ? (isCost ? `${styles.totalFigure} ${styles.rateFigure}` : styles.totalFigure) : styles.lineFigure}
          text={`${numFixByCutNum(displayEnum, figure)}${isCost ? '%' : ''}`}
          size={row === 'total' ? (isCost ? 16 : 17) : 12}
          min={6}
          // Totals take up to four lines of their 26-high cell; a premium breakdown figure two of its 21.
          {...(row === 'total' ? { lines: 4, boxHeight: 26 } : isCost ? {} : { lines: 2, boxHeight: 21 })}
        />
        {isCost && <Change change={change} size={row === 'total' ? 'large' : 'small'} />}
      </div>
    ));
  // Passing the slots on saves sorting the records a second time and keeps the labels in step with
  // the rows drawn from them.
  const labels = cheCaiCount(props, slots);
  return (
    <div className={styles.card} data-testid={`revenue-${detailEnum}`}>
      <div className={styles.row}>
        {columns.map((column) => (
          <div key={column.title} className={isCost ? styles.rateTitle : styles.premiumTitle}>
            <ShrinkText className={styles.titleText} text={column.title} size={isCost ? 12 : 11} min={isCost ? 7 : 8} lines={2} />
            {isCost ? <span className={styles.badge}>{column.tag}</span> : <span className={styles.unit}>({column.tag})</span>}
          </div>
        ))}
      </div>
      <div className={styles.row}>{cells(slots.get('0'), 'total')}</div>
      {isExpand && (
        <div className={styles.breakdown}>
          <div className={styles.labels}>
            {labels.map((label) => (
              <div key={label} className={styles.label}>
                {label}
              </div>
            ))}
          </div>
          <div className={styles.lines}>
            {labels.map((label) => (
              <div key={label} className={styles.line} aria-label={label}>
                {cells(slots.get(codeOf(label) ?? '0'), 'line')}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
