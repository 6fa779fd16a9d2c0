/*
 * Checks that the collection system's records read, write and refuse JSON as declared, and that
 * the wizard's notice record is filled correctly. Key tables give each record's keys with a kind
 * letter; recordRow turns a table into the expectations that describeRecordRows runs for every
 * record class listed. The hand-written tests after them cover what single keys can't show: nested
 * replies going through a round trip, and paymentNoticeInfoOf. A change to the kind or order of a
 * key in a record class needs the same change in its table here.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordRows, roundTrip, type Json, type Part, type RecordRow } from '../vehicles/carSaveOrder/testing.ts';
import { CancellationPrpJTransactionMainRes, Content as Outcome } from './cancellation_prpj_transaction_main_res.ts';
import { paymentNoticeInfoOf, PaymentNoticeInfo } from './payment_notice_info.ts';
import { PaymentNoticeReq, PrpJpoaPlanDtoList as ShortPlanLine } from './payment_notice_req.ts';
import { PrpJTransactionSaveReq, PrpJtrannsactionPayWayDto5 } from './prpj_transaction_save_req.ts';
import {
  Content as BankEntry, Contents as BankPage, QueryNonVerificationBankDetailsReq, QueryNonVerificationBankDetailsRes,
} from './query_non_verification_bank_details_res.ts';
import { Content as GeneratedNotice, Contents as Generation, PrpJpoaPlanDtoList as FullPlanLine, SeeFeePaymentNoticeRes } from './see_fee_payment_notice_res.ts';
import { SeeFeeToBePaidListReq } from './see_fee_to_be_paid_list_req.ts';
import { Content as PlanLine, Contents as PlanPage, SeeFeeToBePaidListRes } from './see_fee_to_be_paid_list_res.ts';
import { TempListReq } from './temp_list_req.ts';
import { Content as NoticeRow, Contents as NoticePage, TempListRes } from './temp_list_res.ts';

// The key lists of the collection system's records, by their types: text (t), decimal (d), integer (i),
// any JSON value (a), lenient text (l), a nested record or list (n), always null in what is written (0).
type Kind = 't' | 'd' | 'i' | 'a' | 'l' | 'n' | '0';
type Keys = ReadonlyArray<readonly [string, Kind]>;
/**
 * Pairs one kind with several names: keys('a', 'planDate payNO') gives [['planDate', 'a'],
 * ['payNO', 'a']]. The names must be parted by single spaces, as a double space would add a key
 * with an empty name.
 */
const keys = (kind: Kind, names: string) => names.split(' ').map((name) => [name, kind] as const);

interface Extra {
  /**
   * The values a new record holds before anyone sets them, such as tvnFlag "1" from the init in
   * its declaration.
   */
  made?: Json;
  readOrder?: string[];
}

/** The row of a record from its keys in write order; wrong JSON kinds of strict keys fail its read. */
function recordRow(make: () => Part, fromJson: (json: Json) => Part, fields: Keys, { made = {}, readOrder }: Extra = {}): RecordRow {
  // Picks the keys of the given kinds and keeps them in table order, whatever order the kinds are
  // passed in.
  const of = (...kinds: Kind[]) => fields.filter(([, kind]) => kinds.includes(kind)).map(([key]) => key);
  const all = fields.map(([key]) => key);
  const order = (list: string[]) => (readOrder ?? all).filter((key) => list.includes(key));
  // The first key whose kind rejects a wrong JSON type serves as the probe for a failing read. It
  // is tried with the number 7 if it is text and with the text "x" otherwise: PLAN_LINE gives
  // ['handler1Name', 7], GENERATED_NOTICE gives ['tranoDate', 'x']. A table made only of lenient,
  // any or always-null keys, such as the notice row, has no such key and yields null.
  const strictKey = fields.find(([, kind]) => kind === 't' || kind === 'd' || kind === 'i' || kind === 'n');
  // Each expectation is derived from the kinds alone. Nested keys go into whenSet instead of
  // written, so a record that has some also passes its full key order in writeOrder. Lenient keys
  // are the ones expected to read as "" from an empty object. Always-null keys count among those
  // that take a number because their reader returns null for any input.
  return {
    make, fromJson,
    written: all.filter((key) => !of('n').includes(key)),
    whenSet: of('n'),
    writeOrder: of('n').length > 0 ? all : undefined,
    readKeys: order(all),
    readOnly: [],
    writeOnly: [],
    made,
    emptyRead: Object.fromEntries(of('l').map((key) => [key, ''])),
    takesNumber: order(of('d', 'i', 'a', 'l', '0')),
    refusesText: order(of('d', 'i', 'n')),
    strict: strictKey ? [strictKey[0], strictKey[1] === 't' ? 7 : 'x'] : null,
  };
}

/**
 * The names largely match those of FULL_PLAN_LINE but the kinds do not: planSerialNO is any JSON
 * value here and an integer there, while premiumPlanfee is a decimal here and any value there. One
 * table therefore cannot replace the other. cSTaxPlanfee and cstaxPlanfee differ only in letter
 * case and are two separate keys.
 */
const PLAN_LINE: Keys = [
  ...keys('t', 'handler1Name endDate'), ['validDate', 'a'], ...keys('t', 'agentCode handlerName policySort classcode insuredName'), ['taskID', 'a'],
  ['certiType', 't'], ...keys('a', 'planDate inputDate payNO'), ['planfee', 'd'], ...keys('t', 'attribute5 appliCode'), ...keys('a', 'cSTaxPlanfee planSerialNO'),
  ['comName', 't'], ...keys('a', 'operateDate payRefTimes'), ...keys('t', 'startDate poaType systemflag comcode identifyNumber'), ['lastPayDate', 'a'],
  ...keys('t', 'shareholders businessClass appliName transactionNoFlag currency1 makecom insuredCode agreementNo'), ['underwriteDate', 'a'], ['certiID', 't'],
  ['premiumPlanfee', 'd'], ...keys('t', 'businessPlate identifyType'), ...keys('a', 'signDate exchangeRate'),
  ...keys('t', 'certiNO certiStatus riskCode agentName handlerCode'), ['coinsRate', 'a'],
  ...keys('t', 'payRefReasonName payRefReason itemStatus centerCode policyNO'), ['sumPremium', 'd'], ['handler1Code', 't'], ...keys('a', 'cstaxPlanfee disRate'),
  ...keys('t', 'specialCustMark businessType policyType certiTypeName'),
];
/**
 * Supplies only the kind of each key; the order that counts for a notice row comes from
 * NOTICE_ROW_READ. Amounts and dates are of the any kind, the rest lenient text.
 */
const NOTICE_ROW: Keys = [
  ...keys('l', 'transactionNo jfcdFlag appliCode appliName allowPayFlag allowCancelFlag centerCode claimStatus'), ['claimTimes', 'a'],
  ...keys('l', 'comName comcode'), ...keys('a', 'planFee diffFee sumFee tranoDate'), ...keys('l', 'tranoStatus feeStatus'), ['inputDate', 'a'],
  ...keys('l', 'isCardFlag operatorCode'), ['operatorDate', 'a'], ...keys('l', 'operatorName payCenterCode validStatus webUserCode webCenterCode webComCode'),
  ['sumFeeCny', 'a'], ...keys('l', 'currenCY jfcdCode'),
];
/**
 * Must hold the same names as NOTICE_ROW, in the order in which the notice row class declares
 * them. A name missing here would silently drop that key from the checks, and a name unknown to
 * NOTICE_ROW would make recordRow throw while the tests are being collected.
 */
const NOTICE_ROW_READ =
  'transactionNo jfcdFlag appliCode appliName allowPayFlag allowCancelFlag centerCode claimStatus claimTimes diffFee sumFee tranoDate tranoStatus feeStatus isCardFlag comName comcode operatorCode operatorDate operatorName payCenterCode validStatus inputDate planFee webUserCode webCenterCode webComCode sumFeeCny currenCY jfcdCode'.split(' ');
/**
 * Unlike in PLAN_LINE, endDate and startDate are integers here and not texts, and licenseNO exists
 * only in this table.
 */
const FULL_PLAN_LINE: Keys = [
  ['premiumPlanfee', 'a'], ...keys('t', 'businessPlate handler1Name'), ['endDate', 'i'], ['agentCode', 't'], ['validDate', 'i'],
  ...keys('t', 'handlerName policySort identifyType'), ...keys('i', 'signDate exchangeRate'), ...keys('t', 'classcode certiNO certiStatus insuredName'),
  ['taskID', 'i'], ...keys('t', 'licenseNO agentName riskCode certiType handlerCode'), ...keys('i', 'inputDate planDate payNO'), ['planfee', 'a'],
  ...keys('t', 'attribute5 appliCode'), ...keys('i', 'cSTaxPlanfee coinsRate planSerialNO'),
  ['comName', 't'], ['operateDate', 'i'], ['poaType', 't'], ['startDate', 'i'], ...keys('t', 'systemflag payRefReasonName comcode payRefReason identifyNumber itemStatus'),
  ['lastPayDate', 'i'], ...keys('t', 'centerCode shareholders businessClass appliName policyNO'), ['sumPremium', 'a'],
  ...keys('t', 'transactionNoFlag currency1 insuredCode makecom agreementNo'), ['underwriteDate', 'i'], ...keys('t', 'policyType handler1Code certiID'),
];
/**
 * The plan line list sits in the middle of the keys, so its place in the written JSON is part of
 * what is checked. pageSize and pageNo are integers, but size is a text.
 */
const GENERATED_NOTICE: Keys = [
  ['tranoDate', 'i'], ...keys('t', 'accbookType transactionNo'), ['pageSize', 'i'], ['accbookCode', 't'], ['operatorDate', 'i'], ...keys('t', 'payWayType payType'),
  ['sumFeeCny', 'a'], ['validStatus', 't'], ['exchangeRate', 'i'], ['isCardFlag', 't'], ['pageNo', 'i'], ...keys('t', 'centerCode currenCY'), ['sumFee', 'a'],
  ...keys('t', 'comCode verifyUrl'), ['amount', 'i'], ...keys('t', 'jfcdFlag printFlag operateType appliName'), ['inputDate', 'i'], ['currency2', 't'],
  ['prpJpoaPlanDtoList', 'n'], ...keys('t', 'size appliCode sumPayRefFee comName feeStatus'), ['claimTimes', 'i'], ...keys('t', 'tranoStatus claimStatus centerName'),
];
/**
 * pageSize and pageNo are integers on an entry, although the request for these entries sends both
 * as texts.
 */
const BANK_ENTRY: Keys = [
  ['pageSize', 'i'], ['balance', 'd'], ['oppAccountName', 't'], ['pageNo', 'i'], ...keys('t', 'postScript receiveAccountName id comCode verificationStatus'),
  ['tradeTime', 'a'], ['comName', 't'], ['tradeFee', 'a'], ...keys('t', 'resultFlag postDateTime accountNo abs oppBankName'), ['createTime', 'i'], ['oppAccountno', 't'],
];
/**
 * code and message share one kind, strict text unless the caller passes another; the notice list
 * passes 'l'. content is nested in either case, so even the lenient envelope keeps one strict key,
 * which is probed with "x".
 */
const envelope = (code: Kind = 't'): Keys => [['code', code], ['message', code], ['content', 'n']];
/**
 * Fits the plan line and notice pages, whose counts may be any JSON value; the bank page has
 * integer counts and spells out its own table.
 */
const listPage: Keys = [['pages', 'a'], ['totalCount', 'a'], ['content', 'n']];

// Several labels repeat because the reply modules each export their own Content and Contents; the
// import aliases decide which class a row tests. A made entry has to follow the init values of the
// class, for example pageSize "5" and tvnFlag "1" for the bank query.
describeRecordRows([
  ['SeeFeeToBePaidListReq', recordRow(() => new SeeFeeToBePaidListReq(), (json) => SeeFeeToBePaidListReq.fromJson(json), [
    ...keys('t', 'webComCode webCenterCode webUserCode appliName'), ...keys('0', 'startDate endDate buildDate validDate'), ...keys('t', 'pageNo pageSize tvnFlag'),
  ], { made: { tvnFlag: '1' } })],
  ['TempListReq', recordRow(() => new TempListReq(), (json) => TempListReq.fromJson(json), [
    ...keys('t', 'webComCode webCenterCode webUserCode appliName jfcdFlag tranoStatus'), ...keys('0', 'currenCY transactionNo laterMonth earlierMonth'),
    ...keys('t', 'pageNo pageSize tvnFlag'),
  ], { made: { jfcdFlag: '1', tvnFlag: '1' } })],
  ['SeeFeeToBePaidListRes', recordRow(() => new SeeFeeToBePaidListRes(), (json) => SeeFeeToBePaidListRes.fromJson(json), envelope())],
  ['Contents', recordRow(() => new PlanPage(), (json) => PlanPage.fromJson(json), listPage)],
  ['Content', recordRow(() => new PlanLine(), (json) => PlanLine.fromJson(json), PLAN_LINE)],
  ['TempListRes', recordRow(() => new TempListRes(), (json) => TempListRes.fromJson(json), envelope('l'))],
  ['Contents', recordRow(() => new NoticePage(), (json) => NoticePage.fromJson(json), listPage)],
  // A notice row is read and written back in the collection system's order, not the table's.
  ['Content', recordRow(() => new NoticeRow(), (json) => NoticeRow.fromJson(json), NOTICE_ROW_READ.map((key) => NOTICE_ROW.find(([name]) => name === key)!))],
  ['PrpJpoaPlanDtoList', recordRow(() => new ShortPlanLine(), (json) => ShortPlanLine.fromJson(json), [
    ...keys('t', 'certiType certiNo'), ['planSerialNo', 'i'], ['payRefReason', 't'], ['payRefTimes', 'i'],
  ])],
  ['PaymentNoticeReq', recordRow(() => new PaymentNoticeReq(), (json) => PaymentNoticeReq.fromJson(json), [
    ...keys('t', 'globalUserCode webComCode webCenterCode jfcdFlag tvnFlag'), ['prpJpoaPlanDtoList', 'n'],
  ], { made: { jfcdFlag: '1', tvnFlag: '1' } })],
  ['SeeFeePaymentNoticeRes', recordRow(() => new SeeFeePaymentNoticeRes(), (json) => SeeFeePaymentNoticeRes.fromJson(json), envelope())],
  ['Contents', recordRow(() => new Generation(), (json) => Generation.fromJson(json), [['transactionNoAuto', 't'], ['resultCode', 't'], ['content', 'n'], ['resultMsg', 't']])],
  ['Content', recordRow(() => new GeneratedNotice(), (json) => GeneratedNotice.fromJson(json), GENERATED_NOTICE)],
  ['PrpJpoaPlanDtoList', recordRow(() => new FullPlanLine(), (json) => FullPlanLine.fromJson(json), FULL_PLAN_LINE)],
  ['PaymentNoticeInfo', recordRow(() => new PaymentNoticeInfo(), (json) => PaymentNoticeInfo.fromJson(json), [
    ...keys('t', 'webUserCode webCenterCode appliCode appliName tranoStatus jfcdFlag transactionNo'), ['sumFeeCny', 'a'], ['webComCode', 't'],
    ...keys('a', 'currenCY sumFee'), ['userCode', '0'], ['requestType', 't'],
  ], { made: { jfcdFlag: '1', requestType: '2' } })],
  ['CancellationPrpJTransactionMainRes', recordRow(() => new CancellationPrpJTransactionMainRes(), (json) => CancellationPrpJTransactionMainRes.fromJson(json), envelope())],
  ['Content', recordRow(() => new Outcome(), (json) => Outcome.fromJson(json), keys('t', 'resultCode resultMassage'))],
  ['QueryNonVerificationBankDetailsReq', recordRow(() => new QueryNonVerificationBankDetailsReq(), (json) => QueryNonVerificationBankDetailsReq.fromJson(json),
    keys('t', 'webComCode webCenterCode webUserCode paymentName pageNo pageSize tvnFlag'), { made: { pageSize: '5', tvnFlag: '1' } })],
  ['QueryNonVerificationBankDetailsRes', recordRow(() => new QueryNonVerificationBankDetailsRes(), (json) => QueryNonVerificationBankDetailsRes.fromJson(json), envelope())],
  ['Contents', recordRow(() => new BankPage(), (json) => BankPage.fromJson(json), [['pages', 'i'], ['totalCount', 'i'], ['content', 'n']])],
  ['Content', recordRow(() => new BankEntry(), (json) => BankEntry.fromJson(json), BANK_ENTRY)],
  ['PrpJTransactionSaveReq', recordRow(() => new PrpJTransactionSaveReq(), (json) => PrpJTransactionSaveReq.fromJson(json), [
    ['jfcdFlag', 't'], ['prpJtrannsactionPayWayDto5', 'n'], ['transactionNo', 't'], ['sumFeeCny', 'a'], ['webComCode', 't'], ...keys('a', 'currenCY sumFee'),
    ...keys('t', 'userCode requestType tvnFlag'),
  ], { made: { tvnFlag: '1' } })],
  ['PrpJtrannsactionPayWayDto5', recordRow(() => new PrpJtrannsactionPayWayDto5(), (json) => PrpJtrannsactionPayWayDto5.fromJson(json), [['bankJournalId', 't']])],
]);

describe('the replies read and written back', () => {
  // The three replies stop at different depths: no page at all, a page without its list, and a
  // page whose list is empty.
  it.each([
    ['a reply without "content"', { code: '0000', message: '成功' }, null],
    ['a page without rows', { code: '0000', message: '成功', content: { pages: 0, totalCount: 0 } }, null],
    ['a page with an empty row list', { code: '0000', message: '成功', content: { pages: 0, totalCount: 0, content: [] } }, []],
  ])('keeps the row list of %s as it came', (_name, reply, rows) => {
    const { record, lost } = roundTrip(reply, (json) => TempListRes.fromJson(json));
    // The fallback folds a missing page and a missing list into null, but leaves [] alone, so an
    // empty list that was read as absent would fail here.
    expect(record.content?.content ?? null).toEqual(rows);
    expect(lost).toEqual([]);
  });

  it('reads the any and lenient keys of a notice row as they came, and the two tax amounts of a plan line apart', () => {
    // Lenient text turns 123 into "123", true into "true" and the absent appliName into "". The
    // any kind converts nothing, so 100.5 stays a number and "88.00" keeps its zeros as a text.
    const row = NoticeRow.fromJson({ transactionNo: 123, sumFee: 100.5, planFee: '88.00', claimTimes: null, currenCY: true });
    expect([row.transactionNo, row.sumFee, row.planFee, row.claimTimes, row.currenCY, row.appliName]).toEqual(['123', 100.5, '88.00', null, 'true', '']);
    // The two tax keys get different values of different types, so a reader that ignored letter
    // case would be caught.
    const line = PlanLine.fromJson({ cSTaxPlanfee: 12.5, cstaxPlanfee: '0', planSerialNO: '2' });
    expect([line.cSTaxPlanfee, line.cstaxPlanfee, line.planSerialNO]).toEqual([12.5, '0', '2']);
  });

  it('loses nothing of a generated notice with its plan lines', () => {
    const reply = {
      code: '0000', message: '成功',
      content: {
        transactionNoAuto: 'JF1', resultCode: '0000', resultMsg: '生成缴费通知单成功',
        content: [{ transactionNo: 'JF1', sumFee: 3306.78, tranoDate: 1798772400000, prpJpoaPlanDtoList: [{ certiNO: 'P1', premiumPlanfee: 950, licenseNO: '浙A·7K2Q9', planSerialNO: 1 }] }],
      },
    };
    expect(roundTrip(reply, (json) => SeeFeePaymentNoticeRes.fromJson(json)).lost).toEqual([]);
    // tranoDate is an integer key, so a date written as text is refused. The error rises from a
    // row two levels down through the outer fromJson and names the class and key.
    expect(() => SeeFeePaymentNoticeRes.fromJson({ content: { content: [{ tranoDate: '2026-12-28' }] } })).toThrow('Content: "tranoDate"');
  });
});

describe('the wizard\'s record of a notice', () => {
  // agentCode ends up in webUserCode, while companyCode fills both webCenterCode and webComCode.
  const user = { agentCode: '232000073', companyCode: '3301000000' };
  // The same absent currenCY gives two results: the notice row reads it leniently as "", which
  // passes through the ?? null fallback, while the strict generated notice ends with null. The
  // missing amounts of the first row become 0.
  it.each([
    ['a row without amounts', NoticeRow.fromJson({ transactionNo: 'JF1', appliName: '张海燕' }), { sumFee: 0, sumFeeCny: 0, currenCY: '' }],
    ['a generated notice', GeneratedNotice.fromJson({ transactionNo: 'JF1', appliName: '张海燕', sumFee: 1288.5, sumFeeCny: 1288.5 }), { sumFee: 1288.5, sumFeeCny: 1288.5, currenCY: null }],
  ])('is filled from %s and the user', (_name, row, amounts) => {
    // Comparing entry lists makes the key order part of the check, since toEqual ignores the order
    // of keys in plain objects.
    expect(Object.entries(paymentNoticeInfoOf(row, user).toJson())).toEqual(Object.entries({
      webUserCode: '232000073', webCenterCode: '3301000000', appliCode: '', appliName: '张海燕', tranoStatus: '', jfcdFlag: '1', transactionNo: 'JF1',
      sumFeeCny: amounts.sumFeeCny, webComCode: '3301000000', currenCY: amounts.currenCY, sumFee: amounts.sumFee, userCode: null, requestType: '2',
    }));
  });
});
