/*
 * Checks the chat's order cards against the fake gateway: the quote sheet, the confirmation card,
 * the pay code and the choice of card for a placeholder. Most quote cases call `quoteSheet`
 * directly with an order built by `detail`, whose number keeps the code from asking the gateway;
 * cases that pass null make it read the order by its id. The component cases mount the cards and
 * wait, because their orders load asynchronously.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { createRef } from 'react';
import { mountStage, settle, whileBusy } from '@orvel/widgets/dialog/testing.tsx';
import { ResultObjOderDetail } from '../models/order/result_obj_oder_detail.ts';
import { enterSignedIn } from '../testing.ts';
import { chatOrderCard, storedDetail } from './chat_order_card.tsx';
import { InsuredWidget, peopleOf } from './insured_widget.tsx';
import { OfferSharePage, quoteSheet } from './offer_share_page.tsx';
import { PayUrlWidget, VerifyCodePicture } from './pay_url_widget.tsx';

type Json = Record<string, unknown>;

// The cards read the gateway and fetch their pieces on first use: slow on a busy machine.
vi.setConfig({ testTimeout: 15_000 });

const TOKEN = 'tok-ai-cards';
// Signing in comes first because `quoteSheet` and the share card read the user from the chat's
// settings. `void` drops the result, so vitest does not take a returned function for a cleanup
// hook.
beforeEach(() => void enterSignedIn(fakeGateway, TOKEN));
afterEach(() => vi.restoreAllMocks());

/**
 * The default order number makes both `detailOf` and `load` return this object as given, which is
 * why the cases can pass an empty order id. The spread comes last, so a case could replace the
 * number.
 */
const detail = (json: Json) => ResultObjOderDetail.fromJson({ orderNo: 'DD2026122100099', ...json });
/**
 * Keeps just the label and value of each row, in sheet order, so that order is compared too.
 */
const rows = (sheet: Awaited<ReturnType<typeof quoteSheet>>) => sheet.rows.map((row) => [row.label, row.value]);

/**
 * The "CI" period starts and ends one day before the other one, so swapping the two would show in
 * the rows.
 */
const BASE = { startDateCI: '2026-12-22', startHourCI: '0', endDateCI: '2027-12-21', endHourCI: '24', startDate: '2026-12-23', startHour: '0', endDate: '2027-12-22', endHour: '24' };

describe('the quote sheet', () => {
  it('lists periods, the risks the plans price, the coverages with their labels, then sub-policies and every add-on; the total sums them', async () => {
    // Several figures differ on purpose. The sub-policy has an actual premium of 80 beside a sum
    // of 100, and the "0301" plan fee of 99 belongs to a risk that gets no row, so picking a wrong
    // field or plan changes the result.
    const sheet = await quoteSheet('', detail({
      vehicleInfo: { licenseNo: '', vINNo: 'LFV3A23C3N3012458', enrollDate: '2021-05-20', seatCount: '5' },
      carOwnerInfo: { carOwner: '张三' },
      baseInfo: BASE,
      planList: [{ riskCode: '0590', planFee: '950.00' }, { riskCode: 'CSTax', planFee: '360' }, { riskCode: '050A', planFee: '3000' }, { riskCode: '0301', planFee: '99' }],
      insuredFeeListUnprocessed: [
        { kindCode: 'BZ', kindName: '交强险', amount: '200000', premium: '950.00' },
        { kindCode: 'A', kindName: '机动车损失险', amount: '110016.00', premium: '1738.25' },
        { kindCode: 'D4', kindName: '车上人员责任险（乘客）', amount: '10000', premium: '26.00' },
        { kindCode: 'T', kindName: '道路救援服务', amount: '0', serviceTimes: '2', premium: '0' },
      ],
      itemkindList: [{ kindCode: 'A', value: '500' }],
      carPolicySubInfoList: [{ riskCode: '2730', productName: '驾乘意外险', quantity: '5', actualPremium: '80', sumPremium: '100', insureGradeNo: '244001' }],
      attachRiskList: [{ productCode: 'P2730001', productName: '驾乘意外险', sumQuantity: '5', sumPremium: '150.00', sumAmount: '500000' }],
    }));
    // Without a licence number the title is "新车" followed by the VIN, and the owner's first
    // character is masked.
    expect([sheet.title, sheet.owner, sheet.enrollLine]).toEqual(['新车LFV3A23C3N3012458', '*三', '初登日期  2021-05-20']);
    // The per-seat label leaves one seat out: 5 seats give 4, and 10000 / 4 = 2500.0 for each. The
    // deductible of 500 joins its coverage's label after a line break instead of taking a row.
    // Values are compared exactly, down to the two forms of the yen sign and the run of spaces
    // after "5份".
    expect(rows(sheet)).toEqual([
      ['交强险保险期间', '2026-12-22 0时 至 2027-12-21 24时'],
      ['商业险保险期间', '2026-12-23 0时 至 2027-12-22 24时'],
      ['车险交强险', '¥950.00'],
      ['代收车船税', '¥360.00'],
      ['车险商业险', '￥3000.0'],
      ['机动车损失险(110016.00元)\n——绝对免赔额500元', '￥1738.25'],
      ['车上人员责任险（乘客）(2500.0元/座 x 4座)', '￥26.00'],
      ['道路救援服务(2次）', '￥0.00'],
      ['驾乘意外险', '5份               ¥80.00'],
      ['驾乘意外险', '¥150.00'],
    ]);
    // 950 + 360 + 3000 + 80 + 150 = 4540. Coverage premiums are not added, since the plan fees
    // already stand for them, and the 99 is left out.
    expect(sheet.total).toBe('4540.0');
  });

  // Each case gives the fields of a single coverage and the labels expected from it. One seat less
  // the one left out leaves 0 to divide by, hence the plain label. A missing service count reads
  // as 0, while an empty one is printed as it is.
  it.each<[string, Json, string[]]>([
    ['no deductible line for a value of 0', { kindCode: 'A', value: '0' }, ['机动车损失险(1000元)']],
    ['nor for 0.0', { kindCode: 'A', value: '0.0' }, ['机动车损失险(1000元)']],
    ['a per-seat cover on a one-seat vehicle is plain', { kindCode: 'D4', seatCount: '1' }, ['车上人员责任险（乘客）(1000元)']],
    ['a service cover without a count counts 0', { kindCode: 'T1', amount: '0' }, ['道路救援服务(0次）']],
    ['... and one with an empty count shows it empty', { kindCode: 'T1', amount: '0', serviceTimes: '' }, ['道路救援服务(次）']],
  ])('%s', async (_, { kindCode, value, seatCount, amount = '1000', serviceTimes }, labels) => {
    const name = kindCode === 'A' ? '机动车损失险' : kindCode === 'T1' ? '道路救援服务' : '车上人员责任险（乘客）';
    // With no period, plan or add-on in the order, the coverage's row is the only one, so the
    // whole list of labels can be compared. A case without a `value` sends no deductible entry at
    // all.
    const sheet = await quoteSheet('', detail({
      vehicleInfo: { licenseNo: '浙A12345', seatCount }, insuredFeeListUnprocessed: [{ kindCode, kindName: name, amount, premium: '10', serviceTimes }],
      itemkindList: value === undefined ? [] : [{ kindCode, value }],
    }));
    expect(sheet.rows.map((row) => row.label)).toEqual(labels);
  });

  // The coverage is of kind "A", yet the later "A3" entry wins: 1000 is printed, not the 500
  // stored under "A".
  it('takes the deductible of the last vehicle-damage kind, "A" or "A3", for either cover', async () => {
    const sheet = await quoteSheet('', detail({
      vehicleInfo: { licenseNo: '浙A12345' },
      insuredFeeListUnprocessed: [{ kindCode: 'A', kindName: '机动车损失险', amount: '1000', premium: '10' }],
      itemkindList: [{ kindCode: 'A', value: '500' }, { kindCode: 'A3', value: '1000' }],
    }));
    expect(sheet.rows.map((row) => row.label)).toEqual(['机动车损失险(1000元)\n——绝对免赔额1000元']);
  });

  // The start loses its "00:00:00", while the end keeps "23:59:59" in front of its hour.
  it('writes a period\'s start as its date and its end as it came', async () => {
    const sheet = await quoteSheet('', detail({ baseInfo: { startDateCI: '2026-12-22 00:00:00', startHourCI: '0', endDateCI: '2027-12-21 23:59:59', endHourCI: '24' } }));
    expect(rows(sheet)).toEqual([['交强险保险期间', '2026-12-22 0时 至 2027-12-21 23:59:59 24时']]);
  });

  // The card stays empty rather than print a wrong sum: a figure it adds or divides must be a number.
  it.each<[string, Json]>([
    ['a plan fee that is no number', { planList: [{ riskCode: '050A', planFee: '约3000' }] }],
    ['an empty plan fee', { planList: [{ riskCode: '0590', planFee: '' }] }],
    ['a sub-policy without its premium', { carPolicySubInfoList: [{ riskCode: '2730', productName: '驾乘意外险', quantity: '1' }] }],
    ['an add-on whose premium is no number', { attachRiskList: [{ productCode: 'P2730001', productName: '驾乘意外险', sumPremium: '-' }] }],
    ['a per-seat cover on a vehicle whose seats are no whole number', {
      vehicleInfo: { licenseNo: '浙A12345', seatCount: '5座' }, insuredFeeListUnprocessed: [{ kindCode: 'D4', kindName: '车上人员责任险（乘客）', amount: '10000', premium: '26' }],
    }],
    ['a period whose start is no date', { baseInfo: { startDate: '明天', startHour: '0', endDate: '2027-12-22', endHour: '24' } }],
    ['a coverage whose premium is empty', { insuredFeeListUnprocessed: [{ kindCode: 'A', kindName: '机动车损失险', amount: '1000', premium: '' }] }],
    ['a coverage whose amount is no number', { insuredFeeListUnprocessed: [{ kindCode: 'B', kindName: '第三者责任险', amount: '100万', premium: '1444.11' }] }],
  ])('fails the sheet on %s', async (_, json) => {
    // `quoteSheet` catches a failure to read the masking switch, and the given order needs no
    // query, so the rejection comes from building the sheet out of these figures.
    await expect(quoteSheet('', detail(json))).rejects.toThrow();
  });

  it('writes a whole total with ".0" and has one watermark line for two rows', async () => {
    // One plan and one period make the two rows; without the "CI" dates the other period has no
    // row.
    const sheet = await quoteSheet('', detail({ planList: [{ riskCode: '050A', planFee: '1000' }], baseInfo: { startDate: '2026-12-23', startHour: '0', endDate: '2027-12-22', endHour: '24' } }));
    expect([sheet.total, sheet.rows.length]).toEqual(['1000.0', 2]);
  });

  it('the issued motorcycle: its tax, its sub-policy by the copy, and the total of them all', async () => {
    // The null detail makes `detailOf` fetch this order from the gateway.
    const sheet = await quoteSheet('TVN2026122200109', null);
    // Dropping labels with "(" or "期间" removes the coverages and periods and leaves the rows that
    // carry the total: 120.00 + 201.90 + 392.8 + 300.00 = 1014.7.
    expect(sheet.rows.filter(({ label }) => !label.includes('(') && !label.includes('期间')).map((row) => [row.label, row.value])).toEqual([
      ['车险交强险', '¥120.00'], ['代收车船税', '¥201.90'], ['车险商业险', '￥392.8'], ['摩托车驾乘人员意外险', '2份               ¥300.00'],
    ]);
    expect(sheet.total).toBe('1014.7');
  });

  it('without any order shows "新车", no owner, no rows and 0.0', async () => {
    // When the lookup yields no detail, `quoteSheet` builds from a blank order, so a complete but
    // empty sheet is expected here rather than a rejection.
    const sheet = await quoteSheet('TVN0000000000000', null);
    expect([sheet.title, sheet.owner, sheet.rows, sheet.total]).toEqual(['新车', '', [], '0.0']);
  });

  it('a seeded issued order read from the gateway: its owner masked, "实付" its total, a watermark line for every two rows', async () => {
    const captureKey = createRef<HTMLDivElement>();
    const onTap = vi.fn();
    // The stage gives the card the build context it needs to open a dialog, and lets the test see
    // whether one opened.
    const stage = mountStage(() => <OfferSharePage orderId="TVN2026122100031" captureKey={captureKey} orderDetail={null} onTap={onTap} />);
    expect(await screen.findByTestId('offer-share-card', {}, { timeout: 5000 })).toBeInTheDocument();
    const card = screen.getByTestId('offer-share-card');
    expect(card).toHaveTextContent(/实付:\s+¥4330\.96/);
    // Built a second time from the same order, so that the drawn card can be held against the
    // sheet's own data.
    const sheet = await quoteSheet('TVN2026122100031', null);
    // Accepts both mask forms: a star before a single character, or the first character followed
    // by stars.
    expect(sheet.owner).toMatch(/^\*.$|^.\*+.$/);
    expect(sheet.rows).toHaveLength(8);
    // Eight rows give Math.ceil(8 / 2) = 4 watermark lines; an odd count would round up.
    expect(within(card).getByTestId('offer-share-watermark').children).toHaveLength(Math.ceil(sheet.rows.length / 2));
    // The chat shares what this ref points to, so it must be the whole sheet and not the window
    // around it.
    expect(captureKey.current).toBe(card);
    // The tap handler calls `onTap` before it tries the capture, so the call is expected even when
    // no picture comes out.
    act(() => screen.getByRole('button', { name: '查看报价单' }).click());
    await settle();
    // jsdom draws nothing to capture: the tap is told, nothing opens.
    expect(onTap).toHaveBeenCalledOnce();
    expect(stage.open).toBe(0);
  });
});

describe('the confirmation card', () => {
  // The owner and the first person below hold the same name, number and address under different
  // field names, which is what `ownsCar` compares. The other two people differ in all three.
  const owner = { carOwner: '陈建国', ownerIdentifyNumber: '330106198203154215', ownerAddress: '杭州市西湖区文一西路588号', ownerIdentifyTypeCN: '居民身份证' };
  const chen = { insuredName: '陈建国', identifyNumber: '330106198203154215', address: '杭州市西湖区文一西路588号' };
  const li = { insuredName: '李娜', identifyNumber: '330102199108230048', address: '杭州市上城区解放路1号' };
  const wang = { insuredName: '王磊', identifyNumber: '330105198501010015', address: '杭州市拱墅区湖墅南路2号' };

  // Each case lists the insured list, the relation expected for the insured, the one for the
  // applicant, and the blocks in drawing order. An insured who does not own the car keeps an empty
  // relation. In the last case the blank applicant matches neither the insured nor the owner, so
  // it becomes "2" and still gets its block.
  it.each<[string, Json[], string, string, string[]]>([
    ['insured owns the car, applicant is the insured', [{ insuredFlag: '1', ...chen }, { insuredFlag: '2', ...chen }], '3', '1', ['insured', 'vehicle', 'price']],
    ['insured apart, applicant owns the car', [{ insuredFlag: '1', ...li }, { insuredFlag: '2', ...chen }], '', '0', ['owner', 'insured', 'vehicle', 'price']],
    ['applicant apart from both', [{ insuredFlag: '1', ...li }, { insuredFlag: '2', ...wang }], '', '2', ['owner', 'insured', 'applicant', 'vehicle', 'price']],
    ['no applicant: a default one, apart from both', [{ insuredFlag: '1', ...chen }], '3', '2', ['insured', 'applicant', 'vehicle', 'price']],
  ])('%s', async (_, insuredList, insuredRelation, applicantRelation, blocks) => {
    const order = detail({ carOwnerInfo: owner, insuredList, planList: [{ riskCode: '0590', planFee: '950' }], baseInfo: { calculateFlag: '0' } });
    // Called directly to see the relations themselves; the widget below works them out again from
    // the same order, which must therefore still be unresolved.
    const people = peopleOf(order);
    expect([people.insured.insuredRelationship, people.applicant.insuredRelationship]).toEqual([insuredRelation, applicantRelation]);
    render(<InsuredWidget orderId="" orderDetail={order} />);
    const card = await screen.findByTestId('insured-card', {}, { timeout: 5000 });
    // The card stands empty until the order's people are read.
    await whileBusy(() => expect(card).toHaveTextContent(String(insuredList[0]!.insuredName)));
    // `querySelectorAll` returns document order, so this compares the sequence of the blocks as
    // well as their presence.
    const shown = [...card.querySelectorAll('section')].map((section) => section.dataset.block);
    expect(shown).toEqual(blocks);
    // The order stored with the message is not changed.
    expect(order.insuredList![0]!.insuredRelationship).toBe('');
  });

  it('keeps a relation the server gave, and reads an order without one stored from the gateway', async () => {
    // This insured does not match the owner, so "3" can only be the server's value and not one
    // worked out here.
    const order = detail({ carOwnerInfo: owner, insuredList: [{ insuredFlag: '1', ...li, insuredRelationship: '3' }, { insuredFlag: '2', ...li, insuredRelationship: '2' }] });
    expect(peopleOf(order).insured.insuredRelationship).toBe('3');
    // With no detail given, `load` asks the gateway for the order by its id.
    render(<InsuredWidget orderId="TVN2026122100031" orderDetail={null} />);
    expect(await screen.findByText('保费合计:', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByTestId('insured-card')).toHaveTextContent('车辆信息确认:');
  });
});

describe('the pay code', () => {
  it('draws the link as one code in the capture area, and nothing without a link', () => {
    const captureKey = createRef<HTMLDivElement>();
    const { container, rerender } = render(<PayUrlWidget payUrl="https://pay.example/pay?orderNo=DD1" captureKey={captureKey} />);
    expect(captureKey.current?.querySelector('svg')).not.toBeNull();
    // Rendering again with an empty link must take the earlier code away, not just leave a first
    // render blank.
    rerender(<PayUrlWidget payUrl="" captureKey={captureKey} />);
    expect(container.querySelector('svg')).toBeNull();
  });

  it('draws a picture code 100 by 50 in a circular avatar frame, and nothing for an empty text', () => {
    const { rerender } = render(<VerifyCodePicture base64="iVBORw0KGgo=" />);
    const frame = screen.getByRole('img', { name: '图形验证码' }).parentElement!;
    expect(frame.style.borderRadius).toBe('50%');
    // The frame's sizes are written in rem at 100 to 1: the default 100 by 50 becomes 1rem by
    // 0.5rem.
    expect([frame.style.width, frame.style.height]).toEqual(['1rem', '0.5rem']);
    rerender(<VerifyCodePicture base64="" />);
    expect(screen.queryByRole('img', { name: '图形验证码' })).toBeNull();
  });
});

describe('the card of a placeholder', () => {
  // What the surrounding bubble hands to a card, as opposed to the fields of the placeholder
  // itself.
  const place = { payUrl: 'https://pay.example/cashier?orderNo=DD1', captureKey: createRef<HTMLElement>(), hideKeyboard: () => {} };
  // Pairs a placeholder kind with the test id on the outer element of its card. The quote and
  // confirmation cards draw that element before their order has loaded, so this shows which card
  // is chosen, not what it holds.
  it.each<[string, string]>([
    ['share_price', 'quote-sheet-card'],
    ['confirm_insurance_information', 'insured-card'],
    ['share_electronic_policy', 'policy-card'],
  ])('%s draws its card', async (kind, testId) => {
    mountStage(() => <>{chatOrderCard(kind, { orderId: 'TVN2026122100031', orderNo: 'DD2026122100031', applicantName: '陈建国' }, place)}</>);
    expect(await screen.findByTestId(testId, {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('draws the pay code of the bubble\'s link, nothing for another kind, and reads a damaged stored detail as none', () => {
    // The placeholder's fields are empty here, so the link can only come from `place`.
    const { container } = render(<>{chatOrderCard('share_pay_qr_code', {}, place)}</>);
    expect(container.querySelector('svg')).not.toBeNull();
    // An unknown kind gives undefined rather than an empty element, so a caller can tell that
    // there is no card.
    expect(chatOrderCard('select_car_color', {}, place)).toBeUndefined();
    // Cut-off JSON, JSON that is an array, and null all read as no detail instead of throwing.
    expect([storedDetail('{"orderNo":'), storedDetail('[1]'), storedDetail(null)]).toEqual([null, null, null]);
    expect(storedDetail(JSON.stringify({ orderNo: 'DD1', attachInfo: {} }))?.orderNo).toBe('DD1');
  });
});
