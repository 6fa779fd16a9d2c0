import type { ChipDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { openDictPicker, RESULT_MOVE, type DictPickerSetup } from '@orvel/widgets/picker/dict_code_picker.tsx';
import type { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { pickImage, type ConsentDialog } from '@orvel/widgets/picker/photo_source_sheets.tsx';
import type { PicturePicks } from '@orvel/widgets/picker/picture_sources.ts';
import type { ShowType } from '@orvel/widgets/picker/show_type.ts';
import { packageDialogs } from '../widgets/show_dia_log_widget.ts';
import { ToastCompoent } from '../widgets/toast_widget.ts';
import { CommonFunctionUtil } from './common_function_util.ts';

export interface PackagePickOptions {
  hintText?: string;
  initCode?: string;
  showSearch?: boolean;
  showType?: ShowType;
}

/**
 * The package's dictionary wheel on the kit's: the caller's list as given, its own hint, no start row for
 * an empty code, a search without matches leaving the wheel as it was, rows centred that shrink to fit, and
 * new matches turning the wheel to its first row in 10 ms.
 */
export function packageDictSetup(
  list: readonly ChipDto[] | null | undefined,
  callback: (chip: ChipDto) => void,
  { hintText = '请输入车辆类型', initCode, showSearch = false, showType }: PackagePickOptions = {},
): DictPickerSetup {
  return {
    list: [...(list ?? [])],
    callback,
    hintText,
    initCode: initCode === '' ? undefined : initCode,
    showSearch,
    showType,
    noMatch: 'unchanged',
    shrinkRows: true,
    centredRows: true,
    resultMove: RESULT_MOVE,
  };
}

/** The package asks its consent questions with its own dialog; the promise fails when the dialog's code cannot be fetched. */
export const packageConsent: ConsentDialog = async (context, text, onCancel, onConfirm, title) => {
  (await packageDialogs()).permissionMessage(context, text, onCancel, onConfirm, title);
};

/** The package's camera and album, with its own size limit and messages. */
const packagePicks: PicturePicks = {
  camera: (callback, context, kind) => CommonFunctionUtil.camera(callback, context, kind),
  pickImages: (context, callback, maxCount) =>
    maxCount === undefined ? CommonFunctionUtil.pickImageSingle(callback, context) : CommonFunctionUtil.pickImageDouble(context, callback, maxCount),
};

/** A question that could not be asked is told by the package's toast. */
const packageToast = (message: string, context: BuildContext) => ToastCompoent.toast(message, { context });

/** The package's pickers: a dictionary wheel over a given list, and the photo sheet. */
export class CupertinoPick {
  /** "确定" hands the entry under the band to `callback`; completes when the popup has closed. */
  static async pickSingleDictCode(
    context: BuildContext,
    callback: (chip: ChipDto) => void,
    list: readonly ChipDto[] | null | undefined,
    options: PackagePickOptions = {},
  ): Promise<void> {
    await openDictPicker(context, packageDictSetup(list, callback, options));
  }

  /** "拍照" or "选取照片" (up to `maxCount` with `multipleFlag`), each after the user's consent. */
  static pickImage(
    context: BuildContext,
    callback: (files: File[]) => void,
    kind: PhotoPicker,
    { maxCount = 300, multipleFlag = false }: { maxCount?: number; multipleFlag?: boolean } = {},
  ): void {
    pickImage(context, callback, kind, { maxCount, multipleFlag, ask: packageConsent, picks: packagePicks, toast: packageToast });
  }
}
