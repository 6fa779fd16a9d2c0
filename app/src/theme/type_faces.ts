import { whenIdle } from '@orvel/widgets/utils/first_use.ts';
import { CacheManager } from '../controller/cache/cache_manager.ts';
import { handleException, stackOf } from '../utils/crash_report/handle_exception.ts';

/** The faces of type the home was set in at its last start, as values of CSS's `font`. */
const TYPE_FACES_KEY = 'homeTypeFaces';
/** Enough for every face of a page; a page of more takes the rest cold. */
const MOST_FACES = 60;
/** Text of the page's script and of the Latin one, so that both fonts of a face are read. */
const SAMPLE = '保A1';

const report = (error: unknown) => handleException(error, stackOf(error));

/** The faces (style, weight, size, family) the text under `root` is set in, as values of CSS's `font`, each once. */
export function typeFacesOf(root: Element): string[] {
  const faces = new Set<string>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node && faces.size < MOST_FACES; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || !node.textContent?.trim()) continue;
    const style = getComputedStyle(element);
    faces.add(`${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`);
  }
  return [...faces];
}

/** Keeps the faces of the text on the page for the next start's `warmTypeFaces`. */
export function rememberTypeFaces(root: Element = document.body): void {
  CacheManager.openCache().save(TYPE_FACES_KEY, typeFacesOf(root)).catch(report);
}

/**
 * Lays out a few characters in each face kept at the last start, out of sight, then takes them away: the first layout
 * in a face at a size reads its fonts (5-40 ms on a slow phone), which would otherwise come in the home's first, long
 * tasks. One face per idle period, for the splash's countdown. Answers a cancel.
 */
export function warmTypeFaces(): () => void {
  let live = true;
  let cancelIdle = () => {};
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position: absolute; left: 0; top: 0; width: 0; height: 0; overflow: hidden; visibility: hidden; contain: strict; pointer-events: none';
  const lay = (faces: readonly string[], at: number) => {
    if (!live) return;
    const text = document.createElement('span');
    text.style.font = faces[at] ?? '';
    text.textContent = SAMPLE;
    box.appendChild(text);
    if (!box.isConnected) document.body.appendChild(box);
    box.getBoundingClientRect();
    if (at + 1 < faces.length) cancelIdle = whenIdle(() => lay(faces, at + 1));
    else box.remove();
  };
  CacheManager.openCache()
    .get<unknown>(TYPE_FACES_KEY)
    .then((stored) => {
      const faces = Array.isArray(stored) ? stored.filter((face): face is string => typeof face === 'string') : [];
      if (faces.length > 0) cancelIdle = whenIdle(() => lay(faces, 0));
    })
    .catch(report);
  return () => {
    live = false;
    cancelIdle();
    box.remove();
  };
}
