import { galleryService } from '@orvel/platform';

export const IMAGE_SAVED = '图片保存成功！';
export const IMAGE_SAVE_REFUSED = '图片保存失败，请在设置中打开‘保存图片权限’后重试！';

/** Saves a picture to the gallery at the quality and answers the text to show; a save the gallery names nothing for was refused. */
export async function saveToGallery(bytes: Uint8Array, quality: number): Promise<string> {
  const saved = await galleryService().saveImage(bytes, { quality });
  return saved === '' ? IMAGE_SAVE_REFUSED : IMAGE_SAVED;
}
