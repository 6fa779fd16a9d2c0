import type { SqlJsStatic } from 'sql.js';

// SQLite in WebAssembly, fetched with the first conversation that is stored; its wasm file is an asset
// of the build (the content policy admits WebAssembly from the app's own origin).

let load: () => Promise<SqlJsStatic> = async () => {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm-browser.wasm?url')]);
  return initSqlJs({ locateFile: () => wasmUrl });
};

let loaded: Promise<SqlJsStatic> | undefined;

/** The SQLite engine, fetched once; a failed fetch is tried again at the next use. */
export function sqlEngine(): Promise<SqlJsStatic> {
  loaded ??= load().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  return loaded;
}

/** Where tests take the engine from (Node reads the wasm file itself). */
export function setSqlLoader(loader: () => Promise<SqlJsStatic>): void {
  load = loader;
  loaded = undefined;
}
