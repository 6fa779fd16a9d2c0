import { useEffect, useState } from 'react';
import { NetImageCache, type ImageHeaders } from './net_image_cache.ts';
import { requestHeadersFor } from './request_headers.ts';

/**
 * The address a video element can play: the address itself, or, where the insurer's host wants the
 * session header (which a video element cannot send), the fetched file from the shared cache.
 */
export function useVideoSource(url: string, headers: ImageHeaders = requestHeadersFor): string | undefined {
  const direct = Object.keys(headers(url)).length === 0;
  const [fetched, setFetched] = useState<{ url: string; src: string } | undefined>();
  useEffect(() => {
    if (direct) return;
    let live = true;
    NetImageCache.load(url, headers).then(
      (src) => live && setFetched({ url, src }),
      () => undefined,
    );
    return () => {
      live = false;
    };
    // The headers are read once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, direct]);
  if (direct) return url;
  return fetched?.url === url ? fetched.src : undefined;
}

/** Starts playing; a refusal (no user gesture yet) leaves the video paused. */
export function playVideo(video: HTMLVideoElement): void {
  // Older engines answer nothing instead of a promise.
  (video.play() as Promise<void> | undefined)?.catch(() => undefined);
}
