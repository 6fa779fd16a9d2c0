import { ToastCompoent as KitToast, type ToastOptions } from '@orvel/widgets/toast/toast_widget.tsx';

export { ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';

/**
 * The package's toast: the kit's card, shown at once and gone at once when the time of any showing is
 * up (a later toast takes the card over without a time of its own); no fade either way.
 */
export const ToastCompoent = {
  toast(msg: string, options: ToastOptions = {}): void {
    KitToast.toast(msg, { ...options, fade: false });
  },
};
