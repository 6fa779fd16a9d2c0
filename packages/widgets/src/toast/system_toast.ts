import { Toast } from 'antd-mobile';
// antd-mobile's imperative toast renders through the React 19 shim; it loads with its one caller.
import '../antd_react19.ts';
import styles from './system_toast.module.css';

/** The plain short system toast, in the platform's colours or on black. */
export function showSystemToast(msg: string, { black = false }: { black?: boolean } = {}): void {
  Toast.show({ content: msg, duration: 2000, position: 'center', maskClassName: black ? styles.black : undefined });
}
