const running = new Map<unknown, Promise<unknown>>();

/**
 * Runs a submit that changes the server's state unless one under the same key is still on, from the tap
 * to its answer and the dialog that answer opens (the submit awaits it): a second tap, a touch in the gap
 * between a loading face and the dialog, sends nothing. A held tap answers undefined; a page keys all its
 * submits by one key (its state) where one of them at a time is what it means.
 */
export function submitOnce<T>(key: unknown, submit: () => T | Promise<T>): Promise<T | undefined> {
  if (running.has(key)) return Promise.resolve(undefined);
  const run = Promise.resolve().then(submit);
  running.set(key, run);
  const release = () => {
    if (running.get(key) === run) running.delete(key);
  };
  run.then(release, release);
  return run;
}

