import { ToastCompoent as KitToast, type ToastOptions } from '@orvel/widgets/toast/toast_widget.tsx';

export { ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';

/** The package's toast: the kit's card, faded in, gone as soon as its time is up. */
export const ToastCompoent = {
  toast(msg: string, options: ToastOptions = {}): void {
    KitToast.toast(msg, { ...options, fade: 'in' });
  },
};
