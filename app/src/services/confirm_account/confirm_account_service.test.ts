/*
 * Walks the payment confirmation flow against a stateful fake gateway: plan lines are listed,
 * turned into a notice, and the notice is deleted or matched with bank entries until it counts as
 * paid. Small helpers fill in the logged-in salesman's codes and let a test override single
 * fields. State carries over between the calls of one test, so their order matters there. Business
 * refusals come back as codes in a resolved reply, while malformed bodies and failed requests
 * reject.
 */
import { parseJson } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { PaymentNoticeInfo } from '../../model/confirm_account/payment_notice_info.ts';
import { PaymentNoticeReq } from '../../model/confirm_account/payment_notice_req.ts';
import { PrpJTransactionSaveReq, PrpJtrannsactionPayWayDto5 } from '../../model/confirm_account/prpj_transaction_save_req.ts';
import { QueryNonVerificationBankDetailsReq } from '../../model/confirm_account/query_non_verification_bank_details_res.ts';
import { SeeFeeToBePaidListReq } from '../../model/confirm_account/see_fee_to_be_paid_list_req.ts';
import { Content as PlanLine } from '../../model/confirm_account/see_fee_to_be_paid_list_res.ts';
import { TempListReq } from '../../model/confirm_account/temp_list_req.ts';
import { ConfirmAccountService } from './confirm_account_service.ts';
import { bodiesTo as sentTo, CRP, logInSalesman, ZHAO } from './confirm_account_testing.ts';

const bodiesTo = (path: string) => sentTo(fakeGateway.requests, path);

/**
 * The company code fills both the company and the centre field. The gateway compares these codes
 * with the session, so changing one is how the refusal tests work.
 */
const codes = { webComCode: ZHAO.companyCode, webCenterCode: ZHAO.companyCode, webUserCode: ZHAO.agentCode };
/**
 * The overrides are spread last, so they win over the codes and the paging. One page of ten holds
 * the four plan lines, which lets other helpers filter this reply without paging.
 */
const planList = (fields: Partial<SeeFeeToBePaidListReq> = {}) =>
  ConfirmAccountService.getSeeFeeToBePaidList(new SeeFeeToBePaidListReq({ ...codes, pageNo: '0', pageSize: '10', ...fields }));
const notices = (tranoStatus: string) => ConfirmAccountService.getTempList(new TempListReq({ ...codes, tranoStatus, pageNo: '0', pageSize: '10' }));
/**
 * The lines are converted while the argument is being built, before the service is called. As this
 * function is not async, a conversion error is thrown straight at the caller and not delivered as
 * a rejection.
 */
const generate = (lines: PlanLine[], fields: Partial<PaymentNoticeReq> = {}) =>
  ConfirmAccountService.getPaymentNotice(
    new PaymentNoticeReq({
      globalUserCode: ZHAO.agentCode, webComCode: ZHAO.companyCode, webCenterCode: ZHAO.companyCode,
      prpJpoaPlanDtoList: ConfirmAccountService.getPrpJpoaPlanDtoList(lines), ...fields,
    }),
  );
/**
 * No page size is set here, yet the body checked further down carries "5", so that value comes
 * from the code under test.
 */
const bank = (paymentName: string, pageNo = '0', fields: Partial<QueryNonVerificationBankDetailsReq> = {}) =>
  ConfirmAccountService.getQueryNonVerificationBankDetails(new QueryNonVerificationBankDetailsReq({ ...codes, paymentName, pageNo, ...fields }));
/**
 * The notice's own totals and codes are passed back unchanged; note that its webUserCode travels
 * as userCode. Bank entries are named by id alone, so the gateway has to look up their amounts and
 * payers.
 */
const save = (notice: PaymentNoticeInfo, ids: string[], fields: Partial<PrpJTransactionSaveReq> = {}) =>
  ConfirmAccountService.prpJTransactionSave(
    new PrpJTransactionSaveReq({
      jfcdFlag: notice.jfcdFlag, transactionNo: notice.transactionNo, sumFeeCny: notice.sumFeeCny, webComCode: notice.webComCode,
      currenCY: notice.currenCY, sumFee: notice.sumFee, userCode: notice.webUserCode, requestType: notice.requestType,
      prpJtrannsactionPayWayDto5: ids.map((bankJournalId) => new PrpJtrannsactionPayWayDto5({ bankJournalId })), ...fields,
    }),
  );

/**
 * Filters on this side by the exact name and sends no name to the gateway. A reply without content
 * gives an empty list, which a test expecting no lines would accept as well.
 */
async function linesOf(name: string): Promise<PlanLine[]> {
  return ((await planList()).content?.content ?? []).filter((row) => row.appliName === name);
}

/** A notice generated for 李建国's compulsory and commercial lines, as the wizard gets it. */
async function liNotice(): Promise<PaymentNoticeInfo> {
  // Both lines go into one request and come back as a single notice, hence the first row. The
  // assertions make a refused generation fail here, at its cause, and not later in the test.
  const row = (await generate(await linesOf('李建国'))).content!.content![0]!;
  return new PaymentNoticeInfo({
    ...codes, transactionNo: row.transactionNo, appliCode: row.appliCode, appliName: row.appliName, sumFee: row.sumFee,
    sumFeeCny: row.sumFeeCny, currenCY: row.currenCY, tranoStatus: row.tranoStatus,
  });
}

beforeEach(async () => {
  await logInSalesman(fakeGateway.store.sessions);
});

describe('the payment lists', () => {
  it('asks the see-fee plan lines with every key, the unset ones as null, and reads three applicants\' lines', async () => {
    const reply = await planList();
    // Comparing entries instead of the object also checks the key order and that unset fields are
    // sent as null. The last key, tvnFlag, is not set by the helper.
    expect(Object.entries(bodiesTo('queryBankJournal/queryByPrpJpoaPlan')[0]!)).toEqual([
      ['webComCode', '3301000000'], ['webCenterCode', '3301000000'], ['webUserCode', '232000073'], ['appliName', null],
      ['startDate', null], ['endDate', null], ['buildDate', null], ['validDate', null], ['pageNo', '0'], ['pageSize', '10'], ['tvnFlag', '1'],
    ]);
    expect(reply.code).toBe('0000');
    expect(reply.content).toMatchObject({ pages: 1, totalCount: 4 });
    // The first applicant has two lines, 950 and 2356.78. Together they make 3306.78, the premium
    // of the notice generated from them in later tests.
    expect(reply.content!.content!.map((row) => [row.appliName, row.certiTypeName, row.premiumPlanfee])).toEqual([
      ['李建国', '保单', 950], ['李建国', '保单', 2356.78], ['王秀英', '批单', 412.6], ['杭州顺达物流有限公司', '投保单', 1823.45],
    ]);
    // Two characters of a three-character name find the row, so the gateway matches parts of
    // names.
    expect((await planList({ appliName: '王秀' })).content!.content!.map((row) => row.certiNO)).toEqual(['EDAA202633010000042']);
  });

  it.each([
    ['pending', '00', ['JF202633011200031']],
    ['paid', '04', ['JF202633011100087', 'JF202633011000112']],
  ])('asks the %s notices by status "%s", with the see-fee flag', async (_name, status, numbers) => {
    const reply = await notices(status);
    expect(bodiesTo('prpJTransactionMain/queryByPrpJTransactionMain')[0]).toEqual({
      ...codes, appliName: null, jfcdFlag: '1', tranoStatus: status, currenCY: null, transactionNo: null, laterMonth: null, earlierMonth: null,
      pageNo: '0', pageSize: '10', tvnFlag: '1',
    });
    expect(reply.content!.content!.map((row) => row.transactionNo)).toEqual(numbers);
    // toEqual ignores the order of keys in an object, so the order is checked separately here.
    expect(Object.keys(bodiesTo('prpJTransactionMain/queryByPrpJTransactionMain')[0]!)).toEqual([
      'webComCode', 'webCenterCode', 'webUserCode', 'appliName', 'jfcdFlag', 'tranoStatus', 'currenCY', 'transactionNo', 'laterMonth',
      'earlierMonth', 'pageNo', 'pageSize', 'tvnFlag',
    ]);
  });

  it('is refused for another salesman\'s codes', async () => {
    // The session belongs to one salesman and the body names another. The call still resolves, so
    // a caller must look at the code before using the null content.
    const reply = await planList({ webUserCode: '232000157' });
    expect(reply).toMatchObject({ code: '9403', content: null });
  });

  // The cases break the reply at three depths: a field of a row, the rows themselves, and the
  // whole body. Each message points at the level that failed.
  it.each([
    ['a plan amount as text', { code: '0000', content: { content: [{ planfee: '950.00' }] } }, 'Content: "planfee"'],
    ['rows that are not objects', { code: '0000', content: { content: ['x'] } }, 'content'],
    ['a body that is not an object', ['0000'], 'not a JSON object'],
  ])('fails the read on %s', async (_name, body, message) => {
    fakeGateway.faults.set({ path: `${CRP}queryBankJournal/queryByPrpJpoaPlan`, fault: { kind: 'status', status: 200, body } });
    await expect(planList()).rejects.toThrow(message);
  });

  it('fails on a failed request', async () => {
    fakeGateway.faults.set({ path: `${CRP}prpJTransactionMain/queryByPrpJTransactionMain`, fault: { kind: 'status', status: 502 } });
    await expect(notices('00')).rejects.toThrow();
  });
});

describe('the short plan lines', () => {
  // The fixed fields are valid, so a test can add just the instalment and the number of times it
  // is about.
  const row = (fields: Record<string, unknown>) => PlanLine.fromJson({ certiType: 'P', certiNO: '20501', payRefReason: 'R10', ...fields });
  it.each([
    ['integers', { planSerialNO: 2, payRefTimes: 0 }, { planSerialNo: 2, payRefTimes: 0 }],
    ['none', {}, { planSerialNo: null, payRefTimes: null }],
  ])('carries %s over under the request\'s spellings', (_name, fields, expected) => {
    // The list rows spell the keys certiNO and planSerialNO, the request certiNo and planSerialNo.
    // Missing numbers stay null and do not become 0, which is a valid number of times.
    expect(ConfirmAccountService.getPrpJpoaPlanDtoList([row(fields)]).map((line) => Object.entries(line.toJson()))).toEqual([
      [['certiType', 'P'], ['certiNo', '20501'], ['planSerialNo', expected.planSerialNo], ['payRefReason', 'R10'], ['payRefTimes', expected.payRefTimes]],
    ]);
  });

  // The lines are built inside functions, so a refusal while the row is read counts as well as one
  // during the conversion. The last case needs the JSON text: a literal 2.0 in TypeScript is just
  // 2 and would pass.
  it.each([
    ['an instalment as text', () => row({ planSerialNO: '2' })],
    ['a decimal number of times', () => row({ payRefTimes: 1.5 })],
    ['a whole instalment the server wrote as a real', () => PlanLine.fromJson(parseJson('{"certiType":"P","planSerialNO":2.0}') as Record<string, unknown>)],
  ])('refuses %s before anything is sent', async (_name, line) => {
    // The async wrapper turns an error thrown directly into a rejection that the matcher can see.
    // The empty request list then shows that the refusal came before any sending.
    await expect(async () => generate([line()])).rejects.toThrow(TypeError);
    expect(bodiesTo('prpJTransactionMain/makeTransactionMain')).toEqual([]);
  });
});

describe('a payment notice', () => {
  it('is generated from two lines of one applicant, its text reply decoded, and leaves the plan list for the pending one', async () => {
    const lines = await linesOf('李建国');
    const reply = await generate(lines);
    // The helper sets neither jfcdFlag nor tvnFlag, yet both must be in the body. The plan lines
    // are sent in the order they were listed.
    expect(bodiesTo('prpJTransactionMain/makeTransactionMain')[0]).toEqual({
      globalUserCode: '232000073', webComCode: '3301000000', webCenterCode: '3301000000', jfcdFlag: '1', tvnFlag: '1',
      prpJpoaPlanDtoList: lines.map((line) => ({ certiType: 'P', certiNo: line.certiNO, planSerialNo: 1, payRefReason: 'R10', payRefTimes: 0 })),
    });
    expect(reply.content).toMatchObject({ resultCode: '0000' });
    const notice = reply.content!.content!;
    // Two lines of one applicant share one notice, and its total is their sum: 950 + 2356.78 =
    // 3306.78.
    expect(notice).toHaveLength(1);
    expect(notice[0]).toMatchObject({ appliName: '李建国', sumFee: 3306.78, currenCY: 'CNY', tranoStatus: '00' });
    expect(notice[0]!.prpJpoaPlanDtoList!.map((line) => line.licenseNO)).toEqual(['浙A·7K2Q9', '浙A·7K2Q9']);
    // Generating moves the lines on: they are gone from the plan list, and their notice is found
    // under the pending status instead.
    expect((await linesOf('李建国'))).toEqual([]);
    expect((await notices('00')).content!.content!.map((row) => row.transactionNo)).toContain(notice[0]!.transactionNo);
  });

  it.each([
    ['lines of two applicants', ['李建国', '王秀英'], '所选缴费计划的投保人不一致'],
    ['a proposal not yet underwritten', ['杭州顺达物流有限公司'], '投保单尚未核保通过，暂不能生成缴费通知单'],
  ])('is refused for %s', async (_name, names, message) => {
    const lines = (await planList()).content!.content!.filter((row) => names.includes(row.appliName!));
    // The refusal sits one level down, in the content's resultCode. The call resolves, and the
    // inner content that would hold the notice is null.
    const reply = await generate(lines);
    expect(reply.content).toMatchObject({ resultCode: '9101', resultMsg: message, content: null });
  });

  it('is deleted by its number once, and its lines are open again', async () => {
    const notice = await liNotice();
    const done = await ConfirmAccountService.cancellationPrpJTransactionMain(notice.transactionNo!);
    expect(bodiesTo('prpJTransactionMain/cancellationPrpJTransactionMain')).toEqual([{ transactionNo: notice.transactionNo, tvnFlag: '1' }]);
    expect(done.content).toMatchObject({ resultCode: '0000', resultMassage: '删除成功' });
    // Deleting the notice puts both of its lines back on the plan list, where they can be used for
    // a new one.
    expect(await linesOf('李建国')).toHaveLength(2);
    // The second deletion resolves too, so a caller learns from the result code, not from an
    // error, that the notice was already gone.
    const again = await ConfirmAccountService.cancellationPrpJTransactionMain(notice.transactionNo!);
    expect(again.content).toMatchObject({ resultCode: '9201' });
  });
});

describe('the bank journal and the confirmation', () => {
  it('pages the payer\'s unverified entries five at a time', async () => {
    const first = await bank('李建国');
    // This is the second request to the path, so its body has index 1 below. Seven entries at five
    // a page make two pages, the second with two entries.
    const second = await bank('李建国', '1');
    expect(bodiesTo('prpJBankJournal/queryNonVerificationBankDetails')[1]).toEqual({
      ...codes, paymentName: '李建国', pageNo: '1', pageSize: '5', tvnFlag: '1',
    });
    expect(first.content!.content).toHaveLength(5);
    expect(second.content!.content!.map((entry) => entry.tradeFee)).toEqual([66.66, 150]);
    // An entry may come without a trade time; it is read as null and does not fail the page.
    expect(second.content!.content![1]!.tradeTime).toBeNull();
    expect(first.content).toMatchObject({ pages: 2, totalCount: 7 });
    expect((await bank('李建国', '0', { webUserCode: '232000157' })).code).toBe('9403');
  });

  it('confirms a notice with entries summing exactly to its premium, which then shows as paid', async () => {
    const notice = await liNotice();
    // The payer's entries span two pages, so both are joined before entries are picked by amount.
    const entries = [...(await bank('李建国')).content!.content!, ...(await bank('李建国', '1')).content!.content!];
    // Looks up ids by exact amount. It takes the first match and throws when there is none, so the
    // amounts used here must exist among the payer's entries.
    const pick = (...fees: number[]) => fees.map((fee) => entries.find((entry) => entry.tradeFee === fee)!.id!);
    // 2000 is less than the premium of 3306.78. The refusal must leave the notice pending and the
    // entry unused, because the successful save below needs both again.
    expect((await save(notice, pick(2000))).content).toMatchObject({ resultCode: '9301', resultMassage: '所选银行流水总金额少于保费金额' });
    const other = (await bank('张海燕')).content!.content![0]!.id!;
    // The payer's own two entries would cover the premium exactly; the third, from another payer,
    // is enough to have the whole selection refused.
    expect((await save(notice, [...pick(2000, 1306.78), other])).content).toMatchObject({ resultMassage: '所选银行流水的汇款人与投保人不一致' });
    // 2000 + 1306.78 = 3306.78, which equals the premium to the cent.
    const done = await save(notice, pick(2000, 1306.78));
    // Two refused saves were sent before this one, so the last body is the one to read. Only keys
    // are compared, which fixes their order with tvnFlag at the end.
    expect(Object.keys(bodiesTo('prpJTransactionMain/prpJTransactionSave').at(-1)!)).toEqual([
      'jfcdFlag', 'prpJtrannsactionPayWayDto5', 'transactionNo', 'sumFeeCny', 'webComCode', 'currenCY', 'sumFee', 'userCode', 'requestType', 'tvnFlag',
    ]);
    expect(done.content).toMatchObject({ resultCode: '0000' });
    expect((await notices('04')).content!.content![0]!.transactionNo).toBe(notice.transactionNo);
    // Of the payer's seven entries two are now used up, which leaves five unverified.
    expect((await bank('李建国')).content!.totalCount).toBe(5);
    // The ids were collected before the confirmation, and this entry was not used in it. Sending
    // it for the notice that is already paid is still refused.
    expect((await save(notice, pick(88.5))).content).toMatchObject({ resultCode: '9301' });
  });
});
