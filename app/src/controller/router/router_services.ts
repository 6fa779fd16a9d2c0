// What navigation asks of areas that are built elsewhere: the stored login, the maintenance check, the
// package entries and a few pages. Each owner sets its member when it lands; until then the defaults
// below stand (nobody logged in, no maintenance, entries that open the titled page of an area to come).
import { LogUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { openLaterPage } from './later_page.tsx';
import { PackagePath, RoutePath } from './route_paths.ts';
import type { VehicleType } from '@orvel/orv_insurance_apply/model/common/enums.ts';

/** Entry kinds of the vehicle application package. */
export { VehicleType } from '@orvel/orv_insurance_apply/model/common/enums.ts';

/** The page each entry kind of the vehicle package opens first, by its path and title. */
const VEHICLE_PAGES: Record<VehicleType, [string, string]> = {
  car: [RoutePath.vehicle, '车险出单'],
  motor: [RoutePath.motorRisk, '车险出单'],
  defaultChannel: [PackagePath.vehicleDefaultChannel, '车险默认渠道配置'],
  defaultChannelRemotePoint: [PackagePath.vehicleDefaultChannel, '车险默认渠道配置'],
  defaultRisk: [PackagePath.vehicleRiskChannel, '车险预配置'],
  recommendX: [PackagePath.companyConfigRiskX, '附加险推荐'],
};

/** What an entry into the vehicle package hands over besides its kind. */
export interface VehicleSdkOptions {
  /** The JSON form of the order context (`car`). */
  vehiclesMain?: Record<string, unknown>;
  /** The risk configuration being edited (`defaultRisk` from the configuration pages). */
  riskConfigSDK?: unknown;
}

/** The user fields that navigation reads. */
export interface NavigationUser {
  loginFlag?: boolean | null;
  phoneNo?: string | null;
  companyCode?: string | null;
}

export const routerServices = {
  /** The stored user record (read at every gate check). */
  getUserInfo: (): Promise<NavigationUser | undefined> => Promise.resolve(undefined),
  /** The current user record of the process. */
  currentUser: (): NavigationUser | undefined => undefined,
  /** True while the vehicle business is under maintenance (it shows its own notice). */
  checkUpgrade: (_context: BuildContext): Promise<boolean> => Promise.resolve(false),
  /** Opens the vehicle application package (start-up installs the entry; until then the titled page of the kind). */
  navigateToSDK: (context: BuildContext, kind: VehicleType, _options: VehicleSdkOptions = {}): Promise<void> => {
    LogUtil.get.w(`车险应用包尚未接入: ${kind}`);
    const [path, title] = VEHICLE_PAGES[kind];
    return openLaterPage(context, title, path);
  },
  /** Opens the AI ordering assistant; `callback` runs when its chat is closed. */
  navigateToChatSDK: (context: BuildContext, _options: { callback?: () => void } = {}): Promise<void> => {
    LogUtil.get.w('智能出单尚未接入');
    return openLaterPage(context, '智能出单', PackagePath.chatOrder);
  },
  navigateToInsuranceRenewalSDK: (context: BuildContext, isAll: boolean, _options: { parm?: Record<string, unknown> } = {}): Promise<void> => {
    LogUtil.get.w(`续保清单尚未接入: ${String(isAll)}`);
    return isAll
      ? openLaterPage(context, '续保管理', PackagePath.renewAllInsuranceList)
      : openLaterPage(context, '续保查询', PackagePath.renewInsuranceSearch);
  },
  /** Pushes the vehicle order detail page, entered from core insurance. */
  pushVehicleOrderDetail: (context: BuildContext, orderId: string, _orderNo: string): Promise<void> => {
    LogUtil.get.w(`订单详情尚未接入: ${orderId}`);
    return openLaterPage(context, '订单详情', PackagePath.orderDetail);
  },
  /** The commission withdrawal records of a user code, in the withdrawal package. */
  jumpCashListPage: (context: BuildContext, userCode: string): Promise<void> => {
    LogUtil.get.w(`提现明细尚未接入: ${userCode.length}`);
    return openLaterPage(context, '提现明细');
  },
  /** Downloads and shows a PDF. */
  openPdf: (_context: BuildContext, url: string, _directory: string, _shareTitle: string, _title: string): Promise<void> => {
    LogUtil.get.w(`PDF 页面尚未接入: ${LogUtil.cutUrl(url)}`);
    return Promise.resolve();
  },
};
