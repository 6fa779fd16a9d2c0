/*
 * Serves a salesman's plan lines, payment notices and bank entries, and carries a notice through
 * its states. businessOf finds or sets up one Business per user code, and the routes change that
 * object in place, so what one call does the next one sees. Generation puts open plan lines on a
 * notice in state "00". Deletion then moves it to "99" and frees the lines, or confirmation moves
 * it to "04" and marks the chosen bank entries verified; both demand "00", so neither can follow
 * the other. The list queries share listRoute, which checks the codes, filters, pages and then
 * builds the rows.
 */
import { clock, dateTimeText, parseChina } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { COMPANIES } from '../seed/accounts.ts';
import {
  seedConfirmAccount, type BankEntrySeed, type ConfirmAccountSeed, type NoticeSeed, type PlanLineSeed,
} from '../seed/confirm_account.ts';
import { areaState, bodyText } from './area_state.ts';
import { accountOf } from './login.ts';

// The collection system's arrival confirmation ("crp"): see-fee plan lines, payment notices, unverified
// bank entries and the confirmation of a notice with the entries paying it. Replies are
// {"code", "message", "content"}; an outcome sits inside "content" as "resultCode" with "resultMsg" or
// "resultMassage". The generation, deletion and confirmation answer their JSON as plain text.

const CRP = '/temp/api/v1/insurance/crp/';
const OK = '0000';
const DENIED = '9403';

type Json = Record<string, unknown>;

/**
 * The mutable record behind the routes: plan lines get and lose a transaction number, notices
 * change state and bank entries become verified, all in place.
 */
interface Business extends ConfirmAccountSeed {
  userCode: string;
  /** The salesman's name, as handler and operator of his business. */
  name: string;
  /**
   * Rises with each generated notice and is not lowered by a deletion, so two notices generated
   * for one business get different numbers.
   */
  noticeCount: number;
}

/**
 * The salesman's business: the seeded one, else none yet under his own company. A data-platform user logs in
 * as a salesman and is one here too.
 */
function businessOf(c: GatewayContext): Business | undefined {
  const account = accountOf(c);
  // Other identities have no business here, which the routes answer with the "9403" refusal.
  if (!account || (account.identity !== 'B' && account.identity !== 'D')) return undefined;
  const area = areaState(c.get('store'), 'confirmAccount', () => {
    const seeded = new Map<string, Business>();
    // The spread copies only the top level of a seed. The routes later change the arrays inside
    // it, so seedConfirmAccount has to hand out fresh arrays for a new store to start from the
    // seeded state.
    for (const [userCode, seed] of seedConfirmAccount()) seeded.set(userCode, { ...seed, userCode, name: '', noticeCount: 0 });
    return seeded;
  });
  let business = area.get(account.userCode);
  if (!business) {
    // A company code missing from the list gives an empty name instead of an error.
    const comName = COMPANIES.find((company) => company.comCode === account.comCode)?.comName ?? '';
    business = { comCode: account.comCode, comName, planLines: [], notices: [], bankEntries: [], userCode: account.userCode, name: '', noticeCount: 0 };
    area.set(account.userCode, business);
  }
  // Entries are stored with an empty name, so it is filled from the account on each call, before
  // any row is built from it.
  business.name = account.name;
  return business;
}

/**
 * Amounts stay whole cents in the state and are divided only for a reply, which keeps sums and
 * comparisons exact: 123450 cents go out as 1234.5.
 */
const yuan = (cents: number) => cents / 100;
/** An amount of the body in cents, exactly; null for anything but a number or a decimal text. */
function centsOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Digits with at most two decimals pass. A negative amount, an empty text or a float remainder
  // such as 0.30000000000000004 does not match and gives null.
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  // Padding makes "5" tenths into "50" cents: "1234.5" gives 1234 * 100 + 50 = 123450. Unpadded it
  // would give 123405.
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : null;
}

const envelope = (content: Json | null, code = OK, message = '成功'): Json => ({ code, message, content });
const denied = (message = '操作员与登录用户不符'): Json => envelope(null, DENIED, message);
/**
 * Refusals leave with status 200 too, so a caller has to read the code inside the text.
 */
const asText = (c: GatewayContext, body: Json) => c.text(JSON.stringify(body), 200, { 'Content-Type': 'text/plain; charset=utf-8' });

/** The user, centre and company codes of a body must be the session's. */
function ownsCodes(business: Business, body: Json, userKey = 'webUserCode'): boolean {
  // The company code doubles as the centre code, so both fields are held against business.comCode.
  // The key of the user code is a parameter because the generation sends it as "globalUserCode".
  return bodyText(body[userKey]) === business.userCode && bodyText(body.webComCode) === business.comCode && bodyText(body.webCenterCode) === business.comCode;
}

/**
 * Pages count from 0: pageNo 1 with pageSize 10 takes rows 10 to 19. A page past the end has empty
 * content but the true totals, and an empty list has 0 pages. Unreadable, negative or fractional
 * paging, or a size of 0, gives null.
 */
function page<T>(rows: readonly T[], body: Json): { pages: number; totalCount: number; content: T[] } | null {
  const pageNo = Number(bodyText(body.pageNo));
  const pageSize = Number(bodyText(body.pageSize));
  if (!Number.isInteger(pageNo) || pageNo < 0 || !Number.isInteger(pageSize) || pageSize <= 0) return null;
  return { pages: Math.ceil(rows.length / pageSize), totalCount: rows.length, content: rows.slice(pageNo * pageSize, (pageNo + 1) * pageSize) };
}

/**
 * An empty name lets every row through; otherwise any part of the applicant's name matches.
 */
const named = (name: unknown) => (row: { appliName: string }) => bodyText(name) === '' || row.appliName.includes(bodyText(name));
const ms = (date: string) => parseChina(date).getTime();

/**
 * Builds the list form of a plan line, where startDate and endDate stay text while validDate and
 * planDate are milliseconds. inputDate and operateDate are set three days before the start.
 * identifyType is "01" for an 18-character number beginning with a digit and "31" for anything
 * else.
 */
function planRow(business: Business, line: PlanLineSeed): Json {
  return {
    handler1Name: business.name, endDate: line.endDate, validDate: ms(line.startDate), agentCode: business.userCode, handlerName: business.name,
    policySort: '1', classcode: '05', insuredName: line.insuredName, taskID: null, certiType: line.certiType, planDate: ms(line.startDate),
    inputDate: ms(line.startDate) - 86_400_000 * 3, payNO: 1, planfee: yuan(line.cents), attribute5: '', appliCode: line.appliCode,
    cSTaxPlanfee: 0, planSerialNO: line.planSerialNO, comName: business.comName, operateDate: ms(line.startDate) - 86_400_000 * 3,
    payRefTimes: line.payRefTimes, startDate: line.startDate, poaType: '1', systemflag: 'CAR', comcode: business.comCode,
    identifyNumber: line.identifyNumber, lastPayDate: ms(line.startDate), shareholders: '', businessClass: '1', appliName: line.appliName,
    transactionNoFlag: '0', currency1: 'CNY', makecom: business.comCode, insuredCode: line.appliCode, agreementNo: '', underwriteDate: null,
    certiID: line.certiNO, premiumPlanfee: yuan(line.cents), businessPlate: line.plate, identifyType: line.identifyNumber.length === 18 && /^\d/.test(line.identifyNumber) ? '01' : '31',
    signDate: null, exchangeRate: 1, certiNO: line.certiNO, certiStatus: '1', riskCode: line.riskCode, agentName: business.name, handlerCode: business.userCode,
    coinsRate: 100, payRefReasonName: line.payRefReasonName, payRefReason: line.payRefReason, itemStatus: '0', centerCode: business.comCode,
    policyNO: line.policyNO, sumPremium: yuan(line.cents), handler1Code: business.userCode, cstaxPlanfee: 0, disRate: null, specialCustMark: '0',
    businessType: line.certiType === 'E' ? '02' : '01', policyType: '01',
    certiTypeName: { P: '保单', E: '批单', T: '投保单' }[line.certiType],
  };
}

/**
 * A notice not yet paid has no payment time, and that null is passed on rather than formatted.
 */
const dateTime = (time: number | null) => (time === null ? null : dateTimeText(time));

/**
 * allowPayFlag and allowCancelFlag are "1" in state "00" alone, the state that confirmation and
 * deletion check for, so the three places have to change together. feeStatus turns "1" at "04".
 */
function noticeRow(business: Business, notice: NoticeSeed): Json {
  return {
    transactionNo: notice.transactionNo, jfcdFlag: '1', appliCode: notice.appliCode, appliName: notice.appliName, allowPayFlag: notice.tranoStatus === '00' ? '1' : '0',
    allowCancelFlag: notice.tranoStatus === '00' ? '1' : '0', centerCode: business.comCode, claimStatus: '0', claimTimes: 0, comName: business.comName,
    comcode: business.comCode, planFee: yuan(notice.cents), diffFee: 0, sumFee: yuan(notice.cents), tranoDate: dateTime(notice.tranoDate),
    tranoStatus: notice.tranoStatus, feeStatus: notice.tranoStatus === '04' ? '1' : '0', inputDate: dateTime(notice.inputDate), isCardFlag: '0',
    operatorCode: business.userCode, operatorDate: dateTime(notice.inputDate), operatorName: business.name, payCenterCode: business.comCode, validStatus: '1',
    webUserCode: business.userCode, webCenterCode: business.comCode, webComCode: business.comCode, sumFeeCny: yuan(notice.cents), currenCY: 'CNY', jfcdCode: '1',
  };
}

/** A plan line as the generation reply carries it: dates as milliseconds, amounts as numbers. */
function fullPlanLine(business: Business, line: PlanLineSeed): Json {
  // Starts from the list row and overwrites what differs. The spread has to come first, or the
  // text dates and the null taskID, signDate and underwriteDate of the list would win.
  const row = planRow(business, line);
  return {
    ...row, endDate: ms(line.endDate), startDate: ms(line.startDate), licenseNO: line.plate, cSTaxPlanfee: 0, coinsRate: 100,
    taskID: 0, signDate: ms(line.startDate), underwriteDate: ms(line.startDate),
  };
}

/**
 * Differs from noticeRow in form: times are raw milliseconds, and sumPayRefFee is text with two
 * decimals, so 123450 cents appear as "1234.50" there and as 1234.5 in sumFee. The line count goes
 * out twice, as the number amount and the text size.
 */
function generatedNotice(business: Business, notice: NoticeSeed, lines: readonly PlanLineSeed[]): Json {
  return {
    tranoDate: notice.inputDate, accbookType: '1', transactionNo: notice.transactionNo, pageSize: 10, accbookCode: business.comCode,
    operatorDate: notice.inputDate, payWayType: '1', payType: '03', sumFeeCny: yuan(notice.cents), validStatus: '1', exchangeRate: 1,
    isCardFlag: '0', pageNo: 0, centerCode: business.comCode, currenCY: 'CNY', sumFee: yuan(notice.cents), comCode: business.comCode,
    verifyUrl: '', amount: lines.length, jfcdFlag: '1', printFlag: '0', operateType: '1', appliName: notice.appliName, inputDate: notice.inputDate,
    currency2: 'CNY', prpJpoaPlanDtoList: lines.map((line) => fullPlanLine(business, line)), size: String(lines.length), appliCode: notice.appliCode,
    sumPayRefFee: yuan(notice.cents).toFixed(2), comName: business.comName, feeStatus: '0', claimTimes: 0, tranoStatus: notice.tranoStatus,
    claimStatus: '0', centerName: business.comName,
  };
}

/**
 * The trade time goes out in two forms, as milliseconds in tradeTime and createTime and as text in
 * postDateTime.
 */
function bankRow(business: Business, entry: BankEntrySeed): Json {
  return {
    pageSize: 5, balance: 0, oppAccountName: entry.oppAccountName, pageNo: 0, postScript: entry.postScript, receiveAccountName: business.comName,
    id: entry.id, comCode: business.comCode, verificationStatus: entry.verified ? '1' : '0', tradeTime: entry.tradeTime, comName: business.comName,
    tradeFee: yuan(entry.cents), resultFlag: '0', postDateTime: dateTime(entry.tradeTime), accountNo: '3301 0400 0000 1122 8', abs: entry.postScript,
    oppBankName: entry.oppBankName, createTime: entry.tradeTime, oppAccountno: entry.oppAccountno,
  };
}

/**
 * Describes how a request names a plan line. The type is applied by a cast only, so linesOf still
 * allows for a null item or absent fields.
 */
interface ShortLine {
  certiType: string;
  certiNo: string;
  /**
   * Compared with === and without conversion, as is payRefTimes, so it must arrive in the same
   * JSON type the plan line holds.
   */
  planSerialNo: unknown;
  payRefReason: string;
  payRefTimes: unknown;
}

/** The open plan lines the request names, or the reason they cannot be put on one notice. */
function linesOf(business: Business, request: unknown): PlanLineSeed[] | string {
  // Refusing an empty choice here is what lets the generation take the first line without a check.
  if (!Array.isArray(request) || request.length === 0) return '请选择待支付的保单';
  const lines: PlanLineSeed[] = [];
  for (const item of request as ShortLine[]) {
    // All five fields have to agree; a certificate number alone does not pick a line.
    const line = business.planLines.find(
      (l) => l.certiNO === bodyText(item?.certiNo) && l.certiType === bodyText(item?.certiType) && l.planSerialNO === item?.planSerialNo
        && l.payRefTimes === item?.payRefTimes && l.payRefReason === bodyText(item?.payRefReason),
    );
    if (!line) return `未查询到${bodyText(item?.certiNo)}的缴费计划`;
    if (line.transactionNo !== null) return `${line.certiNO}已生成缴费通知单`;
    // find returns the same object for a repeated item, so comparing by identity catches it.
    // Otherwise its cents would be added to the notice twice.
    if (lines.includes(line)) return `${line.certiNO}重复选择`;
    lines.push(line);
  }
  // A notice carries a single applicant name, taken from its first line, and the confirmation
  // compares the payers of the bank entries with that name.
  if (new Set(lines.map((l) => l.appliName)).size > 1) return '所选缴费计划的投保人不一致';
  if (lines.some((l) => l.certiType === 'T')) return '投保单尚未核保通过，暂不能生成缴费通知单';
  return lines;
}

/**
 * A list of the session's business, paged as the body asks: refused ("9403") for another salesman's codes,
 * "9997" for a filter or paging it cannot read.
 */
function listRoute<T>(
  r: GatewayRouter,
  path: string,
  rowsOf: (business: Business, body: Json) => readonly T[] | string,
  rowOf: (business: Business, row: T) => Json,
): void {
  r.post(CRP + path, requireSession, async (c) => {
    const body = await readJson(c);
    const business = businessOf(c);
    if (!business || !ownsCodes(business, body)) return c.json(denied());
    const rows = rowsOf(business, body);
    // rowsOf answers rows or a refusal text, and unreadable paging becomes a text as well, so the
    // one typeof test below covers both.
    const found = typeof rows === 'string' ? rows : (page(rows, body) ?? '分页参数有误');
    if (typeof found === 'string') return c.json(envelope(null, '9997', found));
    // Rows are built after paging, so only those of the requested page are converted.
    return c.json(envelope({ ...found, content: found.content.map((row) => rowOf(business, row)) }));
  });
}

export function confirmAccountRoutes(r: GatewayRouter): void {
  // A line with a transaction number is on a notice already and stays out of this list until that
  // notice is deleted.
  listRoute(r, 'queryBankJournal/queryByPrpJpoaPlan', (business, body) => business.planLines.filter((l) => l.transactionNo === null).filter(named(body.appliName)), planRow);

  listRoute(
    r,
    'prpJTransactionMain/queryByPrpJTransactionMain',
    (business, body) => {
      const status = bodyText(body.tranoStatus);
      // Only these two states can be asked for, so a notice deleted to "99" no longer shows up in
      // a list.
      if (status !== '00' && status !== '04') return '缴费单状态有误';
      return business.notices.filter((n) => n.tranoStatus === status).filter(named(body.appliName));
    },
    noticeRow,
  );

  r.post(`${CRP}prpJTransactionMain/makeTransactionMain`, requireSession, async (c) => {
    const body = await readJson(c);
    const business = businessOf(c);
    if (!business || !ownsCodes(business, body, 'globalUserCode')) return asText(c, denied());
    const lines = linesOf(business, body.prpJpoaPlanDtoList);
    // The outer code remains "0000" and the refusal sits in resultCode. Nothing has been changed
    // at this point.
    if (typeof lines === 'string') return asText(c, envelope({ transactionNoAuto: null, resultCode: '9101', content: null, resultMsg: lines }));
    // Raised before the number is built: the first notice of a company code starting with 3301
    // becomes "JF2026" + "3301" + "1290001".
    business.noticeCount += 1;
    const first = lines[0] as PlanLineSeed;
    const notice: NoticeSeed = {
      transactionNo: `JF2026${business.comCode.slice(0, 4)}${String(1290000 + business.noticeCount)}`,
      appliName: first.appliName,
      appliCode: first.appliCode,
      cents: lines.reduce((sum, l) => sum + l.cents, 0),
      tranoStatus: '00',
      inputDate: clock.ms(),
      tranoDate: null,
    };
    // This mark takes the lines out of the open list and makes linesOf refuse them for another
    // notice.
    for (const line of lines) line.transactionNo = notice.transactionNo;
    // Newest first, the order in which the notice query then lists them.
    business.notices.unshift(notice);
    return asText(c, envelope({ transactionNoAuto: notice.transactionNo, resultCode: OK, content: [generatedNotice(business, notice, lines)], resultMsg: '生成缴费通知单成功' }));
  });

  r.post(`${CRP}prpJTransactionMain/cancellationPrpJTransactionMain`, requireSession, async (c) => {
    const body = await readJson(c);
    const business = businessOf(c);
    if (!business) return asText(c, denied());
    // Searched among the session's own notices, so another salesman's number counts as not
    // existing.
    const notice = business.notices.find((n) => n.transactionNo === bodyText(body.transactionNo));
    if (!notice || notice.tranoStatus !== '00') return asText(c, envelope({ resultCode: '9201', resultMassage: '缴费通知单不存在或已缴费，不能删除' }));
    notice.tranoStatus = '99';
    // Frees the lines of the deleted notice, so they are listed as open again and can go on a new
    // one.
    for (const line of business.planLines) if (line.transactionNo === notice.transactionNo) line.transactionNo = null;
    return asText(c, envelope({ resultCode: OK, resultMassage: '删除成功' }));
  });

  // Here the payer's name must be equal, not just contain the text, matching the comparison the
  // confirmation makes.
  listRoute(r, 'prpJBankJournal/queryNonVerificationBankDetails', (business, body) => business.bankEntries.filter((e) => !e.verified && e.oppAccountName === bodyText(body.paymentName)), bankRow);

  r.post(`${CRP}prpJTransactionMain/prpJTransactionSave`, requireSession, async (c) => {
    const body = await readJson(c);
    const business = businessOf(c);
    if (!business || bodyText(body.userCode) !== business.userCode || bodyText(body.webComCode) !== business.comCode) return asText(c, denied());
    const refuse = (resultMassage: string) => asText(c, envelope({ resultCode: '9301', resultMassage }));
    const notice = business.notices.find((n) => n.transactionNo === bodyText(body.transactionNo));
    if (!notice || notice.tranoStatus !== '00') return refuse('缴费通知单不存在或已缴费');
    // An unreadable amount is null, which equals no number of cents, so it is refused here as
    // well.
    if (centsOf(body.sumFee) !== notice.cents) return refuse('保费金额与缴费通知单不符');
    const ids = Array.isArray(body.prpJtrannsactionPayWayDto5) ? (body.prpJtrannsactionPayWayDto5 as Json[]).map((d) => bodyText(d?.bankJournalId)) : [];
    const entries = ids.map((id) => business.bankEntries.find((e) => e.id === id));
    // Repeated ids are refused because the sum below would count the entry twice: one of 50000
    // cents named twice would seem to pay 100000.
    if (entries.length === 0 || new Set(ids).size !== ids.length) return refuse('请选择银行流水');
    // An unknown id left undefined in entries, and this check turns it away, so the entries exist
    // from here on.
    if (entries.some((e) => !e || e.verified)) return refuse('所选银行流水已核销或不存在');
    if (entries.some((e) => e?.oppAccountName !== notice.appliName)) return refuse('所选银行流水的汇款人与投保人不一致');
    // More than the amount is accepted: entries of 60000 and 50000 cents pay a notice of 100000,
    // and both become verified as a whole.
    if (entries.reduce((sum, e) => sum + (e?.cents ?? 0), 0) < notice.cents) return refuse('所选银行流水总金额少于保费金额');
    // Changes start only after the last check, so a refusal leaves the entries and the notice as
    // they were.
    for (const e of entries) if (e) e.verified = true;
    notice.tranoStatus = '04';
    notice.tranoDate = clock.ms();
    return asText(c, envelope({ resultCode: OK, resultMassage: '缴费确认成功' }));
  });
}
