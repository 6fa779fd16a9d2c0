import type { ChipDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { showChipListPicker } from '@orvel/widgets/picker/list_pickers.tsx';
import { fShareOver } from '@orvel/widgets/picker/salesman_share.ts';
import { SearchPickerState, showSearchPickerModal as showKitSearchPickerModal } from '@orvel/widgets/picker/search_picker.tsx';
import type { ShowType } from '@orvel/widgets/picker/show_type.ts';
import { netUtils } from '../utils/net_utils.ts';
import { Api } from '../services/api.ts';

// The package's list choices: the salesman of the business, a searched list and a wheel.

/** The package's own search sheet state, kept for the process apart from the app's. */
export const packageSearchPicker = new SearchPickerState();

const rtnMsgOf = (reply: Record<string, unknown>) => (typeof reply.rtnMsg === 'string' ? reply.rtnMsg : '');

/** The salesmen the agent may book under, fetched anew each time, in the search sheet; a refusal tells its `rtnMsg`. */
export function fShare(context: BuildContext, onChosen: (userCode: string, userName: string, comCode: string) => void): Promise<void> {
  return fShareOver(context, () => netUtils.post(Api.GET_USERCODE, { pageNum: 0, pageSize: 1000, agriculturalFlag: false }, { dealResponse: true }), onChosen, {
    refusalText: rtnMsgOf,
    picker: packageSearchPicker,
    look: 'package',
  });
}

/** The search sheet over the entries, on the package's own state; the display kind changes nothing in it. */
export function showSearchPickerModal(context: BuildContext, list: readonly ChipDto[], onChosen: (chip: ChipDto) => void, _showType?: ShowType): void {
  showKitSearchPickerModal(context, list, onChosen, packageSearchPicker, 'package');
}

/** One wheel over the caller's list; an empty list says "暂无数据！" in the package's toast. */
export function showPickerData(context: BuildContext, list: readonly ChipDto[], callback: (chip: ChipDto) => void, showType: ShowType | undefined): Promise<void> {
  return showChipListPicker(context, list, callback, showType, { toastFade: 'in' });
}
