/*
 * Checks how the catalogue's dialogs load, open, close and answer, on a mounted stage whose `open`
 * tells how many dialogs are standing. The first group works with a newly imported catalogue, so
 * its cases cover the wait for a dialog's code. The later groups use the catalogue imported at the
 * top, fetched ahead by `fetchAll`, and can expect a dialog right after the call. They take the
 * `rows` table through a tap outside and the back key, then cover the system-error guard and the
 * countdown dialog. Steps that change the stage run inside `act`, and `settle` lets pending
 * promises and renders finish before the next look.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { ChipDto, ClaimAssociatedResp, FileUploadModel } from '@orvel/common';
import { LoginReq } from '../../model/login/login_req.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { checkCodeShowDialog } from '@orvel/widgets/dialog/check_code_widget.tsx';
import { showCenterInputAlert } from '@orvel/widgets/dialog/common_dialog.tsx';
import { dialogModules, ShowDiaLogWidget } from './show_dia_log_widget.ts';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';

/**
 * Passed where a dialog takes a callback whose call the case does not check.
 */
const noop = () => {};

/**
 * The result is `unknown` because the members differ in what they return; the table cases look
 * only at the stage and drop it.
 */
type Open = (stage: DialogStage) => unknown;

// How each dialog answers a tap outside and the back key.
const rows: Array<[string, Open, 'closes' | 'stays', 'closes' | 'refused']> = [
  ['showCommonAlert', (s) => ShowDiaLogWidget.showCommonAlert(s.page, { title: '提示', content: '内容' }), 'stays', 'closes'],
  ['showCommonAlert barrierDismissible', (s) => ShowDiaLogWidget.showCommonAlert(s.page, { title: '提示', barrierDismissible: true }), 'closes', 'closes'],
  ['showBroadButtonAlertMessage', (s) => ShowDiaLogWidget.showBroadButtonAlertMessage(s.page, '标题', { popMessage: '内容' }), 'stays', 'refused'],
  ['message', (s) => ShowDiaLogWidget.message(s.page, '需要相机', noop, noop, '允许获取相机权限'), 'stays', 'closes'],
  ['messageIos', (s) => ShowDiaLogWidget.messageIos(s.page, [<p key="a">确认删除?</p>], '确定', { cancel: '取消' }), 'closes', 'closes'],
  ['showAlert', (s) => ShowDiaLogWidget.showAlert(noop, s.page, '退出登录'), 'stays', 'refused'],
  ['simpleDiaLogCustom', (s) => ShowDiaLogWidget.simpleDiaLogCustom(s.page, [<p key="a">说明</p>], noop), 'closes', 'closes'],
  ['simpleDiaLogCustom not dismissible', (s) => ShowDiaLogWidget.simpleDiaLogCustom(s.page, [<p key="a">说明</p>], noop, { barrierDismissible: false }), 'stays', 'closes'],
  ['showTip', (s) => ShowDiaLogWidget.showTip(<p>提示</p>, s.page), 'stays', 'closes'],
  ['showBigImageAlertMessage', (s) => ShowDiaLogWidget.showBigImageAlertMessage(s.page, noop, '我知道了', '核批通过', '核批成功'), 'stays', 'refused'],
  ['showTimerAlertMessage', (s) => ShowDiaLogWidget.showTimerAlertMessage(s.page, noop), 'stays', 'closes'],
  ['irredeemableAlert', (s) => ShowDiaLogWidget.irredeemableAlert(s.page), 'stays', 'closes'],
  ['showSignSuccessGetPoints', (s) => ShowDiaLogWidget.showSignSuccessGetPoints(s.page), 'closes', 'closes'],
  ['loginActionNotificationMessage', (s) => ShowDiaLogWidget.loginActionNotificationMessage(s.page, 'A001', 'iPhone', '2026-12-01 10:00:00', noop), 'closes', 'closes'],
  ['alertProfessionalNum', (s) => ShowDiaLogWidget.alertProfessionalNum(new UserInfo({ identity: 'B' }), s.page), 'closes', 'closes'],
  ['alertProfessionalNum isPopViewController', (s) => ShowDiaLogWidget.alertProfessionalNum(new UserInfo(), s.page, { isPopViewController: true }), 'stays', 'closes'],
  ['renrwalShowdialog', (s) => ShowDiaLogWidget.renrwalShowdialog(s.page), 'closes', 'closes'],
  ['carInsuranceOfferShare', (s) => ShowDiaLogWidget.carInsuranceOfferShare(null, s.page, 'O1', []), 'closes', 'closes'],
  ['showInsuranceErrorMessage', (s) => ShowDiaLogWidget.showInsuranceErrorMessage(s.page, '车牌号有误'), 'stays', 'refused'],
  ['showRepeatQuotation', (s) => ShowDiaLogWidget.showRepeatQuotation('已投保', s.page, { action: '继续报价', hasBI: true }), 'stays', 'closes'],
  ['showQuoteSuccess', (s) => ShowDiaLogWidget.showQuoteSuccess(true, true, s.page, noop, '2026-01-01', ''), 'closes', 'closes'],
  ['showFileUploadMessageWidget', (s) => ShowDiaLogWidget.showFileUploadMessageWidget(s.page, null, noop), 'stays', 'closes'],
  ['shiftImage', (s) => ShowDiaLogWidget.shiftImage(s.page, [new FileUploadModel({ typeName: '身份证' })], null, noop, noop), 'closes', 'closes'],
  ['showVehicleSelectMessage', (s) => ShowDiaLogWidget.showVehicleSelectMessage(s.page, [], '', <p>请选择</p>, noop), 'stays', 'closes'],
  ['showListCopyErrorMessage', (s) => ShowDiaLogWidget.showListCopyErrorMessage(s.page, noop, [], <p>请核实</p>, 'VIN'), 'stays', 'closes'],
  ['vehiclesContinuedSpacing', (s) => ShowDiaLogWidget.vehiclesContinuedSpacing(s.page, noop, null), 'closes', 'closes'],
  ['showAgentCodeError', (s) => ShowDiaLogWidget.showAgentCodeError(s.page, 'XY001', 'P001'), 'stays', 'closes'],
  ['showAssociatedNumberAlert', (s) => ShowDiaLogWidget.showAssociatedNumberAlert(s.page, new ClaimAssociatedResp()), 'closes', 'closes'],
  ['showInputextAlert', (s) => ShowDiaLogWidget.showInputextAlert(s.page, noop, '未查询到纳税人的识别号信息'), 'stays', 'refused'],
  ['showCenterInputAlert', (s) => showCenterInputAlert(noop, s.page), 'closes', 'closes'],
  ['showCaptchaDialog', (s) => ShowDiaLogWidget.showCaptchaDialog(s.page, new LoginReq(), noop), 'stays', 'closes'],
  ['checkCodeShowDialog', (s) => checkCodeShowDialog({}, s.page, { question: '交强险' }), 'closes', 'closes'],
  ['showCaptchaTextAlert', (s) => ShowDiaLogWidget.showCaptchaTextAlert(s.page, ['批单号：E1'], noop, 'E1'), 'stays', 'refused'],
  ['sendMessageAlert', (s) => ShowDiaLogWidget.sendMessageAlert(s.page, 'O1', '13700001111', '报价内容'), 'closes', 'closes'],
];

/**
 * Objects rather than tuples: `it.each` spreads an array row into separate arguments, while the
 * title below fills in `$name`, `$outside` and `$back` from the properties of a single object.
 */
const table = rows.map(([name, open, outside, back]) => ({ name, open, outside, back }));

// Once a kind of dialog has been fetched, its dialogs open at once; most cases here start from there.
const fetchAll = () => Promise.all(Object.values(dialogModules).map((load) => load()));

// The file-level `beforeAll` runs before these cases too, although it is written further down, so
// the catalogue imported at the top already has its code here. Each case therefore builds its own.
describe('the first dialog of a kind', () => {
  // A fresh catalogue, none of whose dialogs has been fetched yet.
  // The first fetch compiles the dialog's module here, which a busy machine may take a while over.
  const arrival = { timeout: 10_000 };

  // The catalogue, the widgets configuration and the stage are imported after the same reset, so
  // they share one set of module instances. Mixing in the `mountStage` or `ShowDiaLogWidget`
  // imported at the top would pair objects from two different sets.
  async function freshCatalogue() {
    // Drops the cached modules but not the registered mocks, so a `vi.doMock` made before this
    // call still applies to the imports that follow.
    vi.resetModules();
    const catalogue = await import('./show_dia_log_widget.ts');
    const kit = await import('@orvel/widgets/widgets_config.ts');
    const stage = (await import('@orvel/widgets/dialog/testing.tsx')).mountStage();
    return { ...catalogue, ...kit, stage };
  }

  // A module reset does not undo `doMock`. Without this, a case that failed before its own
  // `doUnmock` would leave the throwing factory in place for the cases after it.
  afterEach(() => {
    vi.doUnmock('@orvel/widgets/dialog/notice_dialogs.tsx');
  });

  // Both dialogs used here come from the notices module: the first call pays for the fetch, and
  // the second finds the module already there.
  it('opens once its code has arrived, answers when closed, and the next one of its kind opens at once', async () => {
    const { ShowDiaLogWidget: fresh, stage } = await freshCatalogue();
    let closed = false;
    act(() => void fresh.irredeemableAlert(stage.page).then(() => (closed = true)));
    // Even with the fetch started, nothing can be open in the same turn, since a dynamic import
    // completes asynchronously.
    expect(stage.open).toBe(0);
    const understood = await screen.findByRole('button', { name: '我知道了' }, arrival);
    expect(stage.open).toBe(1);
    act(() => understood.click());
    // The promise's `then` runs after the click has returned, so `closed` is read only once things
    // have settled.
    await settle();
    expect(closed).toBe(true);

    // No waiting between this call and the count: the first dialog was closed above, so 1 means
    // the new one opened within the call.
    act(() => void fresh.showTimerAlertMessage(stage.page, noop));
    expect(stage.open).toBe(1);
  });

  it('asked for twice over one page while its code is on the way opens once, and both answer when it closes', async () => {
    const { ShowDiaLogWidget: fresh, stage } = await freshCatalogue();
    const closed: number[] = [];
    // Both requests are made in one turn, so the second is certain to come before the code has
    // arrived.
    act(() => {
      void fresh.irredeemableAlert(stage.page).then(() => closed.push(1));
      void fresh.irredeemableAlert(stage.page).then(() => closed.push(2));
    });
    const understood = await screen.findByRole('button', { name: '我知道了' }, arrival);
    // Gives a second dialog the time to appear, if there were one, before the count is taken.
    await settle();
    expect(stage.open).toBe(1);
    act(() => understood.click());
    await settle();
    // One click answers both callers, in the order they asked.
    expect(closed).toEqual([1, 2]);
    // The sharing ends with the dialog: asked for again after closing, it opens anew.
    act(() => void fresh.irredeemableAlert(stage.page));
    expect(stage.open).toBe(1);
  });

  it('whose code cannot be fetched opens nothing, tells each failed fetch, answers, and is fetched again next time', async () => {
    // `doMock` is not hoisted and affects only later imports, so it has to come before
    // `freshCatalogue`. The factory's error makes the import of the notices module fail.
    vi.doMock('@orvel/widgets/dialog/notice_dialogs.tsx', () => {
      throw new Error('offline');
    });
    const { ShowDiaLogWidget: fresh, installWidgetsConfig, stage } = await freshCatalogue();
    const failed = vi.fn();
    // The function comes from the fresh set of modules; installing the handler through a copy
    // imported elsewhere would not reach this catalogue.
    installWidgetsConfig({ codeLoadFailed: failed });
    // A failed fetch resolves the caller's promise with undefined instead of rejecting it, so a
    // caller that awaits a dialog carries on.
    await expect(fresh.irredeemableAlert(stage.page)).resolves.toBeUndefined();
    fresh.showSignSuccessGetPoints(stage.page);
    // One report from `irredeemableAlert` and one from `showSignSuccessGetPoints` make 2: the
    // second call tried the fetch again and did not reuse the first failure.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(2), arrival);
    expect(stage.open).toBe(0);

    // The same catalogue is kept on purpose: the next call shows that its loader recovers once the
    // import works again.
    vi.doUnmock('@orvel/widgets/dialog/notice_dialogs.tsx');
    act(() => void fresh.irredeemableAlert(stage.page));
    await vi.waitFor(() => expect(stage.open).toBe(1), arrival);
    // Still 2, so the successful third fetch reported nothing.
    expect(failed).toHaveBeenCalledTimes(2);
  });

  // This member returns a node at once and not a promise, so the wait for the code happens inside
  // the rendered tree.
  it("the search sheet's content is drawn once the picker's code is here, with the entries given", async () => {
    const { ShowDiaLogWidget: fresh, stage } = await freshCatalogue();
    const chosen = vi.fn();
    const { container } = render(<>{fresh.showSearchPickerData([new ChipDto('B3301AB01', '王芳')], chosen, stage.page)}</>);
    // Nothing is drawn in place of the list while the module is on its way.
    expect(container.textContent).toBe('');
    expect(await screen.findByPlaceholderText('输入业务员工号或姓名', {}, arrival)).toBeInTheDocument();
    // An entry shows its name directly followed by its number, which gives the joined text for the
    // chip built from 'B3301AB01' and '王芳'.
    expect(container).toHaveTextContent('王芳B3301AB01');
  });

  it('a system error refuses the next error dialog while its code is still on the way', async () => {
    const { ShowDiaLogWidget: fresh, stage } = await freshCatalogue();
    // The guard is taken in the call itself, before the dialog's code is here. Were it taken on
    // opening, the next call would slip through during the fetch.
    const first = fresh.showInsuranceErrorMessage(stage.page, '系统异常，请联系管理员');
    expect(first).not.toBeNull();
    // A refused call returns null rather than a promise. The refused message here is an ordinary
    // one: a held guard turns that away as well.
    expect(fresh.showInsuranceErrorMessage(stage.page, '车牌号有误')).toBeNull();
    const confirm = await screen.findByRole('button', { name: '确定' }, arrival);
    expect(stage.open).toBe(1);
    act(() => confirm.click());
    await settle();
    // Closing with "确定" has released the guard, and the module is loaded by now, so this one is
    // accepted and stands open at once.
    expect(fresh.showInsuranceErrorMessage(stage.page, '车牌号有误')).not.toBeNull();
    expect(stage.open).toBe(1);
  });
});

// Registered at file level, this runs once before the first case of the file. It lets the cases
// below count an open dialog without waiting for an import.
beforeAll(fetchAll);

describe('closing without a button', () => {
  beforeEach(async () => {
    await CacheManager.init();
  });

  // One stage serves both checks. A row marked closes, closes goes 1, 0 after the tap, 1 when
  // opened again, and 0 after the back key; a row marked stays, refused remains at 1 throughout.
  it.each(table)('$name: a tap outside $outside, the back key $back', async ({ open, outside, back }) => {
    const stage = mountStage();
    act(() => void open(stage));
    await settle();
    expect(stage.open).toBe(1);

    stage.tapOutside();
    expect(stage.open).toBe(outside === 'closes' ? 0 : 1);
    // Only a dialog that the tap closed is opened again. One that stayed receives the back key
    // itself, and opening another over it would make the last count wrong.
    if (stage.open === 0) act(() => void open(stage));
    await settle();

    await stage.back();
    expect(stage.open).toBe(back === 'closes' ? 0 : 1);
  });
});

// `showInsuranceErrorMessage` returns null when the guard refuses the call and a promise
// otherwise, so the cases tell the two apart by the return value as well as by the stage.
describe('the system-error guard', () => {
  it('shows one system error at a time and lets the next through after "确定"', async () => {
    const stage = mountStage();
    // Starts as null so that a non-null value afterwards can only come from the call; `second`
    // below starts as a promise for the opposite reason.
    let first: Promise<void> | null = null;
    act(() => {
      first = ShowDiaLogWidget.showInsuranceErrorMessage(stage.page, '系统异常，请联系管理员', { orderId: '订单ID：O1' });
    });
    expect(first).not.toBeNull();
    let second: Promise<void> | null = Promise.resolve();
    act(() => {
      second = ShowDiaLogWidget.showInsuranceErrorMessage(stage.page, '车牌号有误');
    });
    expect(second).toBeNull();
    expect(stage.open).toBe(1);

    act(() => screen.getByRole('button', { name: '确定' }).click());
    await settle();
    act(() => void ShowDiaLogWidget.showInsuranceErrorMessage(stage.page, '系统异常'));
    expect(stage.open).toBe(1);
    // The message passed was only '系统异常', yet the dialog is named by the longer sentence.
    expect(screen.getByRole('dialog', { name: '系统异常，请联系管理员' })).toBeInTheDocument();
    // Ends the case with the guard released and no system error left standing.
    act(() => screen.getByRole('button', { name: '确定' }).click());
    await settle();
  });

  // The dialog goes without its button being pressed, so a release tied only to "确定" would leave
  // later errors refused.
  it('is released when a cleared stack takes the dialog away', async () => {
    const stage = mountStage();
    act(() => void ShowDiaLogWidget.showInsuranceErrorMessage(stage.page, '系统异常，请联系管理员'));
    const { PageRoute } = await import('@orvel/platform');
    // The predicate returns false for every route, so the page and the dialog above it are both
    // removed and only the new login page remains.
    act(() => void stage.navigator.pushAndRemoveUntil(new PageRoute({ builder: () => <p>login</p> }), () => false));
    await settle();
    let again: Promise<void> | null = null;
    act(() => {
      // `stage.page` belonged to a route that has been removed; the context has to come from the
      // page that now stands at the bottom of the stack.
      again = ShowDiaLogWidget.showInsuranceErrorMessage(stage.navigator.routes[0]!.context, '系统异常，请联系管理员');
    });
    expect(again).not.toBeNull();
    act(() => screen.getByRole('button', { name: '确定' }).click());
    await settle();
  });

  // The order matters: the ordinary message is open first, and the system error is still accepted,
  // which leaves 2 dialogs standing.
  it('an ordinary message neither needs nor takes the guard', async () => {
    const stage = mountStage();
    act(() => void ShowDiaLogWidget.showInsuranceErrorMessage(stage.page, '未查到交管数据'));
    let system: Promise<void> | null = null;
    act(() => {
      system = ShowDiaLogWidget.showInsuranceErrorMessage(stage.page, '系统异常');
    });
    expect(system).not.toBeNull();
    expect(stage.open).toBe(2);
    // Both dialogs have a "确定" button. The last is taken for the system error, which was opened
    // second, so that the guard is released.
    act(() => screen.getAllByRole('button', { name: '确定' }).at(-1)!.click());
    await settle();
  });
});

describe('the timer dialog', () => {
  // The text reads 3 at the start, 2 after one second, and 1 after two and also after three; the
  // fourth second closes the dialog.
  it('counts 3, 2, 1, closes on the fourth second and calls back once', async () => {
    // Must come before the dialog opens, or its countdown would run on the real clock and the
    // advances below would not move it.
    vi.useFakeTimers();
    try {
      const stage = mountStage();
      const callback = vi.fn();
      act(() => void ShowDiaLogWidget.showTimerAlertMessage(stage.page, callback));
      // Looks the element up afresh at each call and gives undefined when the dialog is gone,
      // where a `getBy` query would throw.
      const text = () => screen.queryByText(/秒后将跳转首页/)?.textContent;
      expect(text()).toBe('3秒后将跳转首页');
      act(() => void vi.advanceTimersByTime(1000));
      expect(text()).toBe('2秒后将跳转首页');
      act(() => void vi.advanceTimersByTime(1000));
      expect(text()).toBe('1秒后将跳转首页');
      act(() => void vi.advanceTimersByTime(1000));
      expect(text()).toBe('1秒后将跳转首页');
      expect(stage.open).toBe(1);
      // The async form also lets promises run between timers, which the closing and the callback
      // after it need.
      await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
      expect(stage.open).toBe(0);
      expect(callback).toHaveBeenCalledOnce();
      // Five more seconds would bring out a countdown that had not been stopped, as a second call.
      await act(async () => void (await vi.advanceTimersByTimeAsync(5000)));
      expect(callback).toHaveBeenCalledOnce();
    } finally {
      // In `finally`, so that a failed expectation does not leave the following cases on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('closed by the back key, stops counting, calls back once and pops nothing else', async () => {
    vi.useFakeTimers();
    try {
      const stage = mountStage();
      const callback = vi.fn();
      act(() => void ShowDiaLogWidget.showTimerAlertMessage(stage.page, callback));
      // One and a half seconds leaves the countdown between two ticks, with time still to run when
      // the back key closes the dialog.
      act(() => void vi.advanceTimersByTime(1500));
      await stage.back();
      // Advancing by 0 moves no time on but lets the pending promises finish, so the callback can
      // be counted.
      await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
      expect(callback).toHaveBeenCalledOnce();
      // A dialog opened afterwards is not taken by the old countdown.
      act(() => void ShowDiaLogWidget.irredeemableAlert(stage.page));
      // Ten seconds is well past what was left of the old countdown; had it survived, it would
      // have popped the new dialog.
      await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
      expect(stage.open).toBe(1);
      expect(callback).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
