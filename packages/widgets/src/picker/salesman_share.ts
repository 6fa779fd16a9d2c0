import { ChipDto, isJsonMap } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { SearchPickerData, showSearchPickerModal, type SearchPickerState, type SearchSheetLook } from './search_picker.tsx';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export interface SalesmanShareOptions {
  /** What a refusal tells: `message` where there is one, else `rtnMsg`, unless a runner reads its own field. */
  refusalText?: (reply: Record<string, unknown>) => string;
  /** The search sheet's state: the app's unless a runner keeps its own. */
  picker?: SearchPickerState;
  /** The search sheet's layout: the app's unless a runner has its own. */
  look?: SearchSheetLook;
}

const messageOrRtnMsg = (reply: Record<string, unknown>) => textOf(reply.message) || textOf(reply.rtnMsg);

/**
 * The salesmen of a "0000" reply in the search sheet; the choice's code, name and organisation code go to
 * `onChosen`. No reply object, or a refusal, is told instead; a failed request has been told by the network layer.
 */
export async function fShareOver(
  context: BuildContext,
  load: () => Promise<unknown>,
  onChosen: (userCode: string, userName: string, comCode: string) => void,
  { refusalText = messageOrRtnMsg, picker = SearchPickerData, look = 'app' }: SalesmanShareOptions = {},
): Promise<void> {
  let body: unknown;
  try {
    body = await load();
  } catch {
    return;
  }
  // The vehicle package's toasts fade in.
  const fade = look === 'package' ? 'in' : false;
  if (!isJsonMap(body)) {
    ToastCompoent.toast('未查询到相关业务员信息', { context, fade });
    return;
  }
  if (body.rtnCode !== '0000') {
    ToastCompoent.toast(refusalText(body), { context, fade });
    return;
  }
  const data = isJsonMap(body.data) ? body.data : {};
  const content: unknown[] = Array.isArray(data.content) ? data.content : [];
  const salesmen = content
    .filter(isJsonMap)
    .map((item) => new ChipDto(textOf(item.userCode), textOf(item.userName), { chipNewCode: textOf(item.comCode) }));
  showSearchPickerModal(context, salesmen, (chip) => onChosen(chip.chipCode ?? '', chip.chipName ?? '', chip.chipNewCode ?? ''), picker, look);
}
