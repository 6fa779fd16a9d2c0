import type { BuildContext } from '@orvel/platform';
import { ToastCompoent as CardToast } from '@orvel/widgets/toast/toast_widget.tsx';

/** The package's toast: the warning card over the page, faded in and taken off at once when its time is up; the system toast without one. */
export const ToastCompoent = {
  toast(msg: string, { context }: { context?: BuildContext } = {}): void {
    CardToast.toast(msg, { context, fade: 'in' });
  },
};
