import { useEffect, useRef, useState } from 'react';
import { NetImageCache, type ImageHeaders } from './net_image_cache.ts';
import { requestHeadersFor } from './request_headers.ts';

/**
 * The address a video element can play: the address itself, or, where the insurer's host wants the
 * session header (which a video element cannot send), the fetched file from the shared cache. A fetch
 * that fails goes to `onFailed` where the caller reports it; the video then stays without a source.
 */
export function useVideoSource(url: string, headers: ImageHeaders = requestHeadersFor, onFailed?: (error: unknown) => void): string | undefined {
  const direct = Object.keys(headers(url)).length === 0;
  const [fetched, setFetched] = useState<{ url: string; src: string } | undefined>();
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });
  useEffect(() => {
    if (direct) return;
    let live = true;
    NetImageCache.load(url, headers).then(
      (src) => live && setFetched({ url, src }),
      (error: unknown) => {
        if (live) failed.current?.(error);
      },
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
