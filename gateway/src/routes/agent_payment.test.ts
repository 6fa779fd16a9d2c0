/*
 * Binds payee cards through the HTTP route and then looks at the result from two sides: the login
 * account in the store and the agent detail that other pages read. One valid request body serves
 * as the base, and the refusal cases each spread a small change over it. Sessions are written
 * straight into the store, so no login is needed. The reset before each test matters, because a
 * card kept by one test would otherwise still be on the account when a later one expects it
 * absent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { loginAccounts } from './login_state.ts';
import { dictionaryTables } from './dictionary.ts';
import { luhnCheckDigit } from './ocr.ts';

const gw = createGateway();
const BIND = '/api/v1/insurance/public/salSalesman/saveAgentPayment';
/**
 * Appends the matching check digit, so a number built here can fail only for its length or its
 * later changes, not for a bad digit.
 */
const card = (first: string) => first + luhnCheckDigit(first);
/**
 * The card has 18 digits plus the check digit, 19 in all, which is the longest the route accepts.
 * Holder and agent code belong together: the route compares chequesName with the agent's name.
 */
const GOOD = { agentCode: 'P3301002101', bankName: 'ICBC', bankNameBranch: '杭州西湖支行', chequesName: '王芳', city: '330100', feeChequesCode: card('622202123456789012'), province: '330000', salesmanId: null, bankPhoneNo: '13812345678' };

/**
 * Sends as the personal agent A001 unless told otherwise; tok-B001 stands for the salesman.
 */
async function bind(body: Record<string, unknown>, token = 'tok-A001'): Promise<{ rtnCode: string; rtnMsg: string }> {
  const reply = await gw.app.request(BIND, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', Authorization: token } });
  return (await reply.json()) as { rtnCode: string; rtnMsg: string };
}

beforeEach(() => {
  gw.reset();
  gw.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  gw.store.sessions.set('tok-B001', { token: 'tok-B001', accountId: 'B001' });
});

describe('payee card binding', () => {
  it('keeps a good card on the agent\'s account', async () => {
    expect(await bind(GOOD)).toEqual({ rtnCode: '0000', rtnMsg: '绑定成功' });
    // The names change on the way: bankNameBranch is kept as accountBank, and bankName, which
    // holds a code, as bankCode.
    expect(loginAccounts(gw.store).find((a) => a.accountId === 'A001')?.bank).toEqual({ accountNo: GOOD.feeChequesCode, accountBank: '杭州西湖支行', bankCode: 'ICBC', bankPhoneNo: '13812345678' });
  });

  it('the forms\' bank table and the payee table name every bank under one code', () => {
    const pairs = (type: string) => (dictionaryTables(gw.store)[type] ?? []).map((bank) => [bank.codeCode, bank.codecname]);
    // Two missing tables would both read as empty lists and compare equal, so the first must be
    // shown to have rows.
    expect(pairs('GarageBank').length).toBeGreaterThan(0);
    expect(pairs('GarageBank')).toEqual(pairs('AccBankCode'));
  });

  it('a bank outside the payee table keeps the code it came with', async () => {
    // The route only asks that the bank is not empty; it does not look the code up in a table.
    expect((await bind({ ...GOOD, bankName: '99999999' })).rtnCode).toBe('0000');
    expect(loginAccounts(gw.store).find((a) => a.accountId === 'A001')?.bank?.bankCode).toBe('99999999');
  });

  it('a salesman binds for his own agent; the agent\'s detail then carries the card', async () => {
    // For a salesman the route finds the agent among those he manages and compares the holder with
    // that agent's name, not his own.
    expect((await bind(GOOD, 'tok-B001')).rtnCode).toBe('0000');
    const reply = await gw.app.request('/temp/api/v1/insurance/public/agent/findAgentDetailByCode', { method: 'POST', body: JSON.stringify({ agentCode: GOOD.agentCode }), headers: { 'content-type': 'application/json' } });
    const detail = ((await reply.json()) as { data: { accountBankReqDto: Record<string, unknown> } }).data;
    expect(detail.accountBankReqDto).toMatchObject({ account: GOOD.feeChequesCode, bankCode: 'ICBC', bank: '杭州西湖支行', bankPhoneNo: '13812345678' });
    // The binding stores no province, so only the six-digit form is checked here.
    expect(detail.accountBankReqDto.province).toMatch(/^\d{6}$/);
  });

  it('an agent without a card has none in his detail', async () => {
    const reply = await gw.app.request('/temp/api/v1/insurance/public/agent/findAgentDetailByCode', { method: 'POST', body: JSON.stringify({ agentCode: 'P3301002107' }), headers: { 'content-type': 'application/json' } });
    const detail = ((await reply.json()) as { data: { accountBankReqDto: Record<string, unknown>; personalInfoReqDto: Record<string, unknown> } }).data;
    expect(detail.accountBankReqDto).toMatchObject({ account: '', bankCode: '' });
    expect(detail.personalInfoReqDto.agentName).toBe('黄磊');
  });

  // Apart from its one change, each case is a good request, so the code names the check that
  // refused it. The second case swaps the holder along with the agent, leaving only the salesman's
  // missing tie to him. The short number has nine digits with a correct check digit, so it fails
  // on the minimum of twelve. The wrong digit is the good one plus one, modulo ten, so 9 becomes
  // 0.
  it.each([
    ['another agent\'s code', { agentCode: 'P3301002102' }, 'tok-A001', '1001'],
    ['a salesman for an agent not his', { agentCode: 'P3301002107', chequesName: '黄磊' }, 'tok-B001', '1001'],
    ['a wrong check digit', { feeChequesCode: `${GOOD.feeChequesCode.slice(0, -1)}${(Number(GOOD.feeChequesCode.slice(-1)) + 1) % 10}` }, 'tok-A001', '1002'],
    ['a short number', { feeChequesCode: card('62220212') }, 'tok-A001', '1002'],
    ['no branch', { bankNameBranch: '' }, 'tok-A001', '1003'],
    ['a reserved phone that is no mobile number', { bankPhoneNo: 'abcdefghijk' }, 'tok-A001', '1005'],
    ['another holder', { chequesName: '李娜' }, 'tok-A001', '1004'],
  ])('refuses %s', async (_case, change, token, code) => {
    expect((await bind({ ...GOOD, ...change }, token)).rtnCode).toBe(code);
    // A refusal must come before the write: the good card may not be found on A001 afterwards.
    expect(loginAccounts(gw.store).find((a) => a.accountId === 'A001')?.bank?.accountNo).not.toBe(GOOD.feeChequesCode);
  });
});
