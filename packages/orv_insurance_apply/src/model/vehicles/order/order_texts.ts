// How the order parts read their texts: most through `safeStr` (never null, any scalar as its text),
// a few strictly (a text or null, anything else fails the read). The readers are common's.

export { safeText, SafeTextRecord, safeTextOr } from '@orvel/common';
