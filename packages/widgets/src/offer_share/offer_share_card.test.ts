/*
 * Checks the quote card, the quote text message and the name-masking switch against exact strings,
 * so a changed bracket, yen sign or decimal fails a test. Saved orders come from `order`, whose
 * patches replace whole fields, and go through `card` or `lines` into `offerShareCard`. Quotes
 * held in memory are first turned into the saved shape by `savedShapeOf` and then drawn with
 * `mock: true`, which changes when a premium is shown. The total that the card computes is what
 * `quoteMessage` expects as its second argument, so several cases check the two together.
 */
import { describe, expect, it } from 'vitest';
import {
  greetingDate, masksNames, offerShareCard, quoteMessage, savedShapeOf, watermarkLines, type OfferShareMockOrder, type OfferShareOrder,
} from './offer_share_card.ts';

/**
 * Both periods are equal on purpose: the message then merges them into one sentence, and a case
 * that wants two sentences, or one period only, changes a single date. Both start dates being
 * filled also gives the card two period rows at the top, which later cases skip with `slice(2)`.
 */
const base = {
  startDateCI: '2027-01-12', startHourCI: '0', startMinuteCI: '0', endDateCI: '2028-01-11', endHourCI: '24', endMinuteCI: '0',
  startDate: '2027-01-12', startHour: '0', startMinute: '0', endDate: '2028-01-11', endHour: '24', endMinute: '0',
};

/** A priced car of five seats with both insurances and the tax. */
function order(patch: Partial<OfferShareOrder> = {}): OfferShareOrder {
  // The patch is spread last and only one level deep, so a patched `vehicleInfo` or `planList`
  // replaces the whole default. A case that needs the seat count or the other risks has to state
  // them again.
  return {
    vehicleInfo: { licenseNo: '浙A12345', vINNo: 'LSVAU2180N2183294', enrollDate: '2021-09-16', seatCount: '5' },
    carOwnerInfo: { carOwner: '张三丰' },
    baseInfo: base,
    planList: [{ riskCode: '0590', planFee: '950.00' }, { riskCode: '050A', planFee: '3312.18' }, { riskCode: 'CSTax', planFee: '360.00' }],
    carShipTax: { taxActual: '300.00', previousPay: null },
    insuredFeeListUnprocessed: [
      { kindCode: 'BZ', kindName: '机动车交通事故责任强制保险', amount: '200000', premium: '950.00', serviceTimes: '' },
      { kindCode: 'A', kindName: '机动车损失保险', amount: '139700.00', premium: '2083.88', serviceTimes: '' },
      { kindCode: 'D4', kindName: '车上人员责任险（乘客）', amount: '40000', premium: '52.00', serviceTimes: '' },
      { kindCode: 'T1', kindName: '道路救援服务特约', amount: '0', premium: '0', serviceTimes: '4' },
    ],
    itemkindList: [{ kindCode: 'A', value: '0' }, { kindCode: 'A', value: '1000' }],
    carPolicySubInfoList: [],
    attachRiskList: [],
    insuredList: [{ insuredFlag: '1', mobile: '13700000001' }, { insuredFlag: '2', mobile: '13700000002' }],
    ...patch,
  };
}

/**
 * The options follow the default, so a case can still turn masking on.
 */
const card = (o: OfferShareOrder, options: Partial<Parameters<typeof offerShareCard>[1]> = {}) => offerShareCard(o, { maskNames: false, ...options });
/**
 * Reduces each row to its label and value; a case that cares about `kind` or `premiumChoice` has
 * to read the rows of `card` instead.
 */
const lines = (o: OfferShareOrder, options: Partial<Parameters<typeof offerShareCard>[1]> = {}) => card(o, options).rows.map((row) => [row.label, row.value]);

describe('offerShareCard', () => {
  it('draws the priced order: periods, compulsory, tax with its two parts, commercial and its kinds, and the total', () => {
    const drawn = card(order());
    // The total is 950.00 + 3312.18 + 360.00 = 4622.18, taken from `planList` alone. The 300.00 in
    // `carShipTax` is a detail of the 360.00 and is not added.
    expect([drawn.title, drawn.owner, drawn.enrollLine, drawn.total]).toEqual(['浙A12345', '张三丰', '初登日期  2021-09-16', '4622.18']);
    // The kind "BZ" gets no row here because the compulsory premium already has its own. The
    // per-seat cover leaves out the driver: 5 seats give 4, and 40000 / 4 is written 10000.0. A
    // kind with an amount of 0 shows its service count, as its code starts with "T".
    expect(drawn.rows.map((row) => [row.label, row.value])).toEqual([
      ['交强险保险期间', '2027-01-12 0时 至 2028-01-11 24时'],
      ['商业险保险期间', '2027-01-12 0时 至 2028-01-11 24时'],
      ['车险交强险', '¥950.00'],
      ['代收车船税', '¥360.00'],
      ['当年应缴', '￥300.00'],
      // An absent tax amount reads 0.00.
      ['往年补缴', '￥0.00'],
      ['车险商业险', '￥3312.18'],
      // The last deductible of the kind, on its own line.
      ['机动车损失保险(139700.00元)\n——绝对免赔额1000元', '￥2083.88'],
      ['车上人员责任险（乘客）(10000.0元/座 x 4座)', '￥52.00'],
      ['道路救援服务特约(4次）', '￥0.00'],
    ]);
  });

  it.each([
    ['a vehicle without a plate is named by its VIN', { vehicleInfo: { licenseNo: '', vINNo: 'LSVAU2180N2183294', enrollDate: '', seatCount: '5' } }, '新车LSVAU2180N2183294', ''],
    ['a vehicle with a plate and no enrolment date', { vehicleInfo: { licenseNo: '浙A12345', enrollDate: '' } }, '浙A12345', ''],
  ])('%s', (_case, patch, title, enrollLine) => {
    // The second patch carries no seat count, so the per-seat row is built with 0 seats rather
    // than failing; only the header is compared here.
    expect([card(order(patch)).title, card(order(patch)).enrollLine]).toEqual([title, enrollLine]);
  });

  it('leaves out the compulsory and tax rows without their risks, and totals no fees as 0.0', () => {
    const commercialOnly = order({ planList: [{ riskCode: '050A', planFee: '3000' }], baseInfo: { ...base, startDateCI: '' } });
    expect(lines(commercialOnly).map(([label]) => label)).not.toEqual(expect.arrayContaining(['车险交强险', '代收车船税', '交强险保险期间']));
    // A whole number gets ".0" appended, so 3000 reads "3000.0" and not "3000.00" as money would.
    expect(card(commercialOnly).total).toBe('3000.0');
    expect(card(order({ planList: [], insuredFeeListUnprocessed: [] })).total).toBe('0.0');
  });

  it('masks the owner when asked: 张三丰 as 张*丰, 李四 as *四', () => {
    expect(card(order(), { maskNames: true }).owner).toBe('张*丰');
    expect(card(order({ carOwnerInfo: { carOwner: '李四' } }), { maskNames: true }).owner).toBe('*四');
  });

  it('adds sub-policies and add-ons to the total, by copies where sold so, with their chosen plans and the sum insured hidden by AMOUNT_SHOW', () => {
    // The two product lists are keyed differently: a sub-policy's sum insured is hidden by its
    // `riskCode`, an add-on's by its `productCode`. The empty `productName` makes the sub-policy
    // take its label from `riskName`.
    const withProducts = order({
      planList: [{ riskCode: '050A', planFee: '1000.00' }],
      insuredFeeListUnprocessed: [],
      carPolicySubInfoList: [
        { riskCode: '0767', riskName: '驾乘意外', productName: '', productCode: 'P0767', insureGradeNo: '2440301', quantity: '2', actualPremium: '', sumPremium: '120.00', sumAmount: '200000' },
      ],
      attachRiskList: [
        { productCode: '0770', productName: '家庭财产险', planCode: '0770-A', sumAmount: '50000', sumPremium: '80.50', sumQuantity: '1' },
        { productCode: 'ORVCATM0736', productName: '车主健康险', planCode: '0410-cyr-HI-1', sumAmount: '10000', sumPremium: '99', sumQuantity: '3' },
      ],
    });
    // A plan is drawn when both the product code and the plan code match, so "other" must not
    // appear. For a sub-policy the plan code is `insureGradeNo`, for an add-on `planCode`.
    const choices = [
      { productCode: 'P0767', planList: [{ projectCode: '2440301', projectDesc: '意外身故50万' }, { projectCode: 'other', projectDesc: '不选' }] },
      { productCode: 'ORVCATM0736', planList: [{ projectCode: '0410-cyr-HI-1', projectDesc: '住院医疗' }] },
    ];
    // The first two rows are the periods. Copies are shown for the sub-policy because its grade
    // starts with "244", and for the last add-on because of its product code.
    const shown = lines(withProducts, { amountShow: '0', productXChoice: choices, premiumChoiceCode: '计划二' });
    expect(shown.slice(2)).toEqual([
      ['车险商业险', '￥1000.0'],
      // The sub-policy's bracket is hidden for 0767 under AMOUNT_SHOW "0"; its premium falls back to sumPremium.
      ['驾乘意外', '2份               ¥120.00'],
      ['意外身故50万', ''],
      ['家庭财产险(5,0000.00元)', '¥80.50'],
      ['车主健康险(1,0000.00元)', '3份               ¥99.00'],
      // Only the sub-policies' plans carry the premium option.
      ['住院医疗', ''],
    ]);
    // Index 3 is the first product, after two periods and the commercial row; without choices no
    // plan rows come between.
    expect(lines(withProducts, { amountShow: '1' })[3]).toEqual(['驾乘意外(20,0000.00元)', '2份               ¥120.00']);
    // 1000.00 + 120.00 + 80.50 + 99 = 1299.5: a premium is already that of all copies and is not
    // multiplied by their number.
    expect(card(withProducts).total).toBe('1299.5');
  });

  it('names the premium option under the plan of "0410-cyr-HI" that the order carries, and only when one was chosen', () => {
    const taxi = order({
      planList: [], insuredFeeListUnprocessed: [],
      carPolicySubInfoList: [{ riskCode: '0410', productName: '锦路达保险', productCode: '0410-cyr-HI', insureGradeNo: '0410-cyr-HI-2', quantity: '1', actualPremium: '60.00', sumAmount: '100000' }],
    });
    const choices = [{ productCode: '0410-cyr-HI', planList: [{ projectCode: '0410-cyr-HI-2', projectDesc: '网约车司机意外' }] }];
    // Keeps the whole row, so that the comparison also covers the `premiumChoice` mark, which a
    // plain plan row does not have.
    const plan = (premiumChoiceCode: string | null) => card(taxi, { productXChoice: choices, premiumChoiceCode }).rows.find((row) => row.kind === 'plan');
    expect(plan('附加乘客责任')).toEqual({ kind: 'plan', label: '网约车司机意外\n附加乘客责任', value: '', premiumChoice: true });
    expect(plan(null)).toEqual({ kind: 'plan', label: '网约车司机意外', value: '' });
  });

  // The hiding list is matched by the whole code: "0737" is on it, yet "0737-KYAXB-CXB" keeps its
  // bracket.
  it.each<[string, boolean]>([['0737-KYWTB-CXB', true], ['0737-KYAXB-CXB', false], ['0770', false]])('AMOUNT_SHOW "0" and an add-on coded %s: its sum insured hidden %s', (productCode, hidden) => {
    const carried = order({
      planList: [{ riskCode: '050A', planFee: '1000.00' }], insuredFeeListUnprocessed: [],
      attachRiskList: [{ productCode, productName: '承运人责任险', planCode: `${productCode}-A`, sumAmount: '200000', sumPremium: '45.00', sumQuantity: '1' }],
    });
    expect(lines(carried, { amountShow: '0' }).find(([label]) => (label ?? '').startsWith('承运人责任险'))?.[0]).toBe(hidden ? '承运人责任险' : '承运人责任险(20,0000.00元)');
  });

  it('shows and counts once a product carried both as a sub-policy and as an add-on', () => {
    // Spread into both lists so that they share one `productCode`, the key by which the add-on is
    // recognised as already carried.
    const seat = { productCode: 'P2730001', productName: '驾乘人员意外伤害保险', sumAmount: '500000', sumPremium: '150.00' };
    const both = order({
      planList: [{ riskCode: '050A', planFee: '1000' }], insuredFeeListUnprocessed: [],
      carPolicySubInfoList: [{ ...seat, riskCode: '2730', riskName: seat.productName, insureGradeNo: '1', quantity: '5', actualPremium: '150.00' }],
      attachRiskList: [{ ...seat, planCode: 'JC-A', sumQuantity: '5' }],
    });
    expect(lines(both).filter(([label]) => label?.startsWith('驾乘人员意外伤害保险'))).toEqual([['驾乘人员意外伤害保险(50,0000.00元)', '¥150.00']]);
    // 1000 + 150, not 1300: the add-on is dropped from the sum as well as from the rows.
    expect(card(both).total).toBe('1150.0');
    expect(quoteMessage(both, '1150.0').premiumText).toBe('驾乘人员意外伤害保险「150.00」元,商业险「1000.00」元，总计「1150.0」元');
  });

  it('keeps amounts that are not numbers as they came instead of failing', () => {
    const odd = order({ planList: [{ riskCode: '050A', planFee: 'abc' }], insuredFeeListUnprocessed: [{ kindCode: 'B', kindName: '三者险', amount: '1000000', premium: '—' }] });
    // A fee that cannot be added leaves the running total as it was, so "abc" counts as 0.
    expect(card(odd).total).toBe('0.0');
    expect(lines(odd)).toContainEqual(['三者险(1000000元)', '￥—']);
  });
});

describe('quoteMessage', () => {
  it('names the applicant\'s phone, the premiums with the card\'s total, the covers (the compulsory one only by its count) and one period when both end together', () => {
    // The amount 139700 becomes 13.97万 in the message, while the card prints it unconverted. The
    // periods merge because end date, hour and minute all agree; the start is not compared.
    expect(quoteMessage(order(), '4622.18')).toEqual({
      licenseNo: '浙A12345',
      phone: '13700000002',
      premiumText: '交强险「950.00」元,车船税「360.00」元,商业险「3312.18」元，总计「4622.18」元',
      coverageText: '含机动车损失保险保额¥13.97万元,车上人员责任险（乘客）保额¥10000.0*4,道路救援服务特约(4次)',
      periodText: '交强险和商业险的保险期间 2027-01-12 0时0分 至 2028-01-11 24时0分。',
    });
  });

  it.each([
    ['only the compulsory period', { ...base, startDate: '' }, '交强险保险期间 2027-01-12 0时0分 至 2028-01-11 24时0分。'],
    ['only the commercial period', { ...base, startDateCI: '' }, '商业险保险期间 2027-01-12 0时0分 至 2028-01-11 24时0分。'],
    ['two periods ending apart', { ...base, endDate: '2028-02-01' }, '交强险保险期间 2027-01-12 0时0分 至 2028-01-11 24时0分。商业险保险期间 2027-01-12 0时0分 至 2028-02-01 24时0分。'],
  ])('%s', (_case, baseInfo, periodText) => {
    // An empty start date drops that period even though its end is still filled in.
    expect(quoteMessage(order({ baseInfo }), '').periodText).toBe(periodText);
  });

  it('leaves out the risks the order has not and carries an empty total before the card has one', () => {
    const message = quoteMessage(order({ planList: [{ riskCode: '050A', planFee: '100' }], insuredFeeListUnprocessed: [], insuredList: [] }), '');
    // The lone "含" is there because the commercial risk is priced, whether or not any cover
    // follows it.
    expect([message.premiumText, message.coverageText, message.phone]).toEqual(['商业险「100.00」元，总计「」元', '含', '']);
  });
});

describe('a quote only in memory', () => {
  /** A simulated quote's current order: premiums in its base part, kinds with their own deductibles. */
  function current(patch: Partial<NonNullable<OfferShareMockOrder['baseInfo']>> = {}, extra: Partial<OfferShareMockOrder> = {}): OfferShareOrder {
    // `patch` changes single fields of the base part, whereas `extra` replaces whole parts. The
    // empty `sumPayTax` yields no tax plan at all, unlike the "0" of the compulsory premium, which
    // counts as held.
    return savedShapeOf({
      vehicleInfo: { licenseNo: '浙A12345', vINNo: '', enrollDate: '', seatCount: '5' },
      carOwnerInfo: { carOwner: '李四' },
      baseInfo: { ...base, sumPremiumCI: '0', sumPremium: '3312.1', ...patch },
      taxRelifInfo: { sumPayTax: '', taxActual: '', previousPay: '' },
      itemKindList: [
        { kindCode: 'A', kindName: '机动车损失保险', amount: '139700', premium: '2083.88', value: '500' },
        { kindCode: 'B', kindName: '第三者责任险', amount: '2000000', premium: '1228.22', value: '' },
      ],
      insuredList: [{ insuredFlag: '2', mobile: '13700000002' }],
      ...extra,
    });
  }
  const mockCard = (o: OfferShareOrder) => offerShareCard(o, { maskNames: false, mock: true });

  it('shows a compulsory premium of "0", the commercial one as held, and each priced kind with its empty line', () => {
    const drawn = mockCard(current());
    // The line break after the bracket comes with every priced kind, and the deductible brings its
    // own, hence two breaks in the first label and a trailing one in the second.
    expect(drawn.rows.slice(2).map((row) => [row.label, row.value])).toEqual([
      ['车险交强险', '¥0.00'],
      ['车险商业险', '￥3312.1'],
      ['机动车损失保险(139700元)\n\n——绝对免赔额500元', '￥2083.88'],
      ['第三者责任险(2000000元)\n', '￥1228.22'],
    ]);
    expect(drawn.total).toBe('3312.1');
    // The message formats the commercial premium as money (3312.10) but inserts the given total
    // untouched (3312.1).
    expect(quoteMessage(current(), drawn.total, { mock: true }).premiumText).toBe('交强险「0.00」元,商业险「3312.10」元，总计「3312.1」元');
    // The saved order's rule would leave the compulsory premium of 0 out.
    expect(offerShareCard(current(), { maskNames: false }).rows.map((row) => row.label)).not.toContain('车险交强险');
  });

  it('leaves out a premium the order does not hold and totals none as 0.0', () => {
    const none = current({ sumPremiumCI: '', sumPremium: '' }, { itemKindList: [] });
    expect(mockCard(none).rows.map((row) => row.label)).toEqual(['交强险保险期间', '商业险保险期间']);
    expect(mockCard(none).total).toBe('0.0');
    // The leading comma stays because the total is appended to an empty list of premiums.
    expect(quoteMessage(none, '0.0', { mock: true }).premiumText).toBe('，总计「0.0」元');
  });

  it('takes the tax collected with the policy with its two parts', () => {
    const taxed = current({}, { taxRelifInfo: { sumPayTax: '360', taxActual: '300', previousPay: '60' } });
    expect(mockCard(taxed).rows.filter((row) => row.kind === 'tax').map((row) => row.value)).toEqual(['¥360.00', '￥300.00', '￥60.00']);
    // 3312.1 + 360 = 3672.1; the parts 300 and 60 are only displayed.
    expect(mockCard(taxed).total).toBe('3672.1');
  });
});

describe('the card\'s switches', () => {
  it.each([
    ['1', '0', true],
    ['0', '1', false],
    ['', '1', true],
    [null, '0', false],
    // No value anywhere masks: only an explicit other value shows the name.
    ['', '', true],
    [undefined, null, true],
  ] as const)('resource switch %j, user switch %j: masked %s', (resource, user, masked) => {
    // The resource switch wins whenever it is not empty: "0" is a filled string, so it overrules a
    // user's "1", while "" and null pass the decision on to the user.
    expect(masksNames(resource, user)).toBe(masked);
  });

  it.each([
    ['1', '0', true],
    ['', '1', true],
    ['0', '1', false],
    ['', '', false],
    [undefined, null, false],
  ] as const)('without absentMasks: resource switch %j, user switch %j: masked %s', (resource, user, masked) => {
    // Differs from the default just where neither switch holds a value.
    expect(masksNames(resource, user, { absentMasks: false })).toBe(masked);
  });

  it('draws half the rows of watermark lines, rounded up, and greets with today', () => {
    const rows = Array.from({ length: 7 }, () => ({ kind: 'coverage' as const, label: '', value: '' }));
    // 7 rows give 3.5, rounded up to 4; 6 give exactly 3.
    expect([watermarkLines(rows), watermarkLines(rows.slice(1)), watermarkLines([])]).toEqual([4, 3, 0]);
    // Months count from 0 in `Date`, so 0 is January; month and day are padded to two digits.
    expect(greetingDate(new Date(2027, 0, 5))).toBe('2027年01月05日');
  });
});
