import { randomUuid } from '@orvel/platform';
import { chatSet } from '../ai_order_customer_entrance_record.ts';
import { genericBubble } from '../models/html_json/html_json.ts';
import { ChatMessageDetailDto, SmartCommandDto, SmartFlowDto } from '../models/message/chat_message_detail_dto.ts';

// The steps of the ordering flow as the page reads them off its bubbles. Codes are whole strings:
// "z10,z25" is one code, never sent.

// Each set of steps by code, with the names the client's tables give them.
const codes = (steps: Readonly<Record<string, string>>): readonly string[] => Object.keys(steps);

/** Steps answered with pictures. */
export const UPLOAD_CODES = codes({ z03: '上传身份证', z04: '上传行驶证', z05: '上传车主身份证', z29: '上传证件' });
/** Steps the page runs by itself when a reply names them, and again when a reopened conversation waits on one. */
export const AUTO_CODES = codes({ z08: '报价', z11: '提交核保', z20: '核保失败-验车', z22: '健康告知' });
/** Steps whose sending starts the submit poll. */
export const UNDERWRITING_CODES = codes({ z11: '提交核保', z14: '验车完成-是', z23: '健康告知完成-是' });
/** Finished steps: a reopened conversation whose last node is one runs no step again unless it is new. */
export const FINISHED_CODES = codes({ 'z10,z25': '生成报价单-未提交核保', z18: '核保失败', 'z14,z19': '验车完成', 'z12,z13': '承保确认', 'z23,z24': '健康告知完成' });

export const REPEAT_PAYMENT = '小助手提醒您当前订单支付二维码已生成，请勿重复确认';

const NOT_RECOGNISED: ReadonlyMap<string, string> = new Map(Object.entries({
  z02: '您输入的指令小助手未能识别，如需要报价请点击“报价”',
  z03: '您输入的指令小助手未能识别，如需要报价请正常按步骤上传身份证哦！',
  z04: '您输入的指令小助手未能识别，如需要报价请正常按步骤上传行驶证哦！',
  z05: '您输入的指令小助手未能识别，如需要报价请正常按步骤上传车主身份证哦！',
  z06: '您输入的指令小助手未能识别，请输入手机号',
  z07: '您输入的指令小助手未能识别，您可以选择产品方案快速报价！',
  'z10,z25': '您输入的指令小助手未能识别，您可以选择报价单下方“提交核保”或者其他方案',
  'z12,z13': '您输入的指令小助手未能识别，如承保信息没问题，请点击“确认”，如承保信息有误请点击“修改”',
  'z14,z19': '您输入的指令小助手未能识别，如验车已完成，请点击“是”',
}));
const NOT_RECOGNISED_OTHER = '您的指令未能识别，请点击相关按钮';

/** The text of the not-recognised bubble at a step. */
export const notRecognisedText = (code: string | null | undefined) => NOT_RECOGNISED.get(code ?? '') ?? NOT_RECOGNISED_OTHER;

/** The step a message expects next. */
export const codeOf = (message: ChatMessageDetailDto) => message.nextCommandCode ?? '';
/** The step a message answered. */
export const ownCommandOf = (message: ChatMessageDetailDto) => message.smartFlowDto?.commandCode ?? '';
const holds = (message: ChatMessageDetailDto, text: string) => (message.commandTemplate ?? '').includes(text);

/** A bubble that shows a payment code. */
export const showsPaymentCode = (message: ChatMessageDetailDto) => codeOf(message) === 'z15' && holds(message, 'pay_url');

/** The user's company is one whose orders are paid without a payment code in the chat. */
export const paysOutsideChat = () => (chatSet().userInfo.companyCode ?? '').startsWith('24403');

/** The latest answer of the ordering flow (neither the agent's nor streamed); a blank step when there is none. */
export function nodeOf(list: readonly ChatMessageDetailDto[]): ChatMessageDetailDto {
  return [...list].reverse().find((m) => m.isUser !== true && !m.sreamChatRes)
    ?? new ChatMessageDetailDto({ smartFlowDto: new SmartFlowDto({ nextSmartCommandDto: new SmartCommandDto() }) });
}

/** A copy of a message as the agent's own answer: a new id, no stream record. */
export function userCopy(message: ChatMessageDetailDto, text: string | null): ChatMessageDetailDto {
  const copy = message.copy();
  copy.sreamChatRes = null;
  copy.isUser = true;
  copy.msgId = randomUuid();
  copy.userMessage = text;
  return copy;
}

/** Puts a text of the page's own in place of the message's template, when it has a template to replace. */
export function showText(message: ChatMessageDetailDto, text: string): void {
  const next = message.smartFlowDto?.nextSmartCommandDto;
  if (next) next.commandTemplate = genericBubble(text);
}
