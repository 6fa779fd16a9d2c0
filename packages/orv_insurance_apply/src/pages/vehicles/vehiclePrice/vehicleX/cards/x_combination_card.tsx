// The Jiangsu 悦心享 pair (the accident product per seat and the family property product) as one card
// under "“悦心享”产品组合": one insured, relation and version for both, the home address, the pair's
// premium and the mock quote's fee. Every change marks the quote stale; the bin removes both.
import { ChipDto, LogUtil, NumUtil, ObjectUtil } from '@orvel/common';
import { YUE_XIN_XIANG_ACCIDENT, YUE_XIN_XIANG_PLAN } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { nameVersions, versionName } from '@orvel/common/model/vehicles/combination_versions.ts';
import { DROPPED } from '@orvel/common/model/vehicles/saved_add_ons.ts';
import { AddOnAddressField, AddOnAmountRow, AddOnClauseLinks, AddOnGroupHeading, AddOnRow, addOnCardStyles as styles } from '@orvel/widgets/add_on/add_on_card.tsx';
import { showAddOnPlanDialog } from '@orvel/widgets/add_on/add_on_views.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '../../../../../widgets/toast_widget.ts';
import { carDynamicSet } from '../../../../../libset/car_dynamic_set.ts';
import { isChosenPlan, ProductPlanDTO } from '../../../../../model/vehicles/vehiclePrice/product_plan.ts';
import type { ProductXInfoDTO } from '../../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { realText, VehicleXFunctionService } from '../../../../../services/vehiclePriceService/vehicle_x_function_service.ts';
import { openXClauseText, openXNotice } from './x_documents.ts';
import { AFTER_QUOTE } from '../../../vehicleCommon/price_head_rows.tsx';
import { priceInputChanged } from '../../price_switches.ts';
import type { VehiclePricePageState } from '../../vehicle_price_page_state.ts';
import { getAmount } from '../vehicle_price_x_amount.ts';
import { combinationOf, setCombination } from '../vehicle_price_x_groups.ts';

export const COMBINATION_CARD_TITLE = '“悦心享”产品组合';
export const NOT_A_PERSON = '被保险人的客户性质应为个人，请您核实';
/**
 * Shared rejection handler for promises the card starts with void: nothing awaits them, so without
 * it a failed picker, dialog or link would surface as an unhandled rejection.
 */
const report = (error: unknown) => LogUtil.get.e('非车组合操作失败', error);
/**
 * The string type predicate lets a caller use the value directly after the check; a null or empty
 * premium, fee or quantity counts as missing.
 */
const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);

/** The pair as (accident per seat, family property), or null unless both are there. */
export function combinationPair(pair: readonly ProductXInfoDTO[]): [ProductXInfoDTO, ProductXInfoDTO] | null {
  // Members are matched by product code and not by position, so the pair may arrive in either
  // order and still comes out as [seat, home].
  const seat = pair.find((product) => product.productCode === YUE_XIN_XIANG_PLAN);
  const home = pair.find((product) => product.productCode === YUE_XIN_XIANG_ACCIDENT);
  // The length check also turns away a list with a third or repeated product. The card draws
  // nothing on null, so the code after that point can count on both members.
  return pair.length === 2 && seat && home ? [seat, home] : null;
}

/** The family plan follows the accident plan's version; without a plan of that version it gets an empty one. */
export function followVersion(seat: ProductXInfoDTO, home: ProductXInfoDTO): void {
  // The version is read from the plan's projectName, so the accident plan must be set, and its
  // plans named by nameVersions, before this runs.
  const version = versionName(seat.productPlanDTO?.projectName);
  // The first family plan whose name contains the version wins. The test for '' is needed because
  // every string includes the empty string: without it, an accident plan with no version would
  // pick the first family plan.
  const plan = (home.planList ?? []).find((each) => version !== '' && (each.projectName ?? '').includes(version)) ?? null;
  // Falling back to an empty plan drops the family plan of the version chosen before; keeping it
  // would leave the two products on different versions.
  home.productPlanDTO = plan ?? ProductPlanDTO.fromJson({});
  // Ticks are rewritten for the whole list, so with no match all of them are cleared. The null
  // test comes first because plan.projectCode is read after it.
  for (const each of home.planList ?? []) each.isChoose = plan !== null && each.projectCode === plan.projectCode;
}

/** The pair's premium: both quoted premiums added, once the first has one and the second too. */
export function pairPremiumText(pair: readonly ProductXInfoDTO[]): string {
  const premiums = pair.map((product) => product.productPlanDTO?.actualPremium);
  // Both premiums must be there before anything is added, so a half-quoted pair shows the
  // placeholder and not one product's premium as the total. The indexes below rely on a pair of
  // two: "100.5" and "220" give "320.50".
  if (!premiums.every(filled)) return AFTER_QUOTE;
  return NumUtil.addDec(premiums[0]!, premiums[1]!).toFixed(2);
}

/** The pair's fee: each commission times its copies (one without), added. */
export function pairFeeText(pair: readonly ProductXInfoDTO[]): string {
  const fees = pair.map((product) => product.productPlanDTO?.commiFee);
  if (!fees.every(filled)) return AFTER_QUOTE;
  // Fees are looked up by the product's position in the pair. A missing or empty quantity counts
  // as one copy: fee 12 with 2 copies and fee 12 with an empty quantity give 24 + 12 = 36.
  const each = pair.map((product, at) => NumUtil.multiply(fees[at]!, filled(product.productPlanDTO?.quantity) ? product.productPlanDTO.quantity : '1'));
  return realText(NumUtil.add(each[0] ?? 0, each[1] ?? 0));
}

/**
 * The quote is marked stale before the redraw, so that what is drawn already reflects it. Handlers
 * call this after writing to the products.
 */
function changed(page: VehiclePricePageState): void {
  priceInputChanged();
  page.setState();
}

/** The bin: both leave the choice; the offer keeps its ticks. */
function removePair(page: VehiclePricePageState, pair: readonly ProductXInfoDTO[]): void {
  // A picked plan is the same object as the one in the product's planList, so a warning left on it
  // would still be set if that plan were chosen again.
  for (const product of pair) if (product.productPlanDTO) product.productPlanDTO.occupationWarn = false;
  // Products are dropped by object identity, and the list is replaced rather than edited in place.
  // The list and the group are both updated before getAmount, so that it works from a state
  // without the pair.
  page.chooseXList = page.chooseXList.filter((product) => !pair.includes(product));
  setCombination(page, []);
  getAmount(page);
  changed(page);
}

/** "选择被保险人" of both: the applicant only while it is a person. */
export function chooseInsured(page: Pick<VehiclePricePageState, 'currentOrder' | 'context'>, pair: readonly ProductXInfoDTO[], chip: ChipDto): boolean {
  // Chip '0' stands for the vehicle applicant, who is the person with insuredFlag '2'; insuredType
  // '2' marks an organisation. With no such person in the order the comparison fails and the pick
  // is accepted.
  if (chip.chipCode === '0' && (page.currentOrder.insuredList ?? []).find((person) => person.insuredFlag === '2')?.insuredType === '2') {
    ToastCompoent.toast(NOT_A_PERSON, { context: page.context });
    // Returning false before anything is written keeps the former insured on both products and
    // tells the caller not to mark the quote stale.
    return false;
  }
  // Code and name go to both products together; the card's row shows the accident product's name
  // for the pair.
  for (const product of pair) Object.assign(product, { isUseInsured: chip.chipCode, isUseInsuredName: chip.chipName });
  return true;
}

async function showVersions(page: VehiclePricePageState, pair: readonly ProductXInfoDTO[], seat: ProductXInfoDTO, home: ProductXInfoDTO): Promise<void> {
  // Just a missing list counts as dropped; an empty array is truthy and goes on to the dialog.
  if (!seat.planList) {
    ToastCompoent.toast(DROPPED, { context: page.context });
    removePair(page, pair);
    return;
  }
  // This renames the accident plans in place and has to come before the dialog, because
  // followVersion later reads the version from these names.
  nameVersions(seat.planList);
  // Each plan's extra description is the family plan's at the same index, or null where the family
  // list is shorter.
  await showAddOnPlanDialog(page.context, {
    look: 'package', ticked: isChosenPlan,
    title: '江苏省“悦心享”组合产品', plans: seat.planList, extraDescs: seat.planList.map((_, at) => home.planList?.[at]?.projectDesc ?? null),
    onDefault: (plan) => void (seat.productPlanDTO = plan),
    onChoose: (plan) => {
      // The new plan must be assigned before followVersion runs, which reads the version from
      // seat.productPlanDTO.
      seat.productPlanDTO = plan;
      // Ticks compare projectCode and not the object, so plans sharing a code are ticked together.
      for (const each of seat.planList ?? []) each.isChoose = each.projectCode === plan.projectCode;
      followVersion(seat, home);
    },
    onSure: () => {
      // The relation is filled in just where it is missing, which keeps one the user picked on the
      // card.
      for (const product of pair) if (!product.insuredRelationCN) VehicleXFunctionService.getInsuredRelationship(product, page.currentOrder);
      changed(page);
    },
  });
}

function typeAddress(home: ProductXInfoDTO, text: string): void {
  // The text is stored in the product's own controller, and the card reads it back as the field's
  // default value, so the address belongs to the family product and not to the card.
  home.addressController.text = text;
}

/**
 * The card holds no state of its own: each render reads the pair from the page, and the handlers
 * write to the shared product objects.
 */
export function XCombinationCard({ page }: { page: VehiclePricePageState }) {
  const pair = combinationOf(page);
  const ordered = combinationPair(pair);
  if (!ordered) return null;
  const [seat, home] = ordered;
  // This is the first product in the page's order, which need not be the accident one. It serves
  // for the relation row because a pick there writes the relation to both.
  const first = pair[0]!;
  const base = page.currentOrder.baseInfo;
  // The fee row needs both conditions: a user of identity 'A' and a mock quote.
  const fee = carDynamicSet?.UserInfo.identity === 'A' && page.isMockQuote;
  // Opens a dictionary picker and hands the chosen chip to take, which writes it and says whether
  // it was accepted. A null initial code is passed as ''.
  const pick = (type: string, initCode: string | null, take: (chip: ChipDto) => boolean) =>
    void CupertinoPick.pickSingleDictCode(page.context, type, (chip) => {
      // A refused chip, such as an organisation as the insured, leaves the quote valid and skips
      // the redraw.
      if (take(chip)) changed(page);
    }, { initCode: initCode ?? '' }).catch(report);
  return (
    <section className={styles.groupCard} aria-label={COMBINATION_CARD_TITLE} data-testid="package-x-combination">
      <AddOnGroupHeading title={COMBINATION_CARD_TITLE} onRemove={() => removePair(page, pair)} />
      <div className={styles.pairBoxes}>
        {[seat, home].map((product) => (
          <div key={product.productCode ?? ''} className={styles.pairBox} role="group" aria-label={product.productName ?? ''}>
            <span className={styles.pairName}>{product.productName ?? ''}</span>
            <AddOnClauseLinks onClause={() => void openXClauseText(page.context, product).catch(report)} onNotice={() => void openXNotice(page.context, product).catch(report)} />
          </div>
        ))}
      </div>
      <AddOnRow label=" 选择被保险人" value={seat.isUseInsuredName} onTap={() => pick('chooseAssured', seat.isUseInsured, (chip) => chooseInsured(page, pair, chip))} />
      <AddOnRow
        label=" 为谁投保"
        value={first.insuredRelationCN ?? ''}
        valueMaxWidth="65vw"
        onTap={first.insuredRelation === '00' ? undefined : () => pick('NonCarInsuredRelation', first.insuredRelation, (chip) => {
          // Both products get the same relation. While the first one's relation is '00' the row
          // has no tap handler, so this callback cannot be reached from it.
          for (const product of pair) Object.assign(product, { insuredRelation: chip.chipCode, insuredRelationCN: chip.chipName });
          return true;
        })}
      />
      <AddOnRow label=" 方案" value={versionName(seat.productPlanDTO?.projectName)} valueMaxWidth="70vw" onTap={() => void showVersions(page, pair, seat, home).catch(report)} />
      <AddOnRow label=" 保险起期" value={base?.startDate || base?.startDateCI || ''} />
      <AddOnRow label=" 保障期限" value="1年" />
      <AddOnAddressField
        label="被保险家庭财产地址"
        defaultValue={home.addressController.text}
        onType={(text) => typeAddress(home, text)}
        onShort={() => ToastCompoent.toast(`${home.productName ?? ''}的地址请精确到门牌号`, { context: page.context })}
      />
      <AddOnAmountRow label=" 保费" value={pairPremiumText([seat, home])} />
      {fee ? <AddOnAmountRow label=" 手续费" note="不含增值税" value={pairFeeText([seat, home])} /> : null}
    </section>
  );
}
