const running = new Set<unknown>();

/**
 * Runs a submit that changes the server's state unless one under the same key is still on, from the tap
 * to its answer and the dialog that answer opens (the submit awaits it): a second tap, a touch in the gap
 * between a loading face and the dialog, sends nothing. A held tap answers undefined; a page keys all its
 * submits by one key (its state) where one of them at a time is what it means.
 */
export function submitOnce<T>(key: unknown, submit: () => T | Promise<T>): Promise<T | undefined> {
  if (running.has(key)) return Promise.resolve(undefined);
  running.add(key);
  // Started at once, so that what the submit shows first (a busy button) comes with the tap.
  const run = (async () => submit())();
  const release = () => void running.delete(key);
  run.then(release, release);
  return run;
}
