/*
 * Checks who is named as the seller of an add-on and what the list and plan request bodies carry,
 * for personal and company orders. Orders are built from seed JSON with parts of the base data
 * overridden. A plan body is derived from an earlier list request, so several tests build the two
 * in that order. Each helper call makes a new order, because the seller rule can write to the
 * order it is given.
 */
import { describe, expect, it } from 'vitest';
import { seedOrders } from 'gateway/seed/orders';
import { UserInfo, type UserInfoFields } from '../user/user_info.ts';
import { CarSaveByOrderId } from './carSaveOrder/car_save_by_order_id.ts';
import { addOnSeller, personsProductListBody, ProductListInfoReqDTO, productPlanBody, quoteProductListBody, type QuoteCover } from './product_list_info_req_dto.ts';
import { ProductXInfoDTO } from './product_x_list_resp_dto.ts';

/**
 * The cases rely on the first seed having a natural person as insured and the second not:
 * isPersonal is expected as "1" and "0", and useNature as "85" and "84".
 */
const [PERSONAL, COMPANY] = seedOrders();
/**
 * The given base fields are spread last, so they win over the seed's, null and empty text
 * included. Both spreads copy, which leaves the seed unchanged for the next case.
 */
const order = (json = PERSONAL!, base: Record<string, unknown> = {}) =>
  CarSaveByOrderId.fromJson({ ...json, baseInfo: { ...(json.baseInfo as object), ...base } });
/**
 * companyCode and comCode hold different values, so the comCode "3301000000" expected in a list
 * body can only have come from companyCode.
 */
const user = (fields: UserInfoFields) => new UserInfo({ agentCode: 'P3301002101', companyCode: '3301000000', comCode: '3301060000', remoteBindAgentCode: 'P3301002199', ...fields });
/**
 * The empty and null codes must be dropped: with both covers on, the kinds come out as A, B, D3
 * and then the added BZ.
 */
const BOTH: QuoteCover = { commercial: true, compulsory: true, kindCodes: ['A', '', 'B', null, 'D3'] };

describe('addOnSeller', () => {
  // Each row gives the user, the base overrides, the last-year option and the expected pair.
  // Identity A sells as "1" and F or C as "2", although the order holds "22"; B takes the business
  // nature, then the channel code, then "0" from last year or else an empty text. An introducer
  // replaces A's own code but not the bound code of F, where P3301002199 is expected despite
  // P3301009901.
  it.each<[string, UserInfoFields, Record<string, unknown>, boolean, [string, string | null]]>([
    ['a personal agent', { identity: 'A' }, { businessNature: '22', introduceCode: '' }, false, ['1', 'P3301002101']],
    ['a salesman, by the order\'s business nature', { identity: 'B', agentCode: 'B232000073' }, { businessNature: '19', channelCode: '22', introduceCode: null }, false, ['19', null]],
    ['a salesman, by the channel without a business nature', { identity: 'B', agentCode: 'B232000073' }, { businessNature: '', channelCode: '22' }, false, ['22', null]],
    ['a salesman with neither, on a new quote', { identity: 'B', agentCode: 'B232000073' }, { businessNature: '', channelCode: null }, false, ['', null]],
    ['a salesman with neither, quoting from last year', { identity: 'B', agentCode: 'B232000073' }, { businessNature: '', channelCode: null }, true, ['0', null]],
    ['a salesman with an introducer', { identity: 'B', agentCode: 'B232000073' }, { businessNature: '19', introduceCode: 'P3301009901' }, false, ['19', 'P3301009901']],
    ['a salesman in business nature 10 without an introducer', { identity: 'B' }, { businessNature: '10', introduceCode: null }, false, ['10', null]],
    ['a remote issuing point', { identity: 'F', agentCode: 'F3301001' }, { businessNature: '22', introduceCode: 'P3301009901' }, false, ['2', 'P3301002199']],
    ['a consumer', { identity: 'C', agentCode: 'C3301000001' }, { businessNature: '22' }, false, ['2', null]],
    ['a personal agent with an introducer', { identity: 'A' }, { businessNature: '22', introduceCode: 'P3301009901' }, false, ['1', 'P3301009901']],
  ])('%s', (_, who, base, fromLastYear, [businessNature, agentCode]) => {
    expect(addOnSeller(order(PERSONAL, base), user(who), { fromLastYear })).toEqual({ businessNature, agentCode });
  });

  it('writes the "0" of a quote from last year back as the order\'s channel', () => {
    const quoted = order(PERSONAL, { businessNature: '', channelCode: '' });
    addOnSeller(quoted, user({ identity: 'B' }), { fromLastYear: true });
    // Only the channel is written back: the seller is named with "0", but the order's own
    // businessNature stays empty. A later call on this order would find the channel filled, hence
    // the new order below.
    expect(quoted.baseInfo?.toJson()).toMatchObject({ channelCode: '0', businessNature: '' });
    const fresh = order(PERSONAL, { businessNature: '', channelCode: '' });
    addOnSeller(fresh, user({ identity: 'B' }));
    expect(fresh.baseInfo?.channelCode).toBe('');
  });
});

describe('the add-on list and plan bodies', () => {
  const agent = user({ identity: 'A' });
  const seller = { businessNature: '1', agentCode: 'P3301002101' };

  it('ask the quote page\'s list for its chosen risks and kinds, under the app\'s channel', () => {
    expect(quoteProductListBody(order(), agent, BOTH, seller).toJson()).toEqual({
      businessNature: '1', carRiskCode: null, isPersonal: '1', productCodes: null, productType: null, sceneType: null, seatCount: '5', subProductType: null,
      tag: null, useNature: '85', agentCode: 'P3301002101', carKindCode: 'A0', channelCode: 'ZU_RIVO', kindCodeList: ['A', 'B', 'D3', 'BZ'],
      riskCodeList: ['050A', '0590'], comCode: '3301000000',
    });
  });

  it.each<[string, QuoteCover, string[], string[]]>([
    ['commercial only', { ...BOTH, compulsory: false }, ['A', 'B', 'D3'], ['050A']],
    ['compulsory only', { ...BOTH, commercial: false }, ['BZ'], ['0590']],
    ['neither', { ...BOTH, commercial: false, compulsory: false }, [], []],
  ])('send the kinds and risks of %s', (_, cover, kindCodeList, riskCodeList) => {
    const request = quoteProductListBody(order(), agent, cover, seller);
    expect(request.toJson()).toMatchObject({ kindCodeList, riskCodeList });
    // The plans go with the risks asked, and with the kinds only where the caller sends them.
    const product = new ProductXInfoDTO({ productCode: 'P2730001', riskCode: '2730' });
    expect(productPlanBody(product, order(), request, { identity: 'A', riskCodeList, kindCodeList })).toMatchObject({ kindCodeList, riskCodeList });
    // toMatchObject cannot show that a key is missing, so this needs its own check: the plan body
    // leaves the key out rather than sending null.
    expect(productPlanBody(product, order(), request, { identity: 'A', riskCodeList })).not.toHaveProperty('kindCodeList');
  });

  it('ask the persons step\'s list by its scenes, without the quote\'s lists and channel', () => {
    const json = personsProductListBody(order(COMPANY), agent).toJson();
    expect(json).toMatchObject({ sceneType: '2,3', isPersonal: '0', channelCode: null, kindCodeList: null, riskCodeList: null, useNature: '84', agentCode: 'P3301002101' });
  });

  it('fill the persons step\'s one request, keeping its agent code where the seller rule names none', () => {
    // The three calls share one request and depend on their order. The introducer first sets
    // P3301009901; then identity B with nature "19" and no introducer names no agent, so that code
    // stays; last, identity F names its bound code, which replaces it.
    const request = personsProductListBody(order(PERSONAL, { businessNature: '19', introduceCode: 'P3301009901' }), user({ identity: 'B' }));
    expect([request.businessNature, request.agentCode]).toEqual(['19', 'P3301009901']);
    expect(personsProductListBody(order(PERSONAL, { businessNature: '19', introduceCode: '' }), user({ identity: 'B' }), request)).toBe(request);
    expect(request.agentCode).toBe('P3301009901');
    expect(personsProductListBody(order(PERSONAL, { introduceCode: '' }), user({ identity: 'F' }), request).agentCode).toBe('P3301002199');
  });

  it('ask a product\'s plans by its code and risk, the insured\'s type and the new version, under the list\'s seller', () => {
    const product = new ProductXInfoDTO({ productCode: 'P0901003', riskCode: '0901' });
    const request = quoteProductListBody(order(COMPANY), agent, BOTH, seller);
    const body = productPlanBody(product, order(COMPANY), request, { identity: 'A', riskCodeList: ['050A', '0590'] });
    expect(body).toEqual({
      businessNature: '1', productCode: 'P0901003', nonCarRiskCode: '0901', seatCount: '5', useNature: '84', insuredType: '2', carKindCode: 'A0',
      riskCodeList: ['050A', '0590'], agentCode: 'P3301002101', isNewVersion: '1', comCode: '',
    });
    // The request still comes from the company order, but insuredType follows the order passed
    // here, whose insured is a natural person.
    expect(productPlanBody(product, order(), request, { identity: 'A', riskCodeList: ['050A'] }).insuredType).toBe('1');
  });

  it.each<[string, Record<string, unknown>, string | null, string | null, string]>([
    ['a salesman in business nature 10 asks for the introducer', { comCode: '3301060000', introduceCode: 'P3301009901' }, 'B', 'P3301009901', ''],
    ['a remote issuing point sends the order\'s company', { comCode: '3301060000', introduceCode: 'P3301009901' }, 'F', 'B232000073', '3301060000'],
    ['another user keeps the list\'s agent', { comCode: '3301060000', introduceCode: 'P3301009901' }, 'A', 'B232000073', ''],
  ])('ask the plans: %s', (_, base, identity, agentCode, comCode) => {
    // The request's agent differs from the introducer, so the result shows which one was taken: of
    // the three identities only B, under nature "10", switches to P3301009901.
    const request = new ProductListInfoReqDTO({ businessNature: '10', agentCode: 'B232000073' });
    const product = new ProductXInfoDTO({ productCode: 'P0901003', riskCode: '0901' });
    expect(productPlanBody(product, order(PERSONAL, base), request, { identity, riskCodeList: ['050A'] })).toMatchObject({ agentCode, comCode });
  });

  it('judge the insured alone, not the applicant', () => {
    const persons = PERSONAL!.insuredList as Array<Record<string, unknown>>;
    // The entry with nature "3" must not count, because its insuredFlag is not "1"; the flagged
    // entry has nature "4", which gives isPersonal "0" and insuredType "2".
    const mixed = CarSaveByOrderId.fromJson({ ...PERSONAL, insuredList: [{ ...persons[1], insuredNature: '3' }, { ...persons[0], insuredNature: '4' }] });
    const product = new ProductXInfoDTO({ productCode: 'P2730001', riskCode: '2730' });
    const request = quoteProductListBody(mixed, agent, BOTH, seller);
    expect(personsProductListBody(mixed, agent).isPersonal).toBe('0');
    expect(productPlanBody(product, mixed, request, { identity: 'A', riskCodeList: ['050A'] }).insuredType).toBe('2');
    // An order carried over with two insured entries: a natural person among them makes the list personal.
    const two = CarSaveByOrderId.fromJson({ ...PERSONAL, insuredList: [{ ...persons[0], insuredNature: '4' }, { ...persons[0], insuredNature: '3' }] });
    // One match is enough, in any position: the first entry with "4" does not end the search.
    expect(quoteProductListBody(two, agent, BOTH, seller).isPersonal).toBe('1');
    expect(productPlanBody(product, two, request, { identity: 'A', riskCodeList: ['050A'] }).insuredType).toBe('1');
  });
});
