import { person, REGIONS, type Person } from './identity.ts';
import { CORRECTION_ACCOUNT, seedCorrectionOrders } from './correction_orders.ts';
import { seedOrderDetails } from './orders.ts';
import { Random } from './random.ts';

// The order list's rows: the agent 王芳's orders (her order details, then her non-vehicle orders) and
// the consumer 钱多多's own and shared orders, each row with its policies and fee lines as the list
// query answers them. Every value has the JSON kind the app reads strictly: texts, and numbers only for
// a policy's premium.

type Json = Record<string, unknown>;

const AGENT_CODE = 'P3301002101';
const CONSUMER_CODE = 'C3301000001';
const HAINAN_AGENT_CODE = 'P3301002110';
const HANGZHOU = REGIONS.find((region) => region.plate === '浙') ?? REGIONS[0];

/** The non-vehicle products of the orders that the product catalogue does not hold, as its query answers them. */
export const ORDER_PRODUCTS = [{ productCode: 'P0301006', productName: '安居家庭财产保险', productType: '2' }];

const money = (n: number) => n.toFixed(2);
const paid = (status: string) => status === '4' || status === '6';

/**
 * A minute of 21 December 2026 counted back from the afternoon, so rows stand newest first; the first
 * row is ordered before the seeded payments of that day (15:42:10).
 */
const timeOf = (index: number) => {
  const minutes = 15 * 60 + 40 - index * 37;
  return `2026-12-21 ${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:05`;
};

/** The order's fee split over its policies in whole cents, the last taking what is left, so the lines add up to the fee. */
export function feeLines(policies: Json[], amount: number, status: string): Json[] {
  const withdrawn = paid(status) ? '2' : '1';
  if (policies.length === 0) return [];
  const cents = Math.round(amount * 100);
  const share = Math.floor(cents / policies.length);
  return policies.map((policy, i) => ({
    feeMoney: money((i === policies.length - 1 ? cents - share * (policies.length - 1) : share) / 100), flag: withdrawn,
    policyNo: policy.policyNo ?? policy.insureNo ?? null, riskCode: policy.typeCode ?? null, riskName: policy.typeName ?? null,
  }));
}

const ROW_KEYS = [
  'deletedFlag', 'feeAmount', 'id', 'insuranceSign', 'insuredName', 'licenseNo', 'orderAmount', 'orderFeeDetailDtoList', 'orderNo', 'orderOrigin',
  'orderStatus', 'orderTime', 'payFee', 'payTime', 'planCode', 'planName', 'productCode', 'productName', 'proposalStartDate', 'remarks',
  'updatedTime', 'userId', 'payNo', 'proposalFlag', 'shareFlag', 'vipNo', 'renewalFlagCI', 'renewalFlag', 'orderPolicyList', 'othFlag', 'type',
];

/** The row in the server's key order, every key present (null where the order has no value). */
const inOrder = (row: Json): Json => Object.fromEntries(ROW_KEYS.filter((key) => key in row || !['orderFeeDetailDtoList', 'orderPolicyList'].includes(key)).map((key) => [key, row[key] ?? null]));

/** Where an order stands in its account's list: its times, and the row's fields that its detail does not give. */
export interface RowPlace {
  orderTime: string;
  updatedTime: string;
  extra: Json;
}

/** The list row of an order detail. */
export function detailRow(detail: Json, place: RowPlace): Json {
  const status = String(detail.orderStatus);
  const base = (detail.baseInfo as Json | undefined) ?? {};
  const vehicle = (detail.vehicleInfo as Json | null | undefined) ?? {};
  const amount = Number(detail.orderAmount ?? 0);
  const policies = ((detail.orderPolicyList as Json[] | undefined) ?? []).map((policy) => ({
    ...policy, sumPremium: Number(policy.sumPremium), payName: paid(status) ? '微信支付' : null,
  }));
  const vehicleOrder = detail.insuranceSign === '0';
  const fee = vehicleOrder ? Math.round(amount * 0.12 * 100) / 100 : 0;
  const note = status === '3' ? `${typeof base.underWriteMessage === 'string' ? base.underWriteMessage : ''}，并核实挂车行驶证、道路运输证与投保信息一致后重新提交核保申请。` : base.underWriteMessage;
  const payTime = typeof detail.payTime === 'string' ? detail.payTime : null;
  return inOrder({
    deletedFlag: '0', feeAmount: money(fee), id: detail.orderId, insuranceSign: detail.insuranceSign, insuredName: detail.insuredName,
    // A non-vehicle order has no plate at all, not an empty one.
    licenseNo: vehicleOrder ? (vehicle.licenseNo ?? '') : null, orderAmount: detail.orderAmount, orderFeeDetailDtoList: feeLines(policies, fee, status),
    orderNo: detail.orderNo, orderOrigin: detail.orderOrigin, orderStatus: status, orderTime: place.orderTime, payFee: paid(status) ? detail.orderAmount : null,
    payTime, planCode: detail.planCode, planName: detail.planName, productCode: detail.productCode,
    productName: detail.productName, proposalStartDate: base.startDateCI ?? base.startDate ?? null, remarks: note ?? null, updatedTime: place.updatedTime,
    userId: AGENT_CODE, payNo: paid(status) && payTime ? `PAY${payTime.replace(/\D/g, '').slice(0, 10)}${String(detail.orderId).slice(-6)}` : null,
    proposalFlag: null, shareFlag: null, vipNo: null, renewalFlagCI: null, renewalFlag: null, ...(policies.length > 0 ? { orderPolicyList: policies } : {}),
    othFlag: null, type: null, ...place.extra,
  });
}

/** A non-vehicle order of an account. */
function nonVehicleRow(index: number, fields: { id: string; who: Person; productCode: string; productName: string; planName: string; amount: number; status: string; userId: string } & Json): Json {
  const { id, who, amount, status, ...rest } = fields;
  const policy = {
    endDate: '2027-12-21', underWriteFlag: status === '0' || status === '9' ? null : '1', typeName: fields.productName,
    policyNo: paid(status) ? `PEYW202633010000${id.slice(-4)}` : null, sumPremium: amount, typeCode: '2730', endHour: '24',
    underWriteMessage: null, startHour: '0', insureNo: `TEYW202633010000${id.slice(-4)}`, pnpDate: paid(status) ? '2026-12-21' : null,
    startDate: '2026-12-22', startMinute: '0', endMinute: '0', payName: paid(status) ? '支付宝' : null,
  };
  const fee = Math.round(amount * 0.15 * 100) / 100;
  return inOrder({
    deletedFlag: '0', feeAmount: money(fee), id, insuranceSign: '1', insuredName: who.name, licenseNo: null, orderAmount: money(amount),
    orderFeeDetailDtoList: feeLines([policy], fee, status), orderNo: `DD${id.slice(3)}`, orderOrigin: 'ZU_RIVO', orderStatus: status,
    orderTime: timeOf(index), payFee: paid(status) ? money(amount) : null, payTime: paid(status) ? '2026-12-21 15:42:10' : null,
    proposalStartDate: '2026-12-22', remarks: null, updatedTime: timeOf(index),
    payNo: paid(status) ? `PAY2026122115${id.slice(-6)}` : null, orderPolicyList: [policy], ...rest,
  });
}

/** A seeded place in an account's list: of an order detail by its id, or a whole row of an order the list alone describes. */
export type SeededListing = { accountId: string; place: RowPlace } & ({ orderId: string } | { row: Json });

/** Every account's seeded list, newest first within an account. */
export function seededListings(): SeededListing[] {
  const rnd = new Random(20261223);
  const resident = (): Person => person(rnd);
  // Renewals: one order renews both risks, one only its compulsory insurance; one order is a member's.
  const extras: Record<string, Json> = {
    TVN2026122100031: { renewalFlag: '1' },
    TVN2026122100033: { renewalFlagCI: '1' },
    TVN2026122100037: { vipNo: 'HYDD' },
  };
  const at = (index: number, extra: Json = {}): RowPlace => ({ orderTime: timeOf(index), updatedTime: timeOf(index), extra });
  const ofDetail = (accountId: string, orderId: string, index: number): SeededListing => ({ accountId, orderId, place: at(index, extras[orderId] ?? {}) });
  const ofRow = (accountId: string, row: Json): SeededListing => ({ accountId, row, place: at(0) });
  const agentIds = seedOrderDetails().map((detail) => String(detail.orderId));
  const n = agentIds.length;
  const agent = (row: Json) => ofRow('A001', row);
  const consumer = (row: Json) => ofRow('C001', row);
  return [
    ...agentIds.map((orderId, i) => ofDetail('A001', orderId, i)),
    agent(nonVehicleRow(n, { id: 'TVN2026122100081', who: resident(), productCode: 'YW0001', productName: '安心意外伤害保险', planName: '安心意外A款', amount: 99, status: '4', userId: AGENT_CODE, planCode: 'AX-A' })),
    agent(nonVehicleRow(n + 1, { id: 'TVN2026122100082', who: resident(), productCode: 'JK0002', productName: '企业员工健康管理计划', planName: '员工健康基础版', amount: 680, status: '2', userId: AGENT_CODE, planCode: 'YG-B', othFlag: '01' })),
    agent(nonVehicleRow(n + 2, { id: 'TVN2026122100083', who: resident(), productCode: 'JK0001', productName: '百万医疗保险2026版', planName: '百万医疗标准版', amount: 286, status: '4', userId: AGENT_CODE, planCode: 'BW-S', vipNo: 'HYDD' })),
    // 李怡英's two paid orders, invoiced together (drawn apart so the other rows keep their persons).
    ...((who: Person) => [
      nonVehicleRow(n + 3, { id: 'TVN2026122100086', who, productCode: 'YW0002', productName: '交通出行意外险', planName: '出行无忧', amount: 59, status: '4', userId: AGENT_CODE, planCode: 'CX-W' }),
      nonVehicleRow(n + 4, { id: 'TVN2026122100087', who, productCode: 'P0301006', productName: '安居家庭财产保险', planName: '安居标准版', amount: 320, status: '4', userId: AGENT_CODE, planCode: 'AJ-S' }),
    ].map(agent))(person(new Random(20261224))),
    ...seedCorrectionOrders().details.map((detail, i) => ofDetail(CORRECTION_ACCOUNT, String(detail.orderId), i)),
    consumer(nonVehicleRow(0, { id: 'TVN2026122100051', who: { ...resident(), region: HANGZHOU }, productCode: 'YW0002', productName: '交通出行意外险', planName: '出行无忧', amount: 59, status: '4', userId: CONSUMER_CODE, shareFlag: null })),
    consumer(nonVehicleRow(1, { id: 'TVN2026122100052', who: resident(), productCode: 'JK0003', productName: '特定疾病保险', planName: '特定疾病基础版', amount: 158, status: '2', userId: AGENT_CODE, shareFlag: '1' })),
    consumer(nonVehicleRow(2, { id: 'TVN2026122100053', who: resident(), productCode: 'YW0001', productName: '安心意外伤害保险', planName: '安心意外A款', amount: 99, status: '0', userId: CONSUMER_CODE, shareFlag: null })),
    // 符海燕's two orders of one insured person, awaiting payment together.
    ...((who: Person) => [
      nonVehicleRow(0, { id: 'TVN2026122100071', who, productCode: 'YW0001', productName: '安心意外伤害保险', planName: '安心意外A款', amount: 99, status: '2', userId: HAINAN_AGENT_CODE, planCode: 'AX-A' }),
      nonVehicleRow(1, { id: 'TVN2026122100072', who, productCode: 'JK0001', productName: '百万医疗保险2026版', planName: '百万医疗标准版', amount: 286, status: '2', userId: HAINAN_AGENT_CODE, planCode: 'BW-S' }),
    ].map((row) => ofRow('A010', row)))(resident()),
  ];
}
