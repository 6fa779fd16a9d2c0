const SAVED = '图片保存成功！';
const REFUSED = '图片保存失败，请在设置中打开‘保存图片权限’后重试！';

/** The picture type by its first bytes; JPEG when unknown. */
function pictureType(bytes: Uint8Array): { mime: string; ext: string } {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return { mime: 'image/png', ext: 'png' };
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return { mime: 'image/gif', ext: 'gif' };
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46) return { mime: 'image/webp', ext: 'webp' };
  return { mime: 'image/jpeg', ext: 'jpg' };
}

/**
 * Saves a picture for the user. A browser has no gallery and no storage permission: the picture is
 * handed to the browser as a download of its own bytes (no re-encoding, so `quality` has nothing to do).
 */
export class CommonSaveImg {
  static saveImg(bytes: Uint8Array, { quality = 80 }: { quality?: number } = {}): Promise<string> {
    void quality;
    try {
      const { mime, ext } = pictureType(bytes);
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }));
      const link = document.createElement('a');
      link.href = url;
      link.download = `IMG_${Date.now()}.${ext}`;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return Promise.resolve(SAVED);
    } catch {
      return Promise.resolve(REFUSED);
    }
  }
}
