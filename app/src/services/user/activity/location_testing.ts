import { FakeLocationPermission, FakeLocator, locationPermission, locator, setLocationPermission, setLocator, type LocationPermissionPlatform, type LocatorPlatform } from '@orvel/platform';
import { afterEach, beforeEach } from 'vitest';

/** A fresh fake location permission and locator for each test of the file, the real ones put back after. */
export function fakeLocation(): { readonly permission: FakeLocationPermission; readonly locator: FakeLocator } {
  let permission: FakeLocationPermission;
  let fake: FakeLocator;
  let saved: [LocationPermissionPlatform, LocatorPlatform];
  beforeEach(() => {
    saved = [locationPermission(), locator()];
    permission = new FakeLocationPermission();
    fake = new FakeLocator();
    setLocationPermission(permission);
    setLocator(fake);
  });
  afterEach(() => {
    setLocationPermission(saved[0]);
    setLocator(saved[1]);
  });
  return {
    get permission() {
      return permission;
    },
    get locator() {
      return fake;
    },
  };
}
