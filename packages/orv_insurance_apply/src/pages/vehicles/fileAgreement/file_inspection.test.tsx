/*
 * Each test opens the whole step page on a stored order, then drives it by taps or by calling the
 * step's functions on the returned state. Results are read from the rendered rows, the state
 * object, the recorded toasts and the fake gateway's request log. That log and the WeChat,
 * configuration and user singletons outlive a test, so the hooks reset them and nothing may depend
 * on the order of tests. Where opening the page already sends the requests being counted, a test
 * takes a baseline or empties the log first. Much of the state arrives asynchronously, hence the
 * waits before many steps.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { encryptedVin } from '@orvel/common/model/vehicles/document_tiles.ts';
import { FakeWechat, setWechat, wechat } from '@orvel/platform';
import { MockBinding } from '@orvel/custom_keyboard';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { ServerConfig } from '../../../server_config.ts';
import { VehicleCheckKeys } from '../../../settings.ts';
import { ImageFileInfoDto } from '../../../model/vehicles/order/order_image_info_dto.ts';
import { filesOf } from './file_agreement_state.ts';
import { checkFileChoice } from './file_function_extension.ts';
import { checkCarCheckFields, checkCarRefresh, checkCarUrl, detailTyped, sendVehicleToCheck } from './file_inspection_extension.ts';
import { requestServerToCheckHealthInquiryConf } from './file_underwriting_extension.ts';
import { bodiesOf, openPage, tap, TOKEN } from './testing.tsx';

// Calls of the whole road take a while when every core is busy.
const SLOW = { timeout: 5_000 };
// Must stay well above one `SLOW` wait: a test may chain several of these 5-second waits, and with
// a shorter limit it would be cut off before the failing wait could report what it was missing.
vi.setConfig({ testTimeout: 20_000 });

// The inspection block of the package's supplement step on 王芳's stored orders against the in-process
// gateway: when it shows, its choices, the fixed inspector, the customer's photos, the mini-program link
// and the server's inspection rule.

type Json = Record<string, unknown>;
const CHECK_STATUS = '/temp/api/v1/insurance/autoMobile/queryOrder/checkCarStatus';
const PHOTOS = '/api/v1/application-services/proposal-app-manage/auth/tvnqueryPhotoList';
const PERSONS = '/api/v1/insurance/autoMobile/queryCheckCar';
/**
 * In a file save this call comes before the order save, which follows only when the list is
 * accepted. Its absence from the log therefore shows that a stopped road never began to save.
 */
const LIST = '/api/v1/insurance/autoMobile/carInsurance/uploadImageInfoList';
const SAVE = '/api/v1/insurance/public/proposal-process/order/save';
const HEALTH = '/temp/api/v1/insurance/public/queryHealthDetail';
const PROVINCE = '3300000000';
/**
 * Kept as JSON text because the configuration entry is a string. Only `comCode` is played against
 * the page's province in these tests; the other two keys stay as they are.
 */
const CONDITION = JSON.stringify({ comCode: [PROVINCE], channelCode: 'ZU_RIVO', identity: ['A'] });

const withConfig = (codes: Partial<Record<string, string>>) =>
  vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue(Object.assign(Object.create(ServerConfig.instance) as object, codes) as unknown as typeof ServerConfig.instance);
/**
 * First arguments only, in call order, so a comparison with a whole array also proves that no
 * further toast was shown.
 */
const toasts = () => vi.mocked(ToastCompoent.toast).mock.calls.map(([message]) => message);
/**
 * In the order the gateway recorded them, which the index comparisons below depend on.
 */
const paths = () => fakeGateway.requests.map((request) => request.path);
const bodies = (path: string) => bodiesOf(fakeGateway.requests, path);
/** The page with the block shown: a branch of the condition's province. */
const openShown = (user: Record<string, string> = {}) => {
  // The configuration has to be in place before the page opens, because the opening itself already
  // decides whether the inspectors are loaded.
  withConfig({ CAR_CHECK_CONDITION: CONDITION });
  return openPage({ orderId: PACKAGE_ORDERS.documents, province: PROVINCE, user });
};

let fake: FakeWechat;
/**
 * Taken while the module loads, before any `beforeEach` has put a fake in its place; read later,
 * it would give back a fake.
 */
const shipped = wechat();
beforeEach(() => {
  MockBinding.ensureInitialized();
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  // Emptied in place, since the gateway keeps writing to this same array.
  fakeGateway.requests.length = 0;
  fake = new FakeWechat();
  setWechat(fake);
  // No replacement is given, so the spy records the messages and the real toast still runs.
  vi.spyOn(ToastCompoent, 'toast');
});
afterEach(() => {
  vi.restoreAllMocks();
  // `setWechat` is a plain assignment and not a spy, so `restoreAllMocks` does not undo it.
  setWechat(shipped);
  // `companyCode` reads this shared value; left over, one test's company would decide how the
  // inspector is chosen in the next.
  setCarDynamicSet(null);
});

describe('whether the block shows', () => {
  it.each([
    ['a branch of the province', CONDITION, PROVINCE, true],
    ['another province', CONDITION, '4400000000', false],
    ['no province company known', CONDITION, '', false],
    ['no condition', '', PROVINCE, false],
  ])('%s', async (_name, condition, province, shown) => {
    withConfig({ CAR_CHECK_CONDITION: condition });
    const { step } = await openPage({ orderId: PACKAGE_ORDERS.documents, province });
    // Without this wait the rows expecting no block would pass at once, simply because nothing had
    // been loaded yet.
    await settle();
    expect(within(step).queryByRole('group', { name: '验车信息' }) !== null).toBe(shown);
    // Every opening reports the order to the inspection rule.
    expect(bodies(CHECK_STATUS)).toEqual([{ orderId: PACKAGE_ORDERS.documents }]);
    // The company's inspectors are loaded only for the block, and before the health notices are asked.
    expect(paths().includes(PERSONS)).toBe(shown);
    // The first notice request is compared with the last inspector request, so all inspector
    // requests must precede all notice requests. The check against -1 matters for the hidden rows
    // too: the notices are asked for whether or not the block shows.
    const notices = paths().indexOf(HEALTH);
    expect(notices).toBeGreaterThan(-1);
    if (shown) expect(paths().lastIndexOf(PERSONS)).toBeLessThan(notices);
  });
});

describe('the block', () => {
  it('"免验车" shows the reason preset "按期续保" and drops the photo type; "已验车" selects it and shows the inspector, time and findings', async () => {
    const { step, state } = await openShown();
    const block = within(await within(step).findByRole('group', { name: '验车信息' }));
    // No choice yet: the rows of an inspection, nothing required.
    expect(block.getByRole('button', { name: '验车人' })).toHaveTextContent('请选择验车人');
    expect(checkCarCheckFields(state)).toBe(true);
    await tap(block.getByRole('button', { name: '免验车' }));
    expect(block.getByRole('button', { name: '免验原因' })).toHaveTextContent('按期续保');
    // A chosen value in dark grey, apart from the hint's grey.
    expect(within(block.getByRole('button', { name: '免验原因' })).getByText('按期续保')).toHaveClass(/value/);
    expect(block.queryByRole('button', { name: '验车人' })).toBeNull();
    // Looked up once and read again after the second tap: choosing and dropping change `selected`
    // on this same object.
    const photos = state.fileUploadList.find((type) => type.typeCode === '1')!;
    expect(photos.selected).toBe(false);
    await tap(block.getByRole('button', { name: '已验车' }));
    expect(photos.selected).toBe(true);
    // The chosen option's round box is filled in the box's own orange, the one of "免验车" empty.
    const [inspected, exempt] = block.getAllByRole('checkbox');
    expect([inspected!.getAttribute('aria-checked'), inspected!.querySelector('circle')?.getAttribute('fill'), exempt!.getAttribute('aria-checked')]).toEqual(['true', '#F29600', 'false']);
    expect(within(step).getByRole('group', { name: '验车照片' })).toBeVisible();
    expect(block.getByRole('button', { name: '验车时间' })).toHaveTextContent('请选择验车时间');
    // A stored inspector the company's list does not know shows an empty value, not the hint.
    act(() => state.extensionRefresh(() => (state.attachInfo.carChecker = 'YC9999999')));
    // A plain string is matched as a part of the content, so only an anchored pattern proves that
    // the button shows nothing.
    expect(block.getByRole('button', { name: '验车人' })).toHaveTextContent(/^$/);
    act(() => state.extensionRefresh(() => (state.attachInfo.carChecker = 'YC3301061')));
    expect(block.getByRole('button', { name: '验车人' })).toHaveTextContent('沈浩');
  });

  // Each row fills one more field than the row before, which fixes the order of the checks:
  // inspector, time, findings. With only `carChecker` given, the message names the time although
  // the findings are empty as well.
  it.each([
    [{}, '请录入验车责任人'],
    [{ carChecker: 'YC3301001' }, '请录入验车时间'],
    [{ carChecker: 'YC3301001', carCheckTime: '2027-01-10 15:20' }, '请录入验车情况'],
  ])('an inspected vehicle with %j stops the submission before the overlay with "%s"', async (values, message) => {
    const { step, state } = await openShown();
    await within(step).findByRole('group', { name: '验车信息' });
    // `values` is spread last so that a row can override the defaults. The first row relies on the
    // stored order having neither inspector nor time.
    act(() => state.extensionRefresh(() => Object.assign(state.attachInfo, { carCheckStatus: '1', carCheckDetail: '', ...values })));
    await act(() => requestServerToCheckHealthInquiryConf(state));
    expect(toasts()).toEqual([message]);
    expect(screen.queryByText('飞速提交中')).toBeNull();
    expect(paths()).not.toContain(LIST);
    // Every empty row warns until it is filled.
    const block = within(within(step).getByRole('group', { name: '验车信息' }));
    // The findings are empty in all three rows, so this one check shows that the warning reaches
    // fields beyond the one the toast names.
    expect(block.getByRole('textbox', { name: '验车情况' })).toHaveClass(/warnText/);
    // In the package's warning style: 14-point text in its theme colour.
    const card = within(step).getByRole('group', { name: '验车信息' });
    expect([card.style.getPropertyValue('--car-check-warn-color'), card.style.getPropertyValue('--car-check-warn-size')]).toEqual(['#F06350FF', '0.14rem']);
  });

  type Step = Parameters<typeof checkFileChoice>[0];
  // The two roads that save the typed texts, each with a way to start it and a way to bring it to
  // its end, so that one set of cases can be held against both.
  const taps: Record<'暂存' | '提交核保', { run: (state: Step) => Promise<unknown>; end: () => Promise<unknown> }> = {
    暂存: { run: (state) => act(() => checkFileChoice(state, { isSave: true })), end: () => Promise.resolve() },
    // A road that goes on asks about the notice its customer did not pass: "暂不提交" ends it there.
    提交核保: {
      run: (state) => {
        // `act` runs its callback synchronously, so `road` is assigned before it is returned. The
        // promise may still be pending on a dialog at that point.
        let road!: Promise<void>;
        // Outside an async act, so that the road's dialogs are drawn while it waits for them.
        act(() => void (road = requestServerToCheckHealthInquiryConf(state)));
        return road;
      },
      end: async () => tap(await screen.findByRole('button', { name: '暂不提交' }, SLOW)),
    },
  };
  // Six cases on two roads give twelve tests, with the road's name put in front of each row. A
  // null refusal means the save must go through: with status "2", `<旧记录>` is not checked and
  // `fileSaveRecord` empties it, and a remark may hold line breaks where findings may not.
  it.each((['暂存', '提交核保'] as const).flatMap((name) => ([
    ['markup in the findings', '1', '车况<良好>', '', '验车情况不能含有“<”“>”'],
    ['a line break in the findings', '1', '车况良好\n无划痕', '', '验车情况不能换行'],
    ['a picture in the remark', '1', '车况良好', '请加急🙏', '备注说明不能含有表情符号'],
    ['an invisible character in the remark', '1', '车况良好', '加急\u2060', '备注说明不能含有不可见字符'],
    ['findings an exemption does not save', '2', '<旧记录>', '车主要求加急\n今日核保', null],
    ['a remark over two lines', '1', '车况良好', '车主要求加急\n今日核保', null],
  ] as const).map((row) => [name, ...row] as const)))('%s with %s', async (name, _case, status, findings, remark, refused) => {
    const { run, end } = taps[name];
    const { step, state } = await openShown();
    const block = within(await within(step).findByRole('group', { name: '验车信息' }));
    // Each notice is added when its own reply arrives. A submission started earlier might find no
    // unconfirmed notice, and then the question that `end` answers would not appear.
    await vi.waitFor(() => expect(state.healthRiskList).toHaveLength(2), SLOW);
    await tap(block.getByRole('button', { name: status === '1' ? '已验车' : '免验车' }));
    // A selected type without files stops `checkFileChoice` with a message of its own before the
    // typed texts are looked at. For "免验车" the type is dropped, so the file is left out of the
    // list.
    state.fileUploadList.find((type) => type.typeCode === '1')!.fileList.push(new ImageFileInfoDto({ fileId: 'FD2027011000073001', fileType: '1' }));
    // Inspector and time are filled so that only the text under test can cause a refusal.
    act(() => state.extensionRefresh(() => Object.assign(state.attachInfo, { carChecker: 'YC3301001', carCheckTime: '2027-01-10 15:20', carCheckDetail: findings })));
    // The remark is checked and saved from its controller, whereas the findings are read from
    // `attachInfo`.
    state.remarkController.text = remark;
    // Not awaited here: an accepted submission waits for its dialog, and awaiting it before `end`
    // has answered would never finish.
    const ran = run(state);
    const findingsRow = () => block.queryByRole('textbox', { name: '验车情况' });
    if (refused === null) {
      await vi.waitFor(() => expect(bodies(SAVE).at(-1)?.submitInfo).toEqual({ remark }), SLOW);
      await end();
      await ran;
      // A successful save may show its own toast, such as "暂存成功", so only messages of refusal are
      // looked for.
      expect(toasts().filter((message) => message.includes('不能'))).toEqual([]);
      return;
    }
    await ran;
    expect(toasts()).toEqual([refused]);
    expect([bodies(LIST), bodies(SAVE)]).toEqual([[], []]);
    expect(screen.queryByText('飞速提交中')).toBeNull();
    // Only refused findings warn their row, until they are typed again.
    const marked = refused.startsWith('验车情况');
    if (marked) expect(findingsRow()).toHaveClass(/warnText/);
    else expect(findingsRow()).not.toHaveClass(/warnText/);
    // Typing has to go through `detailTyped`: the refusal is a flag apart from the text, and
    // writing `carCheckDetail` alone would leave the row warned.
    act(() => state.extensionRefresh(() => detailTyped(state, '车况良好')));
    expect(findingsRow()).not.toHaveClass(/warnText/);
  });

  it('after a refused submission "免验车" with its reason cleared warns the reason row too, until a reason is there', async () => {
    const { step, state } = await openShown();
    const block = within(await within(step).findByRole('group', { name: '验车信息' }));
    await tap(block.getByRole('button', { name: '已验车' }));
    await act(() => requestServerToCheckHealthInquiryConf(state));
    expect(state.carCheckWarning).toBe(true);
    await tap(block.getByRole('button', { name: '免验车' }));
    expect(block.getByRole('button', { name: '免验原因' })).not.toHaveClass(/warnText/);
    // No second submission is needed: the warning from the refused one still stands, and the row
    // shows it as soon as its value is empty. Before this, the preset reason kept the row
    // unwarned.
    act(() => state.extensionRefresh(() => (state.attachInfo.carCheckReason = '')));
    expect(block.getByRole('button', { name: '免验原因' })).toHaveClass(/warnText/);
    expect(block.getByRole('button', { name: '免验原因' })).toHaveTextContent('请选择免验原因');
  });

  it('where the company fixes them, "已验车" takes the agent as inspector and the first photo\'s time, and the pickers stay shut', async () => {
    const { step, state } = await openShown({ companyCode: '44030001' });
    const block = within(await within(step).findByRole('group', { name: '验车信息' }));
    // The flag starts false and is set only after loading, so an earlier tap could be handled as
    // for a company without a fixed inspector.
    await vi.waitFor(() => expect(state.isDefaultCheckPerson).toBe(true), SLOW);
    await tap(block.getByRole('button', { name: '已验车' }));
    await vi.waitFor(() => expect(state.attachInfo.carCheckTime).toBe('2027-01-10 15:20'), SLOW);
    // Here the field holds the agent's name itself, while elsewhere it holds a code that the
    // company's list turns into a name.
    expect(state.attachInfo.carChecker).toBe('王芳');
    // The opening may already have asked for inspectors, so the taps are measured against this
    // count and not against zero.
    const persons = bodies(PERSONS).length;
    await tap(block.getByRole('button', { name: '验车人' }));
    await tap(block.getByRole('button', { name: '验车时间' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bodies(PERSONS)).toHaveLength(persons);
  });

  it('the customer\'s photos replace those of the photo type and the list is saved with "刷新成功"', async () => {
    const { step, state } = await openShown();
    await within(step).findByRole('group', { name: '验车信息' });
    await act(() => checkCarRefresh(state));
    const photos = state.fileUploadList.find((type) => type.typeCode === '1')!;
    expect(filesOf(photos).map((file) => file.fileName)).toEqual(['左前45度.jpg', '右后45度.jpg', '人车合影.jpg']);
    await vi.waitFor(() => expect(toasts()).toContain('刷新成功'), SLOW);
    const saved = bodies(LIST).at(-1)?.itemFileDataList as Json[];
    // The list carries the files of all selected types, so the three photos are looked for among
    // others and not as the whole list.
    expect(saved.map((file) => file.fileId)).toEqual(expect.arrayContaining(['FVP7300101', 'FVP7300102', 'FVP7300103']));
    expect(bodies(PHOTOS)[0]).toEqual({ businessNo: encryptedVin(state.currentOrder.vehicleInfo?.vINNo, VehicleCheckKeys.other), businessType: 'VIN' });
  });

  it('without the photo type the photos are filed nowhere and the list is saved all the same, with "刷新成功" alone', async () => {
    const { step, state } = await openShown();
    await within(step).findByRole('group', { name: '验车信息' });
    // Only the type is taken out; `fileTypesLoaded` stays true, so the save still sends the files
    // of the remaining grid.
    state.fileUploadList = state.fileUploadList.filter((type) => type.typeCode !== '1');
    const saves = bodies(LIST).length;
    await act(() => checkCarRefresh(state));
    await vi.waitFor(() => expect(toasts()).toEqual(['刷新成功']), SLOW);
    expect(bodies(LIST)).toHaveLength(saves + 1);
    const saved = (bodies(LIST).at(-1)?.itemFileDataList ?? []) as Json[];
    expect(saved.map((file) => file.fileId)).not.toContain('FVP7300101');
  });
});

describe('the mini program', () => {
  it('the agent\'s launch carries the session and the agent; the customer\'s link none; the values as they are', async () => {
    const { step, state } = await openShown();
    const vin = state.currentOrder.vehicleInfo?.vINNo ?? '';
    const number = encryptedVin(vin, VehicleCheckKeys.other);
    // 64 lowercase hex digits contain nothing that would need escaping in a link.
    expect(number).toMatch(/^[0-9a-f]{64}$/);
    // `+` and `/` are there because URL encoding would turn this token into `a%2Bb%2Fc`; the exact
    // string shows that it is left alone. A given `now` makes the share time predictable.
    expect(checkCarUrl(state, 'a+b/c', { now: 1767225600000 })).toBe(`pages/newCarPhoto/main?token=a+b/c&shareTime=1767225600000&businessNo=${number}&businessType=VIN&creator=`);
    // The type has to be chosen first, as its group with the add button is drawn only for a chosen
    // type.
    await tap(within(step).getByRole('button', { name: '验车照片' }));
    await tap(within(within(step).getByRole('group', { name: '验车照片' })).getByRole('button', { name: '添加验车照片' }));
    await vi.waitFor(() => expect(fake.messages).toHaveLength(1), SLOW);
    const launch = fake.messages[0]?.kind === 'launchMiniProgram' ? fake.messages[0].launch : null;
    expect(launch?.miniProgramType).toBe('preview');
    // The share time comes from the real clock, so only its digits are matched. `TOKEN` enters the
    // pattern unescaped and must not hold characters with a meaning in regular expressions.
    expect(launch?.path).toMatch(new RegExp(`^pages/newCarPhoto/main\\?token=${TOKEN}&shareTime=\\d+&businessNo=${number}&businessType=VIN&creator=P3301002101$`));
  });
});

describe('the inspection rule', () => {
  it.each([
    ['the block shows: not asked', PACKAGE_ORDERS.documents, true, true, 0],
    ['the rule lets the vehicle go', PACKAGE_ORDERS.documents, false, true, 1],
    ['status "3": the vehicle must be inspected', PACKAGE_ORDERS.priced, false, false, 1],
  ])('%s', async (_name, orderId, shown, goesOn, asked) => {
    withConfig({ CAR_CHECK_CONDITION: shown ? CONDITION : '' });
    const { state } = await openPage({ orderId, province: PROVINCE });
    await settle();
    // Opening the page sends one status request of its own. Settling first and then emptying the
    // log leaves only what `sendVehicleToCheck` asks, otherwise each count would be one too high.
    fakeGateway.requests.length = 0;
    // Starts as null so that a call that never finished cannot pass for a "false".
    let went: boolean | null = null;
    await act(async () => {
      went = await sendVehicleToCheck(state);
    });
    // The answer is there while the dialog is still open: the call does not wait for "确认", which
    // merely closes the message.
    expect(went).toBe(goesOn);
    expect(bodies(CHECK_STATUS)).toHaveLength(asked);
    if (goesOn) return;
    await screen.findByText('车辆不符合免验车条件,请验车！');
    await tap(screen.getByRole('button', { name: '确认' }));
    expect(screen.queryByText('车辆不符合免验车条件,请验车！')).toBeNull();
  });
});
