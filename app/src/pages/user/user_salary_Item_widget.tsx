/*
 * Builds the amount items and the two tables of a salary statement as plain functions that return
 * JSX, called directly and not mounted as components. A table builder checks the requested type,
 * then walks its fixed list of label and field pairs, reads each amount through `salaryText` and
 * draws it with `salaryItemWidget`. Nothing here keeps state or does arithmetic: amounts pass
 * through as text. Sizes given as numbers are hundredths of a rem.
 */
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import type { CSSProperties } from 'react';
import type { PaidDetailForResourceDto } from '../../model/user/user_salary_detail_dto.ts';
import styles from './user_salary_page.module.css';

/** Which table of a statement is open. */
export const SelectSalaryType = {
  salaryDefault: 'salaryDefault',
  salarySend: 'salarySend',
  salaryDeduction: 'salaryDeduction',
} as const;
/**
 * The type shares its name with the object above, so one import serves both as a value and as a
 * union of its three texts.
 */
export type SelectSalaryType = (typeof SelectSalaryType)[keyof typeof SelectSalaryType];

/**
 * All options may be left out; the defaults give a larger, plain item that does not react to taps.
 */
export interface SalaryItemOptions {
  isShowDetail?: boolean;
  /**
   * This flag and the next each add the same arrow image, so setting both draws two.
   */
  isShowSalaryKouJian?: boolean;
  isShowSalaryYingFa?: boolean;
  numStyle?: CSSProperties;
  titleStyle?: CSSProperties;
  type?: SelectSalaryType;
  /**
   * A number is divided by 100 and becomes rem, so 68.75 gives 0.6875rem; a text such as "100%" is
   * used as it stands.
   */
  width?: number | string;
  /**
   * Receives the item's own `type`, which is `salaryDefault` when the caller gave none.
   */
  onTap?: (type: SelectSalaryType) => void;
}

const NUM_STYLE: CSSProperties = { fontSize: '0.16rem', fontWeight: 600, color: '#333' };
const TITLE_STYLE: CSSProperties = { fontSize: '0.16rem', fontWeight: 600, color: '#f5a623' };
const TABLE_NUM: CSSProperties = { fontSize: '0.1rem', fontWeight: 600, color: '#333' };
const TABLE_TITLE: CSSProperties = { fontSize: '0.09rem', fontWeight: 600, color: '#f5a623' };

/** One amount over its label; it reacts to taps only with `onTap`. */
export function salaryItemWidget(amount: string, label: string, options: SalaryItemOptions = {}) {
  // The defaults apply only to options that are undefined; `width` has none, and leaving it out
  // sets no inline width at all.
  const { isShowDetail = false, isShowSalaryKouJian = false, isShowSalaryYingFa = false, numStyle = NUM_STYLE, titleStyle = TITLE_STYLE, type = SelectSalaryType.salaryDefault, width, onTap } = options;
  const arrow = <img className={styles.itemArrow} src={AssetBundle.url('assets/images/user/salary_arrow.png')} alt="" />;
  const body = (
    <>
      <span style={numStyle} data-testid="salary-amount">{amount}</span>
      <span style={titleStyle}>{label}</span>
      {isShowDetail && <span className={styles.detail}>查看明细</span>}
      {isShowSalaryKouJian && arrow}
      {isShowSalaryYingFa && arrow}
    </>
  );
  const style = { width: typeof width === 'number' ? `${width / 100}rem` : width };
  // The role depends on the handler: without one the item is a group, with one it is a real button
  // and can be reached by keyboard. The body is the same in both.
  if (!onTap) {
    return (
      <div className={styles.item} style={style} role="group" aria-label={label}>
        {body}
      </div>
    );
  }
  return (
    <button type="button" className={styles.item} style={style} aria-label={label} onClick={() => onTap(type)}>
      {body}
    </button>
  );
}

/**
 * Leaves the method out, so the item lists can only name the statement's remaining members, and a
 * misspelt field fails to compile.
 */
type Field = Exclude<keyof PaidDetailForResourceDto, 'toJson'>;

/**
 * The order here is the order on screen. "调整项" also stands in the deduction list but reads another
 * field there, `hrAddAdjust` here and `hrCutAdjust` below.
 */
const SEND_ITEMS: ReadonlyArray<[string, Field]> = [
  ['固定工资', 'paidFixSal'], ['变动工资', 'paidChangeSal'], ['月度绩效', 'monthPerf'], ['季度绩效', 'quarterPerf'], ['年度绩效', 'yearPerf'],
  ['业务绩效3', 'achieveThr'], ['销售支持2', 'saleSup'], ['年度超额利润奖', 'excessProfitAward'], ['年度超额达成奖', 'overAchieveAward'],
  ['其他奖金', 'otherAward'], ['激励', 'excitation'], ['工资调整项', 'salAdjust'], ['调整项', 'hrAddAdjust'],
];

const DEDUCTION_ITEMS: ReadonlyArray<[string, Field]> = [
  ['养老保险', 'endowment'], ['工伤保险', 'injury'], ['生育保险', 'maternity'], ['医疗保险', 'medical'], ['失业保险', 'unemployment'],
  ['企业年金', 'enterprise'], ['住房公积金', 'housingFund'], ['考勤扣款', 'attendDeduction'], ['调整项', 'hrCutAdjust'],
];

/** A statement's amount as sent; "0.0" stands for a missing statement or a field never set. */
export function salaryText(statement: PaidDetailForResourceDto | null | undefined, field: Field): string {
  // A null or undefined statement gives undefined and so "0.0". An empty text is still a string
  // and stays empty, so a field that was read without a value shows blank and not "0.0".
  const value = statement?.[field];
  return typeof value === 'string' ? value : '0.0';
}

/**
 * Shared by both tables. `itemWidth` and `height` are in hundredths of a rem: a height of 165
 * becomes a minimum of 1.65rem, and an item width of 68.75 becomes 0.6875rem, capped at a quarter
 * of the row.
 */
function table(title: string, items: ReadonlyArray<[string, Field]>, statement: PaidDetailForResourceDto | null | undefined, itemWidth: number, height: number) {
  return (
    // The height is the least the table takes: its rows never spill out of the grey box.
    <section className={styles.table} style={{ minHeight: `${height / 100}rem` }} aria-label={title}>
      <h3 className={styles.tableTitle}>{title}</h3>
      <span className={styles.tableBar} />
      <div className={styles.tableItems}>
        {items.map(([label, field]) => (
          // Four to a row, as the item width is meant, even where the box is a little narrower.
          <div key={`${label}${field}`} style={{ width: `min(${itemWidth / 100}rem, 25%)` }}>
            {salaryItemWidget(salaryText(statement, field), label, { numStyle: TABLE_NUM, titleStyle: TABLE_TITLE, width: '100%' })}
          </div>
        ))}
      </div>
    </section>
  );
}

/** "应发条目", shown only while the gross pay table is open. */
export function sendAmountWidget(statement: PaidDetailForResourceDto | null | undefined, type: SelectSalaryType, itemWidth: number) {
  // Null renders nothing, so a caller can place both builders side by side and let `type` pick.
  // Thirteen items at four to a row fill four rows.
  return type === SelectSalaryType.salarySend ? table('应发条目', SEND_ITEMS, statement, itemWidth, 165) : null;
}

/** "扣减条目", shown only while the deduction table is open. */
export function deductionAmountWidget(statement: PaidDetailForResourceDto | null | undefined, type: SelectSalaryType, itemWidth: number) {
  // Nine items fill three rows, which goes with the smaller minimum height of 1.29rem.
  return type === SelectSalaryType.salaryDeduction ? table('扣减条目', DEDUCTION_ITEMS, statement, itemWidth, 129) : null;
}
