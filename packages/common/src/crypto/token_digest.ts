import { sha256 } from '@noble/hashes/sha2.js';
import { hex, utf8 } from '@scure/base';

/** A stand-in for the session token where a value is built from it (cache keys): its SHA-256, lower-case hex. */
export function tokenDigest(token: string): string {
  return hex.encode(sha256(utf8.decode(token)));
}
