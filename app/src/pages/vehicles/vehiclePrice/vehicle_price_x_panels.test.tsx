/*
 * Checks the two add-on pairs from both ends: rendering the add-on block and clicking through its
 * panels and dialogs, and calling the panel helpers directly on hand-built products. Small
 * builders make the products and the page state; a test puts its products into the page's choice,
 * then calls a helper or draws the block and reads the same objects back, since the code under
 * test changes them in place. Tests that open a dialog mount a stage first and put its page into
 * the state's host before rendering. Toasts go to a shared array renewed for each test, and the
 * fake gateway records requests and supplies failures.
 */
import 'fake-indexeddb/auto';
import { act, render, screen } from '@testing-library/react';
import { LocalFiles, type BuildContext } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { ProductPlanDTO } from '../../../model/vehicles/product_plan_resp_dto.ts';
import { ProductXInfoDTO } from '../../../model/vehicles/product_x_list_resp_dto.ts';
import { AddOnBlock } from './vehicle_price_x_block.tsx';
import { openAddOnClause } from './vehicle_price_x_clause.ts';
import {
  chooseAssured, followVersion, nameVersions, pairCommissionText, pairPremiumText, panelRelation, qingChuanCommissionText, qingChuanPremiumText, removeQingChuan,
  removeYueXinXiang,
} from './vehicle_price_x_panels.tsx';
import { VehiclePriceNewPageState, VISIBLE_AFTER_QUOTE } from './vehicle_price_state.ts';

// The quote's two add-on pairs as panels: which products leave the cards for a panel, the pair's
// amounts, the version both 悦心享 products share, the insured choice and removal; and a clause whose
// PDF cannot be fetched opening in the web page.

type Json = Record<string, unknown>;
/**
 * A bare object that only claims to be mounted, which is enough where no dialog opens; the dialog
 * tests replace it through `host` with the page of a mounted stage.
 */
const context = { mounted: true } as unknown as BuildContext;

/**
 * Extra fields are assigned after `fromJson`, so they land on the product exactly as given,
 * without passing through its parsing. With no plans argument the product gets one empty plan.
 */
function chosen(productCode: string, plans: Json[] = [{}], fields: Json = {}): ProductXInfoDTO {
  const product = Object.assign(ProductXInfoDTO.fromJson({ productCode, productName: productCode, sourceFlag: '0' }), fields);
  // Plan codes count from 1: the third plan of ORVCATM_0314 is "ORVCATM_0314-3", the form the
  // later assertions rely on. The case's own fields are laid over it, so a case can also give its
  // own `projectCode`.
  product.productPlanDTOList = plans.map((plan, at) => Object.assign(ProductPlanDTO.fromJson({ projectCode: `${productCode}-${at + 1}` }), plan));
  // The chosen plan is the same object as the first list entry, so a change made through one is
  // seen through the other. An empty plan list leaves the product with no chosen plan.
  product.productPlanDTO = product.productPlanDTOList[0] ?? null;
  return product;
}
/**
 * The accident product comes first and the family product second, and callers unpack them by that
 * position. The combination flag marks both as members of the pair rather than single offers of
 * the same codes.
 */
const pairOf = (seat: Json[] = [{}], home: Json[] = [{}]) => [chosen('ORVCATM_GRDL_Plan', seat, { combinationFlag: true }), chosen('ORVCATM_0314', home, { combinationFlag: true })] as const;

/**
 * The argument sets the customer type of the applicant, the person with `insuredFlag` "2"; "2"
 * makes the applicant an organisation. The vehicle insured stays a person.
 */
function page(applicantType = '1'): VehiclePriceNewPageState {
  const state = new VehiclePriceNewPageState('TVN-QUOTE', '3201000000', false, { context });
  // The car amounts add up to 950.00 + 1200.00 + 360.00 = 2510.00, the total the removal cases
  // expect once the pair is gone and the remaining product has no premium.
  state.carSaveByOrderId = CarSaveByOrderId.fromJson({
    orderId: 'TVN-QUOTE', baseInfo: { sumPremiumCI: '950.00', sumPremium: '1200.00' }, taxRelifInfo: { sumPayTax: '360.00' },
    insuredList: [{ insuredFlag: '1', insuredType: '1' }, { insuredFlag: '2', insuredType: applicantType }],
  });
  state.startDateBI = '2027-02-01';
  return state;
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(String(text)));
});
// Also undoes the spies that single tests set on the router and on local files.
afterEach(() => vi.restoreAllMocks());

describe('the pairs shown as panels', () => {
  it('a chosen 悦心享 pair and 晴川稳途 pair each show as one panel; the other products keep their cards', async () => {
    const state = page();
    // The plan name carries its prices after the colon. The panel must show the part before it, so
    // "20元/座" may not appear, while the premiums are summed: 20 + 380 = 400.00.
    const [seat, home] = pairOf([{ projectName: '江苏省“悦心享”升级版：20元/座，380元/家', actualPremium: '20' }], [{ actualPremium: '380' }]);
    state.productXChoice = [chosen('P1'), seat, home, chosen('ORVCATM_QHWS', [{ projectName: '青禾卫士-关爱款' }]), chosen('0767', [{ projectName: '驾乘意外-稳途款' }])];
    mountStage(() => <AddOnBlock page={state} />);
    await settle();
    // The comparison is with the whole list, so a pair product that still had a card beside its
    // panel would fail here.
    expect(screen.getAllByTestId('car-x-card').map((card) => card.getAttribute('aria-label'))).toEqual(['P1']);
    const yue = screen.getByLabelText('“悦心享”产品组合').textContent ?? '';
    for (const part of ['本次出单符合投保', 'ORVCATM_GRDL_Plan', 'ORVCATM_0314', '江苏省“悦心享”升级版', '2027-02-01', '1年', '400.00']) expect(yue).toContain(part);
    expect(yue).not.toContain('20元/座');
    const qing = screen.getByLabelText('“岚栖稳途系列一晴川稳途保”');
    // Two products share this panel, yet the renewal row must appear once.
    expect(qing.querySelectorAll('[aria-label="是否续保"]').length).toBe(1);
    expect(qing.textContent).toContain('驾乘意外-稳途款');
  });

  it('a single product of a pair gets its card, not a panel', async () => {
    const state = page();
    state.productXChoice = [chosen('0767')];
    mountStage(() => <AddOnBlock page={state} />);
    await settle();
    // The panel is looked up with the `queryAll` form because the `getAll` form throws when
    // nothing matches, and here absence is the expected result.
    expect([screen.getAllByTestId('car-x-card').length, screen.queryAllByTestId('car-x-panel').length]).toEqual([1, 0]);
  });

  it.each<[string, Json, Json, string, string]>([
    ['both quoted', { actualPremium: '12', commiFee: '2.5', quantity: '2' }, { actualPremium: '220', commiFee: '19' }, '232.00', '24.0'],
    ['a part-yuan fee', { actualPremium: '12.1', commiFee: '1.25' }, { actualPremium: '220.2', commiFee: '22.25' }, '232.30', '23.5'],
    ['the first not yet quoted', {}, { actualPremium: '220', commiFee: '19' }, VISIBLE_AFTER_QUOTE, VISIBLE_AFTER_QUOTE],
  ])('the pair\'s premium and commission: %s', (_name, seat, home, premium, commission) => {
    // Copies count for the commission but not for the premium: with two copies of the accident
    // product the commission is 2.5 × 2 + 19 = 24.0, while the premium stays 12 + 220 = 232.00. If
    // one product has no quoted premium, both texts fall back to the placeholder instead of
    // showing half a sum.
    const pair = [...pairOf([seat], [home])];
    expect([pairPremiumText(pair), pairCommissionText(pair)]).toEqual([premium, commission]);
  });
});

describe('the 悦心享 version', () => {
  const versions = ['基础版', '升级版', '全面版', '至尊版'];
  it('four accident plans take the four version names; the family plan follows the version chosen, and only it is ticked', () => {
    // The accident plans all carry the same server name, so the version can come only from their
    // place among the four. The family plans already name their version.
    const [seat, home] = pairOf(versions.map(() => ({ projectName: '服务端名称' })), versions.map((v) => ({ projectName: `江苏省“悦心享”${v}：家财` })));
    nameVersions(seat);
    expect(seat.productPlanDTOList?.map((plan) => plan.projectName)).toEqual([
      '江苏省“悦心享”基础版：12元/座，220元/家', '江苏省“悦心享”升级版：20元/座，380元/家', '江苏省“悦心享”全面版：26元/座，550元/家', '江苏省“悦心享”至尊版：36元/座，700元/家',
    ]);
    // The third plan is 全面版, and the family product must land on its own 全面版 plan, code "-3". This
    // relies on `nameVersions` having run, because the server's name holds no version to follow.
    seat.productPlanDTO = seat.productPlanDTOList![2]!;
    followVersion(seat, home);
    // The count of ticked plans guards against an earlier tick being left beside the new one.
    expect([home.productPlanDTO?.projectCode, home.productPlanDTOList?.filter((plan) => plan.isSelected).length]).toEqual(['ORVCATM_0314-3', 1]);
  });

  it('three plans keep the server\'s names; a version the family product lacks leaves it no plan of another version', () => {
    // Both lists have a plan in first place but of different versions, so a match by position
    // would wrongly find one. The expected null shows that the version name decides.
    const [seat, home] = pairOf([{ projectName: '江苏省“悦心享”尊享版：1' }, {}, {}], [{ projectName: '江苏省“悦心享”基础版：家财' }]);
    nameVersions(seat);
    expect(seat.productPlanDTOList?.[0]?.projectName).toBe('江苏省“悦心享”尊享版：1');
    followVersion(seat, home);
    expect(home.productPlanDTO).toBeNull();
  });
});

describe('the 悦心享 version dialog', () => {
  it('is titled as the combination; each accident plan carries the family plan of its place as a second line; "确定" makes the family plan follow', async () => {
    const stage = mountStage();
    // The stage's page becomes the context, so the dialog opened from the panel is drawn where the
    // queries can find it.
    const state = Object.assign(page(), { host: { context: stage.page } });
    const names = ['基础版', '升级版', '全面版', '至尊版'];
    // The test never calls `nameVersions` itself, yet later looks for a card named 全面版, so the
    // block has to name the accident plans on its own.
    const [seat, home] = pairOf(names.map(() => ({ projectName: '服务端名称' })), names.map((v, at) => ({ projectName: `江苏省“悦心享”${v}：家财`, projectDesc: `家财${at + 1}档` })));
    state.productXChoice = [seat, home];
    render(<AddOnBlock page={state} />);
    act(() => screen.getByLabelText('“悦心享”产品组合').querySelector<HTMLButtonElement>('[aria-label="方案"]')!.click());
    const dialog = await screen.findByRole('dialog', { name: '江苏省“悦心享”组合产品' });
    const cards = [...dialog.querySelectorAll('[aria-pressed]')].map((card) => card.textContent ?? '');
    // The text is cut from the last "家财", so only the second line's description is compared and
    // any earlier use of the word is ignored. A card without that line gives an empty string and
    // fails.
    expect(cards.map((text) => text.includes('家财') ? text.slice(text.lastIndexOf('家财')) : '')).toEqual(['家财1档', '家财2档', '家财3档', '家财4档']);
    // Matched by the start of the label, because the full name goes on with the prices after the
    // version.
    act(() => dialog.querySelector<HTMLElement>('[aria-label^="江苏省“悦心享”全面版"]')!.click());
    act(() => [...dialog.querySelectorAll('button')].find((b) => b.textContent === '确定')!.click());
    await settle();
    expect(home.productPlanDTO?.projectCode).toBe('ORVCATM_0314-3');
  });
});

describe('the insured and removal', () => {
  it.each<[string, string, string, boolean, string | null, string]>([
    ['the applicant, an organisation, in the 悦心享 panel', '2', '0', true, '被保险人的客户性质应为个人，请您核实', '1'],
    ['the applicant, a person', '1', '0', true, null, '0'],
    ['the applicant, an organisation, in a 晴川稳途 section', '2', '0', false, null, '0'],
    ['the vehicle insured never checks the applicant', '2', '1', true, null, '1'],
  ])('picking %s', (_name, applicantType, code, check, refusal, written) => {
    const state = page(applicantType);
    const pair = [...pairOf()];
    // A refusal comes back as the message to show, and null means the choice was accepted. Code
    // "0" stands for the applicant, who is checked only when the last argument asks for it.
    expect(chooseAssured(state, pair, code, code === '0' ? '车险投保人' : '车险被保险人', check)).toBe(refusal);
    // Both plans must agree after the call. A refused applicant leaves the pair on "1", the
    // vehicle insured.
    expect(pair.map((p) => p.productPlanDTO?.isUseInsured)).toEqual([written, written]);
  });

  // The 悦心享 pair are products of their own: the offer's single cards of the same codes keep their ticks.
  it.each<[string, (state: VehiclePriceNewPageState, pair: ProductXInfoDTO[]) => void, string, string | null]>([
    ['the 悦心享 bin keeps the offer\'s ticks', (state, pair) => removeYueXinXiang(state, pair), '1', null],
    ['the 晴川稳途 bin unticks the offer and gives it the documents back', (state, pair) => removeQingChuan(state, pair), '0', '{"clobs_notice":"须知"}'],
  ])('%s; both drop the products and sum the total again', (_name, remove, flag, detail) => {
    const state = page();
    const pair = [...pairOf()];
    // Only the pair gets a document text; the offered product starts without one. A text found on
    // the offer afterwards must therefore have come from the removal.
    for (const product of pair) Object.assign(product, { productDetail: '{"clobs_notice":"须知"}' });
    // Set beforehand so that the removal's reset to false can be seen.
    pair[1]!.productPlanDTO!.isDataEmpty = true;
    // A separate object with the code of the pair's family product and a tick of its own: the 悦心享
    // removal must leave it alone, while the 晴川稳途 removal must find it by code.
    const offered = chosen('ORVCATM_0314', [], { selectedFlag: '1' });
    state.productXList = [offered];
    state.productXChoice = [chosen('P1'), ...pair];
    state.quoted = true;
    remove(state, pair);
    expect([state.productXChoice.map((p) => p.productCode), state.quoted, state.totalAmount, pair[1]!.productPlanDTO!.isDataEmpty]).toEqual([['P1'], false, '2510.00', false]);
    expect([offered.selectedFlag, offered.productDetail]).toEqual([flag, detail]);
  });
});

describe('the panels\' relation rule', () => {
  it.each<[string, Json[], [string | null, string | null]]>([
    ['the applicant is the insured', [{ insuredFlag: '1' }, { insuredFlag: '2', insuredRelationship: '1' }], ['00', '本人']],
    ['the applicant is the owner, the insured too', [{ insuredFlag: '1', insuredRelationship: '3' }, { insuredFlag: '2', insuredRelationship: '0' }], ['00', '本人']],
    ['the applicant is the owner, the insured is not', [{ insuredFlag: '1', insuredRelationship: '2' }, { insuredFlag: '2', insuredRelationship: '0' }], ['2', '旧标签']],
    ['another applicant keeps the label', [{ insuredFlag: '1' }, { insuredFlag: '2', insuredRelationship: '2' }], ['2', '旧标签']],
  ])('%s', (_name, insuredList, relation) => {
    const state = page();
    state.carSaveByOrderId = CarSaveByOrderId.fromJson({ orderId: 'TVN-QUOTE', insuredList });
    // The old label tells a kept relation from a written one. The plan is on the applicant, where
    // the chooser's `getInsuredRelationship` would write 本人 for any applicant; the panels' rule is
    // narrower and keeps the label in the last two rows.
    const product = chosen('ORVCATM_QHWS', [{ insuredRelationCN: '旧标签', isUseInsured: '0' }]);
    panelRelation(state, product);
    expect([product.productPlanDTO?.insuredRelation, product.productPlanDTO?.insuredRelationCN]).toEqual(relation);
  });
});

describe('the panels\' plan dialogs', () => {
  const FLOAT = '/temp/api/v1/insurance/nonAutoMobile/queryFloatValue';
  // Takes the last close button in the document, in case the page holds more than one.
  const closeIcon = () => act(() => screen.getAllByRole('button', { name: '关闭' }).at(-1)!.click());
  const sure = (dialog: HTMLElement) => act(() => [...dialog.querySelectorAll('button')].find((b) => b.textContent === '确定')!.click());

  // Closing the dialog keeps the version it shows: the family plan is on it too, and the quote is no longer current.
  it.each<[string, (dialog: HTMLElement) => void, [string | null, string | null]]>([
    ['closed with its icon', () => closeIcon(), [null, null]],
    ['"确定"', (dialog) => sure(dialog), ['00', '本人']],
  ])('a 悦心享 version ticked and the dialog %s: both products on it', async (_name, close, relation) => {
    const stage = mountStage();
    const state = Object.assign(page(), { host: { context: stage.page } });
    // Puts the applicant in the first case of the relation table above, so that "确定" has "00" and
    // 本人 to write, and closing with the icon can be seen to write nothing.
    state.carSaveByOrderId!.insuredList![1]!.insuredRelationship = '1';
    const names = ['基础版', '升级版', '全面版', '至尊版'];
    // Both products start with their first plan ticked, so the move to the third also has to clear
    // an old tick on each side.
    const [seat, home] = pairOf(names.map((_, at) => ({ projectName: '服务端名称', isSelected: at === 0 })), names.map((v, at) => ({ projectName: `江苏省“悦心享”${v}：家财`, isSelected: at === 0 })));
    state.productXChoice = [seat, home];
    state.quoted = true;
    render(<AddOnBlock page={state} />);
    act(() => screen.getByLabelText('“悦心享”产品组合').querySelector<HTMLButtonElement>('[aria-label="方案"]')!.click());
    const dialog = await screen.findByRole('dialog', { name: '江苏省“悦心享”组合产品' });
    act(() => dialog.querySelector<HTMLElement>('[aria-label^="江苏省“悦心享”全面版"]')!.click());
    close(dialog);
    await settle();
    // Holds for both ways of closing: the tick itself moves both products to the third plan, and
    // "确定" adds the relation on top.
    expect([seat.productPlanDTO?.projectCode, home.productPlanDTO?.projectCode]).toEqual(['ORVCATM_GRDL_Plan-3', 'ORVCATM_0314-3']);
    expect([seat, home].map((p) => p.productPlanDTOList!.filter((plan) => plan.isSelected).map((plan) => plan.projectCode))).toEqual([['ORVCATM_GRDL_Plan-3'], ['ORVCATM_0314-3']]);
    // Undefined and null both count as no relation here.
    expect([home.productPlanDTO?.insuredRelation ?? null, home.productPlanDTO?.insuredRelationCN ?? null]).toEqual(relation);
    expect(state.quoted).toBe(false);
  });

  // 青禾卫士 is priced per person, "0767" is not; neither touches the other's plan.
  it.each<[string, string, number]>([
    ['青禾卫士', 'ORVCATM_QHWS', 1],
    ['0767', '0767', 0],
  ])('"确定" on the %s section keeps the other product\'s plan; a product priced per person is priced again', async (_name, code, priced) => {
    const stage = mountStage();
    const state = Object.assign(page(), { host: { context: stage.page } });
    state.carSaveByOrderId!.insuredList![0]!.birthday = '1990-05-20';
    const qingHe = chosen('ORVCATM_QHWS', [{ projectName: '青禾-A', isSelected: true, insuredRelationCN: '本人' }, { projectName: '青禾-B', insuredRelationCN: '本人' }]);
    const accident = chosen('0767', [{ projectName: '驾乘-A', isSelected: true }, { projectName: '驾乘-B' }]);
    state.productXChoice = [qingHe, accident];
    // Empties the shared request log in place, so the count at the end covers this test's requests
    // alone.
    fakeGateway.requests.length = 0;
    render(<AddOnBlock page={state} />);
    const target = code === '0767' ? accident : qingHe;
    const other = target === qingHe ? accident : qingHe;
    // The section is searched inside the panel by product code, since both sections have a button
    // labelled 方案.
    const section = screen.getByLabelText('“岚栖稳途系列一晴川稳途保”').querySelector<HTMLElement>(`[aria-label="${code}"]`)!;
    act(() => section.querySelector<HTMLButtonElement>('[aria-label="方案"]')!.click());
    const dialog = await screen.findByRole('dialog', { name: code });
    // The names of both products' second plans end in "-B", so one selector serves both rows.
    act(() => dialog.querySelector<HTMLElement>(`[aria-label$="-B"]`)!.click());
    sure(dialog);
    await settle();
    expect([target.productPlanDTO?.projectCode, other.productPlanDTO?.projectCode]).toEqual([`${code}-2`, `${other.productCode}-1`]);
    // One pricing request for the product priced per person and none for "0767", whose new plan is
    // taken without asking.
    expect(fakeGateway.requests.filter((request) => request.path === FLOAT)).toHaveLength(priced);
  });
});

describe('the 晴川稳途 amounts', () => {
  it.each<[string, string, Json, string, string]>([
    ['青禾卫士: the plan premium times its copies', 'ORVCATM_QHWS', { sumPremium: '120', quantity: '2', commiFee: '12', actualPremium: '99' }, '240.0', '24.0'],
    ['青禾卫士 without a plan premium', 'ORVCATM_QHWS', { actualPremium: '99' }, VISIBLE_AFTER_QUOTE, VISIBLE_AFTER_QUOTE],
    ['0767: the quoted premium with two decimals', '0767', { sumPremium: '120', actualPremium: '35.5', commiFee: '3.25' }, '35.50', '3.25'],
    ['0767 before its quote', '0767', { sumPremium: '120' }, VISIBLE_AFTER_QUOTE, VISIBLE_AFTER_QUOTE],
  ])('%s', (_name, code, plan, premium, commission) => {
    const product = chosen(code, [plan]);
    // 青禾卫士 multiplies the plan premium by its copies, 120 × 2 = 240.0 and 12 × 2 = 24.0, and
    // ignores the quoted 99. "0767" does the reverse and reads only the quoted premium, so 35.5
    // becomes 35.50 and the 120 is not used. When the premium a product relies on is absent, its
    // commission is hidden too.
    expect([qingChuanPremiumText(product), qingChuanCommissionText(product)]).toEqual([premium, commission]);
  });
});

describe('the documents of a pair panel', () => {
  // The panel shows what the detail holds under the key, whatever the product: no PDF, no framed page.
  const ADDRESS = 'https://api.talvenor.com/cms/clauses/QHWS.html';
  it.each<[string, string, string, string | null, string]>([
    ['a clause in HTML, sanitised', '《保险条款》', '<p>第一条 保险责任</p><img src="x" onerror="alert(1)"><script>alert(2)</script>', 'p', '第一条 保险责任'],
    ['a plain clause', '《保险条款》', '第一条 保险责任\n第二条 责任免除', null, '第一条 保险责任'],
    ['a clause that is an address stays text', '《保险条款》', ADDRESS, null, ADDRESS],
    ['the notice', '《投保须知及声明》', '投保前请阅读', null, '投保前请阅读'],
  ])('%s', async (_name, link, text, element, shown) => {
    const stage = mountStage();
    const state = Object.assign(page(), { host: { context: stage.page } });
    // The document that is not clicked gets a short text of its own, so opening the wrong one
    // would not show the expected words.
    const detail = JSON.stringify({ clobs_clause: link === '《保险条款》' ? text : '条款', clobs_notice: link === '《投保须知及声明》' ? text : '须知' });
    state.productXChoice = [
      chosen('ORVCATM_QHWS', [{ projectName: '青禾卫士-关爱款' }], { newProductFlag: '1', productDetail: detail }),
      chosen('0767', [{ projectName: '驾乘意外-稳途款' }], { productDetail: detail }),
    ];
    render(<AddOnBlock page={state} />);
    const section = screen.getByLabelText('ORVCATM_QHWS');
    act(() => [...section.querySelectorAll('button')].find((b) => b.textContent === link)!.click());
    // The dialog is named after the link without its surrounding 《》.
    const sheet = await screen.findByRole('dialog', { name: link.slice(1, -1) });
    await vi.waitFor(() => expect(sheet.textContent).toContain(shown));
    // In the HTML row the script element and the `onerror` attribute must be gone from the sheet
    // while the paragraph stays.
    expect([sheet.querySelector('iframe'), sheet.querySelector('script'), sheet.querySelector('[onerror]')]).toEqual([null, null, null]);
    if (element) expect(sheet.querySelector(element)?.textContent).toBe(shown);
    expect(fakeGateway.requests.filter((request) => request.path.includes('download'))).toEqual([]);
  });

  it('a detail without the text opens nothing', async () => {
    const stage = mountStage();
    const state = Object.assign(page(), { host: { context: stage.page } });
    // Covers two ways of having no text: a detail without the key, and no detail at all.
    state.productXChoice = [chosen('ORVCATM_QHWS', [{}], { productDetail: '{}' }), chosen('0767', [{}], { productDetail: null })];
    render(<AddOnBlock page={state} />);
    for (const section of [screen.getByLabelText('ORVCATM_QHWS'), screen.getByLabelText('0767')]) {
      act(() => [...section.querySelectorAll('button')].find((b) => b.textContent === '《保险条款》')!.click());
    }
    // Lets pending work finish first; checked at once, a sheet that opens late would be missed.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a clause that cannot be fetched', () => {
  const FILE = 'https://api.talvenor.com/api/v1/insurance/public/file/download/F20261220000001';
  const product = (url: string) => {
    // The clause text is itself JSON, an address under each plan code, so it is encoded twice. The
    // plan code is set to "P1" to match that key, as the builder would otherwise make it "P1-1".
    const x = chosen('P1', [{ projectCode: 'P1' }], { newProductFlag: '1', productDetail: JSON.stringify({ clobs_clause: JSON.stringify({ P1: url }) }) });
    return { newProductFlag: x.newProductFlag, productDetail: x.productDetail, productPlanDTO: x.productPlanDTO };
  };
  // `void` matters here: vitest treats a function returned from `beforeEach` as a cleanup to call
  // later, and the spy is a function.
  beforeEach(() => void vi.spyOn(LocalFiles, 'saveToDevice').mockImplementation(() => {}));
  afterEach(() => LocalFiles.deleteTree('/'));

  // The download tells its failure; the sheet then opens on the address with no document, whatever its host.
  it.each([
    ['the insurer\'s address', FILE, true],
    ['any other address', 'https://files.example.test/clause/P1.pdf', false],
  ])('%s opens the sheet on its missing file, never the web page', async (_name, url, insurer) => {
    const web = vi.spyOn(RouterUtil, 'navigateToWebWithURL').mockResolvedValue(undefined);
    // The fault is set on the address's path and makes the gateway answer 503.
    if (insurer) fakeGateway.faults.set({ path: '/api/v1/insurance/public/file/download/F20261220000001', fault: { kind: 'status', status: 503 } });
    const stage = mountStage();
    act(() => void openAddOnClause(stage.page, product(url)));
    const sheet = await screen.findByRole('dialog', { name: '保险条款' });
    await settle();
    expect(web).not.toHaveBeenCalled();
    // One toast in all: the download reports its failure, and the sheet must not add a second
    // message.
    expect(toasts.length).toBe(1);
    // The exact text shows that the sheet holds nothing beyond its title bar.
    expect([sheet.querySelector('iframe'), sheet.textContent]).toEqual([null, '  |保险条款']);
  });
});
