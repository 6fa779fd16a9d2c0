// The pictures shipped with the kit and with whoever runs it, addressed by their asset paths
// ("assets/images/common/wechat.svg"). A path names the picture; its file may be drawn in another format
// (a ".png" path may be served by an SVG).

const kitFiles = import.meta.glob<string>('../**/assets/images/**/*.{png,svg,jpg,jpeg,gif,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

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
  /** Adds pictures by file name and address, as `import.meta.glob` lists them; a later one of a path wins. */
  static add(files: Readonly<Record<string, string>>): void {
    for (const [file, url] of Object.entries(files)) {
      const at = file.indexOf(ASSET_ROOT);
      if (at < 0) continue;
      const path = file.slice(at);
      exact.set(path, url);
      byStem.set(withoutExtension(path), url);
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

AssetBundle.add(kitFiles);

/** The bytes of an asset of the app bundle; fails for an asset the app does not ship. */
export async function loadBinaryResource(path: string): Promise<Uint8Array> {
  const url = AssetBundle.url(path);
  if (!url) throw new Error(`no asset ${path}`);
  return AssetBundle.fetchBytes(url);
}
