import type { Plugin, Rolldown } from 'vite';
import { closureOf } from './module_preload.ts';

/** A JSON text as the minifier may print it in the code: in any quotes, its own quotes escaped or not. */
function literalOf(json: string): RegExp {
  return new RegExp(`([\`'"])${json.replace(/[{}[\]]/g, '\\$&').replace(/"/g, '\\\\?"')}\\1`);
}

/** The lazily imported chunk whose module (its facade) is `module`, a path under the repository's root. */
function chunkOf(chunks: Rolldown.OutputChunk[], module: string): Rolldown.OutputChunk | undefined {
  const found = chunks.filter((c) => c.isDynamicEntry && c.facadeModuleId?.endsWith(`/${module}`));
  return found.length === 1 ? found[0] : undefined;
}

/**
 * The script files the lazy import of `chunk` fetches: those it brings, less the start-up's and those every
 * chunk importing it has brought already. Vite's helper lists as much for each importer (see module_preload.ts).
 */
export function slicedListOf(bundle: Rolldown.OutputBundle, chunk: Rolldown.OutputChunk, loadedAtStart: ReadonlySet<string>): string[] {
  let everyImporterHas: Set<string> | undefined;
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || !output.dynamicImports.includes(chunk.fileName)) continue;
    const host = closureOf(bundle, output.fileName);
    everyImporterHas = everyImporterHas ? new Set([...everyImporterHas].filter((file) => host.has(file))) : host;
  }
  return [...closureOf(bundle, chunk.fileName)].filter((file) => file === chunk.fileName || (!loadedAtStart.has(file) && !everyImporterHas?.has(file)));
}

/** The stylesheets of these chunks, each once, as Vite's helper appends them for the import that brings them. */
export function stylesOf(bundle: Rolldown.OutputBundle, files: readonly string[]): string[] {
  const styles = new Set<string>();
  for (const file of files) {
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
  }
  return [...styles];
}

/**
 * Writes into the app's code, in place of the string `placeholder` (a JSON text), for each module in
 * `modules` (a lazily imported one, by its path under the repository's root), the script files its import
 * fetches that are not loaded by then, then their stylesheets. The app appends the scripts' preloads a few per
 * task ahead of the import, which then finds them in and only adds its stylesheets: Vite's helper appends every
 * link of a list in one task. A fetch ahead of any opening takes the stylesheets too.
 */
export function slicedPreload({ modules, startUp, placeholder }: { modules: readonly string[]; startUp: string; placeholder: string }): Plugin {
  const literal = literalOf(placeholder);
  return {
    name: 'orvel:sliced-preload',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      const loadedAtStart = new Set<string>();
      for (const chunk of chunks) if (chunk.isEntry || chunk.name === startUp) closureOf(bundle, chunk.fileName, loadedAtStart);
      const lists: Record<string, string[]> = {};
      for (const module of modules) {
        const chunk = chunkOf(chunks, module);
        if (!chunk) this.error(`no one lazily imported chunk of ${module}`);
        const scripts = slicedListOf(bundle, chunk, loadedAtStart);
        lists[module] = [...scripts, ...stylesOf(bundle, scripts)];
      }
      const holders = chunks.filter((chunk) => literal.test(chunk.code));
      const [holder] = holders;
      if (!holder || holders.length > 1) this.error(`the preload lists' placeholder is in ${holders.length} chunks, not one`);
      // A string for JSON.parse, so that the minifier could not fold the placeholder away.
      holder.code = holder.code.replace(literal, () => JSON.stringify(JSON.stringify(lists)));
    },
  };
}
