import type { BuildContext } from '@orvel/platform';
import type { FirstUse } from '../utils/first_use.ts';
import { appErrorGuard, isSystemErrorMessage, type SystemErrorGuard } from './system_error_guard.ts';

// What a dialog catalogue does with the modules of its dialogs: each kind is fetched the first time
// one of its kind opens, so the start-up script carries none of them. A dialog whose code cannot be
// fetched does not open: the user is told (network toast), and its promise answers as if closed at once.

type Fn = (...args: never[]) => unknown;
type Member<M, K extends keyof M> = M[K] extends Fn ? M[K] : never;

/** Calls `open` with the module: at once when it is here, else once it has arrived; not at all when it cannot be fetched. */
export function withModule<M, R>(module: FirstUse<M>, open: (loaded: M) => R): R | Promise<R | undefined> {
  const loaded = module.loaded;
  if (loaded !== undefined) return open(loaded);
  return module().then(open, () => undefined);
}

/**
 * Until its code is here a dialog has no barrier to take a second tap: the same dialog asked for again
 * over the same page while its code is still being fetched gets the first one's answer.
 */
export function awaited<M, K extends keyof M>(module: FirstUse<M>, name: K) {
  type Answer = Awaited<ReturnType<Member<M, K>>> | undefined;
  const fetching = new Map<unknown, Promise<Answer>>();
  const open = (loaded: M, args: Parameters<Member<M, K>>) => (loaded[name] as Member<M, K>)(...args) as Answer;
  return (...args: Parameters<Member<M, K>>): Promise<Answer> => {
    const loaded = module.loaded;
    if (loaded !== undefined) return Promise.resolve(open(loaded, args));
    const page: unknown = args[0];
    const pending = fetching.get(page);
    if (pending) return pending;
    const arrived = module().finally(() => fetching.delete(page));
    const answer = arrived.then((ready) => open(ready, args), () => undefined);
    fetching.set(page, answer);
    return answer;
  };
}

/** A dialog that answers nothing. */
export function shown<M, K extends keyof M>(module: FirstUse<M>, name: K) {
  const open = awaited(module, name);
  return (...args: Parameters<Member<M, K>>): void => {
    void open(...args);
  };
}

type ErrorDialog<A extends unknown[]> = (context: BuildContext, message: string, ...rest: A) => Promise<void> | null;

/**
 * The quote error dialog of a catalogue; null at once while a system-error dialog is open. A system
 * error takes the guard as it is asked for, so a second one asked for while the first is being
 * fetched is refused too.
 */
export function guardedErrorDialog<M, A extends unknown[]>(
  module: FirstUse<M>,
  open: (loaded: M) => ErrorDialog<A>,
  guard: SystemErrorGuard = appErrorGuard,
): ErrorDialog<A> {
  return (context, message, ...rest) => {
    if (module.loaded) return open(module.loaded)(context, message, ...rest);
    if (guard.showing) return null;
    const release = isSystemErrorMessage(message) ? guard.hold() : undefined;
    return module().then(
      (loaded) => {
        release?.();
        return open(loaded)(context, message, ...rest) ?? undefined;
      },
      () => release?.(),
    );
  };
}
