import { Alert as systemToast } from '@orvel/widgets/toast/alert.ts';
import { ToastCompoent, type ToastOptions } from '@orvel/widgets/toast/toast_widget.tsx';

/** The package's system toast: its message unchanged, on black. */
export function Alert(msg: string): void {
  systemToast(msg, { black: true });
}

/** The package's overlay toast; without a usable page it falls back to the package's own system toast. */
export function renewalToast(msg: string, options: Omit<ToastOptions, 'alert'> = {}): void {
  ToastCompoent.toast(msg, { ...options, alert: Alert });
}
