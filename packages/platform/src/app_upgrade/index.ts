export {
  appUpgrade,
  BrowserAppUpgrade,
  FakeAppUpgrade,
  setAppUpgrade,
  type AppUpgrade,
  type AppUpgradeInfo,
  type AppUpgradeStyle,
  type OpenDownload,
} from './app_upgrade.ts';
