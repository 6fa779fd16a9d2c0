import { LogUtil } from '@orvel/common';
import { requestHeadersFor } from './request_headers.ts';

// The app's one picture cache, keyed by address and shared by every picture control: a picture is
// fetched once (with the session header where the insurer's hosts ask for it) and then drawn from a
// blob address, which also keeps it same-origin for captures of the screen.

const loaded = new Map<string, Promise<string>>();
const ready = new Map<string, string>();

/** Extra headers of a picture request by its address; the runner's own unless a view gives others. */
export type ImageHeaders = (url: string) => Record<string, string>;

async function fetchPicture(url: string, headers: ImageHeaders): Promise<string> {
  const reply = await fetch(url, { headers: headers(url), mode: 'cors', credentials: 'omit' });
  if (!reply.ok) throw new Error(`picture answered ${reply.status}`);
  const blob = await reply.blob();
  if (blob.size === 0) throw new Error('empty picture');
  return URL.createObjectURL(blob);
}

export const NetImageCache = {
  /** The blob address of the picture, fetched on first use; a failure is forgotten so a later use tries again. */
  load(url: string, headers: ImageHeaders = requestHeadersFor): Promise<string> {
    let picture = loaded.get(url);
    if (!picture) {
      picture = fetchPicture(url, headers);
      loaded.set(url, picture);
      picture.then((src) => ready.set(url, src)).catch((error: unknown) => {
        loaded.delete(url);
        LogUtil.get.d(`图片加载失败:${LogUtil.cutUrl(url)} ${String(error)}`);
      });
    }
    return picture;
  },

  /** The blob address of a picture already loaded, to draw it without waiting. */
  ready(url: string): string | undefined {
    return ready.get(url);
  },

  /** Drops one address, so its next use fetches it again. */
  forget(url: string): void {
    const src = ready.get(url);
    loaded.delete(url);
    ready.delete(url);
    if (src) URL.revokeObjectURL(src);
  },

  clear(): void {
    loaded.clear();
    ready.clear();
  },
};
