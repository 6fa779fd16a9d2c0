export { BrowserMapPrivacy, FakeMapPrivacy, mapPrivacy, setMapPrivacy, type MapPrivacy } from './map_privacy.ts';
