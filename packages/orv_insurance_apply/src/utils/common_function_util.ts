import type { BuildContext } from '@orvel/platform';
import { ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { downloadWith, folderSuffix, type DownloadRequest, type DownloadSetup } from '@orvel/widgets/utils/download_file.ts';
import { fetchImageBytes } from '@orvel/widgets/net_image/fetch_image_bytes.ts';
import type { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { widgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { CacheManager } from '../controller/cache/cache_manager.ts';
import { ServerConfig } from '../server_config.ts';
import { handleException, stackOf } from './handle_exception.ts';

type Files = (files: File[]) => void;

// A failed download is told in the failed style; a browser needs no storage permission.
const PACKAGE_DOWNLOADS: DownloadSetup = {
  folder: (directory) => widgetsConfig().downloadPath(folderSuffix(directory)),
  headers: (url) => ServerConfig.getHeader(url),
  mayStore: () => Promise.resolve(true),
  askToStore: () => Promise.resolve(),
  report: (error) => handleException(error, stackOf(error)),
  failureState: ToastCompoentState.failed,
};

/** The package's media helpers; the consent flags live in the host's user box, so a choice made in either counts in both. */
export class CommonFunctionUtil {
  /** Stores a consent flag; the save is not awaited. */
  static authority(key: string, value: string): void {
    void CacheManager.open().save(key, value);
  }

  static async getAuthority(key: string): Promise<string | null> {
    const value = await CacheManager.open().get<unknown>(key);
    return typeof value === 'string' ? value : null;
  }

  /** One photo from the camera page for `kind`, within the configured size. */
  static camera(callback: Files, context: BuildContext, kind: PhotoPicker): Promise<void> {
    return widgetsConfig().camera(callback, context, kind);
  }

  /** Up to `maxCount` pictures from the album (at least one). */
  static pickImageDouble(context: BuildContext, callback: Files, maxCount: number): Promise<void> {
    return widgetsConfig().pickImages(context, callback, Math.max(1, maxCount));
  }

  /** One picture from the album, within the configured size. */
  static pickImageSingle(callback: Files, context: BuildContext): Promise<void> {
    return widgetsConfig().pickImages(context, callback);
  }

  /** The file into the app's download folder under its directory ("文件" when none), once. */
  static downloadFile(request: DownloadRequest, context: BuildContext | undefined): Promise<void> {
    return downloadWith(PACKAGE_DOWNLOADS, request, context);
  }

  /** The body bytes of a GET of the address when it answers 200; otherwise nothing. */
  static readonly fetchImageAsUint8List = fetchImageBytes;
}
