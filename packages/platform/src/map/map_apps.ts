/**
 * The map apps a phone opens by link (AMap "androidamap://", Baidu Maps "baidumap://") to search for a
 * place. A browser has no app to hand such a link to, so it opens the same search on the map's web page.
 */
export interface MapApps {
  /** Whether something can open the link. */
  canOpen(link: string): boolean;
  /** Opens the link; false when nothing could. */
  open(link: string): Promise<boolean>;
}

/** The web page of an app link's place search; null for a link of no map app known here. */
export function webSearchOf(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const q = (key: string) => encodeURIComponent(url.searchParams.get(key) ?? '');
  if (url.protocol === 'androidamap:' && url.host === 'poi') return `https://uri.amap.com/search?keyword=${q('keywords')}&src=${q('sourceApplication')}`;
  if (url.protocol === 'baidumap:' && url.pathname === '/place/search') return `https://api.map.baidu.com/place/search?query=${q('query')}&output=html&src=tvn`;
  return null;
}

export class BrowserMapApps implements MapApps {
  canOpen(link: string): boolean {
    return webSearchOf(link) !== null;
  }

  open(link: string): Promise<boolean> {
    const web = webSearchOf(link);
    if (web === null) return Promise.resolve(false);
    window.open(web, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}

/** Test stand-in: the schemes of the apps "installed", and the links opened. */
export class FakeMapApps implements MapApps {
  readonly opened: string[] = [];

  constructor(private readonly installed: readonly string[] = []) {}

  canOpen(link: string): boolean {
    return this.installed.some((scheme) => link.startsWith(scheme));
  }

  open(link: string): Promise<boolean> {
    if (!this.canOpen(link)) return Promise.resolve(false);
    this.opened.push(link);
    return Promise.resolve(true);
  }
}

let apps: MapApps = new BrowserMapApps();

export function mapApps(): MapApps {
  return apps;
}

export function setMapApps(next: MapApps): void {
  apps = next;
}
