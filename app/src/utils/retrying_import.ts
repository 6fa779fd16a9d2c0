// A browser may keep a module whose fetch failed: importing the same address again then fails at once,
// without asking the network, until the page is reloaded. The build routes every lazy import of a chunk
// through this function, which asks for an address that failed once more under a fresh query, so the next
// tap after the network is back loads the page. Installed by each entry before any lazy import runs; the
// chunks and this one share a folder, so their "./" addresses are imported from here as they stand.

const failures = new Map<string, number>();

/** Imports the chunk `specifier` ("./name.js" beside this one), again under a fresh address after each failure. */
export function retryingImport(specifier: string): Promise<unknown> {
  const failed = failures.get(specifier) ?? 0;
  // The chunks' addresses carry no query of their own.
  return import(/* @vite-ignore */ failed === 0 ? specifier : `${specifier}?retry=${failed}`).catch((error: unknown) => {
    failures.set(specifier, failed + 1);
    throw error;
  });
}

(globalThis as { __orvImport?: typeof retryingImport }).__orvImport = retryingImport;
