import { ChangeNotifier } from '@orvel/platform';
import { ChipDto } from '@orvel/common';

/**
 * The value holder of a select row: one entry; listeners hear every change of code or name, or with
 * `byCode` of code only (an entry of the code already held then changes nothing, whatever its name).
 */
export class SelectEditingController extends ChangeNotifier {
  private current: ChipDto;
  private readonly byCode: boolean;

  constructor(value: ChipDto = new ChipDto('', ''), { byCode = false }: { byCode?: boolean } = {}) {
    super();
    this.current = value;
    this.byCode = byCode;
  }

  get value(): ChipDto {
    return this.current;
  }

  /** An entry with the same code and (unless `byCode`) the same name as the current one changes nothing. */
  set value(next: ChipDto) {
    if (next.chipCode === this.current.chipCode && (this.byCode || next.chipName === this.current.chipName)) return;
    this.current = next;
    this.notifyListeners();
  }

  /** The same as assigning `value`, for views that hold the controller as a prop. */
  setValue(next: ChipDto): void {
    this.value = next;
  }
}
