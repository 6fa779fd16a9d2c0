import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';

// The built chunks, all in one folder, import each other lazily by "./" addresses; each such import goes
// through the app's `__orvImport` (app/src/utils/retrying_import.ts, a chunk of that folder too), which
// asks for a chunk that failed again under a fresh address: a browser may keep the failed fetch of a module
// under its address until the page reloads. Rewritten in the written files, once Vite has filled in the
// preload lists it finds by those imports.

const LAZY_IMPORT = /\bimport\((["'`])(\.\/[^"'`/]+?\.js)\1\)/g;

/** The chunk's code with its lazy imports of sibling chunks routed through `__orvImport`. */
export function routeLazyImports(code: string): string {
  return code.replace(LAZY_IMPORT, (_, quote: string, path: string) => `__orvImport(${quote}${path}${quote})`);
}

export function retryingImports(): Plugin {
  return {
    name: 'orvel:retrying-imports',
    apply: 'build',
    enforce: 'post',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? '';
      await Promise.all(Object.values(bundle).map(async (output) => {
        if (output.type !== 'chunk') return;
        const file = join(dir, output.fileName);
        const code = await readFile(file, 'utf8');
        const routed = routeLazyImports(code);
        if (routed !== code) await writeFile(file, routed);
      }));
    },
  };
}
