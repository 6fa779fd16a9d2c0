import { LogUtil, ObjectUtil, type ChipDto } from '@orvel/common';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '../../widgets/toast_widget.ts';
import { appChannelCode } from '../../env.ts';
import { carDynamicSet } from '../../libset/car_dynamic_set.ts';
import type { ConfigXModel } from '../../model/risk_config/risk_config_data.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { ProductXPlanDetailReq, type ProductPlanDTO } from '../../model/vehicles/vehiclePrice/product_plan.ts';
import { ProductListInfoReqDTO, type ProductXInfoDTO } from '../../model/vehicles/vehiclePrice/product_x_info.ts';
import { orderUnderEdit } from '../../services/common/order_under_edit.ts';
import { VehiclePickerDataService } from '../../services/common/pick_lists.ts';
import { VehicleNetworkService } from '../../services/common/vehicle_network_service.ts';

// The add-on products of a default risk configuration: what the company offers for the vehicle, the
// chosen ones with their plans, and the plan query the editor and its chooser share.

const RISK_CODES = ['050A', '0590'];

/** The guard-care product is sold only beside the drivers' accident product. */
export const GUARD_CARE = 'ORVCATM_QHWS';
export const DRIVER_ACCIDENT_B = '0767';

export const joinedCodes = (products: readonly ProductXInfoDTO[], pick: (x: ProductXInfoDTO) => string | null) => products.map((x) => pick(x) ?? '').join(',');

/** Business source and agent of the user: "0" salesman, "1" agent with its code, "2" others; a remote point books under its bound agent. */
export function sourceOf(user: UserInfo | null | undefined): { businessNature: string; agentCode: string | null } {
  const identity = user?.identity ?? '';
  let agentCode: string | null = identity === 'A' ? (user?.agentCode ?? null) : null;
  if (identity === 'F') agentCode = user?.remoteBindAgentCode ?? null;
  return { businessNature: identity === 'B' ? '0' : identity === 'A' ? '1' : '2', agentCode };
}

/** The vehicle kinds of the chosen use nature; without one the toast and no picker. */
export function pickCarKind(context: BuildContext, useNature: string, carKind: string, onPick: (chip: ChipDto) => void): Promise<void> {
  dropFocus();
  if (useNature === '') {
    ToastCompoent.toast('请先选择车辆使用性质', { context });
    return Promise.resolve();
  }
  return VehiclePickerDataService.pickSingleData(context, onPick, { netPickType: 'carKindCode', upperCode: useNature, initCode: carKind });
}

export interface VehicleCodes {
  useNature: string;
  carKindCode: string;
  kindCodeList: string[];
}

/** The plan query of one product for the vehicle and its kinds; the chooser's goes without organisation. */
export function planRequest(product: ProductXInfoDTO, vehicle: VehicleCodes, comCode: string | null = null): ProductXPlanDetailReq {
  const { businessNature, agentCode } = sourceOf(carDynamicSet?.UserInfo);
  return new ProductXPlanDetailReq({
    productCode: product.productCode, useNature: vehicle.useNature, carKindCode: vehicle.carKindCode, riskCodeList: RISK_CODES,
    businessNature, agentCode, kindCodeList: vehicle.kindCodeList, isNewVersion: '1', comCode, nonCarRiskCode: product.riskCode, ignoreFlag: true,
  });
}

/** The recommendation values an organisation's plan query is sent with instead of the user's. */
export interface CompanyCodes {
  agentCode: string;
  businessNature: string;
  isPersonal: string | null;
  comCode: string;
}

/** The plan query of an organisation's recommendation: its own source, agent, insured and organisation. */
export function companyPlanRequest(product: ProductXInfoDTO, vehicle: VehicleCodes, company: CompanyCodes, riskCodeList: string[] = RISK_CODES): ProductXPlanDetailReq {
  return new ProductXPlanDetailReq({
    productCode: product.productCode, useNature: vehicle.useNature, carKindCode: vehicle.carKindCode, riskCodeList, kindCodeList: vehicle.kindCodeList,
    businessNature: company.businessNature, agentCode: company.agentCode, isPersonal: company.isPersonal, comCode: company.comCode, channelCode: appChannelCode,
    isNewVersion: '1', ignoreFlag: true, nonCarRiskCode: product.riskCode,
  });
}

/** The plan query by its request: an organisation's one when the request names its channel. */
const sendPlanQuery = (request: ProductXPlanDetailReq) =>
  request.channelCode === appChannelCode ? VehicleNetworkService.getproductXPlanDetailCompany(request) : VehicleNetworkService.getproductXPlanDetail(request, true);

/** The product's plans; the first becomes the chosen one when `chooseFirst`. False when the query gave none. */
export async function loadPlans(product: ProductXInfoDTO, request: ProductXPlanDetailReq, { chooseFirst }: { chooseFirst: boolean }): Promise<boolean> {
  const reply = await sendPlanQuery(request);
  const plans = reply.productPlanDTOList ?? [];
  if (reply.rtnCode !== '0000' || (chooseFirst && plans.length === 0)) return false;
  product.planList = plans;
  product.productDetail = reply.productDetail ?? null;
  if (chooseFirst) {
    plans[0]!.isChoose = true;
    product.productPlanDTO = plans[0]!;
  }
  return true;
}

/** What the editor hands the add-on part. */
export interface AddOnHost {
  readonly identity: string;
  readonly salesmanCode: string | null;
  readonly salesmanComCode: string | null;
  readonly userInfo: UserInfo | null;
  readonly useNatureController: { value: { chipCode: string } };
  readonly carKindController: { value: { chipCode: string } };
  readonly isClosed: boolean;
  kindCodeList(): string[];
  redraw(): void;
}

export class AddOnChoice {
  xProductList: ProductXInfoDTO[] = [];
  selectXProductList: ProductXInfoDTO[] = [];

  constructor(private readonly host: AddOnHost) {}

  vehicle(): VehicleCodes {
    return { useNature: this.host.useNatureController.value.chipCode, carKindCode: this.host.carKindController.value.chipCode, kindCodeList: this.host.kindCodeList() };
  }

  /** The products offered for the vehicle and kinds, those available; the guard-care one only beside "0767". */
  async getGrdlPlanProduct(): Promise<void> {
    const user = this.host.userInfo;
    const { businessNature, agentCode: own } = sourceOf(user);
    const introduced = orderUnderEdit()?.baseInfo?.introduceCode;
    let agentCode = ObjectUtil.isNotEmptyString(introduced) ? introduced : own;
    if (user?.identity === 'F') agentCode = user.remoteBindAgentCode ?? null;
    const { useNature, carKindCode, kindCodeList } = this.vehicle();
    const reply = await VehicleNetworkService.getXProductList(
      new ProductListInfoReqDTO({
        businessNature, agentCode, useNature, carKindCode, comCode: user?.companyCode ?? null, channelCode: appChannelCode, ignoreFlag: true,
        kindCodeList, riskCodeList: RISK_CODES,
      }),
      false,
    );
    if (this.host.isClosed) return;
    let offered = (reply.productXInfoDTOList ?? []).filter((x) => x.availableFlag === '1');
    if (!offered.some((x) => x.productCode === DRIVER_ACCIDENT_B)) offered = offered.filter((x) => x.productCode !== GUARD_CARE);
    this.xProductList = offered;
    this.host.redraw();
  }

  /** The editor's own plan query: the remote point's salesman company, the first plan not chosen. */
  getCheXdetail(product: ProductXInfoDTO): Promise<boolean> {
    const comCode = this.host.identity === 'F' ? (this.host.salesmanComCode ?? '') : '';
    return loadPlans(product, planRequest(product, this.vehicle(), comCode), { chooseFirst: false });
  }

  /** The saved products that are still offered, each with its saved plan; the others are named as dropped. */
  async restore(savedList: readonly ConfigXModel[], context?: BuildContext): Promise<void> {
    await this.getGrdlPlanProduct();
    for (const product of this.xProductList) {
      try {
        const entry = savedList.find((c) => c.productCode === product.productCode);
        if (!entry || ObjectUtil.isEmptyString(entry.productCode)) continue;
        await this.getCheXdetail(product);
        const plan = product.planList?.find((p) => p.projectCode === entry.schemeContent);
        if (plan && ObjectUtil.isNotEmptyString(plan.projectCode)) {
          plan.isChoose = true;
          product.isChoose = true;
          product.productPlanDTO = plan;
          this.selectXProductList.push(product);
          this.host.redraw();
        } else if (!this.host.isClosed) {
          ToastCompoent.toast('您调整了投保信息，部分车+x险种无法投保，已为您删除！', { context });
        }
      } catch (error) {
        LogUtil.get.w(`车+x产品恢复失败: ${String(error)}`);
      }
    }
  }

  /** Before the chooser opens: chosen products without plans are dropped, and the offer starts from the current choice. */
  prepareChooser(context: BuildContext): void {
    const kept: ProductXInfoDTO[] = [];
    for (const chosen of this.selectXProductList) {
      if (chosen.planList) kept.push(chosen);
      else ToastCompoent.toast('您调整了投保信息，部分非车险种无法投保，已为您删除！', { context });
    }
    this.selectXProductList = kept;
    for (const offered of this.xProductList) {
      const chosen = kept.find((x) => x.productCode === offered.productCode);
      if (!chosen || chosen === offered) continue;
      offered.isChoose = chosen.isChoose;
      offered.productDetail = chosen.productDetail;
      offered.productPlanDTO = chosen.productPlanDTO;
      offered.planList = chosen.planList;
    }
  }

  remove(product: ProductXInfoDTO): void {
    this.selectXProductList = this.selectXProductList.filter((x) => x !== product);
    this.host.redraw();
  }

  /** The tapped plan becomes the product's; only plans of its code stay marked. The page redraws at "确定". */
  choosePlan(product: ProductXInfoDTO, plan: ProductPlanDTO): void {
    product.productPlanDTO = plan;
    for (const p of product.planList ?? []) p.isChoose = p.projectCode === plan.projectCode;
  }

  redraw(): void {
    this.host.redraw();
  }
}
