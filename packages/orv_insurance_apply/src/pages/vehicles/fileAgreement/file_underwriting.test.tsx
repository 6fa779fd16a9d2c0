/*
 * Runs the road of "提交核保" piece by piece: some tests open the page and start the road there,
 * others call one function with hand-made entries or orders. A page test sets the state its case
 * needs, starts the road, and then looks at the request bodies the gateway recorded, the toasts
 * and dialogs shown, and the hand-overs passed to the host. The session, the request list, the
 * toast spy and the host record are shared by the tests, so the hooks set them up before a test
 * and clear the spy and the record after it. Roads that end in a dialog are started without
 * awaiting them, because their promise settles once that dialog is closed by a later tap.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whileBusy } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { FileUploadModel } from '@orvel/common';
import { MockBinding } from '@orvel/custom_keyboard';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { HealthDetail } from '../../../model/common/service_replies.ts';
import { ChipDto } from '@orvel/common';
import type { HealthRiskInfoModel } from './file_agreement_state.ts';
import { applyQuestionnaire, queryHealthAnswers, shareTapAction, unconfirmedNotices } from './file_health_extension.ts';
import { NOTICE_PRODUCT_CODES } from './file_network_extension.ts';
import { hasSpecialAgreements, requestServerToCheckHealthInquiryConf, submitUnderwriting } from './file_underwriting_extension.ts';
import { bodiesOf, openPage, tap, TOKEN } from './testing.tsx';
import { CARRIER_KYWTB, LQ_HCYW } from '@orvel/common/model/vehicles/add_on_codes.ts';
import { AttachRiskDto } from '../../../model/vehicles/order/attach_risk_dto.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { changedAddOnPremium, twoDecimals } from './file_premium_check.ts';
import { hostRecord } from '../../../testing.ts';

// Calls of the whole road take a while when every core is busy.
vi.setConfig({ testTimeout: 20_000 });

// "提交核保" of the package's supplement step on 王芳's stored order with documents against the
// in-process gateway: the customers' health answers, the submission's own checks, every reply and
// where the host is sent.

type Json = Record<string, unknown>;
const SUBMIT = '/api/v1/insurance/public/order/submitUnderWrite';
const DELETE = '/temp/api/v1/insurance/public/deleteOnlineProducts';
const HEALTH = '/temp/api/v1/insurance/autoMobile/queryOrderHealthRiskInfo';
/**
 * The price query behind changedAddOnPremium; its recorded bodies show which add-on lines were
 * priced and which were skipped.
 */
const FLOAT = '/temp/api/v1/insurance/nonAutoMobile/queryFloatValue';

/**
 * Reads the calls of the spy that beforeEach installs, so it works inside a test but not before
 * that hook has run.
 */
const toasts = () => vi.mocked(ToastCompoent.toast).mock.calls.map(([message]) => message);
const bodies = (path: string) => bodiesOf(fakeGateway.requests, path);
/**
 * find returns the gateway's own object, not a copy: a test that writes to it changes what the
 * next order detail answers.
 */
const storedOrder = () => fakeGateway.store.orders.find((order) => order.orderId === PACKAGE_ORDERS.documents) as Json;

beforeEach(() => {
  MockBinding.ensureInitialized();
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  // Setting the length empties the same array the gateway writes to, so the counts below start at
  // zero in each test.
  fakeGateway.requests.length = 0;
  // Without a mock implementation the spy records the call and still runs the real toast.
  vi.spyOn(ToastCompoent, 'toast');
});
afterEach(() => {
  vi.restoreAllMocks();
  // Without a host record getPushOrderVC calls nothing, so a late hand-over cannot land in the
  // list of the next test.
  setCarDynamicSet(null);
});

/** The step on the order; the host's hand-overs recorded. */
async function opened() {
  const handed: Array<[number, string, string]> = [];
  const opening = await openPage({ orderId: PACKAGE_ORDERS.documents, host: { submitUnderSuccessToPage: (kind, orderId, orderNo) => handed.push([kind, orderId, orderNo]) } });
  // The health entries arrive after the page opens. A road started before that could find an empty
  // list, ask no question and go straight on.
  await whileBusy(() => expect(opening.state.healthRiskList).toHaveLength(2));
  return { ...opening, handed };
}

/**
 * An empty status stands for a product that has no answer yet; noticeName is the text the question
 * to the agent quotes.
 */
const entry = (productCode: string, noticeName: string, status = ''): HealthRiskInfoModel => ({ healthDetail: HealthDetail.fromJson({ rtnCode: '0000', noticeName }), status, productCode });

describe('the health answers', () => {
  // Both entries start with an empty status, so '' in the last column means the record left that
  // entry as it was. In the second row A takes "0" and B, which the record does not name, stays
  // ''.
  it.each([
    ['every product confirmed, "1" sent as a number', '[{"productCode":"A","status":1},{"productCode":"B","status":"1"}]', ['1', '1']],
    ['one not passed, one without an answer', '[{"productCode":"A","status":"0"}]', ['0', '']],
    ['a later record of a product wins', '[{"productCode":"A","status":"0"},{"productCode":"A","status":"1"},{"productCode":"B","status":"2"}]', ['1', '2']],
    ['a record text without a list changes nothing', '已确认', ['', '']],
    ['a status written as a real keeps its point and confirms nothing; a missing one reads "null"', '[{"productCode":"A","status":1.0},{"productCode":"B"}]', ['1.0', 'null']],
  ])('%s', (_name, record, statuses) => {
    const entries = [entry('A', '甲告知'), entry('B', '乙告知')];
    // Only the first record of the page is read.
    applyQuestionnaire(entries, [{ questionnaireRecord: record }, { questionnaireRecord: '[{"productCode":"B","status":"1"}]' }]);
    expect(entries.map((each) => each.status)).toEqual(statuses);
  });

  it('asks the answers with the last insured\'s identity number, an insured without one as he is, and "3" only without an insured', async () => {
    const { state } = await opened();
    // Several persons may carry the flag "1"; the request takes the last of them, so the expected
    // number is read from the same one.
    const insured = state.currentOrder.insuredList!.filter((person) => person.insuredFlag === '1').at(-1)!;
    const asked: unknown[] = [];
    const ask = async () => {
      await act(() => queryHealthAnswers(state));
      // The newest body belongs to the ask just made, whatever was recorded before it.
      asked.push(bodies(HEALTH).at(-1)!.identifyNumber);
    };
    const number = insured.identifyNumber;
    await ask();
    // An insured whose number is null must still send null; the "3" of the last ask is kept for an
    // order with no insured person at all.
    insured.identifyNumber = null;
    await ask();
    state.currentOrder.insuredList = state.currentOrder.insuredList!.filter((person) => person.insuredFlag !== '1');
    await ask();
    expect(asked).toEqual([number, null, '3']);
  });

  it('names the products not passed and not confirmed in list order and drops both; all confirmed asks nothing', () => {
    // Status "0" reads 未通过, "2" reads 客户未确认, and "1" is left out of both the text and the drop
    // list. So A, C, B with "0", "1", "2" give two quoted parts and drop A and B.
    expect(unconfirmedNotices([entry('A', '甲告知', '0'), entry('C', '丙告知', '1'), entry('B', '乙告知', '2')])).toEqual({
      message: '您好，"甲告知未通过"，"乙告知客户未确认"，是否继续提交其他产品？',
      drop: ['A', 'B'],
    });
    expect(unconfirmedNotices([entry('A', '甲告知', '1')])).toBeNull();
    expect(unconfirmedNotices([])).toBeNull();
  });

  it('"分享确认" shares the inquiry under a share token, the names masked, the persons listed without identity numbers; without an applicant nothing', async () => {
    const { step, state } = await opened();
    const insured = state.currentOrder.insuredList?.find((person) => person.insuredFlag === '1');
    await tap(within(within(step).getByRole('group', { name: '健康问询' })).getByRole('button', { name: '分享确认' }));
    expect(await screen.findByText('复制链接', {}, { timeout: 10_000 })).toBeInTheDocument();
    const copy = vi.fn((_text: string) => Promise.resolve());
    // The copy button writes to the clipboard, so a mock is put in its place and the link can be
    // read from its first call.
    Object.assign(window.navigator, { clipboard: { writeText: copy } });
    // The package's sheet shares from the icon; its label closes the sheet.
    await tap(screen.getByRole('button', { name: '复制链接' }));
    // The link is decoded first because its list and persons are compared as plain JSON text. The
    // empty fallback lets a missing copy fail at the next expectation instead of throwing here.
    const link = decodeURIComponent(copy.mock.calls[0]?.[0] ?? '');
    expect(link).toContain(`&list=["0657","ORVCATM_QHWS"]&orderId=${PACKAGE_ORDERS.documents}&identifyNumber=&token=`);
    // Masking puts one star in the place of the first character and keeps the rest of the name.
    expect(link).toContain(`bname=*${(insured?.insuredName ?? '').slice(1)}`);
    expect(link).not.toContain(TOKEN);
    // The fallback is '-' because every string contains '', so an empty fallback would fail
    // whatever the link holds.
    expect(link).not.toContain(insured?.identifyNumber ?? '-');
    // This cut reads to the end of the link, so it parses only while params is the last parameter.
    const persons = JSON.parse(link.slice(link.indexOf('&params=') + '&params='.length)) as Array<Record<string, unknown>>;
    expect(persons.map((person) => [person.customName, person.customIdNo, person.customIdType, person.customType])).toEqual(
      (state.currentOrder.insuredList ?? []).map((person) => [person.insuredName, '', '01', 1]),
    );
    expect(bodies('/api/v1/insurance/public/token/genShareToken')).toHaveLength(1);
    // Without a person flagged "2" the share ends before it asks for a token, which is why the
    // count below is still one.
    state.currentOrder.insuredList = state.currentOrder.insuredList?.filter((person) => person.insuredFlag !== '2') ?? null;
    await act(() => shareTapAction(state, NOTICE_PRODUCT_CODES));
    expect(bodies('/api/v1/insurance/public/token/genShareToken')).toHaveLength(1);
  });

  it('the block lists the order\'s two notices; "提交核保" asks about the one not passed, "提交其他产品" drops it and submits the rest', async () => {
    const { step, state, handed } = await opened();
    expect(within(within(step).getByRole('group', { name: '健康问询' })).getAllByRole('button').map((button) => button.textContent)).toEqual(
      expect.arrayContaining(['车主综合意外险健康告知', '全面保障健康问询']),
    );
    // Passes hasSpecialAgreements, so the road does not end at the agreements check before the
    // step under test.
    state.currentOrder.specialFlag = '1';
    // The road lasts until its last dialog closes.
    act(() => void requestServerToCheckHealthInquiryConf(state));
    const question = await screen.findByText('您好，"全面保障健康问询未通过"，是否继续提交其他产品？');
    // The question in black at 14 points, from the left.
    expect([question.style.textAlign, question.style.fontSize]).toEqual(['left', dp(14)]);
    expect(bodies(HEALTH).at(-1)).toMatchObject({ businessNo: PACKAGE_ORDERS.documents, flag: '1', pageNo: 0, pageSize: 999, channelCode: 'ZU_RIVO' });
    // The question stands before the submission: while it is open nothing may have been sent.
    expect(bodies(SUBMIT)).toHaveLength(0);
    await tap(within(question.closest('[role="alertdialog"], [role="dialog"]') as HTMLElement).getByRole('button', { name: '提交其他产品' }));
    await whileBusy(() => expect(bodies(SUBMIT)).toHaveLength(1));
    // The drop names the order by its number, not its id, and lists just the product that was not
    // passed.
    expect(bodies(DELETE)).toEqual([{ orderNo: state.currentOrder.orderNo, productCodeList: ['ORVCATM_QHWS'] }]);
    // A drop the server accepts takes the product out of both the health list and the order's
    // add-on lines, so neither still names it when the rest is submitted.
    expect(state.healthRiskList.map((each) => each.productCode)).toEqual(['0657']);
    expect(state.currentOrder.attachRiskList?.map((risk) => risk.productCode)).toEqual(['0657']);
    // This button comes from the dialog shown when the "0000" reply carries a verification record;
    // without one the dialog offers "确定". Either way the hand-over is of kind 0.
    await tap(await whileBusy(() => screen.getByRole('button', { name: '去支付' })));
    expect(handed).toEqual([[0, PACKAGE_ORDERS.documents, state.currentOrder.orderNo]]);
  });

  it('a refused drop shows the server\'s message and removes nothing; "暂不提交" submits nothing', async () => {
    const { state } = await opened();
    state.currentOrder.specialFlag = '1';
    // The fault holds for one call. deleteHealthInfo then reports failure, and askToDrop ends the
    // road before the document check.
    fakeGateway.faults.set({ path: DELETE, fault: { kind: 'code', rtnCode: '0002', rtnMsg: '该产品已核保通过，不可删除' }, times: 1 });
    act(() => void requestServerToCheckHealthInquiryConf(state));
    await tap(await screen.findByRole('button', { name: '提交其他产品' }));
    await whileBusy(() => expect(toasts()).toContain('该产品已核保通过，不可删除'));
    expect(state.healthRiskList).toHaveLength(2);
    expect(state.currentOrder.attachRiskList).toHaveLength(2);
    // Nothing was dropped, so the second run meets the same unconfirmed product and asks again.
    act(() => void requestServerToCheckHealthInquiryConf(state));
    await tap(await screen.findByRole('button', { name: '暂不提交' }));
    // Covers both runs: neither the refused drop nor the "暂不提交" led to a submission.
    expect(bodies(SUBMIT)).toHaveLength(0);
  });
});

describe('the submission\'s own checks', () => {
  const piles = (count: number) => Array.from({ length: count }, (_, i) => ({ chargingPileCode: `CP${i}` }));
  // A document type with the given number of photos. Its code "41" is what the submission looks
  // for when it counts charging pile photos.
  const pileType = (files: number) => {
    const type = new FileUploadModel({ typeCode: '41', typeName: '充电桩照片' });
    type.initData();
    type.fileList = Array.from({ length: files }, (_, i) => ({ fileId: `P${i}`, fileType: '41' }));
    return type;
  };

  // Each row alters what its case is about and leaves the rest at defaults that pass; a null
  // refusal means the submission is sent. Two piles need 3 × 2 = 6 photos, so five stop the road
  // and six go on. With no piles the photo rule is skipped, and a missing board matters only under
  // dispute "2".
  it.each([
    ['two piles, five photos', { piles: 2, photos: 5 }, '每个充电桩照片不少于3张'],
    ['two piles, six photos', { piles: 2, photos: 6 }, null],
    ['no piles in the detail, whatever the photos', { piles: 0, photos: 1 }, null],
    ['arbitration without a board', { dispute: '2' }, '请先选择仲裁委员会'],
    ['arbitration with a board', { dispute: '2', board: '330100' }, null],
    ['no agreement chosen this visit', { specialFlag: '0' }, '请先选择特约信息'],
  ])('%s', async (_name, { piles: count = 0, photos = 0, dispute = '1', board = '', specialFlag = '1' }: { piles?: number; photos?: number; dispute?: string; board?: string; specialFlag?: string }, refusal) => {
    const { state } = await opened();
    // The pile count comes from the order detail fetched anew during the submission, so it is set
    // on the gateway's record and not on the page's order.
    storedOrder().chargingInfoList = piles(count);
    state.fileUploadList.push(pileType(photos));
    state.argueSolutionController.value = new ChipDto(dispute, '');
    state.arbitBoardController.value = new ChipDto(board, '');
    state.currentOrder.specialFlag = specialFlag;
    // A first clause with a code would pass the agreements check by itself; with an empty list the
    // flag alone decides.
    state.currentOrder.engageList = [];
    // A submission that goes through lasts until its result dialog closes.
    act(() => void submitUnderwriting(state));
    if (refusal === null) await whileBusy(() => expect(bodies(SUBMIT)).toHaveLength(1));
    else {
      // Exactly one toast: the first check that fails returns, so later checks add no message of
      // their own.
      await whileBusy(() => expect(toasts()).toEqual([refusal]));
      expect(bodies(SUBMIT)).toHaveLength(0);
    }
    // A warning goes up only with its own refusal; the photo refusal sets neither of the two.
    expect(state.arbitBoardWarning).toBe(refusal === '请先选择仲裁委员会');
    expect(state.specialWarning).toBe(refusal === '请先选择特约信息');
  });

  // The first clause alone is read. A non-empty code or the flag "1" is enough, and a null or
  // empty list falls back to the flag.
  it.each([
    [[{ clauseCode: 'T0001' }], '0', true],
    [[], '1', true],
    [[{ clauseCode: '' }], '0', false],
    [null, '0', false],
  ])('agreements %j with flag %s pass: %s', (engageList, flag, passes) => {
    expect(hasSpecialAgreements(engageList, flag)).toBe(passes);
  });
});

describe('the replies', () => {
  // The last column is the page kind handed to the host, null for none. Codes "9980" and "9998"
  // share kind 3. A null button means the test closes no dialog, as those two replies show the
  // error dialog, which has no hand-over.
  it.each([
    ['"0000" without a verification record', '0000', '核保成功', '确定', 0],
    ['"9980"', '9980', '交强险平台返回验证码', '确定', 3],
    ['"9998"', '9998', '请修改后重新提交', '确定', 3],
    ['"9981"', '9981', '退回修改', '确定', 1],
    ['another code', '2001', '核保不通过', '确定', null],
    ['"9999"', '9999', '系统繁忙', null, null],
    ['no code', '', '系统异常，请联系管理员', null, null],
  ])('%s', async (_name, rtnCode, text, button, kind) => {
    const { state, handed } = await opened();
    state.currentOrder.specialFlag = '1';
    // "核保成功" is the dialog's own title, not the server's message, so the "0000" row sends a
    // different text to tell the two apart.
    const message = rtnCode === '0000' ? '核保通过' : text;
    fakeGateway.faults.set({ path: SUBMIT, fault: { kind: 'code', rtnCode, rtnMsg: rtnCode === '' ? '' : message }, times: 1 });
    act(() => void submitUnderwriting(state));
    // A pattern is used so that the text may stand inside a longer line of the dialog.
    const dialog = (await screen.findByText(new RegExp(text))).closest('[role="dialog"], [role="alertdialog"]') as HTMLElement;
    expect(dialog).not.toBeNull();
    // The system error lists the order under its labels.
    if (rtnCode === '') expect(dialog).toHaveTextContent(`订单ID：${PACKAGE_ORDERS.documents}`);
    if (button !== null) await tap(within(dialog).getAllByRole('button', { name: button }).at(-1)!);
    // For code "2001" the button was tapped and its callback ran, but a null kind makes
    // getPushOrderVC return before it calls the host.
    expect(handed).toEqual(kind === null ? [] : [[kind, PACKAGE_ORDERS.documents, state.currentOrder.orderNo]]);
  });

  it('"核保成功" stays up on a tap outside it; only its 14-point theme-coloured "确定" closes it and hands the order over', async () => {
    const { state, handed } = await opened();
    state.currentOrder.specialFlag = '1';
    fakeGateway.faults.set({ path: SUBMIT, fault: { kind: 'code', rtnCode: '0000', rtnMsg: '核保通过' }, times: 1 });
    act(() => void submitUnderwriting(state));
    const dialog = (await screen.findByText('核保成功')).closest('[role="alertdialog"]') as HTMLElement;
    // The dialog is opened with barrierDismissible false, so a click on the barrier must neither
    // close it nor start the hand-over that follows its closing.
    act(() => void fireEvent.click(document.querySelector('.orv-barrier')!));
    expect(screen.getByText('核保成功')).toBeInTheDocument();
    expect(handed).toEqual([]);
    const sure = within(dialog).getByRole('button', { name: '确定' });
    expect(sure.style.fontSize).toBe(dp(14));
    // The style may be read back in hex or in rgb form; both spell the same colour.
    expect(sure.style.color.toLowerCase()).toMatch(/#f06350|rgb\(240, 99, 80\)/);
    await tap(sure);
    expect(screen.queryByText('核保成功')).not.toBeInTheDocument();
    expect(handed).toEqual([[0, PACKAGE_ORDERS.documents, state.currentOrder.orderNo]]);
  });

  it('a message with a font tag shows as HTML, the tag a span', async () => {
    const { state } = await opened();
    state.currentOrder.specialFlag = '1';
    // outcome replaces "font" by "span" throughout the message, so the tag arrives as <span
    // color="red">, and the "<" in the text switches the dialog to HTML.
    fakeGateway.faults.set({ path: SUBMIT, fault: { kind: 'code', rtnCode: '2001', rtnMsg: '核保不通过：<font color="red">车辆已出险</font>' }, times: 1 });
    act(() => void submitUnderwriting(state));
    const marked = await screen.findByText('车辆已出险');
    // Finding the words in an element of their own shows the tag was parsed and not printed as
    // text.
    expect(marked.tagName).toBe('SPAN');
  });
});

describe('the add-on premiums priced again before the submission', () => {
  const repricedOrder = () => OrderSaveDto.fromJson(fakeGateway.store.orders.find((order) => order.orderId === PACKAGE_ORDERS.repriced) as Json);
  // A line of the order detail with just the plan code it is matched by and the premium it is
  // compared on.
  const stored = (planCode: string, sumPremium: string) => AttachRiskDto.fromJson({ planCode, sumPremium });
  const PLAN = `${CARRIER_KYWTB}-A`;
  // The agent signed in, for the checks called alone.
  beforeEach(() => setCarDynamicSet(hostRecord({ token: TOKEN }).record));

  it('a carrier product quoted at 40 a seat stops with "核保提示" and is not submitted; the one quoted as priced goes on', async () => {
    // Opened directly and not through opened(), which waits for two health entries and belongs to
    // the other order.
    const { state } = await openPage({ orderId: PACKAGE_ORDERS.repriced });
    state.currentOrder.specialFlag = '1';
    act(() => void submitUnderwriting(state));
    // Quoted at 40 a seat, five seats make 200, while the new price is 225.00, so the product is
    // named as changed.
    const alert = (await screen.findByText('驾乘人员意外保障产品保费已调整，请重新报价。')).closest('[role="dialog"], [role="alertdialog"]') as HTMLElement;
    expect(within(alert).getByText('核保提示')).toBeTruthy();
    // Priced under the app's channel for the vehicle's five seats.
    expect(bodies(FLOAT)).toEqual([expect.objectContaining({ productCode: PLAN, conditionRequestDtos: [{ condition5: '1', condition6: '5' }] })]);
    expect(bodies(SUBMIT)).toHaveLength(0);
    // The overlay is dismissed before the alert opens; left up, it would still cover the page once
    // the road has ended.
    expect(screen.queryByTestId('progress-animation')).toBeNull();
    await tap(within(alert).getByRole('button', { name: '我再想想' }));
    expect(screen.queryByText('核保提示')).toBeNull();
  });

  // Premiums are compared as two-decimal texts: '225' and ' 225.00 ' both become "225.00", while
  // '' becomes null and counts as changed. Lines are matched by plan code, and one differing line
  // of the plan is enough.
  it.each([
    ['the same premium in other digits', [stored(PLAN, '225')], null],
    ['spaces around it', [stored(PLAN, ' 225.00 ')], null],
    ['a cent more', [stored(PLAN, '225.01')], '驾乘人员意外保障'],
    ['no number stored', [stored(PLAN, '')], '驾乘人员意外保障'],
    ['only another plan differs', [stored('0657-A', '1.00'), stored(PLAN, '225.00')], null],
    ['the second line of the plan differs', [stored(PLAN, '225.00'), stored(PLAN, '200.00')], '驾乘人员意外保障'],
  ])('re-priced at 225.00, stored: %s', async (_name, detailRisks, changed) => {
    expect(await changedAddOnPremium(undefined, repricedOrder(), detailRisks)).toBe(changed);
  });

  it('exempt products and those of the new product centre are not priced; a refused price is told and the check goes on', async () => {
    const order = repricedOrder();
    // The first line is skipped for its product code and the second for its newProductFlag; the
    // third is sent to the price query, which refuses its plan.
    order.attachRiskList = [
      AttachRiskDto.fromJson({ productCode: LQ_HCYW, planCode: `${LQ_HCYW}-A`, productName: '甲' }),
      AttachRiskDto.fromJson({ productCode: CARRIER_KYWTB, planCode: PLAN, productName: '乙', newProductFlag: '1' }),
      AttachRiskDto.fromJson({ productCode: CARRIER_KYWTB, planCode: 'UNKNOWN', productName: '丙' }),
    ];
    // The detail does hold a premium for UNKNOWN, so null shows that a refused price is passed
    // over: the reply callback never ran and there is nothing to compare.
    expect(await changedAddOnPremium(undefined, order, [stored('UNKNOWN', '1.00')])).toBeNull();
    expect(bodies(FLOAT).map((body) => body.productCode)).toEqual(['UNKNOWN']);
    expect(toasts()).toEqual(['未查询到该方案的浮动费率']);
  });

  // 100.004 rounds to "100.00". Empty text gives null and not "0.00", although Number('') is 0, so
  // a missing premium is never taken for a free one.
  it.each([['100', '100.00'], [' 99.5 ', '99.50'], [100.004, '100.00'], ['', null], ['abc', null], [null, null]])('%j as two decimals: %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });
});
