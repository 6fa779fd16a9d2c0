import { jsonText, KindRecord } from '@orvel/common';
import { SreamChatRes } from './sream_chat_res.ts';

type Json = Record<string, unknown>;

/** One recognised document file. */
export class IdCardOcrResultDtoList extends KindRecord({ fileId: 'text', fileType: 'text' }) {}

/** The product of the order. */
export class ProductInfoRequestVO extends KindRecord({ productCode: 'text', productName: 'text' }) {}

/** The definition of one command; every placeholder of its template begins with "¥{" once read. */
export class SmartCommandDto extends KindRecord({
  comcode: 'text',
  terminalCode: 'text',
  commandCode: 'text',
  commandName: 'text',
  commandTemplate: { kind: { read: (json: Json, key: string) => jsonText(json, key)?.replaceAll('${', '¥{') ?? null } },
}) {}

/** One step of the ordering flow: the command answered and the one expected next ("z10,z25" names two). */
export class SmartFlowDto extends KindRecord({
  comcode: 'text',
  terminalCode: 'text',
  commandCode: 'text',
  nextCommandType: 'text',
  nextCommandCode: 'text',
  smartCommandDto: { kind: { record: SmartCommandDto } },
  nextSmartCommandDto: { kind: { record: SmartCommandDto } },
}) {}

/**
 * One bubble of the ordering chat, and the result of every ordering-session reply. A bubble is copied
 * through its JSON, which keeps the keyed fields and drops the view state below.
 */
export class ChatMessageDetailDto extends KindRecord({
  msgId: 'text',
  sessionId: 'text',
  orderId: 'text',
  orderNo: 'text',
  applicantName: 'text',
  vin: 'text',
  licenseNo: 'text',
  pricingAdjustValue: 'text',
  smartFlowDto: { kind: { record: SmartFlowDto } },
  idCardOcrResultDtoList: { kind: { list: IdCardOcrResultDtoList } },
  drivingPermitOcrResultDtoList: { kind: { list: IdCardOcrResultDtoList } },
  productInfoRequestVO: { kind: { record: ProductInfoRequestVO } },
  sreamChatRes: { kind: { record: SreamChatRes } },
}) {
  /** The assistant chat session the bubble belongs to. */
  chatSessionId?: string | null;
  /** Absent or true: an answer bubble shows the answer icon. */
  showAnswerIcon?: boolean;
  /** The waiting placeholder. */
  isLoading?: boolean;
  /** The agent's text: typed, a picked option, or the question of a streamed answer. */
  userMessage?: string | null;
  /** The vehicle colour picked in the colour choice, sent with the next command. */
  colorCode?: string | null;
  /** File id of the uploaded picture. */
  imgUrl?: string | null;
  /** Where the picture is kept on the phone. */
  imgLocal?: string | null;
  /** Base name of the picture file: its capture time in microseconds. */
  fileName?: string | null;
  fileType?: string | null;
  isUser?: boolean;
  /** The next command code kept with a stored message. */
  nextCode?: string | null;
  /** The order detail of an order bubble, as JSON text. */
  orderDetail?: string | null;
  /** The new-order detail of an order bubble, as JSON text. */
  newOrderDetail?: string | null;
  /** Absent: not tracked; true delivered; false failed. */
  isSendSuccess?: boolean;

  /** A copy through the JSON form: the keyed fields, without view state. */
  copy(): ChatMessageDetailDto {
    return ChatMessageDetailDto.fromJson(JSON.parse(JSON.stringify(this.toJson())) as Json);
  }

  /** The HTML template of the bubble: the next command's. */
  get commandTemplate(): string | null {
    return this.smartFlowDto?.nextSmartCommandDto?.commandTemplate ?? null;
  }

  get nextCommandCode(): string | null {
    return this.smartFlowDto?.nextCommandCode ?? null;
  }
}

/** The reply of an ordering step and of the last step of a session. */
export class ChatMessageDto extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  resultDto: { kind: { record: ChatMessageDetailDto } },
}) {}
