import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// What the sources ask for by name and nothing checks at build time: a CSS custom property read with
// var() falls back silently when nobody defines it, and a picture path the bundle does not hold draws nothing.
const ROOT = resolve(import.meta.dirname, '..');
const SOURCE_ROOTS = ['app/src', ...readdirSync(join(ROOT, 'packages')).map((name) => `packages/${name}/src`)];

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

const files = SOURCE_ROOTS.flatMap((root) => walk(join(ROOT, root)));
const sources = files.filter((file) => /\.(tsx?|css)$/.test(file) && !/\.test\.tsx?$/.test(file) && !/[\\/]testing\.tsx?$/.test(file));
const read = (file: string) => readFileSync(file, 'utf8');

/** Custom properties set by the view kit's own style sheets (antd-mobile's `--adm-…`). */
function kitDefinitions(): Set<string> {
  const kit = join(ROOT, 'node_modules/antd-mobile/es');
  const names = new Set<string>();
  for (const file of walk(kit).filter((path) => path.endsWith('.css'))) for (const [, name] of read(file).matchAll(/(--[\w-]+)\s*:/g)) names.add(name!);
  return names;
}

describe('what the sources ask for by name', () => {
  it('defines every CSS custom property that a style reads', () => {
    const defined = kitDefinitions();
    const used = new Map<string, string>();
    for (const file of sources) {
      const text = read(file);
      // Definitions: "--name:" in a style sheet, "'--name'" as a key or a setProperty argument in code.
      for (const [, name] of text.matchAll(/(--[a-zA-Z][\w-]*)\s*:/g)) defined.add(name!);
      for (const [, name] of text.matchAll(/['"`](--[a-zA-Z][\w-]*)['"`]/g)) defined.add(name!);
      for (const [, name] of text.matchAll(/var\(\s*(--[a-zA-Z][\w-]*)/g)) if (!used.has(name!)) used.set(name!, relative(ROOT, file));
    }
    const undefinedNames = [...used].filter(([name]) => !defined.has(name)).map(([name, file]) => `${name} (${file})`);
    expect(undefinedNames).toEqual([]);
  });

  it('ships a picture for every asset path that code names', () => {
    // The bundle finds a picture by its path under assets/images/, in any format ("x.png" may be an SVG).
    const stem = (path: string) => path.replace(/\.[a-z]+$/i, '');
    const shipped = new Set(
      files
        .map((file) => file.replace(/\\/g, '/'))
        .filter((file) => /\/assets\/images\/.+\.(png|svg|jpe?g|gif|webp)$/i.test(file))
        .map((file) => stem(file.slice(file.indexOf('assets/images/')))),
    );
    const missing = new Set<string>();
    for (const file of sources.filter((path) => /\.tsx?$/.test(path))) {
      for (const [, path] of read(file).matchAll(/['"`](assets\/images\/[\w./-]+\.(?:png|svg|jpe?g|gif|webp))['"`]/gi)) {
        if (!shipped.has(stem(path!))) missing.add(`${path} (${relative(ROOT, file)})`);
      }
    }
    expect([...missing]).toEqual([]);
  });
});
