/*
 * Imports c.ts to run, but a.ts only for a type.
 */
import type { A } from './a.ts';
import { c } from './c.ts';

export interface B {
  a?: A;
}
export const b = (): number => c();
