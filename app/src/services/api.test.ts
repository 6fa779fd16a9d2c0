/*
 * Checks the gateway address catalogue and the URL builders on Api by reading real members and
 * comparing the resulting texts. The catalogue part sets an environment number first and then
 * reads a member, because a member takes its origin at the moment it is read. The builder part
 * calls the methods with small values and compares either the whole address or the parameters
 * parsed back out of it. The environment number is state shared by the whole module, so it is put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEnvStatus } from '../env.ts';
import { GatewayOrigins } from '../settings.ts';
import { Api, ApiPaths } from './api.ts';
import { Api as StartApi, StartApiPaths } from './api_start.ts';

// Status 2 is production in the table below. Without this reset, a test that switches to UAT or
// test would leave that origin in place for the tests that run after it.
afterEach(() => setEnvStatus(2));

/**
 * Status numbers with the origin expected for each. The last row pins the fallback: a number with
 * no environment of its own, here 9, reads from the test origin and not from production.
 */
const ENVIRONMENTS = [
  ['production', 2, GatewayOrigins.production],
  ['UAT', 3, GatewayOrigins.uat],
  ['test', 1, GatewayOrigins.test],
  ['an unknown number', 9, GatewayOrigins.test],
] as const;

// One member of every family, with its full path.
const SAMPLES = [
  ['ACCOUNT_CANCEL', '/api/v1/insurance/public/general/account/accountCancel'],
  ['WECHAT_PUBLIC_PAY', '/api/v1/insurance/public/paymentApplication/pushMessage'],
  ['GET_AGENTINFO_AND_TEMP_TOKEN', '/temp/api/v1/insurance/public/account/getTemporaryTokenWithTime'],
  ['BEIJING_GET_CAPTCHA_CODE', '/api/v1/insurance/autoMobile/identifycollection/getCaptchaCode'],
  ['QUERY_SPECIAL', '/temp/api/v1/insurance/autoMobile/getSpecialProvision/'],
  ['GET_POSTER', '/temp/api/v1/insurance/nonAutoMobile/product/getCmsDetail?productCode='],
  ['TEMP_LIST', '/temp/api/v1/insurance/crp/prpJTransactionMain/queryByPrpJTransactionMain'],
  ['TO_BE_RENEWED', '/temp/api/v1/insurance/renewal/gw/queryRenewalCountAppByState'],
  ['CHECK_SMS', '/temp/api/v1/public/notification/checkSms'],
  ['FILE_URL', '/temp/api/v1/public/file/fileView/'],
  ['QUOTE_SEND_SMS', '/api/v1/application-services/proposal-app-manage/auth/vehicle/quoteSendSms'],
  ['DELETE_ALIAS', '/api/v1/application-services/proposal-app-manage/auth/push/delAlias'],
  ['UPGRADE_INFO', '/api/v1/open-app-manage/manage/auth/upgradeMg/getUpgradeInfo'],
  ['GET_TEAM_DETAIL_NEW', '/api/v1/sales/sales-qurey/auth/tvn/querySalTeamTempDetail'],
  ['TWO_RATE_MAP_COUNT', '/api/v1/data-platform/data-mysql-report-service/auth/tvn/twoRateData'],
  ['CHECK_USER_CODE_AND_CAPTCHA', '/api/v1/public-auth/public-base-account/user/checkUserCodeAndCaptcha'],
  ['QUERY_POINTS_RECORD', '/api/v1/customer/member-mg/auth/members/points-account/pointsIncomeAndExpenditureRecordsByType'],
  ['REGISTER', '/app/common/activity/#/tvn/registerLogin?recommendAgentId='],
  ['CONFIG_LIST', '/api/v1/public/config/getConfigList'],
  ['TWO_PASSWORD_MESSAGE', '/api/v1/base/public-base-tools/captcha/genSmsCaptcha'],
] as const;

describe('Api members', () => {
  it('holds the whole catalogue, its start-up part on the same object', () => {
    // A name used in two families is kept once by the object spread, with the later path, so a
    // lost or doubled name shows up as a different count. Adding or removing a member means
    // changing this number.
    expect(Object.keys(ApiPaths)).toHaveLength(324);
    // Identity, not equality: importing Api from either module has to give the same object, so
    // members added by one are seen through the other.
    expect(StartApi).toBe(Api);
    // A later family that reused a start-up name would replace its path in the merged table; this
    // loop catches that.
    for (const [name, path] of Object.entries(StartApiPaths)) expect(ApiPaths[name as keyof typeof ApiPaths]).toBe(path);
  });

  // Four environments times twenty samples give eighty cases.
  describe.each(ENVIRONMENTS)('in %s', (_name, status, origin) => {
    it.each(SAMPLES)('%s', (member, path) => {
      // Has to come before the reads below, which take the origin in force at that moment.
      setEnvStatus(status);
      expect(Api.OPEN_URL).toBe(origin);
      expect(Api[member]).toBe(origin + path);
    });
  });

  it('follows an environment switch at the next read; product details stay on production', () => {
    // Nothing is imported or built again between the switches, so a member that stored its address
    // at load would fail here.
    setEnvStatus(1);
    expect(Api.CONFIG_LIST).toBe(`${GatewayOrigins.test}/api/v1/public/config/getConfigList`);
    expect(Api.GET_CMS_IMG).toBe(`${GatewayOrigins.production}/api/v1/public/product/getProductDetail`);
    setEnvStatus(2);
    expect(Api.CONFIG_LIST).toBe(`${GatewayOrigins.production}/api/v1/public/config/getConfigList`);
    setEnvStatus(3);
    expect(Api.GET_CMS_IMG).toBe(`${GatewayOrigins.production}/api/v1/public/product/getProductDetail`);
  });

  it('appends an encoded value to a prefix member', () => {
    // The slash becomes %2F and the space %20, so the value stays one path segment.
    expect(Api.append(Api.FILE_DOWNLOAD, 'a/b c')).toBe(`${Api.OPEN_URL}/api/v1/insurance/public/file/download/a%2Fb%20c`);
  });
});

/** The query of a page address, which sits after "?" inside the hash. */
function query(url: string): URLSearchParams {
  // Cuts at the first "?" of the address. In the shop addresses that one stands before the hash,
  // so the first hash parameter is read as part of "url"; the tests using this helper on them look
  // at later parameters.
  return new URLSearchParams(url.slice(url.indexOf('?') + 1));
}

describe('Api builders', () => {
  it('getRegisterUrl adds the attribution code only when given', () => {
    expect(Api.getRegisterUrl('11', 'A001', '')).toBe(`${Api.REGISTER}11&recommendAgentCode=A001`);
    expect(Api.getRegisterUrl('11', 'A001', 'U9')).toBe(`${Api.REGISTER}11&recommendAgentCode=A001&attributionUserCode=U9`);
  });

  it('encodes the values it joins', () => {
    // The "&", "=" and "#" inside these values would start new parameters or cut the text short if
    // they were joined unencoded.
    const url = Api.inviteNewPlayer('U1&x=1', '张 三', 'C01', '杭州#分公司');
    // The raw text is compared here and the decoded values next, so both the escaping and the
    // round trip are pinned.
    expect(url.startsWith(`${Api.OPEN_URL}/app/mall/m-web/#/market/My/shareRegister?userCode=U1%26x%3D1&`)).toBe(true);
    expect(Object.fromEntries(query(url))).toEqual({ userCode: 'U1&x=1', userName: '张 三', belongCode: 'C01', belongName: '杭州#分公司' });
  });

  it('getCarConfirmURL keeps the token the page needs', () => {
    expect(Api.getCarConfirmURL('O1', 'tk')).toBe(
      `${Api.OPEN_URL}/app/mall/car-proposal/#/car/confirm?terminalId=APP&orderId=O1&channelCode=ZU_RIVO&token=tk`,
    );
  });

  // A name of one character leaves just the star, an empty name stays empty, and an empty list is
  // still written as "[]".
  it.each([
    ['张三', '李', ['01', '02'], '*三', '*', '["01","02"]'],
    ['', '王小明', [], '', '*小明', '[]'],
  ])('getMyHealthInformation masks %s and %s', (first, second, list, tname, bname, listText) => {
    const q = query(Api.getMyHealthInformation(first, second, list, 'O1', '110105194912310021', 'tk', 'p=1'));
    expect([q.get('tname'), q.get('bname'), q.get('list')]).toEqual([tname, bname, listText]);
    expect([q.get('orderId'), q.get('identifyNumber'), q.get('token'), q.get('channelCode'), q.get('params')]).toEqual([
      'O1', '110105194912310021', 'tk', 'ZU_RIVO', 'p=1',
    ]);
  });

  it('getMyShopUrlA in its order, with fromZhanye when nothing is chosen', async () => {
    // No product ids and no caches id, which selects fromZhanye=1; the picture address is cut down
    // to its id, f9.
    const url = await Api.getMyShopUrlA('', 'AG1', '1', 'U1', '张三', `${Api.FILE_URL}f9`, 'A', 'S1', '销售', 24, 'st', 'C01');
    expect(url).toBe(
      `${Api.OPEN_URL}/app/mall/m-web/?url=/Home#/market/My/share?agentId=AG1&channelCode=ZU_RIVO&terminalId=APP&accountType=1` +
        '&userCode=U1&userName=%E5%BC%A0%E4%B8%89&userIdentity=A&SalesName=%E9%94%80%E5%94%AE&SalesCode=S1&validHours=24' +
        '&token=st&fromZhanye=1&fileId=f9&comCode=C01',
    );
  });

  it('getMyShopUrlA prefers the caches id, marks consumers and reads the scene as an integer', async () => {
    // P1 and K1 are both given and K1 wins. Identity "C" brings shareFlag and drops the company,
    // although C01 is passed.
    const q = query(await Api.getMyShopUrlA('P1', 'AG1', '5', 'U1', 'n', '', 'C', '', '', 24, '', 'C01', { cachesId: 'K1', sceneType: '07' }));
    expect([q.get('cachesId'), q.get('ProductId'), q.get('shareFlag'), q.get('sceneType'), q.get('comCode'), q.get('token')]).toEqual([
      'K1', null, '1', '7', null, null,
    ]);
    // The failure has to arrive as a rejected promise, not as an exception thrown by the call
    // itself.
    await expect(Api.getMyShopUrlA('', '', '', '', '', '', 'A', '', '', 24, '', '', { sceneType: '车险' })).rejects.toThrow();
  });

  it('getMyShopUrlAll ends with the picture, scene, consumer and company rules', () => {
    const url = Api.getMyShopUrlAll('S1', 'n', 'st', '1', 'u', 'U1', `${Api.FILE_URL}f1`, 'B', 12, 'C01', { sceneType: '3' });
    expect(url.endsWith('&validHours=12&fileId=f1&sceneType=3&comCode=C01')).toBe(true);
  });

  it('getMyShopUrlProduct joins the product ids behind "1" and falls back to the user as sales', () => {
    const url = Api.getMyShopUrlProduct('U1', '张三', 'st', ['a', 'b'], '1', 'A', 24, '', '');
    const q = query(url);
    expect([q.get('ProductId'), q.get('SalesCode'), q.get('SalesName'), q.get('comCode')]).toEqual(['1-a-b', 'U1', '张三', null]);
    // With an empty list the bare "1" is not sent, so the parameter is absent.
    expect(query(Api.getMyShopUrlProduct('U1', 'n', 'st', [], '1', 'A', 24, 'C1', '')).get('ProductId')).toBeNull();
  });
});
