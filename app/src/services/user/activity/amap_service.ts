/*
 * Asks the platform for one position and hands it, or a failure text, to a callback. The order is
 * permission, API key, listener, start, then a timer. The listener and the timer share isStarted:
 * the first of them to act stops the client and clears the flag, and the other finds it false and
 * does nothing. The permission request and the distance formula stand outside the class, so they
 * work without a locator client.
 */
import { LogUtil } from '@orvel/common';
import { locationPermission, locator, type LatLng, type LocationClient, type LocationOption, type LocationResult } from '@orvel/platform';
import { MapSdkKeys } from '../../../settings.ts';
import { LocationDataModel } from './model/location_data_model.ts';

const TIMEOUT_MS = 16000;
const EARTH_RADIUS_M = 6378137;

export const NO_PERMISSION = '暂未开启定位，请到手机内设置开启';

const ONCE_OPTION: LocationOption = {
  locationInterval: 2000,
  needAddress: true,
  locationMode: 'hightAccuracy',
  onceLocation: true,
  allowsBackgroundLocationUpdates: false,
  pausesLocationUpdatesAutomatically: true,
  desiredAccuracy: 'hundredMeters',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

/** Asks the platform for the location permission; true when granted. */
export async function requestLocationPermission(): Promise<boolean> {
  return (await locationPermission().request()) === 'granted';
}

function errorText(error: unknown): string {
  // An Error without a message falls through to String, which gives its name: new Error('')
  // becomes "Error", so the failure text is not blank.
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}

/** Metres between two positions on a sphere of the earth's equatorial radius (haversine), unrounded. */
export function getDistance(start: LatLng, end: LatLng): number {
  const phi1 = (start.latitude * Math.PI) / 180;
  const phi2 = (end.latitude * Math.PI) / 180;
  const dPhi = Math.abs(phi1 - phi2);
  // No wrap at the date line is needed, since the squared sine below treats 358° like 2°:
  // longitudes 179 and -179 on the equator come out about 222.6 km apart.
  const dLambda = Math.abs((start.longitude * Math.PI) / 180 - (end.longitude * Math.PI) / 180);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_M;
}

/** One location request with a 16-second time-out; a new locator per request. */
export class AmapLocation {
  readonly client: LocationClient = locator().createClient();
  isStarted = false;

  async requestPermission(): Promise<boolean> {
    const granted = await requestLocationPermission();
    LogUtil.get.i(`定位权限：${granted ? '已授权' : '未授权'}`);
    return granted;
  }

  registerListener(callback: (result: LocationResult) => void): void {
    this.client.onLocationChanged((result) => {
      callback(result);
      LogUtil.get.i(`定位结果：${JSON.stringify(result)}`);
    });
  }

  startLocation(): void {
    this.client.setLocationOption(ONCE_OPTION);
    this.client.startLocation();
    this.isStarted = true;
  }

  stopLocation(): void {
    this.client.stopLocation();
    this.isStarted = false;
  }

  getDistance(start: LatLng, end: LatLng): number {
    return getDistance(start, end);
  }

  /** Starts one request; its one outcome reaches the callback (a position, or a failure with its reason). */
  async getLocationOnceDetainInfo(callback: (model: LocationDataModel) => void): Promise<void> {
    // A refusal ends here with one callback, before a listener or timer exists. The returned
    // promise settles once the request is under way, not when the position arrives.
    if (!(await this.requestPermission())) {
      callback(LocationDataModel.failure(NO_PERMISSION));
      return;
    }
    this.client.setApiKey(MapSdkKeys.android, MapSdkKeys.ios);
    try {
      this.registerListener((result) => {
        if (!this.isStarted) return;
        if (Object.keys(result).length === 0) {
          callback(LocationDataModel.failure('定位异常，请重试'));
        } else {
          const model = LocationDataModel.position(result);
          callback(model.hasPosition ? model : LocationDataModel.failure('获取地理信息失败，请重试'));
        }
        this.stopLocation();
      });
    } catch (error) {
      this.stopLocation();
      callback(LocationDataModel.failure(errorText(error)));
    }
    this.startLocation();
    // A result does not cancel the timer; it runs out and returns at the flag. isStarted belongs
    // to the instance, not to a request, which is why a request needs its own instance.
    setTimeout(() => {
      if (!this.isStarted) return;
      this.stopLocation();
      callback(LocationDataModel.failure('定位超时，请重试'));
    }, TIMEOUT_MS);
  }
}
