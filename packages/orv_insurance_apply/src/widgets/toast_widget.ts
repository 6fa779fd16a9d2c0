import { ToastCompoent as KitToast, type ToastOptions } from '@orvel/widgets/toast/toast_widget.tsx';

export { ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';

/** The package's toast: the kit's card, faded in and out. */
export const ToastCompoent = {
  toast(msg: string, options: ToastOptions = {}): void {
    KitToast.toast(msg, { ...options, fade: true });
  },
};
