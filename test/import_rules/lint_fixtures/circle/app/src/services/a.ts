/*
 * Half of a two-module circle at run time: b.ts imports this module back.
 */
import { b } from './b.ts';

export const a = (): number => b() + 1;
