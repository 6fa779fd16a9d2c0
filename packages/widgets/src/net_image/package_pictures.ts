// A feature package's own pictures, addressed by their asset paths ("assets/images/common/copy.png").
// A path names the picture; its file may be drawn in another format (a ".png" path served by an SVG).

const stem = (path: string) => path.replace(/\.[a-z]+$/i, '');

/**
 * The address of a picture by its asset path, from the package's `import.meta.glob` listing; for a
 * path it does not ship, the picture at `fallback` (none without one).
 */
export function pictureCatalogue(files: Record<string, string>, fallback?: string): (path: string) => string | undefined {
  const byStem = new Map(Object.entries(files).map(([file, url]) => [stem(file.slice(file.indexOf('assets/images/'))), url]));
  return (path) => byStem.get(stem(path)) ?? (fallback === undefined ? undefined : byStem.get(stem(fallback)));
}

/**
 * Getters of the pictures that follow the host app, each its file under "assets/images/cxt/" for the
 * maker's other app and under "assets/images/tvn/" for this one; read at each use.
 */
export function hostAppPictures<K extends string>(fileNames: Record<K, string>, isOtherApp: () => boolean): { readonly [P in K]: string } {
  const pictures = {} as { readonly [P in K]: string };
  for (const [name, file] of Object.entries<string>(fileNames)) {
    Object.defineProperty(pictures, name, { get: () => (isOtherApp() ? 'assets/images/cxt/' : 'assets/images/tvn/') + file, enumerable: true });
  }
  return pictures;
}
