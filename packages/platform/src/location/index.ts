export {
  BrowserLocationPermission,
  FakeLocationPermission,
  locationPermission,
  setLocationPermission,
  type LocationPermissionPlatform,
  type LocationPermissionStatus,
} from './location_permission.ts';
