import { clock, parseChina } from '../clock.ts';
import { createDecipheriv } from 'node:crypto';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import { isVin, REGIONS } from '../seed/identity.ts';
import {
  clausesOf, inspectionPhotos, manualUnderwriting, platformVehicle, SAVED_ORDER_OUTCOME, UNDERWRITING_OUTCOMES, UNKNOWN_ORDER_OUTCOME,
} from '../seed/order_services.ts';
import { motorGroupInquiry, PLATFORM_MOTORCYCLE } from '../seed/motor.ts';
import { waitingPolicyActivates } from '../seed/order_payment.ts';
import { savedOrderDetail } from '../seed/orders.ts';
import {
  activationKey, captchaOf, chdSwitches, checksDemandNo, detailReply, eProposalKnown, eProposalPath, newOrderDetail, VERIFY_CODE,
} from '../seed/order_queries.ts';
import { areaState, bodyText } from './area_state.ts';
import { bookRelatedPolicyNo } from './last_year.ts';
import { withPolicyFiles } from './epolicy_documents.ts';
import { deleteListedOrder } from './order_rows.ts';
import { suggestedCompanies, type SeedCompany } from './form_rows.ts';
import { accountOf } from './login.ts';
import { chinaTimeText } from './tool.ts';
import type { OrderStore, StoredOrder } from '../order_store.ts';
import type { Store } from '../store.ts';

// The vehicle flow's order services on the seeded orders of `store.orders`: the order save (new orders
// get an id and a number, saved orders are kept), the underwriting submission, the inspection photos
// by encrypted frame number, the platform's vehicle data by frame number, companies' registration
// data, special-agreement clauses by risk and the new-car filing.

type Json = Record<string, unknown>;

export const OrderCodes = {
  /** A copy asked of an order that is no motorcycle order. */
  NOT_MOTORCYCLE: '9704',
  /** The code is checked before any SMS was sent. */
  NO_SMS_SENT: '9705',
  WRONG_CODE: '9880',
  /** The order names another agent than the one logged in. */
  NOT_YOURS: '9702',
  /** The order id is none the gateway knows. */
  UNKNOWN_ORDER: '9703',
  NOT_FOUND: '9001',
  ALREADY_FILED: '9002',
} as const;

// The inspection keys of the app's environments; they must equal the app's VITE_VEHICLE_CHECK_KEY_PRO and VITE_VEHICLE_CHECK_KEY.
const INSPECTION_KEYS = [
  process.env.VITE_VEHICLE_CHECK_KEY_PRO || 'cXlKdTRtV3pOOHBhTDJ4Ug==',
  process.env.VITE_VEHICLE_CHECK_KEY || 'VGg3a1JuOWJYYzJzUTVlTQ==',
];

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The frame number in an inspection link's business number, under either environment's key; null when it holds none. */
function inspectedVin(businessNo: string): string | null {
  if (!/^(?:[0-9a-f]{32})+$/.test(businessNo)) return null;
  for (const key of INSPECTION_KEYS) {
    try {
      const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'base64'), null);
      const vin = Buffer.concat([decipher.update(Buffer.from(businessNo, 'hex')), decipher.final()]).toString('utf8');
      if (isVin(vin)) return vin;
    } catch {
      // Not sealed with this key.
    }
  }
  return null;
}

/** The gateway's orders (`src/order_store.ts`). */
export const orderBook = (c: GatewayContext): OrderStore => c.get('store').orderBook;

/** The issued policies, by policy number: the seeded ones and those of the orders paid since the reset. */
export const issuedPolicies = (c: GatewayContext) => orderBook(c).policies;

/** The new cars filed through the filing page, by VIN. */
export const filedNewCars = (store: Store) => areaState(store, 'new_car_records', () => new Map<string, Json>());

/**
 * The car a filing of that VIN recorded, as the platform answers for it afterwards: its model, engine number,
 * seats and the filing's date as its first registration. None before the filing.
 */
export function filedCar(store: Store, vin: string): Json | undefined {
  const filing = filedNewCars(store).get(vin.trim().toUpperCase());
  if (!filing) return undefined;
  return {
    vINNo: bodyText(filing.vinNo), engineNo: bodyText(filing.enginNo), brandName: bodyText(filing.vehicleModel), seatCount: bodyText(filing.seatCount),
    firstRegisterDate: bodyText(filing.certificateDate), exhaustCapacity: bodyText(filing.exhaustScale), completekerbmass: bodyText(filing.completekerbmass),
    modelEnergyType: bodyText(filing.modelEnergyType), newEnergyFlag: ['C', 'O'].includes(bodyText(filing.modelEnergyType)) ? '1' : '0',
  };
}

/** The parts of an order detail that a premium calculation writes. */
const QUOTED_PARTS = ['carOwnerInfo', 'insuredFeeList', 'insuredFeeListUnprocessed', 'itemkindList', 'planList', 'carShipTax', 'taxRelifInfo', 'handlingFeeList', 'orderAmount'];

/** The insurance periods of an order's base part, commercial and compulsory. */
const PERIOD_KEYS = ['startDate', 'startHour', 'startMinute', 'endDate', 'endHour', 'endMinute'].flatMap((key) => [key, `${key}CI`]);

/**
 * The server keeps what it priced on the order quoted: its priced kinds, premiums by risk, tax, total
 * and handling fees and period, with the owner sent in the quote. The next detail read (the quote card's)
 * shows them.
 */
export function keepQuote(c: GatewayContext, sent: Json, priced: Json): void {
  const entry = orderBook(c).get(bodyText(sent.orderId));
  if (!entry) return;
  const parts: Json = { ...(isMap(sent.carOwnerInfo) ? { carOwnerInfo: sent.carOwnerInfo } : {}), ...priced };
  // The period priced is the order's period from now on.
  const sentBase = isMap(sent.baseInfo) ? sent.baseInfo : {};
  const period = Object.fromEntries(PERIOD_KEYS.filter((key) => key in sentBase).map((key) => [key, sentBase[key]]));
  const withPeriod = (record: Json): Json => ({ ...record, baseInfo: { ...(isMap(record.baseInfo) ? record.baseInfo : {}), ...period } });
  if (entry.order) entry.order = withPeriod({ ...entry.order, ...parts });
  if (!entry.fixed) return;
  const detail = savedOrderDetail({ ...entry.fixed, ...parts });
  entry.fixed = withPeriod({ ...entry.fixed, ...Object.fromEntries(QUOTED_PARTS.filter((key) => key in detail).map((key) => [key, detail[key]])) });
}

/** An order's detail by id or number; none for an order the store does not hold or holds no detail of. */
export const detailById = (c: GatewayContext, orderId: string) => orderBook(c).detailOf(orderId);
export const detailByNo = (c: GatewayContext, orderNo: string) => detailById(c, orderBook(c).byNo(orderNo)?.orderId ?? '');

/** The time of the gateway's clock as the orders write it. */
export const orderTime = (): string => chinaTimeText(clock.ms()).slice(0, 19);

/** What the server priced on an order: its premiums by risk with the tax, and the amount to pay. */
const PRICED_KEYS = ['planList', 'orderAmount'] as const;

/**
 * The priced parts a save keeps: the premiums and the amount are the server's, what the order was last
 * priced at. The app sends its own copy back, which may be the one it reopened the order with before
 * quoting it again, or the plans of its page without the tax; an order not priced yet takes the app's.
 */
function pricedParts(stored: Json): Json {
  return Object.fromEntries(PRICED_KEYS.filter((key) => stored[key] !== null && stored[key] !== undefined).map((key) => [key, stored[key]]));
}

/** An order the model query opens for a new application: its id and number, not listed until it is saved. */
export function openOrder(c: GatewayContext, product: { productCode: string; productName: string }): StoredOrder {
  return orderBook(c).add({
    accountId: c.get('session').accountId, order: { agentCode: accountOf(c)?.userCode ?? '', ...product, orderOrigin: 'ZU_RIVO' }, madeAt: orderTime(),
  });
}

/** The rows of the car a new-car filing must state, by their keys. */
const FILING_VEHICLE_ROWS = [['enginNo', '发动机号'], ['seatCount', '核定载客'], ['carKindCode', '车辆种类']] as const;

/** The detail's parts that belong to its submission: a copy is a new saved order without them. */
const SUBMISSION_KEYS = ['orderPolicyList', 'ePolicyDtoList', 'submitInfo', 'payTime', 'acSerialNo'];

/** A new saved order of the caller copied from an order's detail, under the next id and number, at the head of the list. */
export function copyOrder(c: GatewayContext, detail: Json): StoredOrder {
  const book = orderBook(c);
  const base = isMap(detail.baseInfo) ? detail.baseInfo : null;
  const order = Object.fromEntries(Object.entries(detail).filter(([key]) => !SUBMISSION_KEYS.includes(key)));
  const unsubmitted = base ? {
    baseInfo: { ...base, proposalNo: null, proposalNoCI: null, policyNo: null, policyNoCI: null, policyNoBi: '', policyNoCi: '',
      underWriteFlag: null, underWriteFlagCI: null, underWriteMessage: null, underWriteMessageCI: null },
  } : {};
  // The detail spells some parts its own way; the order takes them back in the app's, amounts and premiums as texts.
  const asRow = (line: Json): Json => ({
    ...line, amount: typeof line.amount === 'number' ? String(line.amount) : line.amount, premium: typeof line.premium === 'number' ? line.premium.toFixed(2) : line.premium,
  });
  const rows = {
    ...(Array.isArray(detail.itemkindList) ? { itemKindList: (detail.itemkindList as unknown[]).filter(isMap).map(asRow) } : {}),
    ...(isMap(detail.attachInfo) ? { orderAttachInfo: detail.attachInfo } : {}),
    ...(detail.discount !== undefined ? { disCount: detail.discount } : {}),
  };
  const now = orderTime();
  const entry = book.add({ accountId: c.get('session').accountId, order: { ...order, ...unsubmitted, ...rows, orderStatus: '0', orderId: null, orderNo: null }, madeAt: now });
  book.list(entry, now);
  return entry;
}

/** What the identity collection of an order has done since the last reset. */
interface VerificationState {
  /** Order numbers a verification SMS went to. */
  smsSent: Set<string>;
  /** Order numbers whose code was checked. */
  verified: Set<string>;
  /** Policies made effective. */
  activated: Set<string>;
}

const verification = (c: GatewayContext) =>
  areaState(c.get('store'), 'order_verification', (): VerificationState => ({ smsSent: new Set(), verified: new Set(), activated: new Set() }));

const UNKNOWN_ORDER_TEXT = '订单不存在或已失效';

/** The vehicles the platform knows: every stored order's and every order detail's. */
function knownVehicles(c: GatewayContext): Json[] {
  return [...orderBook(c).vehicles(), PLATFORM_MOTORCYCLE];
}

function regionOf(company: SeedCompany) {
  return REGIONS.find((region) => company.regNumber.startsWith(region.code)) ?? REGIONS[0];
}

const millis = (dateTime: string) => parseChina(dateTime).getTime();

/** A suggested company's registration data, every key of the reply. */
function companyBaseInfo(company: SeedCompany): Json {
  const region = regionOf(company);
  const established = millis(company.estiblishTime);
  const kind = company.name.includes('物流') ? ['交通运输、仓储和邮政业', '道路运输业', '道路货物运输', '普通货物道路运输']
    : company.name.includes('建筑') ? ['建筑业', '房屋建筑业', '住宅房屋建筑', '住宅房屋建筑']
      : ['批发和零售业', '零售业', '汽车、摩托车、零配件和燃料及其他动力销售', '汽车新车零售'];
  const formerName = company.name.replace('有限公司', '经营部');
  const renamed = Number(company.id) % 3 === 0;
  return okFlat({
    orgNumber: company.orgNumber, alias: company.name.slice(region.city.length - 1, region.city.length + 1),
    industryAll: { categoryMiddle: kind[2], categorySmall: kind[3], category: kind[0], categoryBig: kind[1] },
    id: Number(company.id), historyNameList: renamed ? [formerName] : [], creditCode: company.creditCode, isMicroEnt: 1,
    regLocation: `${region.province}${region.city}${region.district}文一西路${(Number(company.id) % 900) + 1}号`, property3: '', revokeReason: '',
    socialStaffNum: 38, actualCapital: '', type: Number(company.type), district: region.district, industry: kind[1], estiblishTime: established,
    updateTimes: millis('2026-11-30 08:12:45'), cancelDate: null, companyOrgType: company.companyType, compForm: null,
    legalPersonName: company.legalPersonName, name: company.name, actualCapitalCurrency: '人民币', cancelReason: '', bondNum: '',
    approvedTime: millis('2025-06-18 00:00:00'), city: region.city, historyNames: renamed ? `${formerName};` : '', percentileScore: 6821,
    staffNumRange: '50-99人', tags: '小微企业', base: company.base, bondType: '', regCapital: company.regCapital,
    regInstitute: `${region.city}${region.district}市场监督管理局`, revokeDate: null, taxNumber: company.creditCode, bondName: '',
    regNumber: company.regNumber, toTime: null,
    businessScope: kind[0] === '建筑业' ? '房屋建筑工程施工；市政公用工程施工；建筑材料销售。' : `${kind[3]}；汽车租赁；二手车经纪。`,
    regStatus: company.regStatus, regCapitalCurrency: '人民币', usedBondName: '', fromTime: established,
  }, '查询成功');
}

/** The underwriting's result part: the order's base part with the whole numbers as numbers, and the platform's check of the vehicle. */
function underwritingResult(order: Json): Json {
  const base = isMap(order.baseInfo) ? order.baseInfo : {};
  // The underwriting answers these six as whole numbers, the amounts rounded.
  const whole = (value: unknown) => (typeof value === 'string' && value !== '' && Number.isFinite(Number(value)) ? Math.round(Number(value)) : null);
  return {
    ...base, argueSolution: 1, calculateFlag: whole(base.calculateFlag), cityCode: whole(base.cityCode), provinceCode: whole(base.provinceCode),
    sumAmount: whole(base.sumAmount), sumPremium: whole(base.sumPremium), underWriteFlag: '1', underWriteFlagCI: '1',
    underWriteMessage: '核保通过', underWriteMessageCI: '核保通过',
    vehicleVerificationInfoDto: {
      isLocalProvince: '是', isChangeOwnership: '否', isVehicleType: '是', isUseNature: '是', isPassengerCapacity: '是', isCurbWeight: '是',
      isApprovedLoad: '是', isDisplacement: '是',
    },
  };
}

/**
 * The insurer records who keeps an order: a base part saved without operator keeps the one recorded,
 * else gets the logged-in account's code, as every seeded order has it; its pay requests name him.
 */
function recordOperator(order: Json | null, before: Json | null, userCode: string): void {
  const base = order?.baseInfo;
  if (!isMap(base) || bodyText(base.operatorCode) !== '') return;
  const kept = isMap(before?.baseInfo) ? bodyText(before.baseInfo.operatorCode) : '';
  const operatorCode = kept || userCode;
  if (operatorCode !== '') order!.baseInfo = { ...base, operatorCode };
}

export function orderRoutes(r: GatewayRouter): void {
  r.post('/api/v1/insurance/public/proposal-process/order/save', requireSession, async (c) => {
    const body = await readJson<unknown>(c);
    if (!isMap(body)) return c.json(fail(GatewayCodes.BAD_PARAM, '订单数据有误'));
    if (body.deletedFlag === 'Y') return c.json(deleteListedOrder(c, bodyText(body.orderId)));
    const agentCode = accountOf(c)?.userCode ?? '';
    const named = bodyText(body.agentCode);
    if (named !== '' && named !== agentCode) return c.json(fail(OrderCodes.NOT_YOURS, '该订单不属于当前账号，不能暂存'));
    const book = orderBook(c);
    // What the app sends as null leaves the saved part as it was: a page may save only its parts.
    const sent = Object.fromEntries(Object.entries(body).filter(([, value]) => value !== null));
    const id = bodyText(body.orderId);
    const now = orderTime();
    let entry: StoredOrder | undefined;
    let before: Json | null = null;
    if (id === '') {
      entry = book.add({ accountId: c.get('session').accountId, order: { agentCode, ...sent, orderId: null }, madeAt: now });
    } else {
      entry = book.get(id);
      const record = entry && book.record(entry);
      if (!entry || !record) return c.json(fail(OrderCodes.UNKNOWN_ORDER, '订单不存在或已失效，请重新录入'));
      // A seeded detail saved for the first time is saved as an order from then on; its detail answers as seeded.
      const stored = entry.order ?? { agentCode, ...record };
      before = stored;
      entry.order = { ...stored, ...sent, ...pricedParts(stored), orderId: entry.orderId, orderNo: entry.orderNo };
    }
    recordOperator(entry.order, before, agentCode);
    book.list(entry, now);
    return c.json({ orderId: entry.orderId, orderNo: entry.orderNo, resultObj: book.detail(entry), rtnCode: '0000', rtnMsg: '暂存成功' });
  });

  // Passed at once, the order awaits payment; handed to the underwriters, it waits under underwriting.
  r.post('/api/v1/insurance/public/order/submitUnderWrite', requireSession, async (c) => {
    const body = await readJson(c);
    const id = bodyText(body.orderId);
    if (id === '') return c.json(fail(GatewayCodes.BAD_PARAM, '订单号不能为空'));
    const book = orderBook(c);
    const entry = book.get(id);
    const order = entry && book.record(entry);
    if (!entry || !order) return c.json({ orderId: id, orderNo: null, ...UNKNOWN_ORDER_OUTCOME });
    const outcome = UNDERWRITING_OUTCOMES[id] ?? manualUnderwriting(order) ?? SAVED_ORDER_OUTCOME;
    const reply: Json = { orderId: id, orderNo: entry.orderNo };
    const now = orderTime();
    if (outcome.rtnCode === '0000') {
      book.move(entry, '2', now);
      reply.resultObj = underwritingResult(order);
    } else if (outcome.rtnCode === '9981') {
      book.move(entry, '1', now);
    }
    book.list(entry, now);
    return c.json({ ...reply, ...outcome });
  });

  r.post('/api/v1/application-services/proposal-app-manage/auth/tvnqueryPhotoList', requireSession, async (c) => {
    const body = await readJson(c);
    const businessNo = bodyText(body.businessNo);
    if (body.businessType !== 'VIN' || businessNo === '') return c.json(fail(GatewayCodes.BAD_PARAM, '业务号或业务类型有误'));
    const vin = inspectedVin(businessNo);
    const order = vin === null ? undefined : c.get('store').orders.find((stored) => isMap(stored.vehicleInfo) && stored.vehicleInfo.vINNo === vin);
    return c.json(okFlat({ data: order ? inspectionPhotos(String(order.orderId), businessNo) : [] }));
  });

  r.post('/temp/api/v1/insurance/autoMobile/queryVehicleInfo', requireSession, async (c) => {
    const body = await readJson(c);
    if (body.channelCode !== 'ZU_RIVO') return c.json(fail(GatewayCodes.BAD_PARAM, '渠道代码有误'));
    const vin = bodyText(body.vINNo).trim().toUpperCase();
    if (!isVin(vin)) return c.json(fail(GatewayCodes.BAD_PARAM, '车架号校验未通过，请核对后重新输入'));
    const vehicle = knownVehicles(c).find((known) => known.vINNo === vin);
    if (!vehicle) return c.json(fail(OrderCodes.NOT_FOUND, '平台未查询到该车辆信息'));
    return c.json(platformVehicle(vehicle, `V0101LQCX3301002612${vin.slice(-8)}`));
  });

  r.get('/api/v1/insurance/public/company/queryCompanyBaseInfo', requireSession, (c) => {
    const name = c.req.query('companyName') ?? '';
    if (name.trim() === '') return c.json(fail(GatewayCodes.BAD_PARAM, '企业名称不能为空'));
    const company = suggestedCompanies(c.get('store')).find((known) => known.name === name);
    return c.json(company ? companyBaseInfo(company) : fail(OrderCodes.NOT_FOUND, '未查询到该企业的工商信息'));
  });

  // The path keeps its trailing "/": the gateway has no route without it.
  r.post('/temp/api/v1/insurance/autoMobile/getSpecialProvision/', requireSession, async (c) => {
    const body = await readJson(c);
    const risks = bodyText(body.riskCode).split(',').map((risk) => risk.trim()).filter((risk) => risk !== '');
    if (risks.length === 0) return c.json(fail(GatewayCodes.BAD_PARAM, '险种代码不能为空'));
    const id = bodyText(body.orderId);
    return c.json(okFlat({
      resultObj: clausesOf(risks, bodyText(body.provinceCode)), orderId: id === '' ? null : id, orderNo: orderBook(c).get(id)?.orderNo ?? null, specialTemp: '0',
    }));
  });

  r.post('/api/v1/insurance/public/newCarRecord', requireSession, async (c) => {
    const body = await readJson(c);
    const vin = bodyText(body.vinNo).trim().toUpperCase();
    if (!isVin(vin)) return c.json(fail(GatewayCodes.BAD_PARAM, '车架号校验未通过，请核对车辆合格证'));
    if (bodyText(body.certificateNo).trim() === '' || bodyText(body.carOwner).trim() === '') {
      return c.json(fail(GatewayCodes.BAD_PARAM, '车主及车辆来历凭证编号不能为空'));
    }
    // The platform files a car only with what its certificate of conformity states of it.
    const missing = FILING_VEHICLE_ROWS.filter(([key]) => typeof body[key] !== 'number' && bodyText(body[key]).trim() === '').map(([, name]) => name);
    if (missing.length > 0) return c.json(fail(GatewayCodes.BAD_PARAM, `${missing.join('、')}不能为空，请核对车辆合格证`));
    const filed = filedNewCars(c.get('store'));
    if (filed.has(vin)) return c.json(fail(OrderCodes.ALREADY_FILED, '该车辆已完成新车备案，请勿重复提交'));
    filed.set(vin, body);
    return c.json(okFlat({}, '新车备案成功'));
  });

  r.post('/temp/api/v1/insurance/public/getPolicyAllInfo', requireSession, async (c) => {
    const body = await readJson(c);
    if (body.channelCode !== 'ZU_RIVO' || body.terminalId !== 'APP' || body.nonContext !== 'Y') {
      return c.json(fail(GatewayCodes.BAD_PARAM, '渠道或终端信息有误'));
    }
    const policyNo = bodyText(body.policyNo);
    if (policyNo === '') return c.json(fail(GatewayCodes.BAD_PARAM, '保单号不能为空'));
    const issued = issuedPolicies(c).get(policyNo);
    return c.json(issued ? issued.detail : fail(OrderCodes.NOT_FOUND, '未查询到保单信息'));
  });

  // The other risk's policy of the same order; a policy issued alone has none.
  r.post('/api/v1/insurance/public/policyRelate/queryRelatePolicyNo', requireSession, async (c) => {
    const policyNo = bodyText((await readJson(c)).policyNo);
    if (policyNo === '') return c.json(fail(GatewayCodes.BAD_PARAM, '保单号不能为空'));
    const issued = issuedPolicies(c).get(policyNo);
    const related = issued ? bodyText((issued.detail.policyMainDto as Json).linkPolicyNo) : bookRelatedPolicyNo(c.get('store'), policyNo);
    if (related === undefined) return c.json(fail(OrderCodes.NOT_FOUND, '未查询到保单信息'));
    return c.json(okFlat({ relationPolicyNo: related || null }, '查询成功'));
  });

  r.post('/temp/api/v1/insurance/autoMobile/queryCHDconfig', requireSession, async (c) => {
    const body = await readJson(c);
    // The motorcycle step, and the vehicle package's step as it opens, ask for the company's switches before any vehicle kind is known.
    const companyWide = bodyText(body.riskCode) === '0591' || (bodyText(body.riskCode) === '050A' && body.carKindCode === null);
    const needed = companyWide ? ['riskCode', 'comCode'] : ['carKindCode', 'riskCode', 'comCode'];
    if (needed.some((key) => bodyText(body[key]) === '')) {
      return c.json(fail(GatewayCodes.BAD_PARAM, '车辆种类、险种及机构代码不能为空'));
    }
    const switches = chdSwitches(body);
    return c.json(okFlat(companyWide ? { ...switches, configTC: motorGroupInquiry(bodyText(body.comCode)) } : switches, '查询成功'));
  });

  r.post('/api/v1/business-order/insurance-order/auth/order/queryOrderDetailById', requireSession, (c) => {
    if (c.req.query('fileContentFlag') !== '0') return c.json(fail(GatewayCodes.BAD_PARAM, '文件内容标志有误'));
    const detail = detailById(c, c.req.query('orderId') ?? '');
    return c.json(detail ? detailReply(detail) : fail(OrderCodes.UNKNOWN_ORDER, UNKNOWN_ORDER_TEXT));
  });

  r.post('/api/v1/insurance/autoMobile/tvn/orderDetail', requireSession, async (c) => {
    const body = await readJson(c);
    if (body.fileContentFlag !== '0') return c.json(fail(GatewayCodes.BAD_PARAM, '文件内容标志有误'));
    const detail = detailById(c, bodyText(body.orderId));
    if (!detail) return c.json(fail(OrderCodes.UNKNOWN_ORDER, UNKNOWN_ORDER_TEXT));
    return c.json(ok(withPolicyFiles(c, newOrderDetail(detail, [...issuedPolicies(c).values()], verification(c).activated)), 'data', '查询成功'));
  });

  // A copy of a motorcycle order, saved as a new order for a new application.
  r.post('/temp/api/v1/insurance/autoMobile/order/motorCopyOrder', requireSession, async (c) => {
    const detail = detailById(c, bodyText((await readJson(c)).orderId));
    if (!detail) return c.json(fail(OrderCodes.UNKNOWN_ORDER, UNKNOWN_ORDER_TEXT));
    if (detail.productCode !== 'motor_product') return c.json(fail(OrderCodes.NOT_MOTORCYCLE, '仅摩托车订单可复制投保'));
    const copy = copyOrder(c, detail);
    return c.json(okFlat({ orderId: copy.orderId, orderNo: copy.orderNo }, '复制成功'));
  });

  // An order whose proposals exist is quoted again as a copy without them: a new number and id.
  r.post('/api/v1/insurance/public/tvn/copyOrder', requireSession, async (c) => {
    const orderNo = bodyText((await readJson(c)).orderNo);
    if (orderNo === '') return c.json(fail(GatewayCodes.BAD_PARAM, '订单号不能为空'));
    const detail = detailByNo(c, orderNo);
    if (!detail) return c.json(fail(OrderCodes.UNKNOWN_ORDER, UNKNOWN_ORDER_TEXT));
    const copy = copyOrder(c, detail);
    return c.json(ok({ orderNo: copy.orderNo, orderId: copy.orderId }, 'data', '复制成功'));
  });

  // Awaiting payment is within its period; an issued, lapsed or surrendered order's proposal is not.
  r.post('/api/v1/insurance/public/queryOrder/checkProposalExpired', requireSession, async (c) => {
    const detail = detailByNo(c, bodyText((await readJson(c)).orderNo));
    if (!detail) return c.json(fail(OrderCodes.UNKNOWN_ORDER, UNKNOWN_ORDER_TEXT));
    return c.json(okFlat({ isExpired: ['0', '1', '2', '3', '9'].includes(bodyText(detail.orderStatus)) ? '0' : '1' }));
  });

  r.post('/api/v1/insurance/autoMobile/identifycollection/getCaptchaCode', requireSession, async (c) => {
    const orderNo = bodyText((await readJson(c)).orderNo);
    if (!detailByNo(c, orderNo)) return c.json(fail(OrderCodes.UNKNOWN_ORDER, UNKNOWN_ORDER_TEXT));
    return c.json(ok(captchaOf(orderNo), 'data', '查询成功'));
  });

  r.post('/api/v1/insurance/autoMobile/identifycollection/sendVerifySms', requireSession, async (c) => {
    const orderNo = bodyText((await readJson(c)).orderNo);
    if (!detailByNo(c, orderNo)) return c.json(fail(OrderCodes.UNKNOWN_ORDER, UNKNOWN_ORDER_TEXT));
    verification(c).smsSent.add(orderNo);
    return c.json(okFlat({}, '验证码已发送'));
  });

  r.post('/api/v1/insurance/autoMobile/identifycollection/saveVerifySms', requireSession, async (c) => {
    const body = await readJson(c);
    const orderNo = bodyText(body.orderNo);
    const state = verification(c);
    if (!detailByNo(c, orderNo)) return c.json(fail(OrderCodes.UNKNOWN_ORDER, UNKNOWN_ORDER_TEXT));
    if (!state.smsSent.has(orderNo)) return c.json(fail(OrderCodes.NO_SMS_SENT, '请先获取验证码'));
    if (bodyText(body.verifyCode) !== VERIFY_CODE) return c.json(fail(OrderCodes.WRONG_CODE, '验证码错误，请重新输入'));
    state.verified.add(orderNo);
    return c.json(okFlat({}, '验证成功'));
  });

  r.post('/api/v1/insurance/public/insuranceOrder/order/realNameAuth', requireSession, async (c) => {
    const detail = detailByNo(c, bodyText((await readJson(c)).orderNo));
    if (!detail) return c.json(fail(OrderCodes.UNKNOWN_ORDER, UNKNOWN_ORDER_TEXT));
    if (detail.orderStatus !== '2') return c.json(fail('9707', '当前订单状态无需实名认证'));
    return c.json(okFlat({}, '发送成功'));
  });

  r.post('/api/v1/insurance/public/tvn/policy/paidPolicyValidity', requireSession, async (c) => {
    const body = await readJson(c);
    if (body.channelCode !== 'ZU_RIVO') return c.json(fail(GatewayCodes.BAD_PARAM, '渠道代码有误'));
    const policyNo = bodyText(body.policyNo);
    const policy = issuedPolicies(c).get(policyNo);
    if ((!policy && !waitingPolicyActivates(policyNo)) || bodyText(body.key) !== activationKey(policyNo)) return c.json(fail(OrderCodes.NOT_FOUND, '保单信息有误，转有效失败'));
    verification(c).activated.add(policyNo);
    return c.json(okFlat({}, '保单已生效'));
  });

  // The proposal forms of an issued risk, by its proposal number.
  r.post('/api/v1/vehicle-elec-document-mg/vehicle-elec-document/auth/electronic/vehicle-non-integration', requireSession, async (c) => {
    const body = await readJson(c);
    const businessNo = bodyText(body.businessNo);
    const riskCode = bodyText(body.riskCode);
    if (typeof body.integration !== 'boolean') return c.json(fail(GatewayCodes.BAD_PARAM, '投保单类型有误'));
    if (!eProposalKnown([...issuedPolicies(c).values()], businessNo, riskCode)) return c.json(fail(OrderCodes.NOT_FOUND, '未查询到电子投保单'));
    return c.json(okFlat({ fileUrl: new URL(c.req.url).origin + eProposalPath(businessNo, riskCode, body.integration) }, '查询成功'));
  });

  r.post('/api/v1/insurance/public/config/queryConfig', requireSession, async (c) => {
    const body = await readJson(c);
    const comCode = bodyText(body.comCode);
    const codes: unknown = body.configCodes;
    if (comCode === '' || !Array.isArray(codes) || !Array.isArray(body.riskCodes)) return c.json(fail(GatewayCodes.BAD_PARAM, '配置查询参数有误'));
    const asked = (codes as unknown[]).filter((code): code is string => code === 'DemandNoCheck');
    const configResult = Object.fromEntries(asked.map((code) => [code, checksDemandNo(comCode)]));
    return c.json(ok({ configResult }, 'data', '查询成功'));
  });

  r.post('/temp/api/v1/insurance/public/inquirySalesinsurance/queryProposalInfoByProposalNo', requireSession, async (c) => {
    const proposalNo = bodyText((await readJson(c)).proposalNo);
    const policy = [...issuedPolicies(c).values()].find((issued) => issued.proposalNo === proposalNo);
    return c.json(policy ? policy.proposal : fail(OrderCodes.NOT_FOUND, '未查询到投保单信息'));
  });
}
