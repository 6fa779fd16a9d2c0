import { toBlob } from 'html-to-image';

/** The drawn element as PNG bytes at `pixelRatio` device pixels per CSS pixel. */
export async function capturePng(element: HTMLElement | null | undefined, pixelRatio = 3): Promise<Uint8Array> {
  if (!element) throw new Error('nothing drawn to capture');
  const blob = await toBlob(element, { pixelRatio, cacheBust: false });
  if (!blob) throw new Error('capture gave no picture');
  return new Uint8Array(await blob.arrayBuffer());
}
