import { isJsonMap, ObjectUtil, VehiclesMain } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { eventBus } from '../../controller/event/event_bus.ts';
import { closeLoading, showLoading } from '../../controller/event/loading.ts';
import { pageLoadFailure } from '../../controller/router/lazy_route_page.tsx';
import { importAhead } from '../../controller/router/preload_in_slices.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { VehicleType, type VehicleSdkOptions } from '../../controller/router/router_services.ts';
import { envStatus } from '../../env.ts';
import { Global } from '../../global.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { handleExpiredLogin } from '../../services/session_reactions.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { _onTap as openPricingLogin } from '../browse_mode/browse_tap.tsx';

const report = (error: unknown) => handleException(error, stackOf(error));

/** What the package asks of the app on a vehicle entry, each over the page the entry was made from. */
function vehicleCallbacks(context: BuildContext) {
  return {
    priceLoginOutCallbackStart: async () => {
      const result = await openPricingLogin(context);
      return isJsonMap(result) ? result : null;
    },
    submitUnderSuccessToPage: (status: number, orderId: string, orderNo: string) => {
      RouterUtil.getPushOrderVC(context, orderId, orderNo, status).catch(report);
    },
    openPdf: (url: string) => {
      RouterUtil.navigateToPDFStamperView(context, url, '授权书', { directory: '授权书' }).catch(report);
    },
  };
}

type PackageEntry = typeof import('@orvel/orv_insurance_apply');

/** The package's code, fetched on first use; a failed fetch is reported once. */
async function packageEntry(): Promise<PackageEntry> {
  try {
    return await import('@orvel/orv_insurance_apply');
  } catch (error) {
    pageLoadFailure.report(error);
    throw error;
  }
}

/** The package's settings record: the stored token, the environment, the bus, a copy of the user, the version and the loading overlay. */
async function packageRecord(entry: PackageEntry, context: BuildContext, kind: VehicleType, { vehiclesMain, riskConfigSDK }: VehicleSdkOptions = {}) {
  const token = await AuthService.getToken();
  if (!ObjectUtil.isNotEmptyString(token)) throw new Error('车险应用包: 没有登录令牌');
  return new entry.CarDynamicSet({
    token,
    envStatus,
    eventBus,
    UserInfo: entry.UserInfo.fromJson(globalUserInfo.toJson()),
    appVersion: Global.appVersion,
    VehicleType: kind,
    showLoading,
    closeLoading,
    routeCallback: (path) => {
      const opening = path === RoutePath.phoneVerify ? handleExpiredLogin({ logout: true }) : RouterUtil.navigateTo(context, path, { clearStack: true });
      opening.catch(report);
    },
    vehiclesMain: vehiclesMain ? VehiclesMain.fromJson(vehiclesMain, { withOcrType: true }) : null,
    ...(kind === VehicleType.car ? vehicleCallbacks(context) : {}),
    riskConfigSDK,
    importAhead,
  });
}

/**
 * Opens the vehicle application package, whose code is fetched on first use, with its settings record.
 * Without a stored token nothing opens; every failure goes to the crash records.
 */
export async function navigateToSDK(context: BuildContext, kind: VehicleType, options: VehicleSdkOptions = {}): Promise<void> {
  try {
    const entry = await packageEntry();
    entry.jumptoCarApply(context, await packageRecord(entry, context, kind, options));
  } catch (error) {
    report(error);
  }
}

/**
 * Readies the package's services for one of its pages that the app shows over an order of its own
 * vehicle flow (the new-car filing): its settings record is set as an opening of that order would set
 * it. False without a stored token, or when the code cannot be fetched; the failure goes to the crash
 * records.
 */
export async function readyVehiclePackage(context: BuildContext, orderId: string): Promise<boolean> {
  try {
    const entry = await packageEntry();
    const vehiclesMain = new VehiclesMain({ type: '2', orderId }).toJson();
    entry.setCarDynamicSet(await packageRecord(entry, context, VehicleType.car, { vehiclesMain }));
    return true;
  } catch (error) {
    report(error);
    return false;
  }
}
