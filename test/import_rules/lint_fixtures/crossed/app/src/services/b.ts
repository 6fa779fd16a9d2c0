import type { A } from './a.ts';
import { c } from './c.ts';

export type B = A;
export const b = (): number => c();
