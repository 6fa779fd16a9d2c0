/*
 * Names packages in several import forms: "?url" is cut to leave sub-lib, and path counts as a
 * built-in.
 */
import { readFileSync } from 'node:fs';
import path from 'path';
import worker from 'sub-lib/build/worker.mjs?url';
import 'typed-lib';
import 'shared-tool';
import 'missing-lib';

export const high = () => import('@fx/high');
export { readFileSync, path, worker };
