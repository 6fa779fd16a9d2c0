// A browser may keep a module whose fetch failed: importing the same address again then fails at once,
// without asking the network, until the page is reloaded. The build routes every lazy import of a chunk
// through this function, which asks for an address that failed once more under a fresh query, so the next
// tap after the network is back loads the page. Installed by each entry before any lazy import runs.

const failures = new Map<string, number>();

/** Imports the chunk `specifier` (relative to `base`), again under a fresh address after each failure. */
export function retryingImport(specifier: string, base: string): Promise<unknown> {
  const url = new URL(specifier, base).href;
  const failed = failures.get(url) ?? 0;
  const address = failed === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}retry=${failed}`;
  return import(/* @vite-ignore */ address).catch((error: unknown) => {
    failures.set(url, failed + 1);
    throw error;
  });
}

(globalThis as { __orvImport?: typeof retryingImport }).__orvImport = retryingImport;
