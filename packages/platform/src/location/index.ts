export {
  BrowserLocationPermission,
  FakeLocationPermission,
  locationPermission,
  setLocationPermission,
  type LocationPermissionPlatform,
  type LocationPermissionStatus,
} from './location_permission.ts';
export {
  BrowserLocator,
  FakeLocationClient,
  FakeLocator,
  locator,
  setLocator,
  type LocationClient,
  type LocationOption,
  type LocationResult,
  type LocatorPlatform,
} from './locator.ts';
