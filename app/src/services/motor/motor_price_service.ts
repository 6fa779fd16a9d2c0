import { doubleText, isJsonMap, LogUtil, nullableStr, NumUtil, ObjectUtil, safeStrOf } from '@orvel/common';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import type { BuildContext } from '@orvel/platform';
import { ServerConfig } from '../../config/server_config.ts';
import { routerServices, VehicleType } from '../../controller/router/router_services.ts';
import { MOTOR_BI_RISK, type MotorPriceModel, type MotorRiskConfig } from '../../model/motor/motor_price_model.ts';
import { TaxRelifInfo } from '../../model/order/tax_relif_info.ts';
import { AddOnProductLists } from '../../model/vehicles/add_on_product_lists.ts';
import type { BaseInfo } from '../../model/vehicles/carSaveOrder/base_info.ts';
import type { ItemKindList } from '../../model/vehicles/carSaveOrder/item_kind_list.ts';
import type { CarDevicePremiumDto } from '../../model/order/car_device_premium_dto.ts';
import { ActualValueReq } from '../../model/vehicles/actual_value.ts';
import { addOnSeller } from '../../model/vehicles/product_list_info_req_dto.ts';
import { ProductXListRespDTO } from '../../model/vehicles/product_x_list_resp_dto.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { VehicleSaveService } from '../vehicles/vehicle_save_service.ts';
import { offeredProducts } from '../vehicles/vehicle_x_check_service.ts';
import { MOTOR_CARRIER } from './motor_add_on_codes.ts';
import type { MotorMainService } from './motor_main_service.ts';
import { applyRiskConfig, restoreKinds, seatRefusal, tickedMainKinds } from './motor_price_kinds.ts';
import { BI_PERIOD, CI_PERIOD, periodText, pickedMoment, startIsPast, tomorrow, writePeriodEnd, type PeriodKeys } from './motor_price_periods.ts';
import { taxNamesFromOrder, taxPlayerNumDefaultValue } from './motor_price_tax.ts';
import { getSaveOrderCheXDetail } from './motor_price_x_plans.ts';
import { restoreSavedAddOns } from './motor_price_x_restore.ts';

const filled = (value: string | null | undefined): value is string => ObjectUtil.isNotEmptyString(value);
const report = (error: unknown) => handleException(error, stackOf(error));

/** Electric motorcycles ("M5", "M6") need their region's permission per insurance. */
const isElectric = (wizard: MotorMainService) => ['M5', 'M6'].includes(wizard.motorMainModel.motorInfoModel.carKindCode);

/** CI and BI of one motorcycle are quoted apart where "MOTOR_COMCODE" names the province company; absent names none. */
export function quotedApart(wizard: MotorMainService): boolean {
  const province = wizard.motorMainModel.motorInfoModel.comCode;
  const codes = ServerConfig.instance.MOTOR_COMCODE ?? '';
  return filled(province) && codes.includes(province);
}

/** A switched-on insurance takes the other's start where its own is empty; gives its start text. */
function startFromOther(base: BaseInfo, own: PeriodKeys, other: PeriodKeys): string {
  for (const key of ['startDate', 'startHour', 'startMinute'] as const) if (!filled(base[own[key]])) base[own[key]] = base[other[key]];
  return periodText(base[own.startDate], base[own.startHour], base[own.startMinute]);
}

/** Which insurances a quote starts with: the saved flag, then the route type, then the electric permissions. */
export function chosenInsurances(
  calculateFlag: string | null | undefined,
  type: string | null | undefined,
  electric: { kind: boolean; ciAllowed: boolean; biAllowed: boolean },
): { ci: boolean; bi: boolean } {
  let ci = calculateFlag !== '1';
  let bi = calculateFlag === '0' || calculateFlag === '1';
  if (type === '6') [ci, bi] = [false, true];
  else if (type === '5') [ci, bi] = [true, false];
  if (electric.kind) {
    ci &&= electric.ciAllowed;
    bi &&= electric.biAllowed;
  }
  return { ci, bi };
}

/**
 * The quote step's operations. It holds nothing: every call works on the wizard it is given (its model,
 * order and quote state) and ends, where it edits, with the wizard's refresh.
 */
export class MotorPriceService {
  private static price(wizard: MotorMainService): MotorPriceModel {
    return wizard.motorMainModel.motorPriceModel;
  }

  /** Entering step 2 (from the persons step, or when the wizard opens): the state rebuilt from the order. */
  static async initData(wizard: MotorMainService): Promise<void> {
    const price = MotorPriceService.price(wizard);
    const companyCode = wizard.motorMainModel.userInfo.companyCode ?? '';
    price.isRegionalCom = companyCode.startsWith('244') && !companyCode.startsWith('24403');
    taxPlayerNumDefaultValue(wizard);
    await MotorPriceService.initDataPrice(wizard);
    await MotorPriceService.getPracticalvalue(wizard, wizard.motorMainModel.carSaveByOrderId.baseInfo?.startDate ?? '');
    MotorPriceService.computeSumPremium(wizard, { isInitData: true });
  }

  static async initDataPrice(wizard: MotorMainService): Promise<void> {
    const model = wizard.motorMainModel;
    const price = model.motorPriceModel;
    const order = model.carSaveByOrderId;
    const base = order.baseInfo;
    const chosen = chosenInsurances(base ? base.calculateFlag : null, model.type, {
      kind: isElectric(wizard), ciAllowed: model.eleMotorCIAllowed, biAllowed: model.eleMotorBIAllowed,
    });
    price.isCheckCI = chosen.ci;
    price.isCheckBI = chosen.bi;

    const saved = order.itemkindList ?? [];
    if (saved.length > 0 && base && base.calculateFlag !== '2' && filled(saved[0]!.kindCode)) {
      try {
        restoreKinds(price, saved, order.vehicleInfo?.seatCount);
      } catch (error) {
        ToastCompoent.toast('初始化险种出错，请联系管理员');
        report(error);
      }
    } else {
      price.selectKindMap = tickedMainKinds(price);
    }

    for (const [keys, isCI] of [[CI_PERIOD, true], [BI_PERIOD, false]] as const) {
      if (base && startIsPast(base[keys.startDate], base[keys.startHour], base[keys.startMinute])) {
        base[keys.startDate] = tomorrow();
        base[keys.startHour] = '00';
        base[keys.startMinute] = '00';
        wizard.refresh();
      }
      const start = periodText(base?.[keys.startDate], base?.[keys.startHour], base?.[keys.startMinute]);
      if (isCI) price.ciStartText = start;
      else price.biStartText = start;
      MotorPriceService.computedEndDate(wizard, isCI);
    }

    for (const fee of order.handlingFeeList ?? []) {
      const amount = nullableStr(fee.handlingFeeExcludingTax);
      if (fee.dataType === 'CI') order.cHandleFee = amount;
      if (fee.dataType === 'BI') order.bHandleFee = amount;
    }

    price.delinquentTaxDueList = order.carShipTax ? (order.carShipTax.delinquentTaxDueList ?? null) : null;
    if (order.carShipTax && filled(order.carShipTax.taxRelifFlag)) {
      const mode = order.taxRelifInfo?.calculateMode ?? null;
      order.taxRelifInfo = TaxRelifInfo.fromJson(order.carShipTax.toJson());
      order.taxRelifInfo.calculateMode = mode;
    }
    await taxNamesFromOrder(wizard);

    price.chooseProductXList = [];
    await MotorPriceService.getdrivePlan(wizard);
    await restoreSavedAddOns(undefined, wizard);
    await getSaveOrderCheXDetail(wizard);
  }

  /** The end of the CI (true) or BI period from its start. */
  static computedEndDate(wizard: MotorMainService, isCI: boolean): void {
    const price = MotorPriceService.price(wizard);
    const end = writePeriodEnd(wizard.motorMainModel.carSaveByOrderId.baseInfo, isCI ? CI_PERIOD : BI_PERIOD);
    if (isCI) price.ciEndText = end;
    else price.biEndText = end;
  }

  /** The vehicle's actual value at a start date, into the kinds "A" and "G". */
  static async getPracticalvalue(wizard: MotorMainService, startDate: string): Promise<void> {
    const model = wizard.motorMainModel;
    const vehicle = model.carSaveByOrderId.vehicleInfo;
    if (!vehicle || !filled(vehicle.seatCount)) return;
    const request = new ActualValueReq({
      carKindCode: vehicle.carKindCode, certificateDate: vehicle.certificateDate, enrollDate: vehicle.enrollDate,
      purchasePrice: vehicle.purchasePrice, seatCount: vehicle.seatCount, startDate,
      tonCount: nullableStr(vehicle.tonCount),
      updateEnrollDate: vehicle.updateEnrollDate, useNatureCode: model.motorInfoModel.useNature.value.chipCode,
    });
    let reply: unknown;
    try {
      reply = await netUtils.post(Api.PRACTICALVALUE, request.toJson(), { showErrorToast: false, dealResponse: true });
      // An empty answer changes nothing; one that is no JSON object cannot be read and fails.
      if (reply != null && reply !== '' && !isJsonMap(reply)) throw new TypeError('实际价值答复不是JSON对象');
    } catch {
      ToastCompoent.toast('获取实际价值失败', { toastCompoentState: ToastCompoentState.failed });
      return;
    }
    if (!isJsonMap(reply) || reply.rtnCode !== '0000') return;
    const price = model.motorPriceModel;
    // A whole value the server wrote as a real keeps its point ("12000.0").
    price.actualValue = reply.actualValue === null || reply.actualValue === undefined ? null : safeStrOf(reply, 'actualValue');
    for (const main of price.motorKindList) if (main.kindCode === 'A' || main.kindCode === 'G') main.amount = price.actualValue;
  }

  /** The add-on products offered with the order as it stands. */
  static async getdrivePlan(wizard: MotorMainService, { isGetXDetail = false }: { isGetXDetail?: boolean } = {}): Promise<void> {
    const model = wizard.motorMainModel;
    const price = model.motorPriceModel;
    const order = model.carSaveByOrderId;
    const user = model.userInfo;
    const request = price.productListInfoReq;
    const insured = order.insuredList?.find((person) => person.insuredFlag === '1');
    const seller = addOnSeller(order, user, { fromLastYear: true });
    // Only an agent, the order's introducer or a bound agent sells under a code; a salesman or another
    // identity asks under none, never a code the reused record kept from an introducer since removed.
    const introduced = seller.businessNature === '10' || filled(order.baseInfo?.introduceCode);
    const agentCode = user.identity === 'A' || user.identity === 'F' || introduced ? seller.agentCode : null;
    Object.assign(request, {
      isPersonal: insured?.insuredNature === '3' ? '1' : '0',
      businessNature: seller.businessNature,
      seatCount: order.vehicleInfo?.seatCount ?? null,
      carKindCode: order.vehicleInfo?.carKindCode ?? null,
      useNature: model.motorInfoModel.useNature.value.chipCode,
      channelCode: 'ZU_RIVO',
      agentCode,
      comCode: user.companyCode,
    });
    const kinds: string[] = [];
    const risks: string[] = [];
    if (price.isCheckBI) {
      kinds.push(...[...price.selectKindMap.keys()].filter(filled));
      risks.push(MOTOR_BI_RISK);
    }
    if (price.isCheckCI) {
      kinds.push('BZ');
      risks.push('0591');
    }
    request.kindCodeList = kinds;
    request.riskCodeList = risks;
    let reply: ProductXListRespDTO;
    try {
      const response = await netUtils.post(Api.X_PRODUCT_LIST, request.toJson(), { showLoading: false });
      if (!isJsonMap(response.data)) throw new TypeError('非车产品答复不是JSON对象');
      reply = ProductXListRespDTO.fromJson(response.data);
    } catch (error) {
      LogUtil.get.d(`摩托车非车产品查询失败: ${String(error)}`);
      return;
    }
    if (reply.rtnCode !== '0000') return;
    const products = reply.productXInfoDTOList ?? [];
    AddOnProductLists.replaceFrom(products);
    price.productXList = offeredProducts(products, order.vehicleInfo?.carKindCode ?? '', insured?.insuredType, { carrierCode: MOTOR_CARRIER });
    wizard.refresh();
    if (isGetXDetail) void getSaveOrderCheXDetail(wizard).catch(report);
  }

  /**
   * The total of the quote: priced CI and BI rows (BI only while the first row has a premium), the tax
   * and the chosen add-ons; absent when 0 or when a value does not add.
   */
  static computeSumPremium(wizard: MotorMainService, { isInitData = false, isUpdateSave = false }: { isInitData?: boolean; isUpdateSave?: boolean } = {}): void {
    const model = wizard.motorMainModel;
    const price = model.motorPriceModel;
    const order = model.carSaveByOrderId;
    const base = order.baseInfo;
    let sum: string | null = '0.0';
    try {
      const rows = order.itemKindList;
      if (rows) {
        let bi = '0';
        const first = rows[0]?.premium ?? '0';
        const firstCounts = Number.isNaN(Number(first)) || first.trim() === '' || Number(first) !== 0;
        for (const row of rows) {
          if (firstCounts && row.riskCode === MOTOR_BI_RISK) {
            bi = doubleText(NumUtil.add(bi, row.premium ?? ''));
            if (base) base.sumPremium = bi;
            sum = doubleText(NumUtil.add(sum, row.premium ?? ''));
          }
          if (row.kindCode === 'BZ') {
            if (base) base.sumPremiumCI = row.premium;
            if (!filled(row.premium)) row.premium = '0.0';
            sum = doubleText(NumUtil.add(sum, row.premium));
          }
        }
      }
      const tax = order.taxRelifInfo?.sumPayTax;
      if (filled(tax)) sum = doubleText(NumUtil.add(sum, tax));
      for (const product of price.chooseProductXList) {
        const plan = product.productPlanDTO;
        if (!plan) continue;
        if (AddOnProductLists.ONLINE_LIST.includes(product.productCode ?? '')) {
          if (filled(plan.sumPremium)) sum = doubleText(NumUtil.add(sum, NumUtil.multiply(plan.sumPremium, String(plan.quantity ?? '1'))));
        } else if (plan.actualPremium !== null && plan.actualPremium !== undefined && plan.actualPremium !== '') {
          sum = doubleText(NumUtil.add(sum, String(plan.actualPremium)));
        }
      }
      if (!filled(sum) || Number(sum) === 0) sum = null;
    } catch (error) {
      sum = null;
      report(error);
    }
    price.sumPremium = sum;
    if ((isUpdateSave || isInitData) && base) {
      base.answer = '';
      base.answerCI = '';
    }
    if (isUpdateSave) VehicleSaveService.save(order, { showLoading: false }).catch(report);
    wizard.refresh();
  }

  /**
   * Why a switch may not move: a current quote keeps a chosen insurance (silently), a proposal number
   * keeps it chosen, an electric motorcycle needs its region's permission, and where the two are quoted
   * apart the other must be off. Null when it may move.
   */
  private static switchRefusal(wizard: MotorMainService, isCI: boolean, value: boolean): string | null {
    const model = wizard.motorMainModel;
    const price = model.motorPriceModel;
    const [own, other] = isCI ? [price.isCheckCI, price.isCheckBI] : [price.isCheckBI, price.isCheckCI];
    const name = isCI ? '交强险' : '商业险';
    const proposal = isCI ? model.carSaveByOrderId.baseInfo?.proposalNoCI : model.carSaveByOrderId.baseInfo?.proposalNo;
    if (model.quoted && own) return '';
    if (!value && filled(proposal)) return `该保单已经生成${name}投保单号，不支持取消${name}投保`;
    if (value && !(isCI ? model.eleMotorCIAllowed : model.eleMotorBIAllowed) && isElectric(wizard)) return `当前地区不支持电动摩托车投保${name}`;
    if (value && quotedApart(wizard) && other) return '摩托车交强险、商业险要分开投保哦';
    return null;
  }

  /** The CI switch; refusals leave everything as it was. */
  static async ciChange(wizard: MotorMainService, value: boolean): Promise<void> {
    const refusal = MotorPriceService.switchRefusal(wizard, true, value);
    if (refusal !== null) return refusal === '' ? undefined : ToastCompoent.toast(refusal);
    const price = wizard.motorMainModel.motorPriceModel;
    const base = wizard.motorMainModel.carSaveByOrderId.baseInfo;
    price.isCheckCI = value;
    if (value && !price.isCheckBI) await MotorPriceService.getPracticalvalue(wizard, base?.startDateCI ?? '');
    if (value && base) price.ciStartText = startFromOther(base, CI_PERIOD, BI_PERIOD);
    await MotorPriceService.afterSwitch(wizard, true);
  }

  /** The BI switch, the CI one with the roles exchanged; it always asks the actual value again. */
  static async biChange(wizard: MotorMainService, value: boolean): Promise<void> {
    const refusal = MotorPriceService.switchRefusal(wizard, false, value);
    if (refusal !== null) return refusal === '' ? undefined : ToastCompoent.toast(refusal);
    const price = wizard.motorMainModel.motorPriceModel;
    const base = wizard.motorMainModel.carSaveByOrderId.baseInfo;
    price.isCheckBI = value;
    await MotorPriceService.getPracticalvalue(wizard, (value ? base?.startDate : base?.startDateCI) ?? '');
    if (value && base) price.biStartText = startFromOther(base, BI_PERIOD, CI_PERIOD);
    await MotorPriceService.afterSwitch(wizard, false);
  }

  private static async afterSwitch(wizard: MotorMainService, isCI: boolean): Promise<void> {
    MotorPriceService.computedEndDate(wizard, isCI);
    MotorPriceService.computeSumPremium(wizard);
    await MotorPriceService.getdrivePlan(wizard, { isGetXDetail: true });
    wizard.refresh();
  }

  /** A BI start was picked ("yyyy-MM-dd HH:mm:ss.SSS"); the actual value follows without being awaited. */
  static callBackBiDate(wizard: MotorMainService, text: string): void {
    const price = MotorPriceService.price(wizard);
    const base = wizard.motorMainModel.carSaveByOrderId.baseInfo;
    const { date, hour, minute } = pickedMoment(text);
    price.biStartText = periodText(date, hour, minute);
    if (base) Object.assign(base, { startDate: date, startHour: hour, startMinute: minute });
    void MotorPriceService.getPracticalvalue(wizard, base?.startDate ?? '');
    MotorPriceService.computedEndDate(wizard, false);
    wizard.refresh();
  }

  /** A CI start was picked; the actual value is awaited before the end is worked out. */
  static async callBackCiDate(wizard: MotorMainService, text: string): Promise<void> {
    const price = MotorPriceService.price(wizard);
    const base = wizard.motorMainModel.carSaveByOrderId.baseInfo;
    const { date, hour, minute } = pickedMoment(text);
    price.ciStartText = periodText(date, hour, minute);
    if (base) Object.assign(base, { startDateCI: date, startHourCI: hour, startMinuteCI: minute });
    await MotorPriceService.getPracticalvalue(wizard, base?.startDateCI ?? '');
    MotorPriceService.computedEndDate(wizard, true);
    wizard.refresh();
  }

  /** Opens the package's default-risk configurations of the motorcycle product for this vehicle. */
  static selectDefaultRisk(context: BuildContext, wizard: MotorMainService): Promise<void> {
    const model = wizard.motorMainModel;
    const vehicle = model.carSaveByOrderId.vehicleInfo;
    const riskConfigData: MotorRiskConfig = {
      carKindCode: vehicle?.carKindCode ?? null, isNewEnergy: nullableStr(vehicle?.newEnergyFlag), productCode: 'motor_product',
      useNatureCode: model.motorInfoModel.useNature.value.chipCode,
    };
    const riskConfigSDK = {
      id: model.motorPriceModel.riskConfigData?.id ?? null,
      riskConfigData,
      resultCallBack: (config: MotorRiskConfig) => MotorPriceService.selectKidnCallback(wizard, config),
    };
    return routerServices.navigateToSDK(context, VehicleType.defaultRisk, { riskConfigSDK });
  }

  /** A chosen configuration replaces the tree's ticks. */
  static selectKidnCallback(wizard: MotorMainService, config: MotorRiskConfig): void {
    const model = wizard.motorMainModel;
    applyRiskConfig(model.motorPriceModel, config, model.carSaveByOrderId.vehicleInfo?.seatCount);
    if (model.motorPriceModel.isRegionalCom) void MotorPriceService.getdrivePlan(wizard, { isGetXDetail: true });
    wizard.refresh();
  }

  /** The eye of the add-on bar: the cards show or hide their detail rows; a current quote stays current. */
  static flipShowFee(wizard: MotorMainService): void {
    const price = MotorPriceService.price(wizard);
    price.isShowFee = !price.isShowFee;
    wizard.notifyListeners();
  }

  /** A kind row was ticked, unticked or changed; the seats refuse D3 and D4. */
  static choiceItemKindList(kind: ItemKindList, { carDevicePremiumDtoList, motorMainService: wizard }: { carDevicePremiumDtoList?: CarDevicePremiumDto[]; motorMainService: MotorMainService }): void {
    const model = wizard.motorMainModel;
    const price = model.motorPriceModel;
    if (kind.checkSatus) {
      const refusal = seatRefusal(kind, model.carSaveByOrderId.vehicleInfo?.seatCount);
      // A refused tick changes nothing: the kind's row redraws itself, a current quote stays current.
      if (refusal !== null) {
        kind.checkSatus = false;
        ToastCompoent.toast(refusal);
        return;
      }
      price.selectKindMap.set(kind.kindCode ?? '', kind);
    } else {
      kind.premium = null;
      price.selectKindMap.delete(kind.kindCode ?? '');
    }
    if (carDevicePremiumDtoList) model.carSaveByOrderId.carDevicePremiumDtoList = carDevicePremiumDtoList;
    MotorPriceService.computeSumPremium(wizard);
    if (price.isRegionalCom) void MotorPriceService.getdrivePlan(wizard, { isGetXDetail: true });
    wizard.refresh();
  }
}
