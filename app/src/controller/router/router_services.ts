// What navigation asks of areas that are built elsewhere: the stored login, the maintenance check, the
// package entries and a few pages. Each owner sets its member when it lands; until then the defaults
// below stand (nobody logged in, no maintenance, entries that only log).
import { LogUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';

/** Entry kinds of the vehicle application package. */
export const VehicleType = {
  car: 'car',
  motor: 'motor',
  defaultChannel: 'defaultChannel',
  defaultChannelRemotePoint: 'defaultChannelRemotePoint',
  defaultRisk: 'defaultRisk',
  recommendX: 'recommendX',
} as const;
export type VehicleType = (typeof VehicleType)[keyof typeof VehicleType];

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
  navigateToSDK: (_context: BuildContext, kind: VehicleType, _options: { vehiclesMain?: Record<string, unknown> } = {}): Promise<void> => {
    LogUtil.get.w(`车险应用包尚未接入: ${kind}`);
    return Promise.resolve();
  },
  navigateToChatSDK: (_context: BuildContext): Promise<void> => {
    LogUtil.get.w('智能出单尚未接入');
    return Promise.resolve();
  },
  navigateToInsuranceRenewalSDK: (_context: BuildContext, isAll: boolean, _options: { parm?: Record<string, unknown> } = {}): Promise<void> => {
    LogUtil.get.w(`续保清单尚未接入: ${String(isAll)}`);
    return Promise.resolve();
  },
  /** Pushes the vehicle order detail page, entered from core insurance. */
  pushVehicleOrderDetail: (_context: BuildContext, orderId: string, _orderNo: string): Promise<void> => {
    LogUtil.get.w(`订单详情尚未接入: ${orderId}`);
    return Promise.resolve();
  },
  /** Downloads and shows a PDF. */
  openPdf: (_context: BuildContext, url: string, _directory: string, _shareTitle: string, _title: string): Promise<void> => {
    LogUtil.get.w(`PDF 页面尚未接入: ${LogUtil.cutUrl(url)}`);
    return Promise.resolve();
  },
};
