/*
 * Turns the record of one of four dashboards into a titled grid of figures. itemCount builds loose
 * cell objects from the list that belongs to displayEnum, DataAgentItemModel.fromJson makes models
 * of them, and Cell asks itemSubTitle, valueText and compareText for the wording. Figures are thus
 * formatted in two places: customer values are finished text when they leave itemCount, while
 * premium and cost values are cut later in valueText. No state is kept here; everything follows
 * from the props.
 */
import { numberText } from '@orvel/common';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { DataAgentItemModel } from '../../../model/data_display/data_agent_item_model.ts';
import type { TeamDataCountList } from '../../../model/data_display/agent/individual_team_data.ts';
import type { CustomerList } from '../../../model/data_display/customer_data/customer_res_data.ts';
import { cutText, DataDisplayCommonModel, DataDisplayEnum } from '../../../model/data_display/data_display_common_model.ts';
import type { PremiumList } from '../../../model/data_display/premium_data/sign_premium.ts';
import type { TvnTwoRateDetailResDtoList } from '../../../model/data_display/two_rate_data/two_rate_data.ts';
import { ShrinkText } from './shrink_text.tsx';
import styles from './data_agent_item_widget.module.css';

/**
 * Cells are passed by key name, so the keys written in itemCount must match those that
 * DataAgentItemModel.fromJson reads.
 */
type Json = Record<string, unknown>;

/**
 * displayEnum decides which of the four lists is read; the others are ignored. A missing list
 * still gives the full set of cells.
 */
export interface DataAgentItemProps {
  displayEnum: DataDisplayEnum;
  teamCountList?: TeamDataCountList | null;
  premiumList?: PremiumList | null;
  twoRateDetail?: TvnTwoRateDetailResDtoList | null;
  customerList?: CustomerList | null;
  testSuffix?: string | null;
}

const TITLES: Record<DataDisplayEnum, string> = {
  [DataDisplayEnum.dataTeam]: '个代团队数据',
  [DataDisplayEnum.dataPremium]: '个代保费数据',
  [DataDisplayEnum.dataCost]: '个代两率和数据',
  [DataDisplayEnum.dataCustomer]: '个代客户数据',
};

/**
 * Decimals to keep per dashboard. The team dashboard has no entry because its values are counts
 * and valueText shows them as they are.
 */
const DIGITS: Partial<Record<DataDisplayEnum, number>> = {
  [DataDisplayEnum.dataPremium]: 1,
  [DataDisplayEnum.dataCost]: 2,
  [DataDisplayEnum.dataCustomer]: 2,
};

/** A figure cut for the dashboard (premium one decimal, rates two), written with at least one decimal. */
export function numFixByCutNum(displayEnum: DataDisplayEnum, value: number | null | undefined): string {
  const digits = DIGITS[displayEnum];
  // Zero passes and is written as a figure; a missing value, NaN, an infinity or a dashboard
  // without digits gives an empty text.
  if (value === null || value === undefined || digits === undefined || !Number.isFinite(value)) return '';
  return cutText(value, digits);
}

/**
 * 12345678 yuan becomes 1234.5678, which valueText later cuts with one digit. A missing amount
 * counts as 0, so a premium cell shows zero where a cost or team cell stays blank.
 */
const tenThousand = (yuan: number | null | undefined) => (yuan ?? 0) / 10000;
/**
 * Number('') is 0, so blank text has to be caught first or it would appear as a real zero. Text
 * that is not a number becomes NaN, which numFixByCutNum turns into an empty text.
 */
const numberOf = (text: string | null) => (text === null || text.trim() === '' ? null : Number(text));

/** The cell objects of a dashboard, in display order. */
export function itemCount({ displayEnum, teamCountList, premiumList, twoRateDetail, customerList }: DataAgentItemProps): Json[] {
  // The number of cells depends on the dashboard alone, never on the data, so the grid keeps its
  // shape without a record.
  switch (displayEnum) {
    case DataDisplayEnum.dataTeam: {
      const t = teamCountList;
      const time = t?.statDt ?? null;
      return [
        { name: '业务员数量', value: t?.handlerSum ?? null, time },
        { name: '个代团队数量', value: t?.teamSum ?? null, time },
        { name: '有效个人代理人', value: t?.agentSum ?? null, time },
        { name: '个代增员', value: t?.addSum ?? null, time },
        { name: '个代净新增', value: t?.agentSumAdd ?? null, time },
      ];
    }
    case DataDisplayEnum.dataPremium: {
      const p = premiumList;
      // The same-day cell uses this time with everything from the first dot removed: '10:20:30.0'
      // is shown as '10:20:30'. The two cells for yesterday use statDt.
      const statDtTime = p?.statDtTime ?? null;
      return [
        { name: '签单保费(昨日)', value: tenThousand(p?.itemPremiumD), time: p?.statDt ?? null },
        { name: '签单保费(当日)', value: tenThousand(p?.signPremiumNotax), time: statDtTime === null ? null : statDtTime.split('.')[0] },
        { name: '保费收入(昨日)', value: tenThousand(p?.notaxSignSumpremiumD), time: p?.statDt ?? null },
      ];
    }
    case DataDisplayEnum.dataCost: {
      // The compared values go along as costCompare, which no other dashboard sets; Cell makes the
      // change text and the arrow from it.
      const d = twoRateDetail;
      const time = d?.time ?? null;
      return [
        { name: '历年两率和', value: d?.overYearsTwoRate ?? null, time, costCompare: d?.overYearsTwoRateCompared ?? null },
        { name: '保单两率和', value: d?.policyTwoRate ?? null, time, costCompare: d?.policyTwoRateCompared ?? null },
      ];
    }
    case DataDisplayEnum.dataCustomer: {
      const c = customerList;
      // A figure's text as the server wrote it: a whole real keeps its point ("2380.0").
      const text = (key: 'custInt' | 'avgProduct' | 'avgPremium' | 'custIntYx' | 'policyIntYx') => {
        // The typeof test catches null and undefined alike. Record and key go to numberText
        // together with the value because the number 2380 alone cannot tell whether it arrived as
        // 2380 or 2380.0.
        const value = c?.[key];
        return c && typeof value === 'number' ? numberText(c, key, value) : '';
      };
      // Formatted before the percent sign is added, so that a missing ratio gives an empty cell
      // and not a bare "%".
      const ratio = numFixByCutNum(displayEnum, c?.renewalRatio);
      return [
        {
          name: '总客户数', value: c?.custInt === null || c?.custInt === undefined ? null : text('custInt'), time: c?.statDt ?? null,
          customerSubNameOne: '客均产品(个):', customerSubValueOne: text('avgProduct'),
          customerSubNameTwo: '客均保费(元):', customerSubValueTwo: text('avgPremium'),
        },
        {
          name: '保单续保率', value: ratio === '' ? '' : `${ratio}%`, time: c?.statDt ?? null,
          customerSubNameOne: '应续客户数(个):', customerSubValueOne: text('custIntYx'),
          customerSubNameTwo: '应续保单数(个):', customerSubValueTwo: text('policyIntYx'),
        },
      ];
    }
  }
}

/** The text after a cell's name in its header. */
export function itemSubTitle(displayEnum: DataDisplayEnum, model: DataAgentItemModel): string {
  // An empty result, as for the team dashboard, makes Cell leave the element out. Customer cells
  // carry their date here because their body has two sub-lines in place of the date line.
  if (displayEnum === DataDisplayEnum.dataPremium || displayEnum === DataDisplayEnum.dataCost) return '去税,划转后';
  if (displayEnum === DataDisplayEnum.dataCustomer) return `截止日期${model.time ?? ''}`;
  return '';
}

/** The value line of a cell as the dashboard writes it. */
export function valueText(displayEnum: DataDisplayEnum, model: DataAgentItemModel): string {
  switch (displayEnum) {
    case DataDisplayEnum.dataPremium: {
      // The model holds the amount as text, so it is read back into a number before cutting:
      // '1234.5678' is cut with one digit and then gets its unit.
      const cut = numFixByCutNum(displayEnum, numberOf(model.value));
      return model.value === null || model.value === '' ? '' : `${cut}万元`;
    }
    case DataDisplayEnum.dataCost:
      // The empty check comes first, since a missing rate would otherwise be shown as a lone
      // percent sign.
      return model.value === null || model.value === '' ? '' : `${numFixByCutNum(displayEnum, numberOf(model.value))}%`;
    default:
      // Team counts and customer texts pass unchanged; the renewal ratio already has its percent
      // sign from itemCount.
      return model.value ?? '';
  }
}

/** The change against the previous month on a cost cell, without its sign (the arrow tells it). */
export function compareText(model: DataAgentItemModel): string | null {
  // Null tells Cell to drop the whole comparison, whereas a change of 0 is still written out.
  if (model.costCompare === null) return null;
  // A change of -1.25 loses its minus in the text, leaving the direction to the arrow and its alt
  // text.
  return `较上月${numFixByCutNum(DataDisplayEnum.dataCost, model.costCompare).replaceAll('-', '')}%`;
}

/**
 * ratio is the width of a slot divided by its height: at 2.45 a slot 98 pixels wide is 40 high.
 * Five team cells in three columns make two rows, the second with two cells.
 */
const GRID: Record<DataDisplayEnum, { columns: number; ratio: number }> = {
  [DataDisplayEnum.dataTeam]: { columns: 3, ratio: 1.3 },
  [DataDisplayEnum.dataPremium]: { columns: 2, ratio: 2.45 },
  [DataDisplayEnum.dataCost]: { columns: 2, ratio: 2.45 },
  [DataDisplayEnum.dataCustomer]: { columns: 2, ratio: 1.7 },
};

function Cell({ displayEnum, model }: { displayEnum: DataDisplayEnum; model: DataAgentItemModel }) {
  const sub = itemSubTitle(displayEnum, model);
  // Built for every dashboard but placed only in the branch that is not the customer one.
  const dateLine = <div className={styles.date}>截止日期{model.time ?? ''}</div>;
  const compare = compareText(model);
  // An empty path means no arrow; the comparison text is then shown without an image.
  const arrow = DataDisplayCommonModel.compareImage(model.costCompare, { isProduct: false });
  // Made once because both branches below place it: beside the comparison on cost cells, alone on
  // the others. ShrinkText gets 16 as its size and 7 as its minimum for long figures.
  const value = (
    <div className={styles.valueBox}>
      <ShrinkText className={styles.value} text={valueText(displayEnum, model)} size={16} min={7} lines={2} boxHeight={26} />
    </div>
  );
  return (
    <div className={styles.cell} data-testid="agent-item">
      <div className={styles.head}>
        <ShrinkText className={styles.name} text={model.name ?? ''} size={12} min={8} />
        {sub !== '' && <span className={styles.sub}>{sub}</span>}
      </div>
      <div className={`${styles.body} ${displayEnum === DataDisplayEnum.dataCost || displayEnum === DataDisplayEnum.dataCustomer ? styles.left : ''}`}>
        {displayEnum === DataDisplayEnum.dataCost ? (
          <div className={styles.costRow}>
            {value}
            {compare !== null && (
              <span className={styles.compare}>
                {compare}
                {arrow !== '' && <img className={styles.arrow} src={AssetBundle.url(arrow)} alt={(model.costCompare ?? 0) > 0 ? '上升' : '下降'} />}
              </span>
            )}
          </div>
        ) : (
          value
        )}
        {displayEnum === DataDisplayEnum.dataCustomer ? (
          <>
            <div className={styles.divider} />
            {[
              [model.customerSubNameOne, model.customerSubValueOne],
              [model.customerSubNameTwo, model.customerSubValueTwo],
            ].map(([name, subValue], i) => (
              <div className={styles.subLine} key={i}>
                <span className={styles.dot} />
                <span className={styles.subName}>{name ?? ''}</span>
                <span className={styles.subValue}>{subValue ?? ''}</span>
              </div>
            ))}
          </>
        ) : (
          dateLine
        )}
      </div>
    </div>
  );
}

/** The headline figures of a dashboard: a title and a grid of cells. */
export function DataAgentItemWidget(props: DataAgentItemProps) {
  // testSuffix is appended to the visible title but not to the aria-label, so the section's
  // accessible name stays the same with or without it.
  const { displayEnum, testSuffix } = props;
  // The columns go to the grid and the ratio to each slot. The index can serve as key there
  // because the order of the cells is fixed for a given dashboard.
  const { columns, ratio } = GRID[displayEnum];
  return (
    <section className={styles.card} aria-label={TITLES[displayEnum]}>
      <h2 className={styles.title}>
        {TITLES[displayEnum]}
        {testSuffix ?? ''}
      </h2>
      <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {itemCount(props).map((cell, i) => (
          <div key={i} style={{ aspectRatio: String(ratio) }} className={styles.slot}>
            <Cell displayEnum={displayEnum} model={DataAgentItemModel.fromJson(cell)} />
          </div>
        ))}
      </div>
    </section>
  );
}
