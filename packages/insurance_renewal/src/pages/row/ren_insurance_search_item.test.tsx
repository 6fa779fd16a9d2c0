/*
 * Mounts a renewal card against an in-memory gateway and a recording host, then checks what its
 * buttons and taps lead to. Setup signs an account in and keeps the host's recorder in `calls`; a
 * test then shows a row, taps it and waits. Outcomes are read from four places: the host calls,
 * the toasts, the gateway's request log and the gateway's task objects. The row loads its actions
 * through a dynamic import, so results of a tap are awaited, not read straight after the click.
 * The last groups follow the share sheet, the salesman sheet and the task dialogs through to what
 * is sent or saved.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { loginAccounts } from '../../../../../gateway/src/routes/login.ts';
import { renewalsOf } from '../../../../../gateway/src/routes/renewals.ts';
import { RenewItem } from '@orvel/common/model/renew/renew_count.ts';
import { Clipboard } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { enterSignedIn, TEST_TOKEN, type HostCalls } from '../../testing.ts';
import { SearchPickerData } from '@orvel/widgets/picker/search_picker.tsx';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { renewalSearchPicker } from '../../widgets/show_dia_log_widget.tsx';
import { showShareBtn } from '../../widgets/renewal_share.ts';
import { RenInsuranceSearchItem, type RenInsuranceSearchItemProps } from './ren_insurance_search_item.tsx';

/** A button's name: its label, else its text. */
const nameOf = (button: HTMLElement) => button.getAttribute('aria-label') ?? button.textContent;

// Vitest hoists this above the imports, so modules that load the widget's alert get the stub. The
// factory runs once for the file, which makes it one shared mock whose recorded calls outlive a
// test unless cleared.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

/**
 * Replaced by a new recorder at each sign-in, so read it through the variable after the last
 * sign-in; a reference kept from before would miss later calls.
 */
let calls: HostCalls;
let toast: MockInstance<typeof ToastCompoent.toast>;
/**
 * The identity steers sharing: F is asked for a salesman first, and C leaves the company code out
 * of the link. An account missing here signs in with an undefined identity.
 */
const IDENTITIES: Record<string, string> = { A001: 'A', B001: 'B', F001: 'F' };

/**
 * Signs in again over the session made in setup. The actions read the user when they run, so a
 * test that needs another account calls this before it taps.
 */
function enter(accountId = 'A001'): void {
  calls = enterSignedIn(fakeGateway, accountId, { identity: IDENTITIES[accountId] }).calls;
}

beforeEach(() => {
  enter();
  vi.mocked(Alert).mockClear();
  toast = vi.spyOn(ToastCompoent, 'toast');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the account's tasks from the gateway's store; an unknown account fails here. Tests keep a
 * task from this list and look at it again after saving, so it has to be the object the gateway
 * changes, not a copy.
 */
const tasks = (accountId = 'A001') => renewalsOf(fakeGateway.store, loginAccounts(fakeGateway.store).find((a) => a.accountId === accountId)!);
const toasts = () => toast.mock.calls.map(([text]) => text);
/**
 * A string name must match in full, which matters because the card itself has the button role and
 * takes its name from its whole content: a pattern like /保单号/ would match the card too. More than
 * one match throws, so with two rows or an open dialog pass the element to search in.
 */
const tap = (name: string | RegExp, within_: HTMLElement = document.body) => act(() => within(within_).getByRole('button', { name }).click());

/** The row on a shown page, as the list page makes it. */
function show(item: RenewItem, props: Partial<RenInsuranceSearchItemProps> = {}) {
  // The callback is handed back so that a test can see whether the list was told. `props` is
  // spread last in the element, so a test can override any default, this callback included.
  const onHandedIn = vi.fn();
  mountStage(() => (
    <RenInsuranceSearchItem item={item} status="already_received" isTypeA handInMode={false} isOutGuarantee={false} showBusinessNature={false} onHandedIn={onHandedIn} {...props} />
  ));
  // A test may show several rows one after another, and the earlier ones can still be on the page;
  // the last match is the row just mounted.
  return { row: screen.getAllByTestId('renewal-row').at(-1)!, onHandedIn };
}

/**
 * Has both policy numbers and `quoteType` '1', which yields the "精准报价" button. Overrides come
 * last, so `{ plyNoBi: '' }` leaves just the compulsory number, 20591.
 */
const vehicle = (fields: Record<string, unknown> = {}) => new RenewItem({ plyNoBi: '20501', plyNoCi: '20591', vhlNo: '浙A12345', insuredName: '周敏', days: '15', quoteType: '1', apntType: '1', frmNo: 'LSV1', effectDate: '2026-01-05', espireDate: '2027-01-04', ...fields });
/**
 * The channel icon is a button too, but holds only an image and so has empty text; the filter
 * drops it. The card is not counted, since the search covers its descendants.
 */
const buttonsOf = (row: HTMLElement) => within(row).getAllByRole('button').map((b) => b.textContent).filter((text) => text !== '');

describe('a renewal card', () => {
  // The expected captions are compared in page order. In the third case `quoteType` '0' together
  // with `apntType` '2' removes the quote button, while the same quote type with `apntType` '1'
  // offers "模拟报价", as a later test shows.
  it.each<[string, RenewItem, Partial<RenInsuranceSearchItemProps>, string[]]>([
    ['a waiting vehicle row', vehicle(), {}, ['保单号', '查看详情', '精准报价']],
    ['a renewed row', vehicle(), { status: 'already_renewal' }, ['保单号', '查看详情']],
    ['a simulated quote of a legal person', vehicle({ quoteType: '0', apntType: '2' }), {}, ['保单号', '查看详情']],
    ['task handling', vehicle(), { handInMode: true }, ['沟通记录', '上缴']],
    ['task handling of a lapsed list', vehicle(), { handInMode: true, isOutGuarantee: true }, ['沟通记录', '上缴', '脱保分析']],
  ])('%s offers its buttons', (_, item, props, buttons) => {
    const { row } = show(item, props);
    expect(buttonsOf(row)).toEqual(buttons);
  });

  it('shows the renewal time instead of the days once renewed, and the business nature on the channel icon until tapped again', () => {
    const { row } = show(vehicle({ renewalFinDate: '2026-12-20', businessNature: '个人代理业务' }), { status: 'already_renewal' });
    expect(row).toHaveTextContent('续保时间： 2026-12-20');
    expect(within(row).queryByTestId('days-tag')).toBeNull();
    tap('业务性质', row);
    expect(within(row).getByTestId('business-nature')).toHaveTextContent('个人代理业务');
    // Also proves that the picture was found: an unknown path falls back to an empty address,
    // giving url(""), which this pattern rejects.
    expect(within(row).getByTestId('business-nature').style.backgroundImage).toMatch(/^url\("data:image\/svg\+xml/);
    tap('业务性质', row);
    expect(within(row).queryByTestId('business-nature')).toBeNull();
  });

  it('draws the days tag on its picture', () => {
    const { row } = show(vehicle());
    expect(within(row).getByTestId('days-tag').style.backgroundImage).toMatch(/^url\("data:image\/svg\+xml/);
  });

  it('lists its policy numbers, commercial first', async () => {
    show(vehicle());
    tap('保单号');
    // The dialog's module loads on the first tap, which a busy machine can hold past the default wait.
    const dialog = await screen.findByRole('dialog', { name: '保单号' }, { timeout: 15_000 });
    expect(dialog).toHaveTextContent(/机动车商业保险20501机动车交通事故责任保险20591/);
    tap('关闭', dialog);
    await settle();
    // A task without any policy number must still open the dialog, with its empty text in place of
    // the list.
    show(new RenewItem({}));
    act(() => screen.getAllByRole('button', { name: '保单号' }).at(-1)!.click());
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('a tap on a card', () => {
  // An empty string counts as no number: '' falls through to 20591, and two empty strings end in
  // null. The detail page is still opened in that last case, with a null policy number.
  it.each([
    ['both numbers: the commercial policy', vehicle(), '20501'],
    ['the compulsory number alone: that policy', vehicle({ plyNoBi: '' }), '20591'],
    ['neither number: none', vehicle({ plyNoBi: '', plyNoCi: '' }), null],
  ])('of a vehicle row with %s', async (_, item, policyNo) => {
    const { row } = show(item);
    act(() => row.click());
    await vi.waitFor(() => expect(calls.details).toHaveLength(1));
    expect(calls.details[0]).toMatchObject({ policyNo, token: `tok-A001`, type: 'already_received', isTypeA: true, renewalType: '精准报价', channelCode: 'ZU_RIVO' });
  });

  it('of a non-vehicle row opens its policy page, "renewed" empty in the renewed list; nothing in task handling', async () => {
    const item = new RenewItem({ policyNo: 'PFEJ1', vhlNo: '百万医疗', riskName: '百万医疗', days: '3' });
    const { row } = show(item);
    act(() => row.click());
    await vi.waitFor(() => expect(calls.webUrls).toHaveLength(1));
    // `renewed` is 1 here because the row belongs to a list other than the renewed one.
    expect(calls.webUrls[0]).toMatch(/#\/InsurePolicy\/NocarPolicy\?token=tok-A001&channelCode=ZU_RIVO&terminalId=APP&renewed=1&policyNo=PFEJ1$/);
    // Nothing is awaited after this tap. If it did open a page, that page would carry renewed=1
    // and come before the next one, so the check of the second address for an empty `renewed`
    // would fail.
    show(item, { handInMode: true });
    act(() => screen.getAllByTestId('renewal-row').at(-1)!.click());
    show(item, { status: 'already_renewal' });
    act(() => screen.getAllByRole('button', { name: '查看详情' }).at(-1)!.click());
    await vi.waitFor(() => expect(calls.webUrls).toHaveLength(2));
    expect(calls.webUrls[1]).toContain('renewed=&policyNo=PFEJ1');
  });

  it('of a vehicle row without a session token does nothing', async () => {
    // A null token becomes '' in the detail action, which returns before it calls the host.
    calls = enterSignedIn(fakeGateway, 'A001', { token: null }).calls;
    show(vehicle());
    act(() => screen.getByTestId('renewal-row').click());
    await settle();
    expect(calls.details).toEqual([]);
  });
});

describe('the quote button', () => {
  it('"精准报价" continues the fast renewal\'s order in the vehicle flow, the same order again ("1097")', async () => {
    // A task from the store is needed because the gateway refuses a policy outside the user's
    // tasks. The commercial number must not be empty, as it is the one sent when present.
    const task = tasks().vehicle.find((t) => t.state === 'already_received' && t.quoteType === '1' && t.plyNoBi !== '')!;
    show(vehicle({ plyNoBi: task.plyNoBi, plyNoCi: task.plyNoCi }));
    tap('精准报价');
    await vi.waitFor(() => expect(calls.routes).toHaveLength(1));
    // Tapped after the first order has opened, so the guard against doubled taps is not what is
    // tested. The gateway may answer 0000 or 1097; both open the order in the reply.
    tap('精准报价');
    await vi.waitFor(() => expect(calls.routes).toHaveLength(2));
    const orderId = calls.routes[0]!.parm!.orderId as string;
    expect(orderId).toMatch(/^TVN/);
    // Both entries use the order number of the first call, so a second, different order would fail
    // here.
    expect(calls.routes).toEqual([{ route: '/vehicle/', parm: { orderId, type: '3' } }, { route: '/vehicle/', parm: { orderId, type: '3' } }]);
  });

  it('a doubled tap on "精准报价" asks for one fast renewal and opens its order once', async () => {
    const task = tasks().vehicle.find((t) => t.state === 'already_received' && t.quoteType === '1' && t.plyNoBi !== '')!;
    show(vehicle({ plyNoBi: task.plyNoBi, plyNoCi: task.plyNoCi }));
    // Both clicks happen before any promise can continue. Each leads to `quotation` with the same
    // key, "renewal:" plus the commercial number, and the second is dropped while the first is
    // under way.
    act(() => {
      const button = screen.getByRole('button', { name: '精准报价' });
      button.click();
      button.click();
    });
    await vi.waitFor(() => expect(calls.routes).toHaveLength(1));
    // Gives a second request or page time to appear; counting at once could pass too early.
    await settle();
    expect(fakeGateway.requests.filter((r) => r.path === '/temp/api/v1/insurance/autoMobile/fastRenewal')).toHaveLength(1);
    expect(calls.routes).toHaveLength(1);
  });

  it('"精准报价" refused shows the reply\'s message and opens nothing', async () => {
    show(vehicle({ plyNoBi: '2050-NOT-MINE' }));
    tap('精准报价');
    // The row's action passes the message alone; the `black` option is added by the package's own
    // toast wrapper on the way to this stub.
    await vi.waitFor(() => expect(Alert).toHaveBeenCalledWith('该保单不在您的续保任务中', { black: true }));
    expect(calls.routes).toEqual([]);
  });

  it('"模拟报价" opens the vehicle flow on last year\'s policies', async () => {
    // A simulated quote is decided before the row's kind is looked at and asks the gateway for no
    // order. The empty compulsory number is passed on as ''.
    show(vehicle({ quoteType: '0', plyNoCi: '' }));
    tap('模拟报价');
    await vi.waitFor(() => expect(calls.routes).toHaveLength(1));
    expect(calls.routes[0]).toEqual({ route: '/vehicle/', parm: { vinNo: 'LSV1', policyNoBi: '20501', policyNoCi: '', type: '5' } });
  });

  it('"一键续保" shares the product page with a share token and no identity number: WeChat, the link and its QR code', async () => {
    const copied = vi.spyOn(Clipboard, 'setData').mockResolvedValue();
    const task = tasks().nonVehicle[0]!;
    // The identity number is put on the item so that the check on the link below means something.
    show(new RenewItem({ policyNo: task.policyNo, productCode: task.productCode, riskName: task.productName, identifyNumber: task.insured[0]!.idNo }));
    tap('一键续保');
    const sheet = await screen.findByTestId('share-sheet');
    expect(within(sheet).getAllByRole('button').map(nameOf)).toEqual(['微信好友', '复制链接', '保存二维码', '取消']);
    tap('复制链接', sheet);
    await settle();
    const link = copied.mock.calls[0]![0];
    expect(link).toContain(`/app/b2c/#/particulars/${task.productCode}/1/?terminalId=H5&certificateInsured=&policyNo=${task.policyNo}&channelCode=ZU_RIVO&token=`);
    // The share token is 32 hex digits, and 8760 hours are 365 days. The end anchor also proves
    // that no salesman is added for this identity.
    expect(link).toMatch(/&token=[0-9a-f]{32}&userIdentity=A&validHours=8760&comCode=3301060000&introduceAgreementNo=RLZ3301002025001$/);
    expect(link).not.toContain(task.insured[0]!.idNo);
    // The link goes to a customer, so it must carry the share token and not the user's session
    // token.
    expect(link).not.toContain(TEST_TOKEN);
    expect(toasts()).toContain('链接已复制到你的剪切板');
  });

  it('"一键续保" with a refused share token tells the refusal and still shares the link, with an empty token', async () => {
    const copied = vi.spyOn(Clipboard, 'setData').mockResolvedValue();
    // Another policy than the other shares': a tap on one whose share is still being shown goes nowhere.
    const task = tasks().nonVehicle.at(-1)!;
    // Fails one request and then lets the next through, so the empty token in the link also shows
    // that the refused request is not repeated.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/token/genShareToken', fault: { kind: 'code', rtnCode: '9999', rtnMsg: '分享令牌生成失败' }, times: 1 });
    show(new RenewItem({ policyNo: task.policyNo, productCode: task.productCode, riskName: task.productName }));
    tap('一键续保');
    await vi.waitFor(() => expect(toasts()).toContain('分享令牌生成失败'));
    const sheet = await screen.findByTestId('share-sheet');
    tap('复制链接', sheet);
    await vi.waitFor(() => expect(copied).toHaveBeenCalled());
    expect(copied.mock.calls[0]![0]).toMatch(/&token=&userIdentity=A&validHours=8760&/);
  });

  it('"一键续保" of a remote issuing point first asks the salesman, whose code and name the link carries', async () => {
    enter('F001');
    const copied = vi.spyOn(Clipboard, 'setData').mockResolvedValue();
    const task = tasks('F001').nonVehicle[0]!;
    show(new RenewItem({ policyNo: task.policyNo, productCode: task.productCode, riskName: task.productName }));
    tap('一键续保');
    const salesman = await screen.findByText('B33010101');
    // `void` drops the boolean that `fireEvent` returns, as the callback of `act` should return
    // nothing or a promise.
    act(() => void fireEvent.click(salesman));
    tap('确定');
    const sheet = await screen.findByTestId('share-sheet');
    tap('复制链接', sheet);
    await settle();
    expect(copied.mock.calls[0]![0]).toMatch(/&userIdentity=F&validHours=8760&comCode=3301060000&introduceAgreementNo=RLZ3301002025001&introduceCode=B33010101&introduceName=/);
  });
});

describe('the salesman sheet and the share sheet', () => {
  const SALESMEN = '/api/v1/insurance/public/user/getSalesmanHVirtual';

  it.each([
    ['its message', { rtnCode: '9999', rtnMsg: '查询失败', message: '业务员查询失败' }, '业务员查询失败'],
    ['no message, not its rtnMsg', { rtnCode: '9999', rtnMsg: '查询失败' }, ''],
  ])('a refused salesman list toasts %s and opens no sheet', async (_case, body, text) => {
    enter('F001');
    fakeGateway.faults.set({ path: SALESMEN, fault: { kind: 'status', status: 200, body } });
    const task = tasks('F001').nonVehicle[0]!;
    show(new RenewItem({ policyNo: task.policyNo, productCode: task.productCode, riskName: task.productName }));
    tap('一键续保');
    await vi.waitFor(() => expect(toasts()).toEqual([text]));
    expect(screen.queryByText('请选择业务归属')).toBeNull();
  });

  it('a tapped salesman is logged with code and name, on the package\'s own sheet state', async () => {
    enter('F001');
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const task = tasks('F001').nonVehicle[0]!;
    show(new RenewItem({ policyNo: task.policyNo, productCode: task.productCode, riskName: task.productName }));
    tap('一键续保');
    const salesman = await screen.findByText('B33010101');
    act(() => void fireEvent.click(salesman));
    // Read while the sheet is open, after the tap and before any confirmation, so the tap alone
    // sets the choice. The shared picker's own flag must stay false, or two pickers would mix
    // their state.
    const chosen = renewalSearchPicker.choice!;
    expect(logged.mock.calls.some(([line]) => String(line).includes(`选择了B33010101${chosen.chipName ?? ''}`))).toBe(true);
    expect(SearchPickerData.chosen).toBe(false);
    tap('关闭');
  });

  it('a share without options offers all six', async () => {
    const stage = mountStage();
    void showShareBtn(stage.page, new ShareInfo({ context: stage.page, title: '为您续保｜百万医疗', url: 'https://example.com/renew', shareTypeList: [], qrFlag: '1' }));
    const sheet = await screen.findByTestId('share-sheet');
    expect(within(sheet).getAllByRole('button').map(nameOf)).toEqual(['微信好友', '朋友圈', '下载', '复制链接', '保存二维码', '海报分享', '取消']);
    // Each label lies 2 below its icon.
    expect(within(sheet).getByText('微信好友')).toHaveStyle({ marginTop: '0.02rem' });
    // A tap outside leaves it open.
    stage.tapOutside();
    await settle();
    expect(screen.getByTestId('share-sheet')).toBeInTheDocument();
  });

  it('shares from an icon only: a tap on its label, as anywhere else on the sheet, closes it without sharing', async () => {
    const copied = vi.spyOn(Clipboard, 'setData').mockResolvedValue();
    const stage = mountStage();
    void showShareBtn(stage.page, new ShareInfo({ context: stage.page, title: '为您续保｜百万医疗', url: 'https://example.com/renew', shareTypeList: [ShareType.link], qrFlag: '1' }));
    const sheet = await screen.findByTestId('share-sheet');
    // Found by text, this is the label; `tap` would find the icon's button by its name and share.
    act(() => within(sheet).getByText('复制链接').click());
    await settle();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(copied).not.toHaveBeenCalled();
  });
});

describe('the task dialogs', () => {
  it('the analysis saves the reason chosen with the remark as typed; "其他（必填）" needs a remark that is not blank', async () => {
    const task = tasks().nonVehicle[0]!;
    // Both flags are needed: the analysis button appears in task handling of a lapsed list.
    show(new RenewItem({ policyNo: task.policyNo }), { handInMode: true, isOutGuarantee: true });
    tap('脱保分析');
    const dialog = await screen.findByRole('dialog', { name: '脱保分析' });
    expect(dialog).toHaveTextContent('投保其他险种');
    tap('脱保原因', dialog);
    const search = await screen.findByRole('searchbox');
    expect(search).toHaveAttribute('placeholder', '');
    fireEvent.change(search, { target: { value: '必填' } });
    // The dialog underneath has a "确定" as well, so the search is limited to the picker. No entry
    // is tapped: confirming takes the one left by the filter.
    tap('确定', screen.getByLabelText('选择'));
    await settle();
    expect(dialog).toHaveTextContent('其他（必填）');
    fireEvent.change(within(dialog).getByLabelText('备注说明'), { target: { value: ' \n ' } });
    tap('确定', dialog);
    await vi.waitFor(() => expect(toasts()).toContain('请输入脱保备注说明'));
    // The blank check does not trim what is saved: ' a ' is stored with its spaces.
    fireEvent.change(within(dialog).getByLabelText('备注说明'), { target: { value: ' a ' } });
    tap('确定', dialog);
    await vi.waitFor(() => expect(toasts()).toContain('脱保分析成功'));
    expect(task.analysis).toMatchObject({ reasonCode: '12', reason: '其他（必填）', remark: ' a ' });
    // Opened again: the first reason, the remark kept.
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '脱保分析' })).toBeNull());
    tap('脱保分析');
    const again = await screen.findByRole('dialog', { name: '脱保分析' });
    expect(again).toHaveTextContent('投保其他险种');
    expect(within(again).getByLabelText('备注说明')).toHaveValue(' a ');
  });

  it('the analysis saved before anything was typed sends no remark', async () => {
    const task = tasks().nonVehicle[0]!;
    show(new RenewItem({ policyNo: task.policyNo }), { handInMode: true, isOutGuarantee: true });
    tap('脱保分析');
    const dialog = await screen.findByRole('dialog', { name: '脱保分析' });
    tap('确定', dialog);
    await vi.waitFor(() => expect(toasts()).toContain('脱保分析成功'));
    const sent = fakeGateway.requests.filter((r) => r.path.endsWith('/tasks/outGuaranteeExplain')).at(-1)!;
    // An untouched remark is sent as null, not as ''. The first reason is preselected, so its text
    // and its code '1' go along without a choice.
    expect(JSON.parse(sent.body)).toEqual({ policyNo: task.policyNo, outInsureReason: '投保其他险种', outInsureType: '1', outInsureTypeDesc: null });
  });

  it('the hand-in needs a reason, and once handed in the list is told', async () => {
    const task = tasks().nonVehicle[0]!;
    const { onHandedIn } = show(new RenewItem({ policyNo: task.policyNo }), { handInMode: true });
    tap('上缴');
    const dialog = await screen.findByRole('dialog', { name: '上缴' });
    // Confirming without a reason must leave the dialog open, as the same element is filled in and
    // confirmed next.
    tap('确定', dialog);
    await vi.waitFor(() => expect(toasts()).toContain('您还没有录入内容哦'));
    fireEvent.change(within(dialog).getByLabelText('上缴原因'), { target: { value: '客户转至其他代理人' } });
    tap('确定', dialog);
    // The list is told when the dialog resolves to true; closing it in another way does not call
    // this.
    await vi.waitFor(() => expect(onHandedIn).toHaveBeenCalledTimes(1));
    expect(task.handedIn?.reason).toBe('客户转至其他代理人');
  });

  it('the communication records list the policy\'s records and add one', async () => {
    const task = tasks().nonVehicle[0]!;
    show(new RenewItem({ policyNo: task.policyNo }), { handInMode: true });
    tap('沟通记录');
    const dialog = await screen.findByRole('dialog', { name: '沟通记录' });
    // The records come from the gateway after the dialog opens, so the first one is waited for
    // before anything is added.
    await vi.waitFor(() => expect(within(dialog).getAllByTestId('history-record')).toHaveLength(1));
    tap('保存', dialog);
    // Checked without waiting: the empty text is refused within the click itself, before any
    // request.
    expect(toasts()).toContain('您还没有录入内容哦');
    fireEvent.change(within(dialog).getByLabelText('沟通内容'), { target: { value: '客户同意下周续保' } });
    tap('保存', dialog);
    await vi.waitFor(() => expect(within(dialog).getAllByTestId('history-record')).toHaveLength(2));
    expect(within(dialog).getAllByTestId('history-record')[0]).toHaveTextContent('王芳');
    expect(within(dialog).getByLabelText('沟通内容')).toHaveValue('');
    tap('关闭', dialog);
    await settle();
    expect(screen.queryByRole('dialog', { name: '沟通记录' })).toBeNull();
  });
});
