// The 晴川稳途 pair (青禾卫士 and "0767") as one card under the series' title: a block per product with
// its insured, relation, plan, start, period, renewal, premium, the mock quote's fee and the clause
// links. Every change marks the quote stale and prices a per-person product again; the bin removes both.
import { ChipDto, LogUtil } from '@orvel/common';
import { DROPPED } from '@orvel/common/model/vehicles/saved_add_ons.ts';
import { CARRIER_KYWTB, DRIVER_ACCIDENT, FLOAT_VALUE_CODES, JIN_LU_DA, QING_HE_WEI_SHI, withCarrier } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { AddOnAmountRow, AddOnClauseLinks, AddOnGroupHeading, AddOnRow, addOnCardStyles as styles } from '@orvel/widgets/add_on/add_on_card.tsx';
import { showAddOnPlanDialog } from '@orvel/widgets/add_on/add_on_views.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '../../../../../widgets/toast_widget.ts';
import { carDynamicSet } from '../../../../../libset/car_dynamic_set.ts';
import { isChosenPlan, type ProductPlanDTO } from '../../../../../model/vehicles/vehiclePrice/product_plan.ts';
import type { ProductXInfoDTO } from '../../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { timesCopies, VehicleXFunctionService } from '../../../../../services/vehiclePriceService/vehicle_x_function_service.ts';
import { openXClauseText, openXNotice } from './x_documents.ts';
import { priceInputChanged } from '../../price_switches.ts';
import type { VehiclePricePageState } from '../../vehicle_price_page_state.ts';
import { removeX, updateXIsRenewal } from '../vehicle_price_x_actions.ts';
import { AFTER_QUOTE } from '../../../vehicleCommon/price_head_rows.tsx';
import { planPremiumText } from './x_card_layout.ts';

export const SERIES_CARD_TITLE = '“岚栖稳途系列一晴川稳途保”';
const SERIES_CODES = [QING_HE_WEI_SHI, DRIVER_ACCIDENT];
/** The per-person products of this card (the floating-premium ones): their rows, start and premium differ. */
const PER_PERSON_CODES = withCarrier(FLOAT_VALUE_CODES, CARRIER_KYWTB).filter((code) => code !== JIN_LU_DA);
const report = (error: unknown) => LogUtil.get.e('非车组合操作失败', error);

const perPerson = (product: ProductXInfoDTO) => PER_PERSON_CODES.includes(product.productCode ?? '');

/** The chosen 晴川稳途 pair, or none unless both are chosen. */
export const seriesPair = (chosen: readonly ProductXInfoDTO[]): ProductXInfoDTO[] => {
  const pair = chosen.filter((product) => SERIES_CODES.includes(product.productCode ?? ''));
  return pair.length === 2 ? pair : [];
};

/** "  保费": a per-person product's premium times its copies, the others' quoted premium; "报价后可见" before. */
export const seriesPremiumText = (product: ProductXInfoDTO): string => planPremiumText(product.productPlanDTO, perPerson(product));

/** A change on the card: the quote no longer holds; a per-person product is priced again. */
function changed(page: VehiclePricePageState, product: ProductXInfoDTO): void {
  priceInputChanged();
  if (perPerson(product)) page.carXQueryFloatValue(product).catch(report);
  page.setState();
}

/** A ticked plan of a member: the member's, the plans of its code ticked and no other; its own insured stays. */
export function tickSeriesPlan(product: ProductXInfoDTO, plan: ProductPlanDTO): void {
  product.productPlanDTO = plan;
  for (const each of product.planList ?? []) each.isChoose = each.projectCode === plan.projectCode;
}

const removeAll = (page: VehiclePricePageState, products: readonly ProductXInfoDTO[]) => {
  for (const product of products) removeX(page, product);
};

/** The plan dialog of one member; a member without plans leaves (both, for "0767"). */
async function showPlans(page: VehiclePricePageState, pair: readonly ProductXInfoDTO[], product: ProductXInfoDTO): Promise<void> {
  if (!product.planList) {
    ToastCompoent.toast(DROPPED, { context: page.context });
    removeAll(page, product.productCode === DRIVER_ACCIDENT ? pair : [product]);
    return;
  }
  await showAddOnPlanDialog(page.context, {
    look: 'package', ticked: isChosenPlan,
    title: product.productName ?? '', plans: product.planList, onChoose: (plan) => tickSeriesPlan(product, plan), onDefault: (plan) => void (product.productPlanDTO = plan),
    onSure: () => {
      if (!product.insuredRelationCN) VehicleXFunctionService.getInsuredRelationship(product, page.currentOrder);
      changed(page, product);
    },
  });
}

function pickInto(page: VehiclePricePageState, product: ProductXInfoDTO, type: string, initCode: string | null, write: (chip: ChipDto) => void): void {
  void CupertinoPick.pickSingleDictCode(page.context, type, (chip) => {
    write(chip);
    changed(page, product);
  }, { initCode: initCode ?? '' }).catch(report);
}

function chooseInsured(product: ProductXInfoDTO, chip: ChipDto): void {
  Object.assign(product, { isUseInsured: chip.chipCode, isUseInsuredName: chip.chipName });
}

function chooseRelation(product: ProductXInfoDTO, chip: ChipDto): void {
  Object.assign(product, { insuredRelation: chip.chipCode, insuredRelationCN: chip.chipName });
}

function SeriesBlock({ page, pair, product }: { page: VehiclePricePageState; pair: readonly ProductXInfoDTO[]; product: ProductXInfoDTO }) {
  const plan = product.productPlanDTO;
  if (!plan) return null;
  const personal = perPerson(product);
  const base = page.currentOrder.baseInfo;
  const fixed = product.insuredRelation === '00';
  const fee = carDynamicSet?.UserInfo.identity === 'A' && page.isMockQuote;
  return (
    <div aria-label={product.productName ?? ''} role="group">
      <div className={styles.heading}>
        <span className={styles.name}>{product.productName ?? ''}</span>
      </div>
      <AddOnRow label="选择被保险人" value={product.isUseInsuredName} onTap={() => pickInto(page, product, 'chooseAssured', product.isUseInsured, (chip) => chooseInsured(product, chip))} />
      {personal ? (
        <AddOnRow
          label="为谁投保"
          value={product.insuredRelationCN ?? ''}
          valueMaxWidth="65vw"
          onTap={fixed ? undefined : () => pickInto(page, product, 'NonCarInsuredRelation', product.insuredRelation, (chip) => chooseRelation(product, chip))}
        />
      ) : null}
      <AddOnRow label=" 方案" value={plan.projectName ?? ''} valueMaxWidth="70vw" onTap={() => void showPlans(page, pair, product).catch(report)} />
      <AddOnRow label=" 保险起期" value={personal ? page.healthStartDate : base?.startDate || base?.startDateCI || ''} />
      <AddOnRow label=" 保障期限" value="1年" />
      {personal ? <AddOnRow label="是否续保" value={product.isRenewalName} required onTap={() => void updateXIsRenewal(page, product).catch(report)} /> : null}
      <AddOnAmountRow label="  保费" value={seriesPremiumText(product)} />
      {fee ? (
        <AddOnAmountRow
          label="  手续费"
          note="不含增值税"
          value={plan.commiFee ? timesCopies(plan.commiFee, plan.quantity || '1') : AFTER_QUOTE}
        />
      ) : null}
      <AddOnClauseLinks onClause={() => void openXClauseText(page.context, product).catch(report)} onNotice={() => void openXNotice(page.context, product).catch(report)} />
    </div>
  );
}

/** The pair's card; nothing unless both members are chosen. */
export function XSeriesCard({ page, pair }: { page: VehiclePricePageState; pair: readonly ProductXInfoDTO[] }) {
  const first = pair[0];
  const last = pair.at(-1);
  if (pair.length !== 2 || !first || !last) return null;
  return (
    <section className={styles.groupCard} aria-label={SERIES_CARD_TITLE} data-testid="package-x-series">
      <AddOnGroupHeading title={SERIES_CARD_TITLE} onRemove={() => removeAll(page, pair)} />
      <SeriesBlock page={page} pair={pair} product={first} />
      <hr style={{ border: 0, borderTop: "1px dashed #ddd", margin: "4px 0" }} />
      <SeriesBlock page={page} pair={pair} product={last} />
    </section>
  );
}
