/*
 * Run-time imports go a → b → c → a, type imports the other way.
 */
import type { C } from './c.ts';
import { b } from './b.ts';

export interface A {
  c?: C;
}
export const a = (): number => b();
