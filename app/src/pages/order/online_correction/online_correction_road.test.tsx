/*
 * Runs the online correction page's state and operations against a fake gateway, without rendering
 * the page itself. Before each test an agent is logged in, toasts are replaced by a recording spy
 * and a navigator is rendered, whose first route supplies the context that states and dialogs are
 * given. A test typically queues faults by path, attaches a state, runs an operation on it and
 * then compares the state's fields, the recorded toasts and the bodies the gateway received.
 * Faults have to be queued before the call they are meant for, and the order of the recorded
 * requests is part of what is checked.
 */
import { act, render, screen, waitFor, within, fireEvent } from '@testing-library/react';
import { DateUtil } from '@orvel/common';
import { Navigator, NavigatorState, PageRoute, type BuildContext } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { COMMERCIAL_IN_PROGRESS_ORDER, COMMERCIAL_ONLY_ORDER, NEW_CAR_ORDER } from 'gateway/seed/endorsements';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { EndorseUploadFileDto } from '../../../model/common/file_upload_req.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { NormalEndorseApplyRespVo, NormalEndorseApplyResult } from '../../../model/vehicles/online_correction/normal_endorse_apply_resp_vo.ts';
import { DifferInfos, MainInfo, NormalEndorseSaveReqDto } from '../../../model/vehicles/online_correction/normal_endorse_save_req_dto.ts';
import { dialogModules } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { showCorrectionAnimation } from './endorse_commit_dialogs.tsx';
import { addImages, uploadRelatedImage } from './online_correction_images.ts';
import { CorrectionType, OnlineCorrectionPageState } from './online_correction_state.ts';
import { creatEndorseText, saveCorrection } from './online_correction_submit.ts';
import { logInCorrectionAgent } from './testing.ts';

let toast: MockInstance<typeof ToastCompoent.toast>;
let navigator: NavigatorState;
let context: BuildContext;

/**
 * Keeps the first argument of each call, the message; the options passed after it, such as the
 * context, are not compared.
 */
const toasted = () => toast.mock.calls.map((call) => call[0]);
/**
 * Matches by the end of the path, so both a bare "/normalEndorseText" and a full path constant
 * work as the suffix.
 */
const requests = (suffix: string) => fakeGateway.requests.filter((r) => r.path.endsWith(suffix));
const bodies = (suffix: string) => requests(suffix).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const dialog = (name: string) => screen.findByRole('dialog', { name });
/**
 * Used twice: as the path a fault is set on and as the suffix by which the requests are found
 * again.
 */
const UPLOAD = '/api/v1/insurance/autoMobile/general/endorse/uploadImage';
const SAVE_IMAGES = '/temp/api/v1/insurance/public/endorse/saveImage';

const logIn = (user: Partial<UserInfo>) => logInCorrectionAgent(fakeGateway.store.sessions, user);

/** The page's state loaded for an order, with a navigator for its dialogs. */
async function loaded(orderId: string): Promise<OnlineCorrectionPageState> {
  const s = new OnlineCorrectionPageState(orderId, context, () => {});
  s.attach();
  // Ends with the first insured person to arrive, of either policy. An order with two policies may
  // still be waiting for the other, which is why the state is settled before it is handed out.
  await waitFor(() => expect(s.ciInsured ?? s.biInsured).toBeTruthy());
  await settle();
  return s;
}

beforeAll(async () => {
  // Loaded once ahead of the tests, so that looking for a dialog does not also have to wait for
  // its module.
  await Promise.all([dialogModules.commonAlerts(), dialogModules.notices(), dialogModules.sms()]);
});
beforeEach(async () => {
  await CacheManager.init();
  await logIn({});
  // Toasts are recorded but not drawn; the tests read them back through toasted().
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/online-correction/' }, builder: () => <p>page</p> }));
  render(<Navigator navigator={navigator} history={false} />);
  await settle();
  // The context belongs to the pushed route, so the push, the render and the settling have to come
  // first.
  context = navigator.routes[0]!.context;
});
afterEach(() => {
  // The overlay test fakes setTimeout. Restoring it here also covers a test that fails halfway,
  // which would otherwise leave later tests waiting on a clock that nobody advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('an order that cannot be had', () => {
  it.each([
    ['refused', { kind: 'status', status: 200, body: { rtnCode: '9001', rtnMsg: '查询服务繁忙，请稍后再试' } }],
    ['failing', { kind: 'status', status: 500 }],
  ] as const)('%s leaves the page failed, not a form of empty fields; loading again brings the policies', async (_case, fault) => {
    // The fault is spent on the first query, so the second loadOrder() below reaches the seeded
    // order.
    fakeGateway.faults.set({ path: '/api/v1/insurance/autoMobile/tvn/orderDetail', fault, times: 1 });
    const s = new OnlineCorrectionPageState(COMMERCIAL_ONLY_ORDER, context, () => {});
    s.attach();
    await waitFor(() => expect(s.loadFailed).toBe(true));
    expect(s.biPolicyMain ?? s.ciPolicyMain).toBeFalsy();
    s.loadOrder();
    // Holds without waiting, because loadOrder() clears the flag before it sends the query.
    expect(s.loadFailed).toBe(false);
    await waitFor(() => expect(s.biPolicyMain ?? s.ciPolicyMain).toBeTruthy());
    expect(s.loadFailed).toBe(false);
  });
});

describe('start-up', () => {
  // The order's own message is shown unless it is empty or "成功", which would tell the agent
  // nothing about the failure; both are replaced by a fixed text.
  it.each([
    ['成功', '获取保单信息失败'],
    ['', '获取保单信息失败'],
    ['xyz', 'xyz'],
  ])('tells of an order without policies answering "%s" with "%s"', async (rtnMsg, shown) => {
    fakeGateway.faults.set({
      path: '/api/v1/insurance/autoMobile/tvn/orderDetail',
      fault: { kind: 'status', status: 200, body: { rtnCode: '0000', data: { oldDetail: { rtnCode: '0000', rtnMsg, resultObj: { orderPolicyList: [] } } } } },
      times: 1,
    });
    const s = new OnlineCorrectionPageState('TVN1', context, () => {});
    s.attach();
    await waitFor(() => expect(toasted()).toEqual([shown]));
    // An empty policy list ends the load before any policy is queried, and it is the policy query
    // that marks a policy as chosen.
    expect(s.isCiChoose || s.isBiChoose).toBe(false);
  });

  // The postal codes depend on the agent's own company starting with "214". For identity "F" the
  // order's company replaces the agent's: 3301001000 is logged in, 3301000000 is expected.
  it.each([
    ['an agent of a "214" company, who is shown the postal codes', 'B', '2140100000', '2140100000', true],
    ['a remote issuing point, which sends the order\'s company', 'F', '3301001000', '3301000000', false],
  ])('takes the company code of %s', async (_, identity, companyCode, sent, zip) => {
    await logIn({ identity, companyCode });
    const s = await loaded(NEW_CAR_ORDER);
    await waitFor(() => expect(s.comCode).toBe(sent));
    expect(s.showZipCode).toBe(zip);
  });

  it.each([
    ['a personal agent: the handler of her contract', 'A', 'P330102001', /^232\d{6}$/],
    ['a personal agent the contract service does not know: none', 'A', 'P9999999999', null],
    ['a salesman: his own code', 'B', 'P3301002114', /^P3301002114$/],
  ])('gives the operator code of %s', async (_, identity, agentCode, expected) => {
    await logIn({ identity, agentCode });
    const s = await loaded(COMMERCIAL_ONLY_ORDER);
    if (expected) await waitFor(() => expect(s.operatorCode).toMatch(expected));
    else {
      // The code is null from the start, so checking at once would pass before the contract
      // service had answered. Waiting for the request and then settling makes the null a result.
      await waitFor(() => expect(requests('/findAgentDetailByCode')).toHaveLength(1));
      await settle();
      expect(s.operatorCode).toBeNull();
    }
  });

  it('changes nothing with answers arriving after the page closed', async () => {
    // Both policy answers are held back for 200 ms, which leaves time to close the page between
    // request and answer.
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/public/getPolicyAllInfo', fault: { kind: 'delay', ms: 200 }, times: 2 });
    const rebuild = vi.fn();
    const s = new OnlineCorrectionPageState(NEW_CAR_ORDER, context, rebuild);
    const detach = s.attach();
    await waitFor(() => expect(requests('/getPolicyAllInfo')).toHaveLength(2));
    detach();
    // Forgets the refreshes made while the page was open, so that only those after closing count.
    rebuild.mockClear();
    await act(async () => {
      // Waits 400 ms, well past the 200 ms delay, so both answers have arrived by the time the
      // fields are checked.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect([s.ciPolicyMain, s.biPolicyMain, s.isCiChoose, s.isBiChoose]).toEqual([null, null, false, false]);
    expect(rebuild).not.toHaveBeenCalled();
  });
});

describe('the step overlay', () => {
  it.each([
    ['a slow save', null, 'commit_correction_information'],
    ['a save that reached the approval first', 'send_endorsing', 'send_endorsing'],
  ])('after %s 700 ms on', (_, later, expected) => {
    // Only the two timeout functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = showCorrectionAnimation(context, { isSaveImage: true, delayMs: 700 });
    expect(controller.interfaceList.map((step) => step.interfaceText)).toEqual(['正在验证保单信息', '正在提交批改信息', '正在上传批单影像资料', '正在核批']);
    expect(controller.currentInterface).toBe('verifying_endorse_policy_information');
    // Moves the overlay on before its timer fires. The timer may advance the first step but must
    // not pull a later one back: at 700 ms "send_endorsing" has to stand.
    if (later) controller.setCurrentStep(later);
    act(() => {
      // One millisecond short of the delay nothing may have changed; the single millisecond
      // advanced below completes the 700.
      vi.advanceTimersByTime(699);
    });
    expect(controller.currentInterface).toBe(later ?? 'verifying_endorse_policy_information');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(controller.currentInterface).toBe(expected);
    act(() => {
      controller.dismiss();
    });
  });
});

const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });

describe('the pictures', () => {
  it('takes pictures up to ten, compressed, and drops the rest with a toast', async () => {
    // The picture's three bytes are no real image, so the encoder is replaced. Its two bytes of 9
    // are what "CQk=" below encodes.
    vi.spyOn(ImageCompressManager, 'encoder').mockResolvedValue(new Uint8Array([9, 9]));
    const s = await loaded(NEW_CAR_ORDER);
    s.imageList = Array.from({ length: 9 }, (_, i) => new EndorseUploadFileDto(`${i}.png`, '2', 'AAAA'));
    // Nine pictures are held and three are added: a.jpg fills the tenth place, b.jpg and c.jpg are
    // dropped, and one toast covers both.
    await addImages(s, [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')]);
    expect(s.imageList).toHaveLength(10);
    expect(s.imageList[9]).toMatchObject({ fileType: '2', base64: 'CQk=', endorseNo: null, fileId: null });
    // The chosen file's name is not kept; the picture gets thirteen digits and ".png".
    expect(s.imageList[9]!.fileName).toMatch(/^\d{13}\.png$/);
    expect(toasted()).toEqual(['最多上传10张影像附件']);
  });

  it('uploads each picture once under the business number and, on a retry, only those still without an identifier', async () => {
    const s = await loaded(NEW_CAR_ORDER);
    s.imageList = [new EndorseUploadFileDto('1.png', '2', 'AAAA'), new EndorseUploadFileDto('2.png', '2', 'BBBB'), new EndorseUploadFileDto('3.png', '2', '')];
    // The first upload goes through, the second is refused.
    fakeGateway.faults.set({ path: UPLOAD, fault: { kind: 'delay', ms: 0 }, times: 1 });
    // Faults on one path are used up in the order they were set: the delay of 0 ms goes to the
    // first picture, the refusal to the second.
    fakeGateway.faults.set({ path: UPLOAD, fault: { kind: 'code', rtnCode: '9001' }, times: 1 });
    expect(await uploadRelatedImage(s, 'EDAA1,ECAA2')).toBe(false);
    expect(toasted()).toEqual(['影像资料保存失败']);
    expect(s.imageList.map((image) => image.fileId !== null && image.fileId !== '')).toEqual([true, false, false]);
    // On this second attempt the missing upload succeeds and the failure moves to the saving step,
    // whose own message is shown.
    fakeGateway.faults.set({ path: SAVE_IMAGES, fault: { kind: 'code', rtnCode: '9002', rtnMsg: '影像系统繁忙' }, times: 1 });
    expect(await uploadRelatedImage(s, 'EDAA1,ECAA2')).toBe(false);
    expect(toasted().at(-1)).toBe('影像系统繁忙');
    // Both pictures now have identifiers, so the third attempt uploads nothing and only repeats
    // the save.
    expect(await uploadRelatedImage(s, 'EDAA1,ECAA2')).toBe(true);
    // The first picture went once, the second twice (refused, then taken); the empty one never.
    expect(bodies(UPLOAD).map((b) => [b.base64, b.endorseNo])).toEqual([['AAAA', 'EDAA1,ECAA2'], ['BBBB', 'EDAA1,ECAA2'], ['BBBB', 'EDAA1,ECAA2']]);
    const ids = s.imageList.slice(0, 2).map((image) => image.fileId);
    const saves = bodies(SAVE_IMAGES);
    expect(saves.at(-1)).toEqual({
      channelCode: 'ZU_RIVO', endorseNo: 'EDAA1,ECAA2', deleteImageInfoList: null, imageInfoList: ids.map((fileId) => ({ fileId, fileType: '2' })),
      loginComCode: '2140100000', userCode: 'P3301002114',
    });
    // Three attempts give two saves, because the first stopped at the refused upload and never
    // reached this step.
    expect(saves).toHaveLength(2);
  });
});

/** A change of owner whose request the test fills as priced today for both policies. */
async function pricedChangeOfOwner(orderId: string): Promise<OnlineCorrectionPageState> {
  const s = await loaded(orderId);
  // Set directly and not through chooseItem(), so the transfer type and its date rows are not
  // adjusted here.
  s.correctionType = CorrectionType.chgOwner;
  s.validDateController.value = '2027-01-05';
  s.endorseTextController.text = '过户批文';
  // Needs an order with both policies loaded; the commercial number comes first.
  const policyNo = `${s.biPolicyMain!.policyNo},${s.ciPolicyMain!.policyNo}`;
  s.normalEndorseSaveReq = new NormalEndorseSaveReqDto({
    mainInfo: new MainInfo({ endorseTypeList: ['411'], validDate: '2027-01-05 00:00:00', policyNo, comCode: s.comCode }),
    vehiclePart: [new DifferInfos({ chgType: 'U', fieldName: 'carOwner', newValue: '', oldValue: '丁芳' })],
    insuredPart: [new DifferInfos({ chgType: 'U', fieldName: 'insuredName', newValue: '', oldValue: '丁芳' })],
    applicantPart: [new DifferInfos({ chgType: 'U', fieldName: 'insuredName', newValue: '', oldValue: '丁芳' })],
  });
  s.normalEndorseApplyResp = new NormalEndorseApplyRespVo({
    rtnCode: '0000', applyResultBi: new NormalEndorseApplyResult({ endorseCalculateNo: 'ECB1' }), applyResultCi: new NormalEndorseApplyResult({ endorseCalculateNo: 'ECC1' }),
  });
  s.isPremiumCalculated = true;
  // Takes the day of the run and not a fixed date, so the calculation counts as current whenever
  // the test runs.
  s.normalEndorseSaveReq.mainInfo!.endorseDate = DateUtil.formatDate(new Date(), 'yyyy-MM-dd');
  return s;
}

describe('a change of owner', () => {
  it('asks a current premium calculation before the text, then asks the text of the commercial policy', async () => {
    const s = await pricedChangeOfOwner(NEW_CAR_ORDER);
    s.isPremiumCalculated = false;
    await creatEndorseText(s);
    expect(toasted()).toEqual(['请先进行保费计算']);
    expect(requests('/normalEndorseText')).toHaveLength(0);
    s.isPremiumCalculated = true;
    await creatEndorseText(s);
    const [asked] = bodies('/normalEndorseText');
    // The prepared request names both policies joined by a comma, yet the text is asked with the
    // commercial number alone and its matching calculation, ECB1.
    expect([(asked!.mainInfo as Record<string, unknown>).policyNo, asked!.endorseCalculateNo]).toEqual([s.biPolicyMain!.policyNo, 'ECB1']);
    expect(s.endorseTextController.text).toContain('本保单车辆所有人变更');
  });

  it('saves both policies commercial first with the text and their calculation numbers, then commits', async () => {
    const s = await pricedChangeOfOwner(NEW_CAR_ORDER);
    const rebuilt = vi.fn();
    await saveCorrection(s, rebuilt);
    const [saved] = bodies('/normalEndorseRelatedSave');
    expect((saved!.mainInfo as Record<string, unknown>).saveCommonList).toEqual([
      { policyNo: s.biPolicyMain!.policyNo, pText: '过户批文', endorseCalculateNo: 'ECB1' },
      { policyNo: s.ciPolicyMain!.policyNo, pText: '过户批文', endorseCalculateNo: 'ECC1' },
    ]);
    expect(s.biEndorseNo).toMatch(/^EDAA/);
    expect(s.ciEndorseNo).toMatch(/^ECAA/);
    // The commercial endorsement of this order asks for the customer's code, for both numbers.
    const sms = await dialog('短信验证');
    expect(sms).toHaveTextContent(`批单号：${s.biEndorseNo},${s.ciEndorseNo}`);
    // The dialog names both endorsement numbers, but while it waits for the code only the
    // commercial one has been sent for commitment.
    expect(bodies('/correctCarEndorse').map((b) => b.endorseNo)).toEqual([s.biEndorseNo]);
  });

  // Code 9902 gets a fixed text in place of the reply's message. The general fallback applies only
  // when the message is absent; an empty one is shown as it is, unlike at start-up.
  it.each([
    ['"9902"', { rtnCode: '9902', rtnMsg: '保费未计算' }, '请先进行保费计算'],
    ['a refusal', { rtnCode: '9001', rtnMsg: '保单已注销' }, '保单已注销'],
    ['a refusal without message', { rtnCode: '9001' }, '获取批单号失败'],
    ['a refusal with an empty message, as it came', { rtnCode: '9001', rtnMsg: '' }, ''],
  ])('closes the overlay on %s of the save', async (_, reply, shown) => {
    const s = await pricedChangeOfOwner(NEW_CAR_ORDER);
    fakeGateway.faults.set({ path: '/api/v1/insurance/public/vehicle-proposal/endorse/normalEndorseRelatedSave', fault: { kind: 'code', ...reply }, times: 1 });
    await saveCorrection(s);
    await settle();
    expect(toasted()).toEqual([shown]);
    expect(screen.queryByTestId('progress-animation')).toBeNull();
    // A refused save must stop the sequence, so no endorsement is committed.
    expect(requests('/correctCarEndorse')).toHaveLength(0);
  });

  it('rebuilds a stale request before the save, and drops the commercial policy with one in progress', async () => {
    const s = await pricedChangeOfOwner(COMMERCIAL_IN_PROGRESS_ORDER);
    // Marks the calculation as outdated. Unlike creatEndorseText(), which stops with a toast, the
    // save calls the rebuild callback once and carries on.
    s.isPremiumCalculated = false;
    const rebuilt = vi.fn();
    await saveCorrection(s, rebuilt);
    expect(rebuilt).toHaveBeenCalledTimes(1);
    const done = await dialog('核批成功');
    expect(toasted()).toEqual(['当前商业险保单已有在途批单，请撤销后再提交']);
    // With isSamePolicyInfo cleared the two policies are no longer corrected together: from here
    // tapping one policy deselects the other.
    expect([s.isBiChoose, s.isCiChoose, s.isSamePolicyInfo]).toEqual([false, true, false]);
    fireEvent.click(within(done).getByRole('button', { name: '我知道了' }));
    await settle();
  });
});
