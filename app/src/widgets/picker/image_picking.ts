import { Decimal, NumUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ServerConfig } from '../../config/server_config.ts';
import { authority } from '../../utils/authority_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import type { PhotoPicker } from './photo_picker.ts';

/** What the browser's file chooser is asked for. */
export interface FileRequest {
  accept: string;
  /** Straight to the camera ("environment": the back one) instead of the album. */
  capture?: 'environment' | 'user';
  multiple?: boolean;
}

/**
 * Lets the user choose files through a file input; an empty list when the chooser is dismissed.
 * The input lives only while the chooser is open.
 */
export function chooseFiles({ accept, capture, multiple = false }: FileRequest): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.append(input);
    input.click();
  });
}

const MB = 1_048_576;
const IMAGES = 'image/*';

/** The largest accepted picture in MB, as the remote configuration gives it. */
function sizeLimit(): string {
  return ServerConfig.instance.IMAGE_SIZE ?? '20';
}

/** True when the file is within the limit; otherwise the size toast has been shown. */
function withinLimit(file: File, limit: string, context: BuildContext): boolean {
  if (NumUtil.thanOrEqualDecStr(new Decimal(file.size).div(MB).toString(), limit)) return true;
  ToastCompoent.toast(`图片大小超过${limit}M，请重新选择`, { context });
  return false;
}

/** A failed pick: the flag asks for consent again next time, the user is told, the error is reported. */
function failed(error: unknown, flag: string, context: BuildContext): void {
  authority(flag, '0');
  const message = error instanceof DOMException && error.message !== '' ? error.message : '请前往设置开启权限';
  ToastCompoent.toast(message, { context });
  handleException(error, stackOf(error));
}

/** Taking and picking pictures for upload, each within the configured size. */
export class ImagePicking {
  /**
   * One photo from the camera. `kind` names the guide to frame the photo by; the browser's own camera
   * chooser, which stands in for the in-app camera page, has no way to show one.
   */
  static async camera(callback: (files: File[]) => void, context: BuildContext, kind: PhotoPicker): Promise<void> {
    void kind;
    try {
      const [photo] = await chooseFiles({ accept: IMAGES, capture: 'environment' });
      if (photo && withinLimit(photo, sizeLimit(), context)) callback([photo]);
    } catch (error) {
      failed(error, 'cameraAuthority', context);
    }
  }

  /** One picture from the album. */
  static async pickImageSingle(callback: (files: File[]) => void, context: BuildContext): Promise<void> {
    try {
      const [picture] = await chooseFiles({ accept: IMAGES });
      if (picture && withinLimit(picture, sizeLimit(), context)) callback([picture]);
    } catch (error) {
      failed(error, 'imageAuthority', context);
    }
  }

  /** Up to `maxCount` pictures (at least one); the callback gets them all only when every one is within the limit. */
  static async pickImageDouble(context: BuildContext, callback: (files: File[]) => void, maxCount: number): Promise<void> {
    const most = Math.max(1, maxCount);
    try {
      const pictures = await chooseFiles({ accept: IMAGES, multiple: most > 1 });
      if (pictures.length === 0) return;
      // A file input cannot bound the choice itself.
      if (pictures.length > most) {
        ToastCompoent.toast(`最多只能选择${most}张图片`, { context });
        return;
      }
      const limit = sizeLimit();
      const accepted = pictures.filter((picture) => withinLimit(picture, limit, context));
      if (accepted.length === pictures.length) callback(pictures);
    } catch (error) {
      failed(error, 'imageAuthority', context);
    }
  }
}
