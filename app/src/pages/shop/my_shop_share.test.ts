/*
 * Checks the share links and card parameters for one user of each of the identities A, B, C and F.
 * The links are built by the real functions and parsed back into a query record, so the cases
 * compare parameters by name and not by position. The inputs helper supplies a complete set that a
 * case overrides in part. The card tests need no link and call their functions directly.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../model/user/user_info.ts';
import { isShowExclusiveShare, productShareLink, shareCardParameters, shopShareLink, type ShareInputs } from './my_shop_share.ts';

/**
 * The only fixture with a work user: her links carry that person as SalesCode and SalesName, while
 * userCode and userName stay her own.
 */
const AGENT = new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', username: '王芳', workUserCode: '232000073', workUserName: '赵强', companyCode: '3301000000', phoneNo: '13812345678' });
const SALESMAN = new UserInfo({ id: 'B001', identity: 'B', agentCode: '232000073', username: '赵强', companyCode: '3301000000' });
/**
 * The empty username makes nameOrPhone fall back to the phone number, which the cases expect as
 * both userName and SalesName.
 */
const CONSUMER = new UserInfo({ id: 'C001', identity: 'C', agentCode: 'C3301001', username: '', phoneNo: '13900003333' });
const POINT = new UserInfo({ id: 'F001', identity: 'F', agentCode: 'F3301001', username: '城西出单点', companyName: '杭州城西出单点', companyCode: '3301000000' });
const PICKED = { code: '232000088', name: '孙丽' };

/**
 * The spread comes last, so a case's fields win over the defaults. No salesman is set here; the
 * issuing point's cases must add one.
 */
const inputs = (fields: Partial<ShareInputs> = {}): ShareInputs => ({
  shareToken: 'stk-1', validHours: '72', cachesId: 'CID9', idText: '1-PIDJK0001-PIDYW0001', ids: ['PIDJK0001', 'PIDYW0001'], ...fields,
});

/** The query of a shop link (the part after the mall page's last "?"). */
function query(link: string | null): Record<string, string> {
  // Fails with a clear assertion on a null link, before the non-null assertions below would hit
  // it.
  expect(link).not.toBeNull();
  return Object.fromEntries(new URLSearchParams(link!.slice(link!.lastIndexOf('?') + 1)));
}

describe('the shop links', () => {
  // Columns: title, link builder, user, input overrides, parameters expected with their values,
  // and parameters that must be missing. The product ids travel under the cache id when there is
  // one; the consumer's case empties it and finds them in ProductId instead.
  it.each<[string, typeof productShareLink, UserInfo, Partial<ShareInputs>, Record<string, string>, string[]]>([
    ['products of an agent', productShareLink, AGENT, {}, { agentId: 'A001', userCode: 'P3301002101', userName: '王芳', SalesCode: '232000073', SalesName: '赵强', cachesId: 'CID9', token: 'stk-1' }, ['ProductId']],
    ['products of a salesman', productShareLink, SALESMAN, {}, { userCode: '232000073', userName: '赵强', SalesCode: '232000073', SalesName: '赵强', cachesId: 'CID9', comCode: '3301000000' }, ['agentId']],
    ['products of a consumer without name', productShareLink, CONSUMER, { cachesId: '' }, { userName: '13900003333', SalesName: '13900003333', ProductId: '1-PIDJK0001-PIDYW0001', shareFlag: '1' }, ['cachesId']],
    ['products of an issuing point', productShareLink, POINT, { salesman: PICKED }, { userCode: 'F3301001', userName: '杭州城西出单点', SalesCode: '232000088', SalesName: '孙丽' }, []],
    ['the shop of an agent', shopShareLink, AGENT, {}, { agentId: 'A001', SalesCode: '232000073', cachesId: 'CID9' }, ['fromZhanye']],
    ['the shop of a salesman', shopShareLink, SALESMAN, {}, { SalesCode: '232000073', SalesName: '赵强', userName: '赵强', fromZhanye: '1', token: 'stk-1' }, ['cachesId', 'ProductId']],
    ['the shop of an issuing point', shopShareLink, POINT, { salesman: PICKED }, { SalesCode: '232000088', SalesName: '孙丽', userName: '杭州城西出单点', fromZhanye: '1' }, []],
  ])('%s', async (_, build, user, given, carried, absent) => {
    const found = query(await build(user, inputs(given)));
    // toMatchObject ignores extra parameters, which is why the absent ones need a check of their
    // own.
    expect(found).toMatchObject({ ...carried, channelCode: 'ZU_RIVO', terminalId: 'APP', validHours: '72' });
    for (const key of absent) expect(found).not.toHaveProperty(key);
  });

  it('shares nothing for an issuing point without a picked salesman, nor for a user without identity', async () => {
    expect(await productShareLink(POINT, inputs())).toBeNull();
    expect(await shopShareLink(POINT, inputs())).toBeNull();
    expect(await productShareLink(new UserInfo({ identity: '' }), inputs())).toBeNull();
  });

  it('leaves the token out of an agent\'s link when there is none, and keeps it empty in the others', async () => {
    expect(query(await productShareLink(AGENT, inputs({ shareToken: '' })))).not.toHaveProperty('token');
    // A parameter without a value parses to an empty string, which differs from a missing one, so
    // this proves the name is still in the link.
    expect(query(await productShareLink(SALESMAN, inputs({ shareToken: '' })))).toMatchObject({ token: '' });
  });
});

describe('the share card', () => {
  // The exclusive id counts only when it stands alone: with PIDJK0001 beside it the result is
  // false, as it is for an empty list.
  it.each([
    [['9c73239ab3bs4847a0ca8116e1bs3y15'], true],
    [['9c73239ab3bs4847a0ca8116e1bs3y15', 'PIDJK0001'], false],
    [['PIDJK0001'], false],
    [[], false],
  ])('shows the exclusive variant for %j: %s', (ids, exclusive) => {
    expect(isShowExclusiveShare(ids)).toBe(exclusive);
  });

  it('gets the name, phone, licence number, avatar and agent code, and the exclusive flag for product shares only', () => {
    // Comparing the key array fixes the order too. Passing false still adds the flag; only leaving
    // the argument out, as below, omits it.
    expect(Object.keys(shareCardParameters(AGENT, 'https://s.example/x', false))).toEqual(['username', 'shareUrl', 'phoneNo', 'professionalNum', 'avatarBase64', 'agentCode', 'isShowExclusiveShare']);
    expect(shareCardParameters(CONSUMER, 'https://s.example/x')).toMatchObject({ username: '13900003333', shareUrl: 'https://s.example/x' });
    expect(shareCardParameters(CONSUMER, 'https://s.example/x')).not.toHaveProperty('isShowExclusiveShare');
  });
});
