/*
 * Checks payment requests by the text that reached the fake gateway, and replies by what the
 * caller gets back. The signed-in user is shared global state: the new interface and the WeChat
 * link choose the payment company from it, while the company code in the body comes from the
 * argument. It must therefore be set before the call, and it is emptied after each test. One-time
 * faults supply the WeChat link's missing and unreadable bodies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AppChannelCode } from '../../settings.ts';
import { CommonPayService, toFen } from './common_pay_service.ts';

/**
 * Takes the latest request to the path, so a case that pays twice reads the body of its second
 * call. With no request the text is empty, which fails an exact comparison and makes JSON.parse
 * throw.
 */
const sentBody = (path: string) => fakeGateway.requests.filter((r) => r.path === path).at(-1)?.body ?? '';

function userOfCompany(companyCode: string): void {
  setGlobalUserInfo(new UserInfo({ id: '88', agentCode: 'A2310001', companyCode }));
}

beforeEach(async () => {
  await CacheManager.init();
});
afterEach(() => setGlobalUserInfo(UserInfo.empty()));

describe('amounts in fen', () => {
  // The product is formed in decimal and then cut, not rounded: 1234.567 gives 123456.7 and so
  // 123456, and 0.005 gives 0.5 and so 0. In binary floating point 19.99 * 100 is
  // 1998.9999999999998, which a cut would turn into 1998, one fen short.
  it.each([
    [0.07, '7'],
    [19.99, '1999'],
    [100000000.01, '10000000001'],
    [1234.567, '123456'],
    [0.005, '0'],
    [0.1 + 0.2, '30'],
    ['88.80', '8880'],
  ])('%s yuan is %s fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen);
  });
});

describe('CommonPayService', () => {
  it('asks the old cashier with the amount in fen, Alipay by default and WeChat on request', async () => {
    const alipay = await CommonPayService.pay(19.99, '32010001', false, 'A3201001', 'TVN20240506001');
    expect(sentBody('/temp/api/v1/public/payment/cashier/zbfAggregatePay')).toBe(
      '{"amount":"1999","channelCode":"S_TVNAPP","orderNo":"TVN20240506001","zbfMethodCode":"22"}',
    );
    expect((alipay.data as Record<string, string>).payUrl).toContain('/cashier/pay?orderNo=TVN20240506001&amount=1999&way=alipay');
    await CommonPayService.pay(19.99, '32010001', false, 'A3201001', 'TVN20240506001', { isALiPay: false });
    expect(JSON.parse(sentBody('/temp/api/v1/public/payment/cashier/zbfAggregatePay'))).toMatchObject({ zbfMethodCode: '12' });
  });

  // withPayType looks at the user's company, not at the one passed to pay: 23101 begins with 231
  // and gains payType, 32000 does not. The key is added after the body is built, so it stands
  // last, and the text comparison depends on that order.
  it.each([
    ['23101', '{"paymentApplicationDtos":[{"premium":"1999.5","businessType":"D","invokeSystem":"0246","businessNo":"TVN1"}],"operatorCode":"A1","companyCode":"23101","payType":"ALLINPAY"}'],
    ['32000', '{"paymentApplicationDtos":[{"premium":"1999.5","businessType":"D","invokeSystem":"0246","businessNo":"TVN1"}],"operatorCode":"A1","companyCode":"32000"}'],
  ])('sends the new interface body for a user of company %s', async (companyCode, body) => {
    userOfCompany(companyCode);
    const reply = await CommonPayService.pay(1999.5, companyCode, true, 'A1', 'TVN1');
    expect(sentBody('/api/v1/insurance/public/paymentApplication/getTwoDimentionImageUrl')).toBe(body);
    expect((reply.data as Record<string, string>).twoDimentionImageUrl).toMatch(/^https:\/\/.+\/cashier\/pay\?orderNo=/);
  });

  it('writes a whole premium of the new interface as a real, as the official-account link does', async () => {
    userOfCompany('32000');
    await CommonPayService.pay(4330, '32000', true, 'A1', 'TVN1');
    const sent = JSON.parse(sentBody('/api/v1/insurance/public/paymentApplication/getTwoDimentionImageUrl')) as { paymentApplicationDtos: Array<{ premium: string }> };
    // 4330 is an integer, so decimalText writes it with toFixed(1); String would drop the decimal
    // and give 4330.
    expect(sent.paymentApplicationDtos[0]?.premium).toBe('4330.0');
  });

  it('asks for the WeChat official-account link with the premium written as a real number', async () => {
    userOfCompany('23101');
    const answer = await CommonPayService.getWeChatPublicPayUrl('23101', 'A1', 'TVN2', 100);
    expect(sentBody('/api/v1/insurance/public/paymentApplication/pushMessage')).toBe(
      '{"paymentApplicationDtos":[{"premium":"100.0","businessType":"D","invokeSystem":"0246","businessNo":"TVN2"}],"operatorCode":"A1","companyCode":"23101","weChatOfficialFlag":"1","payType":"ALLINPAY"}',
    );
    expect(answer.rtnCode).toBe('0000');
    expect(answer.wechatUrl).toContain('orderNo=TVN2');
  });

  it('runs both steps of the double recording with the app channel code', async () => {
    const first = await CommonPayService.doubleImage('v1', 'TVN3');
    const second = await CommonPayService.doubleImage('v2', 'TVN3');
    expect([first.data, second.data]).toMatchObject([{ rtnCode: '0000' }, { rtnCode: '0000' }]);
    expect(sentBody('/temp/api/v1/insurance/autoMobile/doubleRecordingForSZ')).toBe(
      `{"channelCode":"${AppChannelCode}","codePassword":"${AppChannelCode}","orderNo":"TVN3","requestType":"v2"}`,
    );
  });

  it('confirms a Shanghai proposal and re-makes an electronic policy', async () => {
    const sure = await CommonPayService.shanghaiPaySure('O-2001');
    expect((sure.data as Record<string, string>).rtnCode).toBe('0000');
    const remade = await CommonPayService.getSafeOrderData('2050202431010000123456');
    expect(sentBody('/api/v1/insurance/public/tvn/policy/reMakeEpolicy')).toBe('{"policyNos":["2050202431010000123456"]}');
    // getSafeOrderData hands back a parsed model, so the code is read on it directly, while
    // shanghaiPaySure returns the whole reply with the code under data.
    expect(remade.rtnCode).toBe('0000');
    expect(remade.data?.[0]?.toJson()).toEqual({ policyNo: '2050202431010000123456', status: '1', message: '电子保单已重新生成' });
  });

  it('gives an empty map for a WeChat link reply without body', async () => {
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/paymentApplication/pushMessage', fault: { kind: 'status', status: 200 }, times: 1 });
    await expect(CommonPayService.getWeChatPublicPayUrl('32000', 'A1', 'TVN2', 12.5)).resolves.toEqual({});
  });

  it('fails the WeChat link on a body that is no JSON object', async () => {
    // An array is neither absent nor an empty text, so it passes the check that answers an empty
    // map and reaches replyObject, which throws.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/paymentApplication/pushMessage', fault: { kind: 'status', status: 200, body: ['wechatUrl'] }, times: 1 });
    await expect(CommonPayService.getWeChatPublicPayUrl('32000', 'A1', 'TVN2', 12.5)).rejects.toThrow(TypeError);
  });
});
