/*
 * Turns taps on the quote page's insurance switches, tax kind row, select-all box and add-on
 * button into changes of the page state, and supplies the insured's district. The functions keep
 * no state of their own: they read and write the page object passed in, with the order under
 * carSaveByOrderId and the ticked kinds in selectedKindMap. A switch turn runs in a fixed order:
 * refusals, the page flags, a copy of an order that already has proposals, then the plan requests
 * and the redraw.
 */
import { ChipDto, LogUtil, ObjectUtil } from '@orvel/common';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { VehiclesDataChange } from '../../../controller/event/vehicles_data_change_event.ts';
import { QueryLastPolicyInfoRequestDto } from '../../../model/vehicles/vehicleType/query_last_policy_info_request_dto.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
import { QuotePageService } from '../../../services/vehicles/quote_page_service.ts';
import { VehicleTypeInfoService } from '../../../services/vehicles/vehicle_type_service.ts';
import { wholeDaysBetween } from './quote_dates.ts';
import type { VehiclePriceNewPageState } from './vehicle_price_state.ts';

/** The three insurance heads: compulsory, commercial, more services. */
export const HeadType = { ci: '1', bi: '2', moreServices: '4' } as const;
export type HeadType = (typeof HeadType)[keyof typeof HeadType];

const isEmpty = (text: string | null | undefined): boolean => !ObjectUtil.isNotEmptyString(text);
const toast = (page: VehiclePriceNewPageState, text: string) => ToastCompoent.toast(text, { context: page.context });

/** The tax block back at its start for the page's tax dictionary. */
function resetTax(page: VehiclePriceNewPageState): void {
  page.hideTaxPaidRows = true;
  page.hideTaxRelifRows = true;
  page.hideTaxOfficeRows = true;
  page.hideTaxRegistrationNumber = true;
  // The flag must be a code that taxKindChosen knows for the same dictionary: under "110", '03'
  // hides the paid, relief and office rows there too, so name, flag and rows agree.
  if (page.texDictType.startsWith('110')) [page.texName, page.texFlag] = ['未缴税', '03'];
  else if (page.texDictType.startsWith('310')) [page.texName, page.texFlag] = ['正常缴税', 'T'];
  else [page.texName, page.texFlag] = ['正常缴税', '1'];
}

/** Last year's policy holds the compulsory kind alone: the model must be checked before BI. */
async function needsModelCheck(page: VehiclePriceNewPageState): Promise<boolean> {
  const order = page.carSaveByOrderId;
  // A missing order or vehicle also ends here, because undefined differs from '0'; past this line
  // the order is known to exist.
  if (order?.vehicleInfo?.isInvokeJingYou !== '0') return false;
  try {
    const request = new QueryLastPolicyInfoRequestDto({ riskFlag: '1', queryFlag: '1', vinNo: order.vehicleInfo.vINNo ?? null });
    const last = await VehicleTypeInfoService.queryLastPolicyInfo(request, { orderId: order.orderId, showLoading: false });
    const kinds = last.itemkindList ?? last.itemKindList ?? [];
    // Exactly one row, and that row BZ, asks for the check. BZ with a second kind gives false, and
    // so do an empty list and a failed query, so a query error never blocks the BI switch.
    return kinds.length === 1 && kinds[0]?.kindCode === 'BZ';
  } catch (e) {
    LogUtil.get.e('上年保单查询失败', e);
    return false;
  }
}

/** An order whose proposals exist is copied into a new one, which the page works on from now. */
async function copyOrder(page: VehiclePriceNewPageState): Promise<void> {
  const order = page.carSaveByOrderId;
  if (!order || (order.orderPolicyList ?? []).length === 0) return;
  toast(page, '修改投保险别，将为您重新生成投保单');
  let reply: Record<string, unknown> = {};
  try {
    reply = await QuotePageService.copyOrder(order.orderNo);
  } catch (e) {
    LogUtil.get.e('复制订单失败', e);
  }
  const data = reply.data as Record<string, unknown> | null | undefined;
  // A failed call leaves reply as {}, whose rtnCode is undefined, so it ends here as well and the
  // order keeps its old number and id.
  if (reply.rtnCode !== '0000' || !data) return;
  order.orderNo = typeof data.orderNo === 'string' ? data.orderNo : null;
  order.orderId = typeof data.orderId === 'string' ? data.orderId : null;
  // With the list emptied, the next switch finds no policies on the new order and doesn't copy it
  // again.
  order.orderPolicyList = null;
  page.orderId = order.orderId ?? '';
  await CarStageCrud.update(page.orderId, order);
}

/** A head's switch turned: refused, or the insurance taken in or out of the quote. */
export async function headSwitched(page: VehiclePriceNewPageState, type: HeadType, on: boolean): Promise<void> {
  const base = page.carSaveByOrderId?.baseInfo;
  // The refusals stand before the event and every flag change, so a refused turn leaves the quote
  // as it was.
  if (!on && type === HeadType.ci && !isEmpty(base?.proposalNoCI)) {
    toast(page, '该保单已经生成交强险投保单号，不支持取消交强险投保');
    return;
  }
  if (!on && type === HeadType.bi && !isEmpty(base?.proposalNo)) {
    toast(page, '该保单已经生成商业险投保单号，不支持取消商业险投保');
    return;
  }
  eventBus.fire(new VehiclesDataChange(false));
  if (type === HeadType.ci && !on) resetTax(page);
  if (type === HeadType.ci) {
    page.ciSelected = on;
    page.quoted = false;
    await page.getCHDConfig();
    await page.getDemandNoconfig();
    page.firePriceChange(page.totalAmount, false);
  } else if (type === HeadType.bi) {
    // The check runs only when BI is turned on. It must come before biSelected is set, so that a
    // refusal leaves both BI and more services unchanged.
    if (on && (await needsModelCheck(page))) {
      toast(page, '请先进行车型校验');
      return;
    }
    page.biSelected = on;
    // More services can't stand without BI, so they follow it both ways; the last branch refuses
    // them while BI is off.
    page.moreServicesSelected = on;
    page.quoted = false;
    await page.getCHDConfig();
    await page.getDemandNoconfig();
    page.firePriceChange(page.totalAmount, false);
    if (page.productXList.some((product) => product.productCode === '0736')) await page.getWenTuData(on);
    if (!page.moreServicesSelected && page.carSaveByOrderId) page.carSaveByOrderId.carDevicePremiumDtoList = [];
  } else {
    if (!page.biSelected) {
      toast(page, '请先投保商业险');
      return;
    }
    page.quoted = false;
    page.moreServicesSelected = on;
    for (const kind of page.moreServiceKindList) {
      // Only ticked kinds enter or leave the map, and their ticks stay. With two of five kinds
      // ticked, turning off removes those two and turning on again brings the same two back.
      if (!kind.checkSatus) continue;
      if (on) page.selectedKindMap.set(kind.kindCode ?? '', kind);
      else page.selectedKindMap.delete(kind.kindCode ?? '');
    }
  }
  await copyOrder(page);
  // Needs ciSelected and biSelected already set above: for a "214" company they decide whether CI
  // counts as short-term.
  await page.changeCiShortFlag({ isGetXDetail: true });
  // Not awaited, so the redraw below doesn't wait for the plan or the suggestion.
  void page.getdrivePlan({ isGetXDetail: true }).then(() => {
    // A missing amount becomes '' and then 0, so it counts as not yet priced and may still get a
    // suggestion; an amount of 950 ends here.
    if (Number(page.carSaveByOrderId?.orderAmount ?? '') > 0) return;
    const ciOnly = page.ciSelected && !page.biSelected && !page.recommendedCiOnly;
    const biOnly = page.biSelected && !page.ciSelected && !page.recommendedBiOnly;
    if (ciOnly || biOnly) return page.intelligenceSuggestCarXProduct();
  });
  page.setState();
}

/** The select-all box of more services: every kind ticked or unticked, unless one refuses. */
export function moreServicesAllTapped(page: VehiclePriceNewPageState, on: boolean): void {
  if (!page.moreServicesSelected) return;
  const copy = [...page.moreServiceKindList];
  let refused = false;
  // choiceOrCancel changes the kind and selectedKindMap at once and returns false for a kind whose
  // allowAttach is not set.
  for (const kind of copy) if (!page.choiceOrCancel(kind, on)) refused = true;
  if (!refused) {
    page.moreServiceKindList = copy;
    page.allSpecialKindsChecked = !page.allSpecialKindsChecked;
  }
  page.setState();
}

/** A tax kind chosen on the tax kind row: the detail rows it shows, the certificate fields emptied. */
export function taxKindChosen(page: VehiclePriceNewPageState, chip: ChipDto): void {
  const code = chip.chipCode ?? '';
  page.setState(() => {
    page.quoted = false;
    page.taxNumberChanged = false;
    page.texName = chip.chipName ?? '';
    page.texFlag = code;
    // The arguments say what to show, while the page fields say what to hide, hence the negations.
    // Code '2' outside "110" calls rows(false, true, true): relief and office rows appear, paid
    // rows go.
    const rows = (paid: boolean, relief: boolean, office: boolean) => {
      page.hideTaxPaidRows = !paid;
      page.hideTaxRelifRows = !relief;
      page.hideTaxOfficeRows = !office;
    };
    if (page.texDictType.startsWith('110')) {
      if (code === '01') rows(true, false, true);
      else if (code === '03') rows(false, false, false);
    } else if (['4', 'W', 'P'].includes(code)) rows(true, false, true);
    else if (['2', 'E', '3', 'C'].includes(code)) {
      rows(false, true, true);
      // '2' and 'E' both preset the full exemption 'E', '3' and 'C' the proportional relief 'P'.
      page.freeRateTextController.value = ['2', 'E'].includes(code) ? new ChipDto('E', '免税') : new ChipDto('P', '比例减免');
    } else rows(false, false, false);
    for (const field of [page.taxComNameController, page.taxComCodeController, page.taxPayNoController, page.relifCertificateController, page.taxRegistrationNumberController]) {
      field.text = '';
    }
  });
}

export function taxKindTapped(page: VehiclePriceNewPageState): void {
  void CupertinoPick.showPickerData(page.context, page.texDictType, (chip) => taxKindChosen(page, chip), { selectedsValue: page.texFlag });
}

/** The add button of the add-on bar: with nothing offered yet the offer is asked again. */
export async function addOnTapped(page: VehiclePriceNewPageState): Promise<void> {
  // The sheet isn't opened in this branch; the user taps again once products have arrived.
  if (page.productXList.length === 0) {
    toast(page, '暂无可用产品，正在飞速查询中，请稍后再试。');
    await page.getDoubleInfo(page.tomorrow);
    await page.getdrivePlan();
    await page.changeCiShortFlag();
    return;
  }
  const days = wholeDaysBetween(page.startDateCI, page.endDateCI);
  // Must finish before the sheet opens, since it cuts productXList down to the add-ons sold with a
  // short CI. A CI of 90 days is narrowed, one of 365 days is not, and an unreadable date gives
  // null and skips it.
  if (page.userComCode.startsWith('214') && !page.biSelected && page.ciSelected && days !== null && days < 365) await page.changeCiShortFlag();
  await page._openModalBottomSheet(page.productXList);
}

/** The district of the order's insured, its name looked up when only the code is stored. */
export async function getReliAddressCounty(page: VehiclePriceNewPageState): Promise<ChipDto> {
  const insured = (page.carSaveByOrderId?.insuredList ?? []).find((person) => person.insuredFlag === '1');
  if (!insured) return new ChipDto('', '', { level: 1 });
  try {
    if (!isEmpty(insured.addressCounty) && isEmpty(insured.addressCountyCN)) {
      const entry = await CommonFunctionUtil.getDataDictionaryList('AdminDivisionCode', insured.addressCounty ?? '', { minutes: 60, showLoading: false });
      // The name is kept on the order's insured, so a later call finds it and asks the dictionary
      // no more.
      insured.addressCountyCN = entry.chipName ?? '';
    }
    return new ChipDto(insured.addressCounty ?? '', insured.addressCountyCN ?? '', { level: 1 });
  } catch (e) {
    LogUtil.get.e('查询被保险人区县失败', e);
    // A failed lookup gives the same empty chip as an order without an insured, so callers get a
    // chip in either case.
    return new ChipDto('', '', { level: 1 });
  }
}
