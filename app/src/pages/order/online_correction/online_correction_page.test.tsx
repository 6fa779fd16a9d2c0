/*
 * Drives the whole correction page against the fake gateway, from loading an order's policies to
 * the endorsements it commits. `mount` puts the page on a navigator above a stand-by list route,
 * so a test can tell from the top route whether the page was left. The helpers below fill,
 * generate, submit and pass the SMS check through the visible controls; results are read from the
 * screen, the recorded toasts and the request bodies. Refusals come either from seeded orders or
 * from a fault set on a path for a number of calls, which has to be set before the action that
 * meets it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MockBinding } from '@orvel/custom_keyboard';
import { CarOcr, DateUtil } from '@orvel/common';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import {
  COMMERCIAL_IN_PROGRESS_ORDER, COMMERCIAL_ONLY_ORDER, COMMERCIAL_REFUSED_ORDER, COMPULSORY_UNPLATED_ORDER, CORRECTION_REFUSAL, NEW_CAR_ORDER,
  OWNER_DIFFERS_ORDER, seedCorrectionOrders,
} from 'gateway/seed/endorsements';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { dialogModules } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { addPagePictures } from '../../../widgets/page_pictures.ts';
import { OnlineCorrectionPage } from './online_correction_page.tsx';
import { logInCorrectionAgent } from './testing.ts';

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory refers to has to be
 * hoisted as well; a plain constant would not be initialised yet when the factory runs.
 */
const ocr = vi.hoisted(() => vi.fn());
vi.mock('../../ocr/vehicle_license_ocr_page.tsx', () => ({ openVehicleLicenseOcrPage: ocr }));

const seeds = seedCorrectionOrders();
/**
 * An order and its policies share their last two characters, which is how a test gets from one to
 * the other. '0590' is the compulsory policy and '050A' the commercial one. The `!` hides that an
 * order with one policy yields undefined for the other.
 */
const policyOf = (orderId: string, risk: '050A' | '0590') => {
  const tail = orderId.slice(-2);
  return seeds.policies.find((p) => p.riskCode === risk && p.policyNo.endsWith(tail))!;
};
/**
 * Takes the compulsory policy's plate and falls back to the commercial one's, which the order with
 * a commercial policy alone relies on.
 */
const plateOf = (orderId: string) => String((policyOf(orderId, '0590') ?? policyOf(orderId, '050A')).detail.vehicleInfoDto && (((policyOf(orderId, '0590') ?? policyOf(orderId, '050A')).detail.vehicleInfoDto as Record<string, unknown>).licenseNo));

let toast: MockInstance<typeof ToastCompoent.toast>;
let navigator: NavigatorState;

async function mount(orderId: string): Promise<void> {
  // A new navigator for each mount keeps routes of an earlier test out of `onTop`. The pushes are
  // not awaited, since such a promise settles when its route is left and not when it is shown.
  navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/order-list/' }, builder: () => <p>list</p> }));
  void navigator.push(new PageRoute({ settings: { name: '/online-correction/' }, builder: () => <OnlineCorrectionPage parms={{ orderNo: 'ignored', orderId }} /> }));
  render(<Navigator navigator={navigator} history={false} />);
  // The page is given an order and has to learn its policies from the order detail before it can
  // read them, so the loading runs through several rounds of requests and renders.
  await settle();
  await settle();
  await settle();
}

const onTop = () => navigator.routes.at(-1)?.settings.name;
/**
 * Waits for the dialog to appear, as it may open some rounds after the click that causes it.
 */
const dialog = (name: string) => screen.findByRole('dialog', { name });
// Hidden too: a dialog over the page leaves it in the tree.
const choice = (name: string) => within(screen.getByRole('group', { name: '您需要批改', hidden: true })).queryByRole('button', { name, hidden: true });
/**
 * Lists the messages since the start of the test in order, so comparing the whole array also
 * proves that nothing was told twice.
 */
const toasted = () => toast.mock.calls.map((call) => call[0]);
const requests = (suffix: string) => fakeGateway.requests.filter((r) => r.path.endsWith(suffix));

beforeAll(async () => {
  MockBinding.ensureInitialized();
  // The dialog modules are awaited once up front, so a dialog opened in a test doesn't also have
  // to wait for its module.
  await Promise.all([dialogModules.commonAlerts(), dialogModules.notices(), dialogModules.sms()]);
});
beforeEach(async () => {
  await CacheManager.init();
  await logInCorrectionAgent(fakeGateway.store.sessions);
  // Toasts are recorded and not shown. The spy is set anew for each test because `afterEach`
  // restores the original function.
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the page as loaded', () => {
  // A policy missing from the ticks must have no button at all, while `false` means it is offered
  // but not pressed. A null head stands for the seeded plate, looked up by `plateOf`.
  it.each([
    ['both policies agreeing, without a plate', NEW_CAR_ORDER, { 交强险: true, 商业险: true }, '新车'],
    ['both policies naming other owners', OWNER_DIFFERS_ORDER, { 交强险: true, 商业险: false }, null],
    ['the compulsory policy alone', COMPULSORY_UNPLATED_ORDER, { 交强险: true }, '新车'],
    ['the commercial policy alone', COMMERCIAL_ONLY_ORDER, { 商业险: true }, null],
  ] as const)('ticks %s', async (_, orderId, ticks, head) => {
    await mount(orderId);
    for (const name of ['交强险', '商业险'] as const) {
      const button = choice(name);
      if (!(name in ticks)) expect(button).toBeNull();
      else expect(button).toHaveAttribute('aria-pressed', String(ticks[name as keyof typeof ticks]));
    }
    expect(screen.getByTestId('head-plate')).toHaveTextContent(head ?? plateOf(orderId));
    // The order is asked by its id alone.
    expect(requests('/tvn/orderDetail').map((r) => JSON.parse(r.body) as unknown)).toEqual([{ fileContentFlag: '0', orderId }]);
  });
});

describe('a policy that cannot be read', () => {
  it.each([
    ['refused with its message', { kind: 'code', rtnCode: '9001', rtnMsg: '查询服务繁忙，请稍后再试' }, '查询服务繁忙，请稍后再试'],
    ['refused without one', { kind: 'code', rtnCode: '9001', rtnMsg: '' }, '获取保单信息失败'],
  ] as const)('%s shows the failed face, told once, with no form to submit; 重新加载 reads it again', async (_, fault, told) => {
    // The fault is used up by the first read, so the reload further down gets the real policy.
    // With an empty message the page falls back to its own words.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getPolicyAllInfo', fault, times: 1 });
    await mount(COMPULSORY_UNPLATED_ORDER);
    expect(toasted()).toEqual([told]);
    expect(screen.queryByTestId('policy-card')).toBeNull();
    expect(screen.queryByRole('button', { name: '确认并提交批改申请' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    await settle();
    await settle();
    expect(screen.getByTestId('policy-card')).toHaveTextContent(policyOf(COMPULSORY_UNPLATED_ORDER, '0590').policyNo);
  });

  it('of two, opens the page with the other policy, the failed one\'s fields empty', async () => {
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getPolicyAllInfo', fault: { kind: 'code', rtnCode: '9001', rtnMsg: '查询服务繁忙，请稍后再试' }, times: 1 });
    await mount(NEW_CAR_ORDER);
    // One fault meets two reads, and the test doesn't assume which policy is asked first. It takes
    // the first recorded request as the failed one and derives from the second which choice must
    // be shown and which must be absent.
    const asked = requests('/getPolicyAllInfo').map((r) => String((JSON.parse(r.body) as Record<string, unknown>).policyNo));
    expect(asked).toHaveLength(2);
    const [failed = '', loaded = ''] = asked;
    const ci = policyOf(NEW_CAR_ORDER, '0590').policyNo;
    const [shown, hidden] = loaded === ci ? (['交强险', '商业险'] as const) : (['商业险', '交强险'] as const);
    expect(toasted()).toEqual(['查询服务繁忙，请稍后再试']);
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(choice(shown)).toHaveAttribute('aria-pressed', 'true');
    expect(choice(hidden)).toBeNull();
    const card = screen.getByTestId('policy-card');
    expect(card).toHaveTextContent(loaded);
    expect(card).not.toHaveTextContent(failed);
    expect(screen.getByRole('button', { name: '确认并提交批改申请' })).toBeInTheDocument();
  });

  it('of two, both failing, shows the failed face', async () => {
    // Two faults cover both reads; with a single one the page would open on the other policy, as
    // in the test above.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getPolicyAllInfo', fault: { kind: 'code', rtnCode: '9001', rtnMsg: '' }, times: 2 });
    await mount(NEW_CAR_ORDER);
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByTestId('policy-card')).toBeNull();
  });
});

const bodies = (suffix: string) => requests(suffix).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Adds 24 hours, 86,400,000 milliseconds, and keeps the date part. It matches the picker's
 * earliest day, which `fillNewCar` confirms without scrolling.
 */
const tomorrow = () => DateUtil.formatDate(new Date(Date.now() + 86_400_000), 'yyyy-MM-dd');

/** The effective date picked (the earliest the picker offers) and the plate typed. */
async function fillNewCar(plate: string): Promise<void> {
  // The button is found by a pattern because its name also carries the picked date. The picker
  // must be confirmed before the plate is typed, as its dialog lies over the page until then.
  fireEvent.click(screen.getByRole('button', { name: /批改生效日期/ }));
  await settle();
  fireEvent.click(await screen.findByRole('button', { name: '确认' }));
  await settle();
  await settle();
  fireEvent.change(screen.getByLabelText('车牌号'), { target: { value: plate } });
  await settle();
}

async function generateText(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '生成批文' }));
  await settle();
  await settle();
}

/**
 * Allows for a chain of requests, the save and then the commits one after another, before the
 * caller looks for the resulting dialog.
 */
async function submit(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '确认并提交批改申请' }));
  await settle();
  await settle();
  await settle();
}

/**
 * Searches inside the given dialog, so buttons and fields of the page beneath it can't match. The
 * code is requested before it is typed and saved.
 */
async function passSms(sms: HTMLElement): Promise<void> {
  fireEvent.click(within(sms).getByRole('button', { name: /获取验证码/ }));
  await settle();
  fireEvent.change(within(sms).getByPlaceholderText('请输入验证码'), { target: { value: '123456' } });
  fireEvent.click(within(sms).getByRole('button', { name: '保存' }));
  await settle();
}

describe('new-car licensing on the page', () => {
  it('writes the text, saves both policies commercial first, passes the SMS asked for the commercial one and commits both', async () => {
    await mount(NEW_CAR_ORDER);
    // The space, the hyphen and the full-width exclamation mark are dropped from the typed plate,
    // while the lower-case letters stay as they are: '浙A 8d-2k9！' becomes '浙A8d2k9'.
    await fillNewCar('浙A 8d-2k9！');
    expect(screen.getByLabelText('车牌号')).toHaveValue('浙A8d2k9');
    expect(screen.getByRole('button', { name: /批改生效日期/ })).toHaveTextContent(tomorrow());
    await generateText();
    // The picked day is sent with midnight as its time, and the old plate is empty because the car
    // had none.
    expect(bodies('/newCarEndorseText')).toEqual([{ endorseEffectiveDate: `${tomorrow()} 00:00:00`, newLicenseNo: '浙A8d2k9', oldLicenseNo: '' }]);
    expect(screen.getByLabelText('批文')).toHaveValue(`经被保险人申请，自${tomorrow()} 00:00:00起，本保单车辆号牌号码变更为浙A8d2k9，其他承保条件不变。`);

    await submit();
    const bi = policyOf(NEW_CAR_ORDER, '050A');
    const ci = policyOf(NEW_CAR_ORDER, '0590');
    const [saved] = bodies('/newCarLicensingRelated');
    expect(saved).toMatchObject({ validDate: `${tomorrow()} 00:00:00`, channelCode: 'ZU_RIVO', licenseNo: '浙A8d2k9', comCode: '2140100000', operatorCode: null });
    // `toMatchObject` ignores further keys and their order, so the exact set and sequence of the
    // body's keys is compared separately.
    expect(Object.keys(saved!)).toEqual(['validDate', 'channelCode', 'licenseNo', 'comCode', 'operatorCode', 'endorseDate', 'newCarLicensingRelatedPolicyInfoDtoList']);
    // Both policies travel in one save request, commercial first, the same order in which their
    // endorsements are committed later.
    expect((saved!.newCarLicensingRelatedPolicyInfoDtoList as Array<Record<string, unknown>>).map((p) => [p.policyNo, p.riskCode])).toEqual([[bi.policyNo, '050A'], [ci.policyNo, '0590']]);

    const sms = await dialog('短信验证');
    // Only the commercial endorsement has been asked so far.
    const [biNo, ...others] = bodies('/correctCarEndorse').map((b) => b.endorseNo as string);
    expect(others).toEqual([]);
    // A function and not a value, since more commits are recorded after the SMS check and the list
    // has to be read again.
    const commitNos = () => bodies('/correctCarEndorse').map((b) => b.endorseNo);
    expect(sms).toHaveTextContent(`批单号：${biNo},`);
    expect(sms).toHaveTextContent('车牌号：浙A8d2k9');
    expect(sms).toHaveTextContent('姓名：丁芳');
    expect(screen.queryByTestId('progress-animation')).toBeNull();
    await passSms(sms);
    fireEvent.click(within(await dialog('提交核批')).getByRole('button', { name: '提交核批' }));
    await settle();
    await settle();
    const done = await dialog('核批成功');
    const committed = commitNos();
    // Three calls for two endorsements: the first commercial one led to the SMS check, the second
    // repeats it after the check, and the third commits the compulsory one, whose number begins
    // with ECAA.
    expect(committed).toHaveLength(3);
    expect(committed[1]).toBe(biNo);
    expect(String(committed[2])).toMatch(/^ECAA/);
    // The element found earlier is read again: the SMS dialog named the commercial number alone at
    // first and now lists the compulsory one behind it.
    expect(sms.textContent).toContain(`${biNo},${String(committed[2])}`);
    fireEvent.click(within(done).getByRole('button', { name: '我知道了' }));
    await settle();
    expect(onTop()).toBe('/order-list/');
  });

  it('asks for the date and the plate before the text, and keeps a typed text when the server writes none', async () => {
    await mount(COMPULSORY_UNPLATED_ORDER);
    await generateText();
    // The date is checked before the plate, so with both missing just the date is asked for. The
    // plate's message follows once a date is picked, and up to then no text has been requested.
    expect(toasted()).toEqual(['请选择批改生效时间']);
    expect(screen.getByRole('img', { name: '请检查' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /批改生效日期/ }));
    await settle();
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await settle();
    // A date picked, its mark goes.
    expect(screen.queryByRole('img', { name: '请检查' })).toBeNull();
    await generateText();
    expect(toasted()).toEqual(['请选择批改生效时间', '请填写批改内容']);
    expect(requests('/newCarEndorseText')).toHaveLength(0);
    fireEvent.change(screen.getByLabelText('车牌号'), { target: { value: '浙A12345' } });
    fireEvent.change(screen.getByLabelText('批文'), { target: { value: '手写批文' } });
    // Only a refusal without any message gets the page's own words; an empty one is toasted as it came.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/newCarEndorseText', fault: { kind: 'code', rtnCode: '9999' }, times: 1 });
    await generateText();
    expect(toasted().at(-1)).toBe('生成批文失败，请输入');
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/newCarEndorseText', fault: { kind: 'code', rtnCode: '9999', rtnMsg: '' }, times: 1 });
    await generateText();
    expect(toasted().at(-1)).toBe('');
    // Neither refusal touches the field, so a text typed by hand survives a failed generation.
    expect(screen.getByLabelText('批文')).toHaveValue('手写批文');
  });

  // The third column is the message of a refused save; null lets the save through, so the refusal
  // comes from the seeded approval instead. An empty message still sets the fault, which is why
  // the code below compares with null and doesn't test for truth.
  it.each([
    ['a markup refusal of the compulsory approval, rendered sanitised', COMPULSORY_UNPLATED_ORDER, null, '交强险核批失败', ['新车牌号与交管信息不一致']],
    ['a refused save in plain text', COMPULSORY_UNPLATED_ORDER, '保单已退保', '核批失败', null],
    ['a refused save without message', COMPULSORY_UNPLATED_ORDER, '', '核批失败', null],
  ] as const)('shows %s', async (_, orderId, saveRefusal, title, items) => {
    if (saveRefusal !== null) {
      fakeGateway.faults.set({ path: '/api/v1/insurance/public/endorse/newCarLicensingRelated', fault: { kind: 'code', rtnCode: '9001', rtnMsg: saveRefusal }, times: 1 });
    }
    await mount(orderId);
    await fillNewCar('浙A12345');
    // The text is typed by hand, which spares these cases the request for a generated one.
    fireEvent.change(screen.getByLabelText('批文'), { target: { value: '批文' } });
    await submit();
    const alert = await dialog(title);
    await settle();
    if (items) {
      expect(within(alert).getAllByRole('listitem').map((li) => li.textContent)).toEqual(items);
      // The correction page's box is 100 high and scrolls.
      expect(within(alert).getAllByRole('listitem')[0]!.closest('[class*="html"]')?.className).toContain('htmlBoxed');
      // Guards the seed itself: were its refusal plain text, the list items above would prove
      // nothing about rendered markup.
      expect(CORRECTION_REFUSAL).toContain('<li>');
    } else {
      // An empty refusal shows the page's own sentence. Since nothing was saved, there is no
      // endorsement number to commit and no commit may be sent.
      expect(alert).toHaveTextContent(saveRefusal || '提交核批失败');
      expect(requests('/correctCarEndorse')).toHaveLength(0);
    }
    expect(screen.queryByTestId('progress-animation')).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: '确定' }));
    await settle();
    expect(onTop()).toBe('/online-correction/');
  });

  it('drops the commercial policy whose save finds one in progress and commits the compulsory one alone', async () => {
    await mount(COMMERCIAL_IN_PROGRESS_ORDER);
    await fillNewCar('浙A12345');
    fireEvent.change(screen.getByLabelText('批文'), { target: { value: '批文' } });
    await submit();
    expect(await dialog('核批成功')).toBeInTheDocument();
    expect(toasted()).toEqual(['当前商业险保单已有在途批单，请撤销后再提交']);
    // The commercial choice is unticked but still offered, and the one commit carries the
    // compulsory prefix ECAA. The toast tells the user why, while the dialog reports plain
    // success.
    expect(choice('商业险')).toHaveAttribute('aria-pressed', 'false');
    expect(bodies('/correctCarEndorse').map((b) => String(b.endorseNo).slice(0, 4))).toEqual(['ECAA']);
  });

  it('goes on with the compulsory endorsement from the refused commercial one\'s "确定"', async () => {
    await mount(COMMERCIAL_REFUSED_ORDER);
    await fillNewCar('浙A12345');
    fireEvent.change(screen.getByLabelText('批文'), { target: { value: '批文' } });
    await submit();
    const refused = await dialog('商业险核批失败');
    expect(refused).toHaveTextContent('商业险批改需人工审核');
    fireEvent.click(within(refused).getByRole('button', { name: '确定' }));
    await settle();
    await settle();
    expect(await dialog('交强险核批成功')).toHaveTextContent('核批通过，请前往“我的批单”查看详情');
    // The refused commercial endorsement, EDAA, is asked first and the compulsory one follows
    // after its "确定". A refusal of the first thus doesn't end the run, and the success title names
    // the policy it is about.
    expect(bodies('/correctCarEndorse').map((b) => String(b.endorseNo).slice(0, 4))).toEqual(['EDAA', 'ECAA']);
  });

  it('leaves the page without committing after "暂不提交", the saved endorsement waiting in the list', async () => {
    await mount(COMMERCIAL_ONLY_ORDER);
    await fillNewCar('浙A12345');
    fireEvent.change(screen.getByLabelText('批文'), { target: { value: '批文' } });
    await submit();
    const sms = await dialog('短信验证');
    expect(sms).toHaveTextContent('提示：该批单需客户短信确认后方可核批');
    await passSms(sms);
    fireEvent.click(within(await dialog('提交核批')).getByRole('button', { name: '暂不提交' }));
    await settle();
    const later = await dialog('暂不提交');
    fireEvent.click(within(later).getByRole('button', { name: '确定' }));
    await settle();
    expect(onTop()).toBe('/order-list/');
    // The single request is the one that led to the SMS check; putting the submission off adds no
    // second.
    expect(requests('/correctCarEndorse')).toHaveLength(1);
  });
});

describe('the picture cells', () => {
  beforeAll(() => addPagePictures());

  it('adds the chosen pictures, hides the add cell at ten, brings it back on a delete and shows a picture on its own', async () => {
    // The encoder is replaced so that each picture becomes the two bytes 9, 9. In base64 they read
    // 'CQk=', the value expected in the enlarged picture's source below.
    vi.spyOn(ImageCompressManager, 'encoder').mockResolvedValue(new Uint8Array([9, 9]));
    // Ten files fill the list exactly to `MAX_IMAGES`. An eleventh would make `addImages` stop
    // with its toast.
    const chosen = Array.from({ length: 10 }, (_, i) => new File([new Uint8Array([i])], `${i}.jpg`, { type: 'image/jpeg' }));
    const pick = vi.spyOn(CupertinoPick, 'pickImage').mockImplementation((_context, callback) => callback(chosen));
    await mount(COMMERCIAL_ONLY_ORDER);
    fireEvent.click(screen.getByRole('button', { name: '添加影像' }));
    await settle();
    expect(pick).toHaveBeenCalledWith(expect.anything(), expect.any(Function), 'non', { multipleFlag: true });
    expect(screen.getAllByRole('button', { name: '查看影像' })).toHaveLength(10);
    expect(screen.queryByRole('button', { name: '添加影像' })).toBeNull();
    // The delete mark and the add cell are the app's two attachment pictures.
    expect(screen.getAllByRole('button', { name: '删除影像' })[0]!.querySelector('img')?.getAttribute('src')).toContain('jira_attachment_delete');
    fireEvent.click(screen.getAllByRole('button', { name: '删除影像' })[3]!);
    await settle();
    expect(screen.getAllByRole('button', { name: '查看影像' })).toHaveLength(9);
    expect(screen.getByRole('button', { name: '添加影像' }).querySelector('img')?.getAttribute('src')).toContain('attachment_add_btn');
    fireEvent.click(screen.getAllByRole('button', { name: '查看影像' })[0]!);
    await settle();
    const zoom = await screen.findByRole('button', { name: '关闭大图' });
    // The source is declared as JPEG, matching the content and not the '.png' in the stored name.
    expect(within(zoom).getByRole('img')).toHaveAttribute('src', 'data:image/jpeg;base64,CQk=');
    fireEvent.click(zoom);
    await settle();
    expect(screen.queryByRole('button', { name: '关闭大图' })).toBeNull();
    // Adding, deleting and viewing stay on the page; `uploadRelatedImage` needs a business number,
    // which exists after a save.
    expect(requests('/uploadImage')).toHaveLength(0);
  });
});

describe('the change of owner\'s vehicle rows', () => {
  it('"确认并提交批改申请" failing on a person row leaves the folded persons folded', async () => {
    await mount(OWNER_DIFFERS_ORDER);
    fireEvent.click(screen.getByRole('button', { name: '车辆过户' }));
    await settle();
    await fillNewCar('浙A6D2K8');
    fireEvent.change(screen.getByLabelText('批文'), { target: { value: '过户批改' } });
    // The owner's head rows filled: the first row missing is the folded address.
    fireEvent.change(screen.getByPlaceholderText('请输入车主姓名'), { target: { value: '周建国' } });
    // Several persons have a number field with this placeholder, and the first in the page is the
    // owner's.
    fireEvent.change(screen.getAllByPlaceholderText('请输入证件号码')[0]!, { target: { value: '330106199005201233' } });
    await settle();
    await submit();
    // The check stops at the first missing row and tells it once. That row lies in the folded
    // part, yet the button still offers to unfold, so the failed check has not opened it.
    expect(toasted()).toEqual(['请输入家庭地址']);
    expect(screen.getByRole('button', { name: '展开全部' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '收起' })).toBeNull();
  });

  it('shows the same-person notice only for a chosen policy whose owner is its insured and applicant', async () => {
    await mount(OWNER_DIFFERS_ORDER);
    fireEvent.click(screen.getByRole('button', { name: '车辆过户' }));
    await settle();
    const notice = () => screen.queryByText('该保单投保人、被保险人、车主为同一人，请同步修改');
    expect(notice()).toBeInTheDocument();
    // The two policies name different owners, so they can't be ticked together in this correction:
    // choosing the commercial one releases the compulsory one. The notice belonged to the
    // compulsory policy and goes with it.
    fireEvent.click(choice('商业险')!);
    await settle();
    expect(choice('交强险')).toHaveAttribute('aria-pressed', 'false');
    expect(notice()).toBeNull();
    expect(screen.getByTestId('policy-card')).toHaveTextContent(`车主：${String((policyOf(OWNER_DIFFERS_ORDER, '050A').detail.vehicleInfoDto as Record<string, unknown>).carOwner)}`);
  });

  it('empties and locks the plate with "未上牌", shows the transfer rows by policy, and frees the plate for new-car licensing', async () => {
    await mount(NEW_CAR_ORDER);
    // New-car licensing offers no such checkbox; it appears with the change of owner.
    expect(screen.queryByRole('checkbox', { name: '未上牌' })).toBeNull();
    fireEvent.change(screen.getByLabelText('车牌号'), { target: { value: '浙A12345' } });
    fireEvent.click(screen.getByRole('button', { name: '车辆过户' }));
    await settle();
    expect(screen.getByRole('button', { name: '行驶证识别' })).toBeInTheDocument();
    expect(screen.getByText('过户类型')).toBeInTheDocument();
    expect(screen.getByText('交商')).toBeInTheDocument();
    expect(screen.getByText('交强险过户日期')).toBeInTheDocument();
    expect(screen.getByText('商业险过户日期')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: '未上牌' }));
    await settle();
    expect(screen.getByLabelText('车牌号')).toHaveValue('');
    expect(screen.getByLabelText('车牌号')).toBeDisabled();
    // Unticking the compulsory policy leaves the commercial one alone, so the scope text changes
    // from '交商' to '仅商业' and the compulsory date row disappears.
    fireEvent.click(choice('交强险')!);
    await settle();
    expect(screen.getByText('仅商业')).toBeInTheDocument();
    expect(screen.queryByText('交强险过户日期')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '新车上牌' }));
    await settle();
    // The lock set by "未上牌" must not outlive the change of owner, since new-car licensing is about
    // entering a plate and has no checkbox to release it.
    expect(screen.getByLabelText('车牌号')).toBeEnabled();
    expect(screen.queryByText('过户类型')).toBeNull();
  });
});

describe('the driving licence recognition', () => {
  it.each([
    ['with a plate, which it takes', false, '1', '浙B77E21'],
    ['for a car without plate, accepting a certificate too, which leaves the plate empty', true, '0', ''],
  ])('opens %s', async (_, unlicensed, mode, plate) => {
    // Both cases get the same recognised plate, so the differing results come from the checkbox
    // alone: ticked, the page opens the recognition with '0' and ignores the plate it returns.
    ocr.mockResolvedValue(CarOcr.fromJson({ plateNo: '浙B77E21', owner: '雷佳' }));
    await mount(COMMERCIAL_ONLY_ORDER);
    fireEvent.click(screen.getByRole('button', { name: '车辆过户' }));
    await settle();
    if (unlicensed) fireEvent.click(screen.getByRole('checkbox', { name: '未上牌' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '行驶证识别' }));
    await settle();
    expect(ocr).toHaveBeenCalledWith(expect.anything(), undefined, mode);
    expect(screen.getByLabelText('车牌号')).toHaveValue(plate);
  });
});
