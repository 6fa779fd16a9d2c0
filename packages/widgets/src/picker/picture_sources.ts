import { Decimal, NumUtil, ObjectUtil } from '@orvel/common';
import { cameraService, type BuildContext } from '@orvel/platform';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { chooseFiles } from '../utils/file_chooser.ts';
import type { PhotoPicker } from './photo_picker.ts';

// The phone's camera and album as a browser gives them, shared by the app's picks and the package's:
// each runner adds its own size limit, consent flags and messages on top.

const MB = 1_048_576;

/** The consent flags of the camera and the album, "1" or "0", in the user box the app and its packages share. */
export const CAMERA_AUTHORITY = 'cameraAuthority';
export const IMAGE_AUTHORITY = 'imageAuthority';

/** How one package's camera page differs from the others'. */
export interface CameraPageLook {
  /** The text while no camera runs; "Tap a camera" unless given. */
  prompt?: string;
  /** A black bar above the picture whose white back arrow closes the page with no photo. */
  backBar?: boolean;
  /** The shutter at the left of its row, halfway up, rather than centred at its bottom. */
  shutterStart?: boolean;
  /**
   * A photo the compressor gives no file for closes the page with none (the packages' pages); the app's
   * page stays on the photo, to be retaken or accepted again.
   */
  closesWithoutFile?: boolean;
}

/** The assistant's and the vehicle package's camera page: the app's, closed with none when no file comes of the photo. */
export const PACKAGE_CAMERA: CameraPageLook = { closesWithoutFile: true };

/** The withdrawal package's camera page: no prompt, a back bar, the shutter at the left; closed with none without a file. */
export const WITHDRAWAL_CAMERA: CameraPageLook = { prompt: '', backBar: true, shutterStart: true, closesWithoutFile: true };

/** The camera and album picks a photo sheet runs. */
export interface PicturePicks {
  /** One photo from the camera, framed for `kind`. */
  camera(callback: (files: File[]) => void, context: BuildContext, kind: PhotoPicker): Promise<void>;
  /** Pictures from the album: one, or up to `maxCount`. */
  pickImages(context: BuildContext, callback: (files: File[]) => void, maxCount?: number): Promise<void>;
}

/** False where the browser gives no live camera (no camera access, or an insecure origin): the file input's capture stands in. */
async function hasLiveCamera(): Promise<boolean> {
  return cameraService()
    .availableCameras()
    .then(
      (cameras) => cameras.length > 0,
      () => false,
    );
}

/**
 * One photo from the in-app camera page framed by the guide of `kind`, in the caller's look (without a live
 * camera, from the browser's own); none when the user went back.
 */
export async function shootPhoto(context: BuildContext, kind: PhotoPicker, look?: CameraPageLook): Promise<File | undefined> {
  if (!(await hasLiveCamera())) return (await chooseFiles({ accept: 'image/*', capture: true }))[0];
  // Loaded on use: the camera page is a page of its own and stays out of every chunk that only needs the picks.
  const { openIdentifyCard } = await import('../pages/common/identify_card.tsx');
  return openIdentifyCard(context, kind, look);
}

/**
 * Pictures from the album, up to `most` (at least one); none when the chooser is dismissed. Unlike a
 * phone's gallery picker a file input cannot stop the user at the bound, so a choice beyond it is refused.
 */
export async function choosePictures(context: BuildContext, most: number): Promise<File[]> {
  const bound = Math.max(1, most);
  const pictures = await chooseFiles({ accept: 'image/*', multiple: bound > 1 });
  if (pictures.length <= bound) return pictures;
  ToastCompoent.toast(`最多只能选择${bound}张图片`, { context });
  return [];
}

/** The largest accepted picture in MB: the configured decimal text, "20" when none is set. */
export const sizeLimitOf = (configured: string | null | undefined): string => (ObjectUtil.isNotEmptyString(configured) ? configured : '20');

/** True when the file's size in MB is at most `limit` (a decimal text). */
export function withinSize(file: File, limit: string): boolean {
  return NumUtil.thanOrEqualDecStr(new Decimal(file.size).div(MB).toString(), limit);
}

/** What a picture over the size limit is told. */
export const oversizeMessage = (limit: string) => `图片大小超过${limit}M，请重新选择`;

/** The platform's own text of a failed pick (a refused permission), when it gives one. */
export function platformMessage(error: unknown): string | undefined {
  return error instanceof DOMException && error.message !== '' ? error.message : undefined;
}
