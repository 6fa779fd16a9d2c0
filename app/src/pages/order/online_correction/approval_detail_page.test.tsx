/*
 * Drives the endorsement detail page through a real navigator against the fake gateway, from
 * loading to the end of a submission. Seeds chosen by status or by submission outcome supply the
 * data, and one-time faults replace a reply where a test needs a special one. Each test mounts the
 * page above a list route, acts through labels and roles, then checks the screen, the recorded
 * requests, the toast spy or the route on top. The session, user and spies are set up again before
 * each test, and the mount helper replaces the shared navigator.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Clipboard, Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle, whileBusy } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { REFUSAL_HTML, seedEndorsements, type EndorsementSeed } from 'gateway/seed/endorsements';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { dialogModules } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { ApprovalDetailPage } from './approval_detail_page.tsx';
import { detailMapOf } from './endorse_status.ts';
import { CarEndorseListContent } from '../../../model/vehicles/online_correction/car_endorse_list.ts';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this function to exist
 * by then. The page imports the share module only on a tap, and that import receives the mock too.
 */
const share = vi.hoisted(() => vi.fn(async (_context: unknown, _info: unknown) => {}));
vi.mock('@orvel/widgets/share/common_share_widget.tsx', () => ({ showShareBtn: share }));

/**
 * Restricted to the account that beforeEach signs in, so the page asks for endorsements of its own
 * user.
 */
const seeds = seedEndorsements().filter((e) => e.accountId === 'A001');
/**
 * The non-null assertion hides a miss: if no seed matches, the constant is undefined and the
 * failure shows up later, where a field is read.
 */
const find = (test: (e: EndorsementSeed) => boolean) => seeds.find(test)!;
const APPROVED = find((e) => e.underWriteFlag === '3');
const MAKING = find((e) => e.underWriteFlag === '4');
/**
 * The flag condition keeps to endorsements that can still be submitted; the commit value then
 * picks how the submission ends, such as '0000' for approval or '2721' for the SMS step.
 */
const BY_COMMIT = (commit: EndorsementSeed['commit']) => find((e) => e.commit === commit && (e.underWriteFlag === '9' || e.underWriteFlag === '2'));

/**
 * Builds the page parameters with the same detailMapOf the list's edit button uses, so the tests
 * enter the page with the map it gets in the app.
 */
const mapOf = (seed: EndorsementSeed) =>
  detailMapOf(CarEndorseListContent.fromJson({ endorseNo: seed.endorseNo, encryptKey: seed.encryptKey, licenseNo: seed.licenseNo, vinNo: seed.vinNo, endorDate: seed.endorDate }));

let toast: ReturnType<typeof vi.spyOn>;
let navigator: NavigatorState;

/**
 * The list route lies underneath so that leaving the page has somewhere to land; onTop then tells
 * "/approval-list/" from "/approval-detail-page/". A second call in one test renders another
 * navigator beside the first and points the shared variable at the new one.
 */
async function mount(seed: EndorsementSeed): Promise<void> {
  navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/approval-list/' }, builder: () => <p>list</p> }));
  void navigator.push(new PageRoute({ settings: { name: '/approval-detail-page/' }, builder: () => <ApprovalDetailPage parms={mapOf(seed)} /> }));
  render(<Navigator navigator={navigator} history={false} />);
  await settle();
  await settle();
}

/**
 * Finds a row by its label including the full-width colon, then takes the parent so that label and
 * value can be checked together.
 */
const row = (label: string) => screen.getByText(`${label}：`).parentElement!;
const dialog = (name: string) => screen.findByRole('dialog', { name });
const onTop = () => navigator.routes.at(-1)?.settings.name;

// The dialog modules are loaded once up front, so the first test to open a dialog does not pay for
// loading them.
beforeAll(async () => {
  await Promise.all([dialogModules.commonAlerts(), dialogModules.notices(), dialogModules.sms()]);
});
beforeEach(async () => {
  await CacheManager.init();
  // The gateway must know the same token that AuthService receives next, or the requests would not
  // belong to account A001.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', username: '王芳' }));
  // The toast is silenced, so messages are checked through the spy's arguments and do not appear
  // on the screen.
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  share.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('the detail as loaded', () => {
  it.each([
    ['approved', APPROVED, '核批通过', true, '保单详情'],
    ['awaiting approval', BY_COMMIT('0000'), '待核批', false, '确认并提交批改申请'],
    ['returned for changes', BY_COMMIT('refused'), '待修改', false, '确认并提交批改申请'],
  ])('%s: badge, text box and footer by status', async (_, seed, badge, approved, right) => {
    // One flag drives three checks: approved makes the text read-only, shows the electronic
    // endorsement box and turns the right footer button into 保单详情. The other two statuses share
    // the submit button and differ only in their badge.
    await mount(seed);
    expect(screen.getByTestId('endorse-state')).toHaveTextContent(badge);
    expect(screen.getByLabelText('批文')).toHaveValue(seed.endorseText);
    expect(screen.getByLabelText<HTMLTextAreaElement>('批文').readOnly).toBe(approved);
    expect(screen.queryByText('电子批单', { selector: 'div' }) !== null).toBe(approved);
    expect(screen.getByRole('button', { name: '核保信息反馈' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: right })).toBeInTheDocument();
  });

  it('shows the rows, the changes with occupation names and former values, and the pictures', async () => {
    const seed = BY_COMMIT('2721');
    await mount(seed);
    expect(screen.getByRole('heading', { name: '批单详情' })).toHaveStyle({ fontWeight: '700' });
    expect(row('批单号')).toHaveTextContent(seed.endorseNo);
    // The seed carries a date and time separated by a space; the part before the space is what the
    // row is expected to show.
    expect(row('批改日期')).toHaveTextContent(seed.endorDate.split(' ')[0]!);
    expect(row('商业险保单号')).toHaveTextContent(seed.policyNo);
    expect(row('保险期间')).toHaveTextContent('2026-06-01 至 2027-05-31');
    expect(row('保费')).toHaveTextContent('￥3268.45');
    const changes = screen.getAllByTestId('change-item').map((item) => item.textContent);
    expect(changes).toContain('职业：保险销售人员原职业：软件工程师');
    // New and former value sit in two adjacent blocks, and textContent joins them without a gap,
    // which is why "原车主" follows the new owner directly.
    expect(changes[0]).toMatch(/^车主：.+原车主：.+$/);
    // Looks up the title by its text and the pictures by their aria-label, both 影像资料, within the
    // same box.
    expect(within(screen.getByText('影像资料').parentElement!).getAllByRole('button', { name: '影像资料' })).toHaveLength(2);
    expect(screen.getByText(seed.vinNo)).toBeInTheDocument();
    expect(screen.getByText('轿车')).toBeInTheDocument();
  });

  it.each([
    ['a whole premium written as a real keeps its point', '3268.0', '￥3268.0'],
    ['a premium written whole stays whole', '3268', '￥3268'],
    ['no premium: the sign alone', 'null', '￥'],
  ])('%s', async (_, written, shown) => {
    // The reply is given as raw JSON text because the case lies in the writing: once parsed,
    // 3268.0 and 3268 are the same number, and serialising an object would lose the point.
    fakeGateway.faults.set({
      path: '/api/v1/insurance/public/endorse/queryCarEndorseDetail',
      fault: { kind: 'status', status: 200, json: `{"rtnCode":"0000","data":{"queryEndorseInfoDetailRespVO":{"endorseNo":"E1","nowSumPremium":${written}}}}` },
      times: 1,
    });
    await mount(APPROVED);
    // Anchored at both ends, since a plain string would match as a substring: "￥3268" would also
    // accept "￥3268.0".
    expect(row('保费')).toHaveTextContent(new RegExp(`^保费：${shown}$`));
  });

  it('copies a row as label and value, and says so', async () => {
    // The clipboard is replaced by a resolved promise, so the test does not depend on the
    // environment having one.
    const copied = vi.spyOn(Clipboard, 'setData').mockResolvedValue(undefined);
    const seed = APPROVED;
    await mount(seed);
    fireEvent.click(screen.getByRole('button', { name: '复制批单号' }));
    expect(copied).toHaveBeenCalledWith(`批单号：${seed.endorseNo}`);
    expect(toast).toHaveBeenCalledWith('批单号已复制', expect.anything());
  });

  it('heads a plate-less endorsement "新车", leaves a picture without file empty, and names the compulsory risk', async () => {
    const seed = find((e) => e.licenseNo === '' && e.riskCode === '0590');
    await mount(seed);
    expect(screen.getByText('新车')).toBeInTheDocument();
    expect(row('交强险保单号')).toHaveTextContent(seed.policyNo);
    // The first page stays in the document after this second mount, so the lookup below takes the
    // last match to reach the new one.
    await mount(APPROVED);
    expect(within(screen.getAllByText('影像资料').at(-1)!.parentElement!).getAllByRole('button', { name: '影像资料' })).toHaveLength(3);
  });

  it('tells of a detail it could not load, with the server’s message or its own', async () => {
    // An empty message counts as none here and gives way to the page's own text, unlike a failed
    // save or refusal, where an empty message is shown as it came.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/endorse/queryCarEndorseDetail', fault: { kind: 'code', rtnCode: '2405', rtnMsg: '' }, times: 1 });
    await mount(APPROVED);
    expect(toast).toHaveBeenCalledWith('获取批单详情失败', expect.anything());
    expect(screen.getByTestId('endorse-state')).toHaveTextContent('');
    // Without a detail the page is not approved, so the footer falls back to the submit button.
    expect(screen.getByRole('button', { name: '确认并提交批改申请' })).toBeInTheDocument();
  });
});

describe('the electronic endorsement', () => {
  it('opens the PDF when made, tells it is being made otherwise', async () => {
    const pdf = vi.spyOn(RouterUtil, 'navigateToPDFStamperView').mockResolvedValue(undefined);
    await mount(APPROVED);
    fireEvent.click(screen.getByRole('button', { name: '商业险电子批单' }));
    // Checks only the path and that it ends in a file id, leaving the host open.
    expect(pdf).toHaveBeenCalledWith(expect.anything(), expect.stringMatching(/\/temp\/api\/v1\/public\/file\/fileView\/\w+$/), '电子批单');
    await mount(MAKING);
    // Two pages are now in the document; the last match belongs to the endorsement still being
    // made.
    fireEvent.click(screen.getAllByRole('button', { name: '交强险电子批单' }).at(-1)!);
    expect(toast).toHaveBeenCalledWith('正在制单中，请稍后!', expect.anything());
    // The count covers both mounts, so it shows that the second tap opened no viewer.
    expect(pdf).toHaveBeenCalledTimes(1);
  });

  it('shares a link naming the endorsement alone, each value encoded, to the three targets', async () => {
    await mount(APPROVED);
    // The share picture is drawn grey: the picture shapes a grey fill.
    const icon = screen.getByRole('button', { name: '分享' }).querySelector('[data-part="share-icon"]') as HTMLElement;
    expect(icon.style.maskImage).toContain('share');
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await settle();
    // The second argument of the mocked call is the share info; the first is the build context.
    const info = share.mock.calls[0]![1] as { title: string; url: string; shareTypeList: string[]; describe: string };
    expect(info.title).toBe(`${APPROVED.licenseNo}电子批单`);
    expect(info.shareTypeList).toEqual(['wechat', 'pengyouquan', 'link']);
    expect(info.describe).toBe('zu岚栖，共创价值');
    // The first "#" is encoded so that what follows it stays in the query when parsed; only the
    // origin is read from the result.
    const url = new URL(info.url.replace('#', '%23'));
    expect(info.url).toContain(`/app/mall/m-web/?url=/Home#/Pdf?endorseNo=${APPROVED.endorseNo}&channelCode=ZU_RIVO&encryptKey=${APPROVED.encryptKey}`);
    // The link goes to other people, so it must not carry the session token.
    expect(info.url).not.toContain('tok-A001');
    expect(url.origin).toMatch(/^http/);
  });
});

// A submission saves the text first and then asks for approval. These tests follow each way it can
// end: approved, held for the customer's SMS, refused, or stopped because the text was not saved.
describe('submitting', () => {
  /** The customer's code sent, typed and saved in the SMS dialog. */
  const passSms = async (sms: HTMLElement) => {
    // Matched by pattern, so the button is found even if its label holds more than these words.
    fireEvent.click(within(sms).getByRole('button', { name: /获取验证码/ }));
    await settle();
    fireEvent.change(within(sms).getByPlaceholderText('请输入验证码'), { target: { value: '123456' } });
    fireEvent.click(within(sms).getByRole('button', { name: '保存' }));
    await settle();
  };

  const submit = async () => {
    fireEvent.click(screen.getByRole('button', { name: '确认并提交批改申请' }));
    await settle();
  };

  it('saves the edited text, approves, and after "我知道了" leaves the page', async () => {
    const seed = BY_COMMIT('0000');
    await mount(seed);
    fireEvent.change(screen.getByLabelText('批文'), { target: { value: '改过的批文' } });
    await submit();
    const texts = fakeGateway.requests.filter((r) => r.path.endsWith('/updateEndorseText')).map((r) => JSON.parse(r.body) as unknown);
    // Compares the whole list, so a second save or an extra field in the body would fail as well.
    expect(texts).toEqual([{ endorseNo: seed.endorseNo, endorseText: '改过的批文' }]);
    const alert = await dialog('核批成功');
    expect(alert).toHaveTextContent('核批通过，请前往“我的批单”查看详情');
    // The progress overlay has to be gone by the time the result alert is up, or it would cover
    // the alert.
    expect(screen.queryByTestId('progress-animation')).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: '我知道了' }));
    await settle();
    expect(onTop()).toBe('/approval-list/');
  });

  it.each([
    ['2721', 4],
    ['27222', 5],
  ] as const)('on "%s" asks the customer’s SMS with %i lines, then submits again', async (code, lines) => {
    const seed = BY_COMMIT(code);
    await mount(seed);
    await submit();
    const sms = await dialog('短信验证');
    expect(screen.queryByTestId('progress-animation')).toBeNull();
    // The phone keeps its first three characters and those from the eighth on: 12345678901 becomes
    // 123****8901. An endorsement without a plate is expected to read 新车.
    const info = [`批单号：${seed.endorseNo}`, `车牌号：${seed.licenseNo || '新车'}`, `姓名：${seed.insuredName}`, `手机号：${seed.mobile.slice(0, 3)}****${seed.mobile.slice(7)}`];
    // Only '27222' adds the server's message as a hint, which makes the fifth line.
    if (code === '27222') info.push(`提示：${seed.commitMessage}`);
    // Guards the test's own list against the count in its title; the loop below checks the dialog.
    expect(info).toHaveLength(lines);
    for (const line of info) expect(sms).toHaveTextContent(line);
    await passSms(sms);
    const passed = await dialog('提交核批');
    expect(passed).toHaveTextContent('短信验证通过');
    // The same endorsement that was first held for the SMS is submitted once more and now ends in
    // approval.
    fireEvent.click(within(passed).getByRole('button', { name: '提交核批' }));
    await settle();
    expect(await dialog('核批成功')).toBeInTheDocument();
  });

  it('leaves for later with "暂不提交" and its second alert', async () => {
    await mount(BY_COMMIT('2721'));
    await submit();
    const sms = await dialog('短信验证');
    await passSms(sms);
    // Declining is not final at once: a second alert confirms that the request was kept, and only
    // its button leaves the page.
    fireEvent.click(within(await dialog('提交核批')).getByRole('button', { name: '暂不提交' }));
    await settle();
    const later = await dialog('暂不提交');
    expect(later).toHaveTextContent('已为您保存批改申请信息,');
    fireEvent.click(within(later).getByRole('button', { name: '确定' }));
    await settle();
    expect(onTop()).toBe('/approval-list/');
  });

  it('shows a refusal written in HTML sanitised in "核批失败", and the page stays', async () => {
    fakeGateway.faults.set({
      path: '/temp/api/v1/insurance/public/endorse/correctCarEndorse',
      fault: { kind: 'code', rtnCode: '2730', rtnMsg: `${REFUSAL_HTML}<img src=x onerror="window.hacked=1"><script>window.hacked=1</script>` },
      times: 1,
    });
    await mount(BY_COMMIT('refused'));
    await submit();
    const alert = await dialog('核批失败');
    await settle();
    // The list markup has to survive the sanitising with both reasons intact, while the script
    // element and the onerror attribute must be gone.
    expect(within(alert).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['被保险人证件号码与行驶证车主不一致', '请补充过户发票影像']);
    // As high as the message: the detail's box has no fixed height.
    expect(within(alert).getAllByRole('listitem')[0]!.closest('[class*="html"]')?.className).not.toContain('htmlBoxed');
    expect(alert.querySelector('script')).toBeNull();
    expect(alert.querySelector('[onerror]')).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: '确定' }));
    await settle();
    // After a refusal the user stays, so that the text can be changed and submitted again.
    expect(onTop()).toBe('/approval-detail-page/');
  });

  it.each([
    ['a plain refusal', '额度不足', '核批失败额度不足确定'],
    ['a refusal without message', undefined, '核批失败核批失败确定'],
    ['a refusal with an empty message, as it came', '', '核批失败确定'],
  ])('shows %s as plain text', async (_, rtnMsg, shown) => {
    // The spread leaves rtnMsg out altogether when it is undefined, so a missing message and an
    // empty one are separate cases.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/endorse/correctCarEndorse', fault: { kind: 'code', rtnCode: '2730', ...(rtnMsg === undefined ? {} : { rtnMsg }) }, times: 1 });
    await mount(BY_COMMIT('0000'));
    await submit();
    // The text is title, message and button run together: 核批失败, 额度不足, 确定. Without a message the
    // title's words also serve as the message, hence 核批失败 twice.
    expect((await dialog('核批失败')).textContent).toBe(shown);
  });

  it.each([
    ['the server’s message', '批文不能为空', '批文不能为空'],
    ['an empty message as it came', '', ''],
    ['its own without a message', undefined, '批文保存失败'],
  ])('stops when the text is not saved, closing the overlay and telling %s', async (_, rtnMsg, shown) => {
    // Only a missing message is replaced by the page's own; an empty one reaches the toast
    // unchanged.
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/endorseText/updateEndorseText', fault: { kind: 'code', rtnCode: '2407', rtnMsg }, times: 1 });
    await mount(BY_COMMIT('0000'));
    await submit();
    expect(toast).toHaveBeenCalledWith(shown, expect.anything());
    expect(screen.queryByTestId('progress-animation')).toBeNull();
    // A failed save must end the submission before approval is asked for. The zero holds only if
    // the request log starts empty for this test.
    expect(fakeGateway.requests.filter((r) => r.path.endsWith('/correctCarEndorse'))).toHaveLength(0);
  });

  it('shows the correction steps while it runs, the approval step not overtaken by the text step', async () => {
    // The delay keeps the approval request open long enough to look at the overlay while its step
    // is current.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/endorse/correctCarEndorse', fault: { kind: 'delay', ms: 800 }, times: 1 });
    await mount(BY_COMMIT('0000'));
    fireEvent.click(screen.getByRole('button', { name: '确认并提交批改申请' }));
    // Third of three steps, while the approval is on its way: the first has scrolled out above, the second stands before it.
    await whileBusy(() => expect(document.querySelector('[aria-current="step"]')).toHaveTextContent('正在核批'));
    const overlay = screen.getByTestId('progress-animation');
    expect(overlay).toHaveTextContent('飞速提交中正在提交批改信息正在核批');
    expect(overlay).not.toHaveTextContent('正在上传批单影像资料');
    expect(await dialog('核批成功')).toBeInTheDocument();
  });
});
