/*
 * Counts uses of app features by sending a point number and the device identifier to a monitoring
 * endpoint. Reading a named static property picks the number for the current environment, and
 * sending a hit picks the URL in the same way; both are then kept in module state. They are fixed
 * independently, so a switch of environment between first uses can pair a number of one
 * environment with the endpoint of the other. The named properties are added to the class by a
 * loop at module load, and the exported cast makes them visible to the type checker.
 */
import { Env } from '../../env.ts';
import { MonitoringOrigins } from '../../settings.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { DeviceInfoService } from '../common/device_info_service.ts';
import { netUtils } from '../net_utils.ts';

/** Point numbers: [production, test and UAT]. */
const POINTS = {
  ACTIVITY_MANAGEMENT: [1050, 385],
  ANNUAL_INSPECTION_AGENCY: [730, 335],
  ARRIVAL_CONFIRMATION_ID: [470, 80],
  BIG_FLOW_SMALL_NOCAR_ZONE: [1061, 389],
  BINDING_MARKETING_RELATIONSHIP_ID_C: [696, 334],
  BUSINESS_CARD_ID: [460, 66],
  CANCELLATION_ACCOUNT_ID_C: [446, 51],
  CHANGE_HEADSHOT_ID: [429, 34],
  DATA_DISPLAY_ID: [1175, 396],
  DRIVING_LICENSE_QUOTE_ID: [447, 52],
  ENTERPRISE_HEALTH_MANAGEMENT_PLATFORM_ID: [456, 62],
  ENTREPRENEURS_UNION_ID: [464, 70],
  EQUITY_INVEST: [1071, 392],
  FAMILY_PROTECTION_ZONE: [1078, 395],
  FIVE_INTO_FIVE_SERVICE_AREA_ID: [455, 60],
  FOCUS_SALES_DIRECT_ID: [454, 59],
  INVITE_FRIEND_ID_C: [436, 41],
  LEARN_AREA_ID: [452, 57],
  MESSAGE_CENTER_ID: [427, 32],
  MY_BATCH_ORDER_ID: [473, 82],
  MY_CLIENT_ID: [462, 68],
  MY_CLIENT_ID_C: [442, 47],
  MY_FEEDBACK_ID: [426, 31],
  MY_FRIEND_ID: [472, 74],
  MY_MICROSTORE_ID: [448, 53],
  MY_MICROSTORE_ID_C: [432, 37],
  MY_POLICY_ID: [467, 77],
  MY_POLICY_ID_C: [431, 36],
  MY_TEAM_ID: [463, 69],
  ONLINE_CLAIMS_ID_C: [433, 38],
  ORDER_ID: [461, 67],
  ORDER_ID_C: [441, 46],
  PERFORMANCE_STATEMENT_ID: [471, 81],
  PERSONAL_AGENT_DETAIL_ID: [466, 76],
  PERSONAL_HEALTH_MANAGEMENT_PLATFORM_ID: [457, 63],
  POINT_MALL: [1075, 393],
  POSTER_ID: [459, 65],
  POSTER_ID_C: [440, 45],
  PRODUCT_SEARCH_ID: [458, 64],
  RANKING_ID: [468, 78],
  REGISTERED_AGENT_ID_C: [437, 42],
  RENEWAL_ID: [474, 83],
  RENEWAL_MANAGEMENT_ID: [449, 54],
  SERVICE_OUTLETS_ID_C: [434, 39],
  SHARE_INSURANCE: [1015, 382],
  SHARE_POLICY: [1014, 381],
  SHARE_PRODUCT_ID_C: [443, 48],
  SHARE_QUOTATION_ID: [430, 35],
  SHOPPING_MALL_ID: [451, 56],
  SHOPPING_MALL_ID_C: [435, 40],
  SIGNING_CALENDAR: [908, 355],
  TODAY_CAPTCHA_ID: [450, 55],
  TRAINING_MANAGEMENT: [1077, 394],
  WITHDRAWAL_CASH_ID: [469, 79],
} as const satisfies Record<string, readonly [number, number]>;

/**
 * Derived from the table, so a new row also becomes a static property and part of the exported
 * type.
 */
export type BuriedPointName = keyof typeof POINTS;

const UP_BP_PATH = '/server/upBp';

// Each value keeps the environment of its first use in the process.
const fixedPoints = new Map<BuriedPointName, number>();
let fixedBpsUrl: string | undefined;

class PointService {
  static get _bpsUrl(): string {
    // The parentheses matter: + binds tighter than ?:, so without them the path would be joined to
    // the test origin alone.
    fixedBpsUrl ??= (Env.isPro ? MonitoringOrigins.production : MonitoringOrigins.test) + UP_BP_PATH;
    return fixedBpsUrl;
  }

  static get _deviceID(): Promise<string> {
    return DeviceInfoService.getDeviceID();
  }

  /**
   * Truncation drops a fraction, so 467.9 is sent as 467. A failed identifier lookup rejects here
   * and is caught by the sender.
   */
  static async _dealBPSParams(pointId: number): Promise<{ userId: string; locationPointId: number }> {
    return { userId: await PointService._deviceID, locationPointId: Math.trunc(pointId) };
  }

  /** Counts one use of a feature. Callers never wait; nothing is shown and the reply is not read. */
  static async sendBuriedPoints(pointId: number): Promise<void> {
    // Read before the first await, so the endpoint is settled when the call is made, even if the
    // identifier comes later.
    const url = PointService._bpsUrl;
    try {
      const query = await PointService._dealBPSParams(pointId);
      // Not awaited, so the try block cannot see a rejected request; the catch here keeps it from
      // becoming an unhandled rejection.
      netUtils.get(url, query, { showLoading: false, showErrorToast: false }).catch(() => undefined);
    } catch (e) {
      // Reached when the parameters cannot be built, for example when the device fails; no request
      // has gone out then.
      handleException(e, stackOf(e));
    }
  }

  /** Forgets the fixed values, as a new process would. */
  static resetForTest(): void {
    fixedPoints.clear();
    fixedBpsUrl = undefined;
  }
}

for (const name of Object.keys(POINTS) as BuriedPointName[]) {
  // With no setter and no configurable flag, the property can be neither assigned nor redefined
  // later.
  Object.defineProperty(PointService, name, {
    enumerable: true,
    get(): number {
      let value = fixedPoints.get(name);
      if (value === undefined) {
        // For MY_POLICY_ID, [467, 77], a first read in production stores 467, and later reads
        // return it whatever the environment has become.
        value = POINTS[name][Env.isPro ? 0 : 1];
        fixedPoints.set(name, value);
      }
      return value;
    },
  });
}

/** The feature-use counter: point numbers as static constants, each hit a GET to the monitoring endpoint. */
export const BuriedPointStatisticsService = PointService as typeof PointService & { readonly [K in BuriedPointName]: number };
