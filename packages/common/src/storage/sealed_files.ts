import { LocalFiles } from '@orvel/platform';
import { WebCryptoSecretCipher } from './secret_cipher.ts';

// Files of a person's data (pictures of documents, a chat's database, the copies made on the way to an
// upload) are sealed before they are kept: opened only by this origin's key. Without Web Crypto (a page
// that is no secure context) they are not kept at all.

let cipher: WebCryptoSecretCipher | null | undefined;

function sealer(): WebCryptoSecretCipher | null {
  cipher ??= WebCryptoSecretCipher.isSupported() ? new WebCryptoSecretCipher() : null;
  return cipher;
}

export const SealedFiles = {
  /** Whether the files can be kept at all. */
  get available(): boolean {
    return sealer() !== null;
  },

  /** False when nothing could be kept. */
  async write(path: string, bytes: Uint8Array): Promise<boolean> {
    const seal = sealer();
    if (!seal) return false;
    await LocalFiles.write(path, await seal.encryptBytes(bytes));
    return true;
  },

  /** The bytes of a sealed file; none when it is missing or does not open. */
  async read(path: string): Promise<Uint8Array | undefined> {
    const seal = sealer();
    const blob = await LocalFiles.read(path);
    if (!seal || !blob) return undefined;
    try {
      return await seal.decryptBytes(new Uint8Array(await blob.arrayBuffer()));
    } catch {
      return undefined;
    }
  },

  exists: (path: string) => LocalFiles.exists(path),

  /** Whether anything is kept under the folder. */
  async folderExists(folder: string): Promise<boolean> {
    return (await LocalFiles.sizeOf(folder.endsWith('/') ? folder : `${folder}/`)) > 0;
  },

  removeFolder: (folder: string) => LocalFiles.deleteTree(folder),
};
