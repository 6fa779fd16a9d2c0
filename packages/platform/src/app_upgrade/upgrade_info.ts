/** What the upgrade dialog is given. */
export interface AppUpgradeInfo {
  title: string;
  contents: string[];
  /** The new package or the store page. */
  apkDownloadUrl: string;
  /** No way past it but upgrading. */
  force: boolean;
}

export interface AppUpgradeStyle {
  /** The confirm button's background, a gradient from the first colour to the last. */
  okBackgroundColors: string[];
  progressBarColor: string;
}
