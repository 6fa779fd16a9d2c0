import { currentChatSet } from '../intelligent_customer_entrance_record.ts';
import { AppType } from '../libset/intelligent_customer_dynamic_set.ts';

// The package's own pictures, addressed by their asset paths ("assets/images/common/copy.png"). A path
// names the picture; its file may be drawn in another format (a ".png" path served by an SVG).

const files = import.meta.glob<string>('../assets/images/**/*.{png,svg,gif,jpg,webp}', { eager: true, query: '?url', import: 'default' });

const stem = (path: string) => path.replace(/\.[a-z]+$/i, '');
const byStem = new Map(Object.entries(files).map(([file, url]) => [stem(file.slice(file.indexOf('assets/images/'))), url]));

/** The address of a picture of the package; the "failed to load" picture for one it does not ship. */
export function packageImage(path: string): string | undefined {
  return byStem.get(stem(path)) ?? byStem.get('assets/images/common/jiazaitupianshibai_big');
}

/** The host app's image folder: "tvn" for this app, "cxt" for the maker's other one. */
function folder(): string {
  return currentChatSet()?.appType === AppType.CXT ? 'assets/images/cxt/' : 'assets/images/tvn/';
}

/** The pictures that follow the host app, by getter. */
const FILES = {
  allow_send: 'allow_send.png',
  stop: 'stop.png',
  add_chat: 'add_chat.png',
  search: 'search.png',
  customer: 'customer.png',
  chat: 'chat.png',
  hot_right: 'hot_right.png',
  loading: 'loading.gif',
  like: 'like.png',
  dislike: 'dislike.png',
} as const;

export const PackageImages = {} as { readonly [K in keyof typeof FILES]: string };

for (const [name, file] of Object.entries(FILES)) {
  Object.defineProperty(PackageImages, name, { get: () => folder() + file, enumerable: true });
}
