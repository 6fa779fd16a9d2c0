/*
 * Closes the three-module circle by importing a.ts to run.
 */
import type { B } from './b.ts';
import { a } from './a.ts';

export interface C {
  b?: B;
}
export const c = (): number => a();
