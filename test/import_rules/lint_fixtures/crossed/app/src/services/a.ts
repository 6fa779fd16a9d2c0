import type { C } from './c.ts';
import { b } from './b.ts';

export type A = C;
export const a = (): number => b();
