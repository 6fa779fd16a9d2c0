/*
 * Runs the consent-gated save against a fake gallery and an in-memory flag store. With the flag at
 * "1" the save's text is the result; otherwise the call returns first, and the dialog callback,
 * fired later by the test, does the storing and saving.
 */
import { FakeGalleryService, galleryService, setGalleryService, type BuildContext } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConsentFlags } from '../picker/photo_source_sheets.tsx';
import { saveImageWithConsent } from './save_image_with_consent.ts';

const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const context = {} as BuildContext;
/**
 * Taken while the module loads, before beforeEach swaps in the fake, so afterEach can put it back.
 */
const shipped = galleryService();
let gallery: FakeGalleryService;

/** The runner's flags in a map, every write recorded. */
function flagsOf(start: Record<string, string>) {
  const values = new Map(Object.entries(start));
  const flags: ConsentFlags = { read: (flag) => values.get(flag), write: (flag, value) => void values.set(flag, value) };
  return { flags, values };
}

beforeEach(() => {
  gallery = new FakeGalleryService();
  setGalleryService(gallery);
});
afterEach(() => setGalleryService(shipped));

describe('saving a picture behind the storage consent', () => {
  it.each([
    ['gallery://saved', '图片保存成功！'],
    ['', '图片保存失败，请在设置中打开‘保存图片权限’后重试！'],
  ])('with the consent a gallery answer %j gives %s, at the quality asked, without asking', async (answer, text) => {
    gallery.answer = answer;
    const ask = vi.fn();
    expect(await saveImageWithConsent(context, bytes, { quality: 60, flags: flagsOf({ imageAuthority: '1' }).flags, ask })).toBe(text);
    expect([gallery.saved, ask.mock.calls]).toEqual([[{ bytes, quality: 60 }], []]);
  });

  it.each([
    ['确定', '1', 1],
    ['取消', '0', 0],
  ])('without it the answer is "" at once and the question asked; %s stores %s and saves %i times', async (button, flag, saves) => {
    const { flags, values } = flagsOf({});
    // Holds the callback of the row's button, so the test can check the state before the user
    // answers.
    let answer!: () => void;
    const result = await saveImageWithConsent(context, bytes, { flags, ask: (_context, onCancel, onConfirm) => void (answer = button === '确定' ? onConfirm : onCancel) });
    expect([result, gallery.saved]).toEqual(['', []]);
    answer();
    // The callbacks return nothing to await, so the stored flag and the save are polled for.
    await vi.waitFor(() => expect(values.get('imageAuthority')).toBe(flag));
    await vi.waitFor(() => expect(gallery.saved).toHaveLength(saves));
    // No quality was passed, so the default of 80 must survive into the deferred save.
    if (saves > 0) expect(gallery.saved[0]!.quality).toBe(80);
  });
});
