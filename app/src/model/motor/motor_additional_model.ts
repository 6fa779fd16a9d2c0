import { ChipDto, type FileUploadModel } from '@orvel/common';
import { ChangeNotifier, TextEditingController } from '@orvel/platform';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import type { ResultObj } from '../vehicles/special/special_query.ts';
import { emptyChip } from './motor_info_model.ts';

/** The additional-information step's form: documents, remark, dispute resolution and special agreements. */
export class MotorAdditionalModel extends ChangeNotifier {
  fileUploadList: FileUploadModel[] = [];
  remarkController = new TextEditingController();
  provinceCode = '';
  argueSolutionSelect = new SelectEditingController(new ChipDto('1', '诉讼', { level: 1 }));
  arbitBoardSelect = new SelectEditingController(emptyChip());
  /** Commercial insurance special agreements ("商业险特约"). */
  biSpecialList: ResultObj[] = [];
  /** Compulsory insurance special agreements ("交强险特约"). */
  ciSpecialList: ResultObj[] = [];
  checkCarCode = '';
}
