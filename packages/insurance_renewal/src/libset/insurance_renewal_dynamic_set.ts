import type { EventBus } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { Env, ORVColors, RenewalPackageConfig } from '../env.ts';
import type { UserInfo } from '../models/user/user_info.ts';

/** The host app: `CXT` the maker's other app, `TVN` this one (the only one that enters). */
export const AppType = {
  CXT: 'CXT',
  TVN: 'TVN',
} as const;
export type AppType = (typeof AppType)[keyof typeof AppType];

/** Opens a host route; the host takes "/phone-verify/" as an expired login. */
export type RenewalNavigateCallback = (route: string, options?: { parm?: Record<string, unknown> }) => Promise<void> | void;

/** What the policy detail of a vehicle row is opened with; the token travels in memory only. */
export interface RenewalPolicyDetail {
  envStatus: number;
  eventBus: EventBus;
  isTypeA: boolean;
  /** None for a row with neither policy number. */
  policyNo: string | null;
  token: string;
  /** The state of the list the row belongs to. */
  type: string;
  user: UserInfo;
  userName: string;
  channelCode: string;
  /** The caption of the row's quote button, "" for none. */
  renewalType: string;
}

/** What the host hands over at an entry. */
export interface InsuranceRenewalDynamicSetFields {
  /** True: the renewal list; false: the renewal search. */
  showAllList: boolean;
  /** 1 test, 2 production, 3 UAT. */
  envStatus: number;
  /** The host's bus: the policy detail's events arrive there. */
  eventBus: EventBus;
  userInfo: UserInfo;
  appVersion: string | null | undefined;
  /** Close one level of the host's loading overlay, and open one. */
  closeLoading: () => void;
  showLoading: (text: string, options?: { isUpdate?: boolean }) => void;
  navigateCallback: RenewalNavigateCallback;
  /** "status", "days" and "messageTime" of this entry. */
  parm?: Record<string, unknown> | null;
  /** Opens a web page of the gateway inside the host. */
  webUrlCallback: (url: string) => Promise<void> | void;
  /** Opens the policy detail of a vehicle row and completes when it has closed. */
  openPolicyDetail: (context: BuildContext, entry: RenewalPolicyDetail) => Promise<void>;
}

/** The record of one entry: the host's environment, bus, a copy of its user, its version and its callbacks. */
export class InsuranceRenewalDynamicSet {
  readonly showAllList: boolean;
  readonly envStatus: number;
  readonly eventBus: EventBus;
  readonly userInfo: UserInfo;
  readonly appType: AppType = AppType.TVN;
  readonly appVersion: string;
  readonly closeLoading: InsuranceRenewalDynamicSetFields['closeLoading'];
  readonly showLoading: InsuranceRenewalDynamicSetFields['showLoading'];
  readonly navigateCallback: RenewalNavigateCallback;
  readonly parm: Record<string, unknown> | null;
  readonly webUrlCallback: InsuranceRenewalDynamicSetFields['webUrlCallback'];
  readonly openPolicyDetail: InsuranceRenewalDynamicSetFields['openPolicyDetail'];

  constructor(fields: InsuranceRenewalDynamicSetFields) {
    this.showAllList = fields.showAllList;
    this.envStatus = fields.envStatus;
    this.eventBus = fields.eventBus;
    this.userInfo = fields.userInfo;
    this.appVersion = fields.appVersion ?? '';
    this.closeLoading = fields.closeLoading;
    this.showLoading = fields.showLoading;
    this.navigateCallback = fields.navigateCallback;
    this.parm = fields.parm ?? null;
    this.webUrlCallback = fields.webUrlCallback;
    this.openPolicyDetail = fields.openPolicyDetail;
    this._configAppType();
  }

  /** The values of this host, process-wide: a later record writes them again. */
  _configAppType(): void {
    Env.envStatus = this.envStatus;
    RenewalPackageConfig.channelCode = 'ZU_RIVO';
    RenewalPackageConfig.orderOrigin = 'ZU_RIVO';
    RenewalPackageConfig.appName = '栖保通';
    ORVColors.mainThemeColor = '#F06350';
    RenewalPackageConfig.shareLogoAsset = 'assets/images/common/logoWhiteBackground.png';
  }
}
