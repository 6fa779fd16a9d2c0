/*
 * Exercises the premium calculation of a vehicle policy change against a fake gateway, from the
 * checks through the pre-check to pricing and the three amounts shown. The first group sets
 * policies and replies directly on an unattached page state, so it covers only how amounts are
 * added and written. The second group loads a seeded order, fills a change of owner and runs the
 * whole calculation, then reads the recorded requests, the toasts and the state's flags. Both
 * groups take the toast spy and the build context that the setup renews before each test.
 */
import { render, waitFor } from '@testing-library/react';
import { parseJson } from '@orvel/common';
import { Navigator, NavigatorState, PageRoute, type BuildContext } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import {
  PRECHECK_REFUSAL, TRANSFER_BI_CHANGE, TRANSFER_NO_CI_RESULT_ORDER, TRANSFER_ORDER, TRANSFER_PRECHECK_REFUSED_ORDER,
} from 'gateway/seed/endorsements';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NormalEndorseApplyRespVo, NormalEndorseApplyResult } from '../../../model/vehicles/online_correction/normal_endorse_apply_resp_vo.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { PolicyMainDto } from '../../../model/vehicles/policyAllInfo/policy_main_dto.ts';
import { checkNeedPrice } from './online_correction_checks.ts';
import { insureDateCallback } from './online_correction_identity.ts';
import { callbackAppli, callbackAssignment } from './online_correction_persons.ts';
import { getChgSumPremium, getOriginalSumPremium, getSumPremium, premiumCalculation } from './online_correction_premium.ts';
import { CorrectionType, OnlineCorrectionPageState } from './online_correction_state.ts';
import { creatEndorseText } from './online_correction_submit.ts';
import { logInCorrectionAgent } from './testing.ts';

let toast: MockInstance<typeof ToastCompoent.toast>;
let context: BuildContext;
/**
 * Keeps only the first argument of each call, the message, in call order; the toast state and
 * context are dropped.
 */
const toasted = () => toast.mock.calls.map((call) => call[0]);
const PROPOSAL = '/api/v1/insurance/public/vehicle-proposal/endorse';
/**
 * Matches on the end of the path, so whatever the gateway puts before it does not matter.
 */
const requests = (suffix: string) => fakeGateway.requests.filter((r) => r.path.endsWith(suffix));

beforeEach(async () => {
  await CacheManager.init();
  await logInCorrectionAgent(fakeGateway.store.sessions);
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  // The context can be read from the first route only after the navigator has been rendered and
  // has settled, so these steps keep their order.
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/online-correction/' }, builder: () => <p>page</p> }));
  render(<Navigator navigator={navigator} history={false} />);
  await settle();
  context = navigator.routes[0]!.context;
});
afterEach(() => vi.restoreAllMocks());

describe('the three amounts', () => {
  const result = (sumPremium: number | null, chgSumPremium: number | null) => new NormalEndorseApplyResult({ sumPremium, chgSumPremium });
  type Row = [name: string, ci: boolean, bi: boolean, premiums: [bi: string, ci: string], reply: NormalEndorseApplyRespVo | null, shown: Array<string | null>];
  // The shown texts are the original premium, the premium after the change and the difference. A
  // sum is written whole only if both parts are whole: '900.00' plus '855' gives '1755.0', while
  // '800' plus '100' gives '900'. An absent result counts as a decimal zero, so 300 becomes
  // '300.0'. A single policy's original text is passed through untouched, hence '900.00'.
  const ROWS: Row[] = [
    ['the commercial policy alone, its text unchanged', false, true, ['900.00', '855'], new NormalEndorseApplyRespVo({ applyResultBi: result(950.5, -120) }), ['900.00', '950.5', '-120']],
    ['both: a decimal and a whole text add to a decimal', true, true, ['900.00', '855'], new NormalEndorseApplyRespVo({ applyResultBi: result(800, 12.3), applyResultCi: result(95.5, -0.2) }),
      ['1755.0', '895.5', '12.1']],
    ['both whole numbers stay whole', true, true, ['800', '100'], new NormalEndorseApplyRespVo({ applyResultBi: result(800, 10), applyResultCi: result(100, -10) }), ['900', '900', '0']],
    ['both, no compulsory result: it counts as 0.0', true, true, ['0.1', '0.2'], new NormalEndorseApplyRespVo({ applyResultBi: result(300, 40), applyResultCi: null }), ['0.3', '300.0', '40.0']],
    ['the compulsory policy alone, no reply', true, false, ['', ''], null, ['0.0', '0.0', '0.0']],
    ['both, a premium text that is no number counts as 0', true, true, ['暂无', '950.00'], null, ['950.0', '0.0', '0.0']],
    ['no policy chosen', false, false, ['1', '2'], null, [null, null, null]],
  ];

  it.each(ROWS)('%s', (_, ci, bi, [biPremium, ciPremium], reply, shown) => {
    const s = new OnlineCorrectionPageState('O1', context, () => {});
    [s.isCiChoose, s.isBiChoose] = [ci, bi];
    s.biPolicyMain = new PolicyMainDto({ sumPremium: biPremium });
    s.ciPolicyMain = new PolicyMainDto({ sumPremium: ciPremium });
    s.normalEndorseApplyResp = reply;
    expect([getOriginalSumPremium(s), getSumPremium(s), getChgSumPremium(s)]).toEqual(shown);
  });

  it('keeps a whole premium the server wrote as a real a decimal, and one written whole an integer', () => {
    const s = new OnlineCorrectionPageState('O1', context, () => {});
    [s.isCiChoose, s.isBiChoose] = [true, false];
    // Plain JSON.parse reads 950.0 and 950 as the same number, so the reply goes through parseJson
    // for the amounts to tell the two spellings apart.
    s.normalEndorseApplyResp = NormalEndorseApplyRespVo.fromJson(
      parseJson('{"rtnCode":"0000","applyResultCi":{"sumPremium":950.0,"chgSumPremium":-120}}') as Record<string, unknown>,
    );
    expect([getSumPremium(s), getChgSumPremium(s)]).toEqual(['950.0', '-120']);
    s.isBiChoose = true;
    s.normalEndorseApplyResp = NormalEndorseApplyRespVo.fromJson(
      parseJson('{"applyResultBi":{"sumPremium":800,"chgSumPremium":10.0},"applyResultCi":{"sumPremium":100,"chgSumPremium":-10}}') as Record<string, unknown>,
    );
    // 10.0 was written as a real and -10 as a whole number, so their sum is a decimal and zero
    // appears as '0.0'; 800 and 100 are both whole and give '900'.
    expect([getSumPremium(s), getChgSumPremium(s)]).toEqual(['900', '0.0']);
  });
});

/** An order's change of owner loaded, with every row the checks ask filled: the new owner is the insured, the applicant is the insured. */
async function filledTransfer(orderId: string): Promise<OnlineCorrectionPageState> {
  const s = new OnlineCorrectionPageState(orderId, context, () => {});
  s.attach();
  // Either insured will do, since an order may hold only one of the two policies; the rows are
  // filled after loading has finished.
  await waitFor(() => expect(s.ciInsured ?? s.biInsured).toBeTruthy());
  await settle();
  s.chooseItem(CorrectionType.chgOwner);
  s.validDateController.value = '2027-01-05';
  s.licenseNoController.text = (s.vehicleInfo?.licenseNo ?? '') || '浙A6D2K8';
  s.makeDateController.value = '2026-12-20';
  s.makeDateJQController.value = '2026-12-20';
  s.carOwnerController.text = '周建国';
  s.ownerIdentifyNumberController.text = '330106199005201234';
  s.ownerAddressController.text = '浙江省杭州市拱墅区湖墅南路186号';
  s.ownerMobileController.text = '13905710001';
  s.ownerCertValidStartDateController.value = '2020-05-19';
  // Set on the insured directly, because the owner's start date is copied over only while
  // isCarOwnerFlag is set.
  s.reli.identifyCardEffeStartDate.value = '2020-05-19';
  callbackAppli(s, '1');
  // callbackAppli returns early when the applicant already is the insured, so this call makes sure
  // the owner's rows reach the insured and then the applicant.
  callbackAssignment(s);
  insureDateCallback(s);
  return s;
}

describe('保费计算', () => {
  it('pre-checks, fills the application number, prices both policies and folds the person rows; the text then follows', async () => {
    const s = await filledTransfer(TRANSFER_ORDER);
    // Unfolded first, so that the false expected below can only come from the successful
    // calculation.
    s.isShowMore = true;
    await premiumCalculation(s);
    const [checked] = requests(`${PROPOSAL}/validNormalEndorse`).map((r) => JSON.parse(r.body) as Record<string, unknown>);
    expect(checked).toMatchObject({ mainInfo: { endorseTypeList: ['411'], policyNo: `${s.biPolicyMain!.policyNo},${s.ciPolicyMain!.policyNo}` } });
    expect(s.normalEndorseSaveReq.endorseApplyNo).toMatch(/^EA/);
    const [priced] = requests(`${PROPOSAL}/normalEndorseRelatedApply`).map((r) => JSON.parse(r.body) as Record<string, unknown>);
    // Both calls send the same request object; the pre-check's number is stored in it before
    // pricing starts.
    expect(priced!.endorseApplyNo).toBe(s.normalEndorseSaveReq.endorseApplyNo);
    expect([s.isPremiumCalculated, s.isShowMore]).toEqual([true, false]);
    expect(toasted()).toEqual(['保费计算成功']);
    const before = Number(s.biPolicyMain!.sumPremium) + Number(s.ciPolicyMain!.sumPremium);
    expect(Number(getOriginalSumPremium(s))).toBeCloseTo(before, 2);
    // Rounding to two decimals removes binary floating-point noise, which the page's Decimal sum
    // does not have.
    expect(getChgSumPremium(s)).toBe(String(Math.round((TRANSFER_BI_CHANGE - 38.5) * 100) / 100));
    expect(checkNeedPrice(s)).toBe(true);
    await creatEndorseText(s);
    expect(s.endorseTextController.text).toContain('车辆所有人变更');
  });

  it('shows the pre-check\'s refusal and prices nothing', async () => {
    const s = await filledTransfer(TRANSFER_PRECHECK_REFUSED_ORDER);
    await premiumCalculation(s);
    expect(toasted()).toEqual([PRECHECK_REFUSAL]);
    expect(requests(`${PROPOSAL}/normalEndorseRelatedApply`)).toHaveLength(0);
    // A refused pre-check ends the calculation before pricing touches either field, so both keep
    // their initial values.
    expect([s.isPremiumCalculated, s.normalEndorseApplyResp]).toEqual([false, null]);
  });

  it('counts a missing compulsory result as 0.0', async () => {
    const s = await filledTransfer(TRANSFER_NO_CI_RESULT_ORDER);
    await premiumCalculation(s);
    expect(s.normalEndorseApplyResp?.applyResultCi).toBeNull();
    // The compulsory part adds a decimal zero, so a whole total would read '900.0' where String
    // gives '900'; the comparison therefore needs a seeded premium with a fractional part.
    expect(getSumPremium(s)).toBe(String(Number(s.biPolicyMain!.sumPremium)));
  });

  it('hides the amounts after a refused calculation and asks for one before the text', async () => {
    const s = await filledTransfer(TRANSFER_ORDER);
    await premiumCalculation(s);
    // Set after the first success and used up by one call, so it hits only the second pricing; the
    // pre-check before it still passes.
    fakeGateway.faults.set({ path: `${PROPOSAL}/normalEndorseRelatedApply`, fault: { kind: 'code', rtnCode: '9001', rtnMsg: '车型信息有误，无法计算保费' }, times: 1 });
    await premiumCalculation(s);
    // The earlier reply is cleared before the request goes out, and the refusal then resets the
    // flag that the first run had set.
    expect([s.isPremiumCalculated, s.normalEndorseApplyResp]).toEqual([false, null]);
    expect(toasted().at(-1)).toBe('车型信息有误，无法计算保费');
    await creatEndorseText(s);
    expect(toasted().at(-1)).toBe('请先进行保费计算');
  });

  it('sends nothing while a check fails, leaving folded persons folded', async () => {
    const s = await filledTransfer(TRANSFER_ORDER);
    s.validDateController.value = '请选择';
    await premiumCalculation(s);
    expect([toasted(), s.isShowMore]).toEqual([['请选择批改生效时间'], false]);
    s.validDateController.value = '2027-01-05';
    // Cleared after the rows were copied; the checks run before the request is rebuilt, so they
    // see the empty date.
    s.reli.identifyCardEffeStartDate.value = '';
    await premiumCalculation(s);
    expect([toasted().at(-1), s.warningList, s.isShowMore]).toEqual(['请选择被保险人证件有效起期！', ['reliStartdate'], false]);
    // Covers both attempts above, as a failed check returns before the request is even filled.
    expect(requests(`${PROPOSAL}/validNormalEndorse`)).toHaveLength(0);
  });
});
