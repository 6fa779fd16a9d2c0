import { ChipDto, LogUtil } from '@orvel/common';
import { SelectEditingController as KitController } from '@orvel/widgets/form/select_editing_controller.ts';

/**
 * The package's value holder of a choice row: an entry of the code already held changes nothing, even
 * with another name or level; another code is stored and heard by every listener.
 */
export class SelectEditingController extends KitController {
  constructor(value: ChipDto = new ChipDto('', '')) {
    super(value, { byCode: true });
  }

  override get value(): ChipDto {
    return super.value;
  }

  override set value(next: ChipDto) {
    LogUtil.get.i(`新值值${next.chipCode},历史值:${super.value.chipCode}`);
    super.value = next;
  }
}
