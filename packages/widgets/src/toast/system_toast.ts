import { Toast } from 'antd-mobile';

/** The plain short system toast on black. */
export function showSystemToast(msg: string): void {
  Toast.show({ content: msg, duration: 2000, position: 'center' });
}
