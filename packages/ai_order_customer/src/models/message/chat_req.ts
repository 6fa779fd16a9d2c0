import { KindRecord } from '@orvel/common';
import { ProductInfoRequestVO } from './chat_message_detail_dto.ts';

/** One uploaded picture in a request. */
export class IdCardVoList extends KindRecord({ fileId: 'text' }) {}

/** The request of one ordering step; written only. */
export class ChatReq extends KindRecord({
  msgId: 'text',
  sessionId: 'text',
  commandCode: 'text',
  mobile: 'text',
  orderId: 'text',
  orderNo: 'text',
  idCardVoList: { kind: { list: IdCardVoList } },
  drivingPermitVoList: { kind: { list: IdCardVoList } },
  ownerIdCardVoList: { kind: { list: IdCardVoList } },
  productInfoRequestVO: { kind: { record: ProductInfoRequestVO } },
  certificateVoList: { kind: { list: IdCardVoList } },
  pricingAdjustValue: 'text',
  linkerName: 'text',
  colorCode: 'text',
}) {}

/** The reply of a picture upload. */
export class UploadFile extends KindRecord({ rtnCode: 'text', rtnMsg: 'text', fileId: 'text' }) {}
