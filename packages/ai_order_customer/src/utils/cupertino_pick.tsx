import { LogUtil, type ChipDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { openDictPicker } from '@orvel/widgets/picker/dict_code_picker.tsx';
import { CAMERA_CONSENT, consentFlagsOf, IMAGE_CONSENT, withConsent, type ConsentDialog } from '@orvel/widgets/picker/photo_source_sheets.tsx';
import { DataConfigService } from '../services/data_config_service.ts';
import { ToastCompoent } from '../widgets/toast_widget.ts';
import { CommonFunctionUtil } from './common_function_util.ts';

type Files = (files: File[]) => void;

/** The package asks with its own dialog; the promise fails when the dialog's code cannot be fetched. */
const packageConsent: ConsentDialog = async (context, text, onCancel, onConfirm, title) => {
  (await import('../widgets/show_dia_log_views.tsx')).message(context, text, onCancel, onConfirm, title);
};

/** The answers are kept in the package's user box. */
const packageFlags = consentFlagsOf(CommonFunctionUtil);

/** The package's own fading toast. */
const packageToast = (message: string, context: BuildContext) => ToastCompoent.toast(message, { context });

/** The album gives at most two pictures at a time. */
const ALBUM_COUNT = 2;

/** The chat's pickers: the vehicle colour wheel, and photos from the camera or the album after consent. */
export class CupertinoPick {
  /** The colours on a wheel; "确定" hands the entry under the band to `callback`. Completes when the sheet has closed. */
  static async pickSingleDictCode(context: BuildContext, callback: (chip: ChipDto) => void): Promise<void> {
    LogUtil.get.i('打开车辆颜色选择');
    const list = await DataConfigService.getDataDictionary();
    await openDictPicker(context, { list, callback, showSearch: false });
  }

  static takePhoto(context: BuildContext, callback: Files): void {
    withConsent(context, CAMERA_CONSENT, () => CommonFunctionUtil.camera(callback, context), { ask: packageConsent, flags: packageFlags, toast: packageToast });
  }

  static selectPhoto(context: BuildContext, callback: Files): void {
    withConsent(context, IMAGE_CONSENT, () => CommonFunctionUtil.pickImageDouble(context, callback, ALBUM_COUNT), { ask: packageConsent, flags: packageFlags, toast: packageToast });
  }
}
