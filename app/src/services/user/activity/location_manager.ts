/*
 * Keeps one continuous location request for the whole app and remembers its latest outcome. The
 * first _getInstance call creates the manager, sets the API key and registers the client's
 * callbacks; startLocation and stopLocation then switch the request on and off. Results with
 * coordinates, and errors, go to lastLocation and to the single locationListener, if one is set.
 */
import { locator, type LocationClient, type LocationOption } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { MapSdkKeys } from '../../../settings.ts';
import { NO_PERMISSION, requestLocationPermission } from './amap_service.ts';
import { LocationDataModel } from './model/location_data_model.ts';

const PERMISSION_SETTLE_MS = 2000;

const CONTINUOUS_OPTION: LocationOption = {
  locationInterval: 1000,
  needAddress: true,
  locationMode: 'hightAccuracy',
  onceLocation: false,
  allowsBackgroundLocationUpdates: false,
  pausesLocationUpdatesAutomatically: true,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'fullAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

/** Continuous location, one for the app: the check-in map's fallback when one request brings no position. */
export class LocationManager {
  private static instance: LocationManager | undefined;
  readonly client: LocationClient = locator().createClient();
  isStarted = false;
  lastLocation: LocationDataModel | null = null;
  locationListener: ((model: LocationDataModel) => void) | null = null;

  private constructor() {}

  static _getInstance(): LocationManager {
    if (!LocationManager.instance) {
      const manager = new LocationManager();
      LocationManager.instance = manager;
      manager.client.setApiKey(MapSdkKeys.android, MapSdkKeys.ios);
      manager.registerListener();
    }
    return LocationManager.instance;
  }

  /** Tests start from a fresh instance over the fake locator in use. */
  static resetForTest(): void {
    LocationManager.instance = undefined;
  }

  async requestLocationPermission(): Promise<boolean> {
    // The bare name is the imported function, not this method, so there is no recursion. A grant
    // is followed by a two-second wait, even if the permission had been given before.
    if (await requestLocationPermission()) {
      await new Promise((resolve) => setTimeout(resolve, PERMISSION_SETTLE_MS));
      return true;
    }
    ToastCompoent.toast(NO_PERMISSION);
    return false;
  }

  async startLocation(): Promise<void> {
    // isStarted is read after the wait and no await follows, so of two overlapping calls only the
    // first to get here starts the client.
    if (!(await this.requestLocationPermission()) || this.isStarted) return;
    this.client.setLocationOption(CONTINUOUS_OPTION);
    this.client.startLocation();
    this.isStarted = true;
  }

  registerListener(): void {
    this.client.onLocationChanged(
      (result) => {
        if (Object.keys(result).length === 0 || !this.isStarted) return;
        const model = LocationDataModel.position(result);
        // Without both coordinates the result is dropped, and lastLocation keeps what it held.
        if (!model.hasPosition) return;
        this.lastLocation = model;
        this.locationListener?.(model);
      },
      (error) => {
        this.lastLocation = LocationDataModel.failure(`定位异常，${String(error)}`);
        this.locationListener?.(this.lastLocation);
      },
      () => {
        this.lastLocation = null;
      },
    );
  }

  stopLocation(): void {
    // Cleared before the client stops, so a result delivered during the stop is not stored again.
    this.isStarted = false;
    this.lastLocation = null;
    this.client.stopLocation();
  }
}
