/*
 * The static half of a circle that service.ts closes with a dynamic import.
 */
import { openPage } from '../services/service.ts';

export const page = (): string => 'page';
export const again = (): Promise<string> => openPage();
