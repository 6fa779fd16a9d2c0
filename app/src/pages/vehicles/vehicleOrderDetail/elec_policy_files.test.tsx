/*
 * Checks how an order's electronic documents are looked up, named, opened, made again and shared.
 * Every test starts with a new stage, a toast spy that shows nothing and a signed-in session. Most
 * then call `loaded`, which builds the page state of a seeded order and empties the gateway's
 * request log, so that later counts cover just the action under test. Lookup and file names are
 * checked with tables; the rest act on the state, then read the recorded requests, the dialog or
 * the spied calls that open a PDF or the share sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { LogUtil } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerConfig } from '../../../config/server_config.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { routerServices } from '../../../controller/router/router_services.ts';
import { PolicyDto } from '../../../model/order/order_detail.ts';
import { OrderPolicyList } from '../../../model/order/order_policy_list.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { Api } from '../../../services/api.ts';
import { BuriedPointStatisticsService } from '../../../services/buriedpoint/buried_point_statistics_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { webViewServices } from '../../../utils/web_view/web_view_services.ts';
import {
  getElecPolicyFieleId, getFileName, openElecPolicy, proposalLookup, shareElecPolicy, shareElecProposal, shareElectronic,
} from './elec_policy_files.tsx';
import { VehicleOrderDetailPageState } from './vehicle_order_detail_state.tsx';

// The electronic documents of seeded issued orders against the in-process gateway, the agent 王芳 signed in.

type Json = Record<string, unknown>;

const E_PROPOSAL = '/api/v1/vehicle-elec-document-mg/vehicle-elec-document/auth/electronic/vehicle-non-integration';
const SHARE_TOKEN = '/api/v1/insurance/public/token/genShareToken';
const SHORT = '/temp/api/v1/insurance/public/short/gen';
const POINT = '/server/upBp';
const REMAKE = '/api/v1/insurance/public/tvn/policy/reMakeEpolicy';
const DETAIL = '/api/v1/insurance/autoMobile/tvn/orderDetail';

let stage: DialogStage;
let toasts: MockInstance<typeof ToastCompoent.toast>;

beforeEach(async () => {
  await CacheManager.init();
  await ServerConfig.refresh();
  stage = mountStage();
  // The empty implementation keeps toasts off the stage while the spy still records their
  // arguments.
  toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  // The gateway must know the session before the client uses it: the token and account id here are
  // the same ones saved on the client below.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000', loginFlag: true }));
});

afterEach(() => {
  // Spies set inside a test end here, so each test that needs openPdf or showShareBtn replaced has
  // to spy again.
  vi.restoreAllMocks();
  ServerConfig.resetForTest();
});

const requests = (path: string) => fakeGateway.requests.filter((request) => request.path === path);
/**
 * A request without a body is read as the text 'null', so it shows up as null in the list instead
 * of failing the parse.
 */
const bodies = (path: string): Json[] => requests(path).map((request) => JSON.parse(request.body ?? 'null') as Json);

/** The page state of a seeded order, loaded as the page loads it. */
async function loaded(orderId: string): Promise<VehicleOrderDetailPageState> {
  // The order number is the id with its three-letter prefix replaced: TVN2026122100031 gives
  // DD2026122100031, which the sharing test expects in the link.
  const state = new VehicleOrderDetailPageState({ orderId, orderNo: `DD${orderId.slice(3)}`, stepInType: 'StepInType.fromList' }, stage.page);
  await act(async () => {
    await state.initState();
  });
  await settle();
  // The array is emptied in place because the gateway keeps writing to the same one. Without this
  // the requests of loading would be counted with those of the action.
  fakeGateway.requests.length = 0;
  return state;
}

/**
 * Each tuple is type code, policy number, proposal number, in that order.
 */
const policies = (...rows: Array<[string, string, string]>) =>
  rows.map(([typeCode, policyNo, insureNo]) => OrderPolicyList.fromJson({ typeCode, policyNo, insureNo }));

describe('the proposal-form lookup', () => {
  // The two numbers are picked independently, each the first that is not empty among the vehicle
  // risks. In the fourth row P2 comes from the second entry and N3 from the third, while the code
  // is 050A because a commercial entry outranks the compulsory ones. Without any proposal number
  // the business number stands in; without any policy number the result is null.
  it.each([
    ['compulsory only', policies(['0590', 'P1', 'N1']), { businessNo: 'P1', riskCode: '0590', kind: '交强', proposalNo: 'N1' }],
    ['both risks ask with the commercial code', policies(['0590', 'P1', 'N1'], ['050A', 'P2', 'N2']), { businessNo: 'P1', riskCode: '050A', kind: '交商', proposalNo: 'N1' }],
    ['commercial only', policies(['050B', 'P2', 'N2']), { businessNo: 'P2', riskCode: '050B', kind: '商业', proposalNo: 'N2' }],
    ['the first numbers that are not empty', policies(['0590', '', ''], ['050A', 'P2', ''], ['0591', 'P3', 'N3']), { businessNo: 'P2', riskCode: '050A', kind: '交商', proposalNo: 'N3' }],
    ['a later code of the same kind wins', policies(['0590', 'P1', 'N1'], ['0591', 'P3', 'N3']), { businessNo: 'P1', riskCode: '0591', kind: '交强', proposalNo: 'N1' }],
    ['no proposal number: the business number', policies(['050A', 'P2', '']), { businessNo: 'P2', riskCode: '050A', kind: '商业', proposalNo: 'P2' }],
    ['entries without a type or of other risks are passed over', policies(['', 'X1', 'Y1'], ['0301', 'X2', 'Y2'], ['0590', 'P1', 'N1']), { businessNo: 'P1', riskCode: '0590', kind: '交强', proposalNo: 'N1' }],
    ['no policy number', policies(['0590', '', 'N1'], ['050A', '', 'N2']), null],
    ['no vehicle risk', policies(['0301', 'X2', 'Y2']), null],
  ])('%s', (_, list, expected) => {
    expect(proposalLookup(list)).toEqual(expected);
  });

  it('asks for both forms of an issued order at once and lists the one with hint statements first, each opening its PDF', async () => {
    const state = await loaded('TVN2026122100031');
    const openPdf = vi.spyOn(routerServices, 'openPdf').mockResolvedValue();
    await act(async () => getElecPolicyFieleId(state));
    const compulsory = state.orderPolicyList.find((policy) => policy.typeCode === '0590')!;
    // The order holds both risks, so the compulsory policy's number goes out with the commercial
    // code. The two bodies differ only in `integration`, and their order is part of the check.
    expect(bodies(E_PROPOSAL)).toEqual([
      { businessNo: compulsory.policyNo, riskCode: '050A', integration: true },
      { businessNo: compulsory.policyNo, riskCode: '050A', integration: false },
    ]);
    render(<>{state.elecProposalWidgets}</>);
    expect(screen.getAllByRole('button').map((entry) => entry.textContent)).toEqual(['电子投保单', '电子投保单(不含提示声明)']);
    fireEvent.click(screen.getByRole('button', { name: '电子投保单(不含提示声明)' }));
    // One string serves twice: with ".pdf" as the file name and bare as the last argument. It
    // joins the plate, the kind, the proposal number and the label of the tapped form.
    const title = `${state.licenseNo}交商_${compulsory.insureNo}电子投保单(不含提示声明)`;
    expect(openPdf).toHaveBeenCalledWith(stage.page, `${Api.OPEN_URL}/eproposal/${compulsory.policyNo}_050A_noprompt.pdf`, '电子投保单', `${title}.pdf`, title);

    // Every opening starts afresh.
    await act(async () => getElecPolicyFieleId(state));
    // Two entries after a second run, not four: the list is replaced, not appended to.
    expect(state.elecProposalWidgets).toHaveLength(2);
  });

  it.each([
    ['with hint statements', true, ['电子投保单(不含提示声明)']],
    ['without hint statements', false, ['电子投保单']],
  ])('a failed lookup of the form %s leaves that form out, the other listed, and the section opens', async (_, integration, listed) => {
    const state = await loaded('TVN2026122100031');
    // `get` is a getter on LogUtil, hence the third argument. The silent logger keeps the expected
    // failure out of the test output.
    vi.spyOn(LogUtil, 'get', 'get').mockReturnValue({ d: () => {}, i: () => {}, w: () => {}, e: () => {} });
    // The two are asked in this order: the one with hint statements first.
    if (!integration) fakeGateway.faults.set({ path: E_PROPOSAL, fault: { kind: 'delay', ms: 0 }, times: 1 });
    // `times: 1` spends a fault on a single request. When the second form is to fail, the
    // zero-delay fault set before this one is used up by the first request, which still gets its
    // answer, and the 500 falls on the second.
    fakeGateway.faults.set({ path: E_PROPOSAL, fault: { kind: 'status', status: 500 }, times: 1 });
    const index = state.orderDetailList.findIndex((section) => section.tag === '电子投保单');
    await act(async () => state.toggle(state.orderDetailList, index, false));
    // The section still opens, which shows that a failed lookup does not make the toggle itself
    // fail.
    expect(state.orderDetailList[index]!.isExpanded).toBe(true);
    render(<>{state.elecProposalWidgets}</>);
    expect(screen.getAllByRole('button').map((entry) => entry.textContent)).toEqual(listed);
    // The network layer has told the failure.
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  it('asks nothing for an order without policy numbers, and leaves the section empty', async () => {
    // This seeded order is the loaded counterpart of the null results in the lookup table: no
    // number to ask with, so no request goes out.
    const state = await loaded('TVN2026122100037');
    await act(async () => getElecPolicyFieleId(state));
    expect([requests(E_PROPOSAL).length, state.elecProposalWidgets.length]).toEqual([0, 0]);
  });
});

describe('policy files', () => {
  const policy = (fields: Json) => PolicyDto.fromJson(fields);
  // The sign test comes before the risk code: 0590 would give a "交强_" name, but the risk name 保险标志
  // or the flag alone turns it into "交强险标志". Vehicle risks start with the plate, other risks with
  // the applicant, except 0767, which has neither. A missing risk code gives an empty name,
  // whereas a missing policy number only leaves its place blank.
  it.each([
    ['the compulsory sign by its name', { riskName: '保险标志', riskCode: '0590', policyNo: 'P1' }, false, '浙A12345_P1交强险标志.pdf'],
    ['the compulsory sign by the flag', { riskName: '机动车交通事故责任强制保险', riskCode: '0590', policyNo: 'P1' }, true, '浙A12345_P1交强险标志.pdf'],
    ['a commercial policy', { riskName: '机动车商业保险', riskCode: '050A', policyNo: 'P2' }, false, '浙A12345商业_P2.pdf'],
    ['a compulsory policy', { riskName: '机动车交通事故责任强制保险', riskCode: '0591', policyNo: 'P3' }, false, '浙A12345交强_P3.pdf'],
    ['no risk code: no name', { riskName: '驾乘意外险', policyNo: 'P4' }, false, ''],
    ['another risk with the applicant in front', { riskName: '驾乘意外险', riskCode: '2730', policyNo: 'P5' }, false, '张三驾乘意外险_P5电子保单.pdf'],
    ['a "0767" risk without the applicant', { riskName: '驾乘意外险', riskCode: '0767', policyNo: 'P6' }, false, '驾乘意外险_P6电子保单.pdf'],
    ['a missing number counts as empty', { riskName: '机动车商业保险', riskCode: '050A' }, false, '浙A12345商业_.pdf'],
  ])('%s', (_, fields, sign, name) => {
    const state = new VehicleOrderDetailPageState({ orderId: 'O1' }, stage.page);
    // The names draw on these two fields of the state, so they are set directly and no order has
    // to be loaded.
    Object.assign(state, { licenseNo: '浙A12345', applicantName: '张三' });
    expect(getFileName(state, policy(fields), sign)).toBe(name);
  });

  it('opens a made policy in the PDF view under its file name', async () => {
    const state = await loaded('TVN2026122100031');
    const openPdf = vi.spyOn(routerServices, 'openPdf').mockResolvedValue();
    const commercial = state.elePolicyList!.find((entry) => entry.riskCode === '050A')!;
    openElecPolicy(state, commercial);
    expect(openPdf).toHaveBeenCalledWith(
      stage.page, commercial.downloadPath, '电子保单', `${state.licenseNo}商业_${commercial.policyNo}.pdf`, '机动车商业保险',
    );
    // The call above is compared with the policy's own path; this line pins that path to a literal
    // address, so a wrong one cannot pass on both sides.
    expect(commercial.downloadPath).toBe(`${Api.OPEN_URL}/epolicy/${commercial.policyNo}.pdf`);
  });

  it('offers to make a policy not made yet again, and reloads the order once it is ready', async () => {
    const state = await loaded('TVN2026122100033');
    const [waiting] = state.elePolicyList!;
    // A precondition of the test: the empty viewPath is what sends openElecPolicy to the dialog
    // instead of the PDF view.
    expect(waiting!.viewPath).toBe('');
    openElecPolicy(state, waiting!);
    await settle();
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toHaveTextContent(/正在为您生成电子保单…\s点击下方按钮重试/);
    // A tap outside must leave the dialog open, or the button looked up next would not be found.
    stage.tapOutside();
    fireEvent.click(screen.getByRole('button', { name: '重新生成' }));
    await settle();
    expect(bodies(REMAKE)).toEqual([{ policyNos: [waiting!.policyNo] }]);
    // The one detail request is the reload after the re-make, since `loaded` has cleared its own.
    expect(requests(DETAIL)).toHaveLength(1);
    // Read from the state again, because `waiting` was taken before the reload.
    expect(state.elePolicyList![0]!.viewPath).not.toBe('');
    expect(toasts).not.toHaveBeenCalled();
  });

  // A null policy number means the order's own waiting policy; otherwise a bare policy with that
  // number is opened, one the server refuses.
  it.each([
    ['a policy still being made tells the server\'s message', 'TVN2026122100032', null, '电子保单正在生成中，请稍后再试'],
    ['a refused re-make tells its message', 'TVN2026122100032', '2050-BROKEN', '保单号2050-BROKEN有误，请核对后重试'],
  ])('%s', async (_, orderId, policyNo, message) => {
    const state = await loaded(orderId);
    const [waiting] = state.elePolicyList!;
    openElecPolicy(state, policyNo === null ? waiting! : PolicyDto.fromJson({ policyNo, viewPath: '' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '重新生成' }));
    await settle();
    expect(toasts).toHaveBeenCalledWith(message, expect.anything());
    // Neither answer made a policy, so the order is not loaded again.
    expect(requests(DETAIL)).toHaveLength(0);
  });
});

describe('sharing', () => {
  // Each row ties a share function to the page its link opens and the analytics point it reports.
  it.each([
    ['the proposal form', shareElecProposal, 'elePolicy', BuriedPointStatisticsService.SHARE_INSURANCE],
    ['the policies', shareElecPolicy, 'PdfDown', BuriedPointStatisticsService.SHARE_POLICY],
  ])('%s: a short link to its page with a share token, the order\'s key and the time', async (_, share, page, point) => {
    const state = await loaded('TVN2026122100031');
    const sheet = vi.spyOn(webViewServices, 'showShareBtn').mockResolvedValue();
    // The share call is not awaited, so settling inside `act` lets the token, the short link and
    // the sheet finish before anything is read.
    await act(async () => {
      share(state);
      await settle();
    });
    const info = sheet.mock.calls[0]![1];
    // 8760 hours are 365 days of 24 hours.
    expect(bodies(SHARE_TOKEN)).toEqual([{ validHours: 8760 }]);
    // The long link travels as a query value of the short-link request. Reading it through
    // searchParams removes that outer encoding only, so the link's own parameters are still
    // encoded.
    const long = new URL(requests(SHORT)[0]!.url).searchParams.get('originalURL')!;
    expect(info.url).toMatch(/^https?:\/\/[^/]+\/s\//);
    // The page is a hash route and its parameters stand after the "#", where URL.searchParams
    // would not see them, hence the split by hand.
    const [address, query] = long.split('?');
    expect(address).toBe(`${Api.OPEN_URL}/app/mall/car-proposal/#/${page}`);
    const params = [...new URLSearchParams(query).entries()];
    expect(params.map(([key]) => key)).toEqual(['orderId', 'channelCode', 'orderNo', 'token', 'orderEncryptKey', 'time']);
    const values = Object.fromEntries(params);
    expect([values.orderId, values.channelCode, values.orderNo, values.orderEncryptKey]).toEqual(['TVN2026122100031', 'ZU_RIVO', 'DD2026122100031', state.orderEncryptKey]);
    expect(values.token).toMatch(/^[0-9a-f]{32}$/);
    // Thirteen digits are the length of a present-day time in milliseconds.
    expect(values.time).toMatch(/^\d{13}$/);
    // The raw text is checked as well, because the key has to be percent-encoded: a bare "+", for
    // one, would be read back as a space.
    expect(query).toContain(`orderEncryptKey=${encodeURIComponent(state.orderEncryptKey)}`);
    // The link goes to other people, so it may carry the share token but not the agent's session
    // token.
    expect(long).not.toContain('tok-A001');
    expect(info.shareTypeList).toEqual(['wechat', 'pengyouquan', 'link']);
    expect([info.describe, info.thumbnail, info.qrFlag, info.isMini, info.suffix, info.filePath]).toEqual(['zu岚栖，共创价值', 'assets/images/common/logoWhiteBackground.png', '0', false, '.pdf', null]);
    expect(info.title).toBe(page === 'elePolicy' ? `${state.licenseNo}电子投保单` : `${state.licenseNo} ${state.applicantInfo?.insuredName} 电子保单/批单`);
    // Exactly one point is reported per share; its id comes back from the query as text, hence
    // String(point).
    expect(requests(POINT).map((request) => new URL(request.url).searchParams.get('locationPointId'))).toEqual([String(point)]);
  });

  it('the e-invoice page: the long link, the app\'s channel for an order without origin, no key, time or analytics point', async () => {
    const state = await loaded('TVN2026122100031');
    const sheet = vi.spyOn(webViewServices, 'showShareBtn').mockResolvedValue();
    await act(async () => {
      // The empty last argument is the missing origin, which falls back to ZU_RIVO; the slash in
      // the order number tests the encoding.
      shareElectronic(state, '张 三', 'DD/1', '');
      await settle();
    });
    const info = sheet.mock.calls[0]![1];
    const [address, query] = info.url.split('?');
    expect(address).toBe(`${Api.OPEN_URL}/app/common/activity/#/TvnElectronicTicket`);
    // The pattern is anchored at both ends, so nothing may follow the token, neither key nor time.
    // "DD/1" must arrive as "DD%2F1".
    expect(query).toMatch(/^orderId=TVN2026122100031&channelCode=ZU_RIVO&orderNo=DD%2F1&token=[0-9a-f]{32}$/);
    expect(info.title).toBe('张 三  电子发票');
    expect([requests(SHORT).length, requests(POINT).length]).toEqual([0, 0]);
  });

  it('shares nothing without a share token', async () => {
    const state = await loaded('TVN2026122100031');
    const sheet = vi.spyOn(webViewServices, 'showShareBtn').mockResolvedValue();
    // No `times` is given here, since both shares below ask for a token and both must be refused.
    fakeGateway.faults.set({ path: SHARE_TOKEN, fault: { kind: 'code', rtnCode: '9997', rtnMsg: '分享有效期不正确' } });
    await act(async () => {
      shareElecPolicy(state);
      shareElectronic(state, '张三', 'DD1', 'ZU_RIVO');
      await settle();
    });
    expect(sheet).not.toHaveBeenCalled();
    expect([requests(SHORT).length, requests(POINT).length]).toEqual([0, 0]);
    expect(toasts).toHaveBeenCalledWith('分享有效期不正确');
  });
});
