import { ToastCompoent as KitToast, type ToastOptions } from '@orvel/widgets/toast/toast_widget.tsx';

export { ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';

/** The assistant's toast: the kit's card for 1500 ms, faded in and out. */
export const ToastCompoent = {
  toast(msg: string, options: Pick<ToastOptions, 'context' | 'toastCompoentState'> = {}): void {
    KitToast.toast(msg, { ...options, fade: true });
  },
};
