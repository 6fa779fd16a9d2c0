import { whenScreenSettled } from './navigator_state.ts';

const running = new Set<unknown>();

/**
 * Runs a submit that changes the server's state unless one under the same key is still held. The hold
 * lasts from the tap to the submit's answer (and the dialog that answer opens, which the submit awaits),
 * and then until the screen has settled: the page it opened is pushed and has slid in, the dialog or page
 * it closed has gone. A tap meanwhile (a hurried second tap, one that lands while a page slides by)
 * sends nothing and answers undefined. `onReleased` is told once the hold of a submit that ran is let go.
 * A page keys all its submits by one key (its state) where one of them at a time is what it means.
 */
export function submitOnce<T>(key: unknown, submit: () => T | Promise<T>, { onReleased }: { onReleased?: () => void } = {}): Promise<T | undefined> {
  if (running.has(key)) return Promise.resolve(undefined);
  running.add(key);
  const run = Promise.resolve().then(submit);
  const release = () => {
    running.delete(key);
    onReleased?.();
  };
  void run.then(whenScreenSettled, whenScreenSettled).then(release);
  return run;
}
