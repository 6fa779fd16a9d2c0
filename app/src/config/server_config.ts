import { ObjectUtil } from '@orvel/common';
import { CacheManager } from '../controller/cache/cache_manager.ts';
import { globalUserInfo } from '../model/user/global_user_info.ts';
import { handleException, stackOf } from '../utils/crash_report/handle_exception.ts';
import { DataConfigService } from './data_config_service.ts';
import { ServerConfigData } from './server_config_data.ts';

const STORE_KEY = 'T_DD_CONFIG';
const REFRESH_GAP_MS = 300_000;

let current: ServerConfigData | null = null;
let lastRefresh: number | null = null;
let refreshAllowed = false;

function readStoredCopy(): void {
  CacheManager.openCache()
    .get(STORE_KEY)
    .then((stored) => {
      if (typeof stored !== 'string') return;
      current = ServerConfigData.fromJson(JSON.parse(stored) as Record<string, unknown>);
    })
    .catch((e: unknown) => handleException(e, stackOf(e)));
}

/** Fetches the list; true when it brought a record, which then stands and is stored. */
async function fetchConfig(): Promise<boolean> {
  const result = await DataConfigService.getConfigResultData();
  const record = result.configList;
  if (!record) return false;
  current = record;
  CacheManager.openCache()
    .save(STORE_KEY, JSON.stringify(record.toJson()))
    .catch((e: unknown) => handleException(e, stackOf(e)));
  lastRefresh = Date.now();
  refreshAllowed = true;
  return true;
}

/** The process-wide remote configuration. Pages read codes through `instance` and never keep the record. */
export class ServerConfig {
  /** Never absent: the built-in record stands in until the stored or fetched one is there. */
  static get instance(): ServerConfigData {
    return ServerConfig._getInstance();
  }

  static _getInstance(): ServerConfigData {
    if (!current) readStoredCopy();
    current ??= ServerConfigData.builtIn();
    const record = current;
    void ServerConfig.refreshAfterFiveMinutes();
    return record;
  }

  static async refresh(): Promise<void> {
    await fetchConfig();
  }

  /**
   * Refreshes until one refresh has succeeded, then once after each 300-second window. A failed
   * time-based refresh gives the permission back, so a later use tries again.
   */
  static async refreshAfterFiveMinutes(): Promise<void> {
    if (lastRefresh !== null && !(lastRefresh + REFRESH_GAP_MS < Date.now() && refreshAllowed)) return;
    const allowedBefore = refreshAllowed;
    refreshAllowed = false;
    if (!(await fetchConfig())) refreshAllowed = allowedBefore;
  }

  /**
   * Hours a share token stays valid ("VALID_HOURS"). A value that is not a whole number fails the caller,
   * unless the caller names the hours to use instead.
   */
  static validHours(fallback?: number): number {
    const text = ServerConfig.instance.VALID_HOURS ?? '';
    if (/^[+-]?\d+$/.test(text.trim())) return Number.parseInt(text, 10);
    if (fallback !== undefined) return fallback;
    throw new Error(`VALID_HOURS is not an integer: ${text}`);
  }

  /** Extra headers of content-server requests: the login token only when the server asks for it. */
  static getHeader(): Record<string, string> {
    const token = globalUserInfo.token;
    if (ServerConfig.instance.HEADER_FLAG === '1' && ObjectUtil.isNotEmptyString(token)) return { Authorization: token };
    return {};
  }

  /** Forgets the record, the refresh time and the flag, as at a process start. */
  static resetForTest(): void {
    current = null;
    lastRefresh = null;
    refreshAllowed = false;
  }
}
