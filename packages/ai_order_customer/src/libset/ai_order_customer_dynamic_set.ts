import { AppValues, Env } from '../env.ts';
import type { UserInfo } from '../models/user/user_info.ts';
import { ORVColors } from '../theme/orv_colors.ts';

/** The host app: `CXT` the maker's other app, `TVN` this one (the only one that enters). */
export const AppType = {
  CXT: 'CXT',
  TVN: 'TVN',
} as const;
export type AppType = (typeof AppType)[keyof typeof AppType];

/** What the host's document page is asked to download and show. */
export interface OpenPdfArgs {
  pdfUrl?: string;
  title?: string;
  shareTitle?: string;
  directory?: string;
  type?: string;
  filePath?: string;
}

export type NavigateCallback = (route: string, options?: { parm?: Record<string, unknown> }) => Promise<void> | void;
export type OpenPdfCallback = (args: OpenPdfArgs) => Promise<void> | void;
export type OpenWebUrlCallback = (url: string) => Promise<void> | void;

/** The host's loading overlay, which counts the requests under it. */
export interface HostLoading {
  showLoading: (message: string, options?: { isUpdate?: boolean }) => void;
  closeLoading: () => void;
}

/** The record of one entry: the host's environment, a copy of its user, its version and its callbacks. */
export class AiOrderCustomerDynamicSet {
  readonly envStatus: number;
  readonly userInfo: UserInfo;
  readonly appType: AppType = AppType.TVN;
  readonly appVersion: string;
  readonly closeLoading: HostLoading['closeLoading'];
  readonly showLoading: HostLoading['showLoading'];
  readonly navigate: NavigateCallback;
  readonly openPdf: OpenPdfCallback;
  readonly openWebUrl: OpenWebUrlCallback;

  /** The host's loading functions come last, since the package cannot reach them itself. */
  constructor(
    envStatus: number,
    userInfo: UserInfo,
    appVersion: string,
    navigate: NavigateCallback,
    openPdf: OpenPdfCallback,
    openWebUrl: OpenWebUrlCallback,
    { showLoading, closeLoading }: HostLoading,
  ) {
    this.envStatus = envStatus;
    this.userInfo = userInfo;
    this.appVersion = appVersion;
    this.navigate = navigate;
    this.openPdf = openPdf;
    this.openWebUrl = openWebUrl;
    this.showLoading = showLoading;
    this.closeLoading = closeLoading;
    this._configAppType();
  }

  /** The values of this host, process-wide: a later record writes them again with its own. */
  _configAppType(): void {
    Env.envStatus = this.envStatus;
    AppValues.channelCode = 'ZU_RIVO';
    AppValues.appName = '栖保通';
    AppValues.terminal = 'TVN';
    ORVColors.mainThemeColor = '#F06350';
    ORVColors.gradientThemeColor = '#EA6C5B';
    ORVColors.lableThemeColor = '#FFB8AF';
    AppValues.appLogo = 'assets/images/common/logoWhiteBackground.png';
  }
}
