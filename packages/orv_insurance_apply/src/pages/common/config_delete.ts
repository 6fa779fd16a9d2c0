import { ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '../../widgets/toast_widget.ts';
import type { BaseResult } from '../../model/vehicles/order/base_result.ts';

/** How a list tells a delete: its words for an empty id, and whether "删除成功" shows in the success style. */
export interface DeleteTexts {
  emptyId?: string;
  successStyle?: boolean;
}

/**
 * " 删除" of a configuration row, without confirmation: an empty id is refused on the page; a deleted
 * one is told and the list loaded again; a refusal told by its reason, or "删除失败".
 */
export async function deleteConfigRow(
  context: BuildContext,
  id: string | null,
  remove: (id: string) => Promise<BaseResult>,
  reload: () => Promise<void>,
  { emptyId = 'id为空，删除失败', successStyle = true }: DeleteTexts = {},
): Promise<void> {
  if (!ObjectUtil.isNotEmptyString(id)) {
    ToastCompoent.toast(emptyId, { context });
    return;
  }
  const reply = await remove(id);
  if (reply.rtnCode === '0000') {
    ToastCompoent.toast('删除成功', successStyle ? { context, toastCompoentState: ToastCompoentState.success } : { context });
    await reload();
    return;
  }
  ToastCompoent.toast(ObjectUtil.isNotEmptyString(reply.rtnMsg) ? reply.rtnMsg : '删除失败', { context });
}
