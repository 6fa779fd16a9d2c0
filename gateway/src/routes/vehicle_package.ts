import type { Next } from 'hono';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, ok, okFlat } from '../envelope.ts';
import { CANCELLED_NUMBERS, LETTER_SYSTEMS, UNSUBSCRIBED_NUMBERS } from '../seed/quote_letters.ts';
import { companyTreeOf, seedPackageSettings, type PackageSettings } from '../seed/vehicle_package.ts';
import { HEALTH_ANSWERS, PACKAGE_ORDERS } from '../seed/package_orders.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { VEHICLE_HEALTH_NOTICES } from './supplement_step.ts';

// The vehicle package's own calls: the company tree, the risk and recommendation settings of its
// configuration pages (channel configurations are in channel_configs.ts), team types and issuing
// companies, health notices, the inspection dispatch, the quote message, customers, document lists and
// the organisation's recommended add-on products.

const BASE = '/api/v1/vehicle-application-mg/vehicle-application-setting/auth';

/** Add-on products the insurer has already accepted: they can no longer be dropped from an order. */
const UNDELETABLE_PRODUCTS: readonly string[] = ['0653'];

/** Orders the inspection rule refuses to exempt: the agent must have the vehicle inspected. */
const INSPECTION_REQUIRED: ReadonlySet<string> = new Set([PACKAGE_ORDERS.priced]);

const area = (store: Store): PackageSettings => areaState(store, 'vehicle_package', seedPackageSettings);

type Json = Record<string, unknown>;

function nextId(state: PackageSettings, prefix: string): string {
  state.serial += 1;
  return `${prefix}${String(state.serial).padStart(6, '0')}`;
}

/** Add, update and delete on one of the settings lists; an update or delete of an unknown id is refused. */
function crud(r: GatewayRouter, list: (s: PackageSettings) => Json[], paths: { add: string; update: string; del: string }, prefix: string, unwrap = (b: Json) => b) {
  r.post(paths.add, requireSession, async (c) => {
    const state = area(c.get('store'));
    const entry = { ...unwrap(await readJson(c)), id: nextId(state, prefix) };
    list(state).push(entry);
    return c.json(ok(undefined, 'data', '添加成功'));
  });
  r.post(paths.update, requireSession, async (c) => {
    const state = area(c.get('store'));
    const body = unwrap(await readJson(c));
    const entries = list(state);
    const at = entries.findIndex((e) => e.id === body.id);
    if (at < 0) return c.json(fail('0001', '配置不存在'));
    entries[at] = { ...entries[at], ...body };
    return c.json(ok(undefined, 'data', '修改成功'));
  });
  r.post(paths.del, requireSession, (c) => {
    const state = area(c.get('store'));
    const id = c.req.query('id') ?? '';
    const entries = list(state);
    const at = entries.findIndex((e) => e.id === id);
    if (at < 0) return c.json(fail('0001', '配置不存在'));
    entries.splice(at, 1);
    return c.json(ok(undefined, 'data', '删除成功'));
  });
}

export function vehiclePackageRoutes(r: GatewayRouter): void {
  r.post('/api/v1/insurance/public/companyTree', requireSession, async (c) => {
    const comCode = bodyText((await readJson(c)).comCode);
    const tree = companyTreeOf(comCode);
    if (!tree) return c.json({ code: '0001', message: '机构不存在' });
    return c.json({ code: '0000', message: '成功', data: tree });
  });

  r.get(`${BASE}/sales/queryChannel`, requireSession, (c) => c.json(okFlat({ channelDetailVOS: area(c.get('store')).teamTypes })));

  // Salesmen whose staff number holds the text, one page; this call answers with code and message.
  r.post('/api/v1/insurance/public/salesmen/findMakeCom', requireSession, async (c) => {
    const body = await readJson(c);
    const userCode = bodyText(body.userCode);
    const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 10;
    const pageNum = typeof body.pageNum === 'number' && body.pageNum > 0 ? body.pageNum : 1;
    const found = area(c.get('store')).salesmen.filter((s) => bodyText(s.userCode).includes(userCode));
    const startRow = (pageNum - 1) * pageSize;
    const content = found.slice(startRow, startRow + pageSize);
    return c.json({ code: '0000', message: '成功', data: { pageNum, pageSize, startRow, content, totalCount: found.length, pages: Math.ceil(found.length / pageSize) } });
  });

  r.post(`${BASE}/query/riskConfigFromSource`, requireSession, async (c) => {
    const operatorCode = bodyText((await readJson(c)).operatorCode);
    // The configurations come beside the code, as the query's reply record reads them.
    return c.json(okFlat({ riskConfigVOList: area(c.get('store')).riskConfigs.filter((e) => e.operatorCode === operatorCode) }, '查询成功'));
  });
  // A configuration is saved as its record with the add-on part under the name the query answers it by.
  const riskConfig = (b: Json): Json => {
    const config = typeof b.riskConfigReqVO === 'object' && b.riskConfigReqVO !== null ? { ...(b.riskConfigReqVO as Json) } : {};
    const addOns = (b.suggestProductConditionReq as Json | undefined)?.suggestProductConditionReqList;
    if (addOns) config.suggestProductConditionVO = addOns;
    return config;
  };
  crud(r, (s) => s.riskConfigs, { add: `${BASE}/add/riskConfigAndProduct`, update: `${BASE}/update/updateRiskConfigAndProduct`, del: `${BASE}/delete/riskConfig` }, 'RC', riskConfig);

  // One page of an organisation's recommendations whose name holds the text, the page's fields beside the code.
  r.post(`${BASE}/queryCoverageRecommend`, requireSession, (c) => {
    const pageNum = Math.max(1, Number(c.req.query('pageNo') ?? '1') || 1);
    const pageSize = Math.max(1, Number(c.req.query('pageSize') ?? '10') || 10);
    const comCode = c.req.query('comCode') ?? '';
    const aliasName = c.req.query('aliasName') ?? '';
    const found = area(c.get('store')).recommendations.filter((e) => e.comcode === comCode && bodyText(e.configName).includes(aliasName));
    const startRow = (pageNum - 1) * pageSize;
    const content = found.slice(startRow, startRow + pageSize);
    return c.json(okFlat({ pageNum, pageSize, startRow, content, totalCount: found.length, pages: Math.ceil(found.length / pageSize) }, '查询成功'));
  });
  // A recommendation travels as its record; a name may be used once in an organisation.
  const recommendation = (b: Json): Json => (typeof b.suggestProductConditionReqList === 'object' && b.suggestProductConditionReqList !== null ? (b.suggestProductConditionReqList as Json) : {});
  const nameTaken = async (c: GatewayContext, next: Next) => {
    const entry = recommendation(await readJson(c));
    const taken = area(c.get('store')).recommendations.some((e) => e.id !== entry.id && e.comcode === entry.comcode && e.configName === entry.configName);
    if (taken) return c.json(fail('0002', '该机构下已存在同名配置'));
    await next();
  };
  r.post(`${BASE}/saveCoverageRecommend`, requireSession, nameTaken);
  r.post(`${BASE}/updateCoverageRecommend`, requireSession, nameTaken);
  crud(r, (s) => s.recommendations, { add: `${BASE}/saveCoverageRecommend`, update: `${BASE}/updateCoverageRecommend`, del: `${BASE}/deleteCoverageRecommend` }, 'CR', recommendation);

  r.post('/temp/api/v1/insurance/public/queryHealthDetail', requireSession, async (c) => {
    const productCode = bodyText((await readJson(c)).productCode);
    const notice = area(c.get('store')).healthNotices[productCode];
    // The vehicle flow's add-on products answer their notice itself.
    const vehicleNotice = VEHICLE_HEALTH_NOTICES[productCode];
    if (!notice && vehicleNotice) return c.json({ rtnCode: '0000', rtnMsg: '查询成功', ...vehicleNotice });
    return c.json(notice ? ok(notice) : fail('0001', '该产品无健康告知'));
  });

  r.post('/temp/api/v1/insurance/autoMobile/queryOrderHealthRiskInfo', requireSession, async (c) => {
    const body = await readJson(c);
    const businessNo = bodyText(body.businessNo);
    // The app reads the page of query records at the top: the customer has confirmed every notice of the order's add-on products.
    const order = c.get('store').orderBook.get(businessNo)?.order;
    const products = (Array.isArray(order?.attachRiskList) ? (order.attachRiskList as unknown[]) : []).map((risk) => bodyText((risk as Record<string, unknown>).productCode));
    const answers: Readonly<Record<string, string | number>> = HEALTH_ANSWERS[businessNo] ?? {};
    const content = [{
      businessNo, channelCode: bodyText(body.channelCode), dataProvider: 'TVN', identifyNumber: bodyText(body.identifyNumber), productCode: products.join(','),
      queryTime: '2027-01-08 10:00:00', questionnaireRecord: JSON.stringify(products.map((productCode) => ({ productCode, status: answers[productCode] ?? '1' }))),
      riskData: '', riskExplain: '', riskLevel: '0', underwritingColusion: '通过',
    }];
    const sort = { empty: true, sorted: false, unsorted: true };
    const page = {
      content, empty: false, first: true, last: true, number: 0, numberOfElements: 1,
      pageable: { offset: 0, pageNumber: 0, pageSize: 999, paged: true, sort, unpaged: false }, size: 999, sort, totalElements: 1, totalPages: 1,
    };
    return c.json({ ...ok({ businessNo, healthAnswerList: [], riskControlList: [], identifyNumber: body.identifyNumber ?? null }), ...page });
  });

  r.post('/temp/api/v1/insurance/public/deleteOnlineProducts', requireSession, async (c) => {
    const body = await readJson(c);
    const list = body.productCodeList;
    if (!Array.isArray(list) || list.length === 0) return c.json(fail('0001', '请选择要删除的产品'));
    if (list.some((code) => UNDELETABLE_PRODUCTS.includes(bodyText(code)))) return c.json(fail('0002', '该产品已核保通过，不可删除'));
    // The products leave the order; the premium is computed again without them.
    const order = c.get('store').orderBook.byNo(bodyText(body.orderNo))?.order;
    if (order && Array.isArray(order.attachRiskList)) {
      order.attachRiskList = (order.attachRiskList as Json[]).filter((risk) => !list.includes(risk.productCode));
    }
    return c.json(ok(undefined, 'data', '删除成功'));
  });

  r.post('/temp/api/v1/insurance/autoMobile/queryOrder/checkCarStatus', requireSession, async (c) => {
    const orderId = bodyText((await readJson(c)).orderId);
    if (orderId === '') return c.json(fail('0001', '订单号不能为空'));
    if (INSPECTION_REQUIRED.has(orderId)) return c.json(okFlat({ carCheckStatus: '3', carCheckReason: '' }));
    return c.json(okFlat({ carCheckStatus: '1', carCheckReason: '' }));
  });

  r.post('/temp/api/v1/insurance/public/message/sendLetterAndMail', requireSession, async (c) => {
    const letter = ((await readJson(c)).sendLetterDto ?? {}) as Json;
    const target = bodyText(letter.sendTarget);
    if (!/^1[3-9]\d{9}$/.test(target)) return c.json(fail('0001', '手机号码格式不正确'));
    if (LETTER_SYSTEMS[bodyText(letter.businessCode)] !== bodyText(letter.systemCode)) return c.json(fail('0002', '短信模板不存在'));
    if (UNSUBSCRIBED_NUMBERS.has(target)) return c.json(fail('0003', '该号码已退订短信，无法发送'));
    if (CANCELLED_NUMBERS.has(target)) return c.json({ rtnCode: '9999' });
    return c.json(ok(undefined, 'data', '发送成功'));
  });

  r.post('/temp/api/v1/insurance/public/saveCustomerInfo', requireSession, async (c) => {
    area(c.get('store')).customers.push(await readJson(c));
    return c.json(ok(undefined, 'data', '保存成功'));
  });

  // An order's file list is saved and its files deleted by the order documents' routes.

  r.post('/temp/api/v1/insurance/autoMobile/queryVehicleType', requireSession, (c) => c.json(area(c.get('store')).vehicleTypes));
}
