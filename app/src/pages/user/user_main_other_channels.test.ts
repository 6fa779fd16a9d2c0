/*
 * Checks the tiles and order entries that staff and consumers get for their identity, server flags
 * and codes. The cases start from a salesman whose flags are null and override single conditions,
 * then compare labels, targets or counting points of the returned entries. The functions under
 * test are called directly, so nothing is rendered and no gateway is involved.
 */
import { describe, expect, it } from 'vitest';
import { staffChannelEntries, staffOrderEntries, type StaffChannelConditions } from './user_main_other_channels.ts';

type Change = Partial<Omit<StaffChannelConditions, 'config'>> & { config?: Partial<StaffChannelConditions['config']> };

/**
 * The nested config is merged last, so a case that sets one flag leaves the other six null. The
 * company code starts with 3201 and the agent code with 2320, which is why the same list can match
 * one and miss the other.
 */
const conditions = (change: Change = {}): StaffChannelConditions => ({
  identity: 'B',
  companyCode: '3201000000',
  agentCode: '232000073',
  channelCode: '22',
  token: 'tok B/1',
  showAnnualInspection: false,
  ...change,
  config: { CAI_WU: null, EQUITY_FLAG: null, PERSON_CASH_FLAG: null, COMPANY_CONFIG_X: null, STUDY_FLAG: null, AI_AREA_NEW: null, SIGN_IN_POINT_FLAG: null, ...change.config },
});

/**
 * Takes the line break out of two-line labels, so the cases can name a tile in one piece; the test
 * of the breaks themselves reads the raw labels.
 */
const labels = (change: Change) => staffChannelEntries(conditions(change)).map((entry) => entry.label.replace('\n', ''));

describe('the staff user centre tiles', () => {
  it('gives a salesman with the three flags set and no matching prefix the twelve tiles in order', () => {
    // Nine tiles are unconditional and the three "1" flags add the other three. The two lists hold
    // 3201, which is no prefix of 4400000000, so their tiles stay out although the lists are set.
    expect(labels({ companyCode: '4400000000', config: { CAI_WU: '1', PERSON_CASH_FLAG: '1', STUDY_FLAG: '1', EQUITY_FLAG: '3201', SIGN_IN_POINT_FLAG: '3201' } })).toEqual([
      '我的客户', '我的团队', '分享产品', '到账确认', '业绩报表', '我的批单', '创业者联盟', '活动管理', '个代提现', '车险默认渠道配置', '车险默认险种配置', '培训管理',
    ]);
  });

  it('writes the two-line labels on two lines', () => {
    const twoLines = staffChannelEntries(conditions({ config: { COMPANY_CONFIG_X: '2320' } })).map((entry) => entry.label).filter((label) => label.includes('\n'));
    expect(twoLines).toEqual(['创业者联\n盟', '车险默认\n渠道配置', '车险默认\n险种配置', '机构预埋\n车+x配置']);
  });

  it('gives a salesman every one of the seventeen when all conditions hold', () => {
    const all = labels({ showAnnualInspection: true, config: { CAI_WU: '1', PERSON_CASH_FLAG: '1', STUDY_FLAG: '1', EQUITY_FLAG: '3201', COMPANY_CONFIG_X: '2320', AI_AREA_NEW: '32', SIGN_IN_POINT_FLAG: '3201' } });
    expect(all).toHaveLength(17);
    // The first eight places are taken once "到账确认" is on, so index 8 is where the optional tiles
    // between "活动管理" and the default channel tile begin.
    expect(all.slice(8, 11)).toEqual(['年检代办', '权益投放', '个代提现']);
    expect(all.slice(-4)).toEqual(['机构预埋车+x配置', '培训管理', 'QX智推', '积分商城']);
  });

  // The list switches match by prefix; an empty entry matches everybody, an empty or absent list nobody.
  it.each<[string, Change, boolean]>([
    ['权益投放', { config: { EQUITY_FLAG: '3201,3202' } }, true],
    ['权益投放', { config: { EQUITY_FLAG: '3201,3202' }, companyCode: '3301000000' }, false],
    ['权益投放', { config: { EQUITY_FLAG: '3201,' }, companyCode: '3301000000' }, true],
    ['权益投放', { config: { EQUITY_FLAG: '' } }, false],
    ['权益投放', { config: { EQUITY_FLAG: '32' }, companyCode: null }, false],
    ['机构预埋车+x配置', { config: { COMPANY_CONFIG_X: '2320' } }, true],
    ['机构预埋车+x配置', { config: { COMPANY_CONFIG_X: '3201' } }, false],
    ['积分商城', { config: { SIGN_IN_POINT_FLAG: '3201' } }, true],
    ['积分商城', { config: { SIGN_IN_POINT_FLAG: '3201' }, channelCode: '21' }, false],
    ['积分商城', { config: { SIGN_IN_POINT_FLAG: '3301' } }, false],
    ['QX智推', { config: { AI_AREA_NEW: ',44' } }, true],
    ['到账确认', { config: { CAI_WU: '0' } }, false],
    ['个代提现', { config: { PERSON_CASH_FLAG: '1' } }, true],
    ['年检代办', { showAnnualInspection: true }, true],
  ])('%s under %o: shown %s', (label, change, shown) => {
    // Membership is tested, not position, so these rows keep holding when a tile moves; the order
    // is fixed by the tests around them.
    expect(labels(change).includes(label)).toBe(shown);
  });

  it('gives the other identities their fixed rows', () => {
    expect(labels({ identity: 'F' })).toEqual(['我的客户', '我的团队', '邀请新队员', '分享产品']);
    expect(labels({ identity: 'K' })).toEqual(['我的客户', '分享产品', '', '']);
    expect(labels({ identity: 'C' })).toEqual(['我的客户', '分享产品', '我的保单', '我的理赔', '邀请好友']);
    expect(labels({ identity: 'X' })).toEqual([]);
    const consumer = staffChannelEntries(conditions({ identity: 'C' }));
    // Strips scheme and host from web addresses and leaves routes and the orvel: address alone.
    // The token "tok B/1" must come out as tok%20B%2F1, which shows that both the space and the
    // slash are escaped.
    expect(consumer.map((entry) => entry.target.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      '/customer-list/', '/my-store/', '/app/mall/m-web/#/InsurePolicy', '/app/mall/m-web/#/Claims?token=tok%20B%2F1', 'orvel://invite-friends-c/',
    ]);
    // The claims tile carries no counting point, hence the undefined in fourth place.
    expect(consumer.map((entry) => entry.point)).toEqual(['MY_CLIENT_ID_C', 'SHARE_PRODUCT_ID_C', 'MY_POLICY_ID_C', undefined, 'INVITE_FRIEND_ID_C']);
  });

  it('ends the orders row with "全部" on status "0", counted as the consumer\'s for "C"', () => {
    expect(staffOrderEntries('B').map((entry) => [entry.label, entry.status, entry.point])).toEqual([
      ['暂存', '2', 'ORDER_ID'], ['待支付', '3', 'ORDER_ID'], ['已支付', '4', 'ORDER_ID'], ['全部', '0', 'ORDER_ID'],
    ]);
    // The set folds the four points into one value, so a single tile still counted as ORDER_ID
    // would make it fail.
    expect(new Set(staffOrderEntries('C').map((entry) => entry.point))).toEqual(new Set(['ORDER_ID_C']));
  });
});
