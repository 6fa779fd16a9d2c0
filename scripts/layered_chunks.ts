import { dirname, resolve } from 'node:path';
import type { Rolldown } from 'vite';

type Group = NonNullable<Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>['groups']>[number];
type Context = Parameters<Extract<Group['name'], (...args: never[]) => unknown>>[1];
type Info = NonNullable<ReturnType<Context['getModuleInfo']>>;

const FROM = /\b(import|export)\s+(type\s+)?(\*(?:\s+as\s+\w+)?|[\w$]+\s*,\s*\{[^}]*\}|\{[^}]*\}|[\w$]+)\s*from\s*['"]([^'"]+)['"]/g;
const BARE_SIDE_EFFECT = /\bimport\s*['"]([^'"]+)['"]/g;
const COMMENTS = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;

/** The names a clause of an import or export statement brings ("{ a, b as c, type T }"), or all of them ("*", a default). */
function namesOf(clause: string): string[] | 'all' {
  const braces = /\{([^}]*)\}/.exec(clause);
  if (!braces || clause.trim().startsWith('*') || !clause.trim().startsWith('{')) return 'all';
  return braces[1]!.split(',').map((part) => part.trim()).filter((part) => part !== '' && !part.startsWith('type ')).map((part) => part.split(/\s+as\s+/)[0]!.trim());
}

/** The module a specifier names, as the app's resolver finds the packages' index files and relative paths. */
function targetOf(from: string, specifier: string): string | undefined {
  if (specifier.startsWith('.')) return resolve(dirname(from), specifier);
  const pkg = /^@orvel\/([\w-]+)$/.exec(specifier);
  return pkg ? resolve(dirname(from).replace(/\/(app|packages)\/.*$/, ''), 'packages', pkg[1]!, 'src/index.ts') : undefined;
}

/** A module of nothing but re-exports (a package's index): what it brings depends on the names asked of it. */
function reExportsOf(info: Info): { named: Map<string, string>; star: string[] } | undefined {
  if (!info.code || !/\/index\.ts$/.test(info.id)) return undefined;
  const code = info.code.replace(COMMENTS, '');
  if (code.replace(FROM, '').replace(/[\s;]/g, '') !== '' || /\bimport\b/.test(code)) return undefined;
  const named = new Map<string, string>();
  const star: string[] = [];
  for (const [, keyword, type, clause, specifier] of code.matchAll(FROM)) {
    if (keyword !== 'export' || type) continue;
    const target = targetOf(info.id, specifier!);
    if (!target) return undefined;
    const names = namesOf(clause!);
    if (names === 'all') star.push(target);
    else for (const part of clause!.replace(/[{}]/g, '').split(',').map((p) => p.trim()).filter((p) => p !== '' && !p.startsWith('type '))) named.set(part.split(/\s+as\s+/).at(-1)!.trim(), target);
  }
  return { named, star };
}

/**
 * The modules `ids` bring by their static imports, themselves included, less those in `loaded`. From a package's
 * index only the modules of the names imported are followed, as tree-shaking keeps only those.
 */
function staticClosure(context: Context, ids: readonly string[], loaded: ReadonlySet<string>): Set<string> {
  const into = new Set<string>();
  const info = (id: string) => {
    const found = context.getModuleInfo(id);
    if (!found) throw new Error(`no module ${id}`);
    return found;
  };
  /** The modules of the index `barrel` that declare `names` (the indexes passed through are taken in), or undefined when they cannot be told. */
  const providers = (barrel: string, names: readonly string[]): string[] | undefined => {
    const reExports = reExportsOf(info(barrel));
    if (!reExports) return undefined;
    const found: string[] = [];
    for (const name of names) {
      const direct = reExports.named.get(name);
      if (direct) {
        found.push(direct);
        continue;
      }
      let deeper: string[] | undefined;
      for (const star of reExports.star) {
        const nested = reExportsOf(info(star)) ? providers(star, [name]) : undefined;
        if (nested) into.add(star);
        deeper = nested ?? (info(star).exports.includes(name) ? [star] : undefined);
        if (deeper) break;
      }
      if (!deeper) return undefined;
      found.push(...deeper);
    }
    return found;
  };
  const stack = [...ids];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (into.has(id) || loaded.has(id)) continue;
    const module = info(id);
    into.add(id);
    const asked = new Map<string, string[] | 'all'>();
    const code = (module.code ?? '').replace(COMMENTS, '');
    for (const [, , type, clause, specifier] of code.matchAll(FROM)) {
      const target = targetOf(id, specifier!);
      if (!target || type) continue;
      const names = namesOf(clause!);
      const before = asked.get(target);
      asked.set(target, before === 'all' || names === 'all' ? 'all' : [...(before ?? []), ...names]);
    }
    for (const [, specifier] of code.matchAll(BARE_SIDE_EFFECT)) {
      const target = targetOf(id, specifier!);
      if (target) asked.set(target, 'all');
    }
    for (const imported of module.importedIds) {
      const names = asked.get(imported);
      const through = names && names !== 'all' && reExportsOf(info(imported)) ? providers(imported, names) : undefined;
      if (through) into.add(imported);
      stack.push(...(through ?? [imported]));
    }
  }
  return into;
}

/**
 * A chunk of the modules `modules` bring; with `apart`, those modules themselves stay in chunks of their own, so
 * that what they do when run (a main frame's set-up) is done only when they are imported, as before.
 */
interface Layer {
  name: string;
  modules: readonly string[];
  apart?: boolean;
}

/**
 * Chunks loaded one after the other, each one file: for each layer, the modules its `modules` (absolute paths)
 * bring by static imports that the entry's (the modules `entry`) and the earlier layers' have not brought. Left
 * to itself the bundler splits what a later layer shares with an earlier one into many small files; a phone on a
 * slow network fetches those a round trip or so apiece, six at a time, though they are always needed together.
 */
export function layeredChunks(entry: readonly string[], layers: readonly Layer[]): Group[] {
  let layerOf: Map<string, string> | undefined;
  const plan = (context: Context) => {
    const placed = new Map<string, string>();
    const loaded = staticClosure(context, entry, new Set());
    for (const { name, modules, apart = false } of layers) {
      for (const id of staticClosure(context, modules, loaded)) {
        if (!(apart && modules.includes(id))) placed.set(id, name);
        loaded.add(id);
      }
    }
    return placed;
  };
  // The bundler's helpers, which any chunk may call, come with the first layer.
  const layerName = (id: string, context: Context) => (id.startsWith('\0rolldown/runtime') ? layers[0]!.name : (layerOf ??= plan(context)).get(id));
  return layers.map(({ name }) => ({
    name: (id, context) => (layerName(id, context) === name ? name : null),
    debugName: name,
    // Exactly the modules planned: what an earlier layer holds stays in its chunk.
    includeDependenciesRecursively: false,
  }));
}
