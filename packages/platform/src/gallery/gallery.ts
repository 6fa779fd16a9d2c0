import { downloadBlob, pictureBlob, pictureType } from './browser_download.ts';

/** The phone's picture gallery. `saveImage` answers where the picture went, or the empty text when the gallery refused it. */
export interface GalleryService {
  saveImage(bytes: Uint8Array, options?: { quality?: number; name?: string }): Promise<string>;
}

/**
 * A browser has no gallery: a saved picture is a download of its bytes as they are (no re-encoding, so
 * the quality has nothing to do).
 */
export class BrowserGalleryService implements GalleryService {
  saveImage(bytes: Uint8Array, { name }: { quality?: number; name?: string } = {}): Promise<string> {
    try {
      const fileName = name ?? `IMG_${Date.now()}.${pictureType(bytes).ext}`;
      downloadBlob(pictureBlob(bytes), fileName);
      return Promise.resolve(fileName);
    } catch {
      return Promise.resolve('');
    }
  }
}

/** Test stand-in: records every save; `answer` is what a save replies ("" is a refusal). */
export class FakeGalleryService implements GalleryService {
  readonly saved: Array<{ bytes: Uint8Array; quality?: number; name?: string }> = [];
  answer = 'gallery://saved';

  saveImage(bytes: Uint8Array, options: { quality?: number; name?: string } = {}): Promise<string> {
    this.saved.push({ bytes, ...options });
    return Promise.resolve(this.answer);
  }
}
let service: GalleryService = new BrowserGalleryService();

/** The gallery in use; tests replace it with a fake. */
export function galleryService(): GalleryService {
  return service;
}

export function setGalleryService(next: GalleryService): void {
  service = next;
}
