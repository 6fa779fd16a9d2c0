/*
 * Mounts the registration wizard on a test stage and drives it as a user would: tapping
 * characters, footer buttons and step circles, then reading the page, the captured toasts and the
 * requests the fake gateway received. Each test starts from a signed-in user with a known name,
 * phone and ID number, set up before mounting because the wizard loads that user on entry. The
 * helpers look elements up again on each call, so they can be used before and after a step change.
 * Tests that need a later step or the renewal title replace getUserInfo on the service prototype
 * and set the model directly. Leaving the page is stubbed, so the wizard stays mounted and can be
 * used further within the same test.
 */
import { fakeGateway } from 'gateway/testing';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { OpenRegisterService } from '../../../services/user/register/open_register_service.ts';
import { RegisterMainService } from '../../../services/user/register/register_main_service.ts';
import { RegisterSignCommitService } from '../../../services/user/register/register_sign_commit_service.ts';
import { CompanyNotice } from '../../../settings.ts';
import { RegisterMainPage } from './register_agent_page.tsx';

/**
 * Replaced by a fresh array before each test. The toast spy reads the variable when it is called,
 * so its messages land in the current test's array.
 */
let toasts: string[];
beforeEach(async () => {
  await CacheManager.init();
  // The session is keyed by the same token that is handed to AuthService next; the two strings
  // must stay equal for the fake gateway to find the account.
  fakeGateway.store.sessions.set('tok-C001', { token: 'tok-C001', accountId: 'C001' });
  await AuthService.setToken('tok-C001');
  await AuthService.saveUserInfo(new UserInfo({ identity: 'C', username: '钱多多', phoneNo: '13900003333', idCard: '330106199607070007', loginFlag: true }));
  toasts = [];
  // Messages are recorded instead of drawn, so a test can compare the exact wording and, with
  // toEqual, also prove that nothing else was told.
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((message) => void toasts.push(message));
  // With the real navigation replaced, a back action leaves the page in place. The title arrow
  // test depends on this: it goes back twice on one mounted page.
  vi.spyOn(OpenRegisterService, 'backRegisterBeginPage').mockResolvedValue();
});
// Several tests spy on service prototypes, which all instances share. Without the restore, a
// replaced getUserInfo would still be in force for the next wizard mounted.
afterEach(() => vi.restoreAllMocks());

const marks = () => within(screen.getByRole('group', { name: '确认阅读' })).getAllByRole('button');
/**
 * Counts the pressed characters from their aria-pressed state, so the tests judge what is rendered
 * and not the model behind it.
 */
const filled = () => marks().filter((mark) => mark.getAttribute('aria-pressed') === 'true').length;
const tapMark = (i: number) => void act(() => fireEvent.click(marks()[i]!));
/**
 * The search is limited to the footer, so a button with the same label in the step's content or in
 * a dialog cannot be picked by mistake.
 */
const footerButton = (name: string) => within(document.querySelector('footer')!).getByRole('button', { name });
const stepCircles = () => within(screen.getByRole('navigation', { name: '注册步骤' })).getAllByRole('button');

/**
 * Settling after the mount lets the wizard's initial load finish; the tests then start from a
 * loaded model.
 */
async function open(parms: Record<string, unknown> = { routeType: '1' }) {
  const stage = mountStage(() => <RegisterMainPage parms={parms} />);
  await settle();
  return stage;
}

/**
 * Taps all twelve characters in order. Characters filled earlier ignore the tap, so this also
 * works after a test has filled some or all of them. The wait is needed because 下一步 runs
 * asynchronously before the person step appears.
 */
async function toPersonStep() {
  for (let i = 0; i < 12; i++) tapMark(i);
  act(() => void fireEvent.click(footerButton('下一步')));
  await vi.waitFor(() => screen.getByRole('region', { name: '代理人信息' }));
  await settle();
}

describe('the notice step', () => {
  it('takes the characters only in order, a filled one again changes nothing', async () => {
    await open();
    // With nothing filled, the second character is out of turn and the count stays 0. Then 0 and 1
    // fill in order, 0 again neither clears nor adds, and 3 is refused because 2 is still empty,
    // which leaves a count of 2.
    tapMark(1);
    expect(filled()).toBe(0);
    tapMark(0);
    tapMark(1);
    tapMark(0);
    tapMark(3);
    expect(filled()).toBe(2);
    expect(marks().map((m) => m.textContent).join('')).toBe('我已阅读并接受代理人协议');
  });

  it('stays with fewer than twelve taps, and records the reading before the person step', async () => {
    await open();
    // Ten taps fill indexes 0 to 9, two short of the twelve required, so 下一步 must tell the user
    // and keep the notice step on screen.
    for (let i = 0; i < 10; i++) tapMark(i);
    act(() => void fireEvent.click(footerButton('下一步')));
    await settle();
    expect(toasts).toEqual(['请点击确认阅读协议']);
    expect(screen.queryByRole('region', { name: '代理人信息' })).toBeNull();
    tapMark(10);
    tapMark(11);
    await toPersonStep();
    const recorded = fakeGateway.requests.filter((r) => r.path === '/temp/api/v1/public/notification/saveRecord');
    // The list must hold exactly one request. This proves that the refused attempt sent nothing
    // and that the reading is recorded under the user's phone number.
    expect(recorded.map((r) => JSON.parse(r.body ?? '{}') as unknown)).toEqual([{ openId: '13900003333', codeIndex: '11' }]);
  });

  it('collapses the notice to its arrow; the hotline dials', async () => {
    await open();
    expect(screen.getByRole('link', { name: CompanyNotice.hotline })).toHaveAttribute('href', `tel:${CompanyNotice.hotline}`);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '收起申请需知' })));
    // The heading text is removed from the page when collapsed, not just hidden by a style, so
    // queryByText finds nothing.
    expect(screen.queryByText('申请需知')).toBeNull();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '展开申请需知' })));
    expect(screen.getByText('申请需知')).toBeTruthy();
  });
});

describe('the step bar and the way back', () => {
  it('goes back to a reached step staging the person step first, refuses an unreached one', async () => {
    const save = vi.spyOn(RegisterMainService.prototype, 'saveInfo');
    await open();
    await toPersonStep();
    // Going forward from the notice step stages nothing, so the one call counted further down can
    // only come from the tap on the step bar.
    expect(save).not.toHaveBeenCalled();
    // The third circle is the signature step, which has not been reached: the tap is ignored and
    // the person step stays.
    act(() => void fireEvent.click(stepCircles()[2]!));
    expect(screen.getByRole('region', { name: '代理人信息' })).toBeTruthy();
    act(() => void fireEvent.click(stepCircles()[0]!));
    expect(save).toHaveBeenCalledOnce();
    expect(screen.getByRole('group', { name: '确认阅读' })).toBeTruthy();
    // The notice step left again: its taps survive, and 下一步 records the reading again.
    expect(filled()).toBe(12);
  });

  it('the title arrow stages the person step before leaving; the system back leaves without staging', async () => {
    const save = vi.spyOn(RegisterMainService.prototype, 'saveInfo');
    const stage = await open({ routeType: '2' });
    await toPersonStep();
    // The system back comes first, so that zero saves can be asserted before the arrow adds its
    // one. The leave call is then counted twice in total, once for each way back.
    await stage.back();
    expect(save).not.toHaveBeenCalled();
    // The first argument is the build context, which does not matter here; the second shows that
    // the routeType given on opening reaches the leave call unchanged.
    expect(OpenRegisterService.backRegisterBeginPage).toHaveBeenCalledWith(expect.anything(), '2');
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(save).toHaveBeenCalledOnce();
    expect(OpenRegisterService.backRegisterBeginPage).toHaveBeenCalledTimes(2);
  });

  it('titles the renewal "续签代理人"', async () => {
    // A plain function is used instead of an arrow so that `this` is the wizard's own service. The
    // model is changed in place, so notifyListeners is needed to make the page render the new
    // title.
    vi.spyOn(RegisterMainService.prototype, 'getUserInfo').mockImplementation(function (this: RegisterMainService) {
      this.model.renewalMode = true;
      this.notifyListeners();
      return Promise.resolve();
    });
    await open({ routeType: '0', isRenewal: true, agentCode: 'P3301002101' });
    expect(screen.getByRole('heading', { name: '续签代理人' })).toBeTruthy();
  });
});

describe('the person step', () => {
  it('register mode: masked read-only identity rows, the political and nation rows, the 稍后补充 box', async () => {
    await open();
    await toPersonStep();
    // The three identity rows come from the user record and must not be editable here.
    for (const label of ['代理人姓名', '联系电话', '身份证号']) {
      const row = screen.getByRole('textbox', { name: label });
      expect(row).toHaveAttribute('readonly');
    }
    // The stored name 钱多多 is shown with its middle character masked, so the field holds 钱*多.
    expect(screen.getByRole('textbox', { name: '代理人姓名' })).toHaveValue('钱*多');
    expect(screen.getByRole('button', { name: '政治面貌' })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: '执业证号' })).toBeNull();
    // Ticking the box removes the bank account row and the card recognition button altogether;
    // ticking it again brings the row back.
    act(() => void fireEvent.click(screen.getByRole('checkbox', { name: '稍后补充' })));
    expect(screen.queryByRole('textbox', { name: '收款人账户' })).toBeNull();
    expect(screen.queryByRole('button', { name: /银行卡识别/ })).toBeNull();
    act(() => void fireEvent.click(screen.getByRole('checkbox', { name: '稍后补充' })));
    expect(screen.getByRole('textbox', { name: '收款人账户' })).toBeTruthy();
  });

  it('下一步 without an industry tells the row\'s own check, "请选择" and its label', async () => {
    await open();
    await toPersonStep();
    act(() => void fireEvent.click(footerButton('下一步')));
    await settle();
    // The label itself starts with 选择, so the prefix 请选择 plus the label 选择行业 gives the doubled
    // wording expected here.
    expect(toasts.at(-1)).toBe('请选择选择行业');
  });

  it('a channel-22 specialist\'s empty region is told by the row\'s own check, before the step\'s own', async () => {
    await open();
    await toPersonStep();
    act(() => void fireEvent.change(screen.getByRole('textbox', { name: '个代专员工号' }), { target: { value: '232000073' } }));
    // The region row is not there at first; it appears some time after the staff number is
    // entered, hence the wait.
    await vi.waitFor(() => screen.getByRole('button', { name: '选择地域' }));
    // Bank details left for later, the industry chosen on its wheel, the region left.
    act(() => void fireEvent.click(screen.getByRole('checkbox', { name: '稍后补充' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '选择行业' })));
    await settle();
    // More than one 确定 button may be on the page, so the last one in document order is taken as
    // the wheel's. The longer timeout leaves room for the wheel to open.
    const confirm = await vi.waitFor(() => screen.getAllByRole('button', { name: '确定' }).at(-1)!, { timeout: 3000 });
    act(() => void fireEvent.click(confirm));
    await settle();
    // The row now shows a chosen value instead of its placeholder. This makes sure that the check
    // failing next is the region's and not the industry's.
    expect(screen.getByRole('button', { name: '选择行业' }).textContent).not.toBe('选择行业');
    act(() => void fireEvent.click(footerButton('下一步')));
    await settle();
    expect(toasts.at(-1)).toBe('请选择选择地域');
  });

  it('the terms paragraph follows the "232" prefix of the staff number', async () => {
    await open();
    await toPersonStep();
    // Read through a function because the text has to be taken again after each change of the
    // staff number.
    const terms = () => screen.getByRole('group', { name: '注册条款' }).textContent;
    expect(terms()).toBe(' 我已阅读并同意《代理协议反洗钱条款》和《合法合规展业承诺书》');
    const staff = screen.getByRole('textbox', { name: '个代专员工号' });
    act(() => void fireEvent.change(staff, { target: { value: '232000073' } }));
    await settle();
    // A number starting with 232 raises the list from two documents to six; 25300001 lacks the
    // prefix and brings it back to two.
    expect(terms()).toBe(' 我已阅读并同意《代理协议反洗钱条款》《合法合规展业承诺书》《诚信自律承诺书》《杜绝销售误导承诺书》《合外利益专项整治补充协议》和《自查承诺书》');
    act(() => void fireEvent.change(staff, { target: { value: '25300001' } }));
    await settle();
    expect(terms()).toBe(' 我已阅读并同意《代理协议反洗钱条款》和《合法合规展业承诺书》');
  });
});

describe('提交', () => {
  it.each([
    [false, 'usable again'],
    [true, 'grey'],
  ])('two quick taps run one submission; an answer %s leaves the button %s', async (answer, after) => {
    // Holds the resolver of the pending submission, so the test decides when the answer arrives
    // and can tap again while it is still outstanding.
    let finish: (value: boolean) => void = () => {};
    const save = vi.spyOn(RegisterSignCommitService.prototype, 'saveSignature').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    // Straight to the signature step, as a passed person step leads there.
    vi.spyOn(RegisterMainService.prototype, 'getUserInfo').mockImplementation(function (this: RegisterMainService) {
      // The model is put on the signature step in place of the normal load, so neither the notice
      // nor the person step has to be filled in.
      this.model.currentStep = 2;
      this.notifyListeners();
      return Promise.resolve();
    });
    await open({ routeType: '3' });
    const submit = () => footerButton('提交');
    act(() => void fireEvent.click(submit()));
    // The first tap has already been rendered as submitting, so this one is dropped before it
    // reaches saveSignature.
    act(() => void fireEvent.click(submit()));
    expect(save).toHaveBeenCalledOnce();
    expect(save).toHaveBeenCalledWith(expect.anything(), '3');
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    // The answer is given inside an awaited act, so the code after the await in the submit handler
    // and its state update are applied before the button is read.
    await act(() => {
      finish(answer);
      return Promise.resolve();
    });
    expect(submit()).toHaveAttribute('aria-disabled', String(after === 'grey'));
    act(() => void fireEvent.click(submit()));
    // A third tap tells the two outcomes apart: after false the button works and the count rises
    // to 2, after true it stays locked and the count remains 1.
    expect(save).toHaveBeenCalledTimes(answer ? 1 : 2);
  });
});
