import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

type Chunk = Rolldown.OutputChunk;

/** The chunks a first start loads before any tap: the entry's, app_main (imported at once) and what they import. */
function startUpChunks(chunks: Chunk[]): Chunk[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry && c.moduleIds.some((id) => id.endsWith('/src/main.tsx')));
  if (!entry) throw new Error('no entry chunk of main.tsx');
  const found = new Map<string, Chunk>();
  const add = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || found.has(name)) return;
    found.set(name, chunk);
    chunk.imports.forEach(add);
  };
  add(entry.fileName);
  entry.dynamicImports.forEach(add);
  return [...found.values()];
}

// The splash is the first screen itself; every other page loads when it is first opened.
const FIRST_SCREEN = /\/app\/src\/pages\/common\/welcome_page\.tsx$/;
// Drawn before any page: the splash and the biometric prompt.
const STARTUP_PICTURE = /\/assets\/images\/(login\/login_welcome|common\/biometric_)/;
const isPage = (id: string) => /\/src\/pages\/.*_page\.tsx$/.test(id) && !FIRST_SCREEN.test(id);

/** The chunks `fileName` brings by its static imports, itself included. */
function closureOf(byName: Map<string, Chunk>, fileName: string, into = new Set<string>()): Set<string> {
  const chunk = byName.get(fileName);
  if (!chunk || into.has(fileName)) return into;
  into.add(fileName);
  chunk.imports.forEach((name) => closureOf(byName, name, into));
  return into;
}

/** The chunks of the files whose module ids end so, with the chunks they import. */
function chunksOf(chunks: Chunk[], files: readonly string[]): Chunk[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const names = new Set<string>();
  for (const file of files) {
    const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(file)));
    if (!chunk) throw new Error(`no chunk of ${file}`);
    closureOf(byName, chunk.fileName, names);
  }
  return [...names].map((name) => byName.get(name)!);
}

// What opening "/" loads, and the tabs the main frame loads on their first showing.
const MAIN_FRAME = ['/src/pages/home/main_routes.tsx'];
const MAIN_FRAME_TABS = ['user/user_main_c_page', 'advertisement/post_page', 'data_display/data_display_page', 'product/product_page', 'user/user_main_page', 'user/user_main_other_page'].map(
  (page) => `/src/pages/${page}.tsx`,
);
/** For each lazy import in a chunk's code, the files Vite's helper preloads with it. */
function preloadListsIn(code: string): Map<string, string[][]> {
  const lists = new Map<string, string[][]>();
  const files = /m\.f=\[([^\]]*)\]/.exec(code)?.[1];
  if (!files) return lists;
  const names = JSON.parse(`[${files}]`) as string[];
  for (const [, imported, indices] of code.matchAll(/import\(`\.\/([^`]+)`\)[^;]*?__vite__mapDeps\(\[([0-9,]*)\]\)/g)) {
    const key = `assets/${imported}`;
    lists.set(key, [...(lists.get(key) ?? []), indices!.split(',').map((i) => names[Number(i)]!)]);
  }
  return lists;
}
const isPicture = (id: string) => /\/assets\/images\/.*\.(png|svg|jpe?g|gif|webp)(\?|$)/.test(id);
/** A picture's asset path without its extension, as `AssetBundle` finds one ("assets/images/home/x"). */
const stemOf = (path: string) => /assets\/images\/[^?]*/.exec(path)![0].replace(/\.[a-z]+$/, '');

describe('the start-up chunks of a production build', () => {
  let chunks: Chunk[];
  beforeAll(async () => {
    const output = (await build({ root: resolve(import.meta.dirname, '../../app'), logLevel: 'silent', build: { write: false } })) as Rolldown.RolldownOutput;
    chunks = output.output.filter((o): o is Chunk => o.type === 'chunk');
  }, 180_000);

  it('hold no page module but the splash, only the start-up part of the Api catalogue, and neither the route table nor the pages\' pictures', () => {
    const modules = startUpChunks(chunks).flatMap((c) => c.moduleIds);
    expect(modules.some((id) => FIRST_SCREEN.test(id))).toBe(true);
    expect(modules.filter(isPage)).toEqual([]);
    // The first screens call the gateway through the catalogue's start-up part; the rest comes with the pages.
    expect(modules.filter((id) => id.endsWith('/src/services/api.ts'))).toEqual([]);
    // The route table names every page: it comes with the first navigation, and the pages' pictures with it.
    expect(modules.filter((id) => id.endsWith('/src/controller/router/router_table.ts'))).toEqual([]);
    expect(modules.filter((id) => /\/app\/src\/.*\/assets\/images\//.test(id) && !STARTUP_PICTURE.test(id))).toEqual([]);
    // The kit's pictures come with the main frame and the route table too.
    expect(modules.filter((id) => /\/packages\/[^/]+\/src\/.*\/assets\/images\/.*\?url$/.test(id))).toEqual([]);
  });

  it('of the main frame hold neither the route table nor its pictures: the home and its tabs find every picture they name in the main frame\'s', () => {
    const frame = chunksOf(chunks, MAIN_FRAME).flatMap((c) => c.moduleIds);
    expect(frame.filter((id) => id.endsWith('/src/controller/router/router_table.ts') || id.endsWith('/src/widgets/page_pictures.ts'))).toEqual([]);
    // Brought by the start-up chunk (the splash's) or with the main frame's code (the kit's among them).
    const shipped = new Set([...startUpChunks(chunks).flatMap((c) => c.moduleIds), ...frame].filter(isPicture).map(stemOf));
    const named = new Set<string>();
    for (const chunk of chunksOf(chunks, [...MAIN_FRAME, ...MAIN_FRAME_TABS])) {
      // Paths in the code, not the keys of a picture list ("/src/…/assets/images/…").
      for (const [path] of chunk.code.matchAll(/(?<![\w/.])assets\/images\/[\w\-/]+\.(png|svg|jpe?g|gif|webp)/g)) named.add(stemOf(path));
    }
    // A path the app ships no picture for draws nothing with the table as without it.
    const anywhere = new Set(chunks.flatMap((c) => c.moduleIds).filter(isPicture).map(stemOf));
    expect(named.size).toBeGreaterThan(50);
    expect([...named].filter((stem) => anywhere.has(stem) && !shipped.has(stem))).toEqual([]);
  });

  it("bring what the main frame needs beyond the start-up's and the consent dialog's in one chunk beside its own", () => {
    const startUp = new Set(startUpChunks(chunks).map((c) => c.fileName));
    const beyond = chunksOf(chunks, MAIN_FRAME).filter((c) => !startUp.has(c.fileName));
    expect(beyond.map((c) => c.name).sort()).toEqual(['common_alert', 'home_first_screen', 'main_routes']);
  });

  it("of a first start's consent dialog bring none of the home's code", () => {
    const startUp = new Set(startUpChunks(chunks).map((c) => c.fileName));
    const dialog = chunksOf(chunks, ['/packages/widgets/src/dialog/common_alert.tsx']).filter((c) => !startUp.has(c.fileName));
    expect(dialog.map((c) => c.name)).not.toContain('home_first_screen');
    expect(dialog.flatMap((c) => c.moduleIds).filter((id) => isPage(id) || id.includes('/src/pages/home/'))).toEqual([]);
  });

  it("list, for a lazy import, no chunk to preload that is loaded already (the start-up's, or one the importing chunk imports) but the one it imports", () => {
    const byName = new Map(chunks.map((c) => [c.fileName, c]));
    const startUp = new Set(startUpChunks(chunks).map((c) => c.fileName));
    // The entry's import of the start-up chunk brings the start-up's own imports: only the entry's are in then.
    const entries = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [...closureOf(byName, c.fileName)]));
    const needless: string[] = [];
    let listed = 0;
    for (const chunk of chunks) {
      const files = /m\.f=\[([^\]]*)\]/.exec(chunk.code)?.[1];
      if (!files) continue;
      const names = JSON.parse(`[${files}]`) as string[];
      listed += names.filter((name) => name.endsWith('.js')).length;
      const host = closureOf(byName, chunk.fileName);
      const loaded = (name: string) => ((chunk.isEntry ? entries : startUp).has(name) || host.has(name)) && !chunk.dynamicImports.includes(name);
      for (const name of names) if (name.endsWith('.js') && loaded(name)) needless.push(`${chunk.fileName} → ${name}`);
    }
    expect(listed).toBeGreaterThan(100);
    expect(needless).toEqual([]);
  });

  it("write in, for each lazy import whose preloads the app appends a few per task, the scripts of Vite's own lists for it, then stylesheets of those lists", () => {
    const holders = chunks.filter((c) => /JSON\.parse\("\{\\"app\/src\/pages\/home\/main_routes/.test(c.code));
    const written = holders.flatMap((c) => [...c.code.matchAll(/JSON\.parse\(("\{\\"app\/src\/pages\/home\/main_routes(?:[^"\\]|\\.)*")\)/g)].map((m) => m[1]!));
    expect(written).toHaveLength(1);
    // Some kilobytes the first screen does not need.
    expect(startUpChunks(chunks).filter((c) => holders.includes(c)).map((c) => c.fileName)).toEqual([]);
    const lists = JSON.parse(JSON.parse(written[0]!) as string) as Record<string, string[]>;
    // The splash's main frame, and the motorcycle wizard entered from the home.
    expect(Object.keys(lists)).toEqual(expect.arrayContaining(['app/src/pages/home/main_routes.tsx', 'app/src/pages/motor/motorMain/motor_main_page.tsx']));
    const viteListsOf = (fileName: string) => chunks.flatMap((c) => preloadListsIn(c.code).get(fileName) ?? []);
    for (const [module, list] of Object.entries(lists)) {
      const { fileName } = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId?.endsWith(`/${module}`))!;
      // Each importer's list leaves out what that importer brings: the one written serves any of them.
      const viteLists = viteListsOf(fileName);
      expect(viteLists.length, module).toBeGreaterThan(0);
      const union = new Set(viteLists.flat().filter((file) => file.endsWith('.js')));
      const scripts = list.filter((file) => file.endsWith('.js'));
      expect([...scripts].sort(), module).toEqual([...union].sort());
      // The stylesheets follow the scripts, each one Vite's helper would append for the import.
      const styles = list.slice(scripts.length);
      expect(list.slice(0, scripts.length), module).toEqual(scripts);
      expect(styles.filter((file) => !file.endsWith('.css') || !viteLists.some((vite) => vite.includes(file))), module).toEqual([]);
    }
    expect(lists['app/src/pages/motor/motorMain/motor_main_page.tsx']!.filter((file) => file.endsWith('.css')).length).toBeGreaterThan(0);
    // A module the app names for its list, in code of any chunk, has one written.
    const named = new Set(chunks.flatMap((c) => [...c.code.matchAll(/["'`]((?:app|packages)\/[\w/.-]+\.tsx?)["'`]/g)].map((m) => m[1]!)));
    expect([...named].filter((module) => !(module in lists))).toEqual([]);
  });
});
