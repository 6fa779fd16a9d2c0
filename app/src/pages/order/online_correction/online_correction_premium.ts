import { Decimal, LogUtil, parseDecimal, replyObject, writtenAsReal } from '@orvel/common';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import type { NormalEndorseApplyResult } from '../../../model/vehicles/online_correction/normal_endorse_apply_resp_vo.ts';
import { OnlineCorrectionService } from '../../../services/order/online_correction_service.ts';
import { verificationConditions } from './online_correction_checks.ts';
import { chgOwnerRelated } from './online_correction_persons.ts';
import type { OnlineCorrectionPageState } from './online_correction_state.ts';

// "保费计算" of a change of owner: the checks, the server's pre-check and the premium of the chosen
// policies, and the three amounts shown after it.

const OK = '0000';

/** An exact amount and whether it is a whole number as received (which keeps it written without decimals). */
interface Amount {
  value: Decimal;
  integer: boolean;
}

const ZERO: Amount = { value: new Decimal(0), integer: false };

const add = (a: Amount, b: Amount): Amount => ({ value: a.value.plus(b.value), integer: a.integer && b.integer });

/** Plain digits for a whole number as received, else the fewest decimals and at least one. */
export function writeAmount({ value, integer }: Amount): string {
  if (integer) return value.toFixed(0);
  return value.isInteger() ? value.toFixed(1) : value.toFixed();
}

/** A result's amount: a whole number the server wrote as a real ("950.0") stays a decimal. */
function ofResult(result: NormalEndorseApplyResult | null | undefined, key: 'sumPremium' | 'chgSumPremium'): Amount {
  const n = result?.[key];
  if (!result || n === null || n === undefined || !Number.isFinite(n)) return ZERO;
  return { value: new Decimal(n), integer: Number.isInteger(n) && !writtenAsReal(result, key, n) };
}

/** A premium text of a policy; one that is no number counts as 0.0. */
function ofText(text: string): Amount {
  try {
    return { value: parseDecimal(text.trim()), integer: !text.includes('.') };
  } catch {
    return ZERO;
  }
}

/** The counted policies: both, the commercial one or the compulsory one; none when neither is chosen. */
function counted<T>(s: OnlineCorrectionPageState, bi: () => T, ci: () => T): T[] {
  return [...(s.isBiChoose ? [bi()] : []), ...(s.isCiChoose ? [ci()] : [])];
}

function sumOf(amounts: Amount[]): string | null {
  if (amounts.length === 0) return null;
  return writeAmount(amounts.reduce(add));
}

const results = (s: OnlineCorrectionPageState, key: 'sumPremium' | 'chgSumPremium'): Amount[] =>
  counted(s, () => ofResult(s.normalEndorseApplyResp?.applyResultBi, key), () => ofResult(s.normalEndorseApplyResp?.applyResultCi, key));

/** "原保费": one policy's premium text as received, or both added. */
export function getOriginalSumPremium(s: OnlineCorrectionPageState): string | null {
  const texts = counted(s, () => s.biPolicyMain?.sumPremium || '0.0', () => s.ciPolicyMain?.sumPremium || '0.0');
  if (texts.length === 0) return null;
  if (texts.length === 1) return texts[0]!;
  return sumOf(texts.map(ofText));
}

/** "批改后保费". */
export const getSumPremium = (s: OnlineCorrectionPageState): string | null => sumOf(results(s, 'sumPremium'));

/** "保费变更". */
export const getChgSumPremium = (s: OnlineCorrectionPageState): string | null => sumOf(results(s, 'chgSumPremium'));

/** The server's pre-check of the request; its application number travels with every later call. */
export async function getValidNormalEndorse(s: OnlineCorrectionPageState): Promise<boolean> {
  chgOwnerRelated(s);
  const response = await OnlineCorrectionService.validNormalEndorse(s.normalEndorseSaveReq);
  const reply = replyObject(response.data, 'validNormalEndorse');
  if (reply.rtnCode === OK) {
    s.normalEndorseSaveReq.endorseApplyNo = typeof reply.endorseApplyNo === 'string' ? reply.endorseApplyNo : null;
    return true;
  }
  if (typeof reply.rtnMsg === 'string' && reply.rtnMsg !== '') s.toast(reply.rtnMsg);
  return false;
}

export async function _normalEndorseApply(s: OnlineCorrectionPageState): Promise<void> {
  s.normalEndorseApplyResp = null;
  const reply = await OnlineCorrectionService.normalEndorseApply(s.normalEndorseSaveReq);
  if (!s.isActive) return;
  if (reply.rtnCode === OK) {
    s.isPremiumCalculated = true;
    s.isShowMore = false;
    s.normalEndorseApplyResp = reply;
    ToastCompoent.toast(reply.rtnMsg ?? '', { context: s.context, toastCompoentState: ToastCompoentState.success });
  } else {
    s.isPremiumCalculated = false;
    s.toast(reply.rtnMsg ?? '');
  }
  s.extensionRefresh();
}

/** "保费计算": the checks without the text, the request, the pre-check, then the premium. */
export async function premiumCalculation(s: OnlineCorrectionPageState): Promise<void> {
  // A failed check has told its row; the persons stay folded or unfolded as the agent left them.
  if (!verificationConditions(s, { isCheckApproval: false })) return;
  try {
    chgOwnerRelated(s);
    if (!(await getValidNormalEndorse(s)) || !s.isActive) return;
    await _normalEndorseApply(s);
  } catch (error) {
    // The network layer has shown its own message.
    LogUtil.get.d(`保费计算失败:${String(error)}`);
  }
}
