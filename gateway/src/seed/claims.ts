import { idCardCheckChar } from './identity.ts';

// The claims of one customer of 王芳 (A001): car claims (report numbers "4050…"/"4059…") and non-car ones,
// at every stage, with third cars, injured persons, payments and cancellations; each report has its case
// detail and its linked claim and policy numbers.

type Json = Record<string, unknown>;

export const CLAIM_AGENT_ACCOUNT = 'A001';
const first17 = '32010219850715321';
/** 周建国, a Nanjing customer of 王芳. */
export const CLAIM_CUSTOMER = { name: '周建国', idNumber: first17 + idCardCheckChar(first17) };

export interface ClaimSeed {
  accountId: string;
  idNumber: string;
  row: Json;
  detail: Json;
  associated: Json;
}

const CAR_STAGES = ['regis', 'check', 'certa', 'certi', 'compp', 'veric', 'endca', 'pay'] as const;
const NON_CAR_STAGES = ['regis', 'check', 'certa', 'endca', 'pay'] as const;

interface ClaimPlan {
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
  cancelled?: boolean;
}

const PLANS: ClaimPlan[] = [
  { prefix: '4050', riskCode: '0511', riskName: '机动车商业保险', plate: '苏A8K2M6', damage: '碰撞', damageType: '单方事故', done: 8, address: '江苏省南京市玄武区中山路18号路口', context: '标的车左转时与直行的两辆三者车发生碰撞，三者车前部受损，无人员伤亡。', thirdPlates: ['苏A3Q7P1', '苏AD52819'] },
  { prefix: '4059', riskCode: '0507', riskName: '机动车交通事故责任强制保险', plate: '苏A8K2M6', damage: '碰撞', damageType: '双方事故', done: 5, address: '江苏省南京市秦淮区龙蟠中路', context: '追尾前车，前车驾驶人颈部受伤送医。', thirdPlates: ['苏AF9E02'] },
  { prefix: '4050', riskCode: '0511', riskName: '机动车商业保险', plate: '苏A8K2M6', damage: '刮擦', damageType: '单方事故', done: 7, address: '江苏省南京市鼓楼区汉中门大街停车场', context: '倒车时刮擦立柱，后保险杠受损。' },
  { prefix: '4050', riskCode: '0511', riskName: '机动车商业保险', plate: '苏A5N1H9', damage: '水淹', damageType: '自然灾害', done: 2, address: '江苏省南京市江宁区双龙大道地下车库', context: '暴雨致地下车库进水，车辆涉水熄火。' },
  { prefix: '4059', riskCode: '0507', riskName: '机动车交通事故责任强制保险', plate: '苏A5N1H9', damage: '碰撞', damageType: '双方事故', done: 1, address: '江苏省南京市玄武区北京东路', context: '变道时与非机动车碰撞，骑车人手臂擦伤。' },
  { prefix: '4050', riskCode: '0511', riskName: '机动车商业保险', plate: '苏A5N1H9', damage: '玻璃单独破碎', damageType: '单方事故', done: 3, address: '江苏省南京市建邺区江东中路', context: '高速行驶中飞石击碎前挡风玻璃。', cancelled: true },
  { prefix: '4050', riskCode: '0511', riskName: '机动车商业保险', plate: '苏A8K2M6', damage: '盗抢', damageType: '盗抢', done: 0, address: '江苏省南京市栖霞区仙林大道', context: '车辆停放期间被盗，已报警。' },
  { prefix: '4059', riskCode: '0507', riskName: '机动车交通事故责任强制保险', plate: '苏A8K2M6', damage: '碰撞', damageType: '双方事故', done: 6, address: '江苏省南京市雨花台区软件大道', context: '路口与三者车碰撞，双方车辆受损。', thirdPlates: ['苏AB7712'] },
  { prefix: '4210', riskCode: '0301', riskName: '家庭财产综合保险', plate: '', damage: '管道破裂', damageType: '水暴', done: 5, address: '江苏省南京市玄武区北京东路39号3栋502室', context: '厨房水管破裂，地板及橱柜浸泡受损。' },
  { prefix: '4310', riskCode: '2701', riskName: '个人意外伤害保险', plate: '', damage: '意外摔伤', damageType: '意外伤害', done: 3, address: '江苏省南京市玄武区玄武湖公园', context: '晨跑时摔倒，右腕骨折住院治疗。' },
  { prefix: '4210', riskCode: '0301', riskName: '家庭财产综合保险', plate: '', damage: '火灾', damageType: '火灾', done: 1, address: '江苏省南京市玄武区北京东路39号3栋502室', context: '电器短路起火，客厅部分家具烧毁。' },
  { prefix: '4310', riskCode: '2701', riskName: '个人意外伤害保险', plate: '', damage: '交通意外', damageType: '意外伤害', done: 0, address: '江苏省南京市秦淮区中华路', context: '乘坐出租车时发生事故，头部轻微受伤。' },
];

const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** The day of the i-th claim, newest first, and the times of its stages one day apart. */
function dayOf(i: number, offset = 0): string {
  const d = new Date(Date.UTC(2026, 10, 28 - i * 9 + offset));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`;
}

function workflow(plan: ClaimPlan, i: number, codes: readonly string[]): Json[] {
  const entries: Json[] = codes.slice(0, plan.done).map((nodeType, k) => ({
    nodeType, flowInTime: `${dayOf(i, k)} 09:${pad(10 + k, 2)}:00`, flowOutTime: `${dayOf(i, k)} 16:${pad(20 + k, 2)}:00`, endFlag: true,
  }));
  const open = codes[plan.done];
  if (open) entries.push({ nodeType: open, flowInTime: `${dayOf(i, plan.done)} 10:00:00`, flowOutTime: '', endFlag: false });
  // A payment paid in part: the first transfer went out, the second is still open; a survey done twice.
  if (i === 0) entries.push({ nodeType: 'pay', flowInTime: `${dayOf(i, 9)} 09:00:00`, flowOutTime: `${dayOf(i, 9)} 11:30:00`, endFlag: false });
  if (i === 1) entries.splice(1, 0, { nodeType: 'check', flowInTime: `${dayOf(i)} 11:00:00`, flowOutTime: `${dayOf(i)} 12:00:00`, endFlag: false });
  return entries;
}

function carLoss(plate: string, parts: Array<[string, string]>, labour: Array<[string, string]>, frameNo: string): Json {
  return {
    brandName: '大众汽车SVW7183LJD', frameNo, insureCarFlag: '1', licenseNo: plate,
    componentInfos: parts.map(([compName, amount], k) => ({ compName, kindCode: 'A', serialNo: k + 1, sumDefLoss: amount, sumVeriLoss: amount })),
    repairFeeInfos: labour.map(([compName, amount], k) => ({ compName, kindCode: 'A', serialNo: k + 1, sumDefLoss: amount, veriSumLoss: amount })),
  };
}

function carDetail(plan: ClaimPlan, i: number, registNo: string): Json {
  const thirds = plan.thirdPlates ?? [];
  const persons = i === 1
    ? [
        { kindCode: 'B', personBelong: '2', personName: '孙立新', serialNo: 1, sumDefLoss: '6800.00', verifSumLoss: '6500.00' },
        { kindCode: 'D3', personBelong: '1', personName: '周建国', serialNo: 2, sumDefLoss: '1200.00', verifSumLoss: '1200.00' },
        { kindCode: 'D4', personBelong: '1', personName: '周子轩', serialNo: 3, sumDefLoss: '560.00', verifSumLoss: '560.00' },
        { kindCode: 'A', personBelong: '1', personName: '王桂兰', serialNo: 4, sumDefLoss: '300.00', verifSumLoss: '300.00' },
      ]
    : null;
  const paid = plan.done >= 8;
  const payments = paid
    ? [
        { accountNo: '6222****8812', cardName: '周建国', compensateNo: `6050${registNo.slice(4, 16)}01`, isPay: '1', payType: '银行转账', paytime: `${dayOf(i, 8)} 15:02:11`, sumDutyPaidAmount: '4200.00' },
        { accountNo: '6217****0931', cardName: '南京恒通汽车维修有限公司', compensateNo: `6050${registNo.slice(4, 16)}02`, isPay: '0', payType: '银行转账', paytime: '', sumDutyPaidAmount: '2180.00' },
      ]
    : plan.done >= 5 ? [] : null;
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
          sumDutyPaid: plan.riskCode === '0511' ? '4200.00' : '2000.00',
        }
      : plan.cancelled
        ? { commercialSumDutyPaid: '0.00', compulsorySumDutyPaid: '0.00', hepeiCancelInfos: [{ cancelReason: '客户主动放弃索赔', claimNo: `6050${registNo.slice(4, 16)}01`, registNo }], payments: null, sumDutyPaid: '0.00' }
        : null,
  };
}

function nonCarDetail(plan: ClaimPlan, i: number, registNo: string): Json {
  const kinds = plan.riskCode === '0301'
    ? [{ kindCName: '房屋装修损失', kindCode: 'F01', sumClaim: '3200' }, { kindCName: '室内财产损失', kindCode: 'F02', sumClaim: '1850.50' }]
    : [{ kindCName: '意外医疗', kindCode: 'Y02', sumClaim: '5600' }, { kindCName: '住院津贴', kindCode: 'Y05', sumClaim: '待核定' }];
  return {
    lossItemInfo: plan.done >= 3 ? { insureCarLossInfo: null, personInfos: null, propInfos: null, sumCarLoss: '', sumPersonLoss: '', sumPropLoss: '', thirdCarLossInfos: null } : null,
    claimLossInfos: plan.done >= 3 ? kinds : null,
    hepeiInfo: plan.done >= 5
      ? {
          commercialSumDutyPaid: '', compulsorySumDutyPaid: '', hepeiCancelInfos: null, sumDutyPaid: '5050.50',
          payments: [{ accountNo: '6222****8812', cardName: CLAIM_CUSTOMER.name, compensateNo: `6210${registNo.slice(4, 16)}01`, isPay: '1', payType: '银行转账', paytime: `${dayOf(i, 6)} 10:12:45`, sumDutyPaidAmount: '5050.50' }],
        }
      : null,
  };
}

function claim(plan: ClaimPlan, i: number): ClaimSeed {
  const car = plan.prefix === '4050' || plan.prefix === '4059';
  const registNo = `${plan.prefix}2026320100${pad(3_187_00 + i * 37, 6)}`;
  const policyNo = `${car ? '6050' : '6210'}2026320100${pad(1_022_00 + i * 11, 6)}`;
  const stages = workflow(plan, i, car ? CAR_STAGES : NON_CAR_STAGES);
  const row: Json = {
    caseStatus: plan.cancelled ? '已注销' : plan.done >= (car ? 8 : 5) ? '已结案' : '处理中',
    classCode: car ? '05' : plan.riskCode.slice(0, 2),
    damageStartDate: '2026-03-01', damageStartHour: '0', damageTime: `${dayOf(i)} 08:35:00`, endDate: '2027-02-28',
    forwardUrl: '', licenseNo: plan.plate, policyNo, registNo, riskCode: plan.riskCode, riskName: plan.riskName,
    startDate: '2026-03-01', workflowInfos: stages, damageName: plan.damage,
  };
  const body = car ? carDetail(plan, i, registNo) : nonCarDetail(plan, i, registNo);
  const detail: Json = {
    rtnCode: '0000', rtnMsg: '成功',
    registInfo: {
      brandName: car ? '大众汽车SVW7183LJD' : '', cancelDate: plan.cancelled ? dayOf(i, 3) : '', caseStatus: row.caseStatus, context: plan.context,
      damageAddress: plan.address, damageCode: car ? '101' : '301', damageName: plan.damage, damageTime: row.damageTime,
      damageTypeCode: car ? '01' : '03', damageTypeName: plan.damageType, ecdemicFlag: '0', frameno: car ? 'LSVAU2180N2183706' : '',
      handleUnit: '岚栖保险南京分公司理赔中心',
      insureCarInfo: car ? { brandName: '大众汽车SVW7183LJD', driverName: CLAIM_CUSTOMER.name, driverPhone: '13951862207', frameNo: 'LSVAU2180N2183706', insureCarFlag: '1', licenseNo: plan.plate } : null,
      insuredCode: `C${pad(8_812 + i, 8)}`, insuredName: CLAIM_CUSTOMER.name, licenseNo: plan.plate, linkerName: CLAIM_CUSTOMER.name,
      phoneNumber: '13951862207', registNo, reportTime: `${dayOf(i)} 09:02:17`, reportorName: CLAIM_CUSTOMER.name,
      sumDutyPaidAmount: '', thirdCarInfos: car && plan.thirdPlates ? plan.thirdPlates.map((licenseNo) => ({ brandName: '', driverName: '', driverPhone: '', frameNo: '', insureCarFlag: '0', licenseNo })) : null,
    },
    lossItemInfo: body.lossItemInfo,
    claimLossInfos: body.claimLossInfos,
    hepeiInfo: body.hepeiInfo,
    workflowInfos: stages,
  };
  const claimNos = plan.done >= 2 ? [`${car ? '6050' : '6210'}${registNo.slice(4, 16)}01`] : [];
  const associated: Json = {
    rtnCode: '0000', rtnMsg: '成功',
    businessNoInfos: [...claimNos.map((claimNo) => ({ claimNo, policyNo })), ...(i === 1 ? [{ claimNo: '', policyNo: `6050${registNo.slice(4, 16)}77` }] : [])],
  };
  return { accountId: CLAIM_AGENT_ACCOUNT, idNumber: CLAIM_CUSTOMER.idNumber, row, detail, associated };
}

/** The customer's claims, newest first. */
export function seedClaims(): ClaimSeed[] {
  return PLANS.map(claim);
}
