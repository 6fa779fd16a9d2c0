import type { ReactNode } from 'react';
import { ChangeNotifier, ModalRoute, useListenable, type BuildContext } from '@orvel/platform';

/** The dimmed layer behind the app's dialogs. */
export const DIALOG_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/** What a dialog's content holds of its own route. */
export interface DialogHandle<T = unknown> {
  readonly route: ModalRoute<T>;
  /** The dialog's own context: toasts and dialogs opened from inside go above it. */
  readonly context: BuildContext;
  /** Closes this dialog (also when something was opened above it); later calls do nothing. */
  close(result?: T): void;
}

export interface DialogOptions {
  /** A tap outside closes the dialog without a value. */
  barrierDismissible?: boolean;
  /** The back key leaves the dialog open. */
  refuseBack?: boolean;
  barrierColor?: string;
  alignment?: 'center' | 'bottom' | 'fill';
  name?: string;
  /** Runs once when the dialog opens; what it returns runs once the dialog has closed, however it closed. */
  onOpen?: (dialog: DialogHandle<never>) => void | (() => void);
}

/**
 * Opens a dialog as a modal route on the context's navigator; completes with the value it is closed
 * with (none after a tap outside or the back key).
 */
export function showDialog<T = unknown>(
  context: BuildContext,
  builder: (dialog: DialogHandle<T>) => ReactNode,
  { barrierDismissible = false, refuseBack = false, barrierColor = DIALOG_BARRIER_COLOR, alignment = 'center', name = 'dialog', onOpen }: DialogOptions = {},
): Promise<T | undefined> {
  const route: ModalRoute<T> = new ModalRoute<T>({
    barrierColor,
    barrierDismissible,
    alignment,
    settings: { name },
    willPop: refuseBack ? () => false : undefined,
    builder: () => builder(handle),
  });
  const handle: DialogHandle<T> = {
    route,
    get context() {
      return route.context;
    },
    close(result?: T) {
      const navigator = route.navigator;
      if (!navigator || !route.isActive) return;
      if (route.isCurrent) navigator.pop(result);
      else navigator.removeRoute(route, result);
    },
  };
  const closed = context.navigator.push(route);
  const cleanup = onOpen?.(handle as DialogHandle<never>);
  if (cleanup) void closed.then(cleanup);
  return closed;
}

/**
 * A dialog's state, kept beside its route rather than in its view: the view is drawn afresh while the
 * dialog fades out, and must show what it showed.
 */
export class DialogModel<S extends object> extends ChangeNotifier {
  constructor(private current: S) {
    super();
  }

  get value(): S {
    return this.current;
  }

  update(patch: Partial<S>): void {
    this.current = { ...this.current, ...patch };
    this.notifyListeners();
  }
}

export function useModel<S extends object>(model: DialogModel<S>): S {
  useListenable(model);
  return model.value;
}

/** Lets the keyboard go before a dialog acts on what was typed. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
