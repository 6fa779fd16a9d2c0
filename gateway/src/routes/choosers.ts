import { readJson, requireSession, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, ok, okFlat } from '../envelope.ts';
import { agentDetailOf, companyAddressOf, DIRECTORY, SPECIALISTS, teamOf, type DirectoryAgent } from '../seed/agent_details.ts';
import { chineseName, mobile } from '../seed/identity.ts';
import { Random } from '../seed/random.ts';
import type { Store } from '../store.ts';
import { areaState } from './area_state.ts';
import { loginAccounts } from './login_state.ts';

// The people and option lists that the app's choosers pick from: personal agents found by name,
// code or mobile number, the salesmen of the user's company, and the help tickets' options.

export type SeedAgent = DirectoryAgent;

export interface SeedSalesman {
  userCode: string;
  userName: string;
  comCode: string;
}

const COMPANIES = [
  { comCode: '3301000000', comName: '岚栖保险杭州中心支公司' },
  { comCode: '3201000000', comName: '岚栖保险南京中心支公司' },
];

/** The salesmen of the company every session belongs to. */
export const SEED_SALESMEN: SeedSalesman[] = (() => {
  const rnd = new Random(3301);
  return Array.from({ length: 8 }, (_, i) => ({
    userCode: `B3301${String(101 + i).padStart(4, '0')}`,
    userName: chineseName(rnd),
    comCode: COMPANIES[0]!.comCode,
  }));
})();

/**
 * Personal agents ("P" codes) and, under the same surnames, agents of other channels ("J" codes), so
 * that a name search finds both kinds.
 */
export const SEED_AGENTS: SeedAgent[] = (() => {
  const rnd = new Random(4101);
  const surnames = ['张', '王', '李'];
  return Array.from({ length: 12 }, (_, i) => {
    const company = COMPANIES[i % 2]!;
    // Personal agents are handled by the specialists of the two branch rules ("232", "253").
    const handler = SPECIALISTS[i % SPECIALISTS.length]!;
    const kind = i % 4 === 3 ? 'J' : 'P';
    return {
      agentCode: `${kind}${company.comCode.slice(0, 4)}${String(2001 + i).padStart(5, '0')}`,
      agentName: surnames[i % surnames.length]! + chineseName(rnd).slice(1),
      phone: mobile(rnd),
      comName: company.comName,
      comCode: company.comCode,
      handlerCode: handler.handlerCode,
      handlerName: handler.handlerName,
    };
  });
})();

/** The help tickets' option lists by field name. */
export const TICKET_OPTIONS: Record<string, Array<{ uuid: string; value: string }>> = {
  所属机构: [
    { uuid: 'org-3301', value: '杭州中心支公司' },
    { uuid: 'org-3201', value: '南京中心支公司' },
    { uuid: 'org-4403', value: '深圳分公司' },
  ],
  '所属部门（总公司一级）': [
    { uuid: 'dep-car', value: '车险部' },
    { uuid: 'dep-noncar', value: '非车险部' },
    { uuid: 'dep-it', value: '信息技术部' },
  ],
};

const NOT_FOUND = { code: '1001', message: '未查询到代理人信息' };

/**
 * An agent by mobile number: one of the directory, or an agent account (王芳 …) as the directory
 * knows it, handled by the first specialist.
 */
export function agentByPhone(store: Store, phone: string): SeedAgent | undefined {
  const seeded = SEED_AGENTS.find((a) => a.phone === phone);
  if (seeded) return seeded;
  const account = loginAccounts(store).find((a) => a.identity === 'A' && a.phone === phone && a.userCode.startsWith('P'));
  const applicant = approvedApplicants(store).get(phone);
  const known = account ? { agentCode: account.userCode, agentName: account.name, comCode: account.comCode } : applicant;
  if (!known) return undefined;
  const company = COMPANIES.find((c) => c.comCode === known.comCode) ?? COMPANIES[0]!;
  const { handlerCode, handlerName } = SPECIALISTS[0];
  return { agentCode: known.agentCode, agentName: known.agentName, phone, comName: company.comName, comCode: company.comCode, handlerCode, handlerName };
}

/** Consumers whose registration was approved (by the test control), by phone: agents not yet in the directory. */
export const approvedApplicants = (store: Store) =>
  areaState(store, 'approvedApplicants', () => new Map<string, { agentCode: string; agentName: string; comCode: string }>());

/** The whole detail of an agent account (王芳 …) by its agent code, as the directory holds it. */
export function accountAgentDetail(store: Store, agentCode: string): Record<string, unknown> | null {
  const account = loginAccounts(store).find((a) => a.identity === 'A' && a.userCode === agentCode);
  const agent = account ? agentByPhone(store, account.phone) : undefined;
  if (!account || !agent) return null;
  const detail = detailOf(agent);
  // The person is the account's: one ID number, and the birthday and sex it holds.
  const id = account.idNo;
  const personal = { ...(detail.personalInfoReqDto as Record<string, unknown>) };
  Object.assign(personal, { identifyNumber: id, birthday: `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`, sex: Number(id.charAt(16)) % 2 === 1 ? '1' : '0' });
  // The payee card is the account's: none until one is bound, the bound one after.
  const bank = { ...(detail.accountBankReqDto as Record<string, unknown>) };
  if (account.bank === null) Object.assign(bank, { account: '', bankCode: '', bank: '' });
  else if (account.bank.bankCode !== undefined) Object.assign(bank, { account: account.bank.accountNo, bankCode: account.bank.bankCode, bank: account.bank.accountBank, bankPhoneNo: account.bank.bankPhoneNo ?? '' });
  return { ...detail, agreementNo: account.agreementNo, personalInfoReqDto: personal, accountBankReqDto: bank };
}

const detailOf = (agent: SeedAgent) => {
  const index = SEED_AGENTS.indexOf(agent);
  return agentDetailOf(agent, index >= 0 ? index : 100 + Number(agent.agentCode.slice(-3)));
};

/** A page of rows, counted from 1. */
function pageOf<T>(rows: readonly T[], pageNum: number, pageSize: number) {
  const startRow = (pageNum - 1) * pageSize;
  return { pageNum, pageSize, startRow, content: rows.slice(startRow, startRow + pageSize), totalCount: rows.length, pages: Math.ceil(rows.length / pageSize) };
}

const positive = (text: string | undefined, fallback: number): number => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export function chooserRoutes(r: GatewayRouter): void {
  // Name search; the agent records answer with {code, message, data} rather than the usual envelope.
  r.get('/api/v1/insurance/public/agent/findAgent', (c) => {
    const name = c.req.query('agent') ?? '';
    if (name.trim() === '') return c.json({ code: GatewayCodes.BAD_PARAM, message: '请输入代理人姓名' });
    const comCode = c.req.query('comCode') ?? '';
    const pageNum = positive(c.req.query('pageNum'), 1);
    const pageSize = positive(c.req.query('pageSize'), 10);
    // "2000000000" is the head office: every company.
    const found = SEED_AGENTS.filter((a) => a.agentName.includes(name) && (comCode === '2000000000' || a.comCode === comCode));
    return c.json({ code: '0000', message: '成功', data: pageOf(found, pageNum, pageSize) });
  });

  // The free search of the basic-law directory, by code or name.
  r.get('/api/v1/insurance/public/basicLaw/findAgent', (c) => {
    const text = (c.req.query('agent') ?? '').trim();
    if (text === '') return c.json({ code: GatewayCodes.BAD_PARAM, message: '请输入代理人工号或姓名' });
    const all = [...SEED_AGENTS.filter((a) => a.agentCode.startsWith('P')).map(({ agentCode, agentName }) => ({ agentCode, agentName })), ...DIRECTORY];
    const found = all.filter((a) => a.agentCode.includes(text.toUpperCase()) || a.agentName.includes(text));
    return c.json({ code: '0000', message: '成功', data: pageOf(found, positive(c.req.query('pageNum'), 1), positive(c.req.query('pageSize'), 20)) });
  });

  // A specialist's team; this call answers with the usual envelope and its page as "pageInfo".
  r.post('/temp/api/v1/insurance/public/team/queryAgentByUserCode', async (c) => {
    const body = await readJson(c);
    const userCode = typeof body.userCode === 'string' ? body.userCode : '';
    if (userCode === '') return c.json(fail(GatewayCodes.BAD_PARAM, '业务员工号不能为空'));
    const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 10;
    // Pages count from 0 here.
    const pageNo = typeof body.pageNo === 'number' && body.pageNo >= 0 ? body.pageNo : 0;
    const team = teamOf(userCode);
    return c.json({ rtnCode: '0000', rtnMsg: '成功', pageInfo: { ...pageOf(team, pageNo + 1, pageSize), pageNum: pageNo } });
  });

  r.get('/api/v1/insurance/public/queryAddressByComCode', (c) => {
    const address = companyAddressOf(c.req.query('comCode') ?? '');
    return c.json(address ? { code: '0000', message: '成功', data: address } : { code: '1001', message: '未找到机构地址' });
  });

  r.post('/temp/api/v1/insurance/public/agent/findAgentDetailByCode', async (c) => {
    const body = await readJson(c);
    const agent = SEED_AGENTS.find((a) => a.agentCode === body.agentCode);
    // The agent accounts are known by their code as by their phone.
    const detail = agent ? detailOf(agent) : accountAgentDetail(c.get('store'), typeof body.agentCode === 'string' ? body.agentCode : '');
    return c.json(detail ? { code: '0000', message: '成功', data: detail } : NOT_FOUND);
  });

  r.get('/api/v1/insurance/public/agent/findAgentDetailByMobileNo/:mobile', (c) => {
    const agent = agentByPhone(c.get('store'), c.req.param('mobile'));
    return c.json(agent ? { code: '0000', message: '成功', data: detailOf(agent) } : NOT_FOUND);
  });

  r.post('/api/v1/insurance/public/user/getSalesmanHVirtual', requireSession, async (c) => {
    const body = await readJson(c);
    const pageSize = typeof body.pageSize === 'number' && body.pageSize > 0 ? body.pageSize : 10;
    const pageNum = typeof body.pageNum === 'number' && body.pageNum >= 0 ? body.pageNum : 0;
    // Pages count from 0 here.
    const content = SEED_SALESMEN.slice(pageNum * pageSize, (pageNum + 1) * pageSize);
    return c.json(ok({ pageNum, pageSize, totalCount: SEED_SALESMEN.length, content }));
  });

  r.get('/api/v1/insurance/public/ones/options/:field', (c) => {
    const options = TICKET_OPTIONS[c.req.param('field')];
    if (!options) return c.json(fail(GatewayCodes.NOT_FOUND, '没有该选项'));
    return c.json(okFlat({ organizations: options }));
  });
}
