import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

// The app's files in a browser: one IndexedDB store keyed by path, so the download folders and the
// temporary directory behave like folders (a path ending in "/" is a directory, holding every path under it).

interface StoredFile {
  bytes: Uint8Array;
  type: string;
  savedAt: number;
}

let store: UseStore | undefined;

function files(): UseStore {
  store ??= createStore('orvel_files', 'files');
  return store;
}

async function pathsUnder(directory: string): Promise<string[]> {
  const all = await keys<string>(files());
  return all.filter((path) => typeof path === 'string' && path.startsWith(directory));
}

export class LocalFiles {
  /** The app's temporary directory (what the cache size counts and clearing the cache empties). */
  static readonly tempDir = '/data/orvel/cache/';

  static async exists(path: string): Promise<boolean> {
    return (await get<StoredFile>(path, files())) !== undefined;
  }

  static async write(path: string, bytes: Uint8Array, type = 'application/octet-stream'): Promise<void> {
    await set(path, { bytes, type, savedAt: Date.now() } satisfies StoredFile, files());
  }

  static async read(path: string): Promise<Blob | undefined> {
    const file = await get<StoredFile>(path, files());
    return file ? new Blob([file.bytes as BlobPart], { type: file.type }) : undefined;
  }

  /** A file's length, or for a directory the length of everything under it; 0 for nothing. */
  static async sizeOf(path: string): Promise<number> {
    if (!path.endsWith('/')) return (await get<StoredFile>(path, files()))?.bytes.length ?? 0;
    let total = 0;
    for (const file of await pathsUnder(path)) total += (await get<StoredFile>(file, files()))?.bytes.length ?? 0;
    return total;
  }

  /** Deletes the directory (or the file of that path) with everything in it. */
  static async deleteTree(path: string): Promise<void> {
    const directory = path.endsWith('/') ? path : `${path}/`;
    await del(path, files());
    for (const file of await pathsUnder(directory)) await del(file, files());
  }

  /** Hands a copy to the browser's own downloads, where the user finds it outside the app. */
  static saveToDevice(name: string, blob: Blob): void {
    const href = URL.createObjectURL(blob);
    const anchor = document.createElement('a');
    anchor.href = href;
    anchor.download = name;
    anchor.rel = 'noopener';
    anchor.click();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
}
