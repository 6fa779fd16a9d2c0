/*
 * Answers two lookups from seeded tables: company names containing a word, and the underwriting
 * rows and notes of one order. Each table is built by its seed function through the store's area
 * state, under its own key, and the routes only read from it. Both routes require a session, then
 * check their parameters, and answer a word or an order they do not know with empty lists rather
 * than an error.
 */
import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import { chineseName, companyName, creditCode, REGIONS } from '../seed/identity.ts';
import { Random } from '../seed/random.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';

// What the form rows ask of the gateway: registered companies by a part of their name, and the
// underwriting status of an order: its policies and the underwriters' notes.

export interface SeedCompany {
  base: string;
  id: string;
  creditCode: string;
  orgNumber: string;
  regNumber: string;
  companyType: string;
  regCapital: string;
  regStatus: string;
  type: string;
  legalPersonName: string;
  /**
   * The records go out in the reply unchanged, so this spelling is part of what clients read, as
   * are the other field names.
   */
  estiblishTime: string;
  name: string;
}

/**
 * A province not listed here gives its companies an empty base.
 */
const PROVINCE_CODES: Record<string, string> = { 北京市: 'bj', 上海市: 'sh', 广东省: 'gd', 浙江省: 'zj', 山东省: 'sd', 海南省: 'han', 四川省: 'sc', 江苏省: 'js' };
const KINDS = ['有限责任公司(自然人投资或控股)', '有限责任公司(法人独资)', '股份有限公司(非上市)'];

/**
 * The fixed seed makes the list the same on each build. Every value comes from one random
 * sequence, so adding, removing or moving a draw changes all the companies after it.
 */
function seedCompanies(): SeedCompany[] {
  const rnd = new Random(5105);
  const names = new Set<string>();
  const companies: SeedCompany[] = [];
  while (companies.length < 40) {
    const region = rnd.pick(REGIONS);
    const name = companyName(rnd, region);
    // A repeated name is dropped before the other draws and the loop goes on until 40 different
    // names are found, so the name generator must be able to yield that many.
    if (names.has(name)) continue;
    names.add(name);
    const code = creditCode(rnd, region);
    const year = rnd.int(1998, 2022);
    // The id is worked out before the push, so the first company gets 2318000000 and the second
    // 2318007919. The organisation number is cut from the credit code: its characters 9 to 16, a
    // dash, then character 17. Days are drawn from 1 to 28 so that the date exists in any month.
    companies.push({
      base: PROVINCE_CODES[region.province] ?? '',
      id: String(2_318_000_000 + companies.length * 7919),
      creditCode: code,
      orgNumber: `${code.slice(8, 16)}-${code.slice(16, 17)}`,
      regNumber: region.code + rnd.digits(9),
      companyType: rnd.pick(KINDS),
      regCapital: `${rnd.pick([50, 100, 200, 500, 1000, 3000])}万人民币`,
      regStatus: rnd.next() < 0.9 ? '存续' : '在业',
      type: '1',
      legalPersonName: chineseName(rnd),
      estiblishTime: `${year}-${String(rnd.int(1, 12)).padStart(2, '0')}-${String(rnd.int(1, 28)).padStart(2, '0')} 00:00:00`,
      name,
    });
  }
  return companies;
}

/** The companies the suggestions come from, the same after each reset. */
export function suggestedCompanies(store: Store): SeedCompany[] {
  return areaState(store, 'companies', seedCompanies);
}

interface UnderwritingNote {
  operatorName: string;
  submitTime: string;
  underWriteMessage: string;
  underWriteMessageCI: string;
}

/** Orders that came back from underwriting with notes; any other order has none. */
function seedNotes(): Record<string, UnderwritingNote[]> {
  // The notes are sent as they stand, in this order and without merging, so the two identical
  // entries both reach the client.
  return {
    TVN2026122100018: [
      { operatorName: '陈静', submitTime: '2026-12-21 10:12:40', underWriteMessage: '', underWriteMessageCI: '请补传行驶证正副本照片' },
      { operatorName: '陈静', submitTime: '2026-12-21 10:12:40', underWriteMessage: '', underWriteMessageCI: '请补传行驶证正副本照片' },
      { operatorName: '刘海燕', submitTime: '2026-12-21 14:30:05', underWriteMessage: '车损险新车购置价与车型库不符，请核实后重新报价', underWriteMessageCI: '同意承保' },
    ],
    TVN2026122000931: [{ operatorName: '周明', submitTime: '2026-12-20 09:01:17', underWriteMessage: '三者险保额超过机构权限，已转上级审核', underWriteMessageCI: '' }],
  };
}

/** The policies of the orders with notes, as the underwriting status lists them; hours come as numbers. */
function seedPolicyRows(): Record<string, Array<Record<string, unknown>>> {
  // The given fields are spread last and so replace the defaults. The row of TVN2026122000931, for
  // example, brings its own insured, plate and operation date but keeps the default start and end
  // dates.
  const row = (risk: 'CI' | 'BI', fields: Record<string, unknown>) => ({
    endDate: '2027-12-21', endHour: 24, insuredName: '陈志远', licenseNo: '浙A7K2M9', operateDate: '2026-12-21 14:30:05', othFlag: '0',
    payDate: '', policyNo: '', proposalNo: '', riskFlag: risk, startDate: '2026-12-22', startHour: 0, vinNo: 'LSVNV2182N2215309', ...fields,
  });
  // Keyed by the same order numbers as the notes; an order added to one table alone would answer
  // with the other list empty.
  return {
    TVN2026122100018: [
      row('CI', { proposalNo: 'TDZA202633010000001818', underWriteFlag: '1', underWriteMessage: '同意承保' }),
      row('BI', { proposalNo: 'TDAA202633010000002518', underWriteFlag: '3', underWriteMessage: '车损险新车购置价与车型库不符，请核实后重新报价' }),
    ],
    TVN2026122000931: [
      row('BI', {
        insuredName: '杭州顺达物流有限公司', licenseNo: '浙AD3318', vinNo: 'LGHXCAE28M6A10347', proposalNo: 'TDAA202633010000002431', underWriteFlag: '9',
        underWriteMessage: '三者险保额超过机构权限，已转上级审核', operateDate: '2026-12-20 09:01:17',
      }),
    ],
  };
}

export function formRowsRoutes(r: GatewayRouter): void {
  r.post('/temp/api/v1/insurance/public/company/queryCompanyName', requireSession, async (c) => {
    // Trimmed first, so a word of blanks is refused too. Every name contains the empty text, and
    // without the check it would match all the companies.
    const word = bodyText((await readJson(c)).word).trim();
    if (word === '') return c.json(fail(GatewayCodes.BAD_PARAM, '查询关键字不能为空'));
    // Filtering comes before the cut, so the reply holds the first 20 matches in seed order. It
    // gives no sign that there were more.
    const dtoList = suggestedCompanies(c.get('store')).filter((company) => company.name.includes(word)).slice(0, 20);
    return c.json(okFlat({ dtoList }));
  });

  r.post('/temp/api/v1/insurance/autoMobile/getUnderwStatus', requireSession, (c) => {
    // Although this is a POST, its parameters are read from the query string and the body is not
    // looked at.
    if (c.req.query('channelCode') !== 'ZU_RIVO') return c.json(fail(GatewayCodes.BAD_PARAM, '渠道代码有误'));
    const orderNo = c.req.query('orderNo') ?? '';
    if (orderNo === '') return c.json(fail(GatewayCodes.BAD_PARAM, '订单号不能为空'));
    // Each table is fetched under its own area key, and an order without an entry falls back to an
    // empty list.
    const notes = areaState(c.get('store'), 'underwriting_notes', seedNotes)[orderNo] ?? [];
    const policies = areaState(c.get('store'), 'underwriting_policies', seedPolicyRows)[orderNo] ?? [];
    return c.json(okFlat({ policyNoStatusDataDtos: policies, underWriteInfoDataDtos: notes }));
  });
}
