// The claims of customers in the agents' books (gateway/src/seed/customers.ts): car claims (report
// numbers "4050…"/"4059…") and non-car ones, at every stage, with third cars, injured persons, payments
// and cancellations; each report has its case detail and its linked claim and policy numbers. A claim
// names its customer by book and name; the customer's ID number is the book's. The newest claim of a
// customer is the loss the book dates.

import { china, chinaTime, clock, dateTimeText } from '../clock.ts';
import { seedCustomers } from './customers.ts';

type Json = Record<string, unknown>;

/** A customer of a book: the account that keeps it and the customer's name there. */
export interface ClaimCustomer {
  owner: string;
  name: string;
  phone: string;
}

/**
 * `owner` and `name` together are the key into the seeded book, so both must match an entry there
 * exactly; otherwise the ID number comes back empty. The phone is not compared and goes straight
 * into the report as the driver's and the caller's number.
 */
const ZHANG_WEI: ClaimCustomer = { owner: 'A001', name: '张伟', phone: '13805710001' };
const SUN_HAO: ClaimCustomer = { owner: 'A001', name: '孙浩', phone: '13805710012' };
const WANG_LEI: ClaimCustomer = { owner: 'A001', name: '王磊', phone: '13805710003' };
const CHEN_GANG: ClaimCustomer = { owner: 'A001', name: '陈刚', phone: '13805710005' };
const LIN_HAI: ClaimCustomer = { owner: 'B001', name: '林海', phone: '13906510001' };
const LUO_BIN: ClaimCustomer = { owner: 'B001', name: '罗斌', phone: '13906510003' };

/** 张伟 of 王芳's book, whose claims show every part of a case. */
export const CLAIM_CUSTOMER = ZHANG_WEI;

/** The ID number a claim customer has in the book seeded at `now`. */
export function claimCustomerIdNumber(customer: ClaimCustomer, now = clock.now()): string {
  // The book is built again on each call, and a customer it does not hold yields an empty string,
  // not an error.
  return seedCustomers(now).find((one) => one.owner === customer.owner && one.customerName === customer.name)?.idNumber ?? '';
}

/**
 * One claim in the three shapes that `claim` builds together. They repeat the same report and
 * policy numbers, so a change to one shape has to be carried into the others.
 */
export interface ClaimSeed {
  customer: ClaimCustomer;
  row: Json;
  detail: Json;
  associated: Json;
}

/**
 * Order matters: a plan's `done` counts finished stages from the left, so 3 means `regis`, `check`
 * and `certa` are finished in either list. The list lengths, 8 and 5, reappear as literals where
 * `claim` decides that a case is closed and where `carDetail` adds payments; a stage added or
 * removed here must change those too.
 */
const CAR_STAGES = ['regis', 'check', 'certa', 'certi', 'compp', 'veric', 'endca', 'pay'] as const;
const NON_CAR_STAGES = ['regis', 'check', 'certa', 'endca', 'pay'] as const;

interface ClaimPlan {
  customer: ClaimCustomer;
  /** Days from the loss to today. */
  daysAgo: number;
  /**
   * Decides the kind of claim: 4050 and 4059 take the car stages and `carDetail`, and other values
   * take the non-car path. It also opens the report number, where four characters are expected,
   * because later code cuts that number by position.
   */
  prefix: string;
  riskCode: string;
  riskName: string;
  plate: string;
  damage: string;
  damageType: string;
  /** Stages finished, in order; the next one is open. */
  done: number;
  address: string;
  context: string;
  thirdPlates?: string[];
  /**
   * Overrides the stage count in the case status, and gives a car claim a settlement block with a
   * cancellation entry even when fewer than five stages are finished.
   */
  cancelled?: boolean;
}

/**
 * Position counts here. The index feeds the report, policy and insured numbers and the start of
 * the policy year, so inserting a plan shifts them for those after it. Index 0 also gets the
 * partly paid transfer and the damaged guard rail, index 1 the injured persons, the repeated
 * survey and the extra policy. Keep each customer's plans in ascending `daysAgo`, since nothing
 * sorts them later.
 */
const PLANS: ClaimPlan[] = [
  { customer: ZHANG_WEI, daysAgo: 5, prefix: '4050', riskCode: '0511', riskName: '机动车商业保险', plate: '浙A12345', damage: '碰撞', damageType: '单方事故', done: 8, address: '浙江省杭州市西湖区文三路与学院路交叉口', context: '标的车左转时与直行的两辆三者车发生碰撞，三者车前部受损，无人员伤亡。', thirdPlates: ['浙A3Q7P1', '浙AD52819'] },
  { customer: ZHANG_WEI, daysAgo: 12, prefix: '4059', riskCode: '0507', riskName: '机动车交通事故责任强制保险', plate: '浙A12345', damage: '碰撞', damageType: '双方事故', done: 5, address: '浙江省杭州市上城区秋涛北路', context: '追尾前车，前车驾驶人颈部受伤送医。', thirdPlates: ['浙AF9E02'] },
  { customer: ZHANG_WEI, daysAgo: 30, prefix: '4050', riskCode: '0511', riskName: '机动车商业保险', plate: '浙A12345', damage: '刮擦', damageType: '单方事故', done: 7, address: '浙江省杭州市拱墅区湖墅南路停车场', context: '倒车时刮擦立柱，后保险杠受损。' },
  { customer: ZHANG_WEI, daysAgo: 55, prefix: '4050', riskCode: '0511', riskName: '机动车商业保险', plate: '浙A6C789', damage: '水淹', damageType: '自然灾害', done: 2, address: '浙江省杭州市滨江区江南大道地下车库', context: '暴雨致地下车库进水，车辆涉水熄火。' },
  { customer: ZHANG_WEI, daysAgo: 70, prefix: '4059', riskCode: '0507', riskName: '机动车交通事故责任强制保险', plate: '浙A6C789', damage: '碰撞', damageType: '双方事故', done: 1, address: '浙江省杭州市西湖区天目山路', context: '变道时与非机动车碰撞，骑车人手臂擦伤。' },
  { customer: ZHANG_WEI, daysAgo: 90, prefix: '4050', riskCode: '0511', riskName: '机动车商业保险', plate: '浙A6C789', damage: '玻璃单独破碎', damageType: '单方事故', done: 3, address: '浙江省杭州市余杭区绕城高速', context: '高速行驶中飞石击碎前挡风玻璃。', cancelled: true },
  { customer: ZHANG_WEI, daysAgo: 120, prefix: '4050', riskCode: '0511', riskName: '机动车商业保险', plate: '浙A88Q16', damage: '盗抢', damageType: '盗抢', done: 0, address: '浙江省杭州市萧山区市心中路', context: '车辆停放期间被盗，已报警。' },
  { customer: ZHANG_WEI, daysAgo: 150, prefix: '4059', riskCode: '0507', riskName: '机动车交通事故责任强制保险', plate: '浙A88Q16', damage: '碰撞', damageType: '双方事故', done: 6, address: '浙江省杭州市滨江区江南大道', context: '路口与三者车碰撞，双方车辆受损。', thirdPlates: ['浙AB7712'] },
  { customer: ZHANG_WEI, daysAgo: 200, prefix: '4210', riskCode: '0301', riskName: '家庭财产综合保险', plate: '', damage: '管道破裂', damageType: '水暴', done: 5, address: '浙江省杭州市西湖区文三路13号3栋502室', context: '厨房水管破裂，地板及橱柜浸泡受损。' },
  { customer: ZHANG_WEI, daysAgo: 260, prefix: '4310', riskCode: '2701', riskName: '个人意外伤害保险', plate: '', damage: '意外摔伤', damageType: '意外伤害', done: 3, address: '浙江省杭州市西湖区北山街', context: '晨跑时摔倒，右腕骨折住院治疗。' },
  { customer: ZHANG_WEI, daysAgo: 320, prefix: '4210', riskCode: '0301', riskName: '家庭财产综合保险', plate: '', damage: '火灾', damageType: '火灾', done: 1, address: '浙江省杭州市西湖区文三路13号3栋502室', context: '电器短路起火，客厅部分家具烧毁。' },
  { customer: ZHANG_WEI, daysAgo: 400, prefix: '4310', riskCode: '2701', riskName: '个人意外伤害保险', plate: '', damage: '交通意外', damageType: '意外伤害', done: 0, address: '浙江省杭州市上城区中山中路', context: '乘坐出租车时发生事故，头部轻微受伤。' },
  { customer: SUN_HAO, daysAgo: 2, prefix: '4059', riskCode: '0507', riskName: '机动车交通事故责任强制保险', plate: '浙A5N1H9', damage: '碰撞', damageType: '双方事故', done: 1, address: '浙江省杭州市西湖区天目山路', context: '变道时与非机动车碰撞，骑车人手臂擦伤。' },
  { customer: SUN_HAO, daysAgo: 45, prefix: '4050', riskCode: '0511', riskName: '机动车商业保险', plate: '浙A5N1H9', damage: '玻璃单独破碎', damageType: '单方事故', done: 3, address: '浙江省杭州市余杭区绕城高速', context: '高速行驶中飞石击碎前挡风玻璃。', cancelled: true },
  { customer: WANG_LEI, daysAgo: 40, prefix: '4210', riskCode: '0301', riskName: '家庭财产综合保险', plate: '', damage: '火灾', damageType: '火灾', done: 1, address: '浙江省杭州市西湖区中山北路19号2单元301室', context: '电器短路起火，客厅部分家具烧毁。' },
  { customer: CHEN_GANG, daysAgo: 29, prefix: '4050', riskCode: '0511', riskName: '机动车商业保险', plate: '浙AF3301', damage: '盗抢', damageType: '盗抢', done: 0, address: '浙江省杭州市萧山区市心中路', context: '车辆停放期间被盗，已报警。' },
  { customer: LIN_HAI, daysAgo: 12, prefix: '4059', riskCode: '0507', riskName: '机动车交通事故责任强制保险', plate: '浙B7L226', damage: '碰撞', damageType: '双方事故', done: 6, address: '浙江省宁波市鄞州区天童南路', context: '路口与三者车碰撞，双方车辆受损。', thirdPlates: ['浙BB7712'] },
  { customer: LUO_BIN, daysAgo: 60, prefix: '4310', riskCode: '2701', riskName: '个人意外伤害保险', plate: '', damage: '交通意外', damageType: '意外伤害', done: 0, address: '浙江省宁波市海曙区中山西路', context: '乘坐出租车时发生事故，头部轻微受伤。' },
];

const pad = (n: number, w: number) => String(n).padStart(w, '0');

const DAY = 86_400_000;
const HOUR = 3_600_000;

const timeText = (t: number): string => dateTimeText(t);

/** The moment of the loss: the afternoon of the day the book dates it. */
function lossTime(plan: ClaimPlan, now: Date): number {
  // The day is taken from the China calendar, not the server's time zone. The subtraction can
  // reach zero or below (the 3rd less 12 gives -9), so this relies on `chinaTime` rolling back
  // into earlier months.
  const today = china(now);
  return chinaTime(today.year, today.month, today.day - plan.daysAgo, 15, 20, 0).getTime();
}

/** The report, 42 minutes after the loss: the report stage is left then, whichever page tells it. */
const reportTime = (plan: ClaimPlan, now: Date): string => timeText(lossTime(plan, now) + 42 * 60_000);

/** The time of the k-th stage: spread over the days since the loss (before yesterday's end), by whole minutes. */
function stageTime(plan: ClaimPlan, now: Date, k: number, hours = 0): string {
  // Counted from an hour after the loss at 15:20, the span ends at 00:20 today. `daysAgo` must be
  // at least 1: with 0 the span is negative and stages would precede the loss.
  const span = (plan.daysAgo - 1) * DAY + 8 * HOUR;
  // Dividing by `done + 3` leaves room for the open stage and the extra payment at `done + 1`, so
  // the latest time used still lies in the past. With 5 days and 8 stages finished, the span is
  // 104 hours and a step about 9.45 hours; with 12 days and 5 stages, 272 / 8 = 34 hours is capped
  // at one day.
  const step = Math.min(DAY, span / (plan.done + 3));
  // The extra hours shrink with the step, so the 6 hours a stage lasts are a quarter of a step
  // whatever its length, and a stage closes before the next one opens.
  const at = lossTime(plan, now) + HOUR + k * step + hours * HOUR * Math.min(1, step / DAY);
  return timeText(Math.floor(at / 60_000) * 60_000);
}

/**
 * Builds the timeline from a plan's finished stages, then the open one. The report stage enters
 * and leaves at the report time, 16:02, while later stages take their times from `stageTime`.
 */
function workflow(plan: ClaimPlan, i: number, codes: readonly string[], now: Date): Json[] {
  const entries: Json[] = codes.slice(0, plan.done).map((nodeType, k) =>
    k === 0
      ? { nodeType, flowInTime: reportTime(plan, now), flowOutTime: reportTime(plan, now), endFlag: true }
      : { nodeType, flowInTime: stageTime(plan, now, k), flowOutTime: stageTime(plan, now, k, 6), endFlag: true });
  // Undefined once all stages are finished, as for a car plan with 8 or a non-car plan with 5, and
  // then no open entry is added.
  const open = codes[plan.done];
  if (open) entries.push({ nodeType: open, flowInTime: stageTime(plan, now, plan.done), flowOutTime: '', endFlag: false });
  // A payment paid in part: the first transfer went out, the second is still open; a survey done twice.
  if (i === 0) entries.push({ nodeType: 'pay', flowInTime: stageTime(plan, now, plan.done + 1), flowOutTime: stageTime(plan, now, plan.done + 1, 2), endFlag: false });
  // Inserted right after the report to keep the entries in time order: this survey runs from 18:20
  // to 19:20 on the day of the loss, and the regular one starts the next day at 16:20. Two entries
  // therefore share the node type `check`, so the type alone does not identify an entry.
  if (i === 1) entries.splice(1, 0, { nodeType: 'check', flowInTime: stageTime(plan, now, 0, 2), flowOutTime: stageTime(plan, now, 0, 3), endFlag: false });
  return entries;
}

/**
 * Amounts stay strings with two decimals, and the assessed and the verified loss are given the
 * same value. The verified amount is keyed `sumVeriLoss` for parts but `veriSumLoss` for labour.
 */
function carLoss(plate: string, parts: Array<[string, string]>, labour: Array<[string, string]>, frameNo: string): Json {
  return {
    brandName: '大众汽车SVW7183LJD', frameNo, insureCarFlag: '1', licenseNo: plate,
    componentInfos: parts.map(([compName, amount], k) => ({ compName, kindCode: 'A', serialNo: k + 1, sumDefLoss: amount, sumVeriLoss: amount })),
    repairFeeInfos: labour.map(([compName, amount], k) => ({ compName, kindCode: 'A', serialNo: k + 1, sumDefLoss: amount, veriSumLoss: amount })),
  };
}

/**
 * Detail of a car claim, filled in as stages finish: losses from 3, settlement from 5, payments
 * from 8. Parts not reached yet are null.
 */
function carDetail(plan: ClaimPlan, i: number, registNo: string, now: Date): Json {
  const thirds = plan.thirdPlates ?? [];
  const persons = i === 1
    ? [
        { kindCode: 'B', personBelong: '2', personName: '孙立新', serialNo: 1, sumDefLoss: '6800.00', verifSumLoss: '6500.00' },
        { kindCode: 'D3', personBelong: '1', personName: plan.customer.name, serialNo: 2, sumDefLoss: '1200.00', verifSumLoss: '1200.00' },
        { kindCode: 'D4', personBelong: '1', personName: '周子轩', serialNo: 3, sumDefLoss: '560.00', verifSumLoss: '560.00' },
        { kindCode: 'A', personBelong: '1', personName: '王桂兰', serialNo: 4, sumDefLoss: '300.00', verifSumLoss: '300.00' },
      ]
    : null;
  const paid = plan.done >= 8;
  const dutyPaid = plan.riskCode === '0511' ? 4200 : 2000;
  // The payments share out the indemnity the tab shows above them: the repair shop's, and the customer's the rest.
  const shop = Math.min(2180, dutyPaid);
  // With an indemnity of 4200 the shop gets 2180 and the customer 4200 - 2180 = 2020; the cap on
  // the shop's share keeps the customer's from going negative when only 2000 is paid. The
  // customer's transfer is marked paid and the shop's is open with no time, in line with the
  // partial payment in `workflow`. A settled but unpaid claim has an empty list.
  const payments = paid
    ? [
        { accountNo: '6222****8812', cardName: plan.customer.name, compensateNo: `6050${registNo.slice(4, 16)}01`, isPay: '1', payType: '银行转账', paytime: stageTime(plan, now, 8), sumDutyPaidAmount: (dutyPaid - shop).toFixed(2) },
        { accountNo: '6217****0931', cardName: '杭州恒通汽车维修有限公司', compensateNo: `6050${registNo.slice(4, 16)}02`, isPay: '0', payType: '银行转账', paytime: '', sumDutyPaidAmount: shop.toFixed(2) },
      ]
    : plan.done >= 5 ? [] : null;
  // The totals are literals and must follow the items by hand. The insured car comes to 1280 +
  // 2360 + 560 = 4200, the first third car adds 980 + 420 = 1400 to make 5600, and a second one
  // has no items and adds nothing. The persons come to 6800 + 1200 + 560 + 300 = 8860.
  return {
    lossItemInfo: plan.done >= 3
      ? {
          insureCarLossInfo: carLoss(plan.plate, [['前保险杠皮', '1280.00'], ['左前大灯总成', '2360.00']], [['前部钣金喷漆', '560.00']], 'LSVAU2180N2183706'),
          thirdCarLossInfos: thirds.map((plate, k) =>
            k === 0 ? carLoss(plate, [['后保险杠', '980.00']], [['后部喷漆', '420.00']], 'LFV2A21K7M3039215') : carLoss(plate, [], [], 'LGBH52E08LY001274')),
          personInfos: persons,
          propInfos: i === 0 ? [{ lossItemName: '路边护栏', serialNo: 1, sumDefLoss: '1500.00', verifSumLoss: '1500.00' }] : null,
          sumCarLoss: thirds.length > 0 ? '5600.00' : '4200.00',
          sumPersonLoss: persons ? '8860.00' : '0.00',
          sumPropLoss: i === 0 ? '1500.00' : '0.00',
        }
      : null,
    claimLossInfos: null,
    hepeiInfo: plan.done >= 5
      ? {
          commercialSumDutyPaid: plan.riskCode === '0511' ? '4200.00' : '0.00',
          compulsorySumDutyPaid: plan.riskCode === '0507' ? '2000.00' : '0.00',
          hepeiCancelInfos: plan.cancelled || i === 0 ? [{ cancelReason: i === 0 ? '' : '重复报案', claimNo: `6050${registNo.slice(4, 16)}09`, registNo }] : null,
          payments,
          sumDutyPaid: dutyPaid.toFixed(2),
        }
      : plan.cancelled
        ? { commercialSumDutyPaid: '0.00', compulsorySumDutyPaid: '0.00', hepeiCancelInfos: [{ cancelReason: '客户主动放弃索赔', claimNo: `6050${registNo.slice(4, 16)}01`, registNo }], payments: null, sumDutyPaid: '0.00' }
        : null,
  };
}

function nonCarDetail(plan: ClaimPlan, registNo: string, now: Date): Json {
  // `sumClaim` is text and not necessarily a number: the hospital allowance carries a "to be
  // assessed" wording, so it cannot be summed blindly.
  const kinds = plan.riskCode === '0301'
    ? [{ kindCName: '房屋装修损失', kindCode: 'F01', sumClaim: '3200' }, { kindCName: '室内财产损失', kindCode: 'F02', sumClaim: '1850.50' }]
    : [{ kindCName: '意外医疗', kindCode: 'Y02', sumClaim: '5600' }, { kindCName: '住院津贴', kindCode: 'Y05', sumClaim: '待核定' }];
  // From stage 3 the losses sit in `claimLossInfos`, while `lossItemInfo` is an object with empty
  // members instead of null. The 5050.50 paid is 3200 + 1850.50, the two home losses; the one
  // non-car plan with five stages finished is a home claim.
  return {
    lossItemInfo: plan.done >= 3 ? { insureCarLossInfo: null, personInfos: null, propInfos: null, sumCarLoss: '', sumPersonLoss: '', sumPropLoss: '', thirdCarLossInfos: null } : null,
    claimLossInfos: plan.done >= 3 ? kinds : null,
    hepeiInfo: plan.done >= 5
      ? {
          commercialSumDutyPaid: '', compulsorySumDutyPaid: '', hepeiCancelInfos: null, sumDutyPaid: '5050.50',
          payments: [{ accountNo: '6222****8812', cardName: plan.customer.name, compensateNo: `6210${registNo.slice(4, 16)}01`, isPay: '1', payType: '银行转账', paytime: stageTime(plan, now, 5), sumDutyPaidAmount: '5050.50' }],
        }
      : null,
  };
}

/**
 * Derives dates and numbers first, because the stages, the row, the detail and the linked numbers
 * all reuse them. The result depends only on the plan, its index and `now`.
 */
function claim(plan: ClaimPlan, i: number, now: Date): ClaimSeed {
  const car = plan.prefix === '4050' || plan.prefix === '4059';
  const loss = timeText(lossTime(plan, now));
  // The policy year the loss falls in: from a first of the month some months before it.
  const lossDay = china(lossTime(plan, now));
  // Starts the policy 4 to 8 months before the month of the loss, so the loss falls inside the
  // year. For index 0 and a loss in June, the policy runs from 1 February to 31 January.
  const first = chinaTime(lossDay.year, lossDay.month - 4 - (i % 5), 1);
  // Read back from the moment itself, because the month computed above can be zero or negative for
  // a loss early in the year, and then the policy's year is the one before.
  const start = china(first);
  const startDate = timeText(first.getTime()).slice(0, 10);
  // Day 0 of the starting month a year later stands for the last day of the month before it, which
  // makes the period a full year with no overlap.
  const endDate = timeText(chinaTime(start.year + 1, start.month, 0).getTime()).slice(0, 10);
  // Twenty characters: head, year of the loss, a fixed six-digit part and a six-digit serial,
  // 318700 for index 0 and 318737 for index 1. The claim and payment numbers reuse characters 4 to
  // 15, so the length of each part must stay as it is.
  const registNo = `${plan.prefix}${lossDay.year}330100${pad(3_187_00 + i * 37, 6)}`;
  // A car's policy number carries its risk's head as the report number does: commercial 2050, compulsory 2059.
  const policyHead = plan.prefix === '4059' ? '2059' : car ? '2050' : '6210';
  const policyNo = `${policyHead}${start.year}330100${pad(1_022_00 + i * 11, 6)}`;
  const stages = workflow(plan, i, car ? CAR_STAGES : NON_CAR_STAGES, now);
  // Cancellation is tested before completion, so a cancelled claim never shows as closed or in
  // progress. A car claim with 7 stages finished is still in progress, whereas a non-car one is
  // closed at 5.
  const row: Json = {
    caseStatus: plan.cancelled ? '已注销' : plan.done >= (car ? 8 : 5) ? '已结案' : '处理中',
    classCode: car ? '05' : plan.riskCode.slice(0, 2),
    damageStartDate: startDate, damageStartHour: '0', damageTime: loss, endDate,
    forwardUrl: '', licenseNo: plan.plate, policyNo, registNo, riskCode: plan.riskCode, riskName: plan.riskName,
    startDate, workflowInfos: stages, damageName: plan.damage,
  };
  const body = car ? carDetail(plan, i, registNo, now) : nonCarDetail(plan, registNo, now);
  // The detail shares the `stages` array with the row instead of copying it, so changing an entry
  // through one changes the other. Third cars are null, not an empty list, when the plan names
  // none.
  const detail: Json = {
    rtnCode: '0000', rtnMsg: '成功',
    registInfo: {
      brandName: car ? '大众汽车SVW7183LJD' : '', cancelDate: plan.cancelled ? stageTime(plan, now, plan.done).slice(0, 10) : '', caseStatus: row.caseStatus, context: plan.context,
      damageAddress: plan.address, damageCode: car ? '101' : '301', damageName: plan.damage, damageTime: row.damageTime,
      damageTypeCode: car ? '01' : '03', damageTypeName: plan.damageType, ecdemicFlag: '0', frameno: car ? 'LSVAU2180N2183706' : '',
      handleUnit: plan.customer.owner === 'B001' && plan.plate.startsWith('浙B') ? '岚栖保险宁波中心支公司理赔中心' : '岚栖保险杭州中心支公司理赔中心',
      insureCarInfo: car ? { brandName: '大众汽车SVW7183LJD', driverName: plan.customer.name, driverPhone: plan.customer.phone, frameNo: 'LSVAU2180N2183706', insureCarFlag: '1', licenseNo: plan.plate } : null,
      insuredCode: `C${pad(8_812 + i, 8)}`, insuredName: plan.customer.name, licenseNo: plan.plate, linkerName: plan.customer.name,
      phoneNumber: plan.customer.phone, registNo, reportTime: reportTime(plan, now), reportorName: plan.customer.name,
      sumDutyPaidAmount: '', thirdCarInfos: car && plan.thirdPlates ? plan.thirdPlates.map((licenseNo) => ({ brandName: '', driverName: '', driverPhone: '', frameNo: '', insureCarFlag: '0', licenseNo })) : null,
    },
    lossItemInfo: body.lossItemInfo,
    claimLossInfos: body.claimLossInfos,
    hepeiInfo: body.hepeiInfo,
    workflowInfos: stages,
  };
  // A claim number exists once two stages are finished; before that the linked list is empty.
  // Index 1 gets a second row, a policy with an empty claim number, so readers must accept a
  // policy without a claim.
  const claimNos = plan.done >= 2 ? [`${car ? '6050' : '6210'}${registNo.slice(4, 16)}01`] : [];
  const associated: Json = {
    rtnCode: '0000', rtnMsg: '成功',
    businessNoInfos: [...claimNos.map((claimNo) => ({ claimNo, policyNo })), ...(i === 1 ? [{ claimNo: '', policyNo: `${policyHead}${registNo.slice(4, 16)}77` }] : [])],
  };
  return { customer: plan.customer, row, detail, associated };
}

/** The customers' claims, each customer's newest first. */
export function seedClaims(now = clock.now()): ClaimSeed[] {
  // A single `now` serves all the claims, so their dates stay consistent even if the clock passes
  // midnight during the build. The plans' order is kept as it stands.
  return PLANS.map((plan, i) => claim(plan, i, now));
}
