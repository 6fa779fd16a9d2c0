/*
 * A service importing a page at run time, with no import back, so no circle.
 */
import { title } from '../pages/page.ts';

export const heading = (): string => title;
