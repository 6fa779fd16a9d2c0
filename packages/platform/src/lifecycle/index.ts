export { useObjectUrl } from './use_object_url.ts';
export { useOwnedEffect } from './use_owned_effect.ts';
