/** What the download root depends on; a browser has no Android system to ask. */
export interface StorageSystemInfo {
  sdkInt?: number;
  /** The app's external storage directory, when the phone offers one. */
  externalStorageDirectory?: string;
}

const DOWNLOAD_ROOT = '/sdcard/Download';

export class PathUtil {
  /** Read at each call; the device-info layer replaces it where a phone answers. */
  static systemInfo: () => Promise<StorageSystemInfo> = () => Promise.resolve({});

  /** The root folder for files downloaded for the user, followed directly by `suffix`. */
  static async sdPath(suffix: string): Promise<string> {
    const info = await PathUtil.systemInfo();
    const root = info.sdkInt === 29 ? (info.externalStorageDirectory ?? DOWNLOAD_ROOT) : DOWNLOAD_ROOT;
    return root + suffix;
  }
}
