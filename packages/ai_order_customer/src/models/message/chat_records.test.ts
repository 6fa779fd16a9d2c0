/*
 * Checks how the chat records cross JSON: what a read keeps or refuses, which keys a write gives
 * and in what order, and what a copied bubble leaves behind. Each test builds its own record
 * through fromJson or a constructor and judges it by its fields or its toJson, so the tests share
 * no state.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessageDetailDto, ChatMessageDto } from './chat_message_detail_dto.ts';
import { ChatReq, IdCardVoList } from './chat_req.ts';
import { SreamChatRes } from './sream_chat_res.ts';

describe('the ordering records', () => {
  it('read a template with "¥{" for "${" and write it back so', () => {
    const bubble = ChatMessageDetailDto.fromJson({ smartFlowDto: { nextSmartCommandDto: { commandTemplate: '<b>${price}</b>' } } });
    expect(bubble.commandTemplate).toBe('<b>¥{price}</b>');
    // Searching the serialised text keeps this check free of how deep toJson places the template.
    expect(JSON.stringify(bubble.toJson())).toContain('¥{price}');
  });

  it('copy a bubble with its keyed fields and without its view state', () => {
    const bubble = ChatMessageDetailDto.fromJson({
      msgId: 'm', sessionId: 'S', orderId: 'O', orderNo: 'N', pricingAdjustValue: '0.9', smartFlowDto: { nextCommandCode: 'z08' },
      idCardOcrResultDtoList: [{ fileId: 'F1', fileType: 'ID' }], drivingPermitOcrResultDtoList: [{ fileId: 'F2' }],
      productInfoRequestVO: { productCode: 'P' }, sreamChatRes: { answer: 'a' },
    });
    Object.assign(bubble, { showAnswerIcon: false, isUser: true, isLoading: true, userMessage: 'u', imgUrl: 'i', imgLocal: 'l', fileName: 'f', isSendSuccess: false, chatSessionId: 'C', colorCode: 'R' });
    const copy = bubble.copy();
    // The view fields were set after the read; had toJson written one, say colorCode "R", the copy
    // would lack it and differ here.
    expect(copy.toJson()).toEqual(bubble.toJson());
    expect([copy.showAnswerIcon, copy.isUser, copy.isLoading, copy.userMessage, copy.imgUrl, copy.imgLocal, copy.fileName, copy.isSendSuccess, copy.chatSessionId, copy.colorCode]).toEqual(Array(10).fill(undefined));
  });

  it.each([
    ['a number for a text', { rtnCode: 0 }],
    ['a whole real for a text', { resultDto: { msgId: 2.0 } }],
    ['a text in a document list', { resultDto: { idCardOcrResultDtoList: ['F1'] } }],
  ])('fail on %s', (_, json) => {
    expect(() => ChatMessageDto.fromJson(json)).toThrow();
  });

  it('write a request\'s keys in their order, the lists and the product only when there', () => {
    // The fields are passed out of order, so the key order below has to come from the class. Of
    // its fourteen keys, the two lists and the product not given are left out, while sessionId,
    // mobile, orderId and orderNo are written though unset.
    const request = new ChatReq({ colorCode: 'R', linkerName: 'L', pricingAdjustValue: '1', certificateVoList: [new IdCardVoList({ fileId: 'c' })], idCardVoList: [new IdCardVoList({ fileId: 'i' })], msgId: 'm', commandCode: 'z29' });
    expect(Object.keys(request.toJson())).toEqual(['msgId', 'sessionId', 'commandCode', 'mobile', 'orderId', 'orderNo', 'idCardVoList', 'certificateVoList', 'pricingAdjustValue', 'linkerName', 'colorCode']);
    expect(request.toJson().idCardVoList).toEqual([{ fileId: 'i' }]);
  });

  it.each([
    [{ messageId: 'm1', id: 'm2' }, 'm2'],
    [{ messageId: 'm1', id: '' }, 'm1'],
  ])('read an event\'s message id from %j as %s and write it under both keys, with a rating', (json, id) => {
    // A non-empty "id" wins over "messageId"; an empty one gives way to it.
    const written = SreamChatRes.fromJson(json).toJson();
    expect([written.messageId, written.id, written.feedback]).toEqual([id, id, { rating: null }]);
  });
});
