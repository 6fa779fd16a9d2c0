/*
 * Checks how `layeredChunks` assigns modules to chunks, using small module graphs written as
 * object literals instead of a real bundle. `placed` makes the paths absolute, asks each returned
 * group's name function about each module through a fake context, and records the first answer.
 * One test covers what the entry and earlier layers hold back from later ones; the others cover
 * how far an import is followed through a package's index. In a fixture `imports` gives the edges
 * walked and `code` the names asked for, so the two must agree.
 */
import { describe, expect, it } from 'vitest';
import { layeredChunks } from './layered_chunks.ts';

const ROOT = '/repo';
type Modules = Record<string, { code: string; imports?: string[]; exports?: string[] }>;

/** The chunk each module is given: the group names' answers over a module graph of `modules` (paths under /repo). */
function placed(modules: Modules, entry: string[], layers: Parameters<typeof layeredChunks>[1]): Record<string, string | null> {
  const id = (path: string) => `${ROOT}/${path}`;
  const context = {
    // A path missing from the graph answers null, on which the closure throws, so a mistyped
    // import fails the test instead of being skipped.
    getModuleInfo: (module: string) => {
      const found = modules[module.slice(ROOT.length + 1)];
      // `exports` must be an array even when the fixture gives none: the search through a star
      // re-export calls `includes` on it.
      return found ? { id: module, code: found.code, importedIds: (found.imports ?? []).map(id), exports: found.exports ?? [] } : null;
    },
  };
  // The groups share one plan, computed at the first name call and kept, so each graph needs its
  // own `layeredChunks` call.
  const groups = layeredChunks(entry.map(id), layers.map((layer) => ({ ...layer, modules: layer.modules.map(id) })));
  const chunkOf = (path: string) => {
    for (const group of groups) {
      const name = (group.name as (id: string, context: unknown) => string | null)(id(path), context);
      if (name) return name;
    }
    return null;
  };
  // Modules no group claims are listed with null, so `toEqual` also catches one placed by mistake.
  return Object.fromEntries(Object.keys(modules).map((path) => [path, chunkOf(path)]));
}

// A package whose index re-exports two modules by name and a nested index by star; the nested one re-exports one more.
const KIT: Modules = {
  'packages/kit/src/index.ts': {
    code: "export { once } from './once.ts';\nexport { type Shape, heavy } from './heavy.ts';\n// more below\nexport * from './deep/index.ts';",
    imports: ['packages/kit/src/once.ts', 'packages/kit/src/heavy.ts', 'packages/kit/src/deep/index.ts'],
  },
  'packages/kit/src/once.ts': { code: 'export const once = 1;', exports: ['once'] },
  'packages/kit/src/heavy.ts': { code: 'export const heavy = 2;', exports: ['heavy'] },
  'packages/kit/src/deep/index.ts': { code: "export { nested } from './nested.ts';", imports: ['packages/kit/src/deep/nested.ts'] },
  'packages/kit/src/deep/nested.ts': { code: 'export const nested = 3;', exports: ['nested'] },
};
const KIT_INDEX = ['packages/kit/src/index.ts', 'packages/kit/src/once.ts', 'packages/kit/src/heavy.ts', 'packages/kit/src/deep/index.ts', 'packages/kit/src/deep/nested.ts'];

describe('layeredChunks', () => {
  it('gives each layer what its modules bring that the entry and the earlier layers have not', () => {
    const modules: Modules = {
      'app/src/main.ts': { code: "import './boot.ts';", imports: ['app/src/boot.ts'] },
      'app/src/boot.ts': { code: '' },
      'app/src/start.ts': { code: "import { a } from './a.ts';\nimport { boot } from './boot.ts';", imports: ['app/src/a.ts', 'app/src/boot.ts'] },
      'app/src/a.ts': { code: '' },
      'app/src/home.ts': { code: "import { a } from './a.ts';\nimport { b } from './b.ts';", imports: ['app/src/a.ts', 'app/src/b.ts'] },
      'app/src/b.ts': { code: '' },
      'app/src/elsewhere.ts': { code: '' },
    };
    expect(placed(modules, ['app/src/main.ts'], [{ name: 'start', modules: ['app/src/start.ts'] }, { name: 'home', modules: ['app/src/home.ts'] }])).toEqual({
      'app/src/main.ts': null,
      'app/src/boot.ts': null,
      'app/src/start.ts': 'start',
      'app/src/a.ts': 'start',
      'app/src/home.ts': 'home',
      'app/src/b.ts': 'home',
      'app/src/elsewhere.ts': null,
    });
    // Apart, the layer's own modules keep chunks of their own; what they bring is still the layer's.
    expect(placed(modules, ['app/src/main.ts'], [{ name: 'home', modules: ['app/src/home.ts'], apart: true }])).toMatchObject({ 'app/src/home.ts': null, 'app/src/a.ts': 'home', 'app/src/b.ts': 'home' });
  });

  // `Shape` is dropped as a type, so `heavy.ts` stays out though the index names it; `nested` is
  // found only through the star, which takes in `deep/index.ts` as well. With no usable list of
  // names, the whole index is followed.
  it.each([
    ['names taken by name and through a nested star', "import { once, nested, type Shape } from '@orvel/kit';", ['packages/kit/src/index.ts', 'packages/kit/src/once.ts', 'packages/kit/src/deep/index.ts', 'packages/kit/src/deep/nested.ts']],
    ['a name renamed on import', "import { once as first } from '@orvel/kit';", ['packages/kit/src/index.ts', 'packages/kit/src/once.ts']],
    ['a type-only import', "import type { Shape } from '@orvel/kit';\nimport { once } from '@orvel/kit';", ['packages/kit/src/index.ts', 'packages/kit/src/once.ts']],
    ['the whole namespace', "import * as kit from '@orvel/kit';", KIT_INDEX],
    ['a bare import', "import '@orvel/kit';", KIT_INDEX],
    ['a name no module of the index declares', "import { missing } from '@orvel/kit';", KIT_INDEX],
  ])("follows from a package's index only the modules of what is imported: %s", (_case, code, brought) => {
    const modules: Modules = { ...KIT, 'app/src/start.ts': { code, imports: ['packages/kit/src/index.ts'] } };
    const start = placed(modules, [], [{ name: 'start', modules: ['app/src/start.ts'] }]);
    // The prefix filter leaves out `start.ts`, which is in the layer too.
    expect(Object.keys(start).filter((path) => path.startsWith('packages/') && start[path] === 'start').sort()).toEqual([...brought].sort());
  });

  it('follows every module of an index that does more than re-export', () => {
    // The `setUp()` left once the re-exports are stripped disqualifies the index as a pure one, so
    // asking for `once` brings all five modules instead of two.
    const modules: Modules = {
      ...KIT,
      'packages/kit/src/index.ts': { ...KIT['packages/kit/src/index.ts']!, code: `${KIT['packages/kit/src/index.ts']!.code}\nsetUp();` },
      'app/src/start.ts': { code: "import { once } from '@orvel/kit';", imports: ['packages/kit/src/index.ts'] },
    };
    const start = placed(modules, [], [{ name: 'start', modules: ['app/src/start.ts'] }]);
    expect(KIT_INDEX.filter((path) => start[path] === 'start')).toEqual(KIT_INDEX);
  });
});
