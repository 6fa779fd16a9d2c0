/*
 * Drives the price step's coefficient panel and pricing cards against the fake gateway. `openPage`
 * fills the shared `store` with a stored order, mounts the page without its container and waits
 * for the limits; tests then change the order or the page state and redraw. What is drawn also
 * hangs on `priceStepStatics.priceQuoted`, a static that `quoted` sets before redrawing. Because
 * the store and the statics outlive a single test, switches, the keyboard setting and the quote
 * flag are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { VehiclesMain } from '@orvel/common';
import { TvnResourceSwitchInfo } from '@orvel/common/model/user/tvn_resource_switch_info.ts';
import { MockBinding } from '@orvel/custom_keyboard';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle, whileBusy } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore as store } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { hostRecord } from '../../../../testing.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import type { StepRef } from '../../vehicleMain/vehicles_main_state.ts';
import type { VehiclePricePageState as StepHandle } from '../../vehicleMain/vehicle_step_states.ts';
import { VehiclePricePage } from '../vehicle_price_page.tsx';
import type { VehiclePricePageState } from '../vehicle_price_page_state.ts';
import { firstPricing, sortPricingList } from './pricing_facts.ts';

const TOKEN = 'tok-price-panels';
const LIMITS = '/temp/api/v1/insurance/autoMobile/getChanAndUwRatio';
const ENQUIRY = '/api/v1/vehicle-proposal-mg/vehicle-proposal/auth/policy/insurancePolicyEnquiries';
let toasts: string[];

beforeEach(() => {
  MockBinding.ensureInitialized();
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  toasts = [];
  // Messages are collected in the order they are shown, so tests can read the latest with `at(-1)`
  // or count them; an absent message is kept as an empty text.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message ?? ''));
});
afterEach(() => {
  setCarDynamicSet(null);
  store.resourceSwitchInfo = null;
  store.useSafeKeyboard = false;
  priceStepStatics.priceQuoted = false;
  vi.restoreAllMocks();
});

type Json = Record<string, unknown>;
/**
 * The clone keeps changes a test makes to its proposal out of the gateway's stored order, which
 * later tests open again.
 */
const stored = (orderId: string) => structuredClone(fakeGateway.store.orders.find((order) => order.orderId === orderId)) as Json;

/** The price step on a stored order of 王芳 as the gateway keeps it. */
async function openPage(orderId: string) {
  const { record } = hostRecord({ token: TOKEN, vehiclesMain: new VehiclesMain({ type: '2', orderId }) });
  record.UserInfo.companyCode = '3301060000';
  setCarDynamicSet(record);
  // No container is mounted to load the order, so the proposal and the furthest step are set here,
  // and before the mount, since the page draws from the store.
  store.currentProposal = OrderSaveDto.fromJson(stored(orderId));
  store.maxStep.value = 3;
  const ref: StepRef<StepHandle> = { current: null };
  const stage = mountStage();
  act(() => void stage.navigator.push(new PageRoute({ builder: () => <VehiclePricePage stepKey={ref} refreshCallback={() => undefined} /> })));
  await settle();
  await settle();
  // The ref is read at each call instead of once, because the page's state is on it just while the
  // page is mounted.
  const page = () => ref.current as VehiclePricePageState;
  // The limits come from a gateway reply after the mount. Without this wait a test could type a
  // coefficient before `uwMax` and its fellows are filled.
  await whileBusy(() => expect(page().chanelAndUwratio.rtnCode).toBe('0000'));
  return { stage, page, view: () => screen.getByTestId('vehicle-price-page') };
}

/** Whether the quote holds, as a priced reply or any later change leaves it. */
async function quoted(page: () => VehiclePricePageState, holds = true) {
  // The flag goes first and the redraw second, so that the drawn panel already reads the new
  // value.
  priceStepStatics.priceQuoted = holds;
  act(() => page().setState());
  await settle();
}

/**
 * Looked up anew at each call and throws when the region is absent; a test that expects no panel
 * must use `queryByRole` instead.
 */
const panel = () => screen.getByRole('region', { name: '定价因子' });
const field = () => within(panel()).getByRole('textbox', { name: '自主定价系数' });
/**
 * The blur is the step that matters: leaving the field hands the text over for checking, so a
 * change without it would neither be taken nor refused.
 */
const typeAndLeave = (text: string) => {
  fireEvent.focus(field());
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.blur(field());
};

describe('the pricing entry shown', () => {
  // Text comparison goes character by character, so "2" ranks above "10" and "9" above "10". A
  // null ranks below any text: `[null, '1']` gives '1', and null comes out just when there is
  // nothing else.
  it.each<[serials: Array<string | null>, first: string | null]>([
    [['10', '2', null], '2'],
    [[null, '1'], '1'],
    [['9', '10'], '9'],
    [[null], null],
  ])('serial numbers %j compare as text, highest shown: %s', (serials, first) => {
    const order = OrderSaveDto.fromJson({ pricingList: serials.map((serialNo) => ({ serialNo })) });
    expect(firstPricing(order)?.serialNo ?? null).toBe(first);
    // The order's own list is put in that order, for every reader of its first entry.
    expect(order.pricingList?.[0]?.serialNo ?? null).toBe(first);
  });

  it('equal serial numbers keep the order they came in', () => {
    // Entry b moves to the front with serial "2"; a and c tie on "1" and stay in their incoming
    // order, giving b, a, c. An unstable sort or a plain reversal would give b, c, a.
    const order = OrderSaveDto.fromJson({ pricingList: [{ serialNo: '1', tjScore: 'a' }, { serialNo: '2', tjScore: 'b' }, { serialNo: '1', tjScore: 'c' }] });
    sortPricingList(order);
    expect(order.pricingList?.map((entry) => entry.tjScore)).toEqual(['b', 'a', 'c']);
  });

  it('an order without pricing entries has none', () => {
    expect(firstPricing(OrderSaveDto.fromJson({ pricingList: [] }))).toBeNull();
  });
});

describe('the channel and coefficient panel', () => {
  it('shows the factors of the stored quote, the localities only once a quote holds, the query codes by insurance', async () => {
    const { page } = await openPage(PACKAGE_ORDERS.documents);
    await quoted(page, false);
    const text = () => panel().textContent ?? '';
    for (const part of ['无赔款优待系数：0.8500', '无赔优系数级别：-1', '交通违法系数：1.0000', '连续承保年数：1', '连续承保期间出险次数：0', '上年保单是否本地承保：报价后可见']) {
      expect(text()).toContain(part);
    }
    // Serial "2" sorts above "10": its suggestion is the one shown.
    expect(within(panel()).getByRole('button', { name: /建议自主定价系数/ })).toHaveTextContent('建议自主定价系数：0.85');
    expect(text()).toContain('交强险投保查询码：V0101LQCI33002027011000073');
    expect(text()).toContain('商业险投保查询码：V0101LQCX33002027011000073');
    await quoted(page);
    expect(text()).toContain('上年保单是否本地承保：交强险：是   商业险：是');
  });

  // A row is drawn for each insurance selected, and a code in either field is enough to bring both
  // rows up, the one without a code ending after its label. In the third case the lone compulsory
  // row stays blank although `demandNoCI` is "CI01", so these expectations fix more than which
  // rows exist. With both codes empty the whole region is gone.
  it.each<[ci: boolean, bi: boolean, demandNoCI: string, demandNo: string, rows: string[] | null]>([
    [true, true, 'CI01', '', ['交强险投保查询码：CI01', '商业险投保查询码：']],
    [true, true, '', 'BI01', ['交强险投保查询码：', '商业险投保查询码：BI01']],
    [true, false, 'CI01', '', ['交强险投保查询码：']],
    [true, false, '', '', null],
    [false, true, 'CI01', '', ['商业险投保查询码：']],
  ])('compulsory %s, commercial %s, codes "%s" and "%s": the query-code rows %j', async (ci, bi, demandNoCI, demandNo, rows) => {
    const { page } = await openPage(PACKAGE_ORDERS.documents);
    priceStepStatics.compulsorySelected = ci;
    priceStepStatics.commercialSelected = bi;
    act(() => page().setState(() => Object.assign(store.currentProposal.baseInfo!, { demandNoCI, demandNo })));
    await settle();
    const shown = screen.queryByRole('region', { name: '定价因子' });
    // Null stands for a panel that is not drawn, which an empty list could not tell from a panel
    // without code rows. Any inner div containing the label counts, so wrapping the rows in one
    // more div would add an entry and fail the comparison.
    const codeRows = shown ? [...shown.querySelectorAll('div')].map((row) => row.textContent ?? '').filter((text) => text.includes('投保查询码')) : null;
    expect(codeRows).toEqual(rows);
  });

  it('an own coefficient is held to the underwriting limits of the gateway, the limits themselves accepted', async () => {
    const { page } = await openPage(PACKAGE_ORDERS.documents);
    // Clicking the label switches from the suggested to the own coefficient; until then the field
    // is read-only.
    act(() => within(panel()).getByText('自主定价系数：').click());
    await settle();
    expect(page().priceType).toBe('independent');
    expect(field()).not.toHaveAttribute('readonly');
    expect(field()).toHaveAttribute('placeholder', '请录入');
    // The field opens on the coefficient of the stored quote; a refused text leaves it in use.
    expect([page().chanelAndUwratio.uwRelInput, field()]).toEqual(['0.85', expect.objectContaining({ value: '0.85' })]);
    // The range is 0.75 to 1.25, so each text lies 0.01 outside it, one above and one below.
    for (const [typed, refusal] of [['1.26', '超过核保系数上限值1.25'], ['0.74', '小于核保系数下限值0.75']] as const) {
      typeAndLeave(typed);
      expect(toasts.at(-1)).toBe(refusal);
      // The package's toast over the page, not the system's toast without one.
      expect(vi.mocked(ToastCompoent.toast).mock.lastCall?.[1]).toEqual(expect.objectContaining({ context: page().context, fade: false }));
      // The refused text stays in the field until the page draws again.
      expect([page().chanelAndUwratio.uwRelInput, field()]).toEqual(['0.85', expect.objectContaining({ value: typed })]);
      // The redraw puts the accepted 0.85 back, so the next round starts from the same field
      // value.
      act(() => page().setState());
      expect(field()).toHaveValue('0.85');
    }
    // 1.25 equals the upper limit and passes; the toast count stays at the two refusals from the
    // loop.
    typeAndLeave('1.25');
    await vi.waitFor(() => expect(page().chanelAndUwratio.uwRelInput).toBe('1.25'));
    expect(toasts).toHaveLength(2);
    // Without an upper limit the panel hands any text to the page.
    act(() => page().setState(() => (page().chanelAndUwratio.uwMax = '')));
    await settle();
    // 9 is far above 1.25, yet with `uwMax` empty there is nothing to compare it with and it
    // becomes the coefficient in use.
    typeAndLeave('9');
    await vi.waitFor(() => expect(page().chanelAndUwratio.uwRelInput).toBe('9'));
    expect(toasts).toHaveLength(2);
    page().chanelAndUwratio.uwMax = '1.25';
    // Going back to the suggestion makes the field read-only again.
    act(() => within(panel()).getByRole('button', { name: /建议自主定价系数/ }).click());
    await settle();
    expect([page().priceType, field().hasAttribute('readonly')]).toEqual(['suggest', true]);
  });

  it('leaving the own coefficient completes it even untyped (the quote no longer holds); the read-only field left does nothing', async () => {
    const { page } = await openPage(PACKAGE_ORDERS.documents);
    await quoted(page);
    // First round, still on the suggested coefficient: focus and blur on the read-only field must
    // leave the quote standing.
    fireEvent.focus(field());
    fireEvent.blur(field());
    await settle();
    expect(priceStepStatics.priceQuoted).toBe(true);
    act(() => within(panel()).getByText('自主定价系数：').click());
    await settle();
    fireEvent.focus(field());
    fireEvent.blur(field());
    // Second round, on the own coefficient: the same two events count as a completed entry. The
    // value stays 0.85, which is within the limits, so no toast appears, but the quote is dropped
    // and has to be made again.
    await vi.waitFor(() => expect(priceStepStatics.priceQuoted).toBe(false));
    expect([page().chanelAndUwratio.uwRelInput, toasts]).toEqual(['0.85', []]);
  });

  it('an order without pricing entries shows "报价后可见" for the suggestion and every missing factor', async () => {
    const { page } = await openPage(PACKAGE_ORDERS.documents);
    act(() => page().setState(() => Object.assign(store.currentProposal, { pricingList: null, ciProfitDetailData: null })));
    await settle();
    expect(within(panel()).getByRole('button', { name: /建议自主定价系数/ })).toHaveTextContent('建议自主定价系数：报价后可见');
    // `textContent` joins the rows without a break, so each label follows directly on the value
    // before it.
    expect(panel().textContent).toContain('无赔款优待系数：报价后可见无赔优系数级别：报价后可见交通违法系数：报价后可见');
  });

  it('a factor or suggestion the reply sent empty shows empty; only a missing one reads "报价后可见"', async () => {
    const { page } = await openPage(PACKAGE_ORDERS.documents);
    const order = store.currentProposal;
    act(() => page().setState(() => {
      // Two factors are emptied and one is set to null in between, so one string shows both
      // outcomes: nothing after the label for an empty text, "报价后可见" for null.
      Object.assign(order.ciProfitDetailData!, { nonclaimAdjuct: '', claimAdjustLevel: null, safeAdjust: '' });
      // All entries are emptied because the suggestion shown belongs to whichever entry sorts
      // first.
      for (const entry of order.pricingList ?? []) entry.jYUwrel = '';
    }));
    await settle();
    // The pattern is anchored at both ends; a plain string matches as a part and would also pass
    // with a value after the colon.
    expect(within(panel()).getByRole('button', { name: /建议自主定价系数/ })).toHaveTextContent(/^建议自主定价系数：$/);
    expect(panel().textContent).toContain('无赔款优待系数：无赔优系数级别：报价后可见交通违法系数：连续承保年数：');
  });

  it('a vehicle whose limits come without an upper channel coefficient has them asked again when a coefficient is typed, the missing cap counting as 0', async () => {
    const { page } = await openPage(PACKAGE_ORDERS.newEnergy);
    // The channel cap is null while the underwriting cap is 1.30, so the 1.10 typed below would
    // pass on the underwriting limits alone.
    expect([page().chanelAndUwratio.chanMin, page().chanelAndUwratio.chanMax, page().chanelAndUwratio.uwMax]).toEqual(['0.75', null, '1.30']);
    act(() => within(panel()).getByText('自主定价系数：').click());
    await settle();
    // Opening the page has already asked for the limits, so the count is taken here and exactly
    // one more request is expected after typing.
    const asked = fakeGateway.requests.filter((r) => r.path === LIMITS).length;
    typeAndLeave('1.10');
    // With the cap counted as 0, 1.10 is above it and refused, and the message ends without a
    // number because there is no cap to print.
    await vi.waitFor(() => expect(toasts).toEqual(['超过核保系数上限值']));
    expect(fakeGateway.requests.filter((r) => r.path === LIMITS).length).toBe(asked + 1);
    expect([page().chanelAndUwratio.uwRelInput, priceStepStatics.priceQuoted]).toEqual(['0.85', false]);
  });

  it('"autoPricing" "0" opens on the own coefficient; with the secure keyboard off "完成" shows while the field has the focus', async () => {
    // The switch has to be in the store before the page opens, since it decides the starting
    // coefficient type; no click follows here.
    store.resourceSwitchInfo = TvnResourceSwitchInfo.fromJson({ autoPricing: '0' });
    const { page } = await openPage(PACKAGE_ORDERS.documents);
    await vi.waitFor(() => expect(page().priceType).toBe('independent'));
    act(() => page().setState());
    await settle();
    expect(field()).not.toHaveAttribute('readonly');
    // Focus, change and blur are fired one by one instead of through `typeAndLeave`, because the
    // "完成" button has to be seen between focus and blur.
    fireEvent.focus(field());
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: '1.3' } });
    fireEvent.blur(field());
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(toasts).toEqual(['超过核保系数上限值1.25']);
  });

  it('with the secure keyboard on the field takes the in-app point pad and no "完成" bar', async () => {
    store.resourceSwitchInfo = TvnResourceSwitchInfo.fromJson({ autoPricing: '0', safeKeyBoard: '1' });
    const { page } = await openPage(PACKAGE_ORDERS.documents);
    await vi.waitFor(() => expect(page().priceType).toBe('independent'));
    // Set by hand because the container, whose `getTvnResourceSwitchInfo` derives this setting
    // from the `safeKeyBoard` switch, is not mounted here.
    store.useSafeKeyboard = true;
    act(() => page().setState());
    await settle();
    expect(field()).not.toHaveAttribute('inputmode', 'decimal');
    fireEvent.focus(field());
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  });
});

describe('the pricing cards after a quote', () => {
  // Groups with other labels are dropped and the rest keep their document order, so the
  // comparisons below check the order of the cards as well as their presence.
  const cards = () => screen.queryAllByRole('group').map((group) => group.getAttribute('aria-label')).filter((name) => PANEL_CARDS.includes(name ?? ''));
  const PANEL_CARDS = ['中交评分', '是否真单交:', '车慧达定价信息', '七炅风险评分:', '河北风险评分:', '往年承保信息', '车辆风控信息', '影响因子'];

  it('while the quote holds, the cards of its pricing entry that the switches allow; none once it no longer holds', async () => {
    const { page } = await openPage(PACKAGE_ORDERS.documents);
    await quoted(page);
    expect(cards()).toEqual(['车慧达定价信息', '七炅风险评分:', '往年承保信息', '车辆风控信息']);
    await quoted(page, false);
    expect(cards()).toEqual([]);
    // Clearing the configuration lifts the restriction on the cards: three more appear at the next
    // redraw, "中交评分", "是否真单交:" and "河北风险评分:". "影响因子" still stays away for this order.
    page().chdConfig = null;
    await quoted(page);
    expect(cards()).toEqual(['中交评分', '是否真单交:', '车慧达定价信息', '七炅风险评分:', '河北风险评分:', '往年承保信息', '车辆风控信息']);
    const chehuida = screen.getByRole('group', { name: '车慧达定价信息' }).textContent;
    for (const part of ['三者+车损分档预测：B', '车慧达家用高风险：高风险车中相对活跃度的车辆', '红绿灯标识：白名单', '分数：92', '车牌号与车架号一致性结果:正常,车牌和车架号一致', '长跑城市（TOP3）:杭州市,绍兴市,宁波市']) {
      expect(chehuida).toContain(part);
    }
    expect(screen.getByRole('group', { name: '中交评分' })).toHaveTextContent('三者险期望出险率:0.12驾驶行为全国评分:1268驾驶行为本省评分:93');
    expect(screen.getByRole('group', { name: '七炅风险评分:' })).toHaveTextContent('七炅风险评分: 87');
    expect(screen.getByRole('group', { name: '车辆风控信息' })).toHaveTextContent('鼎然-车辆风险评分:68鼎然-整车预测赔付率:0.52');
  });

  it('a new-energy order shows the influence factors of its entry', async () => {
    const { page } = await openPage(PACKAGE_ORDERS.newEnergy);
    await quoted(page);
    // Raising factors are those above 1 (1.08 and 1.03), lowering ones those below 1 (0.90 and
    // 0.96); each name is followed directly by its ratio in the joined text.
    expect(screen.getByRole('group', { name: '影响因子' })).toHaveTextContent('影响因子升费因子名称因子比例车型风险1.08新能源车龄1.03降费因子名称因子比例无赔款记录0.90驾驶行为0.96');
  });

  it('"上年商业保单号" opens the summary of last year\'s commercial policy read through the enquiry', async () => {
    const { page } = await openPage(PACKAGE_ORDERS.documents);
    // Both of last year's policy numbers are set, so that the checks below can show the commercial
    // one alone being used.
    Object.assign(page().renewalInfo, { lastSyPolicyNo: '2050202533010000004821', lastJqPolicyNo: '2059202533010000009999', orderNo: 'DD2027011000073' });
    await quoted(page);
    act(() => within(screen.getByRole('group', { name: '往年承保信息' })).getByText('上年商业保单号').click());
    const summary = await screen.findByTestId('renewal-info-page');
    // The summary page appears before its enquiry is answered, so its values are read only after
    // this field has been filled.
    await vi.waitFor(() => expect(within(summary).getByText('商业投保单号:').nextSibling?.textContent).not.toBe(''));
    // The last enquiry is the one this click sent; its flag travels as the text "true", not as a
    // boolean.
    expect(JSON.parse(fakeGateway.requests.filter((r) => r.path === ENQUIRY).at(-1)!.body)).toEqual({ policyNo: '2050202533010000004821', queryAllLossFlag: 'true' });
    const value = (label: string) => within(summary).getByText(`${label}:`).nextSibling?.textContent;
    expect([value('订单号'), value('商业保单号'), value('险种')]).toEqual(['DD2027011000073', '2050202533010000004821', '050A-机动车商业保险（2020版）']);
    // The compulsory number was available in `renewalInfo`, yet a summary opened from the
    // commercial policy draws no row for it.
    expect(within(summary).queryByText('交强保单号:')).toBeNull();
  });
});
