import type { Page } from '@playwright/test';

// What a page keeps in the browser, read the way someone holding the phone could: every IndexedDB store,
// localStorage and sessionStorage, looked through for pictures and texts that should only be kept sealed.

/** Something found in the clear: where, and what. */
export interface ClearFinding {
  where: string;
  what: string;
}

/**
 * The stored keys of every IndexedDB store (as "database/store/key"), and the pictures (BMP, JPEG, PNG
 * headers, raw or in Base64), identity numbers and given texts found in the clear anywhere in the
 * page's storage.
 */
export function storedData(page: Page, texts: string[]): Promise<{ keys: string[]; findings: ClearFinding[] }> {
  return page.evaluate(async (sought) => {
    const keyNames: string[] = [];
    const findings: Array<{ where: string; what: string }> = [];
    const idNumber = /[1-9]\d{5}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]/;
    // Headers firm enough that sealed bytes (which begin with a random IV) never pass for them.
    const pictureKind = (b: ArrayLike<number>) => {
      if (b[0] === 0x42 && b[1] === 0x4d && b[6] === 0 && b[7] === 0 && b[8] === 0 && b[9] === 0) return 'BMP';
      if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'JPEG';
      if ([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => b[i] === byte)) return 'PNG';
      return null;
    };
    const lookAtText = (where: string, text: string) => {
      const id = idNumber.exec(text);
      if (id) findings.push({ where, what: `ID number ${id[0]}` });
      for (const one of sought) if (text.includes(one)) findings.push({ where, what: one });
      for (const [, run] of text.matchAll(/(?:^|[^A-Za-z0-9+/])([A-Za-z0-9+/]{16})/g)) {
        const kind = pictureKind(Array.from(atob(run!), (ch) => ch.charCodeAt(0)));
        if (kind) findings.push({ where, what: `${kind} picture in Base64` });
      }
    };
    const lookAtBytes = (where: string, bytes: Uint8Array) => {
      const kind = pictureKind(bytes);
      if (kind) findings.push({ where, what: `${kind} picture` });
      lookAtText(where, new TextDecoder('utf-8', { fatal: false }).decode(bytes));
    };
    const walk = async (where: string, value: unknown, depth = 0): Promise<void> => {
      if (depth > 6 || value === null || value === undefined) return;
      if (typeof value === 'string') lookAtText(where, value);
      else if (value instanceof Uint8Array) lookAtBytes(where, value);
      else if (ArrayBuffer.isView(value)) lookAtBytes(where, new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      else if (value instanceof ArrayBuffer) lookAtBytes(where, new Uint8Array(value));
      else if (value instanceof Blob) lookAtBytes(where, new Uint8Array(await value.arrayBuffer()));
      else if (Array.isArray(value)) for (const item of value) await walk(where, item, depth + 1);
      else if (typeof value === 'object' && !(value instanceof CryptoKey)) for (const item of Object.values(value)) await walk(where, item, depth + 1);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error(name));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>((resolve) => {
          const objects = db.transaction(store).objectStore(store);
          const keyRequest = objects.getAllKeys();
          const valueRequest = objects.getAll();
          valueRequest.onsuccess = () => resolve([keyRequest.result, valueRequest.result]);
        });
        for (let i = 0; i < values.length; i++) {
          const key = keys[i];
          const where = `${name}/${store}/${typeof key === 'string' ? key : JSON.stringify(key)}`;
          keyNames.push(where);
          lookAtText(`${where} (key)`, where);
          await walk(where, values[i]);
        }
      }
      db.close();
    }
    for (const [area, storage] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        lookAtText(`${area}/${key}`, `${key}=${storage.getItem(key) ?? ''}`);
      }
    }
    return { keys: keyNames, findings };
  }, texts);
}
