import { configure, type Config } from '@testing-library/react';
import { vi } from 'vitest';

// A full run keeps every core busy: a second of waiting for a reply or a redraw is not enough there.
configure({ asyncUtilTimeout: 3000 });

// A role query that finds nothing lists every role of the page in its error, a tenth of a second or more
// for a chat; a wait that tries every 50 ms would then starve the very work it waits for. Testing
// Library's own waits leave that listing out until the last try; vi.waitFor is made to do the same.
const diagnostics = (on: boolean) => configure({ _disableExpensiveErrorDiagnostics: !on } as Partial<Config>);
function quietly<T>(run: () => T): T {
  diagnostics(false);
  try {
    return run();
  } finally {
    diagnostics(true);
  }
}

// The worker keeps `vi` from one test file to the next, so the first wrapper is kept and not wrapped again.
const plain: unique symbol = Symbol.for('qibaotong.plainWaitFor');
const held = vi as typeof vi & { [plain]?: typeof vi.waitFor };
const waitFor = (held[plain] ??= vi.waitFor);
type WaitOptions = Parameters<typeof vi.waitFor>[1];
// The same three seconds as Testing Library's waits: vitest's own second is too short on a busy machine.
const patient = (options: WaitOptions): WaitOptions =>
  typeof options === 'number' ? options : { timeout: 3000, ...options };
vi.waitFor = ((callback: () => unknown, options?: WaitOptions) =>
  waitFor(() => quietly(callback), patient(options)).catch((error: unknown) => {
    // The last try once more, in full, so that a failure shows the page as it is; an awaited try is not repeated.
    const last = callback();
    if (last instanceof Promise) {
      last.catch(() => {});
      throw error;
    }
    return last;
  })) as typeof vi.waitFor;
