import { AppValues, Env } from '../env.ts';
import type { UserInfo } from '../models/user/user_info.ts';
import { ORVColors } from '../theme/orv_colors.ts';

/** The host app: `CXT` the maker's other app, `TVN` this one (the only one that enters). */
export const AppType = {
  CXT: 'CXT',
  TVN: 'TVN',
} as const;
export type AppType = (typeof AppType)[keyof typeof AppType];

export interface OpenPdfArgs {
  pdfUrl: string;
  title: string;
  directory: string;
}

export type NavigateCallback = (route: string, options?: { parm?: Record<string, unknown> }) => Promise<void> | void;
export type OpenPdfCallback = (args: OpenPdfArgs) => Promise<void> | void;
export type OpenWebUrlCallback = (url: string) => Promise<void> | void;

export interface IntelligentCustomerDynamicSetFields {
  /** The first question, asked as the chat opens. */
  appQuestion?: string | null;
  envStatus: number;
  navigate: NavigateCallback;
  openWebUrl: OpenWebUrlCallback;
  openPdf: OpenPdfCallback;
  userInfo: UserInfo;
  appVersion: string;
  appType?: AppType;
  showLoading: (message: string, options?: { isUpdate?: boolean }) => void;
  closeLoading: () => void;
}

/** The record of one entry: the host's environment, a copy of its user, its version and its callbacks. */
export class IntelligentCustomerDynamicSet {
  readonly envStatus: number;
  readonly userInfo: UserInfo;
  readonly appType: AppType;
  readonly appVersion: string;
  readonly closeLoading: () => void;
  readonly showLoading: (message: string, options?: { isUpdate?: boolean }) => void;
  readonly navigate: NavigateCallback;
  /** Consumed by the first answer after the chat opened, and cleared by a move to another chat. */
  appQuestion: string | null;
  readonly openWebUrl: OpenWebUrlCallback;
  readonly openPdf: OpenPdfCallback;

  constructor(fields: IntelligentCustomerDynamicSetFields) {
    this.envStatus = fields.envStatus;
    this.userInfo = fields.userInfo;
    this.appType = fields.appType ?? AppType.TVN;
    this.appVersion = fields.appVersion;
    this.closeLoading = fields.closeLoading;
    this.showLoading = fields.showLoading;
    this.navigate = fields.navigate;
    this.appQuestion = fields.appQuestion ?? null;
    this.openWebUrl = fields.openWebUrl;
    this.openPdf = fields.openPdf;
    this._configAppType();
  }

  /** The values of this host, process-wide: a later record writes them again with its own. */
  _configAppType(): void {
    Env.envStatus = this.envStatus;
    AppValues.channelCode = 'ZU_RIVO';
    AppValues.terminal = 'TVN';
    AppValues.appName = '栖保通';
    ORVColors.mainThemeColor = '#F06350';
    ORVColors.gradientThemeColor = '#FFF5F4';
  }
}
