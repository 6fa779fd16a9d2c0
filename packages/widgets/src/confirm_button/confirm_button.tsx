import { useListenable, type ValueNotifier } from '@orvel/platform';
import styles from './confirm_button.module.css';

/** The full-width "确认" of the recognition result pages; follows its notifier without the page redrawing. */
export function ConfirmButton({ onPressed, notifier }: { title?: string; onPressed: () => void; notifier: ValueNotifier<boolean> }) {
  const on = useListenable(notifier);
  return (
    <button type="button" className={on ? styles.enabled : styles.disabled} disabled={!on} onClick={onPressed}>
      确认
    </button>
  );
}
