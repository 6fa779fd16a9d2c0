import { galleryService } from '@orvel/platform';

const SAVED = '图片保存成功！';
const REFUSED = '图片保存失败，请在设置中打开‘保存图片权限’后重试！';

/**
 * Saves a picture to the gallery and answers the text to show. A browser asks no storage permission,
 * so there is no permission step and no explanation dialog here.
 */
export class CommonSaveImg {
  static async saveImg(bytes: Uint8Array, { quality = 80 }: { quality?: number } = {}): Promise<string> {
    const saved = await galleryService().saveImage(bytes, { quality });
    return saved === '' ? REFUSED : SAVED;
  }
}
