import { ToastCompoent as KitToast, type ToastOptions } from '@orvel/widgets/toast/toast_widget.tsx';

export { ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';

/** The assistant's toast: the kit's card faded in, taken off at once after 1500 ms (its fade-out never gets to show). */
export const ToastCompoent = {
  toast(msg: string, options: Pick<ToastOptions, 'context' | 'toastCompoentState'> = {}): void {
    KitToast.toast(msg, { ...options, fade: 'in' });
  },
};
