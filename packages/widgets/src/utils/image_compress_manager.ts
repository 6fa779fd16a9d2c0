import { bytesToBase64 } from '@orvel/common';
import { widgetsConfig } from '../widgets_config.ts';
import { DEFAULT_COMPRESS_SETTINGS, type CompressSettings } from './compress_settings.ts';

export { DEFAULT_COMPRESS_SETTINGS, type CompressSettings };

/** Re-encodes an encoded picture as JPEG. */
export type ImageEncoder = (bytes: Uint8Array, settings: CompressSettings) => Promise<Uint8Array>;

export const MAX_UPLOAD_BYTES = 1_048_576;
const MAX_PASSES = 5;

/** A picture larger than minWidth × minHeight is scaled down until one side meets its minimum. */
export function targetSize(width: number, height: number, { minWidth, minHeight }: CompressSettings): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Draws the picture on a canvas of its target size and encodes that as JPEG. */
export const canvasJpegEncoder: ImageEncoder = async (bytes, settings) => {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const { width, height } = targetSize(bitmap.width, bitmap.height, settings);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: settings.quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
};

/** Keeps uploaded pictures at 1 MiB or less, re-encoding at most five times. */
export class ImageCompressManager {
  static encoder: ImageEncoder = canvasJpegEncoder;
  /** Read at every pass: the runner's remote configuration, through the kit's configuration. */
  static settings: () => CompressSettings = () => {
    const given = widgetsConfig().compressSettings();
    const fallback = DEFAULT_COMPRESS_SETTINGS;
    return { minWidth: given.minWidth ?? fallback.minWidth, minHeight: given.minHeight ?? fallback.minHeight, quality: given.quality ?? fallback.quality };
  };

  /** `settings`: a runner's own (a package's configuration), else the kit's at each pass. */
  static async compressWithList(
    bytes: Uint8Array | null | undefined,
    { comNumber = 1, settings = ImageCompressManager.settings }: { comNumber?: number; settings?: () => CompressSettings } = {},
  ): Promise<Uint8Array | null | undefined> {
    if (!bytes || bytes.length === 0 || comNumber > MAX_PASSES || bytes.length <= MAX_UPLOAD_BYTES) return bytes;
    const result = await ImageCompressManager.encoder(bytes, settings());
    if (result.length <= MAX_UPLOAD_BYTES) return result;
    return ImageCompressManager.compressWithList(result, { comNumber: comNumber + 1, settings });
  }

  /** Re-encoded with the configured settings, then kept under 1 MiB; nothing when no bytes came out. */
  static async compress(bytes: Uint8Array, settings: () => CompressSettings = ImageCompressManager.settings): Promise<Uint8Array | undefined> {
    const result = await ImageCompressManager.compressWithList(await ImageCompressManager.encoder(bytes, settings()), { settings });
    return result && result.length > 0 ? result : undefined;
  }
}

/** A photo compressed for recognition as Base64, or nothing when compression gave no bytes. */
export async function compressForRecognition(file: File, settings?: () => CompressSettings): Promise<string | undefined> {
  const bytes = await ImageCompressManager.compress(new Uint8Array(await file.arrayBuffer()), settings);
  return bytes && bytesToBase64(bytes);
}
