/*
 * Names mocked-lib in a mock alone, which counts as importing it.
 */
import { vi } from 'shared-tool';

vi.mock('mocked-lib', () => ({}));
