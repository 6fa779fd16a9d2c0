import { ValueNotifier } from '@orvel/platform';

/** The chosen date of a date row as "yyyy-MM-dd", or the empty text; listeners hear every change. */
export class DateSelectController extends ValueNotifier<string> {
  constructor(value = '') {
    super(value);
  }

  /** The same as assigning `value`, for views that hold the controller as a prop. */
  setValue(next: string): void {
    this.value = next;
  }
}
