// Test kit of the recognition pages: a shown page to open them from, and a photo handed in through the album.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute, type BuildContext } from '@orvel/platform';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { IMAGE_AUTHORITY } from '@orvel/widgets/picker/photo_source_sheets.tsx';

export interface OcrStage {
  navigator: NavigatorState;
  page: BuildContext;
}

/** Before each test: the boxes, the album consent given, a navigator shown on `body` (a page of its own by default). */
export function ocrStage(body: () => ReactNode = () => <p>page</p>): { readonly current: OcrStage } {
  const holder = { current: undefined as unknown as OcrStage };
  const encoder = ImageCompressManager.encoder;
  beforeEach(async () => {
    await CacheManager.init();
    await CacheManager.open().box.put(IMAGE_AUTHORITY, '1');
    for (const input of document.querySelectorAll('input[type=file]')) input.remove();
    // The canvas encoder needs a real browser; here "compression" is the identity.
    ImageCompressManager.encoder = vi.fn((bytes: Uint8Array) => Promise.resolve(bytes));
    const navigator = new NavigatorState();
    const route = new PageRoute({ builder: body, settings: { name: '/page/' } });
    void navigator.push(route);
    render(<Navigator navigator={navigator} history={false} />);
    holder.current = { navigator, page: route.context };
  });
  afterEach(() => {
    ImageCompressManager.encoder = encoder;
    vi.restoreAllMocks();
  });
  return holder;
}

/** Pushes a page from the stage's page; the page's result, once it closes. */
export function openFrom<T>(stage: { readonly current: OcrStage }, open: (context: BuildContext) => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open(stage.current.page);
  });
  return result;
}

export function photoFile(text: string): File {
  return new File([new TextEncoder().encode(text)], 'photo.jpg', { type: 'image/jpeg' });
}

export const base64Of = (text: string) => Buffer.from(text).toString('base64');

/** Picks the file through "选取照片" of the photo sheet that `open` brings up. */
export async function pickPhoto(open: () => void, file: File): Promise<void> {
  act(open);
  await settle();
  fireEvent.click(screen.getByRole('menuitem', { name: '选取照片' }));
  // The photo helpers are fetched on their first use: the chooser opens once they are here.
  const input = await waitFor(() => {
    const opened = [...document.querySelectorAll<HTMLInputElement>('input[type=file]')].at(-1);
    if (!opened) throw new Error('no file chooser open');
    return opened;
  });
  fireEvent.change(input, { target: { files: [file] } });
  input.remove();
  await settle();
}

export const frame = (title: string) => screen.getByRole('button', { name: `拍摄${title}` });
export const shownPhoto = (title: string) => screen.getByRole('figure', { name: title }).querySelector('img')?.getAttribute('src');
export const row = (title: string) => screen.getByLabelText<HTMLTextAreaElement>(title);
export const dateRow = (title: string) => screen.getByRole('button', { name: title }).textContent;

/** Recognitions held back until the page is gone: `through` wraps a real call, `backThenAnswer` lets them answer. */
export function lateAnswers() {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const answers: Array<Promise<unknown>> = [];
  const through =
    <A extends unknown[], R>(real: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      const answer = gate.then(() => real(...args));
      answers.push(answer);
      return answer;
    };
  /** The back key on the page, which closes with nothing; then the held answers arrive. */
  const backThenAnswer = async (stage: { readonly current: OcrStage }, result: Promise<unknown>) => {
    await act(() => stage.current.navigator.handleBack());
    expect(await result).toBeUndefined();
    await act(async () => {
      open();
      await Promise.allSettled(answers);
      await settle();
    });
    expect(answers.length).toBeGreaterThan(0);
  };
  return { through, backThenAnswer };
}
