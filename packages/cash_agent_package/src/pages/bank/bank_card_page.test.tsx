import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AgentDetailRsp } from '../../model/agent_detail_rsp.ts';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { choosePictures } from '@orvel/widgets/picker/picture_sources.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { tap, turnDown } from '@orvel/widgets/picker/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { SecureKeyboardSwitch } from '@orvel/widgets/form/secure_keyboard.ts';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CommissionService } from '../../services/commission_service.ts';
import { DataDictionaryService } from '../../services/data_dictionary_service.ts';
import { CONFIG_JSON, enter, leave, WANG_JSON } from '../../testing.ts';
import { CommonFunctionUtil, pickImage } from '../../utils/common_function_util.ts';
import { BankCardInformationPage, regionOf } from './bank_card_page.tsx';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));
vi.mock('@orvel/widgets/picker/picture_sources.ts', async (actual) => ({ ...(await actual<typeof import('@orvel/widgets/picker/picture_sources.ts')>()), choosePictures: vi.fn() }));
vi.mock('../../utils/common_function_util.ts', async (actual) => ({ ...(await actual<typeof import('../../utils/common_function_util.ts')>()), pickImage: vi.fn() }));

const BIND = '/api/v1/insurance/public/salSalesman/saveAgentPayment';
const HUANG = 'P3301002107';
const HUANG_JSON = { ...WANG_JSON, id: 'A007', username: '黄磊', agentCode: HUANG, phoneNo: '13600009999', accountNo: null, accountBank: null, token: 'tok-A007' };

/** A card photo; the gateway's recognition tells banks apart by the picture's bytes. */
const photo = (n = 3) => new File([new Uint8Array(Array.from({ length: 48 }, (_, i) => (i * 7 + n) % 256))], `card${n}.jpg`, { type: 'image/jpeg' });

let toasts: string[] = [];
beforeEach(() => {
  fakeGateway.reset();
  fakeGateway.store.sessions.set('tok-A007', { token: 'tok-A007', accountId: 'A007' });
  enter({ token: 'tok-A007', agentCode: HUANG }, HUANG_JSON, CONFIG_JSON);
  ImageCompressManager.encoder = (bytes) => Promise.resolve(bytes);
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  vi.restoreAllMocks();
  return leave();
});

/** 黄磊's card page over the host's root, as "去提现" opens it; what `onSaved` got. */
async function openForHuang() {
  const detail = await CommissionService.findAgentDetailByCode(HUANG, false, false);
  const saved: AgentDetailRsp[] = [];
  const stage = mountStage(undefined, { strict: true });
  stage.navigator.routes[0]!.settings.name = '/';
  void stage.navigator.push(new PageRoute({ settings: { name: '/cash/' }, builder: () => <p>cash</p> }));
  void stage.navigator.push(new PageRoute({ builder: () => <BankCardInformationPage agentCode={HUANG} detail={detail} onSaved={(d) => saved.push(d)} /> }));
  const page = await screen.findByTestId('bank-card-information-page');
  await waitFor(() => expect(within(page).getByTestId('region').textContent?.trim()).not.toBe(''));
  return { stage, page, saved };
}

/** Reads the card from a photo through the dialog. */
async function recognise(page: HTMLElement) {
  vi.mocked(pickImage).mockImplementation((_context, callback) => callback([photo()]));
  fireEvent.click(within(page).getByRole('button', { name: '银行卡识别' }));
  fireEvent.click(await screen.findByRole('button', { name: '上传银行卡或拍照' }));
  await waitFor(() => expect(within(page).getByPlaceholderText('请填写银行卡账号')).not.toHaveValue(''));
}

describe('"银行卡信息"', () => {
  it('shows the payee and region; binds a recognised card, hands on the detail and goes back to the root', { timeout: 20_000 }, async () => {
    const { stage, page, saved } = await openForHuang();
    expect(within(page).getByText('黄磊')).toBeVisible();
    expect(within(page).getByRole('heading', { name: '银行卡信息' })).toHaveStyle({ fontSize: '0.18rem', fontWeight: '700', color: '#333333' });
    expect(within(page).getByPlaceholderText('请填写银行预留手机号')).toHaveValue('13600009999');
    fireEvent.click(within(page).getByRole('button', { name: '确认绑定银行卡' }));
    expect(toasts).toEqual(['收款人账户不能为空']);
    // The package's toast fades in and goes at once when its time is up.
    expect(vi.mocked(ToastCompoent.toast).mock.calls[0]![1]).toMatchObject({ fade: 'in' });

    await recognise(page);
    fireEvent.change(within(page).getByPlaceholderText('请填写支行名称'), { target: { value: '杭州西湖支行' } });
    fireEvent.click(within(page).getByRole('button', { name: '确认绑定银行卡' }));
    await waitFor(() => expect(saved).toHaveLength(1));

    const sent = JSON.parse(fakeGateway.requests.filter((r) => r.path === BIND).at(-1)!.body) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['agentCode', 'bankName', 'bankNameBranch', 'chequesName', 'city', 'feeChequesCode', 'province', 'salesmanId', 'bankPhoneNo']);
    expect(sent).toMatchObject({ agentCode: HUANG, bankNameBranch: '杭州西湖支行', chequesName: '黄磊', salesmanId: null, bankPhoneNo: '13600009999' });
    expect(sent.province).toMatch(/^\d{6}$/);
    // The detail takes the chosen bank's own code, which the server keeps and names again.
    const bound = saved[0]!.accountBankReqDto!;
    expect([bound.bankCode, bound.account]).toEqual([sent.bankName, sent.feeChequesCode]);
    expect((await CommissionService.findAgentDetailByCode(HUANG, false, false)).accountBankReqDto?.bankCode).toBe(bound.bankCode);
    expect(await CommissionService.getBankNameByCode(bound.bankCode)).toMatch(/银行$/);
    await waitFor(() => expect(stage.navigator.routes.map((r) => r.settings.name)).toEqual(['/']));
  });

  it('checks only the number, the bank and the branch, in turn, and sends every row as typed', { timeout: 20_000 }, async () => {
    const { page, saved } = await openForHuang();
    const account = within(page).getByPlaceholderText('请填写银行卡账号');
    const branch = within(page).getByPlaceholderText('请填写支行名称');
    const phone = within(page).getByPlaceholderText('请填写银行预留手机号');
    const confirm = () => fireEvent.click(within(page).getByRole('button', { name: '确认绑定银行卡' }));
    const cases: Array<[string, string, string]> = [
      ['', '', '收款人账户不能为空'],
      ['6222', '西湖支行', '开户行名称不能为空'],
    ];
    for (const [number, branchName, toast] of cases) {
      toasts = [];
      fireEvent.change(account, { target: { value: number } });
      fireEvent.change(branch, { target: { value: branchName } });
      confirm();
      expect(toasts).toEqual([toast]);
    }
    await recognise(page);
    toasts = [];
    fireEvent.change(branch, { target: { value: '' } });
    confirm();
    expect(toasts).toEqual(['开户行支行名称不能为空']);
    expect(fakeGateway.requests.some((r) => r.path === BIND)).toBe(false);

    // Blanks are characters, the phone has no check and nothing is cut: the server judges what was typed.
    fireEvent.change(account, { target: { value: ' 6222 abcd ' } });
    fireEvent.change(branch, { target: { value: ' 西湖<b>支行</b> ' } });
    fireEvent.change(phone, { target: { value: 'abc' } });
    expect(account).toHaveValue(' 6222 abcd ');
    confirm();
    await screen.findByRole('dialog', { name: '提示' });
    const sent = JSON.parse(fakeGateway.requests.filter((r) => r.path === BIND).at(-1)!.body) as Record<string, unknown>;
    expect(sent).toMatchObject({ feeChequesCode: ' 6222 abcd ', bankNameBranch: ' 西湖<b>支行</b> ', bankPhoneNo: 'abc' });
    expect(saved).toHaveLength(0);
  });

  it('a refused binding is told in "提示" and keeps everything typed', { timeout: 20_000 }, async () => {
    const { stage, page, saved } = await openForHuang();
    await recognise(page);
    const typed = within(page).getByPlaceholderText('请填写银行卡账号');
    // One digit off: the check digit fails on the server.
    const wrong = `${(typed as HTMLInputElement).value.slice(0, -1)}${(Number((typed as HTMLInputElement).value.slice(-1)) + 1) % 10}`;
    fireEvent.change(typed, { target: { value: wrong } });
    fireEvent.change(within(page).getByPlaceholderText('请填写支行名称'), { target: { value: '杭州西湖支行' } });
    fireEvent.click(within(page).getByRole('button', { name: '确认绑定银行卡' }));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('收款人账户格式不正确');
    expect(saved).toHaveLength(0);
    expect(stage.navigator.routes).toHaveLength(4);
    expect(typed).toHaveValue(wrong);
    expect(within(page).getByPlaceholderText('请填写支行名称')).toHaveValue('杭州西湖支行');
  });

  it('draws the typed texts dark at 14 under grey labels at 15', { timeout: 20_000 }, async () => {
    const { page } = await openForHuang();
    const field = within(page).getByPlaceholderText('请填写银行卡账号');
    const label = within(page).getByText('收款人账户', { selector: 'span' });
    expect([field.style.color, label.style.color]).toEqual(['rgb(51, 51, 51)', 'rgb(102, 102, 102)']);
    expect(field.style.fontSize).not.toBe(label.style.fontSize);
  });

  it.each([false, true])('asks for the keyboard of each row\'s kind, the app\'s secure-keyboard switch %s', { timeout: 20_000 }, async (secure) => {
    SecureKeyboardSwitch.form = secure;
    try {
      const { page } = await openForHuang();
      const modes = ['请填写银行预留手机号', '请填写银行卡账号', '请填写支行名称'].map((hint) => within(page).getByPlaceholderText(hint).getAttribute('inputmode'));
      expect(modes).toEqual(['decimal', 'decimal', 'text']);
    } finally {
      SecureKeyboardSwitch.form = false;
    }
  });

  it('the bank row says "请选择" until a bank is set, then the bank\'s name, grey at 14 either way', { timeout: 20_000 }, async () => {
    const { page } = await openForHuang();
    const value = () => page.querySelector('[data-form-row="bankNamePayee"] [data-part="value"]') as HTMLElement;
    expect(value()).toHaveTextContent(/^请选择$/);
    expect([value().style.color, value().style.fontSize]).toEqual(['rgb(153, 153, 153)', '0.14rem']);
    await recognise(page);
    await waitFor(() => expect(value().textContent).not.toBe('请选择'));
    expect(value().textContent).toMatch(/银行$/);
    expect([value().style.color, value().style.fontSize]).toEqual(['rgb(153, 153, 153)', '0.14rem']);
  });

  it('a bank picked on the wheel shows dark at 14, the one already held too; one set by a recognition grey', { timeout: 20_000 }, async () => {
    // The wheel comes to rest frame by frame.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    onTestFinished(() => void vi.useRealTimers());
    const { page } = await openForHuang();
    const value = () => page.querySelector('[data-form-row="bankNamePayee"] [data-part="value"]') as HTMLElement;
    const pick = async (turn: boolean) => {
      fireEvent.click(within(page).getByText('开户行名称', { selector: 'span' }));
      const wheel = await screen.findByRole('listbox');
      if (turn) turnDown(wheel);
      tap('确定');
      await settle();
    };
    await pick(true);
    const picked = value().textContent;
    expect(picked).not.toBe('请选择');
    expect([value().style.color, value().style.fontSize]).toEqual(['rgb(51, 51, 51)', '0.14rem']);
    await recognise(page);
    await waitFor(() => expect(value().style.color).toBe('rgb(153, 153, 153)'));
    await pick(false);
    expect(value().style.color).toBe('rgb(51, 51, 51)');
  });

  it('a tap on the bank row\'s label opens the bank picker too, on the banks the package\'s own client fetched', { timeout: 20_000 }, async () => {
    const kit = vi.spyOn(CupertinoPick, 'pickSingleDictCode');
    const banks = vi.spyOn(DataDictionaryService, 'getDataDictionary');
    const { page } = await openForHuang();
    fireEvent.click(within(page).getByText('开户行名称', { selector: 'span' }));
    expect(await screen.findByRole('listbox')).toBeInTheDocument();
    expect(banks).toHaveBeenCalledWith('GarageBank');
    expect(kit).not.toHaveBeenCalled();
  });

  it('an answer without a message, bound or not, stops there: no alert, no callback, the page stays', { timeout: 20_000 }, async () => {
    const { stage, page, saved } = await openForHuang();
    await recognise(page);
    fireEvent.change(within(page).getByPlaceholderText('请填写支行名称'), { target: { value: '西湖支行' } });
    for (const rtnCode of ['0000', '9999']) {
      fakeGateway.faults.set({ path: BIND, fault: { kind: 'code', rtnCode, rtnMsg: '' }, times: 1 });
      const before = fakeGateway.requests.filter((r) => r.path === BIND).length;
      fireEvent.click(within(page).getByRole('button', { name: '确认绑定银行卡' }));
      await waitFor(() => expect(fakeGateway.requests.filter((r) => r.path === BIND)).toHaveLength(before + 1));
      await settle();
      expect(saved).toHaveLength(0);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(stage.navigator.routes).toHaveLength(3);
    }
  });

  it('a recognition whose call fails is told by the client alone; the number stays empty', { timeout: 20_000 }, async () => {
    const { page } = await openForHuang();
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/bankCards', fault: { kind: 'status', status: 500, body: '' }, times: 1 });
    vi.mocked(pickImage).mockImplementation((_context, callback) => callback([photo()]));
    fireEvent.click(within(page).getByRole('button', { name: '银行卡识别' }));
    fireEvent.click(await screen.findByRole('button', { name: '上传银行卡或拍照' }));
    await waitFor(() => expect(vi.mocked(Alert)).toHaveBeenCalledWith('网络错误，请稍候再试(500)'));
    await settle();
    expect(toasts).toEqual([]);
    expect(within(page).getByPlaceholderText('请填写银行卡账号')).toHaveValue('');
  });

  it.each([
    ['bound', null, () => screen.queryByTestId('bank-card-information-page') === null],
    ['refused', 'abcd 1234', () => screen.queryByRole('dialog', { name: '提示' }) !== null],
  ])('sends one bind for a hurried second tap, also while the answer\'s page or alert opens (%s)', { timeout: 20_000 }, async (_case, number, arrived) => {
    const { page } = await openForHuang();
    await recognise(page);
    if (number) fireEvent.change(within(page).getByPlaceholderText('请填写银行卡账号'), { target: { value: number } });
    fireEvent.change(within(page).getByPlaceholderText('请填写支行名称'), { target: { value: '杭州西湖支行' } });
    fakeGateway.faults.set({ path: BIND, fault: { kind: 'delay', ms: 300 }, times: 1 });
    const confirm = within(page).getByRole('button', { name: '确认绑定银行卡' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(arrived()).toBe(true));
    fireEvent.click(confirm);
    await settle();
    expect(fakeGateway.requests.filter((r) => r.path === BIND)).toHaveLength(1);
  });
});

describe('the card\'s region', () => {
  const regionAsks = () => fakeGateway.requests.filter((r) => r.method === 'POST' && r.path === '/temp/api/v1/insurance/public/getCodeType');
  it('asks the province, then the city once the province has come: a code by code, a Chinese name by name', async () => {
    enter();
    const detail = AgentDetailRsp.fromJson({ accountBankReqDto: { province: '330000', city: '杭州市' } });
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getCodeType', fault: { kind: 'delay', ms: 400 }, times: 1 });
    const asked = regionOf(detail);
    await vi.waitFor(() => expect(regionAsks()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The city waits for the province.
    expect(regionAsks()).toHaveLength(1);
    const [province, city] = await asked;
    const bodies = regionAsks().map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
    expect(bodies).toEqual([
      { codeType: 'AdminDivisionCode', codeLevel: '2', codeCode: '330000' },
      { codeType: 'AdminDivisionCode', codeLevel: '3', codeCode: '' },
    ]);
    expect([province.chipName, city.chipName]).toEqual(['浙江省', '杭州市']);
  });
});

describe('the album\'s size limit', () => {
  it.each([
    [20 * 1_048_576, true],
    [20.5 * 1_048_576, false],
  ])('a picture of %d bytes under the limit "20": passed on %s', async (size, passed) => {
    const big = new File([new Uint8Array(size)], 'card.jpg', { type: 'image/jpeg' });
    vi.mocked(choosePictures).mockResolvedValue([big]);
    const got = vi.fn();
    const stage = mountStage();
    await CommonFunctionUtil.pickImageSingle(got, stage.page);
    await settle();
    expect(got.mock.calls.length).toBe(passed ? 1 : 0);
    expect(toasts).toEqual(passed ? [] : ['图片大小超过20M，请重新选择']);
  });
});
