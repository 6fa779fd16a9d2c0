// The pictures shipped with the kit and with whoever runs it, addressed by their asset paths
// ("assets/images/common/wechat.svg"). A path names the picture; its file may be drawn in another format
// (a ".png" path may be served by an SVG).

const ASSET_ROOT = 'assets/images/';

/** The app's logo on white: share thumbnails, the QR code's centre, the about page. */
export const APP_LOGO = 'assets/images/common/logoWhiteBackground.png';

function withoutExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? path.slice(0, dot) : path;
}

const exact = new Map<string, string>();
const byStem = new Map<string, string>();

export class AssetBundle {
  /**
   * Adds pictures by file name and address, as `import.meta.glob` lists them; a later one of a path wins,
   * unless `under` keeps the pictures already there.
   */
  static add(files: Readonly<Record<string, string>>, { under = false }: { under?: boolean } = {}): void {
    for (const [file, url] of Object.entries(files)) {
      const at = file.indexOf(ASSET_ROOT);
      if (at < 0) continue;
      const path = file.slice(at);
      const stem = withoutExtension(path);
      if (!under || !exact.has(path)) exact.set(path, url);
      if (!under || !byStem.has(stem)) byStem.set(stem, url);
    }
  }

  /** The address of the asset, or undefined when the app ships no such picture. */
  static url(path: string): string | undefined {
    return exact.get(path) ?? byStem.get(withoutExtension(path));
  }

  /** Reads an address; tests replace it where there is no server behind the bundle. */
  static fetchBytes = async (url: string): Promise<Uint8Array> => {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`asset ${url} answered ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  };
}

/** The bytes of an asset of the app bundle; fails for an asset the app does not ship. */
export async function loadBinaryResource(path: string): Promise<Uint8Array> {
  const url = AssetBundle.url(path);
  if (!url) throw new Error(`no asset ${path}`);
  return AssetBundle.fetchBytes(url);
}
