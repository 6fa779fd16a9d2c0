/*
 * Imports the service at run time; only a type is imported back.
 */
import { load } from '../services/service.ts';

export interface PageProps {
  name: string;
}
export const page = (): string => load({ name: '首页' });
