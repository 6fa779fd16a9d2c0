export { Box, type BoxKey, type SecretKeys } from './box.ts';
export { BoxStore, boxStore, type BoxStoreOptions } from './box_store.ts';
export { WebCryptoSecretCipher, type SecretCipher } from './secret_cipher.ts';
export { BoxHandle } from './box_handle.ts';
