import type { BuildContext } from '@orvel/platform';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { CAMERA_AUTHORITY, IMAGE_AUTHORITY, choosePictures, PACKAGE_CAMERA, platformMessage, shootPhoto } from '@orvel/widgets/picker/picture_sources.ts';
import { ToastCompoent } from '../widgets/toast_widget.ts';
import { CacheManager } from '../controllers/storage_management/cache_manager.ts';
import { handleException, stackOf } from './handle_exception.ts';

type Files = (files: File[]) => void;

const report = (error: unknown) => handleException(error, stackOf(error));

/** The package's photo helpers; the consent flags live in the package's own user box. */
export class CommonFunctionUtil {
  /** Stores a consent flag ("1" agreed, "0" declined or failed). */
  static authority(key: string, value: string): Promise<void> {
    return CacheManager.open().save(key, value);
  }

  static async getAuthority(key: string): Promise<string | null> {
    const value = await CacheManager.open().get<unknown>(key);
    return typeof value === 'string' ? value : null;
  }

  /** One photo from the camera page (no frame); a failure turns the camera consent off. */
  static async camera(callback: Files, context: BuildContext): Promise<void> {
    try {
      const photo = await shootPhoto(context, PhotoPicker.non, PACKAGE_CAMERA);
      if (photo) callback([photo]);
    } catch (error) {
      await CommonFunctionUtil.authority(CAMERA_AUTHORITY, '0').catch(report);
      ToastCompoent.toast(platformMessage(error) ?? '请前往设置开启权限', { context });
      report(error);
    }
  }

  /** Up to `count` pictures from the album; none chosen calls nothing. A failure turns the album consent off. */
  static async pickImageDouble(context: BuildContext, callback: Files, count: number): Promise<void> {
    try {
      const pictures = await choosePictures(context, count);
      if (pictures.length > 0) callback(pictures);
    } catch (error) {
      await CommonFunctionUtil.authority(IMAGE_AUTHORITY, '0').catch(report);
      ToastCompoent.toast(platformMessage(error) ?? '请前往设置开启权限', { context });
      report(error);
    }
  }
}
