/*
 * Checks the order, policy and proposal queries with one table and a set of special cases. Each
 * row holds a call, the request it must send and what a good or bodiless reply must give; the
 * suites below run the rows through the real client and the in-process gateway. The remaining
 * tests cover what the table cannot: refusals, malformed inner parts, toasts and calls that depend
 * on an earlier one. The tests share the gateway's requests, faults and store, the captured debug
 * lines and the toast spy, and need the sign-in done in `beforeEach`.
 */
import { LogUtil, MalformedReply, SystemErrorReply, type Logger, type NetResponse } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { seedOrderDetails } from 'gateway/seed/orders';
import { seedIssuedPolicies } from 'gateway/seed/policies';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { activationKey } from '../../../../gateway/src/seed/order_queries.ts';
import { quotedOrders } from '../../../../gateway/src/seed/pricing.ts';
import { renewArea } from '../../../../gateway/src/routes/renew_records.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { navigatorKey } from '../../controller/router/navigator_key.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { ApplyEInvoiceReqDto } from '../../model/vehicles/apply_eInvoice_req_dto.ts';
import { CarInsuranceConfigReqDto } from '../../model/vehicles/car_insurance_config_req_dto.ts';
import { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { CarSimulatePriceReq } from '../../model/vehicles/carSaveOrder/car_simulate_price_req.ts';
import { QueryCHDconfigRequestDto } from '../../model/vehicles/query_chd_config.ts';
import { DocClassifyReqDto } from '../../model/vehicles/supplement/doc_classify.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';
import { OrderDetailService as Orders } from './order_detail_service.ts';
import { VehicleProposalService as Proposals } from './vehicle_proposal_service.ts';

// The order, policy and proposal queries through the real client against the in-process gateway.

type Json = Record<string, unknown>;

/**
 * Policy numbers and proposal numbers are taken from the seed, not typed in, so expectations
 * follow it when it changes.
 */
const issued = seedIssuedPolicies();
/**
 * The non-null assertion hides a miss from the compiler: if the seed loses one of these orders,
 * the constant is undefined and the rows below fail while the module loads.
 */
const byOrder = (orderId: string, riskCode: string) => issued.find((p) => p.orderId === orderId && p.riskCode === riskCode)!;
/**
 * Two policies of one order, one per risk code. The detail of the first must name the second as
 * its link, and the related-policy query is asked the other way round.
 */
const PAIRED_BI = byOrder('TVN2026122100031', '050A');
const PAIRED_CI = byOrder('TVN2026122100031', '0590');
/**
 * The policy without a partner: its related-policy query gives null, and its invoices are refused
 * until the buyer's number is sent.
 */
const ALONE = byOrder('TVN2026122100032', '050A');
/**
 * A policy that is paid but not yet in effect, flag "1" in the order detail, until its activation
 * key is accepted.
 */
const WAITING = byOrder('TVN2026122100033', '0590');
const AWAITING_PAYMENT = { orderId: 'TVN2026122100037', orderNo: 'DD2026122100037' };
/**
 * Belongs to the first vehicle of the gateway's renewal area, which the `queryPolicyDeatil_New`
 * row compares it with.
 */
const RENEWED = '2050202533010000004821';
/**
 * The quick renewal looks a person up by identity number, so the number and the name expected back
 * come from the same seeded record.
 */
const insuredOfFirstOrder = (seedOrderDetails()[0]!.attachRiskList as Json[])[0]!.nonCarInsuredInfoDto as Json;
/**
 * Plain base64 without a data-URL prefix, because the service adds the prefix and the rows check
 * that it did.
 */
const PHOTO = Buffer.from('a driving licence photographed on the desk').toString('base64');

/**
 * Builds a new request per call; the rows use one to send and another to state the expected body.
 */
const chdRequest = () => new QueryCHDconfigRequestDto({
  carKindCode: 'A0', tonCount: 0, riskCode: '050A', comCode: '33010200', useNatureCode: '85', enrollDate: '2021-05-20', startDate: '2026-12-22',
});
/**
 * Turns a seeded quoted order into a quote request, where several parts go by another name:
 * `insuredList` becomes `insureInfoList` and `taxRelifInfo` becomes `carShipTaxInfo`. It is a
 * function because one test below overwrites the vehicle's plate and would otherwise alter the
 * request of the tests after it.
 */
const estimateRequest = () => {
  const order = CarSaveByOrderId.fromJson(quotedOrders()[0] as Json);
  return new CarSimulatePriceReq({
    baseInfo: order.baseInfo, vehicleInfo: order.vehicleInfo, itemKindList: order.itemKindList, insureInfoList: order.insuredList,
    carShipTaxInfo: order.taxRelifInfo, xRiskList: order.carPolicySubInfoList ?? [],
  });
};
const kindsRequest = () => new CarInsuranceConfigReqDto({ carKindCode: 'A0', comCode: '33010200', newEnergyFlag: '0', productCode: 'CAR20190517', useNatureCode: '85' });
/**
 * Gives a record the shape it has on the wire: members that are undefined disappear and nested
 * records become plain objects, while the key order stays.
 */
const throughText = (json: Json): Json => JSON.parse(JSON.stringify(json)) as Json;

let logged: string[];
let toast: MockInstance<typeof ToastCompoent.toast>;

// The token saved on the client and the token of the gateway's session must be the same text, or
// the calls would not run as account A001.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101' }));
  // A new array for each test, so the count of matching debug lines starts at zero.
  logged = [];
  // Keeps the debug lines and drops the other levels; the rows check what the services write with
  // `d`.
  const logger = { d: (message: unknown) => logged.push(String(message)), i: () => {}, w: () => {}, e: () => {} } as Logger;
  // `LogUtil.get` is a getter, so the spy replaces what reading it returns. This works for
  // services that read it at the moment they log.
  vi.spyOn(LogUtil, 'get', 'get').mockReturnValue(logger);
  // Records the arguments and shows nothing, so a test can check both the text and the number of
  // toasts.
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});

// Also undoes the spies that a single test sets up itself, such as the navigator context and the
// error dialog.
afterEach(() => vi.restoreAllMocks());

/**
 * For a row that makes two calls, such as `saveVerifySms`, this is the second one, which is the
 * one the row describes.
 */
const lastRequest = () => fakeGateway.requests.at(-1)!;
/**
 * An empty body would make `JSON.parse` throw, so a POST that carries its parameters in the
 * address reads as null.
 */
const sentBody = () => (lastRequest().body === '' ? null : (JSON.parse(lastRequest().body) as Json));
/**
 * A bare cast, meant for the calls that hand back the whole network reply instead of a record.
 */
const replyBody = (result: unknown) => (result as NetResponse).data as Json;
/**
 * Looks at the top level of the record, where a field left unset must come out as null; a false or
 * an empty text there would fail it.
 */
const allNull = (record: { toJson(): Json }) => Object.values(record.toJson()).every((value) => value === null);

/**
 * One query with its expectations. In `noBody` the texts 'fails', 'empty' and 'reply' are markers,
 * so a call whose real empty value was one of these words could not be described by a row.
 */
interface Row {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  /**
   * Starts with "?" and is compared after encoding. A row without it expects no search part at
   * all.
   */
  query?: string;
  /** The body sent, keys in order; null for a POST without body. */
  body: Json | null;
  /**
   * Compared with the overlay choice the network layer noted for its latest request.
   */
  loading: boolean;
  /** What a good reply gives. */
  good: (result: unknown) => void;
  /** The start of the debug line, when the call writes one. */
  log?: string;
  /** What a reply without body gives: 'fails' (the network layer refuses it), 'empty' (an empty record), 'reply' (the bare reply) or the value. */
  noBody: unknown;
}

/**
 * The calls are functions so that nothing is sent while the module loads; they run inside a test,
 * after the sign-in. A row whose `noBody` is 'reply' gets two tests, the others three.
 */
const rows: Row[] = [
  {
    name: 'queryPolicyDeatil',
    call: () => Orders.queryPolicyDeatil(PAIRED_BI.policyNo),
    path: '/temp/api/v1/insurance/public/getPolicyAllInfo',
    body: { channelCode: 'ZU_RIVO', terminalId: 'APP', policyNo: PAIRED_BI.policyNo, nonContext: 'Y' },
    loading: true,
    // The linked number proves the pairing, since it must be the other policy of the same order.
    good: (result) => {
      const policy = result as Awaited<ReturnType<typeof Orders.queryPolicyDeatil>>;
      expect([policy.rtnCode, policy.policyMainDto?.policyNo, policy.policyMainDto?.linkPolicyNo]).toEqual(['0000', PAIRED_BI.policyNo, PAIRED_CI.policyNo]);
      expect(policy.insuredDataList?.map((person) => person.insuredFlag)).toEqual(['1', '2']);
      expect(policy.eInvoiceList).toHaveLength(2);
    },
    log: '调用保单详情出参:{"supportECertificate"',
    noBody: 'empty',
  },
  {
    name: 'queryRelatePolicyNo',
    // Asks from the second policy of the pair to the first, the reverse of the link checked in the
    // row above.
    call: () => Orders.queryRelatePolicyNo(PAIRED_CI.policyNo),
    path: '/api/v1/insurance/public/policyRelate/queryRelatePolicyNo',
    body: { policyNo: PAIRED_CI.policyNo },
    loading: false,
    good: (result) => expect(result).toBe(PAIRED_BI.policyNo),
    log: '查询关联保单号出参:{"rtnCode":"0000"',
    noBody: null,
  },
  {
    name: 'queryCHDconfig',
    // The order id is not part of the body, as the expected body shows; it serves the error dialog
    // tested at the end.
    call: () => Orders.queryCHDconfig(chdRequest(), { orderId: 'TVN2026122100035' }),
    path: '/temp/api/v1/insurance/autoMobile/queryCHDconfig',
    body: throughText(chdRequest().toJson()),
    loading: true,
    good: (result) => {
      const switches = result as Awaited<ReturnType<typeof Orders.queryCHDconfig>>;
      // The four switches differ among themselves, so a mix-up between the first two and the last
      // two fields would be caught.
      expect([switches.rtnCode, switches.configCHD, switches.configQJ, switches.configDJQ, switches.configZJ]).toEqual(['0000', '1', '1', '0', '0']);
    },
    noBody: 'empty',
  },
  {
    name: 'queryCHDconfig without the overlay',
    // Same request as the row above with the overlay off, which proves that the option changes the
    // overlay and not the body.
    call: () => Orders.queryCHDconfig(chdRequest(), { showLoading: false }),
    path: '/temp/api/v1/insurance/autoMobile/queryCHDconfig',
    body: throughText(chdRequest().toJson()),
    loading: false,
    good: (result) => expect((result as Awaited<ReturnType<typeof Orders.queryCHDconfig>>).configCHD).toBe('1'),
    noBody: 'empty',
  },
  {
    name: 'queryOrderDetail',
    // A POST whose parameters all travel in the address, hence the null body and the `query` text.
    call: () => Orders.queryOrderDetail(AWAITING_PAYMENT.orderId),
    path: '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById',
    query: `?fileContentFlag=0&orderId=${AWAITING_PAYMENT.orderId}`,
    body: null,
    loading: true,
    // Status "2" is an order awaiting payment. The number is read at the top level and again
    // inside `resultObj`, as the reply carries both.
    good: (result) => {
      const detail = result as Awaited<ReturnType<typeof Orders.queryOrderDetail>>;
      expect([detail.rtnCode, detail.orderNo, detail.resultObj?.orderStatus, detail.resultObj?.orderNo]).toEqual(['0000', AWAITING_PAYMENT.orderNo, '2', AWAITING_PAYMENT.orderNo]);
    },
    noBody: 'empty',
  },
  {
    name: 'getUnderStatus',
    call: () => Orders.getUnderStatus(AWAITING_PAYMENT.orderNo),
    path: '/temp/api/v1/insurance/autoMobile/getUnderwStatus',
    query: `?channelCode=ZU_RIVO&orderNo=${AWAITING_PAYMENT.orderNo}`,
    body: null,
    loading: true,
    good: (result) => expect((result as Awaited<ReturnType<typeof Orders.getUnderStatus>>).rtnCode).toBe('0000'),
    noBody: 'empty',
  },
  {
    name: 'queryOrderDetail without the overlay',
    call: () => Orders.queryOrderDetail(AWAITING_PAYMENT.orderId, { showLoading: false }),
    path: '/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById',
    query: `?fileContentFlag=0&orderId=${AWAITING_PAYMENT.orderId}`,
    body: null,
    loading: false,
    good: (result) => expect((result as Awaited<ReturnType<typeof Orders.queryOrderDetail>>).resultObj?.orderId).toBe(AWAITING_PAYMENT.orderId),
    noBody: 'empty',
  },
  {
    name: 'sendTextMail',
    // The service joins the name and a fixed ending into the subject. The reply comes back as it
    // is, with `code` and `message` instead of `rtnCode` and `rtnMsg`.
    call: () => Orders.sendTextMail('王芳', '您的电子发票已开具，请查收。', 'wangfang@example.com'),
    path: '/temp/api/v1/insurance/public/mail/sendTextMail',
    body: { subject: '王芳-电子发票', text: '您的电子发票已开具，请查收。', to: 'wangfang@example.com' },
    loading: true,
    good: (result) => expect(replyBody(result)).toEqual({ code: '0000', message: '邮件发送成功' }),
    noBody: 'reply',
  },
  {
    name: 'applyEInvoiceInvoice',
    call: () => Orders.applyEInvoiceInvoice(ApplyEInvoiceReqDto.forPolicies([PAIRED_BI.policyNo])),
    path: '/api/v1/payment/invoice/auth/prpjpolicyinvoice/applyElectronicInvoice',
    body: throughText(ApplyEInvoiceReqDto.forPolicies([PAIRED_BI.policyNo]).toJson()),
    loading: false,
    good: (result) => {
      const applied = result as Awaited<ReturnType<typeof Orders.applyEInvoiceInvoice>>;
      expect(applied.rtnCode).toBe('0000');
      // One policy gives two invoices, told apart by this flag.
      expect(applied.applyEInvoiceDtoList?.map((invoice) => invoice.vatRateFlag)).toEqual(['0', '1']);
    },
    log: '调用申请电子发票出参:{"rtnCode":"0000"',
    noBody: 'empty',
  },
  {
    name: 'motorCopyOrder',
    // The copy is given back as a bare reply, so its ids are read from the body.
    call: () => Orders.motorCopyOrder('TVN2026122100038'),
    path: '/temp/api/v1/insurance/autoMobile/order/motorCopyOrder',
    body: { orderId: 'TVN2026122100038' },
    loading: true,
    good: (result) => {
      const copy = replyBody(result);
      expect(copy).toMatchObject({ rtnCode: '0000', orderId: 'TVN2026122100101', orderNo: 'DD2026122100101' });
      // Looks into the gateway's store to prove that the copy exists there as a saved order,
      // status "0", and is more than an id in a reply.
      expect(fakeGateway.store.orders.find((order) => order.orderId === copy.orderId)).toMatchObject({ productCode: 'motor_product', orderStatus: '0' });
    },
    noBody: 'reply',
  },
  {
    name: 'sendVerifySms',
    call: () => Orders.sendVerifySms(AWAITING_PAYMENT.orderNo),
    path: '/api/v1/insurance/autoMobile/identifycollection/sendVerifySms',
    body: { orderNo: AWAITING_PAYMENT.orderNo },
    loading: true,
    // Success stays silent here, unlike the real-name message further down, which shows a success
    // toast.
    good: (result) => expect([result, toast.mock.calls.length]).toEqual([true, 0]),
    log: '调用北京车险发送验证码出参:{"rtnCode":"0000"',
    noBody: false,
  },
  {
    name: 'sendRealAuthMessage',
    call: () => Orders.sendRealAuthMessage(AWAITING_PAYMENT.orderNo),
    path: '/api/v1/insurance/public/insuranceOrder/order/realNameAuth',
    body: { orderNo: AWAITING_PAYMENT.orderNo },
    loading: true,
    // The one boolean query in the table that announces its own success; the second argument
    // selects the toast's success state.
    good: (result) => {
      expect(result).toBe(true);
      expect(toast.mock.calls).toEqual([['发送成功，认证后可继续支付。', { toastCompoentState: 'success' }]]);
    },
    log: '调用发送实名认证短信出参:{"rtnCode":"0000"',
    noBody: false,
  },
  {
    name: 'saveVerifySms',
    // The code can be saved after an SMS has gone out and is refused otherwise. In the fault tests
    // the fault sits on the save path alone, so this first call still succeeds.
    call: async () => {
      await Orders.sendVerifySms(AWAITING_PAYMENT.orderNo);
      return Orders.saveVerifySms(AWAITING_PAYMENT.orderNo, '123456');
    },
    path: '/api/v1/insurance/autoMobile/identifycollection/saveVerifySms',
    body: { orderNo: AWAITING_PAYMENT.orderNo, verifyCode: '123456' },
    loading: true,
    good: (result) => expect([result, toast.mock.calls.length]).toEqual([true, 0]),
    log: '调用北京车险保存验证码出参:{"rtnCode":"0000"',
    noBody: false,
  },
  {
    name: 'paidPolicyValidity',
    // The gateway accepts the key that belongs to this policy; a test below sends another key and
    // gets false.
    call: () => Orders.paidPolicyValidity(activationKey(WAITING.policyNo), WAITING.policyNo),
    path: '/api/v1/insurance/public/tvn/policy/paidPolicyValidity',
    body: { channelCode: 'ZU_RIVO', key: activationKey(WAITING.policyNo), policyNo: WAITING.policyNo },
    loading: true,
    good: (result) => expect(result).toBe(true),
    log: '调用北京车险保单转有效出参:{"rtnCode":"0000"',
    noBody: false,
  },
  {
    name: 'getVehicleNonIntegrationFile',
    // With `integration` false the file name ends in "_noprompt"; with true it has no such ending,
    // as a later test shows for both.
    call: () => Orders.getVehicleNonIntegrationFile(PAIRED_BI.proposalNo, '050A', false),
    path: '/api/v1/vehicle-elec-document-mg/vehicle-elec-document/auth/electronic/vehicle-non-integration',
    body: { businessNo: PAIRED_BI.proposalNo, riskCode: '050A', integration: false },
    loading: true,
    good: (result) => expect(result).toBe(`${Api.OPEN_URL}/eproposal/${PAIRED_BI.proposalNo}_050A_noprompt.pdf`),
    noBody: '',
  },
  {
    name: 'queryDemandNoconfig',
    // The answer depends on the company code: "11010200" has the switch on, while "33010200" gives
    // false in a test below.
    call: () => Orders.queryDemandNoconfig('11010200', ['0590', '050A']),
    path: '/api/v1/insurance/public/config/queryConfig',
    body: { comCode: '11010200', configCodes: ['DemandNoCheck'], riskCodes: ['0590', '050A'] },
    loading: false,
    good: (result) => expect(result).toBe(true),
    log: '投保查询码配置出参:{"rtnCode":"0000"',
    noBody: false,
  },
  {
    name: 'queryNewOrderDetail',
    call: () => Orders.queryNewOrderDetail(WAITING.orderId),
    path: '/api/v1/insurance/autoMobile/tvn/orderDetail',
    body: { fileContentFlag: '0', orderId: WAITING.orderId },
    loading: true,
    // Four parts of one reply: the electronic policy, its activation entry with flag "1" and the
    // matching key, the older detail nested inside, and an order key checked by its form of 24
    // characters without spaces.
    good: (result) => {
      const detail = result as Awaited<ReturnType<typeof Orders.queryNewOrderDetail>>;
      expect(detail.elePolicy?.map((policy) => [policy.policyNo, policy.compulsorySignFlag, policy.success])).toEqual([[WAITING.policyNo, '1', true]]);
      expect(detail.inEffectDto?.map((entry) => entry.toJson())).toEqual([{ key: activationKey(WAITING.policyNo), paidAndIneffectiveFlag: '1', policyNo: WAITING.policyNo }]);
      expect(detail.oldDetail?.resultObj?.orderId).toBe(WAITING.orderId);
      expect(detail.orderEncryptKey).toMatch(/^\S{24}$/);
    },
    noBody: 'empty',
  },
  {
    name: 'queryPolicyDeatil_New',
    call: () => Orders.queryPolicyDeatil_New(RENEWED),
    path: '/api/v1/vehicle-proposal-mg/vehicle-proposal/auth/policy/insurancePolicyEnquiries',
    body: { policyNo: RENEWED },
    loading: false,
    // The expected vehicle is read from the gateway's current store when the check runs. The
    // record holds the policy's vehicle in flat fields, with the seat count as text.
    good: (result) => {
      const vehicle = renewArea(fakeGateway.store).vehicles[0]!;
      expect(result).toMatchObject({ licenseNo: vehicle.plate, vinNo: vehicle.vinNo, carOwner: vehicle.owner.name, seatCount: '5' });
    },
    log: '调用保单详情出参:{"rtnCode":"0000"',
    noBody: 'empty',
  },
  {
    name: 'getCaptchaCode',
    call: () => Orders.getCaptchaCode(AWAITING_PAYMENT.orderNo),
    path: '/api/v1/insurance/autoMobile/identifycollection/getCaptchaCode',
    body: { orderNo: AWAITING_PAYMENT.orderNo },
    loading: true,
    // The digits are not known beforehand, so their form is checked: six of them and nothing else.
    good: (result) => expect(result).toMatch(/^\d{6}$/),
    log: '调用北京车险查看验证码出参:{"rtnCode":"0000"',
    noBody: '',
  },
  {
    name: 'getOverdue',
    call: () => Orders.getOverdue(AWAITING_PAYMENT.orderNo),
    path: '/api/v1/insurance/public/queryOrder/checkProposalExpired',
    body: { orderNo: AWAITING_PAYMENT.orderNo },
    loading: true,
    // "0" means not expired and "1" expired, both as text; null stands for no answer.
    good: (result) => expect(result).toBe('0'),
    log: '投保查询是否过期接口出参:{"rtnCode":"0000"',
    noBody: null,
  },
  {
    name: 'inquirySalesinsuranceQueryProposalInfoByProposalNo',
    call: () => Orders.inquirySalesinsuranceQueryProposalInfoByProposalNo(PAIRED_BI.proposalNo),
    path: '/temp/api/v1/insurance/public/inquirySalesinsurance/queryProposalInfoByProposalNo',
    body: { proposalNo: PAIRED_BI.proposalNo },
    loading: true,
    good: (result) => {
      const proposal = result as Awaited<ReturnType<typeof Orders.inquirySalesinsuranceQueryProposalInfoByProposalNo>>;
      expect([proposal.rtnCode, proposal.proposalInfoDto?.proposalNo]).toEqual(['0000', PAIRED_BI.proposalNo]);
    },
    noBody: 'empty',
  },
  {
    name: 'getQueryEInvoiceDetail',
    call: () => Orders.getQueryEInvoiceDetail(PAIRED_BI.policyNo),
    path: '/api/v1/insurance/public/prpjinvoicemain/queryInvoiceDetail',
    body: { policyNo: PAIRED_BI.policyNo, systemCode: 'official' },
    loading: false,
    // The service adds `systemCode` to the body by itself. The two links match the two invoices of
    // this policy.
    good: (result) => {
      const detail = result as Awaited<ReturnType<typeof Orders.getQueryEInvoiceDetail>>;
      expect([detail.eInvoiceExist, detail.shortLinks?.length]).toEqual(['1', 2]);
    },
    noBody: 'empty',
  },
  {
    name: 'fastRenewal',
    // The product code names the insurance to renew: 'P2730001' must bring back a policy of risk
    // '2730' for the same person.
    call: () => Proposals.fastRenewal(String(insuredOfFirstOrder.identifyNumber), 'P2730001'),
    path: '/temp/api/v1/insurance/nonAutoMobile/fastRenewal',
    body: { identifyNumber: insuredOfFirstOrder.identifyNumber, productCode: 'P2730001' },
    loading: true,
    good: (result) => {
      const renewal = result as Awaited<ReturnType<typeof Proposals.fastRenewal>>;
      expect([renewal.rtnCode, renewal.policyMainDto?.riskCode, renewal.policyMainDto?.insuredName]).toEqual(['0000', '2730', insuredOfFirstOrder.insuredName]);
      expect(renewal.itemKindDataList?.map((kind) => kind.kindCode)).toEqual(['JC01', 'JC02']);
    },
    noBody: 'empty',
  },
  {
    name: 'estimateQuote',
    call: () => Proposals.estimateQuote(estimateRequest()),
    path: '/api/v1/proposal-vehicle/insurance-vehicle-renewal/auth/estimateQuoteByApp',
    body: throughText(estimateRequest().toJson()),
    loading: false,
    // The result text is in `message`, not in `rtnMsg`; the refusal test below relies on the same
    // field.
    good: (result) => {
      const estimate = result as Awaited<ReturnType<typeof Proposals.estimateQuote>>;
      expect([estimate.rtnCode, estimate.message]).toEqual(['0000', '续保车辆模拟报价成功']);
    },
    log: '续保车辆模拟报价返回的参数：{',
    noBody: 'fails',
  },
  {
    name: 'queryCarOcr',
    // The bare base64 text goes in, and the expected body shows the data-URL prefix and the two
    // fixed origin fields that the service puts around it.
    call: () => Proposals.queryCarOcr(PHOTO),
    path: '/temp/api/v1/public/ocr/getDrivingLicenseAndUpload',
    body: { imageInBase64Format: `data:image/jpg;base64,${PHOTO}`, systemOrigin: 'Tvn-App', businessType: 'Tvn-App-CarInsuranceInfo' },
    loading: true,
    good: (result) => expect(replyBody(result)).toMatchObject({ rtnCode: '0000' }),
    log: 'OCR识别行驶证返回的参数：{',
    noBody: 'reply',
  },
  {
    name: 'queryQualifiedOcr',
    // Same envelope as the licence scan, sent to another path.
    call: () => Proposals.queryQualifiedOcr(PHOTO),
    path: '/temp/api/v1/insurance/nonAutoMobile/order/recognitionVehicleCertificateAndUpload',
    body: { imageInBase64Format: `data:image/jpg;base64,${PHOTO}`, systemOrigin: 'Tvn-App', businessType: 'Tvn-App-CarInsuranceInfo' },
    loading: true,
    good: (result) => expect(replyBody(result)).toMatchObject({ rtnCode: '0000' }),
    log: 'OCR识别合格证返回的参数：{',
    noBody: 'reply',
  },
  {
    name: 'ocrDocumentClassificationRecognition',
    // Classification works on a file the gateway already keeps, so a licence is uploaded first and
    // its id taken from that reply. The id is made during the run, which is why the expected body
    // matches it by pattern, an "F" followed by digits.
    call: async () => {
      const licence = await Proposals.queryCarOcr(PHOTO);
      const fileId = String((licence.data as Json).fileId);
      return Proposals.ocrDocumentClassificationRecognition(new DocClassifyReqDto('DD2026122100035', [fileId], 0.75));
    },
    path: '/api/v1/public-image/public-base-ocr-proxy/ocr/docClassify',
    body: {
      businessNo: 'DD2026122100035', businessType: 'Tvn-App-ImageClassification', fileIdList: [expect.stringMatching(/^F\d+$/)],
      serviceProvider: 'INTSIG', simThreshold: 0.75, systemOrigin: 'Tvn-App',
    },
    loading: true,
    // The file was uploaded as a driving licence, so the one type expected is "05", the licence.
    good: (result) => {
      const sorted = result as Awaited<ReturnType<typeof Proposals.ocrDocumentClassificationRecognition>>;
      expect(sorted.fileTypeList?.map((file) => [file.fileTypeCode, file.fileTypeName])).toEqual([['05', '行驶证']]);
    },
    log: 'OCR文档分类识别返回的参数：{"rtnCode":"0000"',
    noBody: 'fails',
  },
  {
    name: 'getCarInsuranceConfig',
    call: () => Proposals.getCarInsuranceConfig(kindsRequest()),
    path: '/api/v1/insurance/public/carInsurance/queryCarInsuranceConfig',
    body: throughText(kindsRequest().toJson()),
    loading: false,
    good: (result) => {
      const kinds = result as Awaited<ReturnType<typeof Proposals.getCarInsuranceConfig>>;
      expect(kinds.rtnCode).toBe('0000');
      // Searches the text of the whole record, so the check does not depend on how deep the kinds
      // are nested.
      expect(JSON.stringify(kinds.toJson())).toContain('"kindCode"');
    },
    log: '查询车险配置返回的参数：{',
    noBody: 'fails',
  },
];

describe.each(rows.map((row) => [row.name, row] as const))('%s', (_, row) => {
  // Works through a row in the order request, overlay, result, debug line. The call has to finish
  // first, since the last request and the overlay note exist only afterwards.
  it('sends its request with its overlay choice and reads a good reply', async () => {
    const result = await row.call();
    const request = lastRequest();
    expect([request.method, request.path, new URL(request.url).search]).toEqual(['POST', row.path, row.query ?? '']);
    const body = sentBody();
    // `toEqual` ignores the order of keys, so the order is compared on its own as a list of names;
    // the next line then compares the values.
    expect(body === null ? null : Object.keys(body)).toEqual(row.body === null ? null : Object.keys(row.body));
    expect(body).toEqual(row.body);
    expect(netUtils.lastShowLoading).toBe(row.loading);
    row.good(result);
    // Exactly one matching line is required, so a reply logged twice fails as well as one not
    // logged.
    if (row.log) expect(logged.filter((line) => line.startsWith(row.log!))).toHaveLength(1);
  });

  // The reply is a success by status but has nothing in it. Which outcome is right depends on what
  // the call gives its callers: an error, an all-null record, the untouched reply or a plain empty
  // value.
  it('answers a reply without body as it should, with no toast of its own', async () => {
    fakeGateway.faults.set({ path: row.path, fault: { kind: 'status', status: 200 } });
    if (row.noBody === 'fails') {
      await expect(row.call()).rejects.toBeInstanceOf(MalformedReply);
    } else if (row.noBody === 'empty') {
      expect(allNull((await row.call()) as { toJson(): Json })).toBe(true);
    } else if (row.noBody === 'reply') {
      // Accepts all three forms of an empty body, so the test does not fix which one the network
      // layer hands over.
      expect([null, undefined, '']).toContain(replyBody(await row.call()));
    } else {
      expect(await row.call()).toEqual(row.noBody);
    }
    // A boolean query returns false here as it does on a refusal, but there is no server message
    // to show, so it must stay quiet.
    expect(toast).not.toHaveBeenCalled();
  });
});

// The calls that read their reply (not those that hand it back as it came).
describe.each(rows.filter((row) => row.noBody !== 'reply').map((row) => [row.name, row] as const))('%s', (_, row) => {
  // An array counts as an object for `typeof`, and this one even holds a "0000" inside. The call
  // must reject it instead of returning the empty value it gives for a missing body.
  it('fails on a body that is no JSON object, not read as a reply without one', async () => {
    fakeGateway.faults.set({ path: row.path, fault: { kind: 'status', status: 200, body: [{ rtnCode: '0000' }] }, times: 1 });
    await expect(row.call()).rejects.toThrow(TypeError);
  });
});

describe('the parts a query reads inside its body', () => {
  // The outer body is a proper object here, so the failure must come from the check of the inner
  // part. The second case goes one level deeper, with an array where the vehicle belongs.
  it.each([
    ['a policy that is no object', '/api/v1/vehicle-proposal-mg/vehicle-proposal/auth/policy/insurancePolicyEnquiries', { policyInfoDto: 'P1' }, () => Orders.queryPolicyDeatil_New('P1')],
    ['a vehicle that is no object', '/api/v1/vehicle-proposal-mg/vehicle-proposal/auth/policy/insurancePolicyEnquiries', { policyInfoDto: { vehicleInfo: [] } }, () => Orders.queryPolicyDeatil_New('P1')],
    ['an order detail that is no object', '/api/v1/insurance/autoMobile/tvn/orderDetail', { rtnCode: '0000', data: 'DD1' }, () => Orders.queryNewOrderDetail('1')],
  ] as const)('fail on %s', async (_, path, body, call) => {
    fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body }, times: 1 });
    await expect(call()).rejects.toThrow(TypeError);
  });
});

describe('the boolean queries', () => {
  it.each([
    ['an unknown order', () => Orders.sendVerifySms('DD2099010100001'), '订单不存在或已失效'],
    ['a code before any SMS', () => Orders.saveVerifySms(AWAITING_PAYMENT.orderNo, '123456'), '请先获取验证码'],
    ['a wrong code', async () => {
      // Without this SMS the gateway would answer that a code must be requested first, and the
      // comparison of codes would never be reached.
      await Orders.sendVerifySms(AWAITING_PAYMENT.orderNo);
      return Orders.saveVerifySms(AWAITING_PAYMENT.orderNo, '654321');
    }, '验证码错误，请重新输入'],
    ['the real-name check of an issued order', () => Orders.sendRealAuthMessage('DD2026122100031'), '当前订单状态无需实名认证'],
  ])('answer %s false with the server\'s message', async (_, call, message) => {
    expect(await call()).toBe(false);
    // One toast with the message as its single argument: a refusal sets no toast state, unlike the
    // success toast of the real-name message.
    expect(toast.mock.calls).toEqual([[message]]);
  });

  // An empty message is still a message: the toast appears with empty text, while a reply without
  // any body shows none.
  it('toast an empty refusal message as it came', async () => {
    fakeGateway.faults.set({ path: '/api/v1/insurance/autoMobile/identifycollection/sendVerifySms', fault: { kind: 'status', status: 200, body: { rtnCode: '9999', rtnMsg: '' } } });
    expect(await Orders.sendVerifySms(AWAITING_PAYMENT.orderNo)).toBe(false);
    expect(toast.mock.calls).toEqual([['']]);
  });

  // The steps build on each other. A wrong key gives false and leaves the policy waiting, the
  // right key then succeeds, and the order detail read last shows the flag changed from "1" to
  // "0".
  it('leave a policy that does not take effect to the caller, and a taken policy is no longer waiting', async () => {
    expect(await Orders.paidPolicyValidity('ACT0000000000000000', WAITING.policyNo)).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(await Orders.paidPolicyValidity(activationKey(WAITING.policyNo), WAITING.policyNo)).toBe(true);
    const detail = await Orders.queryNewOrderDetail(WAITING.orderId);
    expect(detail.inEffectDto?.map((entry) => entry.paidAndIneffectiveFlag)).toEqual(['0']);
  });
});

describe('the single values', () => {
  // Each call has its own empty value: a text gives '', the switch gives false, the others null. A
  // policy without a partner and an unknown policy both give null, so a caller cannot tell them
  // apart.
  it('read a refusal as the empty value', async () => {
    expect(await Orders.getCaptchaCode('DD2099010100001')).toBe('');
    expect(await Orders.getOverdue('DD2099010100001')).toBeNull();
    expect(await Orders.getVehicleNonIntegrationFile('TDAA209933010000009999', '050A', true)).toBe('');
    expect(await Orders.queryDemandNoconfig('33010200', ['0590'])).toBe(false);
    expect(await Orders.queryRelatePolicyNo(ALONE.policyNo)).toBeNull();
    expect(await Orders.queryRelatePolicyNo('2050202633019999999999')).toBeNull();
  });

  // The second half has a success code but no data, which must read as the same empty text as a
  // refusal.
  it('tell an issued order\'s proposal expired and a captcha "0000" without data empty', async () => {
    expect(await Orders.getOverdue('DD2026122100031')).toBe('1');
    fakeGateway.faults.set({ path: '/api/v1/insurance/autoMobile/identifycollection/getCaptchaCode', fault: { kind: 'status', status: 200, body: { rtnCode: '0000', data: null } } });
    expect(await Orders.getCaptchaCode(AWAITING_PAYMENT.orderNo)).toBe('');
  });

  it('ask nothing for an e-proposal without business number or risk, and give both forms of a risk side by side', async () => {
    // The count is taken first so that the check after it proves the two calls ended without
    // sending a request.
    const before = fakeGateway.requests.length;
    expect([await Orders.getVehicleNonIntegrationFile('', '050A', true), await Orders.getVehicleNonIntegrationFile(PAIRED_BI.proposalNo, '', true)]).toEqual(['', '']);
    expect(fakeGateway.requests).toHaveLength(before);
    // The requests run together, but `Promise.all` returns results in input order, so the first
    // link belongs to `integration` true and the second to false.
    const forms = await Promise.all([true, false].map((integration) => Orders.getVehicleNonIntegrationFile(PAIRED_CI.proposalNo, '0590', integration)));
    expect(forms).toEqual([`${Api.OPEN_URL}/eproposal/${PAIRED_CI.proposalNo}_0590.pdf`, `${Api.OPEN_URL}/eproposal/${PAIRED_CI.proposalNo}_0590_noprompt.pdf`]);
  });

  it('read the demand-number switch false for an empty result map and for a reply without data', async () => {
    const path = '/api/v1/insurance/public/config/queryConfig';
    // Three ways of having no setting: an empty map, a null map and no data at all. Each fault is
    // set for one request, so it is used up before the next is placed.
    for (const body of [{ rtnCode: '0000', data: { configResult: {} } }, { rtnCode: '0000', data: { configResult: null } }, { rtnCode: '0000' }]) {
      fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body }, times: 1 });
      expect(await Orders.queryDemandNoconfig('11010200', ['0590'])).toBe(false);
    }
  });
});

describe('the records', () => {
  // Most of these records keep the server's code, which callers can test. The new order detail and
  // the new policy detail do not: on a refusal they are all null, just as they are for a reply
  // without body.
  it('of an unknown order or policy carry the refusal', async () => {
    expect((await Orders.queryOrderDetail('TVN2099010100001')).rtnCode).toBe('9703');
    expect(allNull(await Orders.queryNewOrderDetail('TVN2099010100001'))).toBe(true);
    expect(allNull(await Orders.queryPolicyDeatil_New('2050202633019999999999'))).toBe(true);
    expect((await Orders.queryPolicyDeatil('2050202633019999999999')).toJson()).toMatchObject({ rtnCode: '9001', policyMainDto: null });
    expect((await Orders.inquirySalesinsuranceQueryProposalInfoByProposalNo('TDAA209933010000009999')).rtnCode).toBe('9001');
    expect((await Orders.getQueryEInvoiceDetail('2050202633019999999999')).rtnCode).toBe('9001');
    expect((await Proposals.fastRenewal(String(insuredOfFirstOrder.identifyNumber), 'P0301006')).rtnCode).toBe('9001');
    // The request holds the vehicle kind alone, and the gateway refuses it with "9997" instead of
    // "9001".
    expect((await Orders.queryCHDconfig(new QueryCHDconfigRequestDto({ carKindCode: 'A0' }))).rtnCode).toBe('9997');
  });

  // Unencoded, "&x=1" would end the order id at "TVN 31" and add a parameter named x. The expected
  // text shows the space, "&" and "=" all encoded.
  it('percent-encode the order id joined into the detail address', async () => {
    await Orders.queryOrderDetail('TVN 31&x=1');
    expect(new URL(lastRequest().url).search).toBe('?fileContentFlag=0&orderId=TVN%2031%26x%3D1');
  });

  // The first answer, "9977" with no list, tells the caller to ask for the buyer's number; the
  // same call with that number added gives two invoices.
  it('ask the buyer\'s number first for a company policy, then give its invoices', async () => {
    const first = await Orders.applyEInvoiceInvoice(ApplyEInvoiceReqDto.forPolicies([ALONE.policyNo]), { showLoading: true });
    // Read before the second call, which runs without the option and would overwrite the value
    // with the default, no overlay.
    expect(netUtils.lastShowLoading).toBe(true);
    expect([first.rtnCode, first.applyEInvoiceDtoList]).toEqual(['9977', null]);
    const again = await Orders.applyEInvoiceInvoice(ApplyEInvoiceReqDto.forPolicies([ALONE.policyNo], '91330106MA2H3XW29L'));
    expect([again.rtnCode, again.applyEInvoiceDtoList?.length]).toEqual(['0000', 2]);
  });

  // Both calls return the bare reply, so a refusal neither throws nor becomes a record; the caller
  // has to read the code in the body, `code` for the mail and `rtnCode` for the copy.
  it('answer a mail to a bad address and a copy of a car order with their refusals', async () => {
    expect(replyBody(await Orders.sendTextMail('王芳', '发票', 'wangfang'))).toMatchObject({ code: '9997' });
    expect(replyBody(await Orders.motorCopyOrder('TVN2026122100031'))).toMatchObject({ rtnCode: '9704' });
  });

  // The id has the right form but was never uploaded. The refusal leaves the list null rather than
  // empty.
  it('refuse to classify a file the gateway does not keep', async () => {
    const refused = await Proposals.ocrDocumentClassificationRecognition(new DocClassifyReqDto('DD2026122100035', ['F20261221999999'], 0.75));
    expect(refused.rtnCode).toBe('9001');
    expect(refused.fileTypeList).toBeNull();
  });

  it('refuse an estimate of a vehicle without last year\'s policy with a bare result', async () => {
    const stranger = estimateRequest();
    // `Object.assign` changes the existing vehicle and returns it, so the request keeps its other
    // vehicle fields while the plate and the frame number now match no known vehicle.
    stranger.vehicleInfo = Object.assign(stranger.vehicleInfo!, { licenseNo: '浙A00000', vINNo: 'LSVAM4187C2184847' });
    const result = await Proposals.estimateQuote(stranger);
    // The reason arrives in `message` and `rtnMsg` stays null, so code that shows `rtnMsg` would
    // have nothing to show.
    expect([result.rtnCode, result.rtnMsg, result.message]).toEqual(['9002', null, '该车辆无上年承保信息，不能进行续保模拟报价']);
  });

  // Both bodies are valid JSON, yet neither is an object: parsing succeeds and the shape check has
  // to stop them.
  it.each([
    ['a list', { kind: 'status', status: 200, body: [{ rtnCode: '0000' }] }],
    ['a bare text', { kind: 'status', status: 200, json: '"ok"' }],
  ] as const)('fail an estimate whose body is %s, not read as an empty result', async (_name, fault) => {
    fakeGateway.faults.set({ path: '/api/v1/proposal-vehicle/insurance-vehicle-renewal/auth/estimateQuoteByApp', fault, times: 1 });
    // The text names the call, which also tells this error from a failure elsewhere in the
    // request.
    await expect(Proposals.estimateQuote(estimateRequest())).rejects.toThrow('estimateQuote: the reply is not a JSON object');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the pricing-data switches of a staged order', () => {
  it('open the order\'s error dialog on a "系统异常" reply, and the call fails', async () => {
    // Stands in for a context on the screen; its `mounted` flag is true so that the code opening
    // the dialog can go ahead without a widget tree.
    vi.spyOn(navigatorKey, 'currentContext', 'get').mockReturnValue({ mounted: true } as unknown as BuildContext);
    // Replaced so that no real dialog is built, while its arguments stay available for the last
    // check.
    const dialog = vi.spyOn(ShowDiaLogWidget, 'showInsuranceErrorMessage').mockReturnValue(null);
    fakeGateway.faults.set({ path: '/temp/api/v1/insurance/autoMobile/queryCHDconfig', fault: { kind: 'systemError' } });
    await expect(Orders.queryCHDconfig(chdRequest(), { orderId: 'TVN2026122100035' })).rejects.toBeInstanceOf(SystemErrorReply);
    // The dialog may open after the call has already rejected, so the test waits for it instead of
    // checking at once.
    await vi.waitFor(() => expect(dialog).toHaveBeenCalled());
    // The third argument carries the order id given as an option to the call, with its label in
    // front, and so links the error to the order.
    expect(dialog.mock.calls[0]?.[2]).toMatchObject({ orderId: '订单ID：TVN2026122100035' });
  });
});
