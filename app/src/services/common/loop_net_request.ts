import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';

const ATTEMPTS = 3;
const PAUSE_MS = 500;

const pause = () => new Promise((resolve) => setTimeout(resolve, PAUSE_MS));

/** Runs a first load up to three times; each failure is reported half a second after it, none is thrown. */
export async function LoopNetRequest(action: () => Promise<unknown>): Promise<void> {
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    try {
      await action();
      return;
    } catch (e) {
      await pause();
      handleException(e, stackOf(e));
    }
  }
}
