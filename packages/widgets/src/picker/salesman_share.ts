import { ChipDto, isJsonMap } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { showSearchPickerModal } from './search_picker.tsx';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Which field of a refusal a caller tells: one of the two, or `message` falling back to `rtnMsg`. */
export type SalesmanRefusalField = 'message' | 'rtnMsg' | 'either';

/**
 * The salesmen of a "0000" reply in the search sheet; the choice's code, name and organisation code go to
 * `onChosen`. No reply object, or a refusal, is told instead; a failed request has been told by the network layer.
 */
export async function fShareOver(
  context: BuildContext,
  load: () => Promise<unknown>,
  onChosen: (userCode: string, userName: string, comCode: string) => void,
  refusalField: SalesmanRefusalField = 'either',
): Promise<void> {
  let body: unknown;
  try {
    body = await load();
  } catch {
    return;
  }
  if (!isJsonMap(body)) {
    ToastCompoent.toast('未查询到相关业务员信息', { context });
    return;
  }
  if (body.rtnCode !== '0000') {
    const told = refusalField === 'either' ? textOf(body.message) || textOf(body.rtnMsg) : textOf(body[refusalField]);
    ToastCompoent.toast(told, { context });
    return;
  }
  const data = isJsonMap(body.data) ? body.data : {};
  const content: unknown[] = Array.isArray(data.content) ? data.content : [];
  const salesmen = content
    .filter(isJsonMap)
    .map((item) => new ChipDto(textOf(item.userCode), textOf(item.userName), { chipNewCode: textOf(item.comCode) }));
  showSearchPickerModal(context, salesmen, (chip) => onChosen(chip.chipCode ?? '', chip.chipName ?? '', chip.chipNewCode ?? ''));
}
