/*
 * Sends requests to one gateway instance in process and checks the answers to owner changes and to
 * saved corrections. The instance is shared by all tests here, so beforeEach resets it and signs
 * the account in again. Expected premiums and policy numbers come from a separate call of
 * seedCorrectionOrders(), not from the gateway's store, so the tests compare replies with the seed
 * data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { GatewayCodes } from '../envelope.ts';
import {
  PRECHECK_REFUSAL, seedCorrectionOrders, TRANSFER_BI_CHANGE, TRANSFER_NO_CI_RESULT_ORDER, TRANSFER_ORDER, TRANSFER_PRECHECK_REFUSED_ORDER,
} from '../seed/correction_orders.ts';

const gw = createGateway();
const PROPOSAL = '/api/v1/insurance/public/vehicle-proposal/endorse';
type Json = Record<string, unknown>;

/**
 * An order and its policies are tied together only by their last two characters, so the seed's
 * policy numbers have to end like their order id.
 */
const policiesOf = (orderId: string) => seedCorrectionOrders().policies.filter((p) => p.policyNo.endsWith(orderId.slice(-2)));
const premiumOf = (orderId: string, risk: string) => Number((policiesOf(orderId).find((p) => p.riskCode === risk)!.detail.policyMainDto as Json).sumPremium);

/** A change of owner of both policies of an order, commercial first, with one changed field. */
function transfer(orderId: string, extra: Json = {}): Json {
  // The risk codes fix the order, commercial then compulsory. A risk the order lacks gives
  // undefined, which is filtered out, so policyNo holds one number and no stray comma.
  const [bi, ci] = ['050A', '0590'].map((risk) => policiesOf(orderId).find((p) => p.riskCode === risk)?.policyNo).filter(Boolean);
  return {
    mainInfo: { endorseTypeList: ['411'], policyNo: [bi, ci].filter(Boolean).join(',') },
    vehiclePart: [{ chgType: 'U', fieldName: 'carOwner', newValue: '周建国', oldValue: '丁芳' }], insuredPart: [], applicantPart: [],
    ...extra,
  };
}

/**
 * The path is appended to PROPOSAL, and '..' segments are resolved when the URL is parsed:
 * '../../endorse/newCarLicensingRelated' ends up at
 * /api/v1/insurance/public/endorse/newCarLicensingRelated.
 */
async function post(path: string, body: Json): Promise<Json> {
  const reply = await gw.app.request(`${PROPOSAL}/${path}`, { method: 'POST', headers: { Authorization: 'tok-A014' }, body: JSON.stringify(body) });
  return (await reply.json()) as Json;
}

// The session goes in after the reset, so the token is there whatever the reset clears. The routes
// called below all require it.
beforeEach(() => {
  gw.reset();
  gw.store.sessions.set('tok-A014', { token: 'tok-A014', accountId: 'A014' });
});

describe('the pre-check of a change of owner', () => {
  it.each([
    ['a change of both policies', transfer(TRANSFER_ORDER), '0000', ''],
    ['no policy number', transfer(TRANSFER_ORDER, { mainInfo: { endorseTypeList: ['411'], policyNo: '' } }), GatewayCodes.BAD_PARAM, '保单号不能为空'],
    ['no change type', transfer(TRANSFER_ORDER, { mainInfo: { endorseTypeList: [], policyNo: '20501' } }), '2301', '批改类型不能为空'],
    ['no changed field', transfer(TRANSFER_ORDER, { vehiclePart: [] }), '2302', '未录入批改内容'],
    ['a policy with an open claim', transfer(TRANSFER_PRECHECK_REFUSED_ORDER), '2304', PRECHECK_REFUSAL],
  ])('answers %s', async (_, body, code, message) => {
    const reply = await post('validNormalEndorse', body);
    expect(reply.rtnCode).toBe(code);
    // An empty message marks the passing case, which is checked by its number instead: EA, 2026
    // and a ten-digit serial, as in EA20260000000001.
    if (message !== '') expect(reply.rtnMsg).toBe(message);
    else expect(reply.endorseApplyNo).toMatch(/^EA2026\d{10}$/);
  });
});

describe('the premium of a change of owner', () => {
  it('prices each policy from its own premium and change, carrying the application number', async () => {
    const reply = await post('normalEndorseRelatedApply', transfer(TRANSFER_ORDER, { endorseApplyNo: 'EA1' }));
    const bi = reply.applyResultBi as Json;
    const ci = reply.applyResultCi as Json;
    expect([bi.chgSumPremium, ci.chgSumPremium]).toEqual([TRANSFER_BI_CHANGE, -38.5]);
    expect(bi.sumPremium).toBe(Math.round((premiumOf(TRANSFER_ORDER, '050A') + TRANSFER_BI_CHANGE) * 100) / 100);
    expect(ci.sumPremium).toBe(Math.round((premiumOf(TRANSFER_ORDER, '0590') - 38.5) * 100) / 100);
    // The application number is echoed from the request, while each policy's result draws its own
    // calculation number.
    expect([bi.endorseApplyNo, bi.endorseCalculateNo === ci.endorseCalculateNo]).toEqual(['EA1', false]);
  });

  it('answers no compulsory result where the script says so, and nothing without a pre-check', async () => {
    const priced = await post('normalEndorseRelatedApply', transfer(TRANSFER_NO_CI_RESULT_ORDER, { endorseApplyNo: 'EA1' }));
    // A null premiumChange in the script gives a null result, whereas a change of 0 still gives a
    // full result.
    expect([priced.rtnCode, priced.applyResultCi, (priced.applyResultBi as Json).chgSumPremium]).toEqual(['0000', null, 0]);
    // The body from transfer() has no endorseApplyNo unless a test adds one, and that absence is
    // what gets 2303.
    const unchecked = await post('normalEndorseRelatedApply', transfer(TRANSFER_ORDER));
    expect([unchecked.rtnCode, unchecked.rtnMsg]).toEqual(['2303', '请先进行批改校验']);
  });
});

describe('a saved correction in the endorsement list', () => {
  const listed = async () => {
    // Saved corrections start in status '9', and pageNo counts from 0.
    const reply = await gw.app.request('/api/v1/insurance/public/endorse/queryCarEndorseList', {
      method: 'POST', headers: { Authorization: 'tok-A014' }, body: JSON.stringify({ underWriteFlags: ['9'], pageNo: 0, pageSize: 50 }),
    });
    return (((await reply.json()) as Json).data as Json).content as Json[];
  };

  it.each([
    ['a change of owner', 'normalEndorseRelatedSave', (validDate: string) => {
      const body = transfer(TRANSFER_ORDER);
      const main = body.mainInfo as Json;
      return { ...body, mainInfo: { ...main, validDate, saveCommonList: String(main.policyNo).split(',').map((policyNo) => ({ policyNo, pText: '过户' })) } };
    }],
    ['a new car\'s plate', '../../endorse/newCarLicensingRelated', (validDate: string) => ({
      validDate, licenseNo: '浙A9N2K7',
      newCarLicensingRelatedPolicyInfoDtoList: policiesOf(TRANSFER_ORDER).map((p) => ({ policyNo: p.policyNo, riskCode: p.riskCode, pText: '上牌' })),
    })],
  ])('%s takes effect on the date chosen, not the day it was saved', async (_name, path, body) => {
    const reply = await post(path, body('2027-01-15 00:00:00'));
    expect(reply.rtnCode).toBe('0000');
    const rows = await listed();
    // Two dates are expected because one save covers both policies of the order and adds a row for
    // each.
    expect(rows.filter((row) => String(row.policyNo).endsWith(TRANSFER_ORDER.slice(-2))).map((row) => row.validDate)).toEqual(['2027-01-15 00:00:00', '2027-01-15 00:00:00']);
  });
});
