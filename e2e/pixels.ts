import type { Page } from '@playwright/test';

/** The RGBA bytes of a screenshot, read back with the page's own picture decoder. */
export interface Pixels {
  data: number[];
  width: number;
  height: number;
}

export function pixelsOf(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async (bytes) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { data: [...data], width, height };
  }, [...png]);
}
