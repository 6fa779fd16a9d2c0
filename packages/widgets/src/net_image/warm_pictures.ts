import { whenIdle } from '../utils/first_use.ts';
import { AssetBundle } from './asset_bundle.ts';

// Held so that the browser keeps each picture parsed for the elements that draw it later.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes the bundle's pictures at `paths` once the browser is idle, so that the first
 * element drawing one (a row loaded while the list moves) does not parse it within a frame. Answers a cancel.
 */
export function warmPictures(paths: readonly string[]): () => void {
  return whenIdle(() => {
    for (const path of paths) {
      const url = AssetBundle.url(path);
      if (url === undefined || warmed.has(url)) continue;
      const image = new Image();
      image.decoding = 'async';
      image.src = url;
      warmed.set(url, image);
      // A picture that failed is fetched again by the next warm-up.
      if (typeof image.decode === 'function') image.decode().catch(() => warmed.delete(url));
    }
  });
}
