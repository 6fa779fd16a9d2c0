import { Box, type SecretKeys } from './box.ts';
import { WebCryptoSecretCipher, type SecretCipher } from './secret_cipher.ts';

export interface BoxStoreOptions {
  /** Where entries live; the browser's localStorage by default. */
  storage?: Storage;
  /** Per box name, the keys whose values are sealed at rest. */
  secrets?: Record<string, SecretKeys>;
  /** The sealing; Web Crypto when the context offers it. Without one (null) sealed values stay in memory only. */
  cipher?: SecretCipher | null;
}

/** The process-wide store of named boxes. */
export class BoxStore {
  private storage: Storage | undefined;
  private secrets: Record<string, SecretKeys> = {};
  /** Sealed keys a package adds for its own boxes; they outlast `init`. */
  private readonly added = new Map<string, SecretKeys>();
  private cipher: SecretCipher | undefined;
  private readonly opened = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();

  init(options: BoxStoreOptions = {}): void {
    this.storage = options.storage ?? globalThis.localStorage;
    this.secrets = options.secrets ?? {};
    const fallback = WebCryptoSecretCipher.isSupported() ? new WebCryptoSecretCipher() : undefined;
    this.cipher = options.cipher === null ? undefined : (options.cipher ?? fallback);
  }

  get initialized(): boolean {
    return this.storage !== undefined;
  }

  /** Opens a box (once; later calls give the same box). */
  openBox(name: string): Promise<Box> {
    const open = this.opened.get(name);
    if (open) return Promise.resolve(open);
    let pending = this.opening.get(name);
    if (!pending) {
      if (!this.storage) this.init();
      pending = Box.load(name, this.storage!, this.secrets[name] ?? this.added.get(name) ?? [], this.cipher).then(
        (box) => {
          this.opened.set(name, box);
          this.opening.delete(name);
          return box;
        },
        (e: unknown) => {
          this.opening.delete(name);
          throw e;
        },
      );
      this.opening.set(name, pending);
    }
    return pending;
  }

  /** Seals the keys of a box of a package; only before the box is first opened. */
  addSecrets(name: string, keys: SecretKeys): void {
    if (this.added.has(name)) return;
    if (this.opened.has(name) || this.opening.has(name)) throw new Error(`Box "${name}" is already open: its sealed keys are fixed`);
    this.added.set(name, keys);
  }

  isBoxOpen(name: string): boolean {
    return this.opened.has(name);
  }

  /** An already opened box, synchronously. */
  box(name: string): Box {
    const box = this.opened.get(name);
    if (!box) throw new Error(`Box not found. Did you forget to open the box "${name}"?`);
    return box;
  }

  /** Forgets every opened box (their stored entries stay). */
  async close(): Promise<void> {
    await Promise.all([...this.opened.values()].map((b) => b.flush()));
    this.opened.clear();
  }
}

export const boxStore = new BoxStore();
