// What the price step's add-on area does for the page: the offer for the order, one product's plans,
// the add-on start, one product's price and its commission without tax, and what the cards, the chooser
// and the insured page hand back.
import { ChipDto, CommonFunctionUtil, DateUtil, ObjectUtil } from '@orvel/common';
import { CARRIER_KYWTB, JIN_LU_DA, LQ_GRYHB, LQ_HCYW, THIRTY_DAY_CODES } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { healthStart } from '@orvel/common/utils/policy_periods.ts';
import { ToastCompoent } from '../../../../widgets/toast_widget.ts';
import { appChannelCode } from '../../../../env.ts';
import { carDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import type { NonCarInsuredInfoDto } from '../../../../model/vehicles/order/non_car_insured_info_dto.ts';
import { vehiclesMainStore } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { TaxPremiumReqDto } from '../../../../model/vehicles/vehiclePrice/tax_premium.ts';
import type { ProductXInfoDTO } from '../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import { VehiclesPriceModel } from '../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { isOnline } from '../../../../services/vehiclePriceService/vehicle_price_x_order.ts';
import { personOf, queriesValue, VehicleXDataService } from '../../../../services/vehiclePriceService/vehicle_x_data_service.ts';
import { NEXT_DAY_CODES, VehicleXFunctionService } from '../../../../services/vehiclePriceService/vehicle_x_function_service.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import { VehicleStep } from '../../vehicleMain/vehicles_main_rules.ts';
import { priceInputChanged } from '../price_switches.ts';
import { computedEndDate, computedEndDateAddMonth } from '../vehicle_price_periods.ts';
import type { AddOnPage } from './add_on_page.ts';
import { getAmount } from './vehicle_price_x_amount.ts';

const filled = (text: string | null | undefined): text is string => ObjectUtil.isNotEmptyString(text);
const firstFilled = (...texts: Array<string | null | undefined>) => texts.find(filled) ?? '';

/** Products for trucks, tractors and special vehicles only. */
const TRUCK_CODES = [LQ_HCYW, CARRIER_KYWTB];
/** The employee products, whose insured the quote checks before pricing. */
const EMPLOYEE_CODES = [LQ_HCYW, LQ_GRYHB];

const isAgent = () => carDynamicSet?.UserInfo.identity === 'A';

/** The kinds the add-on lists are asked with: the chosen commercial kinds, then "BZ" for the compulsory insurance. */
function kindCodes(page: AddOnPage): string[] {
  const { compulsorySelected: ci, commercialSelected: bi } = priceStepStatics;
  return [...(bi ? page.chooseKindMap.keys() : []), ...(ci ? ['BZ'] : [])];
}

/** The insurances and kinds a product's plans are asked for. */
export function planQuery(page: AddOnPage): { riskCodeList: string[]; kindCodeList: string[] } {
  const { compulsorySelected: ci, commercialSelected: bi } = priceStepStatics;
  return { riskCodeList: [...(bi ? ['050A'] : []), ...(ci ? ['0590'] : [])], kindCodeList: kindCodes(page) };
}

/** A product's plans for the chosen insurances and kinds; the product's own choice stays. Null when refused. */
export function getCheXdetail(page: AddOnPage, product: ProductXInfoDTO, { showLoading = true }: { showLoading?: boolean } = {}): Promise<ProductXInfoDTO | null> {
  return VehicleXDataService.getCheXdetail(product, page.currentOrder, { isSaveOrderXDetail: true, ...planQuery(page), showLoading });
}

/**
 * The products that may be added to the order: available ones, the truck-driver products only for
 * H, G and T kinds, 悦心享's accident product only for a personal insured, and 青禾卫士 only beside an
 * available "0767". With `isGetXDetail` the saved products are restored afterwards (`restore`).
 */
export async function getdrivePlan(
  page: AddOnPage,
  { isGetXDetail = false, restore }: { isGetXDetail?: boolean; restore?: () => Promise<void> } = {},
): Promise<void> {
  const order = page.currentOrder;
  const products = await VehicleXDataService.getXProductList(order, { showLoading: false, kindCodeList: kindCodes(page), isMock: page.isMockQuote });
  if (!page.isLive) return;
  const carKind = order.vehicleInfo?.carKindCode ?? '';
  const insuredType = (order.insuredList ?? []).find((person) => person.insuredFlag === '1')?.insuredType ?? '1';
  let accidentUnavailable = false;
  const offered = (products ?? []).filter((product) => {
    if (product.availableFlag !== '1') {
      if (product.productCode === '0767') accidentUnavailable = true;
      return false;
    }
    if (TRUCK_CODES.includes(product.productCode ?? '')) return /^[HGT]/.test(carKind);
    if (product.productCode === 'ORVCATM_0314') return insuredType === '1';
    return true;
  });
  page.setState(() => (page.xProductList = accidentUnavailable ? offered.filter((product) => product.productCode !== 'ORVCATM_QHWS') : offered));
  if (isGetXDetail && restore) await restore();
}

/** The start of the add-on policies of the next-day products: never today, and the day after a start during a day. */
export function getHealthDateTime(page: AddOnPage, product: ProductXInfoDTO, now: Date = new Date()): void {
  if (NEXT_DAY_CODES.includes(product.productCode ?? '')) {
    const base = page.currentOrder.baseInfo;
    const midnight = (text: string | null | undefined) => (text === '0' ? '00' : (text ?? null));
    const start = {
      date: firstFilled(base?.startDate, base?.startDateCI),
      hour: midnight(firstFilled(base?.startHour, base?.startHourCI)), minute: midnight(firstFilled(base?.startMinute, base?.startMinuteCI)),
    };
    const tomorrow = page.defaultStartDate ?? DateUtil.formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1), 'yyyy-MM-dd');
    const { date, dateTime } = healthStart(start, tomorrow, now);
    page.healthStartDate = date;
    page.healthStartDateTime = dateTime;
  }
  page.setState();
}

/** The quote no longer holds; the step bar follows a moment later. */
function markStale(): void {
  priceStepStatics.priceQuoted = false;
  setTimeout(() => (vehiclesMainStore.maxStep.value = VehicleStep.price), 200);
}

/** Whether a reply for the product may still write: the page is open and the product still chosen. */
const stillChosen = (page: AddOnPage, product: ProductXInfoDTO) => page.isLive && product.isChoose === true;

/** The employee products' person checks when the vehicle order's person is their insured; the toast, or null. */
function employeeRefusal(page: AddOnPage, product: ProductXInfoDTO, birthday: string, now: Date): string | null {
  if (!EMPLOYEE_CODES.includes(product.productCode ?? '') || filled(product.nonCarInsuredInfoDto?.insuredName)) return null;
  if (birthday === '') return '被保险人须为自然人，请调整被保险人信息！';
  if (insuredOf(page, product)?.identifyType !== '01') return '被保险人的身份类型须为身份证类型，请调整被保险人信息！';
  const age = CommonFunctionUtil.computedAge(birthday, DateUtil.formatDate(now, 'yyyy-MM-dd'));
  return age < 18 || age > 55 ? '被保险人的年龄应该在18岁到55岁之间！' : null;
}

/** The product's insured in the order: the vehicle's insured for "1", the other person otherwise (the last of each). */
const insuredOf = (page: AddOnPage, product: ProductXInfoDTO) =>
  (page.currentOrder.insuredList ?? []).filter((person) => (product.isUseInsured === '1') === (person.insuredFlag === '1')).at(-1);

/**
 * Prices one product for its insured (the per-person products), or only asks its commission for an
 * agent; an on-line product's premium then joins the order amount. The quote no longer holds.
 */
export async function carXQueryFloatValue(
  page: AddOnPage, product: ProductXInfoDTO,
  { showLoading = true, now = new Date() }: { showLoading?: boolean; now?: Date } = {},
): Promise<void> {
  const code = product.productCode ?? '';
  if (!queriesValue(code)) {
    if (isOnline(product) && isAgent()) queryNoRateTaxPremiun(page, product, showLoading);
  } else {
    getHealthDateTime(page, product, now);
    const own = product.nonCarInsuredInfoDto;
    const person = insuredOf(page, product);
    const ownPerson = filled(own?.birthday);
    const birthday = (ownPerson ? own?.birthday : person?.birthday) ?? '';
    const sex = firstFilled(ownPerson ? own?.sex : person?.sex) || '3';
    const refusal = employeeRefusal(page, product, birthday, now);
    if (refusal !== null) {
      ToastCompoent.toast(refusal, { context: page.context });
      return;
    }
    const plan = product.productPlanDTO;
    const vehicle = page.currentOrder.vehicleInfo;
    await VehicleXDataService.carXQueryValue(page.context, {
      product, birthday, carKindCode: vehicle?.carKindCode, chooseCode: product.choosePremium.chipCode, sex, renewalCode: product.isRenewal,
      planCode: plan?.projectCode, plan, seatCount: vehicle?.seatCount, startDate: page.healthStartDateTime, tonCount: vehicle?.tonCount,
    }, (reply) => {
      if (!stillChosen(page, product) || !plan || !('sumPremuim' in reply)) return;
      const premium = Number(reply.sumPremuim);
      plan.sumPremium = reply.sumPremuim !== null && reply.sumPremuim !== '' && Number.isFinite(premium) ? premium.toFixed(2) : null;
      if (code === JIN_LU_DA) plan.sumAmount = typeof reply.sumAmout === 'string' || typeof reply.sumAmout === 'number' ? String(reply.sumAmout) : null;
      if (isAgent()) queryNoRateTaxPremiun(page, product, showLoading);
    }, { showLoading });
  }
  if (!page.isLive) return;
  if (isOnline(product)) getAmount(page);
  markStale();
  page.setState();
}

/** The commission request without tax of the product's plan. */
export function noRateTaxRequest(page: AddOnPage, product: ProductXInfoDTO): TaxPremiumReqDto {
  const plan = product.productPlanDTO;
  const base = page.currentOrder.baseInfo;
  const code = product.productCode ?? '';
  let startDate: string;
  let startHour: string;
  let endDate: string;
  if (NEXT_DAY_CODES.includes(code)) {
    getHealthDateTime(page, product);
    [startDate, startHour] = [page.healthStartDate, '00'];
    endDate = computedEndDate(false, startDate);
  } else {
    [startDate, startHour] = [firstFilled(base?.startDate, base?.startDateCI), firstFilled(base?.startHour, base?.startHourCI)];
    endDate = computedEndDate(startHour !== '00', startDate);
  }
  if (THIRTY_DAY_CODES.includes(code)) endDate = computedEndDateAddMonth(startDate);
  const request = new TaxPremiumReqDto();
  Object.assign(request, {
    channelCode: appChannelCode, comCode: carDynamicSet?.UserInfo.companyCode ?? null, planCode: plan?.projectCode ?? null,
    premium: Number(filled(plan?.sumPremium) ? plan.sumPremium : '0'), quantity: 1, startDate, startHour, endDate, endHour: '24',
    seatCount: firstFilled(page.currentOrder.vehicleInfo?.seatCount) || '1',
  });
  if (product.newProductFlag === '1') Object.assign(request, { productCode: code, agreementNo: base?.exhibitAgencyAgreementNo ?? null });
  return request;
}

/** The plan's commission without tax, for personal agents; not awaited by its callers. */
export function queryNoRateTaxPremiun(page: AddOnPage, product: ProductXInfoDTO, showLoading: boolean): void {
  const plan = product.productPlanDTO;
  VehicleXDataService.queryNoRateTaxPremiun(noRateTaxRequest(page, product), showLoading)
    .then((reply) => {
      if (!stillChosen(page, product) || !plan) return;
      if (reply.rtnCode === '0000') {
        const fee = reply.commiNoRateAmount;
        page.setState(() => (plan.commiFee = typeof fee === 'number' ? fee.toFixed(2) : null));
      } else {
        ToastCompoent.toast(filled(reply.rtnMsg) ? reply.rtnMsg : `${product.productName ?? ''}不含税手续费计算失败`, { context: page.context });
      }
    })
    // A failed request has been told by the network client; the commission stays empty.
    .catch(() => undefined);
}

/**
 * The chooser's products become the order's: home products take the vehicle insured's address, the
 * commissions are cleared, on-line products are priced, the truck driver gets the default occupation.
 */
export function callBackXProduct(page: AddOnPage, products: readonly ProductXInfoDTO[]): void {
  priceInputChanged();
  page.chooseXList = [...products];
  const address = personOf(page.currentOrder, '1', { last: true })?.address ?? '';
  for (const product of products) {
    if (product.productCode === 'WX0317' || product.productCode === 'ORVCATM_0314') product.addressController.text = address;
    if (product.productPlanDTO) product.productPlanDTO.commiFee = null;
    if (isOnline(product)) void carXQueryFloatValue(page, product, { showLoading: false });
    if (product.productCode === LQ_HCYW) {
      if (!filled(product.occupationCode)) product.occupationCode = 'A0702019';
      if (!filled(product.occupationName)) product.occupationName = '非营运货车司机、随车工、搬家工';
    }
  }
  page.setState();
}

/** One product off the order: its recommendation badge gone, the offer unticked, the amount again. */
export function removeX(page: AddOnPage, product: ProductXInfoDTO): void {
  if (product.productCode === JIN_LU_DA) product.choosePremium = new ChipDto('', '', { level: 1 });
  if (product.productPlanDTO) product.productPlanDTO.occupationWarn = false;
  page.chooseXList = page.chooseXList.filter((one) => one !== product);
  const planCode = product.productPlanDTO?.projectCode;
  const at = planCode ? VehiclesPriceModel.suggestPlanCode.indexOf(planCode) : -1;
  if (at >= 0) VehiclesPriceModel.suggestPlanCode.splice(at, 1);
  for (const offered of page.xProductList.filter((one) => one.productCode === product.productCode)) {
    offered.isChoose = false;
    offered.productDetail = product.productDetail;
  }
  priceInputChanged();
  getAmount(page);
  page.setState();
}

/** The truck driver's occupation picked for "0733lqhcyw", and for its own insured when entered. */
export function callbackQiFanOccupation(page: AddOnPage, chip: ChipDto): void {
  const product = page.chooseXList.find((one) => one.productCode === LQ_HCYW);
  if (!product) return;
  Object.assign(product, { occupationCode: chip.chipCode, occupationName: chip.chipName });
  const own = product.nonCarInsuredInfoDto;
  if (own && filled(own.insuredName)) Object.assign(own, { occupationCode: chip.chipCode, occupationName: chip.chipName });
}

/** The insured page's person for a product code: an employee of the vehicle's insured, priced again. */
export async function assuredInfoCallback(page: AddOnPage, productCode: string, insured: NonCarInsuredInfoDto): Promise<void> {
  const product = page.chooseXList.find((one) => one.productCode === productCode);
  if (!product) return;
  Object.assign(product, { nonCarInsuredInfoDto: insured, insuredRelation: '07', insuredRelationCN: '雇员' });
  if (productCode === LQ_HCYW) Object.assign(insured, { occupationCode: product.occupationCode, occupationName: product.occupationName });
  await carXQueryFloatValue(page, product);
  page.setState();
}

/** "是否续保" of a product, priced again once chosen. */
export function updateXIsRenewal(page: AddOnPage, product: ProductXInfoDTO): Promise<void> {
  return VehicleXFunctionService.updateXIsRenewal(page.context, product, page.currentOrder, () => {
    void carXQueryFloatValue(page, product).then(() => page.setState());
  });
}
