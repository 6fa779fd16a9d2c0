// The motorcycle quote's add-on cards: one per chosen product with a plan, its insured, plan, copies,
// period, address and answers while the details show, its premium always, the commission for "A"
// agents, the clause and notice links and the bin. The cards keep nothing: every row reads the product.
// The detail rows go through an AddOnCardHost, so the car quote's cards show the same rows.
import { ChipDto, DateUtil, LogUtil } from '@orvel/common';
import {
  ADDRESS_CODES, GAS_ADDRESS_CODES, JIN_LU_DA, OCCUPATION_CODES, RELATION_CODES, RENEWAL_CODES, SOCIAL_INSURANCE_CODES, THIRTY_DAY_CODES, UNDERWRITING_UNCHECKED_CODES,
} from '@orvel/common/model/vehicles/add_on_codes.ts';
import { dp, useBuildContext, useListenable, type BuildContext } from '@orvel/platform';
import { useEffect, type ReactNode } from 'react';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { AssuredInfoEvent } from '../../../controller/event/events.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import type { NonCarInsuredInfoDto } from '../../../model/order/non_car_insured_info_dto.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { showsStartDatePicker, startDateWindow } from '../../../model/vehicles/new_product_center/result_vovehicle_rule.ts';
import type { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { MOTOR_HEALTH_DATE_CODES, MOTOR_RELATION_CODES } from '../../../services/motor/motor_add_on_codes.ts';
import type { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import type { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { withoutAddOn } from '../../../model/vehicles/add_on_removal.ts';
import { callbackQiFanOccupation, cardElements, ELEMENT_CATEGORIES } from '../../../services/motor/motor_price_x_elements.ts';
import { carXQueryFloatValue, getHealthDateTime, getInsuredRelationship, takeAssuredInfo } from '../../../services/motor/motor_price_x_plans.ts';
import { VehicleProposalService } from '../../../services/order/vehicle_proposal_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { commissionText, premiumText } from '../../vehicles/vehiclePrice/vehicle_price_x_amounts.ts';
import { openAddOnClause, openBottomSheet } from '../../vehicles/vehiclePrice/vehicle_price_x_clause.ts';
import { AddOnAmountRow, AddOnCardHeading, AddOnClauseLinks, AddOnEmployeeRow, addOnCardStyles as styles } from '@orvel/widgets/add_on/add_on_card.tsx';
import { ElementRows, FAMILY_PRODUCT, OccupationRows, PlanRows, RelationElementRow, Row, type AddOnCardHost } from './motor_price_x_rows.tsx';
import { carXShowDiaLog } from './motor_price_x_sheet.ts';

const report = (error: unknown) => LogUtil.get.e('非车操作失败', error);

const MEDICAL_PAIR = UNDERWRITING_UNCHECKED_CODES;

/**
 * The cover's length as the card tells it: under a short-term compulsory insurance it follows that
 * cover, unless the product's own rule sets its start apart from the car's.
 */
export function termText(code: string, ciShortTerm = false, product?: ProductXInfoDTO): string {
  if (THIRTY_DAY_CODES.includes(code)) return '30天';
  if (code === 'CF-0317SDZB') return '180天';
  if (!ciShortTerm) return '1年';
  return product?.vehicleRule != null && product.vehicleRule.insuranceStartDateFollowCar === false ? '1年' : '与交强险一致';
}

/** Which insured picker a product offers: "雇员" too for the medical pair unless a person insures it. */
export function assuredPicker(order: CarSaveByOrderId, code: string): 'chooseAssured' | 'chooseSpecialAssured' {
  if (!MEDICAL_PAIR.includes(code)) return 'chooseAssured';
  const persons = order.insuredList ?? [];
  const insured = persons.find((p) => p.insuredFlag === '1');
  const other = persons.find((p) => p.insuredFlag !== '1');
  if (insured?.insuredType !== '1' && other?.insuredType !== '1') return 'chooseSpecialAssured';
  return insured?.insuredNature === '3' && other?.insuredNature === '4' ? 'chooseSpecialAssured' : 'chooseAssured';
}

/** The start the card shows when the product takes none of its own. */
function startText(wizard: MotorMainService, product: ProductXInfoDTO): string {
  if (MOTOR_HEALTH_DATE_CODES.includes(product.productCode ?? '')) return getHealthDateTime(wizard, product) ?? '';
  const base = wizard.motorMainModel.carSaveByOrderId.baseInfo;
  return base?.startDate ?? base?.startDateCI ?? '';
}

/** The bin: the product leaves the choice, the offer forgets its tick, the quote and total follow. */
export function removeXProduct(wizard: MotorMainService, product: ProductXInfoDTO): void {
  const price = wizard.motorMainModel.motorPriceModel;
  if (product.productCode === JIN_LU_DA) price.choosePremium = new ChipDto('', '');
  const left = withoutAddOn(product, price.chooseProductXList, price.recommendPlanCodeList, price.productXList);
  price.chooseProductXList = left.chosen;
  price.recommendPlanCodeList = left.recommended;
  wizard.motorMainModel.quoted = false;
  wizard.computeSumPremium();
}

/** The motorcycle wizard as its cards' host. */
export function motorCardHost(context: BuildContext, wizard: MotorMainService): AddOnCardHost {
  const model = wizard.motorMainModel;
  const price = model.motorPriceModel;
  return {
    order: model.carSaveByOrderId,
    showDetails: price.isShowFee,
    elementGroups: ELEMENT_CATEGORIES,
    recommendedCodes: price.recommendPlanCodeList,
    showCommission: model.userInfo.identity === 'A',
    get choosePremium() {
      return price.choosePremium;
    },
    set choosePremium(chip) {
      price.choosePremium = chip;
    },
    occupationController: price.occupationController,
    occupationKey: 'QiFan_Occupation',
    relationCodes: MOTOR_RELATION_CODES,
    startText: (product) => startText(wizard, product),
    reprice: (product) => void carXQueryFloatValue(context, wizard, product).catch(report),
    priced: (product) => carXQueryFloatValue(context, wizard, product).catch(report),
    openPlans: (product) => void carXShowDiaLog(context, wizard, product).catch(report),
    fillRelation: (product) => getInsuredRelationship(wizard, product),
    remove: (product) => removeXProduct(wizard, product),
    occupationPicked: () => callbackQiFanOccupation(wizard),
    startPicked: () => undefined,
    answered: () => undefined,
    stale: () => void (model.quoted = false),
    refresh: () => wizard.refresh(),
    redraw: () => wizard.notifyListeners(),
  };
}

// The card's pickers open on their first row; only the relation element's opens on the plan's relation.
function pickAssured(context: BuildContext, host: AddOnCardHost, product: ProductXInfoDTO): void {
  const plan = product.productPlanDTO!;
  const code = product.productCode ?? '';
  void CupertinoPick.pickSingleDictCode(context, assuredPicker(host.order, code), (chip) => {
    Object.assign(plan, { isUseInsured: chip.chipCode, insuredShowName: chip.chipName });
    if (chip.chipCode !== '2') {
      host.fillRelation(product);
      host.reprice(product);
      if (MEDICAL_PAIR.includes(code)) product.nonCarInsuredInfoDto = null;
    }
    host.refresh();
  });
}

function openPlans(host: AddOnCardHost, product: ProductXInfoDTO): void {
  if (!MEDICAL_PAIR.includes(product.productCode ?? '')) host.reprice(product);
  host.openPlans(product);
}

function pickRelation(context: BuildContext, host: AddOnCardHost, product: ProductXInfoDTO): void {
  const plan = product.productPlanDTO!;
  void CupertinoPick.pickSingleDictCode(context, 'NonCarInsuredRelation', (chip) => {
    Object.assign(plan, { insuredRelation: chip.chipCode, insuredRelationCN: chip.chipName });
    host.reprice(product);
    host.refresh();
  }, { isContainBusiness: host.hasNonPersonInsured === true });
}

function pickSocialInsurance(context: BuildContext, host: AddOnCardHost, product: ProductXInfoDTO): void {
  const plan = product.productPlanDTO!;
  void CupertinoPick.pickSingleDictCode(context, 'SocialSecurity', (chip) => {
    Object.assign(plan, { socialInsurance: chip.chipCode, socialInsuranceName: chip.chipName });
    // The answer is kept and priced all the same.
    if (chip.chipCode === '1' && MEDICAL_PAIR.includes(product.productCode ?? '')) ToastCompoent.toast('抱歉！该产品目前只开放有医保人群投保！');
    host.reprice(product);
    host.refresh();
  });
}

/** "是否续保": a "是" asks last year's policy of the insured; either way the card redraws once the product is priced again. */
function pickRenewal(context: BuildContext, host: AddOnCardHost, product: ProductXInfoDTO): void {
  const plan = product.productPlanDTO!;
  void CupertinoPick.pickSingleDictCode(context, 'IsRenewal', (chip) => {
    Object.assign(plan, { renewalFlag: chip.chipCode, renewalFlagName: chip.chipName });
    void renew(context, host, product, chip.chipCode === '1').catch(report);
  });
}

async function renew(context: BuildContext, host: AddOnCardHost, product: ProductXInfoDTO, asked: boolean): Promise<void> {
  const plan = product.productPlanDTO!;
  if (asked) {
    const insured = (host.order.insuredList ?? []).filter((p) => p.insuredFlag === '1').at(-1);
    const reply = await VehicleProposalService.fastRenewal(insured?.identifyNumber ?? '', product.productCode ?? '').catch(() => null);
    if (reply?.rtnCode === '0000') {
      Object.assign(plan, { renewalFlag: '1', renewalFlagName: '是', oldPolicyNo: reply.policyMainDto?.policyNo ?? null });
    } else {
      Object.assign(plan, { renewalFlag: '0', renewalFlagName: '否' });
      ShowDiaLogWidget.renrwalShowdialog(context);
    }
  }
  await host.priced(product);
  host.refresh();
}

/** An own start within the rule's window; only the product's date holder is written. */
function pickStart(context: BuildContext, host: AddOnCardHost, product: ProductXInfoDTO): void {
  const { first, last } = startDateWindow(product.vehicleRule, new Date());
  CupertinoPick.pickDateFormat(context, (day) => {
    product.startDateController!.value = DateUtil.formatDate(day, 'yyyy-MM-dd');
    host.startPicked(product);
    host.redraw();
  }, { minDateTime: first, maxDateTime: last });
}

/** The date hint of a row whose date is not chosen yet. */
const NO_DATE = '请选择';

/**
 * The product's own start: the date held, which the quote checks and sends, or the hint while there is
 * none (never the policy's start, which the quote would refuse).
 */
function OwnStartRow({ host, product }: { host: AddOnCardHost; product: ProductXInfoDTO }) {
  const context = useBuildContext();
  const held = product.startDateController?.value ?? '';
  return <Row label=" 保险起期" value={held || NO_DATE} dim={held === ''} onTap={() => pickStart(context, host, product)} />;
}

function pickQuantity(context: BuildContext, host: AddOnCardHost, product: ProductXInfoDTO): void {
  const plan = product.productPlanDTO!;
  const most = plan.maxQuantity ?? 1;
  const options = Array.from({ length: Math.max(most, 1) }, (_, i) => new ChipDto(String(i + 1), String(i + 1)));
  void CupertinoPick.pickSingleDictCode(context, 'quantity', (chip) => {
    plan.quantity = chip.chipCode;
    host.reprice(product);
    host.refresh();
  }, { southResultList: options });
}

function typeAddress(host: AddOnCardHost, product: ProductXInfoDTO, text: string): void {
  const controller = product.productPlanDTO?.addressController;
  if (controller) controller.text = text;
  host.redraw();
}

/** The address of the insured property: shorter than 12 characters is told when the field is left. */
function AddressBlock({ host, product }: { host: AddOnCardHost; product: ProductXInfoDTO }) {
  const plan = product.productPlanDTO!;
  const controller = plan.addressController;
  const label = GAS_ADDRESS_CODES.includes(product.productCode ?? '') ? '使用燃气家庭地址' : '被保险家庭财产地址';
  const { maxLength, lines, width }: NonNullable<AddOnCardHost['address']> = host.address ?? { maxLength: 30, lines: 2 };
  const field = {
    className: styles.field,
    // A field of its own width stands at the row's right end.
    style: width === undefined ? undefined : { flex: 'none', width: dp(width), marginLeft: 'auto' },
    maxLength,
    placeholder: '请精确到门牌号',
    value: controller?.text ?? '',
    onChange: (event: { target: { value: string } }) => typeAddress(host, product, event.target.value),
    onBlur: () => (controller?.text.length ?? 0) < 12 && ToastCompoent.toast(`${product.productName ?? ''}的地址请精确到门牌号`),
  };
  return (
    <div className={styles.address}>
      <label className={styles.row}>
        <span className={styles.label}>
          <span className={styles.star}>*</span>
          {label}
        </span>
        {/* One line takes no line break: the keyboard's action ends the entry. */}
        {lines === 1 ? <input {...field} enterKeyHint="done" /> : <textarea {...field} rows={lines} />}
      </label>
      <p className={styles.notice}>{'  如地址不能定位到具体的保险家庭住址可能无法正常理赔'}</p>
    </div>
  );
}

/** The close mark after the employee's name: nobody entered, the quote no longer current. */
function clearEmployee(host: AddOnCardHost, product: ProductXInfoDTO): void {
  product.nonCarInsuredInfoDto = null;
  host.stale();
  host.redraw();
}

/** "为谁投保" of an employee: the entered person with its clear mark, or the chip that opens the entry. */
function EmployeeRow({ host, product }: { host: AddOnCardHost; product: ProductXInfoDTO }) {
  const context = useBuildContext();
  const own = product.nonCarInsuredInfoDto;
  const name = own?.insuredName ?? '';
  const enter = (fields: Record<string, unknown>) => void RouterUtil.navigateWithMap(context, RoutePath.vehiclesAssured, { productCode: product.productCode ?? '', ...fields }).catch(report);
  const open = () => enter(name === '' ? { insuredName: '' } : {
    insuredName: name, identifyNumber: own?.identifyNumber ?? '', validPeriod3: own?.validPeriod3 ?? '', insuredAddress: own?.insuredAddress ?? '',
    mobile: own?.mobile ?? '', socialInsurance: own?.socialInsurance ?? '',
  });
  return <AddOnEmployeeRow name={name} onOpen={open} onClear={() => clearEmployee(host, product)} />;
}

/**
 * The detail rows of a chosen product's card, from "选择被保险人" to "是否续保"; planRow stands in for
 * " 方案" where a card draws its own.
 */
export function AddOnDetailRows({ host, product, planRow }: { host: AddOnCardHost; product: ProductXInfoDTO; planRow?: ReactNode }) {
  const context = useBuildContext();
  const plan = product.productPlanDTO!;
  const code = product.productCode ?? '';
  const ownStart = showsStartDatePicker(product.vehicleRule) && host.mock !== true;
  const startShown = !(host.startHiddenCodes ?? []).includes(code);
  const follows = product.vehicleRule?.insuranceStartDateFollowCar === true;
  const elements = cardElements(product, host.elementGroups);
  const relation = (host.relationCodes ?? RELATION_CODES).includes(code);
  const entered = (product.nonCarInsuredInfoDto?.insuredName ?? '') !== '' ? '录入被保险人信息' : undefined;
  return (
    <>
      {code !== FAMILY_PRODUCT ? <Row label="选择被保险人" value={plan.insuredShowName ?? ''} onTap={() => pickAssured(context, host, product)} /> : null}
      {relation && plan.isUseInsured === '2' ? <EmployeeRow host={host} product={product} /> : null}
      {relation && plan.isUseInsured !== '2' ? (
        <Row
          label="为谁投保"
          note={host.entryTag === true ? undefined : entered}
          tag={host.entryTag === true ? entered : undefined}
          value={plan.insuredRelationCN ?? ''}
          valueMaxWidth="65vw"
          onTap={plan.insuredRelation !== '00' ? () => pickRelation(context, host, product) : undefined}
        />
      ) : null}
      {elements.relation ? <RelationElementRow host={host} product={product} element={elements.relation} /> : null}
      {planRow ?? <Row label=" 方案" value={plan.projectName ?? ''} valueMaxWidth="70vw" onTap={() => openPlans(host, product)} />}
      <PlanRows host={host} product={product} />
      <Row label=" 投保份数" value={plan.quantity ?? '1'} onTap={() => pickQuantity(context, host, product)} />
      {startShown && ownStart ? <OwnStartRow host={host} product={product} /> : null}
      {startShown && !ownStart ? <Row label=" 保险起期" value={host.startText(product)} /> : null}
      {!follows ? <Row label=" 保障期限" value={termText(code, host.ciShortTerm, product)} dim={host.ciShortTerm === true} /> : null}
      <ElementRows host={host} product={product} elements={elements} />
      {ADDRESS_CODES.includes(code) || elements.address ? <AddressBlock host={host} product={product} /> : null}
      {SOCIAL_INSURANCE_CODES.includes(code) ? <Row label={MEDICAL_PAIR.includes(code) ? '有无医保' : '有无社保'} value={plan.socialInsuranceName ?? ''} required onTap={() => pickSocialInsurance(context, host, product)} /> : null}
      {OCCUPATION_CODES.includes(code) ? <OccupationRows host={host} product={product} /> : null}
      {RENEWAL_CODES.includes(code) ? <Row label="是否续保" value={plan.renewalFlagName ?? ''} required onTap={() => pickRenewal(context, host, product)} /> : null}
    </>
  );
}

/** One chosen product's card; nothing without a chosen plan. */
export function MotorXProductCard({ wizard, product }: { wizard: MotorMainService; product: ProductXInfoDTO }) {
  const context = useBuildContext();
  const plan = product.productPlanDTO;
  if (!plan) return null;
  const host = motorCardHost(context, wizard);
  const details = host.showDetails;
  const links = { newProductFlag: product.newProductFlag, productDetail: product.productDetail, productPlanDTO: plan };
  return (
    <section className={`${styles.card} ${styles.tight}`} aria-label={product.productName ?? ''} data-testid="motor-x-card">
      <AddOnCardHeading name={product.productName ?? ''} recommended={host.recommendedCodes.includes(plan.projectCode ?? '')} onRemove={() => host.remove(product)} />
      {details ? <AddOnDetailRows host={host} product={product} /> : null}
      <AddOnAmountRow label="  保费" value={premiumText(product)} />
      {details && host.showCommission ? <AddOnAmountRow label="  手续费" value={commissionText(product)} note="不含增值税" /> : null}
      {details ? (
        <AddOnClauseLinks onClause={() => void openAddOnClause(context, links).catch(report)} onNotice={() => void openBottomSheet(context, product).catch(report)} />
      ) : null}
    </section>
  );
}

/** The cards of the chosen products; the combination pair gets none of its own. */
export function MotorXProductCards({ wizard }: { wizard: MotorMainService }) {
  useListenable(wizard);
  const context = useBuildContext();
  useEffect(() => {
    const subscription = eventBus.on(AssuredInfoEvent).subscribe((event) => {
      takeAssuredInfo(context, wizard, event.productCode, event.assuredInfo as NonCarInsuredInfoDto | null);
    });
    return () => subscription.unsubscribe();
  }, [context, wizard]);
  const products = wizard.motorMainModel.motorPriceModel.chooseProductXList.filter((product) => product.isHidden !== true && product.productPlanDTO);
  if (products.length === 0) return null;
  return (
    <div className={styles.cards}>
      {products.map((product, i) => <MotorXProductCard key={`${product.productCode ?? ''}-${i}`} wizard={wizard} product={product} />)}
    </div>
  );
}
