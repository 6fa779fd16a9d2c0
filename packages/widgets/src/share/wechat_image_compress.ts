// Pictures sent to WeChat are re-encoded as JPEG, narrower and at lower quality the larger they are.

export interface DecodedImage {
  width: number;
  height: number;
  close(): void;
}

/** Decodes a picture of any format the browser reads and encodes it as JPEG at a size. */
export interface JpegCodec {
  decode(bytes: Uint8Array): Promise<DecodedImage>;
  encode(image: DecodedImage, width: number, height: number, quality: number): Promise<Uint8Array>;
}

class BitmapImage implements DecodedImage {
  constructor(readonly bitmap: ImageBitmap) {}

  get width(): number {
    return this.bitmap.width;
  }

  get height(): number {
    return this.bitmap.height;
  }

  close(): void {
    this.bitmap.close();
  }
}

export const canvasJpegCodec: JpegCodec = {
  async decode(bytes) {
    return new BitmapImage(await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  },
  async encode(image, width, height, quality) {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage((image as BitmapImage).bitmap, 0, 0, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  },
};

export const WechatImageCodec: { codec: JpegCodec } = { codec: canvasJpegCodec };

const kb = (bytes: Uint8Array) => Math.floor(bytes.length / 1024);
const LARGE_KB = 5120;

/** Encodes at `maxWidth` (never enlarging) and tries again narrower and rougher while the result is above 5 MB. */
export async function _compressWithImageLib(
  bytes: Uint8Array,
  maxWidth: number,
  quality: number,
  { compressLevel = 0 }: { compressLevel?: number } = {},
): Promise<Uint8Array> {
  let image: DecodedImage | undefined;
  let result: Uint8Array;
  try {
    const codec = WechatImageCodec.codec;
    image = await codec.decode(bytes);
    if (image.width <= maxWidth) return await codec.encode(image, image.width, image.height, quality);
    result = await codec.encode(image, maxWidth, Math.round((maxWidth * image.height) / image.width), quality);
  } catch {
    return bytes;
  } finally {
    image?.close();
  }
  if (kb(result) <= LARGE_KB || quality <= 40 || compressLevel >= 5) return result;
  return _compressWithImageLib(result, Math.round(maxWidth * 0.9), Math.round(quality * 0.8), { compressLevel: compressLevel + 1 });
}

export function compressForWeChatShare(bytes: Uint8Array): Promise<Uint8Array> {
  const size = kb(bytes);
  if (size > 10240) return _compressWithImageLib(bytes, 1200, 65);
  if (size > 5120) return _compressWithImageLib(bytes, 1600, 75);
  return _compressWithImageLib(bytes, 1920, 80);
}
