/*
 * Runs the submission of the supplement step from a loaded order to its end and checks what the
 * user would see and what the server was asked. A test opens a step from order parts, scripts a
 * one-time gateway reply where it needs one, and then submits. Dialogs, toasts and page changes
 * are replaced by spies that write into shared module variables, renewed before each test. The
 * assertions compare those records with the request bodies the gateway received, so the place
 * where a submission stopped shows in which paths have bodies. The later groups cover the typed
 * texts, also through the plain save, and the health notices.
 */
import { ChipDto } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { act } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { withConfig } from '../../../config/testing.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { HealthRiskInfoModel } from '../../../model/order/health_risk_info_model.ts';
import { HealthDetail } from '../../../model/product/health_detail.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import * as resultDialog from '../../../widgets/dialog/underwriting_result_dialog.tsx';
import { chooseStatus } from './file_upload_inspection.ts';
import { checkFileChoice } from './file_upload_saving.ts';
import { _editFile } from './file_upload_tiles.ts';
import { healthMessage, requestServerToCheckHealthInquiryConfirmation } from './file_upload_underwriting.ts';
import { LIST_SAVE, ORDER_SAVE, supplementKit, tileOf } from './testing.ts';

// "提交核保" against the in-process gateway: the stops before the call, the scripted underwriting replies
// and where each leads.

const SUBMIT = '/api/v1/insurance/public/order/submitUnderWrite';
const HEALTH = '/temp/api/v1/insurance/autoMobile/queryOrderHealthRiskInfo';
/**
 * Without a clause in `engageList` a submission stops at "请先选择特约信息", so tests about later stages
 * pass this one to get beyond that check.
 */
const CLAUSE = { clauseCode: 'T0101', clauseName: '指定驾驶人特约', clauses: '指定驾驶人为车主本人', proType: '1', riskCode: '050A' };
const { prepare, openedStep, bodies } = supplementKit(fakeGateway);
/**
 * Read once at load, before any test can replace it. `afterEach` puts it back by hand because
 * `vi.restoreAllMocks` undoes spies, not plain assignments.
 */
const encoder = ImageCompressManager.encoder;

let toasts: MockInstance<typeof ToastCompoent.toast>;
let alerts: Array<{ title?: string; content?: string; isHtml?: boolean }>;
let errors: string[];
let errorRows: unknown[];
let pages: number[];

beforeEach(async () => {
  await prepare();
  toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  // The spies below write to these variables, not to arrays of their own, so new arrays here are
  // enough to keep one test's records out of the next.
  alerts = [];
  errors = [];
  errorRows = [];
  pages = [];
  // Each alert is answered with its button at once.
  vi.spyOn(ShowDiaLogWidget, 'showCommonAlert').mockImplementation((_context, options = {}) => {
    alerts.push({ title: options.title, content: options.content, isHtml: options.isHtml });
    // Pressing the button inside the mock lets the follow-up run, such as opening an order page,
    // before the returned promise resolves.
    options.rightCallback?.();
    return Promise.resolve();
  });
  vi.spyOn(ShowDiaLogWidget, 'showInsuranceErrorMessage').mockImplementation((_context, message, rows) => {
    errors.push(message);
    errorRows.push(rows);
    return Promise.resolve();
  });
  vi.spyOn(ShowDiaLogWidget, 'showFileUploadMessageWidget').mockImplementation((_context, _info, onGo) => {
    // The title and content are the mock's own words, as `_info` is dropped: the record tells that
    // this dialog opened, not what it would show.
    alerts.push({ title: '核保结果', content: '自核校验通过' });
    onGo?.();
    return Promise.resolve();
  });
  // The plain success: its own dialog, not a common alert.
  vi.spyOn(resultDialog, 'showUnderwritingResult').mockImplementation((_context, rtnCode) => {
    // Any code but "0000" is recorded as the title itself, so a reply wrongly led to this dialog
    // shows up in the comparison with its code.
    alerts.push({ title: rtnCode === '0000' ? '核保成功' : rtnCode });
    return Promise.resolve();
  });
  vi.spyOn(RouterUtil, 'getPushOrderVC').mockImplementation((_context, _orderId, _orderNo, status) => {
    // Only the status is kept here; the fifth argument, with `clearSearch`, is read from the spy's
    // own calls.
    pages.push(status);
    return Promise.resolve();
  });
});
afterEach(() => {
  ImageCompressManager.encoder = encoder;
  vi.restoreAllMocks();
  ServerConfig.resetForTest();
});

/**
 * The parameter type is taken from the function under test, so it follows that signature. `act` is
 * awaited so that React updates caused by the submission are applied before the assertions.
 */
const submit = (state: Parameters<typeof requestServerToCheckHealthInquiryConfirmation>[0]) =>
  act(async () => {
    await requestServerToCheckHealthInquiryConfirmation(state);
  });
const messages = () => toasts.mock.calls.map(([message]) => message);

describe('the underwriting results', () => {
  // Each row gives code, message, alerts, error dialogs and page statuses. For "1001" the `<font>`
  // tag arrives in the alert as `<span>` and the content is flagged as HTML; "9999" takes the
  // error dialog instead, and "1002" with an empty message falls back to the general system text.
  it.each([
    ['0000', '核保通过', [{ title: '核保成功' }], [], [0]],
    ['9980', '交强险平台返回验证码，请完成验证', [{ title: '核保结果', content: '交强险平台返回验证码，请完成验证' }], [], [3]],
    ['9998', '请先支付', [{ title: '核保结果', content: '请先支付' }], [], [3]],
    ['9981', '请修改后再提交', [{ title: '核保结果', content: '请修改后再提交' }], [], [1]],
    ['1001', '<font color="red">车辆已承保</font>', [{ title: '核保结果', content: '<span color="red">车辆已承保</span>', isHtml: true }], [], []],
    ['9999', '<font>系统繁忙</font>', [], ['<span>系统繁忙</span>'], []],
    ['1002', '', [], ['系统异常，请联系管理员'], []],
  ])('reply %s %j: alerts %j, error dialogs %j, then the pages %j', async (rtnCode, rtnMsg, shownAlerts, shownErrors, opened) => {
    const state = await openedStep({ engageList: [CLAUSE] });
    fakeGateway.faults.set({ path: SUBMIT, fault: { kind: 'code', rtnCode, rtnMsg }, times: 1 });
    await submit(state);
    // Undefined and false fields are dropped before comparing, so a row names only what was set:
    // an alert with `isHtml: false` matches a row without that key, while `isHtml: true` has to be
    // listed.
    expect(alerts.map((alert) => Object.fromEntries(Object.entries(alert).filter(([, value]) => value !== undefined && value !== false)))).toEqual(shownAlerts);
    expect(errors).toEqual(shownErrors);
    expect(pages).toEqual(opened);
    // An order list already open also empties its search box.
    expect(vi.mocked(RouterUtil.getPushOrderVC).mock.calls.map((call) => call[4])).toEqual(opened.map(() => ({ clearSearch: true })));
    expect(state.progressController.isShown).toBe(false);
  });

  it('the system error lists the order, its vehicle and the agent under their labels', async () => {
    const state = await openedStep({ engageList: [CLAUSE] });
    fakeGateway.faults.set({ path: SUBMIT, fault: { kind: 'code', rtnCode: '1002', rtnMsg: '' }, times: 1 });
    await submit(state);
    const order = state.carSaveByOrderId!;
    // `errorRows` holds one entry for each error dialog, so this also proves that the dialog
    // opened exactly once.
    expect(errorRows).toEqual([{
      // This order's new car has no plate yet: its label stands alone.
      orderId: '订单ID：TVN2027010800063', vINNo: `车架号：${order.vehicleInfo?.vINNo}`, licenseNo: '车牌号：', userCode: '当前账号：P3301002101',
    }]);
  });

  // Both tiles hold a file with the same id, one under type "1" and one under "01". Only the first
  // may get `fileFlag` "0", which shows that the marking goes by type as well as by id.
  it('"2141" with "invalid:" marks the inspection photos it names and shows the sentence alone', async () => {
    const state = await openedStep({
      engageList: [CLAUSE],
      itemFileDataList: [{ riskCode: '050A', fileList: [{ fileId: 'F20270108006301', fileType: '1' }, { fileId: 'F20270108006301', fileType: '01' }] }],
    });
    // The reply joins a sentence, the word "invalid:" and a JSON list of file ids. The alert must
    // end before "invalid:", and the list after it decides which photos are marked.
    const invalid = `自核校验未通过：验车照片模糊invalid:${JSON.stringify(['F20270108006301'])}`;
    fakeGateway.faults.set({ path: SUBMIT, fault: { kind: 'code', rtnCode: '2141', rtnMsg: invalid }, times: 1 });
    await submit(state);
    expect(alerts).toEqual([expect.objectContaining({ title: '自核校验', content: '自核校验未通过：验车照片模糊' })]);
    expect((tileOf(state, '1').fileList[0] as { fileFlag?: string }).fileFlag).toBe('0');
    expect((tileOf(state, '01').fileList[0] as { fileFlag?: string | null }).fileFlag).not.toBe('0');
    expect(pages).toEqual([]);
  });
});

describe('stops before the call', () => {
  it.each([
    ['no special agreement', {}, '请先选择特约信息', 'specialAgreementWarn'],
    ['arbitration without a board', { engageList: [CLAUSE], baseInfo: { comCode: '3301000000', argueSolution: '2' } }, '请先选择仲裁委员会', 'arbitBoardWarn'],
  ] as const)('%s', async (_name, parts, message, warn) => {
    const state = await openedStep(parts);
    await submit(state);
    expect(messages()).toEqual([message]);
    expect(state[warn]).toBe(true);
    expect(bodies(SUBMIT)).toEqual([]);
    // One list save although the submission was refused: these two checks come after the files are
    // saved, unlike the text checks further down, which stop before any save.
    expect(bodies(LIST_SAVE)).toHaveLength(1);
  });

  // `parts` is spread last, so a row can override a default: `planCode: '0653-B'` replaces
  // "0653-A".
  const addOn = (productCode: string, sumPremium: string, parts: Record<string, unknown> = {}) => ({
    productCode, productName: `产品${productCode}`, planCode: `${productCode}-A`, sumPremium, isUseInsured: '1', startDate: '2027-01-08', ...parts,
  });
  // On the start date 2027-01-08 the first person is 36 and the second 66. With `isUseInsured` "1"
  // product "0653" is priced for the first, 120.00; with "0" it is priced for the second, 180.00,
  // so a quoted 120.00 then counts as moved.
  const PERSONS = { insuredList: [{ insuredFlag: '1', birthday: '1990-05-20', sex: '1' }, { insuredFlag: '2', birthday: '1960-03-01', sex: '2' }] };
  const FLOAT = '/temp/api/v1/insurance/nonAutoMobile/queryFloatValue';
  // The gateway prices "0653" at 120.00 for an insured of 36 and 180.00 from 50.
  it.each([
    ['a premium that moved since the quote', [addOn('0653', '100.00')], '产品0653产品保费已调整，请重新报价。', 1],
    ['the same premium written otherwise', [addOn('0653', ' 120 ')], null, 1],
    ['the applicant priced for a plan that does not insure the insured', [addOn('0653', '120.00', { isUseInsured: '0' })], '产品0653产品保费已调整，请重新报价。', 1],
    ['the first moved product named, the later ones asked but not compared', [addOn('0653', '120.00'), addOn('0671', '1.00'), addOn('0653', '9.00', { planCode: '0653-B' })], '产品0671产品保费已调整，请重新报价。', 3],
    ['products left out of the re-check', [addOn('0733lqhcyw', '1.00'), addOn('0653', '1.00', { newProductFlag: '1' }), addOn('P2730001', '30.00')], null, 0],
  ])('add-on premiums before the call: %s', async (_name, attachRiskList, refused, asked) => {
    // The order on the server holds the add-ons as the quote saved them; the stage record too.
    const order = fakeGateway.store.orders.find((stored) => stored.orderId === 'TVN2027010800063')!;
    order.attachRiskList = attachRiskList;
    const state = await openedStep({ engageList: [CLAUSE], attachRiskList, ...PERSONS });
    await submit(state);
    // The count of price queries is separate from the outcome: in the row with three products the
    // second already differs, yet all three are asked, and the excluded products cause no query at
    // all.
    expect(bodies(FLOAT)).toHaveLength(asked);
    // An accepted submission can record a result alert too, so only alerts titled "核保提示" are
    // compared here.
    expect(alerts.filter((alert) => alert.title === '核保提示')).toEqual(refused ? [{ title: '核保提示', content: refused, isHtml: false }] : []);
    expect(bodies(SUBMIT)).toHaveLength(refused ? 0 : 1);
    expect(state.progressController.isShown).toBe(false);
  });

  it('a chosen type without files stops after the save, named by the document check', async () => {
    const state = await openedStep({ engageList: [CLAUSE] });
    // On an unselected tile this call only selects it and sends no request, so type "04" enters
    // the submission chosen but empty.
    await act(() => _editFile(state, tileOf(state, '04')));
    await submit(state);
    expect(messages()).toEqual(['您已选中驾驶证，请至少上传1张图片']);
    expect(bodies(SUBMIT)).toEqual([]);
  });

  // Each passing row changes one value of the stopping row, the company or the owner type, so the
  // code is demanded only when both match. "07" is also absent from the step's
  // `verifyCodeOwnerTypes`, while "01" is in it.
  it.each([
    ['2110000000', '01', '承保验证码必传'],
    ['3301000000', '01', null],
    ['2110000000', '07', null],
  ])('company %s with an owner of type %s: %s', async (companyCode, ownerType, stopped) => {
    const state = await openedStep({ engageList: [CLAUSE], carOwnerInfo: { ownerIdentifyType: ownerType } }, { companyCode });
    await submit(state);
    expect(bodies(SUBMIT)).toHaveLength(stopped ? 0 : 1);
    if (stopped) expect(messages()).toEqual([stopped]);
  });

  it('the file list refused by the image check ends the road with its message', async () => {
    const state = await openedStep({ engageList: [CLAUSE] });
    fakeGateway.faults.set({ path: LIST_SAVE, fault: { kind: 'code', rtnCode: '9001', rtnMsg: '影像保存失败' }, times: 1 });
    await submit(state);
    expect(messages()).toEqual(['影像保存失败']);
    // No health query was sent, which fixes the order: the file list has to be accepted before the
    // health notices are asked for.
    expect(bodies(HEALTH)).toEqual([]);
  });

  it('an unreadable health reply closes the overlay with the system error', async () => {
    const state = await openedStep({ engageList: [CLAUSE] });
    // The code says success, but the reply is scripted with nothing beyond code and message, so
    // success alone does not let the submission go on.
    fakeGateway.faults.set({ path: HEALTH, fault: { kind: 'code', rtnCode: '0000', rtnMsg: '' }, times: 1 });
    await submit(state);
    expect(errors).toEqual(['系统异常，请联系管理员']);
    expect(state.progressController.isShown).toBe(false);
    expect(bodies(SUBMIT)).toEqual([]);
  });

  it('the road ends only once its result dialog closes, which is how long the bar holds its taps', async () => {
    const state = await openedStep({ engageList: [CLAUSE] });
    fakeGateway.faults.set({ path: SUBMIT, fault: { kind: 'code', rtnCode: '2001', rtnMsg: '核保不通过' }, times: 1 });
    let close!: () => void;
    // Overrides the mock that answers at once: the promise stays open until `close` is called, and
    // `close` is undefined until the dialog has been opened.
    vi.mocked(ShowDiaLogWidget.showCommonAlert).mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    let ended = false;
    // Not awaited on purpose: the submission settles only after `close()` runs below, so waiting
    // here would hang the test.
    act(() => void requestServerToCheckHealthInquiryConfirmation(state).then(() => (ended = true)));
    await vi.waitFor(() => expect(close).toBeDefined());
    expect(bodies(SUBMIT)).toHaveLength(1);
    // A short real wait gives a submission that ignores the open dialog time to finish; without it
    // `ended` could be false merely because its callbacks had not run yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ended).toBe(false);
    await act(async () => {
      close();
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(ended).toBe(true));
  });
});

describe('the typed texts the order carries', () => {
  type Step = Parameters<typeof checkFileChoice>[0];
  // The same rows run through both buttons, the plain save and the submission, so six rows give
  // twelve cases and the text rules must hold equally on either way.
  const taps: Record<'暂存' | '提交核保', (state: Step) => Promise<unknown>> = {
    暂存: (state) => act(() => checkFileChoice(state, '1')),
    提交核保: submit,
  };
  it.each((['暂存', '提交核保'] as const).flatMap((tap) => ([
    ['markup in the findings', '1', '车况<良好>', '', '验车情况不能含有“<”“>”', true],
    ['a line break in the findings', '1', '车况良好\n无划痕', '', '验车情况不能换行', true],
    ['a picture in the remark', '1', '车况良好', '请加急🙏', '备注说明不能含有表情符号', false],
    ['an invisible character in the remark', '1', '车况良好', '加急\u200b', '备注说明不能含有不可见字符', false],
    ['findings an exemption does not save', '2', '<旧记录>', '车主要求加急\n今日核保', null, false],
    ['a remark over two lines', '1', '车况良好', '车主要求加急\n今日核保', null, false],
  ] as const).map((row) => [tap, ...row] as const)))('%s with %s', async (tap, _name, status, findings, remark, refused, marked) => {
    // Has to be set before the step opens, because the condition is read while the user is loading
    // and decides then whether the inspection block is shown.
    withConfig({ CAR_CHECK_CONDITION: JSON.stringify({ comCode: ['3300000000'], channelCode: 'ZU_RIVO', identity: ['A'] }) });
    const state = await openedStep({
      engageList: [CLAUSE],
      itemFileDataList: [{ riskCode: '050A', fileList: [{ fileId: 'F20270108006301', fileType: '1' }, { fileId: 'F20270108006301', fileType: '01' }] }],
    });
    chooseStatus(state, status);
    // Inspector and time are filled in so that a refusal can come only from the typed texts.
    state.carCheckerController.value = new ChipDto('YC3301001', '陈立');
    state.carCheckTimeController.value = '2027-01-08 09:30';
    state.carCheckDetailController.text = findings;
    state.remarkController.text = remark;
    await taps[tap](state);
    // Only refused findings mark their field. A refused remark gives a toast but leaves this flag
    // false, and so do findings with markup under status "2", which are not checked.
    expect(state.carCheckDetailWarn).toBe(marked);
    if (refused !== null) {
      expect(messages()).toEqual([refused]);
      // All three lists are empty, so the texts are checked before the first request and a refused
      // text leaves nothing half saved on the server.
      expect([bodies(LIST_SAVE), bodies(ORDER_SAVE), bodies(SUBMIT)]).toEqual([[], [], []]);
      expect(state.progressController.isShown).toBe(false);
    } else {
      // The last order save is taken, and the remark must arrive unchanged, line break included: a
      // break is refused in the findings but allowed in the remark.
      expect(bodies(ORDER_SAVE).at(-1)?.submitInfo).toEqual({ remark });
    }
  });
});

describe('the health notices', () => {
  const notice = (name: string, status: string, productCode = 'P') => new HealthRiskInfoModel(HealthDetail.fromJson({ noticeName: name }), status, productCode);
  /** The health query answered with one record holding these answers (a text as the server wrote it), the page's other keys as given. */
  const answered = (questionnaire: unknown, page: Record<string, unknown> = {}) => fakeGateway.faults.set({
    path: HEALTH, times: 1,
    fault: {
      kind: 'status', status: 200,
      body: { content: [{ businessNo: 'TVN2027010800063', questionnaireRecord: typeof questionnaire === 'string' ? questionnaire : JSON.stringify(questionnaire) }], number: 0, ...page },
    },
  });

  // The second row is passed as ready text because `JSON.stringify` would write 1.0 as 1, losing
  // the point that makes the status "1.0" differ from "1".
  it.each<[string, unknown, string[]]>([
    ['a status sent as a number is its text', [{ productCode: 'P1', status: 1 }, { productCode: 'P2', status: 1 }], ['1', '1']],
    ['a status written as a real keeps its point and confirms nothing', '[{"productCode":"P1","status":1.0},{"productCode":"P2","status":"1"}]', ['1.0', '1']],
    ['an answer without status reads "null", a notice without answer keeps its state', [{ productCode: 'P1' }], ['null', '']],
    ['a later answer for the same product wins', [{ productCode: 'P1', status: '0' }, { productCode: 'P1', status: '1' }, { productCode: 'P2', status: '1' }], ['1', '1']],
  ])('the answers go to the notices by product: %s', async (_name, questionnaire, statuses) => {
    const state = await openedStep({ engageList: [CLAUSE] });
    state.healthRiskInfoList = [notice('甲', '', 'P1'), notice('乙', '', 'P2')];
    // The mocked question resolves without an answer, so a submission that has to ask ends there.
    const asked = vi.spyOn(ShowDiaLogWidget, 'messageIos').mockResolvedValue(undefined);
    answered(questionnaire);
    await submit(state);
    expect(state.healthRiskInfoList.map((one) => one.status)).toEqual(statuses);
    // Every notice confirmed goes on to the call; any other asks first and stops.
    expect([asked.mock.calls.length, bodies(SUBMIT).length]).toEqual(statuses.every((status) => status === '1') ? [0, 1] : [1, 0]);
  });

  it('a page whose paging is not of its kinds is unreadable: the system error, nothing submitted', async () => {
    const state = await openedStep({ engageList: [CLAUSE] });
    // The answer list is empty but readable; `pageSize` as the text "999" instead of a number is
    // enough to reject the whole page.
    answered([], { pageable: { pageSize: '999' } });
    await submit(state);
    expect(errors).toEqual(['系统异常，请联系管理员']);
    expect(bodies(SUBMIT)).toEqual([]);
  });

  it.each([
    [[notice('驾乘意外健康告知', '0')], '您好，"驾乘意外健康告知未通过"，是否继续提交其他产品？'],
    [[notice('甲', ''), notice('乙', '0')], '您好，"甲客户未确认"，"乙未通过"，是否继续提交其他产品？'],
  ])('names the unconfirmed notices', (notices, text) => {
    // An empty status reads as "客户未确认" and "0" as "未通过". Each notice is quoted with its own ending
    // and the parts are joined by "，", so 甲 with "" and 乙 with "0" give "甲客户未确认"，"乙未通过".
    expect(healthMessage(notices)).toBe(text);
  });
});
