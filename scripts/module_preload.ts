import type { Plugin, Rolldown } from 'vite';

type Bundle = Rolldown.OutputBundle;

// Vite lists, for each lazy import, every chunk the imported one needs, and the page appends one
// <link rel="modulepreload"> per entry when the import runs. Chunks the importing chunk itself imports, and
// those of the start-up (always here before any lazy import can run), are already loaded then: their links
// only cost the main thread. They are left out; the imported chunk itself stays, so that its fetch starts
// beside its styles'.

/** The chunks `fileName` brings by its static imports, itself included. */
export function closureOf(bundle: Bundle, fileName: string, into = new Set<string>()): Set<string> {
  const chunk = bundle[fileName];
  if (!chunk || chunk.type !== 'chunk' || into.has(fileName)) return into;
  into.add(fileName);
  for (const imported of chunk.imports) closureOf(bundle, imported, into);
  return into;
}

/** The chunks loaded before any lazy import runs: the entries' and, once they have imported it, the start-up chunk's (named `startUp`). */
function startUpOf(bundle: Bundle, startUp: string): { entries: Set<string>; all: Set<string> } {
  const entries = new Set<string>();
  for (const output of Object.values(bundle)) if (output.type === 'chunk' && output.isEntry) closureOf(bundle, output.fileName, entries);
  const all = new Set(entries);
  for (const output of Object.values(bundle)) if (output.type === 'chunk' && output.name === startUp) closureOf(bundle, output.fileName, all);
  return { entries, all };
}

/** A plugin that keeps the bundle in hand, and the `build.modulePreload` that trims each lazy import's list with it. */
export function trimmedModulePreload(startUp: string): { plugin: Plugin; modulePreload: { resolveDependencies: (file: string, deps: string[], context: { hostId: string }) => string[] } } {
  let bundle: Bundle | undefined;
  let loadedAtStart: { entries: Set<string>; all: Set<string> } | undefined;
  const hosts = new Map<string, Set<string>>();
  return {
    plugin: {
      name: 'orvel:trimmed-module-preload',
      apply: 'build',
      generateBundle(_options, output) {
        bundle = output;
        loadedAtStart = undefined;
        hosts.clear();
      },
    },
    modulePreload: {
      resolveDependencies(file, deps, { hostId }) {
        if (!bundle) return deps;
        loadedAtStart ??= startUpOf(bundle, startUp);
        let host = hosts.get(hostId);
        if (!host) hosts.set(hostId, (host = closureOf(bundle, hostId)));
        // The entry's import of the start-up chunk brings the start-up's own imports along with it.
        const importer = bundle[hostId];
        const loaded = importer?.type === 'chunk' && importer.isEntry ? loadedAtStart.entries : loadedAtStart.all;
        return deps.filter((dep) => dep === file || (!loaded.has(dep) && !host.has(dep)));
      },
    },
  };
}
