import type { SecretCipher } from './secret_cipher.ts';

export type BoxKey = string | number;

/** Which keys of a box are sealed at rest: a list of keys, or every key. */
export type SecretKeys = readonly BoxKey[] | 'all';

const PREFIX = 'orvel_box:';

/** The localStorage key of one entry: the box name and the key, unambiguous for any text. */
export function storageKey(boxName: string, key: BoxKey): string {
  return PREFIX + JSON.stringify([boxName, key]);
}

function parseStorageKey(raw: string): [string, BoxKey] | undefined {
  if (!raw.startsWith(PREFIX)) return undefined;
  try {
    const parsed = JSON.parse(raw.slice(PREFIX.length)) as unknown;
    if (Array.isArray(parsed) && parsed.length === 2 && typeof parsed[0] === 'string' && (typeof parsed[1] === 'string' || typeof parsed[1] === 'number')) {
      return [parsed[0], parsed[1]];
    }
  } catch {
    // Not one of ours.
  }
  return undefined;
}

interface Stored {
  /** A plain value. */
  v?: unknown;
  /** A sealed value: the cipher's text of the value's JSON. */
  s?: string;
}

type VoidCallback = () => void;

/** What a listener of a box sees: the platform's listenable, by shape. */
export interface BoxListenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
  readonly notificationCount: number;
}

/**
 * The box's listeners, shaped as the platform's listenables so views can listen to a box. Not the platform's
 * notifier: the box also runs in the fake gateway, which neither loads nor type-checks the platform.
 */
class BoxChanges implements BoxListenable {
  private listeners: VoidCallback[] = [];
  notificationCount = 0;

  addListener(listener: VoidCallback): void {
    this.listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  notify(): void {
    this.notificationCount++;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * One named box of key-value entries over localStorage. Every entry is held in memory once the box is
 * open, so reads are synchronous; writes update memory at once and reach storage in call order.
 */
export class Box {
  private readonly entries = new Map<BoxKey, unknown>();
  private writes: Promise<void> = Promise.resolve();
  private readonly changes = new BoxChanges();

  private constructor(
    readonly name: string,
    private readonly storage: Storage,
    private readonly secretKeys: SecretKeys,
    private readonly cipher: SecretCipher | undefined,
  ) {}

  /** Reads every stored entry of the box; sealed ones that no longer open are dropped. */
  static async load(name: string, storage: Storage, secretKeys: SecretKeys, cipher: SecretCipher | undefined): Promise<Box> {
    const box = new Box(name, storage, secretKeys, cipher);
    const found: [string, BoxKey][] = [];
    for (let i = 0; i < storage.length; i++) {
      const raw = storage.key(i);
      const parsed = raw === null ? undefined : parseStorageKey(raw);
      if (parsed && parsed[0] === name) found.push([raw!, parsed[1]]);
    }
    for (const [raw, key] of found) {
      const value = await box.readStored(storage.getItem(raw));
      if (value === undefined) storage.removeItem(raw);
      else box.entries.set(key, value);
    }
    return box;
  }

  private async readStored(text: string | null): Promise<unknown> {
    if (text === null) return undefined;
    try {
      const stored = JSON.parse(text) as Stored;
      if (stored.s !== undefined) return this.cipher ? (JSON.parse(await this.cipher.decrypt(stored.s)) as unknown) : undefined;
      return stored.v;
    } catch {
      // Unreadable: written by something else, or sealed with a key that is gone.
      return undefined;
    }
  }

  private isSecret(key: BoxKey): boolean {
    return this.secretKeys === 'all' || this.secretKeys.includes(key);
  }

  /** Told of every change of any key, as soon as the box holds it in memory. */
  get listenable(): BoxListenable {
    return this.changes;
  }

  get keys(): BoxKey[] {
    return [...this.entries.keys()];
  }

  get length(): number {
    return this.entries.size;
  }

  get<T = unknown>(key: BoxKey, defaultValue?: T): T | undefined {
    return this.entries.has(key) ? (this.entries.get(key) as T) : defaultValue;
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  toMap(): Map<BoxKey, unknown> {
    return new Map(this.entries);
  }

  put(key: BoxKey, value: unknown): Promise<void> {
    if (value === undefined) return this.delete(key);
    // A copy, so later changes to the caller's object do not leak into the box unsaved.
    const copy = JSON.parse(JSON.stringify(value)) as unknown;
    this.entries.set(key, copy);
    this.changes.notify();
    return this.enqueue(async () => {
      const raw = storageKey(this.name, key);
      if (!this.isSecret(key)) {
        this.storage.setItem(raw, JSON.stringify({ v: copy } satisfies Stored));
      } else if (this.cipher) {
        const sealed = await this.cipher.encrypt(JSON.stringify(copy));
        // A later write to the same key may already have run; only the newest value is stored.
        if (this.entries.get(key) === copy) this.storage.setItem(raw, JSON.stringify({ s: sealed } satisfies Stored));
      } else {
        // No way to seal it here: the value lives in memory only and never reaches storage in the clear.
        this.storage.removeItem(raw);
      }
    });
  }

  /** Appends under the next automatic integer key (one above the largest integer key). */
  async add(value: unknown): Promise<number> {
    let next = 0;
    for (const k of this.entries.keys()) if (typeof k === 'number' && Number.isInteger(k) && k >= next) next = k + 1;
    await this.put(next, value);
    return next;
  }

  delete(key: BoxKey): Promise<void> {
    const had = this.entries.delete(key);
    if (had) this.changes.notify();
    return this.enqueue(() => this.storage.removeItem(storageKey(this.name, key)));
  }

  /** Empties the box; answers how many entries it held. */
  async clear(): Promise<number> {
    const keys = this.keys;
    this.entries.clear();
    if (keys.length > 0) this.changes.notify();
    await this.enqueue(() => {
      for (const key of keys) this.storage.removeItem(storageKey(this.name, key));
    });
    return keys.length;
  }

  /** Waits for every write started so far. */
  flush(): Promise<void> {
    return this.writes;
  }

  private enqueue(write: () => void | Promise<void>): Promise<void> {
    const run = this.writes.then(write);
    // One failed write does not block the ones after it; its own caller sees the failure.
    this.writes = run.catch(() => {});
    return run;
  }
}
