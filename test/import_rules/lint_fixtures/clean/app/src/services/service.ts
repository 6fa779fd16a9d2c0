/*
 * The type-only import runs nothing, so no circle forms with page.ts.
 */
import type { PageProps } from '../pages/page.ts';

export const load = (props: PageProps): string => props.name;
