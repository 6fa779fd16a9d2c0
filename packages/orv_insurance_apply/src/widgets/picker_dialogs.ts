import type { BuildContext } from '@orvel/platform';
import { showChipListPicker } from '@orvel/widgets/picker/list_pickers.tsx';
import { fShareOver } from '@orvel/widgets/picker/salesman_share.ts';
import { showSearchPickerModal } from '@orvel/widgets/picker/search_picker.tsx';
import { netUtils } from '../utils/net_utils.ts';
import { Api } from '../services/api.ts';

// The package's list choices: the salesman of the business, a searched list and a wheel.

/** The salesmen the agent may book under, fetched anew each time, in the search sheet. */
export function fShare(context: BuildContext, onChosen: (userCode: string, userName: string, comCode: string) => void): Promise<void> {
  return fShareOver(context, () => netUtils.post(Api.GET_USERCODE, { pageNum: 0, pageSize: 1000, agriculturalFlag: false }, { dealResponse: true }), onChosen);
}

export { showSearchPickerModal };

/** One wheel over the caller's list; an empty list says "暂无数据！". */
export const showPickerData = showChipListPicker;
