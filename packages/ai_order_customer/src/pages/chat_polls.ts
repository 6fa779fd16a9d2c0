import { randomUuid } from '@orvel/platform';
import type { ChatMessageDetailDto } from '../models/message/chat_message_detail_dto.ts';
import { ChatReq } from '../models/message/chat_req.ts';
import { ChartNetworkService } from '../services/chart_network_service.ts';
import { handleException, stackOf } from '../utils/handle_exception.ts';
import { codeOf, ownCommandOf, paysOutsideChat, showsPaymentCode, showText, UNDERWRITING_CODES } from './chat_steps.ts';
import type { ChatPageState } from './chat_page_state.ts';

// What runs beside the commands: waiting texts every 5 s while a quote or an underwriting submission is
// pending (one such poll at a time, stopped by the return of any command), and every 180 s the question
// for the electronic policy of the orders that show a payment code.

export const WAIT_MS = 5_000;
export const POLICY_MS = 180_000;

export const QUOTE_WAIT = '报价中，请耐心等待！';
export const SUBMIT_WAITS = ['小助手正在为您处理核保事宜，请稍候片刻！', '核保即将完成，感谢您的耐心等待，小助手马上为您带来结果。'] as const;

const report = (error: unknown) => handleException(error, stackOf(error));

export function stopPollTimer(state: ChatPageState): void {
  clearInterval(state.pollTimer);
  state.pollTimer = undefined;
}

export function stopElectronicPolicyTimer(state: ChatPageState): void {
  clearInterval(state.electronicPolicyTimer);
  state.electronicPolicyTimer = undefined;
}

/** The last message again, with a waiting text and no answer icon, after the placeholders are gone. */
function addWaitingText(state: ChatPageState, last: ChatMessageDetailDto, text: string): void {
  const copy = last.copy();
  copy.sreamChatRes = null;
  state.messageList = state.messageList.filter((m) => m.isLoading !== true);
  showText(copy, text);
  copy.showAnswerIcon = false;
  state.messageList.push(copy);
  state.refresh();
}

export function startPriceTimer(state: ChatPageState): void {
  stopPollTimer(state);
  state.pollTimer = setInterval(() => {
    const last = state.messageList[state.messageList.length - 1];
    if (last && codeOf(last) === 'z08') addWaitingText(state, last, QUOTE_WAIT);
    else stopPollTimer(state);
  }, WAIT_MS);
}

export function startSubmitTimer(state: ChatPageState): void {
  stopPollTimer(state);
  state.submitTicks = 0;
  state.pollTimer = setInterval(() => {
    const last = state.messageList[state.messageList.length - 1];
    if (!last || !UNDERWRITING_CODES.includes(codeOf(last))) {
      stopPollTimer(state);
    } else if (state.submitTicks >= 2) {
      if (state.messageList.some((m) => m.isLoading === true)) return;
      state.messageList.push(state.loadingDto());
      state.refresh();
    } else {
      const text = SUBMIT_WAITS[state.submitTicks]!;
      state.submitTicks += 1;
      addWaitingText(state, last, text);
    }
  }, WAIT_MS);
}

export function startElectronicPolicyTimer(state: ChatPageState): void {
  stopElectronicPolicyTimer(state);
  state.electronicPolicyTimer = setInterval(() => void queryElectronicPolicyDto(state), POLICY_MS);
}

/** A policy bubble is there already. */
const policyShown = (list: readonly ChatMessageDetailDto[]) => list.some((m) => ownCommandOf(m) === 'z17' && (m.commandTemplate ?? '').includes('share_electronic_policy'));

/** The orders to ask about: one message per order that shows a payment code, or the last underwriting reply where payment leaves the chat. */
export function policyCandidates(list: readonly ChatMessageDetailDto[]): ChatMessageDetailDto[] {
  const candidates: ChatMessageDetailDto[] = [];
  for (const m of list) {
    if (showsPaymentCode(m) && !candidates.some((c) => c.orderId === m.orderId)) candidates.push(m);
  }
  if (candidates.length === 0 && paysOutsideChat()) {
    const submitted = [...list].reverse().find((m) => ownCommandOf(m) === 'z11');
    if (submitted && (submitted.sessionId ?? '') !== '') candidates.push(submitted);
  }
  return candidates;
}

/** Asks each order for its policy; the first policy reply is shown and ends the poll. */
export async function queryElectronicPolicyDto(state: ChatPageState): Promise<void> {
  const candidates = policyCandidates(state.messageList);
  if (candidates.length === 0 || policyShown(state.messageList)) {
    stopElectronicPolicyTimer(state);
    return;
  }
  for (const candidate of candidates) {
    let policy: ChatMessageDetailDto | null;
    try {
      const reply = await ChartNetworkService.chatCommon(
        new ChatReq({ commandCode: 'z17', sessionId: candidate.sessionId, orderId: candidate.orderId, orderNo: candidate.orderNo, msgId: randomUuid() }),
      );
      policy = reply?.resultDto ?? null;
    } catch (error) {
      // A failed request ends this round; the next tick asks every order again.
      report(error);
      return;
    }
    if (policy && ownCommandOf(policy) === 'z17' && (policy.commandTemplate ?? '') !== '') {
      if (!state.mounted) return;
      state.messageList.push(policy);
      void state.insertDB(policy);
      state.refresh();
      stopElectronicPolicyTimer(state);
      return;
    }
  }
}

/** For a reopened conversation: the empty policy answers dropped, and the poll started again when a payment is pending without a policy. */
export function queryElectronicPolicy(state: ChatPageState): void {
  state.messageList = state.messageList.filter((m) => !(ownCommandOf(m) === 'z17' && (m.commandTemplate ?? '') === ''));
  const list = state.messageList;
  const pending = paysOutsideChat() ? list.some((m) => ownCommandOf(m) === 'z11') : list.some((m) => codeOf(m) === 'z15');
  if (pending && !list.some((m) => ownCommandOf(m) === 'z17')) {
    void queryElectronicPolicyDto(state);
    startElectronicPolicyTimer(state);
  }
}
