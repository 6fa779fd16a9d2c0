import { useId, type MouseEventHandler } from 'react';
import { AssetBundle } from './asset_bundle.ts';
import styles from './asset_picture.module.css';

// A small SVG drawn as an <img> costs the page a whole image document of its own (built on the main
// thread as its file arrives); one drawn as markup costs a few elements. Pictures added here by their
// markup are drawn inline, the rest stay images.

interface InlinePicture {
  viewBox: string | undefined;
  aspect: string | undefined;
  width: string | undefined;
  height: string | undefined;
  /** The content inside a group that carries the root's own presentation attributes. */
  body: string;
  ids: string[];
}

const ROOT = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;
const ATTRIBUTE = /([\w:-]+)="([^"]*)"/g;
const OWN = new Set(['xmlns', 'xmlns:xlink', 'viewBox', 'preserveAspectRatio', 'width', 'height']);
// An image document starts from the initial text style; markup would inherit the page's.
const IMAGE_TEXT = 'font:initial;letter-spacing:normal;word-spacing:normal;text-transform:none';

const inline = new Map<string, InlinePicture>();

const stemOf = (path: string) => {
  const at = path.indexOf('assets/images/');
  const tail = at < 0 ? path : path.slice(at);
  const dot = tail.lastIndexOf('.');
  return dot > tail.lastIndexOf('/') ? tail.slice(0, dot) : tail;
};

function parse(markup: string): InlinePicture | undefined {
  const [, attributes = '', content = ''] = ROOT.exec(markup) ?? [];
  if (!content) return undefined;
  const own = new Map<string, string>();
  const inherited: string[] = [];
  for (const [, name = '', value = ''] of attributes.matchAll(ATTRIBUTE)) {
    if (OWN.has(name)) own.set(name, value);
    else inherited.push(`${name}="${value}"`);
  }
  const ids = [...content.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1] ?? '');
  return {
    viewBox: own.get('viewBox'),
    aspect: own.get('preserveAspectRatio'),
    width: own.get('width'),
    height: own.get('height'),
    body: `<g lang="" style="${IMAGE_TEXT}" ${inherited.join(' ')}>${content}</g>`,
    ids,
  };
}

/** Adds SVG files by file name and markup (as `import.meta.glob` lists them with `?raw`), to be drawn inline. */
export function addInlinePictures(files: Readonly<Record<string, string>>): void {
  for (const [file, markup] of Object.entries(files)) {
    const picture = parse(markup);
    if (picture) inline.set(stemOf(file), picture);
  }
}

/** Whether the asset of `path` is drawn as markup. */
export const isInline = (path: string): boolean => inline.has(stemOf(path));

// Each drawing gets ids of its own: a second copy of a gradient would otherwise be found by the first's.
function withIds(picture: InlinePicture, prefix: string): string {
  if (picture.ids.length === 0) return picture.body;
  const renamed = new Map(picture.ids.map((id) => [id, `${prefix}${id}`]));
  return picture.body.replace(/\bid="([^"]+)"|#([\w-]+)/g, (all, id: string | undefined, ref: string | undefined) => {
    const name = id ?? ref ?? '';
    const to = renamed.get(name);
    if (!to) return all;
    return id !== undefined ? `id="${to}"` : `#${to}`;
  });
}

export interface AssetPictureProps {
  /** The asset path, as `AssetBundle.url` takes it. */
  path: string;
  /** Its text alternative; empty for a decorative picture. */
  alt: string;
  className?: string;
  width?: number;
  height?: number;
  onClick?: MouseEventHandler<Element>;
  'data-testid'?: string;
}

/** One of the app's pictures: inline markup when it was added so, an image otherwise. */
export function AssetPicture({ path, alt, className, width, height, onClick, 'data-testid': testId }: AssetPictureProps) {
  const prefix = useId().replace(/[^\w-]/g, '');
  const picture = inline.get(stemOf(path));
  if (!picture) return <img className={className} src={AssetBundle.url(path)} width={width} height={height} alt={alt} onClick={onClick} data-testid={testId} />;
  const label = alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt };
  return (
    <svg
      className={className}
      viewBox={picture.viewBox}
      preserveAspectRatio={picture.aspect}
      width={width ?? picture.width}
      height={height ?? picture.height}
      {...label}
      onClick={onClick}
      data-testid={testId}
      dangerouslySetInnerHTML={{ __html: withIds(picture, `${prefix}-`) }}
    />
  );
}

/**
 * A picture behind its parent's content, in place of a CSS background: filling the parent by default (as
 * `background-size: 100% 100%`), placed otherwise by `className`. The parent is positioned and isolated.
 */
export function AssetBackdrop({ path, className }: { path: string; className?: string }) {
  return <AssetPicture className={className ? `${styles.backdrop} ${className}` : `${styles.backdrop} ${styles.fill}`} path={path} alt="" />;
}
