import { MoneyUtil } from '@orvel/common';
import { ValueNotifier } from '@orvel/platform';
import { CacheManager } from '../controller/cache/cache_manager.ts';

/** The user-box key that hides every amount of money as "****". */
export const HIDDEN_AMOUNT_KEY = 'HiddenAmountIconKey';

let notifier: ValueNotifier<boolean> | undefined;

/** Whether amounts are hidden, read from the user box once and then followed as the key changes. */
export function hiddenAmount(): ValueNotifier<boolean> {
  if (!notifier) {
    notifier = new ValueNotifier(false);
    const shown = notifier;
    void CacheManager.open()
      .get<unknown>(HIDDEN_AMOUNT_KEY)
      .then((value) => {
        shown.value = value === true;
      });
  }
  return notifier;
}

/** Stores the opposite of the switch; every view of an amount follows at once. */
export async function toggleHiddenAmount(): Promise<void> {
  const shown = hiddenAmount();
  shown.value = !shown.value;
  await CacheManager.open().save(HIDDEN_AMOUNT_KEY, shown.value);
}

/** An amount as "￥" and its grouped figure, or "****" while amounts are hidden. */
export function amountText(amount: number, hidden: boolean): string {
  if (hidden) return '****';
  let figure = '';
  try {
    figure = MoneyUtil.formatMoney(amount);
  } catch {
    // A number that cannot be shown reads as nothing.
  }
  return `￥${figure === '' ? '0' : figure}`;
}

/** Tests start from the box again. */
export function forgetHiddenAmount(): void {
  notifier = undefined;
}
