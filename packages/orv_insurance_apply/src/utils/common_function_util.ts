import type { BuildContext } from '@orvel/platform';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { ToastCompoent, ToastCompoentState } from '../widgets/toast_widget.ts';
import { downloadWith, folderSuffix, type DownloadRequest, type DownloadSetup } from '@orvel/widgets/utils/download_file.ts';
import { fetchImageBytes } from '@orvel/widgets/net_image/fetch_image_bytes.ts';
import type { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import {
  CAMERA_AUTHORITY, IMAGE_AUTHORITY, choosePictures, oversizeMessage, PACKAGE_CAMERA, platformMessage, shootPhoto, sizeLimitOf, withinSize,
} from '@orvel/widgets/picker/picture_sources.ts';
import { widgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { CacheManager } from '../controller/cache/cache_manager.ts';
import { ServerConfig } from '../server_config.ts';
import { handleException, stackOf } from './handle_exception.ts';

type Files = (files: File[]) => void;

const report = (error: unknown) => handleException(error, stackOf(error));

/** The largest accepted picture in MB, from the package's own configuration. */
const sizeLimit = () => sizeLimitOf(ServerConfig.instance.IMAGE_SIZE);

// A failed download whose file may be there already is told in the success style, as the success is; a
// browser needs no storage permission. The toasts name
// the folder as seen from the phone's download directory, the directory itself (or "文件/" and "文件").
const PACKAGE_DOWNLOADS: DownloadSetup = {
  folder: (directory) => widgetsConfig().downloadPath(folderSuffix(directory)),
  headers: (url) => ServerConfig.getHeader(url),
  mayStore: () => Promise.resolve(true),
  askToStore: () => Promise.resolve(),
  report,
  failureState: ToastCompoentState.success,
  folderText: (directory, outcome) => `Download/栖保通/${directory || (outcome === 'success' ? '文件/' : '文件')}`,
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

  /** One photo from the camera page for `kind`, within the package's size limit. */
  static async camera(callback: Files, context: BuildContext, kind: PhotoPicker): Promise<void> {
    try {
      const photo = await shootPhoto(context, kind, PACKAGE_CAMERA);
      if (!photo) return;
      const limit = sizeLimit();
      if (withinSize(photo, limit)) callback([photo]);
      else ToastCompoent.toast(oversizeMessage(limit), { context });
    } catch (error) {
      CommonFunctionUtil.authority(CAMERA_AUTHORITY, '0');
      ToastCompoent.toast(platformMessage(error) ?? '请前往设置开启权限', { context });
      report(error);
    }
  }

  /** Up to `maxCount` pictures from the album (at least one), of any size. */
  static async pickImageDouble(context: BuildContext, callback: Files, maxCount: number): Promise<void> {
    try {
      const pictures = await choosePictures(context, maxCount);
      if (pictures.length > 0) callback(pictures);
    } catch (error) {
      CommonFunctionUtil.authority(IMAGE_AUTHORITY, '0');
      const message = platformMessage(error);
      // Without a page the toast falls back to the system one.
      if (message !== undefined) ToastCompoent.toast(message, { context });
      else ToastCompoent.toast('请前往设置开启权限');
      report(error);
    }
  }

  /** One picture from the album within the package's size limit; one over it is told by the system toast, a failure not at all. */
  static async pickImageSingle(callback: Files, context: BuildContext): Promise<void> {
    try {
      const [picture] = await choosePictures(context, 1);
      if (!picture) return;
      const limit = sizeLimit();
      if (withinSize(picture, limit)) callback([picture]);
      else Alert(oversizeMessage(limit));
    } catch (error) {
      CommonFunctionUtil.authority(IMAGE_AUTHORITY, '0');
      report(error);
    }
  }

  /** The file into the app's download folder under its directory ("文件" when none), once. */
  static downloadFile(request: DownloadRequest, context: BuildContext | undefined): Promise<void> {
    return downloadWith(PACKAGE_DOWNLOADS, request, context);
  }

  /** The body bytes of a GET of the address when it answers 200; otherwise nothing. */
  static readonly fetchImageAsUint8List = fetchImageBytes;
}
