import { type ChipDto, LogUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import type { WheelController } from '@orvel/picker';
import { showDateFormatPicker, type PickDateFormatOptions } from './date_format_picker.ts';
import { openDictPicker, RESULT_MOVE } from './dict_code_picker.tsx';
import { showBuiltInListPicker } from './list_pickers.tsx';
import { getDataInfo, getLocalCodeTypeName, getLocalDataInfo } from './pick_lists.ts';
import { _showPic, changeHeadPortrait, heNanCheckVehiclePickImage, pickImage, takePhoto } from './photo_source_sheets.tsx';
import type { ShowType } from './show_type.ts';
import type { DictListOptions } from '../widgets_config.ts';
import { dictCodeList, showsSearch } from './dict_code_lists.ts';

export interface PickSingleDictCodeOptions extends DictListOptions {
  initCode?: string;
  /** The wheel's own controller; with it no row is preselected. */
  scrollController?: WheelController;
  showSearch?: boolean;
  showType?: ShowType;
  /** The search field's hint. */
  hintText?: string;
}

/** The app's pickers: dictionary codes, built-in lists, dates and photo sources. */
export class CupertinoPick {
  /**
   * Builds the list of a dictionary type (the caller's, a built-in one or a loaded one), narrows it and
   * shows it on a wheel; "确定" hands the entry under the band to `callback`. Completes when the sheet
   * has closed.
   */
  static async pickSingleDictCode(
    context: BuildContext,
    codeType: string,
    callback: (chip: ChipDto) => void,
    { initCode, scrollController, showSearch = false, showType, hintText, ...listOptions }: PickSingleDictCodeOptions = {},
  ): Promise<void> {
    const list = await dictCodeList(codeType, listOptions);
    await openDictPicker(context, { list, callback, initCode, scrollController, showSearch: showsSearch(codeType, showSearch), showType, hintText, resultMove: RESULT_MOVE });
  }

  static readonly showPickerData = showBuiltInListPicker;

  /** A date, or a date and time when the format has hours; returns at once. */
  static pickDateFormat(context: BuildContext, callback: (dateTime: Date) => void, options: PickDateFormatOptions = {}): void {
    showDateFormatPicker(
      context,
      (dateTime) => {
        LogUtil.get.d(`当前选择了：${dateTime.getFullYear()}年${dateTime.getMonth() + 1}月${dateTime.getDate()}日`);
        callback(dateTime);
      },
      options,
      () => LogUtil.get.d('onCancel'),
    );
  }

  static readonly getDataInfo = getDataInfo;
  static readonly getLocalDataInfo = getLocalDataInfo;
  static readonly getLocalCodeTypeName = getLocalCodeTypeName;

  static readonly pickImage = pickImage;
  static readonly changeHeadPortrait = changeHeadPortrait;
  static readonly takePhoto = takePhoto;
  static readonly heNanCheckVehiclePickImage = heNanCheckVehiclePickImage;
  static readonly _showPic = _showPic;
}
