import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import {
  ELECTRIC_MOTOR_SWITCHES, GARAGE_OUTLETS, GROUP_INQUIRIES, LAST_YEAR_MOTORCYCLES, lastYearMotorcycleReply, MEMBER_PRACTICE_NUMBERS, MOTOR_MODELS,
  STORED_FILES,
} from '../seed/motor.ts';
import { companyOfTeam } from '../seed/team_salesmen.ts';
import { bodyText } from './area_state.ts';
import { accountOf } from './login.ts';
import { openOrder, orderBook, orderTime } from './orders.ts';

type Json = Record<string, unknown>;

/** A brand text as the catalogue is searched: without its Chinese, upper case. */
const searchText = (text: string) => text.replace(/[\u4e00-\u9fff]+/g, '').toUpperCase().trim();

/**
 * The motorcycle catalogue's answer to the model query, or null for a car. A new motorcycle order is
 * opened by its first model query: the reply names its id, under which it is saved later.
 */
export function motorModelReply(c: GatewayContext, body: Json): Json | null {
  if (bodyText(body.productCode) !== 'motor_product') return null;
  const brand = searchText(bodyText(body.brandName));
  const code = bodyText(body.modelCode).trim();
  const rows = MOTOR_MODELS.filter((model) => (code !== '' && model.modelCode === code) || (brand !== '' && searchText(String(model.modelName)).includes(brand)));
  if (rows.length === 0) return fail('0001', `未查询到“${bodyText(body.brandName)}”的车型信息`);
  const asked = bodyText(body.orderId);
  const made = asked === '' ? openOrder(c, { productCode: 'motor_product', productName: '摩托车险' }) : null;
  const orderId = made?.orderId ?? asked;
  const orderNo = made?.orderNo ?? (orderBook(c).get(asked)?.orderNo || null);
  return okFlat({ checkNo: null, checkCode: null, resultObj: rows.map((row) => ({ ...row, orderId })), orderId, orderNo }, '查询成功');
}

/** Last year's motorcycle policy by plate ("3") or VIN ("1"). */
export function motorLastPolicyReply(body: Json): Json {
  const byPlate = bodyText(body.queryFlag) === '3';
  const plate = bodyText(body.licenseNo).trim().toUpperCase();
  const vin = bodyText(body.vinNo).trim().toUpperCase();
  const bike = LAST_YEAR_MOTORCYCLES.find((entry) => (byPlate ? plate !== '' && entry.licenseNo === plate : vin !== '' && entry.vinNo === vin));
  return bike ? lastYearMotorcycleReply(bike) : fail('0001', '未查询到该车辆上年在我司的承保信息');
}

// The motorcycle wizard's own calls: the electric-motorcycle switch, garage outlets, the member
// service's record of a remote point and the stored-file fetch.

export function motorRoutes(r: GatewayRouter): void {
  r.get('/api/v1/insurance/public/configQuery/eleMotorViewConfig', requireSession, (c) => {
    const comCode = c.req.query('comCode') ?? '';
    const riskCode = c.req.query('riskCode') ?? '';
    if (comCode === '' || riskCode === '') return c.json(fail(GatewayCodes.BAD_PARAM, '机构代码及险种代码不能为空'));
    return c.json(ok((ELECTRIC_MOTOR_SWITCHES[comCode] ?? []).includes(riskCode), 'data', '查询成功'));
  });

  // Without a company the user's own company is meant.
  r.post('/temp/api/v1/insurance/autoMobile/garageOutlets', requireSession, async (c) => {
    const body = await readJson(c);
    // A salesman's team asks for the outlets of the centre its organisation belongs to.
    const asked = bodyText(body.comCode);
    const team = companyOfTeam(asked) !== asked;
    const comCode = team ? `${companyOfTeam(asked).slice(0, 4)}000000` : asked || (accountOf(c)?.comCode ?? '');
    const name = bodyText(body.networkName);
    const outlets = (GARAGE_OUTLETS[comCode] ?? []).filter((outlet) => outlet.networkName.includes(name));
    return c.json(ok({ garageInfoList: outlets }, 'data', '查询成功'));
  });

  r.post('/temp/api/v1/insurance/public/members/getMembersByUserCode', requireSession, (c) => {
    const userCode = c.req.query('userCode') ?? '';
    const account = accountOf(c);
    if (userCode === '' || !account || account.userCode !== userCode) return c.json(fail(GatewayCodes.NOT_FOUND, '未查询到会员信息'));
    return c.json(ok({ userCode, userName: account.name, comCode: account.comCode, professionalNum: MEMBER_PRACTICE_NUMBERS[userCode] ?? '' }));
  });

  // Inquiries of the company, by project name when the search text is Chinese, else by project code.
  r.post('/temp/api/v1/insurance/public/policyQuery/queryList', requireSession, async (c) => {
    const body = await readJson(c);
    const company = bodyText(body.companyCode);
    if (company === '') return c.json(fail(GatewayCodes.BAD_PARAM, '机构代码不能为空'));
    const name = bodyText(body.inquiryProjectsName);
    const code = bodyText(body.projectsCode);
    const rows = (GROUP_INQUIRIES[company] ?? []).filter((row) => String(row.inquiryProjectsName).includes(name) && String(row.projectsCode).includes(code));
    const found = rows.map((row) => ({ ...row, companyCode: company, handlerCode: bodyText(body.handlerCode) }));
    // The vehicle package reads the rows under their own key; the motorcycle step reads "data".
    return c.json({ ...ok(found, 'data', '查询成功'), inquiryPolicyQueryResDtoList: found });
  });

  r.post('/temp/api/v1/insurance/public/file/get', requireSession, async (c) => {
    const fileId = bodyText((await readJson(c)).fileId);
    if (fileId === '') return c.json(fail(GatewayCodes.BAD_PARAM, '文件编号不能为空'));
    const stored = STORED_FILES[fileId];
    return c.json(stored ? okFlat({ fileId, fileBase64: stored }, '查询成功') : fail(GatewayCodes.NOT_FOUND, '文件不存在'));
  });

  // The motorcycle submission: an order of the store passes with its number; the other answers are scripted per test.
  r.post('/api/v1/insurance/public/order/underwritingForMotor', requireSession, async (c) => {
    const body = await readJson(c);
    const id = bodyText(body.orderId);
    if (id === '') return c.json(fail(GatewayCodes.BAD_PARAM, '订单号不能为空'));
    const book = orderBook(c);
    const entry = book.get(id);
    if (!entry || !book.record(entry)) return c.json({ orderId: id, orderNo: null, rtnCode: '9999', rtnMsg: '订单不存在，请重新录入' });
    // Passed at once: the order awaits payment.
    const now = orderTime();
    book.move(entry, '2', now);
    book.list(entry, now);
    return c.json({ orderId: id, orderNo: entry.orderNo, resultObj: null, rtnCode: '0000', rtnMsg: '核保通过' });
  });
}
