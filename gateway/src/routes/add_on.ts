import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import { floatPremium } from '../seed/add_on_prices.ts';
import { ADD_ON_PRODUCTS, documentsOf, ELEMENT_TREES, offered, planEntry, productEntry, recommendationViews, SALES_RULES, type AddOnProduct } from '../seed/add_on_products.ts';
import { isMotorQuote, motorAddOnEntries, motorAddOnProduct, quoteCheckReply } from '../seed/motor_quote.ts';
import { areaState, bodyText } from './area_state.ts';
import { WEN_TU_PRODUCT } from '../seed/wen_tu_products.ts';
import { pdfReply } from './order_documents.ts';
import { documentLines, pdf } from './sharing_samples/samples.ts';

// The add-on products sold with a vehicle policy: the products on offer for an order (quote page or
// persons step), a product's plans, its element tree and a plan's sales rule, the organisation's
// recommendations (seed/add_on_products.ts). The element tree answers in its own envelope, `code` and
// `desc`.

const productOf = (code: string) => ADD_ON_PRODUCTS.find((product) => product.productCode === code);
/** Every product a product list may answer. */
export const SOLD = [...ADD_ON_PRODUCTS, WEN_TU_PRODUCT];

export function addOnRoutes(r: GatewayRouter): void {
  r.post('/temp/api/v1/insurance/autoMobile/tvn/queryProductList', requireSession, async (c) => {
    const body = await readJson(c);
    if (bodyText(body.businessNature) === '' || bodyText(body.comCode) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '业务来源或归属机构为空'));
    const persons = bodyText(body.sceneType) === '2,3';
    const risks = Array.isArray(body.riskCodeList) ? body.riskCodeList : [];
    // The vehicle package names the chosen insurances by their kinds ("BZ" the compulsory one).
    const kinds = Array.isArray(body.kindCodeList) ? body.kindCodeList : [];
    if (!persons && risks.length === 0 && kinds.length === 0) return c.json(fail('9001', '请先选择交强险或商业险'));
    if (isMotorQuote(risks)) return c.json({ productXInfoDTOList: motorAddOnEntries(bodyText(body.comCode), new URL(c.req.url).origin), rtnCode: '0000', rtnMsg: '查询成功' });
    const seller = risks.length > 0 ? 'ownFlow' : 'package';
    const products = SOLD.filter((product) => offered(product, persons ? 'persons' : 'quote', bodyText(body.carKindCode), bodyText(body.isPersonal), kinds, bodyText(body.comCode), seller));
    if (products.length === 0) return c.json(fail('9002', '该车辆暂无可搭售的非车产品'));
    const origin = new URL(c.req.url).origin;
    const seats = Number(bodyText(body.seatCount)) || 0;
    return c.json({ productXInfoDTOList: products.map((product) => productEntry(product, origin, seats)), rtnCode: '0000', rtnMsg: '查询成功' });
  });

  // The organisation's recommendations ask the products of its conditions; without insured type every product.
  r.post('/api/v1/application-services/proposal-app-manage/auth/product/queryProductList', requireSession, async (c) => {
    const body = await readJson(c);
    if (bodyText(body.comCode) === '' || bodyText(body.businessNature) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '业务来源或出单机构为空'));
    const isPersonal = bodyText(body.isPersonal);
    const natures = (product: AddOnProduct) => (isPersonal === '' ? (product.offer.isPersonal[0] ?? '') : isPersonal);
    // The vehicle package's configuration pages ask it.
    const products = ADD_ON_PRODUCTS.filter((product) => offered(product, 'quote', bodyText(body.carKindCode), natures(product), [], '', 'package'));
    return c.json({ productXInfoDTOList: products.map((product) => productEntry(product)), rtnCode: '0000', rtnMsg: '查询成功' });
  });

  r.post('/temp/api/v1/insurance/autoMobile/tvn/queryProductPlanList', requireSession, (c) => planList(c));
  r.post('/api/v1/application-services/proposal-app-manage/auth/product/queryProductPlanList', requireSession, (c) => planList(c));
  async function planList(c: GatewayContext): Promise<Response> {
    const body = await readJson(c);
    // One code may name a vehicle's and a motorcycle's product; the risk code tells them apart.
    const code = bodyText(body.productCode);
    const product = SOLD.find((one) => one.productCode === code && one.riskCode === bodyText(body.nonCarRiskCode)) ?? motorAddOnProduct(code);
    if (!product || bodyText(body.nonCarRiskCode) !== product.riskCode) return c.json(fail('9001', '未查询到该产品的投保方案'));
    const detail = documentsOf(product, new URL(c.req.url).origin);
    return c.json({ rtnCode: '0000', rtnMsg: '查询成功', productDetail: detail, productPlanDTOList: product.plans.map((plan) => planEntry(product, plan)) });
  }

  // The clause PDF of a plan ("<planCode>.pdf", the n-th of several "<planCode>_<n>.pdf").
  r.get('/addon-clauses/:file', (c) => {
    const match = /^([A-Za-z0-9_-]+?)(?:_(\d))?\.pdf$/.exec(c.req.param('file'));
    const plan = SOLD.flatMap((product) => product.plans).find((entry) => entry.projectCode === match?.[1]);
    if (!match || !plan) return c.json(fail('9001', '文件不存在'), 404);
    return pdfReply(pdf(documentLines(`Insurance Clause ${plan.projectCode}`, match[2] ? `${plan.projectCode}-${match[2]}` : plan.projectCode)), `${c.req.param('file')}`);
  });

  // Whether the insured may buy the product: refused when the store holds a policy of it for the same
  // identity number ("<identityNumber>|<productCode>" in the area "add_on_repeats").
  r.post('/temp/api/v1/insurance/nonAutoMobile/checkNonCarProduct', requireSession, async (c) => {
    const body = await readJson(c);
    const rows = Array.isArray(body.insuredInfoDtos) ? (body.insuredInfoDtos as Record<string, unknown>[]) : [];
    if (rows.length === 0) return c.json(fail(GatewayCodes.BAD_PARAM, '被保险人信息为空'));
    const repeats = areaState(c.get('store'), 'add_on_repeats', () => new Set<string>());
    // The motorcycle quote's check before its premium answers by code.
    if (bodyText(body.checkFlag) === '1') return c.json(quoteCheckReply(rows[0]!, repeats, areaState(c.get('store'), 'add_on_claims', () => new Set<string>())));
    const insuredInfoResDtos = rows.map((row) => {
      const key = `${bodyText(row.identityNumber)}|${bodyText(row.productCode)}`;
      const allowFlag = !repeats.has(key);
      return { identityNumber: bodyText(row.identityNumber), productCode: bodyText(row.productCode), allowFlag, reason: allowFlag ? '' : '该被保险人已有有效保单' };
    });
    return c.json(okFlat({ insuredInfoResDtos }, '校验成功'));
  });

  r.get('/api/v1/proposal-process/proposal-process/auth/product/merchandiseInfo/queryVehicleRule', requireSession, (c) => {
    const code = c.req.query('merchandiseCode') ?? '';
    const product = productOf(code) ?? motorAddOnProduct(code);
    const planCode = c.req.query('productCode') ?? '';
    if (!product || product.newProductFlag !== '1' || !product.plans.some((plan) => plan.projectCode === planCode)) {
      return c.json(fail('9001', '未查询到该方案的销售规则'));
    }
    const rule = SALES_RULES.get(planCode) ?? null;
    return c.json(okFlat(rule === null ? {} : { data: rule }, '查询成功'));
  });

  r.get('/api/v1/proposal-product/insurance-merchandise-center/merchandiseInternet/getMerchandiseElementInfo', requireSession, (c) => {
    const tree = ELEMENT_TREES.get(c.req.query('merchandiseCode') ?? '');
    if (!tree) return c.json({ code: '9001', desc: '未查询到该商品的投保要素' });
    return c.json({ code: '0000', desc: '成功', data: tree });
  });

  // The premium of one plan for its insured person: the float value, and the dynamic premium of two products.
  for (const path of ['/temp/api/v1/insurance/nonAutoMobile/queryFloatValue', '/api/v1/insurance/public/queryDynamicPremium']) {
    r.post(path, requireSession, async (c) => {
      const body = await readJson(c);
      const conditions = Array.isArray(body.conditionRequestDtos) ? (body.conditionRequestDtos as Record<string, unknown>[]) : [];
      if (bodyText(body.productCode) === '' || conditions.length === 0) return c.json(fail(GatewayCodes.BAD_PARAM, '方案代码或费率条件为空'));
      const priced = floatPremium(bodyText(body.productCode), conditions, bodyText(body.startDate));
      if ('error' in priced) return c.json(fail('9001', priced.error));
      return c.json(okFlat({ sumPremuim: priced.premium }, '查询成功'));
    });
  }

  r.post('/api/v1/insurance/public/coverageRecommend', requireSession, async (c) => {
    const body = await readJson(c);
    if (typeof body.proposalType !== 'number') return c.json(fail(GatewayCodes.BAD_PARAM, '投保类型为空'));
    // A person's renewed family car gets the 稳途 plan of last year's premium band when the quote asks for that
    // plan; a general recommendation (it carries the organisation-wide keys, the agent among them) does not.
    const askedForBand = body.agentCode === undefined || body.agentCode === null;
    const wenTu = askedForBand && bodyText(body.useNatureCode) === '85' && body.insuredType === 1 && body.renewalFlag === 1
      ? { lastPremium: typeof body.lastPremium === 'number' ? body.lastPremium : 0, directSale: bodyText(body.businessNature) === '0' } : null;
    return c.json(okFlat({ coverageRecommendViews: recommendationViews(bodyText(body.comcode), body.insuredType, wenTu) }, '推荐成功'));
  });
}
