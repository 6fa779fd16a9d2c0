/*
 * Checks which link each poster kind and identity gets, and how codes and titles are read. Most
 * cases go through linkOf, which asks posterLinkPlan for a plan and runs its builder, so the plan
 * and the link builders are tested together. The links are matched by fragments rather than whole.
 * A session in the fake gateway and the same token in the app's cache are set up before each test.
 */
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { fileNameCode, posterLinkPlan, posterTitleOf, type PickedSalesman } from './poster_share_links.ts';

const POSTER = 'https://content.test/cms/uploads/15/zhanye/poster/';
/**
 * The name and codes differ from the user's, so a link shows whether the salesman or the account
 * was used.
 */
const SALESMAN: PickedSalesman = { userCode: '232000073', userName: '赵强', comCode: '3301000000' };

/**
 * The work user (W001) and the user's own agentCode differ on purpose: an "A" shop link must carry
 * SalesCode=W001, a "B" one SalesCode=P3301002101. The given fields come last and override the
 * defaults.
 */
const user = (identity: string, fields: Partial<UserInfo> = {}) =>
  new UserInfo({
    id: 'AG1001', identity, username: '王芳', phoneNo: '13812345678', agentCode: 'P3301002101', companyCode: '3301000000', companyName: '杭州远程出单点',
    workUserCode: 'W001', workUserName: '钱经理', avatarBase64: '', ...fields,
  });

beforeEach(async () => {
  await CacheManager.init();
  // The gateway and the cache must hold the same token, or calls made with it would match no
  // session.
  fakeGateway.store.sessions.set('tok-poster', { token: 'tok-poster', accountId: 'A001' });
  await CacheManager.open().save('TOKENV2', 'tok-poster');
});
afterEach(() => vi.restoreAllMocks());

/**
 * The result keeps two cases apart: undefined means that the plan has no builder, null that the
 * builder ran and found no link for this identity.
 */
async function linkOf(tabFlag: string, who: UserInfo, image: string, { shareToken = 'SHARE', salesman }: { shareToken?: string; salesman?: PickedSalesman } = {}) {
  const stage = mountStage();
  const plan = posterLinkPlan(stage.page, who, tabFlag, POSTER + image, shareToken, 8760);
  return { link: plan.build ? await plan.build(salesman) : undefined, sceneCode: plan.sceneCode };
}

describe('the poster QR by poster kind and identity', () => {
  // In the "C" greeting row the user name is empty, so the phone number stands in for it. In the
  // "F" row the salesman fills SalesName while userName begins with the encoded company name. In
  // the scene rows '8-travel.png' gives the code 8 and so sceneType=8; the consumer there gets
  // agentId because scene posters build that link as an agent's.
  it.each([
    ['greeting', '0', user('A'), 'greeting_a_morning-1.png', [/#\/market\/My\/share\?agentId=AG1001/, /SalesName=%E9%92%B1%E7%BB%8F%E7%90%86&SalesCode=W001/, /&fromZhanye=1/, /token=SHARE/]],
    ['festival', '2', user('B'), 'festival_b_spring-1.png', [/\?token=SHARE&SalesName=%E7%8E%8B%E8%8A%B3&SalesCode=P3301002101/, /userCode=P3301002101/, /&fromZhanye=1/]],
    ['greeting', '0', user('K'), 'greeting_k-1.png', [/SalesCode=P3301002101/]],
    ['greeting', '0', user('C', { username: '' }), 'greeting_c-1.png', [/SalesName=13812345678/, /userName=13812345678/, /&shareFlag=1/]],
    ['festival', '2', user('F'), 'festival_f-1.png', [/SalesName=%E8%B5%B5%E5%BC%BA&SalesCode=232000073/, /userName=%E6%9D%AD%E5%B7%9E/]],
    ['product', '3', user('A'), 'YW0001-1.png', [/\/app\/b2c\/#\/\w+\/YW0001\/1\/\?token=/, /&agentId=AG1001/, /isTVNAPPshare=1/]],
    ['product', '3', user('B'), 'JK0001-2.png', [/JK0001/, /&introduceCode=P3301002101/]],
    ['product', '3', user('C'), 'YW0001-1.png', [/YW0001\/1\/\?token=SHARE/, /userIdentity=C/, /validHours=8760/, /&shareFlag=1$/]],
    ['scene', '4', user('A'), '1-accident.png', [/agentId=AG1001/, /&sceneType=1/]],
    ['scene', '4', user('C'), '8-travel.png', [/#\/market\/My\/share\?agentId=AG1001/, /&sceneType=8/, /&shareFlag=1/]],
    ['official account', '5', user('B'), 'official_account-1.png', [/\/cms\/wechat\/qrcode\/gQHP3301002101T1\.svg$/]],
  ] as const)('a %s poster (%s) for "%s"', async (_kind, tabFlag, who, image, patterns) => {
    // Only "F" is given a salesman; the other identities must get their link without one.
    const { link } = await linkOf(tabFlag, who, image, { salesman: who.identity === 'F' ? SALESMAN : undefined });
    for (const pattern of patterns) expect(link).toMatch(pattern);
  });

  it('gives no link before an "F" pick, for identities without a shop and for kinds outside the table', async () => {
    // The first two have a builder that gives null; kind '9' has no builder at all, hence
    // undefined.
    expect((await linkOf('0', user('F'), 'greeting-1.png')).link).toBeNull();
    expect((await linkOf('0', user('D'), 'greeting-1.png')).link).toBeNull();
    expect((await linkOf('9', user('A'), 'greeting-1.png')).link).toBeUndefined();
  });

  it('a visitor\'s product poster carries the product link without a token or identity', async () => {
    // The identity is '' and not 'C', so it is the empty share token alone that leads productLink
    // to the tourist link; with a token this user would get null.
    const { link } = await linkOf('3', user('', { agentCode: '' }), 'YW0001-1.png', { shareToken: '' });
    expect(link).toMatch(/YW0001\/1\/\?token=&.*userIdentity=&/);
  });

  it('a picture name without a code reports the error: a product poster has no link, a scene poster an empty scene', async () => {
    // The stub keeps the expected errors from being reported and counts them: one for the product
    // poster, one for the scene poster.
    const reported = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    expect((await linkOf('3', user('A'), 'product.png')).link).toBeUndefined();
    const scene = await linkOf('4', user('A'), 'scene.png');
    expect(scene.sceneCode).toBe('');
    // An empty code is no whole number, so usableScene drops it and the shop link is built without
    // a scene.
    expect(scene.link).not.toContain('sceneType');
    expect(reported).toHaveBeenCalledTimes(2);
  });

  it('reads the code between the last "/" and the last "-", and titles the kinds', () => {
    // The dash in the folder "a-b" does not count, because the last dash comes after the last
    // slash. In the third path the only dash is that one, before the last slash, so there is no
    // code and the call throws.
    expect(fileNameCode('/a-b/3-spring.png')).toBe('3');
    expect(fileNameCode('/p/YW0001-1-x.png')).toBe('YW0001-1');
    expect(() => fileNameCode('/a-b/spring.png')).toThrow();
    // 'constructor' checks that a name inherited by plain objects finds no title.
    expect(['0', '2', '3', '4', '5', '7', 'constructor'].map(posterTitleOf)).toEqual(['问候海报', '节日海报', '产品海报', '场景海报', undefined, undefined, undefined]);
  });
});
