import { identityCardOrPhoneNumForDesensitization, stringTrim } from '@orvel/common';
import { randomUuid, submitOnce } from '@orvel/platform';
import { ChatMessageDetailDto, ChatMessageDto, ProductInfoRequestVO, SmartCommandDto, SmartFlowDto } from '../models/message/chat_message_detail_dto.ts';
import { ChatReq, IdCardVoList } from '../models/message/chat_req.ts';
import type { SessionSummarizeResponseVO } from '../models/message/session_summarize_response_vo.ts';
import { ChartNetworkService } from '../services/chart_network_service.ts';
import { VehicleNetworkService } from '../services/vehicle_network_service.ts';
import { handleException, stackOf } from '../utils/handle_exception.ts';
import type { ChatPageState } from './chat_page_state.ts';
import { startElectronicPolicyTimer, startPriceTimer, startSubmitTimer, stopPollTimer } from './chat_polls.ts';
import { AUTO_CODES, codeOf, nodeOf, notRecognisedText, ownCommandOf, paysOutsideChat, REPEAT_PAYMENT, showsPaymentCode, showText, UNDERWRITING_CODES, userCopy } from './chat_steps.ts';

// The ordering commands of the chat: each bubble names the command it expects next; the page sends it
// with what the agent gave for it and shows the reply as the next bubble.

const report = (error: unknown) => handleException(error, stackOf(error));
const isEmpty = (text: string | null | undefined) => text === undefined || text === null || text === '';

/** The request of a message's step, completed by its code. */
export function commandRequest(message: ChatMessageDetailDto, uploaded: readonly IdCardVoList[], strippedInput: string): ChatReq {
  const code = message.smartFlowDto ? message.nextCommandCode : null;
  const request = new ChatReq({
    commandCode: code,
    sessionId: message.sessionId,
    orderId: message.orderId,
    orderNo: message.orderNo,
    pricingAdjustValue: message.pricingAdjustValue,
    productInfoRequestVO: message.productInfoRequestVO,
    msgId: randomUuid(),
  });
  const files = uploaded.map((file) => new IdCardVoList({ fileId: file.fileId }));
  switch (code) {
    case 'z03':
      request.idCardVoList = files;
      break;
    case 'z04':
      request.drivingPermitVoList = files;
      break;
    case 'z05':
      request.ownerIdCardVoList = files;
      break;
    case 'z29':
      request.certificateVoList = files;
      break;
    case 'z06':
      request.mobile = strippedInput;
      break;
    case 'z26':
      request.pricingAdjustValue = strippedInput;
      break;
    case 'z30':
      request.linkerName = strippedInput;
      break;
    case 'z31':
      request.colorCode = message.colorCode ?? null;
      break;
    default:
  }
  return request;
}

/**
 * A confirmation of an order whose payment code is already shown is answered here: a copy of that
 * payment bubble telling the agent so. None when the order has no payment code yet.
 */
export function repeatedConfirmation(list: readonly ChatMessageDetailDto[], orderId: string | null | undefined): ChatMessageDto | null {
  const payment = [...list].reverse().find((m) => m.orderId === orderId && showsPaymentCode(m));
  if (!payment || isEmpty(payment.orderId)) return null;
  const copy = payment.copy();
  showText(copy, REPEAT_PAYMENT);
  return new ChatMessageDto({ rtnCode: '0000', resultDto: copy });
}

/** The values an event link carries: the text after the last "=" of the first parameter that matches, blanks removed. */
export function eventValues(parameters: readonly string[]): { text: string; nextCode: string; productCode: string; productName: string } {
  const value = (matches: (parameter: string) => boolean) => {
    const found = parameters.find(matches);
    return found === undefined ? '' : stringTrim(found.slice(found.lastIndexOf('=') + 1));
  };
  return {
    text: value((p) => p.startsWith('text')),
    nextCode: value((p) => p.startsWith('nextcode')),
    productCode: value((p) => p.includes('productCode')),
    productName: value((p) => p.includes('productName')),
  };
}

type SummaryLine = [label: string, read: (s: SessionSummarizeResponseVO) => string | null | undefined, identity?: true];

const SUMMARY_LINES: readonly SummaryLine[] = [
  ['\n车架号：', (s) => s.vin],
  ['车牌号：', (s) => s.vehicleNo],
  ['发动机号：', (s) => s.carInfoDto?.engineNo],
  ['车辆种类：', (s) => s.carInfoDto?.carKindCode],
  ['厂牌车型：', (s) => s.carInfoDto?.oriBrandName],
  ['车主姓名：', (s) => s.ownerDto?.name],
  ['车主性质：', (s) => s.ownerDto?.insuredNature],
  ['车主证件类型：', (s) => s.ownerDto?.identifyType],
  ['车主身份证号/护照：', (s) => s.ownerDto?.identifyNumber, true],
  ['投保人姓名：', (s) => s.applicantInfoDto?.name],
  ['投保人性质：', (s) => s.applicantInfoDto?.insuredNature],
  ['投保人证件类型：', (s) => s.applicantInfoDto?.identifyType],
  ['投保人身份证号/护照：', (s) => s.applicantInfoDto?.identifyNumber, true],
  ['被保险人姓名：', (s) => s.insuredInfoDto?.name],
  ['被保险人性质：', (s) => s.insuredInfoDto?.insuredNature],
  ['被保险人证件类型：', (s) => s.insuredInfoDto?.identifyType],
  ['被保险人身份证号/护照：', (s) => s.insuredInfoDto?.identifyNumber, true],
];

/**
 * The session's vehicle and persons as lines appended to a question, each value that is there with its
 * label; `masked` for the development log, whose identity numbers keep only their first 3 and last 4.
 */
export function orderSummaryOf(summary: SessionSummarizeResponseVO, { masked = false }: { masked?: boolean } = {}): string {
  const lines = SUMMARY_LINES.flatMap(([label, read, identity]) => {
    const value = read(summary);
    if (isEmpty(value)) return [];
    return [`${label}${masked && identity ? identityCardOrPhoneNumForDesensitization(value) : value}`];
  });
  return lines.join('\n');
}

/** Sends a message's step and shows the reply; a failed step hands the agent's words to the streamed chat. */
export interface CommandOptions {
  /** False for a message already stored. */
  isInsertDB?: boolean;
  /** A step run again for a reopened conversation: no placeholder. */
  isRecover?: boolean;
  /** The typed value the step sends, when it is not the input field's (a resent message's own). */
  input?: string;
}

export async function sendAndGetCommand(state: ChatPageState, message: ChatMessageDetailDto, { isInsertDB = true, isRecover = false, input }: CommandOptions = {}): Promise<void> {
  message.chatSessionId = state.chatSessionId;
  const request = commandRequest(message, state.uploadedFiles, stringTrim(input ?? state.text));
  const code = request.commandCode ?? '';
  if (isInsertDB) void state.insertDB(message);
  if (code === 'z08') startPriceTimer(state);
  else if (UNDERWRITING_CODES.includes(code)) startSubmitTimer(state);
  if (!isRecover) state.messageList.push(state.loadingDto());
  let reply = code === 'z12' ? repeatedConfirmation(state.messageList, request.orderId) : null;
  if (!reply) {
    try {
      reply = await ChartNetworkService.chatCommon(request);
    } catch (error) {
      report(error);
      reply = null;
    }
  }
  // A picture that never reached the server stays undelivered, so its resend stays offered.
  const undeliveredPicture = message.isSendSuccess === false && !isEmpty(message.imgLocal) && isEmpty(message.imgUrl);
  if (!undeliveredPicture) {
    message.isSendSuccess = true;
    if (message.isUser === true) void state.upDateToDB(message);
  }
  state.messageList = state.messageList.filter((m) => m.isLoading !== true);
  stopPollTimer(state);
  if (state.uploadedFiles.length > 0 && !isInsertDB) {
    const ids = new Set(state.uploadedFiles.map((file) => file.fileId));
    for (const picture of state.messageList) {
      if (!isEmpty(picture.imgUrl) && ids.has(picture.imgUrl)) {
        picture.isSendSuccess = true;
        void state.upDateToDB(picture);
      }
    }
  }
  state.uploadedFiles = [];
  // No reply, a failed call, a refusal or an empty result: the agent's words go to the streamed chat, once.
  if (reply?.rtnCode === '0000' && reply.resultDto) await showReply(state, message, reply.resultDto);
  else void state.orderErrorConnectSSE(message.userMessage ?? null);
  state.refresh();
}

async function showReply(state: ChatPageState, sent: ChatMessageDetailDto, answer: ChatMessageDetailDto): Promise<void> {
  if (answer.smartFlowDto?.nextSmartCommandDto?.commandCode === 'z999') {
    void state.orderErrorConnectSSE(sent.userMessage ?? null);
    return;
  }
  if (isEmpty(state.sessionId) && !isEmpty(answer.sessionId)) {
    state.sessionId = answer.sessionId;
    if (isEmpty(state.chatSessionId) || !state.storageReady) {
      await state.initStorage().catch(report);
      for (const m of state.messageList) {
        m.sessionId = state.sessionId;
        m.chatSessionId = state.chatSessionId;
      }
      await state.insertListToDB(state.messageList).catch(report);
    }
  }
  state.messageList.push(answer);
  void state.insertDB(answer);
  const code = codeOf(answer);
  if (code === 'z10,z25' || code === 'z12,z13') void getOrderDetail(state, answer);
  else if (code === 'z17') void getNewOrderDetail(state, answer);
  if (AUTO_CODES.includes(code) && code !== ownCommandOf(answer)) {
    if (code === 'z08') {
      answer.productInfoRequestVO = sent.productInfoRequestVO;
      void state.upDateToDB(answer);
    }
    void state.sendAndGetCommand(answer, { isInsertDB: false });
  }
  if (showsPaymentCode(answer)) startElectronicPolicyTimer(state);
  if (paysOutsideChat() && ownCommandOf(answer) === 'z11') startElectronicPolicyTimer(state);
  const recognised = code === 'z03' || code === 'z05' ? answer.idCardOcrResultDtoList : code === 'z04' ? answer.drivingPermitOcrResultDtoList : null;
  if (recognised?.length === 1) state.uploadedFiles.push(new IdCardVoList({ fileId: recognised[0]!.fileId }));
}

/** The order detail the quote and confirmation cards show, kept with the reply; nothing kept when it does not come. */
export async function getOrderDetail(state: ChatPageState, answer: ChatMessageDetailDto): Promise<void> {
  if (isEmpty(answer.orderId)) return;
  try {
    const detail = await VehicleNetworkService.queryOrderDetail(answer.orderId);
    if (detail.rtnCode !== '0000' || !detail.resultObj) return;
    answer.orderDetail = JSON.stringify(detail.resultObj.toJson());
    await state.upDateToDB(answer);
  } catch (error) {
    report(error);
  }
}

/** The new-order detail the policy card shows, kept with the reply. */
export async function getNewOrderDetail(state: ChatPageState, answer: ChatMessageDetailDto): Promise<void> {
  if (isEmpty(answer.orderId) || isEmpty(answer.orderNo)) return;
  try {
    const detail = await VehicleNetworkService.queryNewOrderDetail(answer.orderId);
    if (detail.oldDetail?.rtnCode !== '0000') return;
    answer.newOrderDetail = JSON.stringify(detail.toJson());
    await state.upDateToDB(answer);
  } catch (error) {
    report(error);
  }
}

/**
 * The agent's bubble sent as the next step, one tapped step at a time: a link tapped again (提交核保, 确认)
 * before the step's reply has come sends nothing more.
 */
function sendTapped(state: ChatPageState, copy: ChatMessageDetailDto): void {
  void submitOnce(state, () => {
    state.messageList.push(copy);
    const sent = state.sendAndGetCommand(copy);
    state.refresh();
    return sent;
  });
}

/** A tapped answer of an event link: the agent's bubble with the link's text, sending the link's step. */
export function eventCallback(state: ChatPageState, parameters: readonly string[], message: ChatMessageDetailDto): void {
  const { text, nextCode, productCode, productName } = eventValues(parameters);
  const copy = userCopy(message, text);
  if (nextCode !== '') {
    copy.smartFlowDto ??= new SmartFlowDto();
    copy.smartFlowDto.nextCommandCode = nextCode;
  }
  if (productCode !== '' || productName !== '') copy.productInfoRequestVO = new ProductInfoRequestVO({ productCode, productName });
  sendTapped(state, copy);
}

/** The picked body colour sent with the latest step. */
export function overrideCallback(state: ChatPageState, type: string, values: readonly string[]): void {
  if (type !== 'select_car_color') {
    state.refresh();
    return;
  }
  const last = [...state.messageList].reverse().find((m) => m.isUser !== true)
    ?? new ChatMessageDetailDto({ smartFlowDto: new SmartFlowDto({ nextSmartCommandDto: new SmartCommandDto() }) });
  const copy = userCopy(last, values[values.length - 1] ?? '');
  copy.colorCode = values[0] ?? null;
  sendTapped(state, copy);
}

/** The quote: a new ordering session, or, in a conversation already ordering, a new page or the licence prompt again. */
export function priceComChat(state: ChatPageState, priceText?: string): void {
  if (state.isAnswering) return;
  const message = new ChatMessageDetailDto({ msgId: randomUuid(), sessionId: state.sessionId, smartFlowDto: new SmartFlowDto({ nextCommandCode: 'z02' }) });
  message.isUser = true;
  message.userMessage = priceText ?? '报价';
  message.chatSessionId = state.chatSessionId;
  if (!isEmpty(state.sessionId)) {
    const list = state.messageList;
    const licencePrompt = list.find((m) => codeOf(m) === 'z04');
    if (list.some((m) => codeOf(m) === 'z03') || !licencePrompt) {
      state.addChat();
      return;
    }
    list.push(message, licencePrompt.copy());
  } else {
    state.messageList.push(message);
    void state.sendAndGetCommand(message);
  }
  state.refresh();
}

/** Row n's message; an older quote card of an order with a newer one has its submit link greyed and inert. */
export function pricePageModel(list: readonly ChatMessageDetailDto[], n: number): ChatMessageDetailDto | undefined {
  const m = list[n];
  if (!m || m.isUser === true || m.isLoading === true || codeOf(m) !== 'z10,z25') return m;
  const cards = list.filter((c) => codeOf(c) === 'z10,z25' && c.isUser !== true && !c.sreamChatRes && c.orderId === m.orderId);
  const last = cards[cards.length - 1];
  const template = m.commandTemplate ?? '';
  if (cards.length >= 2 && last && last.msgId !== m.msgId && !isEmpty(last.commandTemplate) && template !== '' && !template.includes('#9E9E9E')) {
    m.smartFlowDto!.nextSmartCommandDto!.commandTemplate = template.replace('submint_under_write', 'un_submint_under_write').replace('#F29600', '#9E9E9E');
  }
  return m;
}

/** A short bubble of the page's own after the latest step, which keeps its code, so the step goes on. Not stored. */
export function addNoticeBubble(state: ChatPageState, text: string): void {
  const copy = nodeOf(state.messageList).copy();
  copy.smartFlowDto ??= new SmartFlowDto();
  copy.smartFlowDto.nextSmartCommandDto ??= new SmartCommandDto();
  showText(copy, text);
  state.messageList.push(copy);
  state.refresh();
}

/** The short answer to input that fits no step. */
export function addToastCommand(state: ChatPageState): void {
  addNoticeBubble(state, notRecognisedText(nodeOf(state.messageList).nextCommandCode));
}
