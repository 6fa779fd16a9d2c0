/*
 * Runs the package's dialogs on a mounted stage and checks how they close, what they say, what
 * they send and what they hand to their callbacks. Before a test, the gateway gets a session, the
 * host record gets the same token and a user, and the toast gets a spy; afterwards the spy and the
 * host are taken away again. A test opens a dialog inside act, waits with settle or a query until
 * it is drawn, then reads the DOM and stage.open, which is 0 with no dialog up and 1 with one. The
 * quote tests also read the requests stored by the fake gateway and the loading calls stored by
 * the host.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { FileUploadModel, LogUtil, RenewQueryOccupiedItem, VehicleVerificationInfoDto } from '@orvel/common';
import { Clipboard, PageRoute } from '@orvel/platform';
import { holdSystemError, isSystemErrorShowing } from '@orvel/widgets/dialog/system_error_guard.ts';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../libset/car_dynamic_set.ts';
import { UserInfo } from '../model/user/user_info.ts';
import { VehicleModelInfoList } from '../model/vehicles/vehicle_model_info_list.ts';
import { Api } from '../services/api.ts';
import { hostRecord, openLoadings, type HostCalls } from '../testing.ts';
import { packageDialogs, ShowDiaLogWidget as W } from './show_dia_log_widget.ts';

// The package's catalogue over the kit's dialogs: where it differs from the app's (barrier, back key,
// button order, texts, records and its own quote message call).

const TOKEN = 'tok-car-dlg';
const noop = () => {};
/**
 * A string name is matched whole, so "发送" does not hit "发送短信"; none or several matches throw.
 * Closing is not awaited here, so a caller that looks at the result needs a settle or waitFor
 * after it.
 */
const click = (name: string) => act(() => screen.getByRole('button', { name }).click());

/**
 * The spy has no implementation of its own, so it records the calls and still lets the kit's toast
 * run.
 */
let toast: MockInstance<typeof ToastCompoent.toast>;

/**
 * Belongs to the host made by the latest enter(): a test that enters another user reads that
 * host's loadings, not those of the one from beforeEach.
 */
let calls: HostCalls;

/**
 * Replaces the package's host record with one for the given user, by default an agent with a
 * phone. beforeEach has already entered that agent, so a test calls this again just for another
 * identity, before it mounts its stage.
 */
function enter(user: Record<string, unknown> = { agentCode: 'P3301002101', username: '王芳', identity: 'A', phoneNo: '13600002222' }): void {
  const host = hostRecord({ token: TOKEN, UserInfo: UserInfo.fromJson(user) });
  calls = host.calls;
  setCarDynamicSet(host.record);
}

// Fetches the dialogs' module ahead of the tests. Without it the first dialog would also wait for
// the import, and a single settle after opening might not be enough.
beforeAll(() => packageDialogs());
beforeEach(() => {
  // The gateway and the host record must hold the same token, or the messages sent from a dialog
  // would belong to no session the gateway knows.
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  enter();
  toast = vi.spyOn(ToastCompoent, 'toast');
});
afterEach(() => {
  // Takes off the toast spy and also those a test adds itself, on LogUtil and Clipboard, so they
  // need no cleanup of their own.
  vi.restoreAllMocks();
  setCarDynamicSet(null);
});

const model = (fields: Partial<VehicleModelInfoList>) => new VehicleModelInfoList(fields);

/**
 * One dialog and what is expected of it. `tap` and `order` belong together: a row without `tap`
 * has its barrier and back key tested and ends there, so its `open` need not use `cb`.
 */
interface Row {
  name: string;
  /** Opens the dialog; `cb` is the callback of the button `tap`. */
  open: (stage: DialogStage, cb: () => void) => unknown;
  outside: 'closes' | 'stays';
  back: 'closes' | 'refused';
  tap?: string;
  /** Whether the button's callback finds its dialog still open. */
  order?: 'close, then call' | 'call, then close';
}

/**
 * Where a dialog takes two callbacks, `cb` goes to the button named in `tap` and noop to the
 * other, so the argument position differs: in message the second one is "确认", in permissionMessage
 * and messageIos the first one is "取消" or "否". The two showBroadButtonAlertMessage rows show that
 * barrierDismissible frees the tap outside but not the back key.
 */
const rows: Row[] = [
  { name: 'showCommonAlert', open: (s, cb) => W.showCommonAlert(s.page, '提示', { content: '内容', isTwo: false, rightCallback: cb }), outside: 'stays', back: 'closes', tap: '确定', order: 'close, then call' },
  { name: 'showBroadButtonAlertMessage', open: (s, cb) => W.showBroadButtonAlertMessage(s.page, { popMessage: '车辆不符合免验车条件,请验车！', oneText: '确认', oneCallback: cb }), outside: 'stays', back: 'refused', tap: '确认', order: 'close, then call' },
  { name: 'showBroadButtonAlertMessage barrierDismissible', open: (s, cb) => W.showBroadButtonAlertMessage(s.page, { title: '反洗钱要求说明', barrierDismissible: true, oneCallback: cb }), outside: 'closes', back: 'refused', tap: '确定', order: 'close, then call' },
  { name: 'message', open: (s, cb) => W.message(s.page, '打开您的相机', noop, cb, '允许获取相机权限'), outside: 'stays', back: 'closes', tap: '确认', order: 'call, then close' },
  { name: 'permissionMessage', open: (s, cb) => W.permissionMessage(s.page, '缓存图文信息', cb, noop, '允许获取存储权限'), outside: 'stays', back: 'closes', tap: '取消', order: 'call, then close' },
  { name: 'messageIos', open: (s, cb) => W.messageIos(s.page, [], cb, noop, '车辆可能为燃油车,是否按新能源条款继续投保'), outside: 'closes', back: 'closes', tap: '否', order: 'call, then close' },
  { name: 'simpleDiaLogCustom', open: (s, cb) => W.simpleDiaLogCustom(s.page, [<p key="a">说明</p>], cb, { barrierDismissible: false }), outside: 'stays', back: 'closes', tap: '我知道了', order: 'call, then close' },
  { name: 'showQuoteSuccess', open: (s, cb) => W.showQuoteSuccess(true, true, s.page, cb, '2026-07-01', ''), outside: 'closes', back: 'closes', tap: '继续报价', order: 'close, then call' },
  { name: 'showRepeatQuotation', open: (s, cb) => W.showRepeatQuotation('该车已投保', s.page, { action: '继续报价', continueBlock: cb, hasBI: true }), outside: 'stays', back: 'closes', tap: '继续报价', order: 'close, then call' },
  { name: 'showInsuranceErrorMessage', open: (s) => W.showInsuranceErrorMessage(s.page, '车牌号有误'), outside: 'stays', back: 'refused' },
  { name: 'showAgentCodeError', open: (s) => W.showAgentCodeError(s.page, 'XY0001', 'P3301009'), outside: 'stays', back: 'closes' },
  { name: 'alertProfessionalNum', open: (s) => W.alertProfessionalNum(new UserInfo({ identity: 'B' }), s.page), outside: 'stays', back: 'closes' },
  { name: 'vehiclesContinuedSpacing', open: (s, cb) => W.vehiclesContinuedSpacing(s.page, cb, null), outside: 'closes', back: 'closes', tap: '确定', order: 'close, then call' },
  { name: 'renrwalShowdialog', open: (s) => W.renrwalShowdialog(s.page), outside: 'closes', back: 'closes' },
  { name: 'showFileUploadMessageWidget', open: (s, cb) => W.showFileUploadMessageWidget(s.page, null, cb), outside: 'stays', back: 'closes', tap: '去支付', order: 'close, then call' },
  { name: 'shiftImage', open: (s, cb) => W.shiftImage(s.page, [new FileUploadModel({ typeName: '行驶证' })], null, cb, noop), outside: 'closes', back: 'closes', tap: '取消', order: 'call, then close' },
  { name: 'showVehicleSelectMessage', open: (s, cb) => W.showVehicleSelectMessage(s.page, [model({ vehicleCode: 'BYD1023' })], 'BYD1023', <p>请选择</p>, cb), outside: 'stays', back: 'closes', tap: '确定', order: 'close, then call' },
  { name: 'showListCopyErrorMessage', open: (s, cb) => W.showListCopyErrorMessage(s.page, cb, ['LSVAU2180N2183294'], <p>请核实</p>, 'LSVAU2180N2183295'), outside: 'stays', back: 'closes', tap: 'LSVAU2180N2183294', order: 'close, then call' },
  { name: 'sendMessageAlert', open: (s) => W.sendMessageAlert(s.page, '保险期间：2026-07-01至2027-06-30', '浙A8K3M2', '13700001111', '交强险950元', ''), outside: 'closes', back: 'closes' },
];

describe('each dialog’s barrier, back key and button order', () => {
  // The steps build on one another: tap outside, back key, then the button, with the dialog opened
  // again whenever the step before has closed it. A dialog that stays is met by the next step in
  // the same opening.
  it.each(rows)('$name: a tap outside $outside, the back key $back; $tap: $order', async ({ open, outside, back, tap, order }) => {
    const stage = mountStage();
    // Keeps stage.open as it was when the callback ran. For message, "call, then close" gives [1],
    // as the dialog is still up; for showCommonAlert, "close, then call" gives [0].
    const seen: number[] = [];
    // Expecting exactly 1 after an opening also shows that nothing was left over from the one
    // before.
    const show = async () => {
      act(() => void open(stage, () => seen.push(stage.open)));
      await settle();
      expect(stage.open).toBe(1);
    };
    await show();
    stage.tapOutside();
    await settle();
    expect(stage.open).toBe(outside === 'closes' ? 0 : 1);
    if (stage.open === 0) await show();
    await stage.back();
    await settle();
    expect(stage.open).toBe(back === 'closes' ? 0 : 1);
    // Leaving by the barrier or the back key must not run the button's callback, neither the
    // confirming nor the refusing one.
    expect(seen).toEqual([]);
    if (!tap) return;
    if (stage.open === 0) await show();
    click(tap);
    await settle();
    expect(stage.open).toBe(0);
    // A single entry means that the tap ran the callback once, however often the dialog had been
    // opened before.
    expect(seen).toEqual([order === 'call, then close' ? 1 : 0]);
  });
});

describe('texts of the package’s dialogs', () => {
  it('the broad-button notice is titled "提示" unless told; the yes/no question asks in its title with "否" and "是"', async () => {
    const stage = mountStage();
    act(() => void W.showBroadButtonAlertMessage(stage.page, { popMessage: '车辆不符合免验车条件,请验车！' }));
    await settle();
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent('车辆不符合免验车条件,请验车！');
    // No settle follows, so the notice may still be leaving when the question opens. The two have
    // different roles, dialog and alertdialog, so the query below cannot pick up the wrong one.
    click('确定');
    const sure = vi.fn();
    // The first callback belongs to "否" and the second to "是", the same order in which the buttons
    // stand.
    act(() => W.messageIos(stage.page, [], noop, sure, '车辆可能为新能源车,是否按燃油车条款继续投保'));
    await settle();
    const question = screen.getByRole('alertdialog', { name: '车辆可能为新能源车,是否按燃油车条款继续投保' });
    expect([...question.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['否', '是']);
    click('是');
    expect(sure).toHaveBeenCalledOnce();
  });

  // The long text is a sentence of 8 characters repeated 300 times, 2400 in all, so it is far
  // beyond the short one.
  it.each([
    ['a short HTML message takes its own height, with no cap', '<p>请上传<b>行驶证</b></p>', ''],
    ['a long one is three quarters of the screen high', `<p>${'请核对车辆信息。'.repeat(300)}</p>`, '75vh'],
  ])('%s', async (_name, content, height) => {
    const stage = mountStage();
    act(() => void W.showCommonAlert(stage.page, '核保结果', { content, isHtml: true, isTwo: false }));
    // The alert's body is drawn once its code has come, which a busy machine may take beyond one settle.
    await waitFor(() => expect(document.querySelector('[data-part="body"]')).not.toBeNull());
    const body = document.querySelector<HTMLElement>('[data-part="body"]')!;
    // A property that is not set inline reads as an empty string. The short message must therefore
    // have neither height nor cap, and the long one a fixed height, not a maximum.
    expect([body.style.height, body.style.maxHeight]).toEqual([height, '']);
  });

  it('the underwriting result lists all eight checks, unanswered ones empty, a "否" marked apart; "去支付" pays once', async () => {
    const stage = mountStage();
    const onPay = vi.fn();
    // Two of the eight answers are given, one "是" and one "否"; the other six stay unset and must
    // still have their lines.
    act(() => void W.showFileUploadMessageWidget(stage.page, new VehicleVerificationInfoDto({ isLocalProvince: '是', isChangeOwnership: '否' }), onPay));
    await settle();
    const lines = [...document.querySelector('[data-part="checks"]')!.children];
    expect(lines.map((line) => line.textContent)).toEqual([
      '【是否本省】:是', '【是否过户车】:否', '【车辆类型是否真实】:', '【使用性质是否真实】:', '【核定载客是否一致】:',
      '【整备质量(吨位)是否一致】:', '【核定载质量是否一致】:', '【排量是否一致】:',
    ]);
    // The first three lines are the three cases in turn: yes, no and unanswered. An unanswered
    // check has to look like a yes, so that the mark stays reserved for a "否".
    const [yes, no, empty] = lines.map((line) => line.className);
    expect(no).not.toBe(yes);
    expect(empty).toBe(yes);
    click('去支付');
    await settle();
    expect(onPay).toHaveBeenCalledOnce();
    expect(stage.open).toBe(0);
  });

  it('an absent verification record shows the eight labels with nothing after them', async () => {
    const stage = mountStage();
    act(() => void W.showFileUploadMessageWidget(stage.page, null, noop));
    await settle();
    const lines = [...document.querySelector('[data-part="checks"]')!.children].map((line) => line.textContent);
    expect(lines).toHaveLength(8);
    // A line that ends with the label's own bracket and colon has no answer behind it, so a null
    // record must not print words such as "null" or "undefined".
    expect(lines.every((line) => line.endsWith('】:'))).toBe(true);
  });

  it('the licence reminder names the platform by identity, and "我知道了" leaves the package’s page too', async () => {
    const stage = mountStage();
    // A page of the package pushed over the stage's own one; the dialog below gets this route's
    // context and not stage.page.
    const container = new PageRoute({ builder: () => <p>车险投保</p>, settings: { name: '/car-apply/' } });
    act(() => void stage.navigator.push(container));
    await settle();
    let closed = false;
    // The promise is followed through a flag, because awaiting it here would hold the test before
    // it can tap the button that ends the dialog.
    act(() => void W.alertProfessionalNum(new UserInfo({ identity: 'K' }), container.context).then(() => (closed = true)));
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent('请前往zavoro 维护您的执业证号');
    click('我知道了');
    await settle();
    expect(stage.open).toBe(0);
    expect(closed).toBe(true);
  });
});

describe('the error dialog’s one open system error', () => {
  // Labelled lines handed to the system errors in these tests; the plain error "车牌号有误" is opened
  // without them.
  const rowsOf = { orderId: '订单ID：TVN2026122100018', vINNo: '车架号：LGXC16DF8N0123456', licenseNo: '车牌号：浙A8K3M2', userCode: '当前账号：P3301002101' };

  it('blocks further errors, which complete at once, until confirmed or cleared with the stack', async () => {
    const stage = mountStage();
    // The message settles the title: "系统异常" is extended to "系统异常，请联系管理员", "请联系管理员处理APP异常" is used
    // as it stands, and the plain "车牌号有误" goes into the body under "提示".
    act(() => void W.showInsuranceErrorMessage(stage.page, '系统异常', rowsOf));
    await settle();
    expect(screen.getByRole('dialog', { name: '系统异常，请联系管理员' })).toHaveTextContent('当前账号：P3301002101');
    let second = false;
    // The refused call must still resolve, or a caller awaiting it would hang on a dialog that was
    // never drawn. `second` turns true while stage.open stays at 1.
    act(() => void W.showInsuranceErrorMessage(stage.page, '车牌号有误').then(() => (second = true)));
    await settle();
    expect(second).toBe(true);
    expect(stage.open).toBe(1);
    // Confirming gives the flag back; if it stayed held, the next error would complete unseen like
    // the one above.
    click('确定');
    await settle();
    // Plain errors stack; a system error after them is shown.
    act(() => void W.showInsuranceErrorMessage(stage.page, '请联系管理员处理APP异常', rowsOf));
    await settle();
    expect(screen.getByRole('dialog', { name: '请联系管理员处理APP异常' })).toBeInTheDocument();
    // The stack is cleared under the dialog: the next error is shown again.
    act(() => void stage.navigator.pushAndRemoveUntil(new PageRoute({ builder: () => <p>首页</p>, settings: { name: '/home/' } }), () => false));
    await settle();
    expect(stage.open).toBe(0);
    // The stage's first page went with the cleared stack, so its context is no longer usable here;
    // the route now at the bottom is the new home page.
    act(() => void W.showInsuranceErrorMessage(stage.navigator.routes[0]!.context, '车牌号有误'));
    await settle();
    expect(screen.getByRole('dialog', { name: '提示' })).toHaveTextContent('车牌号有误');
  });

  it('keeps a flag of its own, apart from the app\'s', async () => {
    const stage = mountStage();
    act(() => void W.showInsuranceErrorMessage(stage.page, '系统异常', rowsOf));
    await settle();
    // isSystemErrorShowing reads the app's flag, which must stay false while the package's own
    // system error is on screen.
    expect([stage.open, isSystemErrorShowing()]).toEqual([1, false]);
    click('确定');
    await settle();
    // The other direction: with the app's flag held, the package still has to show its error. The
    // flag outlives a single test, so release() must be called before this one ends.
    const release = holdSystemError();
    act(() => void W.showInsuranceErrorMessage(stage.page, '系统异常', rowsOf));
    await settle();
    expect(screen.getByRole('dialog', { name: '系统异常，请联系管理员' })).toBeInTheDocument();
    release();
    // Closing the dialog also frees the package's flag, which would otherwise hold back errors in
    // later tests.
    click('确定');
    await settle();
  });
});

describe('the model and VIN choice', () => {
  it('preselects the last model of the code, shows the package’s rows and stamps each with its place', async () => {
    const stage = mountStage();
    // Two models share the code BYD1023, so preselecting by code has two candidates and the
    // expected row 1 tells the last from the first. The second has few fields, to show how gaps
    // are written.
    const models = [
      model({ vehicleCode: 'BYD1023', purchasePrice: '98800', vehicleName: '比亚迪QCJ7152A6', familyName: '秦PLUS', vehicleClass: '轿车', jqxInsuranceName: '6座以下客车', gearboxType: '自动', seat: '5', remark: 'DM-i', displacement: '1.497', marketDate: '202303', dataSource: '精友' }),
      model({ vehicleCode: 'BYD1023', purchasePrice: '101800', dataSource: '精友' }),
      model({ vehicleCode: 'WLHG01' }),
    ];
    const chosen = vi.fn();
    act(() => void W.showVehicleSelectMessage(stage.page, models, 'BYD1023', <p>请选择</p>, chosen));
    await settle();
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(options[0]).toHaveTextContent('BYD1023/¥98800比亚迪QCJ7152A6/秦PLUS轿车/6座以下客车/自动/5座/DM-i/排量:1.497/202303/精友');
    // A missing field keeps its slash and any fixed word, which gives "////座//排量:". The market
    // date is the exception: its slash goes with it, so a single one stands between "排量:" and the
    // source.
    expect(options[1]).toHaveTextContent('BYD1023/¥101800////座//排量:/精友');
    // The positions, counted from 0, are written into the caller's own model objects. toJson
    // leaves them out, so they do not travel with a serialised model.
    expect(models.map((m) => m.index)).toEqual([0, 1, 2]);
    expect(models[0]!.toJson()).not.toHaveProperty('index');
    // Tapping the chosen row clears the choice.
    act(() => options[1]!.click());
    // With no row chosen, confirming warns and leaves the dialog up, so the user can pick another
    // row in the same opening.
    click('确定');
    expect(toast).toHaveBeenCalledWith('请选择车型', expect.objectContaining({ toastCompoentState: 'warning', fade: 'in' }));
    expect(stage.open).toBe(1);
    act(() => options[2]!.click());
    click('确定');
    await settle();
    expect(chosen).toHaveBeenCalledWith(models[2]);
  });

  // Each run as [text, agrees]; the kit draws agreeing runs alike and disagreeing ones in the theme colour.
  const vins: Array<[string, string, string, Array<[string, boolean]>]> = [
    ['one character apart', 'LSVAU2180N2183295', 'LSVAX2180N2183295', [['LSVA', true], ['X', false], ['2180N2183295', true]]],
    ['longer than the entered VIN', 'LSVAU2180N218329', 'LSVAU2180N2183295', [['LSVAU2180N218329', true], ['5', false]]],
    ['no entered VIN', '', 'LS', [['LS', false]]],
    ['a single character', 'LSVAU2180N2183295', 'L', []],
  ];

  // The expected runs follow from comparing both VINs position by position and joining equal
  // results. "LSVAU…" against "LSVAX…" differs at the fifth character alone, giving "LSVA", "X"
  // and the remaining twelve. Positions past the end of the entered VIN count as differing, hence
  // the lone "5" and the whole of "LS". A candidate of one character yields no run at all.
  it.each(vins)('a candidate %s shows its runs', async (_name, entered, candidate, runs) => {
    const stage = mountStage();
    act(() => void W.showListCopyErrorMessage(stage.page, noop, [candidate], <p>请核实</p>, entered));
    await settle();
    const spans = [...screen.getByRole('dialog', { name: 'VIN码确认' }).querySelectorAll('button span')];
    expect(spans.map((span) => span.textContent)).toEqual(runs.map(([text]) => text));
    // Class names stand in for the colours: a differing run may not share a class with an agreeing
    // one. The agreeing runs have one class between them, or none when there are no such runs, as
    // with "LS".
    const agreeing = spans.filter((_s, i) => runs[i]![1]).map((s) => s.className);
    const differing = spans.filter((_s, i) => !runs[i]![1]).map((s) => s.className);
    for (const name of differing) expect(agreeing).not.toContain(name);
    expect(new Set(agreeing).size).toBeLessThanOrEqual(1);
  });
});

describe('the quote message', () => {
  // Requests are compared by path, so the constant is cut down to its path. The base is used if
  // the constant is relative, and its host is dropped either way.
  const SEND = new URL(Api.SEND_PHONE_MESSAGE, 'http://x').pathname;
  // Reads the stored requests anew on each call, so it can be polled inside waitFor.
  const sent = () => fakeGateway.requests.filter((r) => r.path === SEND).map((r) => JSON.parse(r.body) as Record<string, unknown>);
  const preview = () => document.querySelector('[data-part="preview"]')!.textContent;
  // What the preview shows for the arguments in openSheet, before any contact sentence: plate,
  // premiums, coverage, period and the closing remark. The contact sentence follows directly after
  // it.
  const QUOTE = '尊敬的客户您好，岚栖保险为您爱车浙A8K3M2报价：交强险950.00元，商业险3215.60元，合计4165.60元。车损险、三者险100万。保险期间：2026-07-01至2027-06-30以上价格仅供参考，最终价格以出单为准。';

  // All arguments but the coverage are fixed, and QUOTE depends on them, so the two must be
  // changed together. The dialog's own promise is left alone; waiting for the label tells when the
  // sheet is there.
  async function openSheet(stage: DialogStage, coverage = '车损险、三者险100万') {
    act(() => void W.sendMessageAlert(stage.page, '保险期间：2026-07-01至2027-06-30', '浙A8K3M2', '13700001111', '交强险950.00元，商业险3215.60元，合计4165.60元', coverage));
    await screen.findByLabelText('发送报价短信');
  }

  // A row holds the user, whether the tick stays on, and the letter that follows. The contact
  // sentence and "priceLetter" need both a staff identity and the tick: agent A with it gets them,
  // while A without it and consumer C get "quotationLetter" and an empty linkerMsg. A missing
  // phone changes neither code, it just leaves the number blank.
  const letters: Array<[string, Record<string, unknown>, boolean, { businessCode: string; systemCode: string; linkerMsg: string }]> = [
    ['an agent with the tick', { identity: 'A', username: '王芳', phoneNo: '13600002222' }, true,
      { businessCode: 'priceLetter', systemCode: 'price', linkerMsg: '获取精准报价，可拨打联系人电话咨询，联系人：王芳，联系电话：13600002222。' }],
    ['an agent who took the tick off', { identity: 'A', username: '王芳', phoneNo: '13600002222' }, false, { businessCode: 'quotationLetter', systemCode: 'quotation', linkerMsg: '' }],
    ['a salesman without a phone', { identity: 'B', username: '赵强' }, true,
      { businessCode: 'priceLetter', systemCode: 'price', linkerMsg: '获取精准报价，可拨打联系人电话咨询，联系人：赵强，联系电话：。' }],
    ['a consumer', { identity: 'C', username: '钱多多', phoneNo: '13900003333' }, true, { businessCode: 'quotationLetter', systemCode: 'quotation', linkerMsg: '' }],
  ];

  it.each(letters)('%s sends its letter to the gateway and reads "发送成功"', async (_name, user, tick, expected) => {
    enter(user);
    const stage = mountStage();
    await openSheet(stage);
    const box = screen.queryByRole('checkbox', { name: '展示联系方式' });
    // Identity C is offered no box. The one row that takes the tick off is an agent's, so `box!`
    // below is not null there.
    expect(box === null).toBe(user.identity === 'C');
    if (!tick) act(() => box!.click());
    expect(preview()).toBe(`${QUOTE}${expected.linkerMsg}`);
    // The hint about the missing phone informs and does not block: the same row goes on to send
    // its letter.
    expect(screen.queryByText('联系电话为空，请在销管系统维护') !== null).toBe(user.phoneNo === undefined);
    // This opens a confirmation over the sheet, and "发送" in it does the sending. Both have to go
    // before stage.open reaches 0.
    click('发送短信');
    click('发送');
    await waitFor(() => expect(stage.open).toBe(0));
    expect(sent()).toEqual([{
      sendLetterDto: {
        contentMap: { licenseNo: '浙A8K3M2', premiumMsg: '交强险950.00元，商业险3215.60元，合计4165.60元', insuranceMsg: '车损险、三者险100万。保险期间：2026-07-01至2027-06-30', linkerMsg: expected.linkerMsg },
        businessCode: expected.businessCode,
        sendTarget: '13700001111',
        systemCode: expected.systemCode,
      },
      sendFlag: '1',
    }]);
    // toEqual ignores the order of keys, so the order in which the body was written is checked on
    // its own.
    expect(Object.keys(sent()[0]!.sendLetterDto as object)).toEqual(['contentMap', 'businessCode', 'sendTarget', 'systemCode']);
    // The package's own toast, which fades in only.
    expect(toast).toHaveBeenCalledWith('发送成功', expect.objectContaining({ context: stage.page, toastCompoentState: 'success', fade: 'in' }));
    // Under the package's loading overlay, closed again.
    expect(calls.loading).toEqual([1, -1]);
  });

  it('sends one message for two quick taps on "发送"', async () => {
    const stage = mountStage();
    await openSheet(stage);
    click('发送短信');
    click('发送');
    // Nothing is awaited between the taps, so the second comes before the first one's answer can
    // have closed the confirmation.
    click('发送');
    await waitFor(() => expect(stage.open).toBe(0));
    expect(sent()).toHaveLength(1);
  });

  // The last column is stage.open after the refusal: an empty number leaves the sheet up, a
  // malformed one closes it. The number with a space has eleven characters like a proper one, so a
  // check of the length alone would let it through.
  it.each([
    ['an empty number', '', '请输入手机号', 1],
    ['a number beginning with 12', '12700001111', '手机号格式错误', 0],
    ['a number with a space', '1370000111 ', '手机号格式错误', 0],
  ])('refuses %s with the package\'s toast, logging no number', async (_name, number, text, open) => {
    const log = vi.spyOn(LogUtil.get, 'd');
    const stage = mountStage();
    await openSheet(stage);
    fireEvent.change(screen.getByLabelText('投保人手机号'), { target: { value: number } });
    click('发送短信');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text, expect.objectContaining({ fade: 'in' })));
    expect(stage.open).toBe(open);
    expect(sent()).toEqual([]);
    // Flattening the calls puts all their arguments in one list, so the refusal text is found
    // wherever it was passed to the debug log.
    expect(log.mock.calls.flat().filter((line) => String(line).includes('手机号格式错误'))).toEqual([]);
  });

  it('an empty coverage adds no lone "。" before the period', async () => {
    const stage = mountStage();
    await openSheet(stage, '');
    // The "。" after the premiums is followed straight by the period; joining an empty coverage
    // with its own full stop would give "。。".
    expect(preview()).toContain('合计4165.60元。保险期间：2026-07-01至2027-06-30以上价格');
  });

  // Both numbers pass the format check and are refused by the gateway. The first refusal brings a
  // reason, which is shown; the second brings none, so "系统异常" takes its place.
  it.each([
    ['an unsubscribed number', '13900000001', '该号码已退订短信，无法发送'],
    ['a cancelled number, refused without a reason', '13900000009', '系统异常'],
  ])('%s keeps the confirmation open with %s', async (_name, number, text) => {
    const stage = mountStage();
    await openSheet(stage);
    fireEvent.change(screen.getByLabelText('投保人手机号'), { target: { value: number } });
    click('发送短信');
    click('发送');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text, expect.anything()));
    // The sheet and the confirmation over it are both still up, so the number can be corrected or
    // the sending repeated.
    expect(stage.open).toBe(2);
    expect(sent().at(-1)).toMatchObject({ sendLetterDto: { sendTarget: number } });
    // "发送" may be pressed again.
    click('发送');
    await waitFor(() => expect(sent()).toHaveLength(2));
    // Waits for the second attempt to close its overlay too, so no request is still running when
    // the test ends.
    await waitFor(() => expect(openLoadings(calls)).toBe(0));
  });
  it('tells a refusal with an empty reason as it came, not as "系统异常", and keeps the confirmation open', async () => {
    const stage = mountStage();
    await openSheet(stage);
    // The refusal comes inside a response of status 200, so it must be told from rtnCode and not
    // from the HTTP status. rtnMsg is present but empty, which is not the same as no reason: the
    // fallback text must not replace it. The fault is spent after one request.
    fakeGateway.faults.set({ path: SEND, fault: { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '' } }, times: 1 });
    click('发送短信');
    click('发送');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('', expect.anything()));
    expect(toast).not.toHaveBeenCalledWith('系统异常', expect.anything());
    expect(stage.open).toBe(2);
  });
});

describe('the renewal occupation notice', () => {
  it('lists each occupation and copies its number', async () => {
    const stage = mountStage();
    const onConfirm = vi.fn();
    const item = RenewQueryOccupiedItem.fromJson({ riskName: '商业险', businessNo: 'TDAA202633010000012345', underwriteFlagName: '核保通过' });
    // Resolves at once without touching a real clipboard, so the success toast that waits for the
    // copy can follow.
    const copy = vi.spyOn(Clipboard, 'setData').mockResolvedValue();
    act(() => W.vehiclesContinuedSpacing(stage.page, onConfirm, [item]));
    await settle();
    // The text of the whole dialog is read in one piece, which is why the caption of the "复制"
    // button stands between the number and the status.
    expect(screen.getByRole('dialog', { name: '续保占位通知' })).toHaveTextContent('险别：商业险单号：TDAA202633010000012345复制状态： 核保通过');
    click('复制');
    // Told once the number is on the clipboard.
    await settle();
    expect(copy).toHaveBeenCalledWith('TDAA202633010000012345');
    expect(toast).toHaveBeenCalledWith('复制成功', expect.objectContaining({ toastCompoentState: 'success', fade: 'in' }));
  });
});
