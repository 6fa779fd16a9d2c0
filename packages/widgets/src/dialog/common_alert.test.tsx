/*
 * Exercises the alert dialogs by mounting a stage, opening a dialog from its page, pressing
 * buttons by their visible names and reading how many dialogs remain open. Much of it pins the
 * order of closing and calling back, because a callback may open a page of its own. Other cases
 * cover what a dialog's promise completes with, which parts are drawn for which options, and the
 * handling of HTML text. Results delivered through promises are read after `settle`, while the
 * open count is checked straight after a click.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { htmlSanitizerReady } from '../decoration/html_text.tsx';
import { aiQuestion } from './common_alert.tsx';
import { showDialog } from './dialog_route.tsx';
import { dialogServices } from './dialog_services.ts';
import { message, messageIos, showAlert, showBroadButtonAlertMessage, showCommonAlert, showTip, simpleDiaLogCustom } from './common_alert.tsx';
import { alertProfessionalNum, loginActionNotificationMessage, showBigImageAlertMessage } from './notice_dialogs.tsx';
import { mountStage, settle } from './testing.tsx';

/**
 * The first icon inside a dialog in document order, or null when none is drawn.
 */
const icon = () => document.querySelector('[role="dialog"] svg[data-icon]')?.getAttribute('data-icon') ?? null;
/**
 * The role query throws unless exactly one button has this name, so two open dialogs with equal
 * buttons cannot be told apart by it.
 */
const click = (name: string) => act(() => screen.getByRole('button', { name }).click());

// The spies sit on the shared `dialogServices` object and would otherwise carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());
// The sanitiser of HTML text arrives on first use; here it is in from the start, as after any first HTML text.
beforeAll(async () => {
  await htmlSanitizerReady();
});

describe('showCommonAlert', () => {
  it('shows the warning, the title over a line, the text and two outlined buttons; "确定" closes, then calls back', async () => {
    const stage = mountStage();
    const order: string[] = [];
    let closed = false;
    act(() => {
      void showCommonAlert(stage.page, {
        title: '提示',
        content: '请先完善车辆信息',
        // Reads the open count at the moment of the call: 0 proves the dialog had gone before the
        // callback ran.
        rightCallback: () => order.push(`callback with ${stage.open} open`),
      }).then(() => {
        closed = true;
      });
    });
    // No waiting is needed: plain text skips the sanitiser, so the dialog is opened within the
    // same call.
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(icon()).toBe('cuowu_jinggao');
    expect(dialog).toHaveTextContent('请先完善车辆信息');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    click('确定');
    expect(order).toEqual(['callback with 0 open']);
    // The promise completes asynchronously, after the click handler has returned, so `closed` is
    // only reliable from here on.
    await settle();
    expect(closed).toBe(true);
  });

  // Only the exact warning name gives the warning and only the empty string gives no picture. A
  // path or an unknown name falls through to the loudspeaker.
  it.each([
    ['cuowu_jinggao', 'cuowu_jinggao'],
    ['laba', 'laba'],
    ['assets/images/common/laba.png', 'laba'],
    ['anything', 'laba'],
    ['', null],
  ])('iconImg %j shows %s', (iconImg, expected) => {
    const stage = mountStage();
    // The title is needed here, since the icon is drawn in the title's row and vanishes with it.
    act(() => void showCommonAlert(stage.page, { title: '提示', iconImg }));
    expect(icon()).toBe(expected);
  });

  // The flat bar is a separate branch that draws its two buttons without consulting `isTwo` or the
  // chat option.
  it('the flat bar keeps both halves whatever isTwo says, and shows no chat button', () => {
    const stage = mountStage();
    act(() => void showCommonAlert(stage.page, { content: '内容', isBorderBtn: false, isTwo: false, isShowAi: true }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  it('the chat button sits beside a single button and opens the chat over the dialog', () => {
    const stage = mountStage();
    const chat = vi.spyOn(dialogServices, 'jumpToIntelligentCustomerPage').mockImplementation(() => {});
    act(() => void showCommonAlert(stage.page, { title: '报价失败', content: '车型不符', isTwo: false, isShowAi: true, aiType: '机动车车险报价' }));
    const dialog = screen.getByRole('dialog');
    // The chat button holds just an icon, so its label stands in for text; the other button has no
    // label and falls back to its text.
    expect(within(dialog).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['确定', '智能客服']);
    click('智能客服');
    expect(chat).toHaveBeenCalledWith(expect.anything(), 'APP操作(机动车车险报价):车型不符');
    // The chat button does not go through the handler that closes first, so the dialog is still
    // there beneath the chat.
    expect(stage.open).toBe(1);
  });

  // `isTwo` is left at its default of true, which switches the chat button off even though
  // `isShowAi` is set.
  it('with two buttons there is no chat button', () => {
    const stage = mountStage();
    act(() => void showCommonAlert(stage.page, { content: '车型不符', isShowAi: true }));
    expect(screen.queryByRole('button', { name: '智能客服' })).toBeNull();
  });

  // A missing `aiType` leaves the brackets empty, and `aiContent` is used when `content` is
  // absent. HTML is reduced to its text content: a script's source stays as plain characters, and
  // a line break adds nothing between the words it separates.
  it.each([
    [{ content: '车型不符', aiType: '机动车车险核保' }, 'APP操作(机动车车险核保):车型不符'],
    [{ aiContent: '视图里的文字' }, 'APP操作():视图里的文字'],
    [{ isHtml: true, content: '<p>请<b>核实</b>车架号</p><script>x()</script>' }, 'APP操作():请核实车架号x()'],
    [{ isHtml: true, aiContent: '<div>说明<br>第二行</div>' }, 'APP操作():说明第二行'],
  ])('the chat question of %j is %s', (options, question) => {
    expect(aiQuestion(options)).toBe(question);
  });

  it('renders HTML without scripts or handlers and sends its links through the link dispatch', () => {
    const stage = mountStage();
    const launch = vi.spyOn(dialogServices, 'launchURL').mockImplementation(() => {});
    // Opens synchronously although the content is HTML, because the sanitiser was loaded before
    // the tests began.
    act(
      () =>
        void showCommonAlert(stage.page, {
          isHtml: true,
          content: '<p>详见<a href="https://www.example.com/rule" onclick="steal()">规则</a></p><img src=x onerror="steal()"><script>steal()</script>',
        }),
    );
    const body = document.querySelector('[data-part="body"]')!;
    expect(body.innerHTML).not.toMatch(/script|onerror|onclick/);
    fireEvent.click(screen.getByText('规则'));
    expect(launch).toHaveBeenCalledWith(expect.anything(), 'https://www.example.com/rule');
  });

  it('an HTML dialog asked for before the sanitiser is here opens once it is, its text already drawn', async () => {
    // Clears the module cache so that the next import gets a sanitiser that has not been fetched.
    // The stage is imported again too, so that it shares module instances with the fresh dialog
    // code.
    vi.resetModules();
    const fresh = await import('./common_alert.tsx');
    const stage = (await import('./testing.tsx')).mountStage();
    let closed = false;
    act(() => void fresh.showCommonAlert(stage.page, { title: '条款', isHtml: true, content: '<p>详见<a href="https://www.example.com/rule">规则</a></p>' }).then(() => (closed = true)));
    // The opener is still waiting for the sanitiser, so nothing has been pushed yet.
    expect(stage.open).toBe(0);
    const dialog = await screen.findByRole('dialog', { name: '条款' }, { timeout: 10_000 });
    expect(within(dialog).getByText('规则').closest('a')).toHaveAttribute('href', 'https://www.example.com/rule');
    click('确定');
    await settle();
    expect(closed).toBe(true);
  });

  // Only a non-empty `content` string makes the opener wait. Here the markup comes in as
  // `contentWidget`, so the wait is skipped even with `isHtml` set.
  it("an HTML dialog whose body is the caller's own markup opens at once, without fetching the sanitiser", async () => {
    vi.resetModules();
    const fresh = await import('./common_alert.tsx');
    // Imported after the reset, this is the same instance the fresh dialog module uses, so its
    // loading state can be inspected.
    const html = await import('../decoration/html_text.tsx');
    const stage = (await import('./testing.tsx')).mountStage();
    const body = <html.ConstantHtmlText html='<p>阅读<a href="https://www.example.com/rule">规则</a></p>' onLink={() => {}} />;
    act(() => void fresh.showCommonAlert(stage.page, { title: '条款', isHtml: true, contentWidget: body }));
    await settle();
    expect(within(screen.getByRole('dialog', { name: '条款' })).getByText('规则').closest('a')).toHaveAttribute('href', 'https://www.example.com/rule');
    // Not fetched: asking for it now starts its fetch.
    expect(html.htmlSanitizerReady()).not.toBe(true);
  });

  it('an HTML text measured taller than the screen / 2.18 gets exactly three quarters of the screen', () => {
    const stage = mountStage();
    // The repeated phrase has 7 characters, so this is 840 characters of text. The limit it must
    // pass is a share of the screen: at a height of 812, for example, 812 / 2.18 is about 372.
    act(() => void showCommonAlert(stage.page, { isHtml: true, content: `<p>${'很长的条款说明'.repeat(120)}</p>` }));
    expect((document.querySelector('[data-part="body"]') as HTMLElement).style.height).toBe('75vh');
    // The first dialog stays open, so the short text's body is the second match below.
    act(() => void showCommonAlert(stage.page, { isHtml: true, content: '<p>短</p>' }));
    const bodies = document.querySelectorAll<HTMLElement>('[data-part="body"]');
    // A short text gets no fixed height, just the cap, so the dialog can shrink to fit it.
    expect(bodies[1]!.style.height).toBe('');
    expect(bodies[1]!.style.maxHeight).toBe('75vh');
  });

  it('with nothing to show only the buttons remain', () => {
    const stage = mountStage();
    // `iconImg` still defaults to the warning, but without a title the row that would hold it is
    // not drawn.
    act(() => void showCommonAlert(stage.page));
    expect(document.querySelector('[data-part="body"]')).toBeNull();
    expect(icon()).toBeNull();
  });
});

describe('the smaller alerts', () => {
  it('showBroadButtonAlertMessage with dealPop false only calls back', () => {
    const stage = mountStage();
    const one = vi.fn();
    act(() => void showBroadButtonAlertMessage(stage.page, '提交核批', { popMessage: '短信验证通过', oneCallback: one, dealPop: false }));
    click('确定');
    expect(one).toHaveBeenCalledOnce();
    // With `dealPop` false the button leaves closing to the caller, so the card is still open.
    expect(stage.open).toBe(1);
  });

  it('showAlert completes true after confirm and false after "取消", calling back after closing', async () => {
    const stage = mountStage();
    // The check runs inside the callback, when the dialog must already be closed.
    const confirm = vi.fn(() => expect(stage.open).toBe(0));
    const cancel = vi.fn();
    let result: boolean | undefined;
    act(() => void showAlert(confirm, stage.page, '退出登录', { message: '确定退出吗' }).then((r) => (result = r)));
    click('确定');
    await settle();
    expect(result).toBe(true);
    expect(confirm).toHaveBeenCalledOnce();
    // `result` still holds true from the first round, so the false read below can only come from
    // this dialog.
    act(() => void showAlert(confirm, stage.page, '退出登录', { cancelCallback: cancel }).then((r) => (result = r)));
    click('取消');
    await settle();
    expect(result).toBe(false);
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('message closes before its callback, so a page the callback opens stays', () => {
    const stage = mountStage();
    // The callback opens a second dialog, standing in for a page such as a camera.
    const confirm = vi.fn(() => void showDialog(stage.page, () => <p>camera</p>));
    act(() => void message(stage.page, '用于拍摄证件', vi.fn(), confirm, '允许获取相机权限'));
    click('确认');
    expect(confirm).toHaveBeenCalledOnce();
    expect(screen.getByText('camera')).toBeInTheDocument();
    // The one dialog left is the callback's; the permission question itself has gone.
    expect(stage.open).toBe(1);
  });

  it('messageIos calls back and closes with true; an empty cancel text leaves out its button', async () => {
    const stage = mountStage();
    const sure = vi.fn();
    let closed: Promise<boolean | undefined> | undefined;
    // The promise is kept rather than awaited, since it completes only after the button is pressed
    // further down.
    act(() => void (closed = messageIos(stage.page, [<span key="a">确认撤销?</span>], '确定', { sureCallback: sure })));
    // No cancel text is passed, so just the confirm action is built.
    expect(within(screen.getByRole('alertdialog')).getAllByRole('button')).toHaveLength(1);
    click('确定');
    expect(sure).toHaveBeenCalledOnce();
    expect(stage.open).toBe(0);
    await expect(closed).resolves.toBe(true);
  });

  // The mock callback does not close the dialog, so the button takes the ordinary path and closes
  // it with true. Tapping outside is allowed by default and gives undefined.
  it('simpleDiaLogCustom completes true after its button and with nothing after a tap outside', async () => {
    const stage = mountStage();
    const results: unknown[] = [];
    act(() => void simpleDiaLogCustom(stage.page, [<p key="a">说明</p>], vi.fn()).then((r) => results.push(r)));
    click('我知道了');
    act(() => void simpleDiaLogCustom(stage.page, [<p key="a">说明</p>], vi.fn()).then((r) => results.push(r)));
    stage.tapOutside();
    await settle();
    expect(results).toEqual([true, undefined]);
  });

  it('the tip card closes by its button after its callback', () => {
    const stage = mountStage();
    const cancel = vi.fn();
    // `showTip` does not use the dialog handle it is offered, so the closing seen below comes from
    // the tip widget itself.
    act(() => void showTip(<p>首次使用指纹登录</p>, stage.page, { topStr: 0, leftStr: 0, rightStr: 0, cancleCallBack: cancel }));
    click('关闭');
    expect(cancel).toHaveBeenCalledOnce();
    expect(stage.open).toBe(0);
  });
});

describe('notices', () => {
  it('the big picture dialog without a message shows only the pictures above the button', () => {
    const stage = mountStage();
    act(() => void showBigImageAlertMessage(stage.page, vi.fn(), '我知道了', '', '核批成功'));
    const dialog = screen.getByRole('dialog', { name: '核批成功' });
    expect([...dialog.querySelectorAll('svg[data-icon]')].map((s) => s.getAttribute('data-icon'))).toEqual(['alert_notice_icon', 'alert_success_two', 'alert_success']);
    // Anchored at both ends: the title and the button text must be the entire text, so an empty
    // message adds nothing.
    expect(dialog).toHaveTextContent(/^核批成功我知道了$/);
  });

  it('the two-button big picture dialog closes before either callback', () => {
    const stage = mountStage();
    // Asserts from within the callback that the dialog has closed by then.
    const two = vi.fn(() => expect(stage.open).toBe(0));
    act(() => void showBigImageAlertMessage(stage.page, vi.fn(), '提交核批', '短信验证通过', '提交核批', { isTwoBtn: true, twoText: '暂不提交', twoCallback: two }));
    click('暂不提交');
    expect(two).toHaveBeenCalledOnce();
  });

  it('the login notice shows an absent device as nothing and a tap outside does not call back', () => {
    const stage = mountStage();
    const callback = vi.fn();
    act(() => loginActionNotificationMessage(stage.page, 'A330100', null, '2026-12-01 09:30:00', callback));
    // The query matches an element's whole text, so a null device printed as a word after the
    // colon would fail it.
    expect(screen.getByText('登录设备:')).toBeInTheDocument();
    stage.tapOutside();
    expect(callback).not.toHaveBeenCalled();
    act(() => loginActionNotificationMessage(stage.page, 'A330100', 'HUAWEI P60', '2026-12-01 09:30:00', callback));
    click('我知道了');
    // Exactly one call over both rounds: the earlier tap outside added none.
    expect(callback).toHaveBeenCalledOnce();
    expect(stage.open).toBe(0);
  });

  it.each([
    ['B', '新销管系统'],
    ['A', '新销管系统'],
    ['F', 'zavoro'],
    ['K', 'zavoro'],
  ])('the licence reminder for identity %s names %s', (identity, platform) => {
    const stage = mountStage();
    act(() => void alertProfessionalNum({ identity }, stage.page));
    // Runs of white space are folded into one space, so a line break or several spaces around the
    // platform's name still match.
    expect(screen.getByText(`请前往${platform} 维护您的执业证号`, { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeInTheDocument();
  });

  it('with isPopViewController "我知道了" leaves the dialog and the page that opened it', async () => {
    const stage = mountStage();
    const { PageRoute } = await import('@orvel/platform');
    const poster = new PageRoute({ builder: () => <p>poster</p> });
    // Puts a page over the stage's own, so there is something for the reminder to leave besides
    // itself.
    act(() => void stage.navigator.push(poster));
    let done = false;
    act(() => void alertProfessionalNum({}, poster.context, { isPopViewController: true }).then(() => (done = true)));
    click('我知道了');
    await settle();
    // The poster and the dialog were both pushed above the first page; one route left means both
    // are gone.
    expect(stage.navigator.routes).toHaveLength(1);
    expect(done).toBe(true);
  });
});
