/*
 * Exercises two queries of OrderDetailService against the fake gateway: last year's policy and the
 * proposals occupying a plate. Each test calls the service, then compares the parsed answer with
 * the gateway's own renewal records and, where it matters, the recorded request. Replies of other
 * shapes are injected as faults on a path before the call. The account, its session and the cache
 * are prepared before each test, because the requests run as a logged-in user.
 */
import { LogUtil, SystemErrorReply } from '@orvel/common';
import { PolicyInfo } from '@orvel/common/model/renew/renew_policy_detail/policy_detail_dto.ts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { renewArea } from '../../../../gateway/src/routes/renew_records.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';
import { netUtils } from '../net_utils.ts';
import type { BuildContext } from '@orvel/platform';
import { navigatorKey } from '../../controller/router/navigator_key.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { OrderDetailService } from './order_detail_service.ts';

/**
 * Both paths serve twice, to look up the recorded request and to aim a fault, so they must equal
 * the paths the service posts to.
 */
const POLICY_PATH = '/api/v1/vehicle-proposal-mg/vehicle-proposal/auth/policy/insurancePolicyEnquiries';
const OCCUPY_PATH = '/temp/api/v1/insurance/public/queryProposal/queryRenewalFlagProposalNo';
/**
 * The policy number the gateway answers with the first vehicle of its renewal area; the tests
 * compare against that vehicle.
 */
const RENEWED = '2050202533010000004821';
/**
 * Gives the raw body text of the first request on a path, or undefined when there was none, so it
 * suits a test's first call there.
 */
const sent = (path: string) => fakeGateway.requests.find((r) => r.path === path)?.body;

beforeEach(async () => {
  await CacheManager.init();
  // The gateway's session and the client's token must carry the same text for the requests to
  // belong to A001.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101' }));
});

describe('OrderDetailService.insurancePolicyEnquiries', () => {
  it('asks for the whole policy without the loading overlay and answers its detail', async () => {
    const policy = await OrderDetailService.insurancePolicyEnquiries(RENEWED);
    // Compared as text, so key order counts and "true" must stay a string, not a boolean.
    expect(sent(POLICY_PATH)).toBe(`{"policyNo":"${RENEWED}","queryAllLossFlag":"true"}`);
    expect(netUtils.lastShowLoading).toBe(false);
    const vehicle = renewArea(fakeGateway.store).vehicles[0]!;
    expect(policy?.proposalNo).toMatch(/^TDAA\d{18}$/);
    expect(policy?.baseInfo).toMatchObject({ riskCode: '050A', handler1Code: '232000073', renewalPolicyNo: '2050202433010000003190' });
    expect(policy?.vehicleInfo).toMatchObject({ licenseNo: vehicle.plate, vinNo: vehicle.vinNo, carOwner: vehicle.owner.name });
    // The discount stays text with its four decimals; a number would lose the trailing zeros.
    expect(policy?.itemKindInfoList?.[0]?.discount).toBe('0.8500');
    expect(policy?.insuredInfo?.insuredName).toBe(vehicle.owner.name);
  });

  it('logs the reply, whose holders\' identity numbers the logger masks', async () => {
    const debug = vi.fn();
    // The spread still reads the real logger, since the spy calls through until mockReturnValue
    // takes effect; only `d` is replaced.
    vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ ...LogUtil.get, d: debug });
    const policy = await OrderDetailService.insurancePolicyEnquiries(RENEWED);
    vi.restoreAllMocks();
    const logged = debug.mock.calls.map((call) => String(call[0])).find((line) => line.startsWith('调用保单详情出参:'))!;
    expect(logged).toContain(policy!.vehicleInfo!.licenseNo!);
    const identity = policy!.insuredInfo!.identifyNumber!;
    expect(identity).toMatch(/^\d{17}[\dX]$/);
    // The service hands over the unmasked line; masking belongs to LogUtil.redact, which is
    // applied separately below.
    expect(logged).toContain(identity);
    // What the log writes of it.
    expect(LogUtil.redact(logged)).not.toContain(identity);
  });

  it('answers no policy for a reply without one, whatever its code, and an empty one for a reply without body', async () => {
    expect(await OrderDetailService.insurancePolicyEnquiries('2050202533019999999999')).toBeNull();
    // A 200 status with no body differs from a body lacking a policy: the first gives an empty
    // PolicyInfo, the second null.
    fakeGateway.faults.set({ path: POLICY_PATH, fault: { kind: 'status', status: 200 } });
    expect(await OrderDetailService.insurancePolicyEnquiries(RENEWED)).toEqual(new PolicyInfo());
  });

  it('fails when a value of the reply has the wrong kind', async () => {
    // The premium arrives as the text "3862.47"; it is not converted to a number, so the call
    // rejects even with code "0000".
    fakeGateway.faults.set({
      path: POLICY_PATH,
      fault: { kind: 'status', status: 200, body: { rtnCode: '0000', policyInfoDto: { baseInfo: { sumPremium: '3862.47' } } } },
    });
    await expect(OrderDetailService.insurancePolicyEnquiries(RENEWED)).rejects.toThrow(TypeError);
  });

  it('fails on a body that is no JSON object, rather than answering an empty policy', async () => {
    // The list even holds a policy number, yet neither it nor the bare text is read for fields.
    for (const body of [[{ policyNo: RENEWED }], '保单']) {
      fakeGateway.faults.set({ path: POLICY_PATH, fault: { kind: 'status', status: 200, body } });
      await expect(OrderDetailService.insurancePolicyEnquiries(RENEWED)).rejects.toThrow(TypeError);
    }
  });
});

describe('OrderDetailService.queryRenewalFlagProposalNo', () => {
  it('answers the proposals that hold an occupied plate, and a free plate with another code and no list', async () => {
    const plate = renewArea(fakeGateway.store).vehicles[0]!.plate;
    const held = await OrderDetailService.queryRenewalFlagProposalNo(plate, 'TVN20261226001');
    // The order id stays out of the body, while the absent vinNo is still sent as an explicit
    // null.
    expect(sent(OCCUPY_PATH)).toBe(`{"licenseNo":"${plate}","vinNo":null}`);
    expect(netUtils.lastShowLoading).toBe(false);
    expect(held?.rtnCode).toBe('0000');
    // Order matters here: the compulsory insurance comes before the commercial one.
    expect(held?.renewalProposalDtoList?.map((item) => [item.riskName, item.businessNo])).toEqual([
      ['交强险', 'TDZA202633010000002481'],
      ['商业险', 'TDAA202633010000002482'],
    ]);
    // The second vehicle's plate is held by nobody, and a null order id is accepted.
    const free = await OrderDetailService.queryRenewalFlagProposalNo(renewArea(fakeGateway.store).vehicles[1]!.plate, null);
    expect(free?.rtnCode).not.toBe('0000');
    expect(free?.renewalProposalDtoList).toBeNull();
  });

  it('answers nothing for a reply without body', async () => {
    fakeGateway.faults.set({ path: OCCUPY_PATH, fault: { kind: 'status', status: 200 } });
    expect(await OrderDetailService.queryRenewalFlagProposalNo('浙A3K7P2', 'TVN20261226001')).toBeNull();
  });

  it('fails on a body that is no JSON object, so no occupation is told', async () => {
    fakeGateway.faults.set({ path: OCCUPY_PATH, fault: { kind: 'status', status: 200, body: [{ rtnCode: '0000' }] } });
    await expect(OrderDetailService.queryRenewalFlagProposalNo('浙A3K7P2', 'TVN20261226001')).rejects.toThrow(TypeError);
  });

  it("hands the order id to the network layer, which turns a system-error reply into the order's error", async () => {
    // A context reporting itself mounted is enough here, because the dialog is spied on and draws
    // nothing.
    vi.spyOn(navigatorKey, 'currentContext', 'get').mockReturnValue({ mounted: true } as unknown as BuildContext);
    const dialog = vi.spyOn(ShowDiaLogWidget, 'showInsuranceErrorMessage').mockReturnValue(null);
    fakeGateway.faults.set({ path: OCCUPY_PATH, fault: { kind: 'systemError' } });
    await expect(OrderDetailService.queryRenewalFlagProposalNo('浙A3K7P2', 'TVN20261226001')).rejects.toBeInstanceOf(SystemErrorReply);
    // The dialog may open after the call has already rejected, so its appearance is polled for.
    await vi.waitFor(() => expect(dialog).toHaveBeenCalled());
    expect(dialog.mock.calls[0]?.[2]).toMatchObject({ orderId: '订单ID：TVN20261226001' });
    vi.restoreAllMocks();
  });
});
