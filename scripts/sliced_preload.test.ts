import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { slicedPreload } from './sliced_preload.ts';

const PLACEHOLDER = '{"slicedPreload":"unbuilt"}';

/** A chunk of a bundle: the module it stands for, what it imports statically and lazily. */
function chunk(fileName: string, { module = `/repo/app/src/${fileName.replace(/\.js$/, '.ts')}`, imports = [] as string[], dynamicImports = [] as string[], entry = false, code = '', css = [] as string[] } = {}) {
  return {
    type: 'chunk', fileName, name: fileName.replace(/\.js$/, ''), facadeModuleId: module, isEntry: entry, isDynamicEntry: !entry, imports, dynamicImports, code,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Rolldown.OutputChunk;
}

/** The lists the plugin writes for `modules` over `chunks`; the placeholder is in lists.js. */
function written(chunks: Rolldown.OutputChunk[], modules: string[]): Record<string, string[]> {
  const holder = chunk('lists.js', { code: `const l=JSON.parse('${PLACEHOLDER}');` });
  const bundle = Object.fromEntries([...chunks, holder].map((c) => [c.fileName, c])) as Rolldown.OutputBundle;
  const plugin = slicedPreload({ modules, startUp: 'start', placeholder: PLACEHOLDER });
  const error = (message: string) => {
    throw new Error(message);
  };
  (plugin.generateBundle as (this: unknown, options: unknown, bundle: Rolldown.OutputBundle) => void).call({ error }, {}, bundle);
  const literal = /JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(holder.code)![1]!;
  return JSON.parse(JSON.parse(literal) as string) as Record<string, string[]>;
}

// The entry loads start.js (the start-up) at once; page.js is imported lazily by two chunks of their own.
const bundle = () => [
  chunk('main.js', { entry: true, imports: ['kit.js'], dynamicImports: ['start.js'] }),
  chunk('start.js', { imports: ['kit.js'], dynamicImports: ['table.js', 'menu.js', 'page.js'] }),
  chunk('kit.js'),
  chunk('table.js', { imports: ['shared.js', 'table_only.js'], dynamicImports: ['page.js'] }),
  chunk('menu.js', { imports: ['shared.js'], dynamicImports: ['page.js'] }),
  chunk('page.js', { imports: ['kit.js', 'shared.js', 'table_only.js', 'own.js'] }),
  chunk('own.js', { imports: ['deep.js'] }),
  chunk('shared.js'),
  chunk('table_only.js'),
  chunk('deep.js'),
];

describe('slicedPreload', () => {
  it("lists the files an import brings that neither the start-up nor every importer has brought, the imported chunk first", () => {
    const chunks = bundle();
    // Imported by the start-up too: only what it brings beyond the start-up's.
    expect(written(chunks, ['app/src/page.ts'])['app/src/page.ts']).toEqual(['page.js', 'shared.js', 'table_only.js', 'own.js', 'deep.js']);
    // Only by the table and the menu: shared.js is in by then, table_only.js only under the table.
    const lazilyOnly = chunks.map((c) => (c.fileName === 'start.js' ? { ...c, dynamicImports: ['table.js', 'menu.js'] } : c));
    expect(written(lazilyOnly, ['app/src/page.ts'])['app/src/page.ts']).toEqual(['page.js', 'table_only.js', 'own.js', 'deep.js']);
  });

  it('lists after the scripts the stylesheets of the listed chunks, each once, and none of the chunks loaded by then', () => {
    const styled = bundle().map((c) => {
      const css = { 'kit.js': ['kit.css'], 'page.js': ['page.css', 'shared.css'], 'own.js': ['own.css'], 'deep.js': ['shared.css'] }[c.fileName];
      return css ? chunk(c.fileName, { imports: c.imports, dynamicImports: c.dynamicImports, css }) : c;
    });
    expect(written(styled, ['app/src/page.ts'])['app/src/page.ts']).toEqual(['page.js', 'shared.js', 'table_only.js', 'own.js', 'deep.js', 'page.css', 'shared.css', 'own.css']);
  });

  it.each([
    ['a module no chunk stands for', bundle(), 'app/src/missing.ts', /no one lazily imported chunk/],
    ['a module two chunks end with', [...bundle(), chunk('other.js', { module: '/elsewhere/repo/app/src/page.ts' })], 'app/src/page.ts', /no one lazily imported chunk/],
    ['a module only the entry stands for', bundle(), 'app/src/main.ts', /no one lazily imported chunk/],
  ])('fails the build on %s', (_case, chunks, module, message) => {
    expect(() => written(chunks, [module])).toThrow(message);
  });
});
