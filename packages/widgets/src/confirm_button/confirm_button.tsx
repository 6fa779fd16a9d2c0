import { useListenable, type ValueNotifier } from '@orvel/platform';
import styles from './confirm_button.module.css';

/** The full-width "确认" of the recognition result pages; follows its notifier without the page redrawing. */
export function ConfirmButton({ callback, enabled }: { text?: string; callback: () => void; enabled: ValueNotifier<boolean> }) {
  const on = useListenable(enabled);
  return (
    <button type="button" className={on ? styles.enabled : styles.disabled} disabled={!on} onClick={callback}>
      确认
    </button>
  );
}
