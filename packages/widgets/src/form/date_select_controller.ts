import { ValueNotifier } from '@orvel/platform';

/** The chosen date of a date row as "yyyy-MM-dd", or the empty text; listeners hear every change. */
export class DateSelectController extends ValueNotifier<string> {
  constructor(value = '') {
    super(value);
  }

  override get value(): string {
    return super.value;
  }

  /**
   * A new text is stored and told twice, once by the holder and once more by the date row's setter, as
   * every date field of the app has always told it; the same text tells nobody.
   */
  override set value(next: string) {
    if (next === super.value) return;
    super.value = next;
    this.notifyListeners();
  }

  /** The same as assigning `value`, for views that hold the controller as a prop. */
  setValue(next: string): void {
    this.value = next;
  }
}
