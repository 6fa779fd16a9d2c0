export { useOwnedEffect } from './use_owned_effect.ts';
