/*
 * Answers the renewal detail page's calls from the renewal book, the order book and the
 * endorsements kept by the gateway. For a policy query, policyOf finds out why the user may see
 * the number, turns that source into PolicyFacts, and wholePolicy builds the one reply shape from
 * them. The other routes look up the user's own vehicle task first and then read it or write to it
 * in place, so an analysis or a hand-in shows in later calls. A number that is not the user's gets
 * the same answer as one that does not exist.
 */
import { china, chinaDay, chinaTime, clock, parseChina } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import type { SeedAccount } from '../seed/accounts.ts';
import { dateTimeText } from '../seed/date_time.ts';
import type { EndorsementSeed } from '../seed/endorsements.ts';
import { familyEngineNo } from '../seed/policies.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { endorsementsOf } from './endorsements.ts';
import { accountOf } from './login.ts';
import {
  daysLeft, ownTaskOf, record, recordsOn, renewalsOf, RenewalStates, taskInsured, vehicleNumbers, type VehicleRenewal,
} from './renewals.ts';

// The renewal policy detail's calls over the renewal book: the whole policy and its endorsements for
// the session user's vehicle tasks (and the policies of the user's endorsements), the policyholder's
// phone by identity number, the renewal reminder SMS, and the detail page's own forms of the analysis,
// hand-in and communication records. Their replies use the renewal envelope {code, message, success,
// value} except the two policy queries and the phone lookup, which answer {rtnCode, rtnMsg}.

type Json = Record<string, unknown>;

const GW = '/temp/api/v1/insurance/renewal/gw';

/** A reminder the gateway sent, kept for the tests and the control page. */
export interface SentReminder {
  accountId: string;
  phoneNo: string;
  /**
   * The policy numbers as sent, after entries that are not text were dropped; each one belonged to
   * a vehicle task of the account when the reminder was sent.
   */
  plyNo: string[];
  messageText: string;
  addLinkerFlag: string;
  time: string;
}

/**
 * The list is kept with the store under its own key and starts empty. The sending route pushes to
 * the array returned here, so callers must get the kept array and not a copy.
 */
export const sentReminders = (store: Store): SentReminder[] => areaState<SentReminder[]>(store, 'renewal_reminders', () => []);

/** The renewal envelope of the gateway's renewal calls. */
const renewalReply = (code: string, message: string, value: unknown = null) => ({
  code, message, pageNum: 0, pageSize: 0, resultType: 'OBJECT', success: code === '0000', value,
});

/**
 * Any number without this prefix counts as compulsory in this code, so it should only be given
 * vehicle policy numbers.
 */
const isCommercial = (no: string) => no.startsWith('2050');
/** The other risk's number of the same vehicle, as the insurer numbers them. */
const counterpart = (no: string) => (no.startsWith('2050') ? `2059${no.slice(4)}` : `2050${no.slice(4)}`);

/**
 * A small text hash that gives the same number for the same text on each run. Math.imul multiplies
 * within 32 bits, and ">>> 0" keeps the result from going negative, so a remainder taken from it
 * is never negative either. For "A" it gives 11 * 31 + 65 = 406.
 */
const seedOf = (text: string) => [...text].reduce((h, ch) => (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0, 11);
const money = (n: number) => n.toFixed(2);

/** What the policy builder needs of a vehicle and its people, from a renewal task or an endorsement. */
interface PolicyFacts {
  policyNo: string;
  /**
   * The other risk of the same vehicle, or an empty text when a renewal task holds just one.
   */
  linkPolicyNo: string;
  /**
   * The new commercial number. It and the compulsory one below are empty unless the policy comes
   * from a renewed task.
   */
  renewalPolicyNo: string;
  renewalPolicyNoCI: string;
  startDate: string;
  endDate: string;
  /**
   * Set here to "2" for a running policy, "4" for one whose cover has ended and "1" for the new
   * policy of a renewed task.
   */
  status: string;
  licenseNo: string;
  vinNo: string;
  carKindName: string;
  useNatureName: string;
  applicant: string;
  /**
   * Also fills the owner fields of the vehicle. The company flag picks the identity type, "10"
   * with a credit code or "01" with an identity card.
   */
  insured: { name: string; idNo: string; mobile: string; company: boolean };
  /**
   * The premium of this one risk as a number; wholePolicy turns it into text with two decimals.
   */
  premium: number;
  /** What is still owed of the premium. */
  arrear: number;
  businessNature: string;
  handlerName: string;
  /** "1" when the task holds both risks: handing one in hands in the other. */
  calculateFlag: string;
}

/**
 * Kind name, insured amount and share of the premium. The shares add up to 1 and the amounts to
 * 2196000.00, which wholePolicy gives as the policy's sumAmount, so a changed row needs that total
 * changed with it. The row's position makes its kind code, from 0502 to 0504, so the order counts
 * too.
 */
const COMMERCIAL_KINDS: ReadonlyArray<[string, string, number]> = [
  ['机动车损失保险', '186000.00', 0.52],
  ['机动车第三者责任保险', '2000000.00', 0.33],
  ['机动车车上人员责任保险(司机)', '10000.00', 0.15],
];

/**
 * Builds the full success reply for one risk. The number's prefix decides between the commercial
 * and the compulsory form: risk code, cover rows, rate, special clauses, and the vehicle tax,
 * which only the compulsory policy carries.
 */
function wholePolicy(facts: PolicyFacts): Json {
  const commercial = isCommercial(facts.policyNo);
  // Each commercial row takes its share of the premium and rounds it by itself. A premium of
  // 3268.45 gives 1699.59, 1078.59 and 490.27, which add up to 3268.45 again; with other premiums
  // the rows can miss the total by a cent. Tax is 6 percent of the unrounded share, and the net
  // premium the other 94 percent.
  const kinds = commercial
    ? COMMERCIAL_KINDS.map(([kindName, amount, share], i) => ({
        kindName, amount, premium: money(facts.premium * share), payType: '1', currency: 'CNY', kindCode: `050${i + 2}`,
        taxFee: money(facts.premium * share * 0.06), noTaxPremium: money(facts.premium * share * 0.94), modeCode: '', unitAmount: '', quantity: '1', deductible: null,
      }))
    : [{ kindName: '机动车交通事故责任强制保险', amount: '200000.00', premium: money(facts.premium), payType: '1', currency: 'CNY', kindCode: 'BZ', taxFee: '', noTaxPremium: '', modeCode: '', unitAmount: '', quantity: '1', deductible: null }];
  // Flag "1" makes the insured's row and any other flag the applicant's. Only the flag and the
  // name differ between the two; type, identity number and phone come from the insured in both.
  const person = (flag: string) => ({
    insuredFlag: flag, insuredType: facts.insured.company ? '2' : '1', insuredNature: facts.insured.company ? '4' : '3', insuredName: flag === '1' ? facts.insured.name : facts.applicant,
    identifyType: facts.insured.company ? '10' : '01', identifyNumber: facts.insured.idNo, mobile: facts.insured.mobile, email: null, address: '浙江省杭州市西湖区文三路 90 号',
    birthDay: '', validDate: '', nation: null, issuer: null, iDStartDate: '', longAddress: '', sex: '', businessSource: '2', isInsuredRelation: '1',
    occupationCode: null, occupationName: null, socialInsurance: null, identifyTypeCN: facts.insured.company ? '统一社会信用代码' : '居民身份证',
  });
  // The amount paid is the premium less the arrears: 3268.45 with 326.85 owed gives "2941.60". The
  // sign and payment days are the date part of the start of cover, so startDate has to begin with
  // a ten-character date.
  return {
    rtnCode: '0000',
    rtnMsg: '查询成功',
    policyMainDto: {
      policyNo: facts.policyNo, calculateFlag: facts.calculateFlag, classCode: '05', riskCode: commercial ? '050A' : '0590', startDate: facts.startDate, endDate: facts.endDate,
      insuredName: facts.insured.name, appliName: facts.applicant, isinstantFlag: '0', pnpDate: '', sumPremium: money(facts.premium), rate: commercial ? 0.85 : 1,
      riskName: commercial ? '机动车商业保险' : '机动车交通事故责任强制保险', sumAmount: commercial ? '2196000.00' : '200000.00', startHour: 0, endHour: 24,
      serialNo: null, insuredFlag: null, insuredIdentity: null, businessSource: '2', linkerName: null, phoneNumber: null, sex: null, birthDay: null, payType: '1',
      sumQuantity: null, benefitRate: null, postAddress: null, identifyType: null, identifyNumber: null, signDate: facts.startDate.slice(0, 10), lastPolicyFlag: '1',
      linkPolicyNo: facts.linkPolicyNo, policyStatus: facts.status, comCode: '33010200', benefit: '', insuranceCompany: '岚栖财产保险股份有限公司',
      renewalPolicyNo: facts.renewalPolicyNo, renewalPolicyNoCI: facts.renewalPolicyNoCI,
    },
    // The policy service writes the rated load under "exhaustScale" (the detail shows it as 核定载质量): a car carries none.
    vehicleInfoDto: {
      itemNo: 1, licenseNo: facts.licenseNo, carOwner: facts.insured.name, useNatureCode: '211', exhaustScale: '0', modelCode: 'BYQCJN0A01', tonnage: '0',
      useNatureName: facts.useNatureName, vinNo: facts.vinNo, engineNo: familyEngineNo(facts.vinNo), enrollDate: '2021-05-20', certificateDate: '2021-05-12', purchasePrice: '129800',
      seatCount: '5', brandName: '大众FV7152BBDBG轿车', trailerLicenseNo: null, trailerVinNo: null, transportVehicleNumber: null, carKind: 'A0', carKindName: facts.carKindName,
      carKindDetail: 'K33', carKindDetailName: '轿车', chgOwnerFlag: '0', carInsuredRelation: '1', licenseColorCode: '01', printModelName: '大众FV7152BBDBG',
      licenseKindCode: '02', vehicleOwnerNature: facts.insured.company ? '2' : '1', ownerIdentifyType: facts.insured.company ? '10' : '01', ownerIdentifyNumber: facts.insured.idNo,
      ownerAddress: '浙江省杭州市西湖区文三路 90 号', completeKerbMass: 1295, oriCarKindName: '客车', ecdemicVehicleFlag: '0',
    },
    carTaxShip: commercial ? null : { taxType: '1', annualTax: '360.00' },
    itemKindDataList: kinds,
    ciinsureDemandDtoList: [],
    insuredDataList: [person('1'), person('2')],
    engageList: commercial ? [{ riskCode: '050A', clauseCode: 'T01', clauseName: '特别约定', clauses: '本保单为续保保单。' }] : [],
    payDetailDtoList: [{
      payTime: `${facts.startDate.slice(0, 10)} 09:32:18`, payAmount: money(facts.premium - facts.arrear), payType: '1', arrear: money(facts.arrear),
      planStartDate: facts.startDate.slice(0, 10), planEndDate: facts.startDate.slice(0, 10),
    }],
    taxFee: null,
    ePolicyList: [{ downLoad: `/epolicy/${facts.policyNo}.pdf`, policyNo: facts.policyNo, policyNum: '1', downLoadName: '电子保单' }],
    channelDetailDto: {
      businessNature: facts.businessNature, agentName: facts.handlerName, feeRate: 15, fee: Number(money(facts.premium * 0.15)), payType: '1',
      unitName: '岚栖财险杭州市西湖支公司', bankName: null, account: null, permitNo: null, linkername: facts.handlerName,
    },
    addressDtoList: [],
  };
}

/**
 * Takes the place of the fifth to eighth characters of a number, the year after the risk prefix:
 * 2050202533010000004821 becomes 2050202633010000004821. An empty number stays empty, so a risk
 * the task never had does not gain a renewal.
 */
const RENEWED_PREFIX = '2026';
/** The policy a renewed task was renewed into: this year's number of the same risk. */
const renewedNo = (no: string) => (no === '' ? '' : `${no.slice(0, 4)}${RENEWED_PREFIX}${no.slice(8)}`);

/** This year's commercial and compulsory numbers of a renewed task: those its renewal order issued, if it did. */
function renewedNos(store: Store, task: VehicleRenewal): { bi: string; ci: string } {
  // A task can read as renewed without an order, and an order may have issued nothing yet. Both
  // leave this list empty, and the numbers are then derived from last year's.
  const issued = task.orderId === '' ? [] : store.orderBook.policiesOf(task.orderId);
  if (issued.length === 0) return { bi: renewedNo(task.plyNoBi), ci: renewedNo(task.plyNoCi) };
  // A risk the order did not issue gives an empty text, not a derived number, so the reply never
  // names a policy that the order lacks.
  const of = (risk: string) => issued.find((policy) => policy.riskCode === risk)?.policyNo ?? '';
  return { bi: of('050A'), ci: of('0590') };
}

/**
 * Describes one risk of a task. The number must be one of the task's own: whatever differs from
 * its commercial number is handled as the compulsory one.
 */
function taskFacts(store: Store, task: VehicleRenewal, account: SeedAccount, no: string): PolicyFacts {
  const commercial = no === task.plyNoBi;
  const renewed = task.state === RenewalStates.renewed ? renewedNos(store, task) : { bi: '', ci: '' };
  // Zero days left is not below zero, so a policy still counts as running on that day.
  const lapsed = daysLeft(task.espireDate) < 0;
  // The commercial premium is 3268.45 plus 0 to 899 from the number's hash, so it lies between
  // 3268.45 and 4167.45 and is the same each time a policy is asked for. The compulsory premium is
  // 950 throughout.
  return {
    policyNo: no,
    linkPolicyNo: commercial ? task.plyNoCi : task.plyNoBi,
    renewalPolicyNo: renewed.bi,
    renewalPolicyNoCI: renewed.ci,
    startDate: task.effectDate, endDate: task.espireDate,
    status: lapsed ? '4' : '2',
    licenseNo: task.vhlNo, vinNo: task.frmNo, carKindName: task.carKindCodeName, useNatureName: task.usageCdeCodeName,
    applicant: task.apnt.name,
    insured: taskInsured(task),
    premium: commercial ? 3268.45 + (seedOf(no) % 900) : 950,
    arrear: 0,
    businessNature: task.businessNature, handlerName: account.name,
    calculateFlag: task.plyNoBi && task.plyNoCi ? '1' : '0',
  };
}

/** The policy of an endorsement, or its other risk, as the endorsement names its vehicle and people. */
function endorsementFacts(e: EndorsementSeed, account: SeedAccount, no: string): PolicyFacts {
  // Only the endorsed number takes the endorsement's new premium, with zero when there is none.
  // Its other risk gets a fixed one, 3268.45 for commercial and 950 for compulsory. The arrears
  // likewise belong to the endorsed number alone, and only if it is commercial.
  return {
    policyNo: no, linkPolicyNo: counterpart(no), renewalPolicyNo: '', renewalPolicyNoCI: '',
    startDate: '2026-03-15 00:00:00', endDate: '2027-03-14 23:59:59', status: '2',
    licenseNo: e.licenseNo, vinNo: e.vinNo, carKindName: '客车', useNatureName: '家庭自用汽车',
    applicant: e.appliName, insured: { name: e.insuredName, idNo: '', mobile: e.mobile, company: false },
    premium: no === e.policyNo ? (e.nowSumPremium ?? 0) : isCommercial(no) ? 3268.45 : 950,
    // The corrected premium is not all paid yet.
    arrear: no === e.policyNo && isCommercial(no) ? 326.85 : 0,
    businessNature: '个人代理业务', handlerName: account.name, calculateFlag: '0',
  };
}

/** The session user's endorsements made on a policy or on its other risk. */
const endorsementsOn = (c: GatewayContext, account: SeedAccount, no: string) =>
  endorsementsOf(c).filter((e) => e.accountId === account.accountId && (e.policyNo === no || counterpart(e.policyNo) === no));

/** The whole policy of a number the session user may see: of a renewal task, a renewed one's new policy, or an endorsement. */
function policyOf(c: GatewayContext, account: SeedAccount, no: string): Json | undefined {
  // Tasks write a risk they lack as an empty text, and so does renewedNos. Without this stop an
  // empty number would match such a task further down and answer somebody's policy.
  if (no === '') return undefined;
  const store = c.get('store');
  const task = ownTaskOf(store, account, no);
  // Only vehicle tasks have a frame number. The check tells them from non-vehicle tasks, for which
  // this reply has no form, and lets the type checker narrow the task.
  if (task && 'frmNo' in task) return wholePolicy(taskFacts(store, task, account, no));
  // The number may be this year's policy of a renewed task, which the task itself does not list.
  // The new numbers are worked out for each renewed task still in the user's hands and compared
  // with the one asked for.
  const renewedFrom = renewalsOf(store, account).vehicle.find((t) => t.state === RenewalStates.renewed && !t.handedIn && Object.values(renewedNos(store, t)).includes(no));
  if (renewedFrom) {
    const nos = renewedNos(store, renewedFrom);
    const commercial = nos.bi === no;
    // The facts come from last year's policy of the same risk. If the order issued a risk the task
    // did not hold, the task's other number stands in, so that taskFacts gets a number the task
    // really has.
    const facts = taskFacts(store, renewedFrom, account, commercial ? renewedFrom.plyNoBi || renewedFrom.plyNoCi : renewedFrom.plyNoCi || renewedFrom.plyNoBi);
    // The new cover starts the day after the old one ends and runs one year. An old end of
    // 2026-03-14 gives 2026-03-15 00:00:00 to 2027-03-14 23:59:59.
    const start = chinaDay(parseChina(facts.endDate.slice(0, 10)), 1);
    const first = china(start);
    // On the first of a month this passes day 0, so it relies on chinaTime turning that into the
    // last day of the month before.
    const end = chinaTime(first.year + 1, first.month, first.day - 1);
    const day = (d: Date) => dateTimeText(d).slice(0, 10);
    // Vehicle, people and premium carry over from last year's facts. The values after the spread
    // must stay after it, or the old number, dates and status would win. The renewal numbers are
    // emptied because this policy has no successor yet.
    return wholePolicy({
      ...facts, policyNo: no, linkPolicyNo: commercial ? nos.ci : nos.bi, renewalPolicyNo: '', renewalPolicyNoCI: '',
      startDate: `${day(start)} 00:00:00`, endDate: `${day(end)} 23:59:59`, status: '1',
    });
  }
  // Endorsements come last, so a number that is also in a task is answered from the task. With
  // several endorsements on it, the first one found describes the policy.
  const endorsement = endorsementsOn(c, account, no)[0];
  return endorsement ? wholePolicy(endorsementFacts(endorsement, account, no)) : undefined;
}

function endorseRow(e: EndorsementSeed): Json {
  // Without a new premium payDetailDto is undefined, and the JSON reply then leaves the key out.
  // The premium in the base part stays a number or null, unlike the text amounts of the payment
  // part.
  return {
    endorseBasePart: {
      amount: 0, endorContent: e.endorseText, endorTime: e.endorDate, endorType: e.endorTypeName, endorseNo: e.endorseNo, operatorCode: 'P3301002101',
      policyNo: e.policyNo, policyStatus: ['1', '3', '4'].includes(e.underWriteFlag) ? '12' : '1', premium: e.nowSumPremium, validDate: e.validDate.slice(0, 10), validHour: '0',
    },
    payDetailDto: e.nowSumPremium === null ? undefined : {
      arrear: isCommercial(e.policyNo) ? '326.85' : '0.00', payAmount: money(e.nowSumPremium), payTime: e.endorDate, payType: '1',
      planEndDate: e.validDate.slice(0, 10), planStartDate: e.endorDate.slice(0, 10),
    },
  };
}

/**
 * Eleven digits, the first a 1 and the second from 3 to 9: 13812345678 passes and 12812345678 does
 * not.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/** The user's own vehicle task of a number, of those still in the lists. */
const ownVehicleTask = (c: GatewayContext, account: SeedAccount | undefined, no: string): VehicleRenewal | undefined => {
  const task = account ? ownTaskOf(c.get('store'), account, no) : undefined;
  // A non-vehicle task of the same user counts as not found, as the routes using this write to or
  // read vehicle tasks only.
  return task && 'frmNo' in task ? task : undefined;
};

export function renewalDetailRoutes(r: GatewayRouter): void {
  r.post('/temp/api/v1/insurance/autoMobile/queryCarPolicyAll', requireSession, async (c) => {
    const no = bodyText((await readJson(c)).policyNo);
    const account = accountOf(c);
    if (no === '') return c.json(fail(GatewayCodes.BAD_PARAM, '保单号不能为空'));
    const found = account ? policyOf(c, account, no) : undefined;
    // What policyOf returns is already a complete reply with its own code, so it goes out without
    // a further envelope.
    return c.json(found ?? fail('9001', '未查询到保单信息'));
  });

  r.post('/temp/api/v1/insurance/public/getEndorseDetail', requireSession, async (c) => {
    const body = await readJson(c);
    const no = bodyText(body.policyNo);
    const account = accountOf(c);
    if (no === '' || body.terminalId !== 'APP') return c.json(fail(GatewayCodes.BAD_PARAM, '保单号或终端不能为空'));
    // The policy is built here only to learn whether the user may see the number; the result is
    // dropped.
    if (!account || !policyOf(c, account, no)) return c.json(fail('9001', '未查询到保单信息'));
    // Only endorsements made on this very number are listed. Asking for the other risk of an
    // endorsed policy passes the check above and still gives an empty list.
    const list = endorsementsOf(c).filter((e) => e.accountId === account.accountId && e.policyNo === no && e.underWriteFlag !== '0');
    return c.json(okFlat({ endorseDtoList: list.map(endorseRow) }, '查询成功'));
  });

  // The phones of the session user's policyholders by identity number; unknown numbers are left out.
  r.post('/api/v1/insurance/public/account/getPhoneByIdentifyCodes', requireSession, async (c) => {
    // The body is a bare array of numbers, not an object with fields, which is why it is read as
    // unknown and checked before use.
    const body = await readJson<unknown>(c);
    const account = accountOf(c);
    if (!Array.isArray(body) || !account) return c.json(fail(GatewayCodes.BAD_PARAM, '证件号码不能为空'));
    const people = renewalsOf(c.get('store'), account).vehicle.filter((t) => t.apntType === '1');
    const data = body
      .filter((no): no is string => typeof no === 'string' && no !== '')
      .flatMap((no) => {
        // If several tasks share an applicant, the first one gives the phone, so a number yields
        // one row at most each time it is asked for. The rows keep the order of the request.
        const task = people.find((t) => t.apnt.idNo === no);
        return task ? [{ identifyCode: no, phoneNumber: task.apnt.mobile }] : [];
      });
    return c.json(ok(data, 'data', '查询成功'));
  });

  r.post(`${GW}/sendPhoneMessage`, requireSession, async (c) => {
    const body = await readJson(c);
    const account = accountOf(c);
    // Entries that are not text are dropped without an error, so the later checks see only the
    // numbers that remain.
    const numbers = Array.isArray(body.plyNo) ? body.plyNo.filter((no): no is string => typeof no === 'string') : [];
    const phoneNo = bodyText(body.phoneNo);
    const text = bodyText(body.messageText);
    if (body.type !== 'renewal_remind' || text === '' || numbers.length === 0) return c.json(renewalReply(GatewayCodes.BAD_PARAM, '短信参数不正确'));
    if (!MOBILE.test(phoneNo)) return c.json(renewalReply(GatewayCodes.BAD_PARAM, '手机号格式错误'));
    // One number outside the user's vehicle tasks refuses the whole reminder, and nothing is
    // recorded. The check also fails when the session has no account, which is what lets the push
    // below use account without a test. That holds only because an empty list was refused before,
    // since "every" is true for an empty list.
    if (!numbers.every((no) => ownVehicleTask(c, account, no))) return c.json(renewalReply('4001', '该保单不在您的续保任务中'));
    sentReminders(c.get('store')).push({
      accountId: account!.accountId, phoneNo, plyNo: numbers, messageText: text, addLinkerFlag: bodyText(body.addLinkerFlag), time: dateTimeText(clock.now()),
    });
    return c.json(renewalReply('0000', '发送成功', 'true'));
  });

  r.post(`${GW}/outGuaranteeExplain`, requireSession, async (c) => {
    const body = await readJson(c);
    const task = ownVehicleTask(c, accountOf(c), bodyText(body.plyNo));
    if (!task) return c.json(renewalReply('4001', '该保单不在您的续保任务中', false));
    const code = body.outGuaranteeType;
    // Only a whole JSON number from 1 to 12 passes; the text "3" or the number 2.5 is refused. The
    // task is looked up first, so a foreign policy answers 4001 even with a bad reason.
    if (typeof code !== 'number' || !Number.isInteger(code) || code < 1 || code > 12) return c.json(renewalReply(GatewayCodes.BAD_PARAM, '脱保原因不正确', false));
    const remark = bodyText(body.guaranteeReason);
    if (code === 12 && remark.trim() === '') return c.json(renewalReply(GatewayCodes.BAD_PARAM, '请输入脱保备注说明', false));
    // Replaces an earlier analysis of the task, so only the latest is kept. The reason text stays
    // empty because this form sends just its number, and the remark keeps its outer spaces.
    task.analysis = { reasonCode: String(code), reason: '', remark, time: dateTimeText(clock.now()) };
    return c.json(renewalReply('0000', '', true));
  });

  // A multipart form; with "isHandInRelPly" "1" the other risk of the vehicle goes with it (one task holds both).
  r.post(`${GW}/handInPolicy`, requireSession, async (c) => {
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      // A body that cannot be read as a form makes formData throw. This is the one refusal here
      // that also sets HTTP status 400; the others carry their code in the reply only.
      return c.json(renewalReply(GatewayCodes.BAD_PARAM, '请求不是表单'), 400);
    }
    const field = (name: string) => {
      const value = form.get(name);
      // A field that was not sent gives null and an uploaded file gives an object; both are read
      // as empty text.
      return typeof value === 'string' ? value : '';
    };
    const task = ownVehicleTask(c, accountOf(c), field('plyNo'));
    if (!task) return c.json(renewalReply('4001', '该保单不在您的续保任务中'));
    const reason = field('handInReason');
    if (reason.trim() === '') return c.json(renewalReply(GatewayCodes.BAD_PARAM, '上缴原因不能为空'));
    // The mark stays on the task, which holds both numbers, so commercial and compulsory leave the
    // user's lists together.
    task.handedIn = { reason, time: dateTimeText(clock.now()) };
    return c.json(renewalReply('0000', '上缴成功', 'true'));
  });

  // The records of a policy and of its linked one, newest first; numbers not the user's are left out.
  r.post(`${GW}/queryRenewalCommunicateByPolicyNoList`, requireSession, async (c) => {
    const body = await readJson(c);
    const account = accountOf(c);
    const numbers = Array.isArray(body.plyNoList) ? body.plyNoList.filter((no): no is string => typeof no === 'string' && no !== '') : [];
    // The value is an empty list here as well, so the page can read it as a list whether the call
    // worked or not.
    if (numbers.length === 0) return c.json(renewalReply(GatewayCodes.BAD_PARAM, '保单号不能为空', []));
    const store = c.get('store');
    // If none of the numbers is the user's, the reply is still a success, with no rows.
    const own = numbers.filter((no) => ownVehicleTask(c, account, no));
    // Comparing the times as text gives their true order as long as they share one fixed form such
    // as 2026-12-21 10:05:00. The sort works on the new array from flatMap, so the stored records
    // keep their own order.
    const rows = own
      .flatMap((no) => recordsOn(store, no))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((entry) => ({
        commContent: entry.commContent, commTitle: entry.commTitle, createdDate: entry.createTime, creater: entry.handlerName, createrCode: entry.handlerCode,
        createrType: entry.handlerType, plyNo: entry.plyNo, riskType: isCommercial(entry.plyNo) ? '1' : '0',
      }));
    return c.json(renewalReply('0000', '成功', rows));
  });

  r.post(`${GW}/insertRenewalCommunicateWithRelate`, requireSession, async (c) => {
    const body = await readJson(c);
    const account = accountOf(c);
    const no = bodyText(body.plyNo);
    const content = bodyText(body.commContent);
    if (content === '') return c.json(renewalReply(GatewayCodes.BAD_PARAM, '沟通内容不能为空'));
    const task = ownVehicleTask(c, account, no);
    const relate = bodyText(body.relatePlyNo);
    // The related number may be left empty, but if given it must be a number of the same task. It
    // is only checked, not saved: the record goes under plyNo alone, and a reader has to ask for
    // both numbers to be sure to find it.
    if (!task || !account || (relate !== '' && !vehicleNumbers(task).includes(relate))) return c.json(renewalReply('4001', '该保单不在您的续保任务中'));
    const handler = { handlerType: account.identity === 'A' ? '1' : '2', handlerName: account.name, handlerCode: account.userCode };
    // Without a title the record takes the account's name.
    record(c.get('store'), no, { ...handler, commTitle: bodyText(body.commTitle) || account.name, commContent: content }, clock.now());
    return c.json(renewalReply('0000', '保存成功', 'true'));
  });
}
