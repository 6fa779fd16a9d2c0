/*
 * Checks which channels the grid holds, in what order and where they lead, by handing condition
 * records to channelEntries and comparing the entries it returns. The tests share a baseline with
 * the optional channels switched off and state just their own change to it. The table turns on one
 * optional channel at a time; the test after it turns them on together to fix the order.
 */
import { describe, expect, it } from 'vitest';
import { channelEntries, type ChannelConditions } from './user_main_channels.ts';

const ALWAYS = ['我的客户', '我的团队', '创业者联\n盟', '我的好友', '我的保单', '我的批单', '活动管理', '车险默认\n险种配置'];

type Change = Partial<Omit<ChannelConditions, 'config'>> & { config?: Partial<ChannelConditions['config']> };

/**
 * Merges config separately and after the spread, so a change to one flag keeps the others null
 * instead of replacing the whole config. An explicit null or undefined in the change does override
 * the default, which is how the cases without a company or a teamType are made.
 */
const conditions = (change: Change = {}): ChannelConditions => ({
  companyCode: '3201000000',
  globalCompanyCode: '3201000000',
  teamType: '22',
  showAnnualInspection: false,
  ...change,
  config: { EQUITY_FLAG: null, SIGN_IN_POINT_FLAG: null, STUDY_FLAG: null, AI_AREA_NEW: null, ...change.config },
});

const labels = (c: ChannelConditions) => channelEntries(c).map((entry) => entry.label);

describe('the channel grid of the agent user centre', () => {
  it('holds the eight fixed entries in order when every remote code is absent', () => {
    expect(labels(conditions())).toEqual(ALWAYS);
  });

  // One row per optional channel and case: the list switches match by prefix, an empty entry matches everybody, an empty list nobody.
  it.each<[string, Change, boolean]>([
    ['权益投放', { config: { EQUITY_FLAG: '32,11' } }, true],
    ['权益投放', { config: { EQUITY_FLAG: '11,44' } }, false],
    ['权益投放', { config: { EQUITY_FLAG: '' } }, false],
    ['权益投放', { config: { EQUITY_FLAG: '11,' } }, true],
    ['权益投放', { config: { EQUITY_FLAG: '32' }, companyCode: null }, false],
    ['年检代办', { showAnnualInspection: true }, true],
    ['积分商城', { config: { SIGN_IN_POINT_FLAG: '3201' } }, true],
    ['积分商城', { config: { SIGN_IN_POINT_FLAG: '3201' }, teamType: '21' }, false],
    ['积分商城', { config: { SIGN_IN_POINT_FLAG: '3201' }, teamType: undefined }, false],
    ['积分商城', { config: { SIGN_IN_POINT_FLAG: '3301' } }, false],
    ['积分商城', { config: { SIGN_IN_POINT_FLAG: '3201' }, globalCompanyCode: '3301000000', companyCode: '3201000000' }, false],
    ['培训管理', { config: { STUDY_FLAG: '1' } }, true],
    ['培训管理', { config: { STUDY_FLAG: '0' } }, false],
    ['QX智推', { config: { AI_AREA_NEW: ',44' } }, true],
    ['QX智推', { config: { AI_AREA_NEW: '44,33' } }, false],
  ])('%s with %j: %s', (label, change, present) => {
    expect(labels(conditions(change)).includes(label)).toBe(present);
  });

  it('places the optional entries at their places among the fixed ones', () => {
    const all = conditions({ showAnnualInspection: true, config: { EQUITY_FLAG: '32', SIGN_IN_POINT_FLAG: '32', STUDY_FLAG: '1', AI_AREA_NEW: '32' } });
    // Seven fixed entries come first, four optional ones follow, then the eighth fixed entry and
    // "QX智推": 13 in total.
    expect(labels(all)).toEqual([...ALWAYS.slice(0, 7), '权益投放', '年检代办', '积分商城', '培训管理', '车险默认\n险种配置', 'QX智推']);
  });

  it('sends "我的保单" to its web page and the other entries to their routes', () => {
    const entries = channelEntries(conditions());
    // Matches from the path on, because what stands before it comes from Api.OPEN_URL.
    expect(entries.find((entry) => entry.label === '我的保单')?.target).toMatch(/\/app\/mall\/m-web\/#\/InsurePolicy$/);
    expect(entries.find((entry) => entry.label === '我的好友')).toMatchObject({ target: '/my-friend/', point: 'MY_FRIEND_ID' });
  });
});
