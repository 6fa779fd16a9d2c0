import type { FileChooser, Page } from '@playwright/test';
import { tapOnTop } from './touch.ts';

// Photos the browser tests hand to the album.

/** A 24-bit BMP of a document-like picture: a pale card with dark text bars, which the browser decodes. */
export function documentPhoto(width = 800, height = 500): Buffer {
  const rowBytes = Math.ceil((width * 3) / 4) * 4;
  const pixels = rowBytes * height;
  const file = Buffer.alloc(54 + pixels);
  file.write('BM', 0);
  file.writeUInt32LE(54 + pixels, 2);
  file.writeUInt32LE(54, 10);
  file.writeUInt32LE(40, 14);
  file.writeInt32LE(width, 18);
  file.writeInt32LE(height, 22);
  file.writeUInt16LE(1, 26);
  file.writeUInt16LE(24, 28);
  file.writeUInt32LE(pixels, 34);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const bar = y % 60 < 18 && x > 60 && x < 60 + ((y * 7) % 500);
      const shade = bar ? 40 : 225 + ((x + y) % 25);
      const at = 54 + y * rowBytes + x * 3;
      file[at] = shade;
      file[at + 1] = shade;
      file[at + 2] = bar ? 60 : 240;
    }
  }
  return file;
}

/**
 * "选取照片" of the open photo sheet at a browser's first pick: the storage permission is asked (it shows a
 * frame after the tap, so it is awaited, never glanced at) and granted, and the album opens.
 */
export async function openAlbumFirstTime(page: Page): Promise<FileChooser> {
  await tapOnTop(page.getByRole('menuitem', { name: '选取照片' }));
  const chooser = page.waitForEvent('filechooser');
  await tapOnTop(page.getByRole('alertdialog', { name: '允许获取存储权限' }).getByRole('button', { name: '确认' }));
  return chooser;
}

/** A frame's photo sheet: "选取照片", the storage permission granted, and `photo` handed to the album. */
export async function chooseAlbumPhoto(page: Page, frame: string, photo: Buffer): Promise<void> {
  await tapOnTop(page.getByRole('button', { name: frame }));
  await (await openAlbumFirstTime(page)).setFiles({ name: 'photo.bmp', mimeType: 'image/bmp', buffer: photo });
}
