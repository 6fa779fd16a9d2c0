import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok } from '../envelope.ts';
import { areaState, bodyText } from './area_state.ts';

// What the vehicle package's price step asks besides the premium: the tax registry number its company
// files the vehicle and vessel tax under, and the health questionnaire of the add-ons it sells. The
// actual value, the coefficient limits, the company check, the kinds on sale, last year's policy and the
// demand-number setting are answered where the app's quote page asks them (pricing.ts, login.ts,
// vehicle_type.ts, orders.ts).

type Json = Record<string, unknown>;

/** Companies, by code prefix, that have no registry number on file: the agent types it at the quote. */
const WITHOUT_REGISTRY_NUMBER = ['2140', '2530'];

/** A unified social credit code of the company: "91", its six-digit area, "MA" and ten more characters. */
export function taxRegistryNumberOf(comCode: string): string | null {
  if (WITHOUT_REGISTRY_NUMBER.some((prefix) => comCode.startsWith(prefix))) return null;
  const digits = comCode.replace(/\D/g, '').padEnd(10, '0');
  return `91${digits.slice(0, 6)}MA${digits.slice(2, 10)}X${digits.length % 10}`;
}

export function priceStepRoutes(r: GatewayRouter): void {
  r.get('/temp/api/v1/insurance/public/taxInfo/getTaxRegistryNumber', requireSession, (c) => {
    const comCode = c.req.query('comCode') ?? '';
    if (comCode === '') return c.json(fail(GatewayCodes.BAD_PARAM, '机构代码不能为空'));
    const number = taxRegistryNumberOf(comCode);
    return c.json(number === null ? fail('9001', '该机构未配置税务登记证号') : ok(number, 'data', '查询成功'));
  });

  r.post('/temp/api/v1/insurance/nonAutoMobile/insertOrderHealthRecord', requireSession, async (c) => {
    const body = await readJson(c);
    const businessNo = bodyText(body.businessNo);
    let answers: unknown;
    try {
      answers = JSON.parse(bodyText(body.questionnaireRecord));
    } catch {
      answers = null;
    }
    const insured = Array.isArray(body.orderHealthRecordInsuredInfos) ? (body.orderHealthRecordInsuredInfos as unknown[]) : [];
    if (businessNo === '' || !Array.isArray(answers) || insured.length === 0) return c.json(fail(GatewayCodes.BAD_PARAM, '健康问询记录参数有误'));
    const records = areaState(c.get('store'), 'healthRecords', () => new Map<string, Json>());
    records.set(businessNo, { productCode: bodyText(body.productCode), channelCode: bodyText(body.channelCode), answers, insured });
    return c.json(ok(null, 'data', '保存成功'));
  });
}
