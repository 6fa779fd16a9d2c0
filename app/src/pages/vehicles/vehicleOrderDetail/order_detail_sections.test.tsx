/*
 * Checks which sections `buildSections` puts on the page state for seeded orders, with which rows
 * and values. A test takes a private copy of a seeded order, changes its JSON where a rule needs
 * it, and passes it to `built`, which parses it, prepares a page state and runs the builders. The
 * helpers then render a section's head or body and read the texts back from its spans, so the
 * assertions compare what a user would see. Amounts and dates kept on the state are checked
 * directly.
 */
import { ChipDto } from '@orvel/common';
import { render } from '@testing-library/react';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { seedOrderDetails } from 'gateway/seed/orders';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { orderDetailPageSeeds, SHANDONG_ORDER, SHENZHEN_ORDER } from '../../../../../gateway/src/seed/order_detail_pages.ts';
import { ResultObjOderDetail } from '../../../model/order/result_obj_oder_detail.ts';
import { setGlobalUserInfo } from '../../../model/user/global_user_info.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { QueryCHDconfigResponseDto } from '../../../model/vehicles/query_chd_config.ts';
import { buildSections, getTypeName } from './order_detail_sections.tsx';
import type { OrderDetail } from './order_detail_record.ts';
import { VehicleOrderDetailPageState } from './vehicle_order_detail_state.tsx';

// The sections of one order, built from a seeded order detail changed where a rule needs it.

type Json = Record<string, unknown>;

/**
 * The round trip through JSON gives a deep copy, so a test can push rows or change flags without
 * altering the seed for the next one. An unknown order id makes `found` undefined, and
 * `JSON.parse` then throws, which stops the test at once rather than building an empty order.
 */
const seeded = (orderId: string): Json => {
  const found = [...seedOrderDetails(), ...orderDetailPageSeeds()].find((detail) => detail.orderId === orderId);
  return JSON.parse(JSON.stringify(found)) as Json;
};
const BOTH = 'TVN2026122100031';
const COMPANY_COMMERCIAL = 'TVN2026122100032';
const COMPULSORY = 'TVN2026122100033';
const AWAITING = 'TVN2026122100037';

// The builders read the company code from the global user for the authorisation code and the kind
// of an image group, so a fresh user is put back after each test.
afterEach(() => setGlobalUserInfo(new UserInfo()));

/**
 * The builders take status, insured area and order number from the state, not from the order, so
 * these are copied over before the build. Without the status, for instance, no value would be
 * masked and no policy number row would appear.
 */
async function built(json: Json, configure: (state: VehicleOrderDetailPageState) => void = () => {}): Promise<VehicleOrderDetailPageState> {
  const state = new VehicleOrderDetailPageState({ orderId: String(json.orderId) }, mountStage().page);
  const order = ResultObjOderDetail.fromJson(json);
  state.orderStatus = order.orderStatus;
  state.insuredArea = order.vehicleInfo?.insuredArea ?? null;
  state.orderNo = order.orderNo ?? '';
  // Runs after the copied fields and before the build, so a test can override them or set a
  // configuration that the builders will read.
  configure(state);
  const documentTypes = [new ChipDto('01', '行驶证'), new ChipDto('02', '身份证正面')];
  // Both flags start false and the map empty because the build fills them itself: the premium
  // section from the plans, the image section from the files.
  await buildSections(state, { order, documentTypes, hasCompulsory: false, hasCommercial: false, filesByType: new Map() });
  return state;
}

/** Each row's texts, in order; a row of several parts gives each part. */
function texts(node: ReactNode): string[][] {
  // The first element is the column and its children are the row wrappers. The filter keeps a
  // row's first span even when blank, so index 0 stays the label, and drops later blank spans. A
  // label without a value therefore gives a list of one text.
  const { container, unmount } = render(<>{node}</>);
  const rows = Array.from(container.firstElementChild?.children ?? []).map((row) =>
    Array.from(row.querySelectorAll('span')).map((span) => span.textContent ?? '').filter((text, i) => i === 0 || text !== ''),
  );
  unmount();
  return rows;
}

/** A head's title and value texts. */
function headOf(section: OrderDetail): string[] {
  // Only spans are read, so the share button in a document section's head adds nothing and such a
  // head gives its title alone.
  const { container, unmount } = render(<>{section.header}</>);
  const parts = Array.from(container.querySelectorAll('span')).map((span) => span.textContent ?? '');
  unmount();
  return parts;
}
const titles = (list: OrderDetail[]) => list.map((section) => headOf(section)[0] ?? '');
/**
 * Renders heads until one has the title. The assertion hides a missing section from the type
 * checker; reading its body then throws and fails the test.
 */
const section = (list: OrderDetail[], title: string) => list.find((s) => titles([s])[0] === title)!;
const labels = (list: OrderDetail[], title: string) => texts(section(list, title).body).map((row) => row[0]);
/**
 * Takes the first row with the label. A row whose value is blank gives undefined, because `texts`
 * has dropped the empty span.
 */
const valueOf = (list: OrderDetail[], title: string, label: string) => texts(section(list, title).body).find((row) => row[0] === label)?.[1];

describe('the sections of an issued order of both risks', () => {
  it('lists the main sections in order, the files and the other information in their own lists', async () => {
    const state = await built(seeded(BOTH));
    expect(titles(state.orderDetailList)).toEqual(['订单信息', '保费合计', '车辆信息', '车主', '被保险人', '投保人', '电子投保单', '电子发票', '特别约定']);
    expect(titles(state.imageDetailList)).toEqual(['影像信息']);
    expect(titles(state.otherDetailList)).toEqual(['其他信息', '车辆风控信息']);
    expect(state.orderDetailList.every((s) => !s.isExpanded)).toBe(true);
    expect(headOf(state.orderDetailList[0]!)).toEqual(['订单信息', '已出单']);
  });

  it('shows the order numbers with the policy numbers of an issued order, the premiums and the e-invoice entries', async () => {
    const json = seeded(BOTH);
    const state = await built(json);
    // The expected rows come from the seed itself: for each policy the proposal number, then the
    // policy number, which is the pairing an issued order shows.
    const policies = (json.orderPolicyList as Json[]).flatMap((policy) => [
      [`${String(policy.typeName)}投保单号`, policy.insureNo], [`${String(policy.typeName)}保单号`, policy.policyNo],
    ]);
    expect(texts(section(state.orderDetailList, '订单信息').body)).toEqual([['订单信息', 'DD2026122100031'], ...policies]);
    expect(policies.map(([label]) => label)).toEqual(['交强险投保单号', '交强险保单号', '商业险投保单号', '商业险保单号']);
    const premiums = labels(state.orderDetailList, '保费合计');
    expect(premiums.slice(0, 5)).toEqual(['交强险(含车船税)', '交强险保险', '车船税(正常缴税)', '保险日期', '往年欠税明细']);
    expect(premiums).toContain('商业险');
    expect(valueOf(state.orderDetailList, '保费合计', '交强险(含车船税)')).toBe('合计：¥950.00');
    // Plans 950 + 3230.96 and the seat cover, an attached risk counted once (the quote card's total).
    expect(state.orderAmount).toBe(4330.96);
    expect(headOf(section(state.orderDetailList, '保费合计'))).toEqual(['保费合计', '¥4330.96']);
    expect(state.listSum).toEqual([{ sumPremium: '150.00', productName: '驾乘人员意外伤害保险', productCode: 'P2730001' }]);
    const { container } = render(<>{section(state.orderDetailList, '电子发票').body}</>);
    expect(Array.from(container.querySelectorAll('button')).map((entry) => entry.textContent)).toEqual(['交强险电子普票', '商业险电子普票']);
  });

  it('masks the people of an issued order and shows those of an order awaiting payment as stored', async () => {
    const issued = await built(seeded(BOTH));
    const json = seeded(BOTH);
    const owner = json.carOwnerInfo as Json;
    const name = String(owner.carOwner);
    // A name of two characters hides the first; a longer one keeps its first and last, so four
    // characters become one, two stars and one.
    expect(headOf(section(issued.orderDetailList, '车主'))[1]).toBe(name.length === 2 ? `*${name[1]}` : `${name[0]}${'*'.repeat(name.length - 2)}${name.at(-1)}`);
    const id = String(owner.ownerIdentifyNumber);
    // The identity mask keeps 3 characters in front and 4 at the end around 11 stars, which adds
    // up to the 18 of a full number.
    expect(valueOf(issued.orderDetailList, '车主', '证件号码')).toBe(`${id.slice(0, 3)}${'*'.repeat(11)}${id.slice(-4)}`);
    // The same order with status "2" loses the masks, the policy number rows and the electronic
    // invoice section together, since all three depend on status "4".
    const awaiting = await built({ ...json, orderStatus: '2' });
    expect(headOf(section(awaiting.orderDetailList, '车主'))[1]).toBe(name);
    expect(valueOf(awaiting.orderDetailList, '车主', '证件号码')).toBe(id);
    expect(labels(awaiting.orderDetailList, '订单信息')).toEqual(['订单信息', '交强险投保单号', '商业险投保单号']);
    expect(titles(awaiting.orderDetailList)).not.toContain('电子发票');
  });
});

describe('premium blocks', () => {
  it('a compulsory-only order shows its block with the arrears row and no commercial block', async () => {
    const state = await built(seeded(COMPULSORY));
    expect(labels(state.orderDetailList, '保费合计')).toEqual(['交强险(含车船税)', '交强险保险', '车船税(正常缴税)', '保险日期', '往年欠税明细']);
    expect(state.jqInsuranceDate).toBe('2026-12-22 0时 至 2027-12-21 24时');
  });

  it('a commercial-only order shows "商业险" without a rule above, its kinds, coefficients and period', async () => {
    const json = seeded(COMPANY_COMMERCIAL);
    // The first added kind has a code starting with "T" and no service count, so it must read "0次"
    // despite its null amount. The second has code "BZ" and must be left out of the commercial
    // block.
    (json.insuredFeeListUnprocessed as Json[]).push(
      { kindCode: 'T1', kindName: '道路救援服务', amount: null, premium: '0', serviceTimes: null },
      { kindCode: 'BZ', kindName: '交强险', amount: '200000', premium: '950' },
    );
    const state = await built(json);
    const rows = texts(section(state.orderDetailList, '保费合计').body);
    expect(rows[0]).toEqual(['商业险', `合计：￥${String(json.planList && (json.planList as Json[])[0]!.planFee)}`]);
    expect(rows[1]).toEqual(['险别名称', '保额', '保费']);
    expect(rows).toContainEqual(['道路救援服务', '0次', '￥0.00']);
    expect(rows.map((row) => row[0])).not.toContain('交强险');
    expect(rows.map((row) => row[0])).toEqual(expect.arrayContaining(['无赔优待系数', '建议自主定价系数', '自主定价系数', '商业险折扣', '定价评分', '商业险预期赔付率', '保险日期']));
    expect(rows.map((row) => row[0])).not.toContain('往年欠税明细');
    const { container } = render(<>{section(state.orderDetailList, '保费合计').body}</>);
    expect(container.textContent).not.toContain('交强险(含车船税)');
  });

  it('the newest pricing by serial number text supplies the coefficients', async () => {
    const json = seeded(COMPANY_COMMERCIAL);
    const [first] = json.pricingList as Json[];
    // Serial numbers compare as text, and "2" sorts above "10" because its first character is
    // greater. The second entry therefore supplies 0.9000; a numeric comparison would give 0.7000.
    json.pricingList = [{ ...first, serialNo: '10', uwRel: '0.7000' }, { ...first, serialNo: '2', uwRel: '0.9000' }];
    const state = await built(json);
    expect(valueOf(state.orderDetailList, '保费合计', '自主定价系数')).toBe('0.9000');
  });

  it.each([['3', '车船税(减税)'], [null, '车船税(正常缴税)']])('tax flag %s labels the tax row %s', async (flag, label) => {
    const json = seeded(COMPULSORY);
    (json.carShipTax as Json).taxRelifFlag = flag;
    // Index 2 is the tax row, after the block's total and the compulsory premium. A null flag
    // falls back to the normal kind.
    expect(labels((await built(json)).orderDetailList, '保费合计')[2]).toBe(label);
  });
});

describe('regional rows', () => {
  it('Shandong shows its score; Shenzhen does not, and counts its tax plan', async () => {
    const shandong = await built(seeded(SHANDONG_ORDER));
    expect(valueOf(shandong.orderDetailList, '保费合计', '山东分')).toBe('86');
    expect(valueOf(shandong.orderDetailList, '保费合计', '核保分')).toBe('78');
    const shenzhen = await built(seeded(SHENZHEN_ORDER));
    expect(labels(shenzhen.orderDetailList, '保费合计')).not.toContain('山东分');
    expect([shenzhen.carPremiums, valueOf(shenzhen.orderDetailList, '保费合计', '车船税(正常缴税)')]).toEqual([360, '¥360.00']);
  });

  it('names the contract number by the fleet switch', async () => {
    const json = seeded(AWAITING);
    (json.vehicleInfo as Json).contractNo = 'TK202612210001';
    // The switch is set on the state before the build; the second build of the same JSON leaves
    // the configuration alone and gets the other label.
    const group = await built(json, (state) => (state.chdConfig = QueryCHDconfigResponseDto.fromJson({ configTC: '1' })));
    expect(valueOf(group.otherDetailList, '其他信息', '团客询价单号')).toBe('TK202612210001');
    const fleet = await built(json);
    expect(valueOf(fleet.otherDetailList, '其他信息', '车队协议号')).toBe('TK202612210001');
  });

  it('the electric car of a company shows its risk control section and no e-invoice', async () => {
    const state = await built(seeded(COMPANY_COMMERCIAL));
    expect(titles(state.otherDetailList)).toEqual(['其他信息', '车辆风控信息']);
    expect(texts(section(state.otherDetailList, '车辆风控信息').body)).toEqual([['鼎然-车辆风险评分', '68'], ['鼎然-整车预测赔付率', '0.44'], ['二手车风险评级', 'B']]);
    // The invoice section needs status "4" and an applicant of insured type "1", so an order can
    // be issued and still lack it.
    expect(titles(state.orderDetailList)).not.toContain('电子发票');
  });

  it('an attached risk\'s title row is 330 wide below 15 characters and 560 from 15', async () => {
    const json = seeded(BOTH);
    const [risk] = json.attachRiskList as Json[];
    // The two names have 14 and 15 characters, one on each side of the limit.
    json.attachRiskList = [{ ...risk, productName: '一二三四五六七八九十一二三四' }, { ...risk, productName: '一二三四五六七八九十一二三四五' }];
    const { container } = render(<>{section((await built(json)).orderDetailList, '保费合计').body}</>);
    const widths = ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四五'].map(
      (name) => (Array.from(container.querySelectorAll('span')).find((span) => span.textContent === name)!.parentElement as HTMLElement).style.flexBasis,
    );
    // Widths are given in hundredths of a rem, so 330 becomes 3.3rem and 560 becomes 5.6rem.
    expect(widths).toEqual(['3.3rem', '5.6rem']);
  });
});

describe('special agreements', () => {
  it('sorts clauses by risk, skipping empty texts but not absent ones', async () => {
    const json = seeded(SHENZHEN_ORDER);
    // The three additions cover the three outcomes: an empty name drops the clause, an absent name
    // keeps it with a blank heading, and a risk code of neither family lists it nowhere.
    json.engageList = [
      ...(json.engageList as Json[]),
      { clauseCode: 'T9', clauseName: '', clauses: '空名称', riskCode: '050A' },
      { clauseCode: 'T8', clauses: '无名称', riskCode: '0591' },
      { clauseCode: 'T7', clauseName: '其他险种', clauses: '不列出', riskCode: '0301' },
    ];
    const { container } = render(<>{section((await built(json)).orderDetailList, '特别约定').body}</>);
    const text = container.textContent ?? '';
    // Comparing positions in the text proves the grouping: the unnamed "0591" clause must fall
    // between the compulsory title and the commercial one.
    expect(text.indexOf('交强险特约')).toBeLessThan(text.indexOf('无名称'));
    expect(text.indexOf('无名称')).toBeLessThan(text.indexOf('商业险特约'));
    expect(text).toContain('指定行驶区域');
    expect(text).not.toContain('空名称');
    expect(text).not.toContain('其他险种');
  });
});

describe('the name of a document type', () => {
  // Code "01" stands twice so that the first and last match differ.
  const types = [new ChipDto('01', '行驶证'), new ChipDto('02', '身份证正面'), new ChipDto('01', '行驶证正本')];
  it.each([
    ['the last entry of the code wins', '01', '行驶证正本'],
    ['a code the dictionary lacks has no name', '99', ''],
  ])('%s', (_name, code, name) => {
    expect(getTypeName(code, types)).toBe(name);
  });
});
