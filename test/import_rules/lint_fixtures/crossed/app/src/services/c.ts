import type { B } from './b.ts';
import { a } from './a.ts';

export type C = B;
export const c = (): number => a();
