import { useBuildContext } from '@orvel/platform';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import styles from './common_dialog_widgets.module.css';

/** The user's recommendation setting changed; the user-centre pages read it again. */
export class RecommendAndAlwaysOrder {}

export interface CommonDialogWidgetsProps {
  message: string;
  /** The switch's new value. */
  value: boolean;
  /** True for the fee switch, false for recommendations and most frequent orders. */
  isFee: boolean;
}

/** Confirms an account switch and, on "我知道了", stores it in the data box. */
export function CommonDialogWidgets({ message, value, isFee }: CommonDialogWidgetsProps) {
  const context = useBuildContext();
  const acknowledge = () => {
    context.navigator.pop();
    const box = CacheManager.openData();
    const stored = value ? '1' : '0';
    if (isFee) {
      void box.save('feeMount', stored).catch(() => undefined);
      return;
    }
    void box.save('recommendAndAlwaysOrder', stored).catch(() => undefined);
    eventBus.fire(new RecommendAndAlwaysOrder());
  };
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true">
      <div className={styles.message}>{message}</div>
      <div className={styles.divider} />
      <button type="button" className={styles.button} onClick={acknowledge}>
        我知道了
      </button>
    </div>
  );
}
