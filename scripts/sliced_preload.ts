import type { Plugin } from 'vite';
import { closureOf } from './module_preload.ts';

/** A JSON text as the minifier may print it in the code: in any quotes, its own quotes escaped or not. */
function literalOf(json: string): RegExp {
  return new RegExp(`([\`'"])${json.replace(/[{}[\]]/g, '\\$&').replace(/"/g, '\\\\?"')}\\1`);
}

/**
 * Writes into the app's code, in place of the string `placeholder` (a JSON text), for each chunk named in
 * `names` (a lazy import's module name), the script files its import fetches that the start-up has not
 * loaded (those of the entries and of the chunk named `startUp`). The app appends their preloads a few per
 * task ahead of the import, which then finds them in and only adds its stylesheets: Vite's helper appends
 * every link of a list in one task.
 */
export function slicedPreload({ names, startUp, placeholder }: { names: readonly string[]; startUp: string; placeholder: string }): Plugin {
  const literal = literalOf(placeholder);
  return {
    name: 'orvel:sliced-preload',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      const loadedAtStart = new Set<string>();
      for (const chunk of chunks) if (chunk.isEntry || chunk.name === startUp) closureOf(bundle, chunk.fileName, loadedAtStart);
      const lists: Record<string, string[]> = {};
      for (const name of names) {
        const chunk = chunks.find((c) => c.name === name && c.isDynamicEntry);
        if (!chunk) this.error(`no lazily imported chunk named ${name}`);
        lists[name] = [...closureOf(bundle, chunk.fileName)].filter((file) => !loadedAtStart.has(file));
      }
      const holders = chunks.filter((chunk) => literal.test(chunk.code));
      const [holder] = holders;
      if (!holder || holders.length > 1) this.error(`the preload lists' placeholder is in ${holders.length} chunks, not one`);
      // A string for JSON.parse, so that the minifier could not fold the placeholder away.
      holder.code = holder.code.replace(literal, () => JSON.stringify(JSON.stringify(lists)));
    },
  };
}
