/*
 * Closes the circle with a.ts; viaA gives 2, as b returns 1.
 */
import { a } from './a.ts';

export const b = (): number => 1;
export const viaA = (): number => a();
