import { Toast } from 'antd-mobile';

/** A plain short system toast on black, for messages that have no page to show over. */
export function Alert(msg: string): void {
  Toast.show({ content: msg, duration: 2000, position: 'center' });
}
