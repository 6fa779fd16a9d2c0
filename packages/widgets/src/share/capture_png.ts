import { toBlob } from 'html-to-image';

/**
 * Runs `capture` while every picture of `element` drawn from another host's address is drawn from a local
 * copy of its bytes instead: the capture library reads a picture's type from its address, which a server may
 * not follow (a ".png" answered as SVG), while a copy carries the type its reply gave. A picture that cannot
 * be copied stays as it is; every address is put back afterwards.
 */
async function withLocalPictures<T>(element: HTMLElement, capture: () => Promise<T>): Promise<T> {
  const swapped: Array<{ image: HTMLImageElement; src: string; local: string }> = [];
  const pictures = [...element.querySelectorAll('img')].filter((image) => /^https?:/.test(image.src) && new URL(image.src).origin !== location.origin);
  await Promise.all(
    pictures.map(async (image) => {
      try {
        const reply = await fetch(image.src, { mode: 'cors', credentials: 'omit' });
        if (!reply.ok) return;
        const local = URL.createObjectURL(await reply.blob());
        swapped.push({ image, src: image.getAttribute('src') ?? '', local });
        image.src = local;
        await image.decode?.().catch(() => undefined);
      } catch {
        // Captured from its address.
      }
    }),
  );
  try {
    return await capture();
  } finally {
    for (const { image, src, local } of swapped) {
      image.src = src;
      URL.revokeObjectURL(local);
    }
  }
}

/** The drawn element as PNG bytes at `pixelRatio` device pixels per CSS pixel. */
export async function capturePng(element: HTMLElement | null | undefined, pixelRatio = 3): Promise<Uint8Array> {
  if (!element) throw new Error('nothing drawn to capture');
  const blob = await withLocalPictures(element, () => toBlob(element, { pixelRatio, cacheBust: false }));
  if (!blob) throw new Error('capture gave no picture');
  return new Uint8Array(await blob.arrayBuffer());
}
