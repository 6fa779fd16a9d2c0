import { ChangeNotifier } from '@orvel/platform';
import { ChipDto } from '@orvel/common';

/** The value holder of a select row: one entry; listeners hear every change of code or name. */
export class SelectEditingController extends ChangeNotifier {
  private current: ChipDto;

  constructor(value: ChipDto = new ChipDto('', '')) {
    super();
    this.current = value;
  }

  get value(): ChipDto {
    return this.current;
  }

  /** An entry with the same code and the same name as the current one changes nothing. */
  set value(next: ChipDto) {
    if (next.chipCode === this.current.chipCode && next.chipName === this.current.chipName) return;
    this.current = next;
    this.notifyListeners();
  }

  /** The same as assigning `value`, for views that hold the controller as a prop. */
  setValue(next: ChipDto): void {
    this.value = next;
  }
}
