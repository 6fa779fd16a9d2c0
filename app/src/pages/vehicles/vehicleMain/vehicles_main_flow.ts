import { LogUtil, ObjectUtil, type CarOcr, type RenewQueryOccupied, type VehiclesMain } from '@orvel/common';
import { VEHICLE_PRODUCT } from '@orvel/common/services/vehicle_proposal_calls.ts';
import { ChangeNotifier } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { Subscription } from 'rxjs';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { EventIsOffer, EventQingChuan } from '../../../controller/event/event_isOffer.ts';
import { EventIsRenewal, PlatformInfoEvent } from '../../../controller/event/events.ts';
import { PriceChangeInfo } from '../../../controller/event/price_event.ts';
import { VehiclesDataChange } from '../../../controller/event/vehicles_data_change_event.ts';
import type { ResultObjOderDetail } from '../../../model/order/result_obj_oder_detail.ts';
import { resumedOrder } from '../../../model/order/order_resume.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import { BaseInfo, renewsLastYear } from '../../../model/vehicles/carSaveOrder/base_info.ts';
import { CarOwnerInfo } from '../../../model/vehicles/carSaveOrder/car_owner_info.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { VehicleInfo } from '../../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { QueryLastPolicyInfoRequestDto } from '../../../model/vehicles/vehicleType/query_last_policy_info_request_dto.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { OrderDetailService } from '../../../services/order/order_detail_service.ts';
import { ProductService } from '../../../services/product/product_service.ts';
import { keepOrderOf, renewNamedRisks } from '../../../services/vehicles/last_policy_prefill.ts';
import { VehicleTypeInfoService } from '../../../services/vehicles/vehicle_type_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { rowsLacking, TYPED_ROWS, type TypedRow } from '../vehicleInput/car_input_checks.ts';

/** The four steps of the flow, by index. */
export const VehicleStep = { vehicle: 0, persons: 1, price: 2, supplement: 3 } as const;

/** How the flow was entered (`VehiclesMain.type`). */
const EntryType = { resume: '2', renewal: '3', modify: '4', mock: '5' } as const;

const isEmpty = (text: string | null | undefined) => !ObjectUtil.isNotEmptyString(text);

/** An order amount that is a number above 0: "0", "0.0", "0.00" and texts that are no number are not. */
export function isPriced(orderAmount: string | null | undefined): boolean {
  return Number(orderAmount ?? '') > 0;
}

/** The order a new flow starts with. */
export function newVehicleOrder(): CarSaveByOrderId {
  return new CarSaveByOrderId({
    vehicleInfo: new VehicleInfo({ useNatureCode: '85', licenseColorCode: '01', licenseKindCode: '02', carLoanFlag: '0', chgOwnerFlag: '0' }),
    carOwnerInfo: new CarOwnerInfo({ ownerIdentifyType: '01', ownerIdentifyTypeCN: '身份证', vehicleOwnerNature: '1' }),
    baseInfo: new BaseInfo({ goalInsuredFlag: '0' }),
    terminalId: 'APP',
    orderOrigin: 'ZU_RIVO',
    productCode: VEHICLE_PRODUCT.code,
    productName: VEHICLE_PRODUCT.name,
  });
}

/**
 * The order of a stored order's detail, with the parts a resumed order needs filled in. Its profit
 * entries are the last quote's: the next quote writes them anew, so the resumed order starts without.
 */
export function orderOfDetail(detail: ResultObjOderDetail): CarSaveByOrderId {
  const order = resumedOrder(detail);
  order.disCount = detail.discount;
  order.profitDataList = [];
  const fresh = newVehicleOrder();
  order.vehicleInfo ??= fresh.vehicleInfo;
  order.carOwnerInfo ??= fresh.carOwnerInfo;
  order.baseInfo ??= fresh.baseInfo;
  // A renewal order the insurer made names no product yet.
  if (isEmpty(order.productCode)) Object.assign(order, { productCode: fresh.productCode, productName: fresh.productName });
  return order;
}

/** The step a resumed order opens on: the furthest its content reaches, the vehicle step for a renewal or a modification. */
export function firstStepOf(detail: ResultObjOderDetail, type: string | null): number {
  let step: number = VehicleStep.vehicle;
  if (!isEmpty(detail.carOwnerInfo?.carOwner)) step = VehicleStep.persons;
  const priced = Number(detail.orderAmount ?? '0') !== 0 && !Number.isNaN(Number(detail.orderAmount ?? '0'));
  if (priced) step = VehicleStep.price;
  if (priced && (detail.itemFileDataList?.[0]?.fileList?.length ?? 0) > 0) step = VehicleStep.supplement;
  if (type === EntryType.renewal || type === EntryType.modify || isEmpty(detail.vehicleInfo?.oriModelName)) step = VehicleStep.vehicle;
  return step;
}

/**
 * The vehicle rows a stored order has typed on the step. One saved from no record (it renews no policy
 * of last year) keeps every row typable, as when it was first typed, so a typo can still be mended; a
 * renewal, a modification or an order taken over from last year's policy types only what it lacks.
 */
export function rowsTypedOn(order: CarSaveByOrderId, type: string): readonly TypedRow[] {
  return type === EntryType.resume && !renewsLastYear(order.baseInfo) ? TYPED_ROWS : rowsLacking(order.vehicleInfo);
}

/**
 * A renewal order whose vehicle names no model yet takes over last year's policy of its frame number (its
 * plate without one): vehicle, owner, persons and cover. It keeps its own ids and product, and quotes the
 * risks it names from where last year's cover ended; none found, it stays as it is.
 */
export async function withLastYear(order: CarSaveByOrderId): Promise<CarSaveByOrderId> {
  const vehicle = order.vehicleInfo;
  if (!vehicle || !isEmpty(vehicle.modelCode)) return order;
  const vin = vehicle.vINNo?.trim() ?? '';
  const plate = vehicle.licenseNo?.trim() ?? '';
  if (vin === '' && plate === '') return order;
  const request = new QueryLastPolicyInfoRequestDto(vin !== '' ? { queryFlag: '1', riskFlag: '1', vinNo: vin } : { queryFlag: '3', riskFlag: '1', licenseNo: plate });
  const found = await VehicleTypeInfoService.queryLastPolicyInfo(request, { orderId: order.orderId });
  if (!found.vehicleInfo) return order;
  keepOrderOf(found, order);
  found.disCount = order.disCount;
  renewNamedRisks(found, order);
  return found;
}

/**
 * One order carried through the four steps: which step shows and how far the agent has come, the
 * order's id and the values the later steps are created with, and what the steps' events change. It
 * lives as long as its page; once closed, late replies and events change nothing.
 */
export class VehiclesMainFlow extends ChangeNotifier {
  currentStep: number = VehicleStep.vehicle;
  /** The furthest step the step bar opens. */
  maxStep: number = VehicleStep.vehicle;
  orderId = '';
  /** The order of the vehicle step while it has no id to be staged under. */
  order: CarSaveByOrderId = newVehicleOrder();
  isMock = false;
  /** A quote stands for the order: first whether it was priced, then the last `EventIsOffer`. */
  quoted = false;
  /** The province company code of the user (`newCodeCode`), "" when none. */
  provinceCode = '';
  isOrganApplicant = false;
  priceInfo: PriceChangeInfo | null = null;
  platformInfo: PlatformInfoEvent | null = null;
  /** The licence recognised on the way in, while the new order it started is not saved yet. */
  entryOcr: CarOcr | null = null;
  /** The vehicle rows typed or chosen on the vehicle step: all for a car of no record, else those its record lacks. */
  typedRows: readonly TypedRow[] = TYPED_ROWS;
  /** Other proposals hold the renewal of the vehicle's plate: told once the vehicle step is next saved. */
  renewalOccupied = false;
  /** The answer that said so, held with the mark. */
  renewalReply: RenewQueryOccupied | null = null;
  /** The plate the held answer is about. */
  renewalPlate = '';
  /** True until the entry has loaded or started its order. */
  starting = true;
  /** The opening under way; none once closed. Replies of an earlier opening change nothing. */
  private opening: object | null = null;
  private subscriptions: Subscription[] = [];
  /** Settles when the last opening has loaded or started its order. */
  started: Promise<void> = Promise.resolve();

  /** The user's company code, handed to the quote step. */
  get comCode(): string {
    return globalUserInfo.companyCode ?? '';
  }

  /**
   * Opens the flow for its entry record: listeners first, then the province company and the order.
   * Answers what closes it.
   */
  open(main: VehiclesMain): () => void {
    const opening = {};
    this.close();
    this.opening = opening;
    this.listen();
    this.started = this.start(main, opening);
    return () => {
      if (this.opening === opening) this.close();
    };
  }

  private async start(main: VehiclesMain, opening: object): Promise<void> {
    this.isMock = main.type === EntryType.mock;
    void this.loadProvinceCode(opening);
    await CarStageCrud.delete();
    try {
      if (main.type === EntryType.resume || main.type === EntryType.renewal || main.type === EntryType.modify) await this.resume(main.orderId ?? '', main.type, opening);
      else if (this.isMock) await this.mock(main, opening);
      else this.startNew(main, opening);
    } catch (e) {
      // A failed load leaves the empty vehicle step; the network layer has told the agent.
      LogUtil.get.e('车险流程订单加载失败', e);
      this.startNew(main, opening);
    }
    this.update(() => (this.starting = false), opening);
  }

  /** A tap on step `index` of the step bar: the vehicle step always, a later one once reached. */
  checkCurStep(index: number): void {
    if (this.isMock && index <= VehicleStep.persons) {
      ToastCompoent.toast(index === VehicleStep.vehicle ? '模拟报价禁止修改车辆信息' : '模拟报价禁止修改人员信息');
      return;
    }
    if (index !== VehicleStep.vehicle && index > this.maxStep) return;
    this.update(() => (this.currentStep = index));
  }

  /** Moves on to `step`, which becomes the furthest reached. */
  stepOneNext(step: number): void {
    this.update(() => {
      this.currentStep = step;
      this.maxStep = step;
    });
  }

  /** The vehicle step saved its order: the order and its id are the flow's from now on. */
  saved(order: CarSaveByOrderId): void {
    this.update(() => {
      this.order = order;
      this.orderId = order.orderId ?? '';
      this.entryOcr = null;
    });
  }

  /** The vehicle step found the car's record (last year's policy): only what it lacks is typed from now on. */
  recordShown(vehicle: VehicleInfo): void {
    this.update(() => (this.typedRows = rowsLacking(vehicle)));
  }

  /** The occupation notice was read: the mark and its answer go. */
  clearRenewal(): void {
    this.update(() => {
      this.renewalOccupied = false;
      this.renewalReply = null;
      this.renewalPlate = '';
    });
  }

  /** The quote step's save answered the order's id. */
  keepOrderId(orderId: string): void {
    if (!isEmpty(orderId)) this.update(() => (this.orderId = orderId));
  }

  get isClosed(): boolean {
    return this.opening === null;
  }

  /** Ends the listeners; nothing that comes later changes the flow. */
  close(): void {
    this.opening = null;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }

  private listen(): void {
    const bus = eventBus;
    this.subscriptions.push(
      bus.on(VehiclesDataChange).subscribe((event) => {
        if (!event.value && this.maxStep > this.currentStep) this.update(() => (this.maxStep = this.currentStep));
      }),
      bus.on(EventIsOffer).subscribe((event) => this.update(() => (this.quoted = event.value))),
      bus.on(EventQingChuan).subscribe(() =>
        this.update(() => {
          this.currentStep = VehicleStep.price;
          this.maxStep = Math.max(this.maxStep, VehicleStep.price);
        }),
      ),
      bus.on(PriceChangeInfo).subscribe((info) =>
        this.update(() => {
          this.priceInfo = info;
          this.isOrganApplicant = info.hasApplicantNature4;
        }),
      ),
      bus.on(PlatformInfoEvent).subscribe((info) => this.update(() => (this.platformInfo = info))),
      bus.on(EventIsRenewal).subscribe((event) =>
        this.update(() => {
          this.renewalOccupied = true;
          this.renewalReply = event.result;
          this.renewalPlate = event.plate;
        }),
      ),
    );
  }

  private async loadProvinceCode(opening: object): Promise<void> {
    try {
      const code = (await ProductService.getUpProvinceCom())[0]?.newCodeCode;
      if (typeof code === 'string' && code !== '') this.update(() => (this.provinceCode = code), opening);
    } catch (e) {
      LogUtil.get.e('上级省公司查询失败', e);
    }
  }

  private async resume(orderId: string, type: string, opening: object): Promise<void> {
    const detail = isEmpty(orderId) ? null : (await OrderDetailService.queryOrderDetail(orderId)).resultObj;
    if (this.opening !== opening) return;
    if (!detail) throw new Error(`车险订单详情为空: ${orderId}`);
    const resumed = orderOfDetail(detail);
    resumed.orderId = orderId;
    const order = type === EntryType.renewal ? await withLastYear(resumed) : resumed;
    if (this.opening !== opening) return;
    await CarStageCrud.create(orderId, order);
    const step = firstStepOf(detail, type);
    this.update(() => {
      this.order = order;
      this.orderId = orderId;
      this.typedRows = rowsTypedOn(order, type);
      this.quoted = isPriced(order.orderAmount);
      this.currentStep = step;
      this.maxStep = step;
    }, opening);
  }

  /** The simulated quote: last year's policies as an order keyed by its frame number, staged only. */
  private async mock(main: VehiclesMain, opening: object): Promise<void> {
    const request = new QueryLastPolicyInfoRequestDto({ queryFlag: '1', riskFlag: '1', vinNo: main.vinNo });
    const order = await VehicleTypeInfoService.queryLastPolicyInfo(request, { isMock: true, policyNoBi: main.policyNoBi, policyNoCi: main.policyNoCi });
    const vin = order.vehicleInfo?.vINNo;
    if (!order.baseInfo || isEmpty(vin)) {
      this.startNew(main, opening);
      return;
    }
    order.orderId = vin ?? '';
    if (this.opening !== opening) return;
    await CarStageCrud.create(order.orderId, order);
    this.update(() => {
      this.order = order;
      this.orderId = order.orderId ?? '';
      this.currentStep = VehicleStep.price;
      this.maxStep = VehicleStep.price;
    }, opening);
  }

  /** A new order; from a recognised licence with its plate and frame number. */
  private startNew(main: VehiclesMain, opening: object): void {
    const order = newVehicleOrder();
    const ocr = main.carOcr;
    if (ocr && order.vehicleInfo) {
      order.vehicleInfo.licenseNo = ocr.plateNo ?? null;
      order.vehicleInfo.vINNo = ocr.vin ?? null;
    }
    this.update(() => {
      this.order = order;
      this.orderId = '';
      this.typedRows = TYPED_ROWS;
      this.entryOcr = ocr && ObjectUtil.isNotEmptyString(ocr.plateNo?.trim()) ? ocr : null;
      this.currentStep = VehicleStep.vehicle;
      this.maxStep = VehicleStep.vehicle;
    }, opening);
  }

  /** Applies a change and tells the page, unless the flow has closed (or the opening is an earlier one). */
  private update(change: () => void, opening = this.opening): void {
    if (opening === null || opening !== this.opening) return;
    change();
    this.notifyListeners();
  }

  /** Reports a failure of a step action that nobody else has told. */
  static report(e: unknown): void {
    handleException(e, stackOf(e));
  }
}
