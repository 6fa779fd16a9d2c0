import { Toast } from 'antd-mobile';
// antd-mobile's imperative toast renders through the React 19 shim; it loads with its one caller.
import '../antd_react19.ts';

/** The plain short system toast on black. */
export function showSystemToast(msg: string): void {
  Toast.show({ content: msg, duration: 2000, position: 'center' });
}
