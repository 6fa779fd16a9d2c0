import { china, chinaDay, chinaTime, clock, parseChina } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import type { SeedAccount } from '../seed/accounts.ts';
import { dateText, dateTimeText } from '../seed/date_time.ts';
import { creditCode, person, plateNo, REGIONS, vin, type Person } from '../seed/identity.ts';
import { bookLastPolicy, renewalTerms, renewalVehicles, seedLastPolicies, type CoverTerm, type LastPolicySeed } from '../seed/policies.ts';
import { keepLastYearDocuments } from '../seed/order_documents.ts';
import { renewalOrderParts } from '../seed/renewal_order.ts';
import { Random } from '../seed/random.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { fileStore } from './files.ts';
import { accountOf, loginAccounts } from './login.ts';
import { chinaTimeText, shareTokenValid } from './tool.ts';

// The renewal tasks of the insurer: per account its vehicle and non-vehicle policies falling due, each
// in one of the four renewal states, with what the agent has done on them (communication records,
// non-renewal analysis, hand-in, the renewal order of a fast renewal). Every renewal call reads and
// writes this one book; the home menu counts the tasks "already_received" from it.
//
// Dates of the tasks follow the day the book is made (after each reset): due in the coming weeks,
// renewed, or lapsed some days ago. Two of the agent 王芳's vehicle tasks are the seeded renewal vehicles
// of the last-year policy enquiry (2050202533010000004821 with 2059202533010000001276, lapsed; and
// 2050202533010000004822, due), whose terms every reply takes from the book.

export const RenewalStates = {
  received: 'already_received',
  communicated: 'already_communicate',
  renewed: 'already_renewal',
  lapsed: 'out_guarantee',
} as const;
export type RenewalState = (typeof RenewalStates)[keyof typeof RenewalStates];

/** A non-renewal analysis as the agent recorded it. */
export interface RenewalAnalysis {
  reasonCode: string;
  reason: string;
  remark: string;
  time: string;
}

/** What a task carries whatever its kind. */
interface TaskBase {
  state: RenewalState;
  businessNature: string;
  isVip: string;
  lvl: string;
  analysis: RenewalAnalysis | null;
  /** The reason the task was handed in with; a handed-in task leaves the agent's lists. */
  handedIn: { reason: string; time: string } | null;
}

/** One vehicle policy (compulsory, commercial or both) of an agent's renewal list. */
export interface VehicleRenewal extends TaskBase {
  /** Commercial and compulsory policy numbers; either may be empty. */
  plyNoBi: string;
  plyNoCi: string;
  vhlNo: string;
  frmNo: string;
  /** "1" a person, "2" a company. */
  apntType: '1' | '2';
  apnt: { name: string; mobile: string; idNo: string };
  insuredName: string;
  /** "1" quote now, "0" simulated quote, "2" not yet in the quote period. */
  quoteType: '0' | '1' | '2';
  /** Last year's quote coefficient as the server writes it, or none. */
  quoteBillCor: string | null;
  effectDate: string;
  espireDate: string;
  renewalFinDate: string;
  carKindCodeName: string;
  usageCdeCodeName: string;
  prevYrAccidents: number;
  /** The renewal order a fast renewal made; '' before. */
  orderId: string;
}

/** One non-vehicle policy of an agent's renewal list. */
export interface NonVehicleRenewal extends TaskBase {
  policyNo: string;
  productCode: string;
  productName: string;
  planCode: string;
  planName: string;
  startDate: string;
  endDate: string;
  inputDate: string;
  insured: Array<{ name: string; idNo: string }>;
  applicants: Array<{ name: string; idNo: string }>;
}

export interface AccountRenewals {
  vehicle: VehicleRenewal[];
  nonVehicle: NonVehicleRenewal[];
}

/** A communication record kept on a policy. */
export interface CommunicationRecord {
  id: string;
  plyNo: string;
  commTitle: string;
  commContent: string;
  handlerType: string;
  handlerName: string;
  handlerCode: string;
  createTime: string;
  updateTime: string;
  createBy: string;
  updateBy: string;
  deletedFlag: number;
}

interface RenewalBook {
  /** Account id → its tasks, made on first use. */
  tasks: Map<string, AccountRenewals>;
  /** Policy number → the communication records on it, oldest first. */
  records: Map<string, CommunicationRecord[]>;
  nextRecord: number;
  /** The seeded renewal vehicles' terms of last year, fixed when the book is made. */
  terms: CoverTerm[];
}

const DAY = 86_400_000;
const seedOf = (text: string, start = 7) => [...text].reduce((h, ch) => (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0, start);
const HANGZHOU = REGIONS.find((region) => region.plate === '浙') ?? REGIONS[0];

/** Vehicle tasks by state, quote type, applicant kind, days to the end of cover and the risks held. */
const VEHICLE_PLAN: ReadonlyArray<[RenewalState, '0' | '1' | '2', '1' | '2', number, 'both' | 'bi' | 'ci']> = [
  [RenewalStates.received, '1', '1', 7, 'both'],
  [RenewalStates.received, '0', '1', 20, 'bi'],
  [RenewalStates.received, '1', '2', 30, 'both'],
  [RenewalStates.received, '2', '1', 60, 'ci'],
  [RenewalStates.received, '1', '1', 3, 'ci'],
  [RenewalStates.received, '0', '2', 10, 'both'],
  [RenewalStates.received, '1', '1', 45, 'bi'],
  [RenewalStates.communicated, '1', '1', 15, 'both'],
  [RenewalStates.renewed, '1', '1', 25, 'both'],
  [RenewalStates.renewed, '1', '2', 40, 'bi'],
  [RenewalStates.lapsed, '1', '1', -5, 'both'],
  [RenewalStates.lapsed, '0', '1', -20, 'ci'],
];

const QUOTE_COEFFICIENTS: ReadonlyArray<string | null> = ['0.78', '0.92', '0.84', '1.05', '0.85', null, '0.66', '0.95', '0.80', '1.10', '0.72', '0.99'];
const NATURES = ['个人代理业务', '直接业务', '经代中介业务'];
const CAR_KINDS = [['客车', '家庭自用汽车'], ['客车', '非营业企业客车'], ['货车', '非营业货车']] as const;

/** Non-vehicle tasks: state, product, plan, days to the end of cover, applicants. */
const NON_VEHICLE_PLAN: ReadonlyArray<[RenewalState, string, string, number, number]> = [
  [RenewalStates.received, 'JK0001', '百万医疗保险2026版', 2, 1],
  [RenewalStates.received, 'YW0001', '安心意外伤害保险', 12, 2],
  [RenewalStates.received, 'CX0001', '驾乘人员意外险', 40, 0],
  [RenewalStates.renewed, 'JT0001', '家庭财产综合险', 20, 1],
  [RenewalStates.lapsed, 'CX0002', '电动自行车综合保险', -10, 1],
];

/** Midnight of the day `days` from today. */
const dayFrom = (today: Date, days: number) => chinaDay(today, days);
const endOfCover = (end: Date) => `${dateText(end)} 23:59:59`;
/** `days` after the day a year before `end`, at the time given. */
function yearBefore(end: Date, days: number, hours = 0, minutes = 0): Date {
  const { year, month, day } = china(end);
  return chinaTime(year - 1, month, day + days, hours, minutes);
}
const startOfCover = (end: Date) => `${dateText(yearBefore(end, 1))} 00:00:00`;

function policyNo(rnd: Random, prefix: string): string {
  return `${prefix}2025${rnd.digits(14)}`;
}

/** The plan's rows the seeded renewal vehicles take: 浙EP1251's policies lapsed, 浙E1Y60T's fall due. */
const SEEDED_ROWS = [10, 1];

function vehicleTasks(rnd: Random, account: SeedAccount, today: Date, terms: readonly CoverTerm[]): VehicleRenewal[] {
  const seeded = account.accountId === 'A001' ? renewalVehicles() : [];
  // The first two rows draw their cars on their own, so that the other rows keep theirs.
  const aside = new Random(seedOf(account.accountId, 13));
  return VEHICLE_PLAN.map(([state, quoteType, apntType, days, risks], index) => {
    const seat = SEEDED_ROWS.indexOf(index);
    const known = seat >= 0 ? seeded[seat] : undefined;
    const r = seeded.length > 0 && index < 2 ? aside : rnd;
    const drawn: Person = person(r);
    const owner: Person = known?.owner ?? drawn;
    const company = apntType === '2' ? `${HANGZHOU.city.replace('市', '')}${r.pick(['恒信', '华瑞', '安达', '鼎盛'])}物流有限公司` : '';
    const term = known ? terms[seat] : undefined;
    const end = term ? parseChina(term.end) : dayFrom(today, days);
    const [carKind, usage] = CAR_KINDS[apntType === '2' ? 1 + (index % 2) : 0]!;
    const drawnBi = risks !== 'ci' ? policyNo(r, '2050') : '';
    const drawnCi = risks !== 'bi' ? policyNo(r, '2059') : '';
    const drawnPlate = plateNo(r, HANGZHOU);
    const drawnVin = vin(r);
    // The seeded vehicles keep their numbers: the first holds both risks, the second commercial only.
    const bi = known ? (seat === 0 ? '2050202533010000004821' : '2050202533010000004822') : drawnBi;
    const ci = known ? (seat === 0 ? '2059202533010000001276' : '') : drawnCi;
    return {
      state,
      plyNoBi: bi,
      plyNoCi: ci,
      vhlNo: known?.plate ?? drawnPlate,
      frmNo: known?.vinNo ?? drawnVin,
      apntType,
      apnt: { name: company || owner.name, mobile: owner.mobile, idNo: owner.idNo },
      insuredName: company || owner.name,
      quoteType,
      quoteBillCor: QUOTE_COEFFICIENTS[index % QUOTE_COEFFICIENTS.length] ?? null,
      effectDate: startOfCover(end),
      espireDate: endOfCover(end),
      renewalFinDate: state === RenewalStates.renewed ? dateTimeText(new Date(today.getTime() - (index % 5 + 1) * DAY + 10 * 3_600_000)) : '',
      carKindCodeName: carKind,
      usageCdeCodeName: usage,
      prevYrAccidents: index % 3 === 2 ? 1 : 0,
      businessNature: NATURES[index % NATURES.length]!,
      isVip: index % 4 === 0 ? '是' : '否',
      lvl: String((index % 5) + 1),
      orderId: '',
      analysis: null,
      handedIn: null,
    };
  });
}

function nonVehicleTasks(rnd: Random, today: Date): NonVehicleRenewal[] {
  return NON_VEHICLE_PLAN.map(([state, productCode, productName, days, applicantCount], index) => {
    const end = dayFrom(today, days);
    const insured = person(rnd);
    const applicants = Array.from({ length: applicantCount }, (_, i) => (i === 0 ? insured : person(rnd)));
    return {
      state,
      policyNo: policyNo(rnd, 'PFEJ'),
      productCode,
      productName,
      planCode: `${productCode}-A`,
      planName: '基础版',
      startDate: startOfCover(end),
      endDate: endOfCover(end),
      inputDate: dateTimeText(yearBefore(end, -3, 15, 20)),
      insured: [{ name: insured.name, idNo: insured.idNo }],
      applicants: applicants.map((p) => ({ name: p.name, idNo: p.idNo })),
      businessNature: NATURES[index % NATURES.length]!,
      isVip: '否',
      lvl: '',
      analysis: null,
      handedIn: null,
    };
  });
}

function book(store: Store): RenewalBook {
  return areaState<RenewalBook>(store, 'renewals', () => ({ tasks: new Map(), records: new Map(), nextRecord: 1, terms: renewalTerms(clock.now()) }));
}

/** Last year's terms of the seeded renewal vehicles: the one source of every reply naming their policies. */
export const seededRenewalTerms = (store: Store): readonly CoverTerm[] => book(store).terms;

/** Identities with vehicle renewal tasks: agents, salesmen and remote issuing points. */
const hasVehicleTasks = (account: SeedAccount) => account.identity === 'A' || account.identity === 'B' || account.identity === 'F';

/** The account's renewals, made once per reset and stable per account. */
export function renewalsOf(store: Store, account: SeedAccount): AccountRenewals {
  const state = book(store);
  let found = state.tasks.get(account.accountId);
  if (!found) {
    const rnd = new Random(seedOf(account.accountId));
    const today = clock.now();
    found = { vehicle: hasVehicleTasks(account) ? vehicleTasks(rnd, account, today, state.terms) : [], nonVehicle: nonVehicleTasks(rnd, today) };
    state.tasks.set(account.accountId, found);
    seedRecords(store, account, found);
  }
  // A task whose renewal order has been paid is renewed, at its payment.
  for (const task of found.vehicle) {
    const order = task.orderId === '' || task.state === RenewalStates.renewed ? undefined : store.orderBook.get(task.orderId);
    if (order?.status !== '4') continue;
    task.state = RenewalStates.renewed;
    task.renewalFinDate = order.paidAt ?? dateTimeText(clock.now());
  }
  return found;
}

/** The insured of a task's policies, who is also its policyholder: a company by its credit code. */
export function taskInsured(task: VehicleRenewal): { name: string; idNo: string; mobile: string; company: boolean } {
  const company = task.apntType === '2';
  // A company's number is its credit code, which the phone lookup does not know.
  return { name: task.insuredName, idNo: company ? creditCode(new Random(seedOf(task.frmNo, 11)), REGIONS[0]) : task.apnt.idNo, mobile: task.apnt.mobile, company };
}

/** A vehicle task's policy numbers. */
export const vehicleNumbers = (task: VehicleRenewal) => [task.plyNoBi, task.plyNoCi].filter((no) => no !== '');

/** The session account's task holding the policy number, of either kind, when it is still in its lists. */
export function ownTaskOf(store: Store, account: SeedAccount, no: string): VehicleRenewal | NonVehicleRenewal | undefined {
  if (no === '') return undefined;
  const { vehicle, nonVehicle } = renewalsOf(store, account);
  const found = vehicle.find((task) => vehicleNumbers(task).includes(no)) ?? nonVehicle.find((task) => task.policyNo === no);
  return found && !found.handedIn ? found : undefined;
}

/** The account holding a policy among its tasks, of all seeded accounts. */
export function holderOf(store: Store, no: string): SeedAccount | undefined {
  return loginAccounts(store).find((account) => ownTaskOf(store, account, no) !== undefined);
}

export function record(store: Store, plyNo: string, fields: Pick<CommunicationRecord, 'commTitle' | 'commContent' | 'handlerType' | 'handlerName' | 'handlerCode'>, at: Date): CommunicationRecord {
  const state = book(store);
  const time = dateTimeText(at);
  const entry: CommunicationRecord = {
    id: `COMM${String(state.nextRecord++).padStart(8, '0')}`, plyNo, ...fields, createTime: time, updateTime: time,
    createBy: fields.handlerCode, updateBy: fields.handlerCode, deletedFlag: 0,
  };
  const list = state.records.get(plyNo) ?? [];
  list.push(entry);
  state.records.set(plyNo, list);
  return entry;
}

/** The communicated task and the first waiting one carry a call each. */
function seedRecords(store: Store, account: SeedAccount, tasks: AccountRenewals): void {
  const handler = { handlerType: account.identity === 'A' ? '1' : '2', handlerName: account.name, handlerCode: account.userCode, commTitle: account.name };
  const first = tasks.vehicle.find((task) => task.state === RenewalStates.communicated) ?? tasks.vehicle[0];
  const now = clock.ms();
  if (first) {
    const no = vehicleNumbers(first)[0]!;
    record(store, no, { ...handler, commContent: '已电话联系客户，客户表示下周到店续保。' }, new Date(now - 3 * DAY));
    record(store, no, { ...handler, commContent: '客户询问今年商业险报价，已发送报价单。' }, new Date(now - DAY));
  }
  const nonVehicle = tasks.nonVehicle[0];
  if (nonVehicle) record(store, nonVehicle.policyNo, { ...handler, commContent: '已短信提醒客户保单即将到期。' }, new Date(now - 2 * DAY));
}

/** The communication records kept on a policy, oldest first. */
export const recordsOn = (store: Store, plyNo: string): readonly CommunicationRecord[] => book(store).records.get(plyNo) ?? [];

/** Whole days from today to the end of cover; negative once lapsed. */
export function daysLeft(endDate: string, today = clock.now()): number {
  const [y, m, d] = endDate.slice(0, 10).split('-').map(Number) as [number, number, number];
  return Math.round((chinaTime(y, m - 1, d).getTime() - dayFrom(today, 0).getTime()) / DAY);
}

/** A row of the agent's list ("A" users), under the keys of the renewal row. */
function agentRow(task: VehicleRenewal): Record<string, unknown> {
  return {
    plyNoCi: task.plyNoCi, plyNoBi: task.plyNoBi, vhlNo: task.vhlNo, riskName: riskNameOf(task), days: daysLeft(task.espireDate),
    effectDate: task.effectDate, espireDate: task.espireDate, renewalFinDate: task.renewalFinDate || null, insuredName: task.apnt.name,
    businessNature: task.businessNature, isVip: task.isVip, lvl: task.lvl, quoteBillCor: task.quoteBillCor, quoteType: task.quoteType,
    frmNo: task.frmNo, apntType: task.apntType,
  };
}

export const riskNameOf = (task: VehicleRenewal) =>
  task.plyNoBi && task.plyNoCi ? '机动车商业保险/交强险' : task.plyNoBi ? '机动车商业保险' : '机动车交通事故责任强制保险';

/** A row of the salesmen's list, every key of the reply's value rows. */
function valueRow(task: VehicleRenewal, account: SeedAccount): Record<string, unknown> {
  return {
    agentCode: account.userCode, agentName: account.name, apntMobile: task.apnt.mobile, apntName: task.apnt.name, brandCode: null,
    businessNature: task.businessNature, carKindCode: task.carKindCodeName === '货车' ? 'H0' : 'A0', carKindCodeName: task.carKindCodeName,
    comCode: account.comCode, comName: '岚栖财险杭州市西湖支公司', currentStaffName: account.name, currentStaffNo: account.userCode,
    days: daysLeft(task.espireDate), dispatchDate: task.effectDate.slice(0, 10), effectDate: task.effectDate, espireDate: task.espireDate,
    frmNo: task.frmNo, isHoldPly: '0', isRelEsDateSame: task.plyNoBi && task.plyNoCi ? '1' : '0', isTeamFlag: '0', isTeamFlagCodeName: '非车队',
    isTeamFlagName: '非车队', phoneNum: task.apnt.mobile, plyNoCi: task.plyNoCi, plyNoBi: task.plyNoBi, prevYrAccidents: task.prevYrAccidents,
    refuseDate: null, refuseReason: null, renewalFinDate: task.renewalFinDate || null, riskCode: task.plyNoBi ? '050A' : '0590',
    riskCodeName: riskNameOf(task), riskName: riskNameOf(task), riskType: task.plyNoBi ? '1' : '0', staffName: account.name, staffNo: account.userCode,
    total: 1, usageCde: task.usageCdeCodeName === '家庭自用汽车' ? '211' : '212', usageCdeCode: task.usageCdeCodeName === '家庭自用汽车' ? '211' : '212',
    usageCdeCodeName: task.usageCdeCodeName, vhlHyCode: null, vhlNo: task.vhlNo, insuredName: task.insuredName, isVip: task.isVip, lvl: task.lvl,
    quoteBillCorBi: task.plyNoBi ? task.quoteBillCor : null, quoteBillCorCi: task.plyNoCi ? task.quoteBillCor : null, quoteType: task.quoteType,
    quoteBillCor: task.quoteBillCor, apntType: task.apntType,
  };
}

function contentRow(task: NonVehicleRenewal): Record<string, unknown> {
  const person = (p: { name: string; idNo: string }) => ({ insuredName: p.name, identifyNumber: p.idNo });
  return {
    policyNo: task.policyNo, planCode: task.planCode, planName: task.planName, productCode: task.productCode, productName: task.productName,
    startDate: task.startDate, endDate: task.endDate, businessNature: task.businessNature, insuredDtos: task.insured.map(person),
    appliDtos: task.applicants.map(person), days: String(daysLeft(task.endDate)), inputDate: task.inputDate, isVip: task.isVip, lvl: task.lvl,
  };
}

/** The body's filters of a renewal list: state, date window on the end of cover, search text and page. */
interface ListQuery {
  state: string;
  startDate: string;
  endDate: string;
  search: string;
  page: number;
  pageSize: number;
}

const positive = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback);

function inWindow(endDate: string, { startDate, endDate: last }: ListQuery): boolean {
  const day = endDate.slice(0, 10);
  return (startDate === '' || day >= startDate) && (last === '' || day <= last);
}

const pageOf = <T>(list: T[], { page, pageSize }: ListQuery) => list.slice((page - 1) * pageSize, page * pageSize);

/** The vehicle tasks a list body asks for: state, quote type (waiting tasks only), applicant kind, window, search. */
function vehicleMatches(tasks: VehicleRenewal[], query: ListQuery, body: Record<string, unknown>): VehicleRenewal[] {
  const quoteType = bodyText(body.quoteType);
  const apntType = bodyText(body.apntType);
  const search = query.search;
  return tasks.filter(
    (task) =>
      !task.handedIn &&
      task.state === query.state &&
      (quoteType === '' || query.state !== RenewalStates.received || task.quoteType === quoteType) &&
      (apntType === '' || task.apntType === apntType) &&
      inWindow(task.espireDate, query) &&
      (search === '' || [task.vhlNo, task.apnt.name, riskNameOf(task), task.frmNo].some((field) => field.includes(search))),
  );
}

function nonVehicleMatches(tasks: NonVehicleRenewal[], query: ListQuery, businessNature: string): NonVehicleRenewal[] {
  const search = query.search;
  return tasks.filter(
    (task) =>
      !task.handedIn &&
      task.state === query.state &&
      (businessNature === '' || task.businessNature === businessNature) &&
      inWindow(task.endDate, query) &&
      (search === '' || [task.productName, task.policyNo, ...task.applicants.map((p) => p.name)].some((field) => field.includes(search))),
  );
}

function vehicleQuery(body: Record<string, unknown>): ListQuery {
  return {
    state: bodyText(body.state) || RenewalStates.received,
    startDate: bodyText(body.startDate),
    endDate: bodyText(body.endDate),
    search: bodyText(body.searchKey) || bodyText(body.vhlNo),
    page: positive(body.pageIndex, 1),
    pageSize: positive(body.pageSize, 10),
  };
}

const STATES = new Set<string>(Object.values(RenewalStates));

// Every vehicle of the renewal book was insured here last year: the last-year query, the pricing and the
// policy relation know its policies as they know the seeded vehicles', made once per reset.
const made = (store: Store) => areaState<Map<string, LastPolicySeed>>(store, 'book_last_year', () => new Map());

export function lastYearOfTask(store: Store, task: VehicleRenewal): LastPolicySeed {
  const known = made(store);
  let found = known.get(task.frmNo);
  if (!found) {
    found = bookLastPolicy({
      plate: task.vhlNo, vinNo: task.frmNo, holder: taskInsured(task), policyNoBI: task.plyNoBi, policyNoCI: task.plyNoCi,
      start: task.effectDate.slice(0, 10), end: task.espireDate.slice(0, 10),
    });
    // The documents it lists are kept, as a renewal carries them over.
    keepLastYearDocuments(fileStore(store), found.reply);
    known.set(task.frmNo, found);
  }
  return found;
}

/** Last year's policy of a renewal task's vehicle as the last-year query answers it (`lastPolicyInfoDto`): a seeded vehicle's own, else the book's. */
export function lastPolicyOfTask(store: Store, task: VehicleRenewal): Record<string, unknown> | undefined {
  const seeded = seedLastPolicies(seededRenewalTerms(store)).find((entry) => entry.vinNo === task.frmNo && entry.reply.lastPolicyInfoDto);
  const policy = (seeded ?? lastYearOfTask(store, task)).reply.lastPolicyInfoDto;
  return typeof policy === 'object' && policy !== null ? (policy as Record<string, unknown>) : undefined;
}

/** The account of the session; a request without one never reaches a handler behind `requireSession`. */
const sessionAccount = (c: GatewayContext) => accountOf(c);

/** The fast renewal's order: the vehicle, owner and persons of last year's policy, saved for the account and listed first. */
function renewalOrder(c: GatewayContext, account: SeedAccount, task: VehicleRenewal, orderOrigin: string): string {
  // Orders are timed by the insurer's clock, as every other order of the store.
  const now = chinaTimeText(clock.ms()).slice(0, 19);
  const lastYear = lastPolicyOfTask(c.get('store'), task);
  // Every task's vehicle was insured here last year; without its policy the order names the vehicle alone.
  const parts = lastYear ? renewalOrderParts(lastYear) : { vehicleInfo: { licenseNo: task.vhlNo, vINNo: task.frmNo, vinNo: task.frmNo } };
  const entry = c.get('store').orderBook.add({
    accountId: account.accountId,
    order: {
      agentCode: account.userCode,
      comCode: account.comCode,
      orderOrigin,
      isRenewal: '1',
      renewalPolicyNoBi: task.plyNoBi || null,
      renewalPolicyNoCi: task.plyNoCi || null,
      // Last year's risks, renewed by the agent who asked.
      baseInfo: {
        calculateFlag: task.plyNoBi && task.plyNoCi ? '0' : task.plyNoBi ? '1' : '2', comCode: account.comCode, agentCode: account.userCode,
        operatorCode: account.userCode, xbFlag: task.plyNoBi ? '1' : '0', xbFlagCI: task.plyNoCi ? '1' : '0', goalInsuredFlag: '0',
      },
      // As a saved order holds them; its persons are the insured ("1") and the applicant ("2").
      ...parts,
    },
    status: '0',
    madeAt: now,
  });
  c.get('store').orderBook.list(entry, now);
  return entry.orderId;
}

/** Days after the end of cover within which a lapsed policy may still be renewed in one step. */
const FAST_RENEWAL_GRACE_DAYS = 15;

export function renewalRoutes(r: GatewayRouter): void {
  // The agent's vehicle list and count ("A" users): rows under data.content, the count in data.totalCount.
  r.post('/api/v1/insurance/autoMobile/renewal/renewalAgent/queryRenewalAgentVehicleNew', requireSession, async (c) => {
    const body = await readJson(c);
    const account = sessionAccount(c);
    if (!account || account.identity !== 'A') return c.json(fail('9001', '非个人代理人账号'));
    const query = vehicleQuery(body);
    if (!STATES.has(query.state)) return c.json(fail(GatewayCodes.BAD_PARAM, '续保状态不正确'));
    const found = vehicleMatches(renewalsOf(c.get('store'), account).vehicle, query, body);
    return c.json(ok({
      content: pageOf(found, query).map(agentRow),
      pageNum: query.page,
      pageSize: query.pageSize,
      pages: Math.ceil(found.length / query.pageSize),
      startRow: (query.page - 1) * query.pageSize,
      totalCount: found.length,
    }));
  });

  // Everyone else's vehicle list, in the list envelope ("code", "message", "success", "value").
  r.post('/api/v1/insurance/public/renewal/queryRenewalList', requireSession, async (c) => {
    const body = await readJson(c);
    const account = sessionAccount(c);
    const query = vehicleQuery(body);
    const envelope = { additionalInfo: {}, pageNum: query.page, pageSize: query.pageSize, resultClassType: ['RenewalVehicleDto'], resultType: 'LIST' };
    if (!account) return c.json({ ...envelope, code: GatewayCodes.NOT_FOUND, message: '用户不存在', success: false, value: null });
    if (!STATES.has(query.state)) return c.json({ ...envelope, code: GatewayCodes.BAD_PARAM, message: '续保状态不正确', success: false, value: null });
    const found = vehicleMatches(renewalsOf(c.get('store'), account).vehicle, query, body);
    return c.json({ ...envelope, code: '0000', message: '成功', success: true, value: pageOf(found, query).map((task) => valueRow(task, account)) });
  });

  // The waiting count of salesmen and remote issuing points: a form post.
  r.post('/temp/api/v1/insurance/renewal/gw/queryRenewalCountAppByState', requireSession, async (c) => {
    let state: unknown;
    try {
      state = (await c.req.formData()).get('state');
    } catch {
      return c.json({ code: GatewayCodes.BAD_PARAM, message: '请求不是表单', success: false }, 400);
    }
    const account = sessionAccount(c);
    if (!account || (account.identity !== 'B' && account.identity !== 'F')) {
      return c.json({ code: '9001', message: '非业务员账号', success: false, resultType: 'ERROR' });
    }
    if (typeof state !== 'string' || !STATES.has(state)) return c.json({ code: GatewayCodes.BAD_PARAM, message: '续保状态不正确', success: false, resultType: 'ERROR' });
    const value = renewalsOf(c.get('store'), account).vehicle.filter((task) => !task.handedIn && task.state === state).length;
    return c.json({ code: '0000', message: '成功', pageNum: 1, pageSize: 10, resultType: 'COUNT', success: true, value });
  });

  // The non-vehicle list, and the same answer for its count of the package.
  const nonVehicleList = async (c: GatewayContext) => {
    const body = await readJson(c);
    const account = sessionAccount(c);
    if (!account) return c.json(fail(GatewayCodes.NOT_FOUND, '用户不存在'));
    const query: ListQuery = {
      state: bodyText(body.status),
      startDate: bodyText(body.startDate),
      endDate: bodyText(body.endDate),
      search: bodyText(body.searchText),
      page: positive(body.page, 1),
      pageSize: positive(body.pageSize, 10),
    };
    if (!STATES.has(query.state)) return c.json(fail(GatewayCodes.BAD_PARAM, '续保状态不正确'));
    const found = nonVehicleMatches(renewalsOf(c.get('store'), account).nonVehicle, query, bodyText(body.businessNature));
    return c.json(okFlat({ pageNum: query.page, pageSize: query.pageSize, totalCount: found.length, content: pageOf(found, query).map(contentRow) }));
  };
  r.post('/temp/api/v1/insurance/nonAutoMobile/pageQueryRenewal', requireSession, nonVehicleList);
  r.post('/api/v1/application-services/proposal-app-manage/auth/non/pageQueryRenewalForCXT', requireSession, nonVehicleList);

  // Fast renewal: a renewal order from last year's policy, once; the same order again with "1097".
  r.post('/temp/api/v1/insurance/autoMobile/fastRenewal', requireSession, async (c) => {
    const body = await readJson(c);
    const account = sessionAccount(c);
    const no = bodyText(body.policyNo);
    if (bodyText(body.orderOrigin) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '订单来源不能为空'));
    const task = account ? ownTaskOf(c.get('store'), account, no) : undefined;
    if (!account || !task || !('frmNo' in task)) return c.json(fail('4001', '该保单不在您的续保任务中'));
    if (task.state === RenewalStates.renewed) return c.json(fail('4002', '该保单已续保'));
    if (task.quoteType === '2') return c.json(fail('4003', '该保单未到报价期，暂不能续保'));
    if (daysLeft(task.espireDate) < -FAST_RENEWAL_GRACE_DAYS) return c.json(fail('4004', `保单已脱保超过${FAST_RENEWAL_GRACE_DAYS}天，请重新投保`));
    if (task.orderId !== '') return c.json(fail('1097', '该保单已生成续保订单', { orderId: task.orderId }));
    task.orderId = renewalOrder(c, account, task, bodyText(body.orderOrigin));
    return c.json(okFlat({ orderId: task.orderId }, '续保订单生成成功'));
  });

  // Non-renewal analysis: reasons "1" to "12", the last with a remark.
  r.post('/api/v1/policy-center/policy-renewal/auth/tasks/outGuaranteeExplain', requireSession, async (c) => {
    const body = await readJson(c);
    const account = sessionAccount(c);
    const task = account ? ownTaskOf(c.get('store'), account, bodyText(body.policyNo)) : undefined;
    if (!task) return c.json(fail('4001', '该保单不在您的续保任务中'));
    const code = bodyText(body.outInsureType);
    if (!/^([1-9]|1[0-2])$/.test(code) || bodyText(body.outInsureReason) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '脱保原因不正确'));
    const remark = bodyText(body.outInsureTypeDesc);
    if (code === '12' && remark.trim() === '') return c.json(fail(GatewayCodes.BAD_PARAM, '请输入脱保备注说明'));
    task.analysis = { reasonCode: code, reason: bodyText(body.outInsureReason), remark, time: dateTimeText(clock.now()) };
    return c.json(okFlat({}, '脱保分析成功'));
  });

  // Hand-in: the task leaves the agent's lists.
  r.post('/api/v1/policy-center/policy-renewal/auth/tasks/handInPolicy', requireSession, async (c) => {
    const body = await readJson(c);
    const account = sessionAccount(c);
    const task = account ? ownTaskOf(c.get('store'), account, bodyText(body.policyNo)) : undefined;
    if (!task) return c.json(fail('4001', '该保单不在您的续保任务中'));
    const reason = bodyText(body.recoveryReasonDesc);
    if (reason.trim() === '') return c.json(fail(GatewayCodes.BAD_PARAM, '上缴原因不能为空'));
    task.handedIn = { reason, time: dateTimeText(clock.now()) };
    return c.json(okFlat({}, '上缴成功'));
  });

  // Communication records of the account's own policies.
  r.post('/api/v1/policy-center/policy-renewal/auth/communicate/queryRenewalCommunicateByPolicyNoList', requireSession, async (c) => {
    const body = await readJson(c);
    const account = sessionAccount(c);
    const numbers = Array.isArray(body.plyNoList) ? body.plyNoList.filter((no): no is string => typeof no === 'string') : [];
    if (!account || numbers.length === 0) return c.json(fail(GatewayCodes.BAD_PARAM, '保单号不能为空'));
    const store = c.get('store');
    const own = numbers.filter((no) => ownTaskOf(store, account, no));
    const records = own.flatMap((no) => book(store).records.get(no) ?? []).sort((a, b) => b.createTime.localeCompare(a.createTime));
    return c.json(ok(records));
  });

  r.post('/api/v1/policy-center/policy-renewal/auth/communicate/insertRenewalCommunicate', requireSession, async (c) => {
    const body = await readJson(c);
    const account = sessionAccount(c);
    const numbers = Array.isArray(body.plyNoList) ? body.plyNoList.filter((no): no is string => typeof no === 'string' && no !== '') : [];
    const content = bodyText(body.commContent);
    if (!account || numbers.length === 0 || content === '') return c.json(fail(GatewayCodes.BAD_PARAM, '沟通内容不能为空'));
    const store = c.get('store');
    if (!numbers.every((no) => ownTaskOf(store, account, no))) return c.json(fail('4001', '该保单不在您的续保任务中'));
    const handler = { handlerType: account.identity === 'A' ? '1' : '2', handlerName: account.name, handlerCode: account.userCode };
    for (const no of numbers) record(store, no, { ...handler, commTitle: bodyText(body.commTitle) || account.name, commContent: content }, clock.now());
    return c.json(okFlat({}, '保存成功'));
  });

  // The insurer's page of a non-vehicle policy (the mall's "#/InsurePolicy/NocarPolicy"), for the token's account.
  r.post('/api/v1/insurance/mall/auth/nocarPolicy', requireSession, async (c) => {
    const body = await readJson(c);
    const account = sessionAccount(c);
    const task = account ? ownTaskOf(c.get('store'), account, bodyText(body.policyNo)) : undefined;
    if (!task || !('policyNo' in task)) return c.json(fail('4001', '未查询到该保单'));
    return c.json(ok({
      policyNo: task.policyNo, productName: task.productName, planName: task.planName, startDate: task.startDate.slice(0, 10),
      endDate: task.endDate.slice(0, 10), applicantName: task.applicants[0]?.name ?? '', insuredName: task.insured[0]?.name ?? '',
      renewed: task.state === RenewalStates.renewed, daysLeft: daysLeft(task.endDate),
    }));
  });

  // The shared renewal link's product page: with the share token, the insured named by the policy (masked).
  r.get('/api/v1/insurance/public/renewal/shareInsured', (c) => {
    const no = c.req.query('policyNo') ?? '';
    const store = c.get('store');
    const holder = holderOf(store, no);
    const task = holder ? ownTaskOf(store, holder, no) : undefined;
    if (!task || !('policyNo' in task) || !shareTokenValid(c, c.req.query('token') ?? '')) return c.json(fail('4001', '续保链接已失效'));
    const name = task.insured[0]?.name ?? '';
    return c.json(ok({ productCode: task.productCode, productName: task.productName, insuredName: name.length > 1 ? `${name[0]}${'*'.repeat(name.length - 1)}` : name }));
  });
}
