import { LogUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { pickImage as pickFromSheet } from '@orvel/widgets/picker/photo_source_sheets.tsx';
import { CAMERA_AUTHORITY, choosePictures, IMAGE_AUTHORITY, oversizeMessage, shootPhoto, sizeLimitOf, withinSize, WITHDRAWAL_CAMERA, type PicturePicks } from '@orvel/widgets/picker/picture_sources.ts';
import { ToastCompoent } from '../common/toast.ts';
import { CashServerConfig } from '../cash_service_config.ts';
import { CacheManager } from '../common/cache_manager.ts';
import { ShowDiaLogWidget } from '../common/show_dia_log_widget.tsx';

type Files = (files: File[]) => void;

/** The largest accepted picture in MB, from the host's configuration ("20" without one). */
const sizeLimit = () => sizeLimitOf(CashServerConfig._getInstance().serverConfig?.IMAGE_SIZE);

/** One picture within the size limit goes on; a larger one is told. */
function within(photo: File, callback: Files, context: BuildContext | undefined): void {
  const limit = sizeLimit();
  if (withinSize(photo, limit)) callback([photo]);
  else ToastCompoent.toast(oversizeMessage(limit), { context });
}

/** A failed pick: its consent is asked again next time. */
function refused(flag: string, error: unknown, context: BuildContext | undefined): void {
  CommonFunctionUtil.authority(flag, '0');
  ToastCompoent.toast('请前往设置开启权限', { context });
  LogUtil.get.e('选取图片失败', error);
}

/** The package's photo helpers; the consent flags live in the host's user box, shared with the app. */
export class CommonFunctionUtil {
  static authority(key: string, value: string): void {
    void CacheManager.open().save(key, value);
  }

  static async getAuthority(key: string): Promise<string | null> {
    const value = await CacheManager.open().get<unknown>(key);
    return typeof value === 'string' ? value : null;
  }

  /** One photo from the camera page (no frame), within the size limit. */
  static async camera(callback: Files, context: BuildContext): Promise<void> {
    try {
      const photo = await shootPhoto(context, PhotoPicker.non, WITHDRAWAL_CAMERA);
      if (photo) within(photo, callback, context);
    } catch (error) {
      refused(CAMERA_AUTHORITY, error, context);
    }
  }

  /** One picture from the album, within the size limit. */
  static async pickImageSingle(callback: Files, context: BuildContext): Promise<void> {
    try {
      const [picture] = await choosePictures(context, 1);
      if (picture) within(picture, callback, context);
    } catch (error) {
      refused(IMAGE_AUTHORITY, error, context);
    }
  }
}

const packagePicks: PicturePicks = {
  camera: (callback, context) => CommonFunctionUtil.camera(callback, context),
  pickImages: (context, callback) => CommonFunctionUtil.pickImageSingle(callback, context),
};

/** "拍照" or "选取照片", each after the user's consent in the package's own question; one file. */
export function pickImage(context: BuildContext, callback: Files): void {
  pickFromSheet(context, callback, PhotoPicker.non, {
    ask: (dialogContext, text, onCancel, onConfirm, title) => ShowDiaLogWidget.message(dialogContext, text, onConfirm, title, { cancelCallback: onCancel }),
    picks: packagePicks,
    toast: (message, sheet) => ToastCompoent.toast(message, { context: sheet }),
  });
}
