/*
 * Checks how the tab card builders turn server answers into rows of title and value. The answers
 * are written as JSON and read by the real converters first, so a row's text covers the conversion
 * and the builder together. Rows are mostly looked up by title, and by position where order or
 * count is the point. The cases dwell on missing, empty and oddly typed fields, because the tabs
 * treat them differently.
 */
import { describe, expect, it, vi } from 'vitest';
import { policyDetailEntityFromJson, policyEndorseEntityFromJson } from '../model/json_convert.ts';
import { PolicyDetailEntity } from '../model/policy_detail_entity.ts';
import { PolicyEndorseEntity } from '../model/policy_endorse_entity.ts';
import type { GeneralCardViewModel } from './general_card_list_view.tsx';
import { categoryCards, otherCards, payCards, policyInfoCards, singleCards } from './policy_tab_cards.ts';

type Json = Record<string, unknown>;

const detail = (json: Json) => policyDetailEntityFromJson(new PolicyDetailEntity(), json);
/**
 * Gives undefined when no row has the title and an empty text when the row is there without a
 * value, so an expected '' also proves that the row exists.
 */
const valueOf = (card: GeneralCardViewModel[], title: string) => card.find((row) => row.title === title)?.value;
/**
 * Null stands for an absent policy or vehicle; the open callback does nothing because these tests
 * do not tap.
 */
const infoCards = (mainJson: Json | null, vehicle: Json | null = null) => {
  const read = detail({ policyMainDto: mainJson, vehicleInfoDto: vehicle });
  return policyInfoCards(read.policyMainDto, read.vehicleInfoDto, () => {});
};

describe('the 保单 tab', () => {
  // The head of the linked number decides its caption: 2050 is commercial, while 2051 is listed as
  // compulsory. With an empty linked number the two renewal numbers are listed instead, and with
  // none of them the row stays without sub-rows.
  it.each<[string, Json, string[][]]>([
    ['a commercial linked number', { linkPolicyNo: '2050330100' }, [['  关联商业险:', '2050330100']]],
    ['a compulsory linked number, "205" and another digit', { linkPolicyNo: '2051330100' }, [['  关联交强险:', '2051330100']]],
    ['renewal numbers without a linked one', { linkPolicyNo: '', renewalPolicyNo: '20502026', renewalPolicyNoCI: '20592026' }, [['  续保商业险:', '20502026'], ['  续保交强险:', '20592026']]],
    ['none', {}, []],
  ])('lists the linked policies: %s', (_, mainJson, rows) => {
    const linked = infoCards(mainJson)[0]![1]!;
    expect([linked.title, linked.value, linked.subItems]).toEqual(['关联保单:', '', rows]);
  });

  it('opens the tapped sub-row policy', () => {
    const open = vi.fn();
    const read = detail({ policyMainDto: { linkPolicyNo: '20591' } });
    // The tap handler is given the number, and the test expects that same number at the callback.
    policyInfoCards(read.policyMainDto, null, open)[0]![1]!.onSubItemTap!('20591');
    expect(open).toHaveBeenCalledWith('20591');
  });

  // A missing end date empties the whole period, but an empty text as end still prints the start
  // and the separator. Whole amounts stay without decimals, while a rate of 1 is written 1.0. The
  // names "__proto__" and "constructor" exist on every ordinary object, so a careless lookup by
  // status would find something for them.
  it.each<[string, Json, string, string | undefined]>([
    ['a period', { startDate: '2026-01-01', endDate: '2026-12-31' }, '保障期限:', '2026-01-01 至 2026-12-31'],
    ['a period without its end', { startDate: '2026-01-01' }, '保障期限:', ''],
    ['a period whose end is an empty text', { startDate: '2026-01-01', endDate: '' }, '保障期限:', '2026-01-01 至 '],
    ['an amount', { sumAmount: 2196000 }, '保单金额:', '¥ 2196000'],
    ['no amount', {}, '保单金额:', ''],
    ['status "2"', { policyStatus: '2' }, '保单状态:', '保障中'],
    ['status "12"', { policyStatus: '12' }, '保单状态:', ''],
    ['status "4"', { policyStatus: '4' }, '保单状态:', '失效'],
    ['an inherited name as status', { policyStatus: '__proto__' }, '保单状态:', ''],
    ['"constructor" as status', { policyStatus: 'constructor' }, '保单状态:', ''],
    ['a rate of 0.85', { rate: 0.85 }, '费率系数:', '0.85'],
    ['a rate of 1', { rate: 1 }, '费率系数:', '1.0'],
    ['a premium', { sumPremium: '3268.45' }, '保险费合计:', '¥ 3268.45'],
  ])('shows %s', (_, mainJson, title, value) => {
    // Both cards are joined, so a case need not say which of them holds its row.
    const [first, second] = infoCards(mainJson);
    expect(valueOf([...first!, ...second!], title)).toBe(value);
  });

  it('shows both cards with empty values without a policy, the load-bearing vehicle the exhaust scale', () => {
    const [first, second] = infoCards(null);
    // Without a policy the rows stay and only their values are empty, so the layout does not
    // depend on the answer.
    expect(first!.map((row) => row.value)).toEqual(['', '', '', '', '', '']);
    expect(second).toHaveLength(13);
    expect(valueOf(infoCards({}, { exhaustScale: '1.598', tonnage: '0' })[1]!, '核定载质量:')).toBe('1.598');
  });
});

describe('the list tabs', () => {
  it('make one card per coverage and payment in order, "¥ " alone for a missing amount', () => {
    const read = detail({
      itemKindDataList: [{ kindName: '车损险', amount: '186000', premium: '1699.59' }, { kindName: '三者险' }],
      payDetailDtoList: [{ payAmount: '2941.60', payTime: '2026-03-15 09:32:18', arrear: '326.85' }],
    });
    // A missing amount leaves the currency sign and its space here, unlike the policy amount on
    // the first tab, which becomes an empty text.
    expect(categoryCards(read.itemKindDataList).map((card) => card.map((row) => row.value))).toEqual([['车损险', '¥ 186000', '¥ 1699.59'], ['三者险', '¥ ', '¥ ']]);
    // The third entry of a row is its highlight, set for the arrears and not for the paid amount
    // or time.
    expect(payCards(read.payDetailDtoList)[0]!.map((row) => [row.title, row.value, row.highlight])).toEqual([
      ['缴费金额:', '¥ 2941.60', false], ['缴费时间:', '2026-03-15 09:32:18', false], ['欠费金额:', '¥ 326.85', true],
    ]);
    // Null and an empty list both give no cards, so the tab can show its empty notice in either
    // case.
    expect(categoryCards(null)).toEqual([]);
    expect(categoryCards([])).toEqual([]);
  });

  // The status codes read differently here than on the first tab: 12 is in cover and 2 has not
  // begun, whereas there 2 is in cover and 12 shows nothing. An absent or unknown status falls
  // back to "未起保" instead of an empty text.
  it.each<[string, Json, string]>([
    ['"12" in cover', { policyStatus: '12' }, '保障中'],
    ['"2" not yet', { policyStatus: '2' }, '未起保'],
    ['none not yet', {}, '未起保'],
    ['"4" lapsed', { policyStatus: '4' }, '失效'],
    ['"__proto__" not yet', { policyStatus: '__proto__' }, '未起保'],
  ])('the 批单 tab reads status %s', (_, base, status) => {
    const answer = policyEndorseEntityFromJson(new PolicyEndorseEntity(), { endorseDtoList: [{ endorseBasePart: { premium: 1234.56, ...base } }] });
    const [card] = singleCards(answer);
    expect([valueOf(card!, '批改后保费:'), valueOf(card!, '批次保单状态:')]).toEqual(['¥ 1234.56', status]);
  });

  it('has no endorsement card without an answer or a base part', () => {
    expect(singleCards(null)).toEqual([]);
    // An endorsement with payment details but no base part yields no card, rather than one full of
    // empty rows.
    expect(singleCards(policyEndorseEntityFromJson(new PolicyEndorseEntity(), { endorseDtoList: [{ payDetailDto: {} }] }))).toEqual([]);
  });

  it('shows the channel, loose values only when they are texts', () => {
    // The number 12 as linkername and the null unitName both end as empty texts; a number is not
    // turned into "12".
    const read = detail({ channelDetailDto: { agentName: '王芳', businessNature: '个人代理业务', linkername: 12, unitName: null } });
    expect(otherCards(read.channelDetailDto)[0]!.map((row) => row.value)).toEqual(['王芳', '个人代理业务', '', '']);
    // An absent channel still gives one card with its four titles, unlike the list tabs.
    expect(otherCards(null)[0]!.map((row) => row.value)).toEqual(['', '', '', '']);
  });
});
