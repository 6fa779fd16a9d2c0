/*
 * Covers the bank card pages from the pure helpers up to a complete binding against the fake
 * gateway. Bank name lookups, phone masking and form checks are tested as plain functions;
 * recognition and binding use a signed-in test user and generated photos. Since the gateway picks
 * a bank from the picture's bytes, recognisedPhoto searches for a suitable picture instead of
 * naming one. The page tests replace the picker and the navigation with spies, then examine the
 * request sent, the toasts and the user stored on the phone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ChipDto } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { CommissionService } from '../../services/user/commission_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { accBankOf, garageBankOf } from '../../services/user/bank_names.ts';
import { bindCheck, recognizeCard } from '@orvel/widgets/bank_card/bank_card_binding.tsx';
import { appRecognition, BankCardInformationPage } from './bank_card_information_page.tsx';
import { pageTestKit } from './testing.tsx';
import { cardFaceOf, reservedPhone, UserAccountBankPage } from './user_account_bank_page.tsx';

const kit = pageTestKit();
/**
 * The path by which the tests pick binding calls out of everything the gateway has received.
 */
const BIND = '/api/v1/insurance/public/salSalesman/saveAgentPayment';
/**
 * Shared by the tests, which store or publish copies of it, so a change made by a page does not
 * leak into the next test.
 */
const WANG = new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', username: '王芳', idCard: '330106198805120020', phoneNo: '13812345678', loginFlag: true });

/**
 * The gateway must know the session before calls carry its token; the user record is saved on the
 * phone separately.
 */
async function signInWang(): Promise<void> {
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ ...WANG }));
}

/**
 * Builds a table from code and name pairs, in the order given, which counts because the lookup
 * takes the first match.
 */
const chips = (...rows: Array<[string, string]>) => rows.map(([code, name]) => new ChipDto(code, name));
/**
 * These codes are numeric, unlike the letter codes of the payee-bank table below; the two lookups
 * work on different tables.
 */
const GARAGE = chips(['102', '中国工商银行'], ['104', '中国银行'], ['105', '中国建设银行'], ['308', '招商银行']);

/** A card photo; the gateway's recognition tells banks apart by the picture's bytes. */
const photo = (n: number) => new File([new Uint8Array(Array.from({ length: 48 }, (_, i) => (i * 7 + n) % 256))], `card${n}.jpg`, { type: 'image/jpeg' });

/** The first photo whose recognised bank passes `wanted`, with what the page took from it. */
async function recognisedPhoto(wanted: (bank: string) => boolean): Promise<{ file: File; number: string; bank: ChipDto | undefined }> {
  // Each n shifts every byte: photo(0) starts 0, 7, 14 and photo(1) starts 1, 8, 15. Sixty tries
  // bound the search, so a missing bank ends in an error and not in an endless loop.
  for (let n = 0; n < 60; n++) {
    // Declared inside the loop, so a photo whose recognition delivers nothing cannot pass with the
    // previous photo's result.
    let got: { number: string; bank: ChipDto | undefined } | undefined;
    await recognizeCard(kit.stage.page, photo(n), appRecognition('13812345678'), (number, bank) => (got = { number, bank }));
    // An unmatched bank is handed to the predicate as an empty name.
    if (got && wanted(got.bank?.chipName ?? '')) return { file: photo(n), ...got };
  }
  throw new Error('no such photo');
}

beforeEach(() => {
  // Compression is replaced by a pass-through, so the gateway sees exactly the bytes that photo
  // built and the recognised bank stays predictable.
  ImageCompressManager.encoder = (bytes) => Promise.resolve(bytes);
});
afterEach(() => {
  // The global user outlives a test, so it is blanked for the next one.
  setGlobalUserInfo(new UserInfo());
});

describe('bank look-ups', () => {
  // Matching works by exact code, by part of a name, and by a text that contains a whole name:
  // '中国银行股份有限公司' holds '中国银行' and so gives BOC. An unknown text gives undefined here.
  it.each([
    ['a code', 'CCB', 'CCB'],
    ['a bank name', '招商银行', 'CMB'],
    ['part of a name', '工商', 'ICBC'],
    ['a name holding an entry\'s whole name', '中国银行股份有限公司', 'BOC'],
    ['an unknown code', 'HSBC', undefined],
  ])('the payee-bank table finds %s', (_case, code, found) => {
    const table = chips(['ICBC', '中国工商银行'], ['BOC', '中国银行'], ['CCB', '中国建设银行'], ['CMB', '招商银行']);
    expect(accBankOf(table, code)?.chipCode).toBe(found);
  });

  // Unlike the payee-bank lookup, a name without a match gives the substitute '他行' with code
  // 99999999, although GARAGE has no such row.
  it.each([
    ['中国建设银行', '105', '中国建设银行'],
    ['建设', '105', '中国建设银行'],
    // "中国银行" is part of neither earlier entry's name; the first entry of the table that matches wins.
    ['中国银行', '104', '中国银行'],
    ['招商银行信用卡中心', '308', '招商银行'],
    ['浙江泰隆商业银行', '99999999', '他行'],
  ])('a recognised "%s" chooses %s %s', (name, code, chosen) => {
    const bank = garageBankOf(GARAGE, name);
    expect([bank?.chipCode, bank?.chipName]).toEqual([code, chosen]);
  });

  // The substitute needs a table with entries; with none at all the result is undefined, not '他行'.
  it('an empty table leaves the bank unchosen', () => {
    expect(garageBankOf([], '中国银行')).toBeUndefined();
  });
});

describe('bound card page', () => {
  // The mask needs at least seven digits. '1381234' keeps '138' and has nothing after the stars,
  // while the six digits of '138123' are shown unchanged.
  it.each([
    ['13812345678', '138 **** 5678'],
    ['1381234', '138 **** '],
    ['138123', '138123'],
  ])('the reserved phone %s shows as %j', (phone, shown) => {
    expect(reservedPhone(phone)).toBe(shown);
  });

  it('shows the agent detail\'s holder, ID, card and the bank named by its code', async () => {
    await signInWang();
    // The bank text is made from two fields: the name found for bankCode, then the detail's own
    // branch text.
    const detail = { personalInfoReqDto: { agentName: '王芳', identifyNumber: '330106198805120020' }, accountBankReqDto: { bankCode: 'ICBC', bank: '中国工商银行杭州分行营业部', account: '6222021234567890123', bankPhoneNo: '13812345678' } };
    await kit.open('/agent-bank/', <UserAccountBankPage parms={detail} />);
    const card = await screen.findByRole('region', { name: '银行卡' });
    // The name appears after an asynchronous lookup, hence the wait. Whitespace normalising is off
    // because the two parts are joined by two blanks, which would otherwise collapse into one.
    await waitFor(() => expect(card).toHaveTextContent('中国工商银行  中国工商银行杭州分行营业部', { normalizeWhitespace: false }));
    expect(card).toHaveTextContent('*芳');
    // Masks keep the length: the 18-character ID shows 3 characters, 11 stars and 4 characters;
    // the 19-digit card shows 15 stars and 4 digits.
    expect(card).toHaveTextContent('330***********0020');
    expect(card).toHaveTextContent('***************0123');
    expect(screen.getByTestId('reserved-phone')).toHaveTextContent('138 **** 5678');
  });

  // A detail with just one part is not topped up from the signed-in user: the missing part stays
  // empty or undefined. Only the wholly empty map falls back to that user. The bank value of two
  // blanks is the separator between two empty names.
  it.each([
    ['no personal part', { accountBankReqDto: { bankCode: 'XX', account: '62220212' } }, { holder: undefined, idNumber: undefined, phone: '', bank: '  ', card: '62220212' }],
    ['no bank part', { personalInfoReqDto: { agentName: '李娜' } }, { holder: '*娜', idNumber: '', phone: '', bank: '  ', card: '' }],
    ['an empty map', {}, { holder: '王芳', idNumber: '330106198805120020', phone: '13812345678', bank: undefined, card: undefined }],
  ])('a detail with %s', async (_case, parms, face) => {
    // The global user is filled in each case, so the first two also prove that it is not used
    // there.
    setGlobalUserInfo(new UserInfo({ ...WANG }));
    expect(await cardFaceOf(parms)).toEqual(face);
  });
});

describe('card binding', () => {
  const ICBC = new ChipDto('ICBC', '中国工商银行');
  // The first empty field in the order account, bank, branch decides the message; undefined means
  // that the form passes.
  it.each([
    [{ cardNumber: '', bank: new ChipDto('', ''), branch: '' }, '收款人账户不能为空'],
    [{ cardNumber: '6222', bank: new ChipDto('', ''), branch: '' }, '开户行名称不能为空'],
    [{ cardNumber: '6222', bank: ICBC, branch: '' }, '开户行支行名称不能为空'],
    // Only an empty text is empty; what a number or branch holds is the server's to judge.
    [{ cardNumber: '   ', bank: ICBC, branch: ' ' }, undefined],
    [{ cardNumber: '6222O2', bank: ICBC, branch: '西湖<b>支行</b>' }, undefined],
  ])('checks %#: %s', (form, toast) => {
    expect(bindCheck(form)).toBe(toast);
  });

  it('recognition fills the number and a known bank, or "他行" for one outside the table', async () => {
    await signInWang();
    // Any bank but '他行' must come from the table, which the second expectation checks against
    // GARAGE.
    const known = await recognisedPhoto((bank) => bank !== '他行');
    expect(known.number).toMatch(/^\d{19}$/);
    expect(GARAGE.some((chip) => chip.chipName === known.bank?.chipName)).toBe(true);
    // The search goes on until the gateway names a bank that the table lacks, which exercises the
    // substitute entry through the real recognition path.
    const other = await recognisedPhoto((bank) => bank === '他行');
    expect(other.bank?.chipCode).toBe('99999999');
  });

  // A coded failure shows the server's own text; a malformed reply has none to offer, so the
  // general message appears.
  it.each([
    [{ kind: 'code', rtnCode: '5001', rtnMsg: '银行卡识别失败，请重新拍摄' }, '银行卡识别失败，请重新拍摄'],
    [{ kind: 'malformed' }, '银行卡识别失败'],
  ] as const)('a failed recognition (%j) toasts %s and fills nothing', async (fault, text) => {
    await signInWang();
    // The fault is used up after one request, which is the single recognition made below.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/bankCards', fault, times: 1 });
    const filled = vi.fn();
    await recognizeCard(kit.stage.page, photo(1), appRecognition('13812345678'), filled);
    expect(kit.toasted()).toEqual([text]);
    // The callback is what fills the form, so its silence proves that the fields stay untouched.
    expect(filled).not.toHaveBeenCalled();
  });

  it('binds the recognised card with holder and region, stores the bank name and opens the main frame', async () => {
    await signInWang();
    // The page reads the global user for its first render and for the agent code of the region
    // lookup, so saving the stored user alone would not do.
    setGlobalUserInfo(new UserInfo({ ...WANG }));
    const { file, number, bank } = await recognisedPhoto((name) => name !== '他行');
    // The picker is skipped and the file is delivered at once; recognition itself still runs
    // against the gateway.
    vi.spyOn(CupertinoPick, 'pickImage').mockImplementation((_context, callback) => callback([file]));
    // The spy resolves without opening a page, so the form stays mounted for the checks that
    // follow.
    const go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await kit.open('/bank-card-information-page/', <BankCardInformationPage />);
    // Region, user and phone are set together at the end of loading; binding earlier would send
    // empty region codes.
    await waitFor(() => expect(screen.getByTestId('region').textContent).not.toBe(''));
    // A tap on the blank form must stop at the first check. The request count further down
    // confirms that it sent nothing.
    act(() => screen.getByRole('button', { name: '确认绑定银行卡' }).click());
    expect(kit.toasted()).toEqual(['收款人账户不能为空']);

    act(() => screen.getByRole('button', { name: '银行卡识别' }).click());
    // The advice dialog has to be open before its upload button can be found.
    await settle();
    act(() => screen.getByRole('button', { name: '上传银行卡或拍照' }).click());
    // Recognition is asynchronous; the number must be in the field before the form can pass the
    // check.
    await waitFor(() => expect(screen.getByPlaceholderText('请填写银行卡账号')).toHaveValue(number));
    fireEvent.change(screen.getByPlaceholderText('请填写支行名称'), { target: { value: '杭州西湖支行' } });
    // Two quick taps bind the card once.
    act(() => {
      screen.getByRole('button', { name: '确认绑定银行卡' }).click();
      screen.getByRole('button', { name: '确认绑定银行卡' }).click();
    });
    // Navigation is the last step of a successful bind, so once it is seen the stored user has
    // been written too.
    await waitFor(() => expect(go).toHaveBeenCalledWith(expect.anything(), '/main/', { clearStack: true }));
    expect(fakeGateway.requests.filter((r) => r.path === BIND)).toHaveLength(1);

    const sent = JSON.parse(fakeGateway.requests.filter((r) => r.path === BIND).at(-1)!.body) as Record<string, unknown>;
    // Compares the keys as an ordered list, so an added, dropped or moved field fails the test.
    expect(Object.keys(sent)).toEqual(['agentCode', 'bankName', 'bankNameBranch', 'chequesName', 'city', 'feeChequesCode', 'province', 'salesmanId', 'bankPhoneNo']);
    expect(sent).toMatchObject({ agentCode: 'P3301002101', bankName: bank?.chipCode, bankNameBranch: '杭州西湖支行', chequesName: '王芳', feeChequesCode: number, salesmanId: null, bankPhoneNo: '13812345678' });
    // Shows that the province came from the loaded region, since an empty code would not match six
    // digits.
    expect(sent.province).toMatch(/^\d{6}$/);
    const stored = await AuthService.getUserInfo();
    // The phone keeps the bank's name, while the request above carried its code.
    expect([stored.accountBank, stored.accountNo]).toEqual([bank?.chipName, number]);
  });

  it('an answer without a message binds nothing on the phone, a "0000" one included', async () => {
    await signInWang();
    setGlobalUserInfo(new UserInfo({ ...WANG }));
    // Which bank is recognised does not matter here, so the first photo that yields a result will
    // do.
    const { file } = await recognisedPhoto(() => true);
    vi.spyOn(CupertinoPick, 'pickImage').mockImplementation((_context, callback) => callback([file]));
    const go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    // A success code without rtnMsg: the page looks at the message first and returns before
    // reading the code.
    const bind = vi.spyOn(CommissionService, 'bindBankCard').mockResolvedValue({ rtnCode: '0000' });
    // Taken before the page opens, as the reference for showing that the stored bank fields did
    // not change.
    const before = await AuthService.getUserInfo();
    await kit.open('/bank-card-information-page/', <BankCardInformationPage />);
    act(() => screen.getByRole('button', { name: '银行卡识别' }).click());
    await settle();
    act(() => screen.getByRole('button', { name: '上传银行卡或拍照' }).click());
    await waitFor(() => expect(screen.getByPlaceholderText('请填写银行卡账号')).not.toHaveValue(''));
    // The branch is not recognised from the photo; without it the form check would stop the tap
    // and bindBankCard would not be called.
    fireEvent.change(screen.getByPlaceholderText('请填写支行名称'), { target: { value: '杭州西湖支行' } });
    act(() => screen.getByRole('button', { name: '确认绑定银行卡' }).click());
    await waitFor(() => expect(bind).toHaveBeenCalled());
    // Gives whatever follows the answer time to run; otherwise the negative expectations below
    // could pass too early.
    await settle();
    expect(go).not.toHaveBeenCalled();
    expect(kit.toasted()).toEqual([]);
    const stored = await AuthService.getUserInfo();
    expect([stored.accountBank, stored.accountNo]).toEqual([before.accountBank, before.accountNo]);
  });

  // Follows a binding through to the gateway's own refusal; bindBankCard is not replaced here.
  it('a refused binding shows the server\'s message and keeps the form', async () => {
    await signInWang();
    setGlobalUserInfo(new UserInfo({ ...WANG }));
    const { file } = await recognisedPhoto(() => true);
    vi.spyOn(CupertinoPick, 'pickImage').mockImplementation((_context, callback) => callback([file]));
    const go = vi.spyOn(RouterUtil, 'navigateTo').mockResolvedValue(undefined);
    await kit.open('/bank-card-information-page/', <BankCardInformationPage />);
    act(() => screen.getByRole('button', { name: '银行卡识别' }).click());
    await settle();
    act(() => screen.getByRole('button', { name: '上传银行卡或拍照' }).click());
    // Waiting for the recognised number first keeps it from arriving late and overwriting the one
    // typed below.
    await waitFor(() => expect(screen.getByPlaceholderText('请填写银行卡账号')).not.toHaveValue(''));
    // The number grouped with blanks and the phone emptied go out as typed; the server refuses the number.
    fireEvent.change(screen.getByPlaceholderText('请填写银行卡账号'), { target: { value: ' 6222 0212 3456 7890 123' } });
    // The reserved phone is not part of the form check, so an empty one does not hold the request
    // back.
    fireEvent.change(screen.getByPlaceholderText('请填写银行预留手机号'), { target: { value: '' } });
    fireEvent.change(screen.getByPlaceholderText('请填写支行名称'), { target: { value: '杭州西湖支行' } });
    act(() => screen.getByRole('button', { name: '确认绑定银行卡' }).click());
    // This message comes in the server's answer; the local check accepts the number because it is
    // not empty.
    await waitFor(() => expect(kit.toasted()).toContain('收款人账户格式不正确'));
    const sent = JSON.parse(fakeGateway.requests.filter((r) => r.path === BIND).at(-1)!.body) as Record<string, unknown>;
    // The blanks, the leading one included, reach the server unchanged, so nothing on the page
    // trims or regroups the number.
    expect(sent).toMatchObject({ feeChequesCode: ' 6222 0212 3456 7890 123', bankPhoneNo: '' });
    expect(go).not.toHaveBeenCalled();
    // The typed branch is still there, so the user can correct the number without starting over.
    expect(screen.getByPlaceholderText('请填写支行名称')).toHaveValue('杭州西湖支行');
  });
});
