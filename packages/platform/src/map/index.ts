export { BrowserMapPrivacy, FakeMapPrivacy, mapPrivacy, setMapPrivacy, type MapPrivacy } from './map_privacy.ts';
export { MapView, project, type CameraPosition, type LatLng, type MapController, type MapMarker, type MyLocationStyle } from './map_view.tsx';
export { BrowserMapApps, FakeMapApps, mapApps, setMapApps, webSearchOf, type MapApps } from './map_apps.ts';
