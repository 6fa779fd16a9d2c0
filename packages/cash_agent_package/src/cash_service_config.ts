import type { ServerConfigData } from './model/server_config_data.ts';
import type { UserInfo } from './model/user_info.ts';

/** The host's route callback: the package asks only for "/ai-chat/" with the question under "appQuestion". */
export type NavigateCallback = (route: string, options?: { parm?: Record<string, unknown> }) => void;

/** What the host gives an entry; the entry fills in the user, the configuration and the theme. */
export interface CashServerConfigFields {
  /** True when the host is this app (every entry of this app passes true). */
  isTvnApp?: boolean;
  token?: string | null;
  agentCode?: string | null;
  closeLoading?: (() => void) | null;
  showLoading?: ((text: string, options?: { isUpdate?: boolean }) => void) | null;
  appVersion?: string | null;
  /** 1 test, 2 production, 3 UAT. */
  envStatus?: number | null;
  themeColor?: string | null;
  navigate?: NavigateCallback | null;
}

/** The settings of one entry into the package, read by every request, page and dialog of it. */
export class CashServerConfigModel {
  isTvnApp: boolean;
  token: string | null;
  /** The agent whose commissions the pages show; a salesman's agent list puts the chosen agent here. */
  agentCode: string | null;
  userInfo: UserInfo | null = null;
  serverConfig: ServerConfigData | null = null;
  closeLoading: (() => void) | null;
  showLoading: ((text: string, options?: { isUpdate?: boolean }) => void) | null;
  appVersion: string | null;
  envStatus: number | null;
  themeColor: string | null;
  navigate: NavigateCallback | null;

  constructor(fields: CashServerConfigFields = {}) {
    this.isTvnApp = fields.isTvnApp ?? false;
    this.token = fields.token ?? null;
    this.agentCode = fields.agentCode ?? null;
    this.closeLoading = fields.closeLoading ?? null;
    this.showLoading = fields.showLoading ?? null;
    this.appVersion = fields.appVersion ?? null;
    this.envStatus = fields.envStatus ?? null;
    this.themeColor = fields.themeColor ?? null;
    this.navigate = fields.navigate ?? null;
  }
}

let held: CashServerConfigModel | null = null;

/** The holder of the package's one settings record. */
export class CashServerConfig {
  /** The held record; a default one (host flag off, nothing else) when none is held. */
  static _getInstance(): CashServerConfigModel {
    held ??= new CashServerConfigModel();
    return held;
  }

  /** Holds the given record itself (none forgets it); takes effect at once. */
  static update(model: CashServerConfigModel | null): Promise<void> {
    held = model;
    return Promise.resolve();
  }
}

/** The theme colour of the record: the host's by its flag once an entry has set it. */
export function themeColorOf(config: CashServerConfigModel = CashServerConfig._getInstance()): string {
  return config.themeColor ?? (config.isTvnApp ? TVN_THEME : OTHER_THEME);
}

export const TVN_THEME = '#F06350';
export const OTHER_THEME = '#5E2589';
