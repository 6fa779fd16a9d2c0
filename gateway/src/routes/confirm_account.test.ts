/*
 * Exercises the collection routes under one path prefix, from listing payment plans to generating,
 * deleting and confirming a notice. The tests turn on the pairing of session and body: the codes
 * in the body must belong to the salesman whose token is sent. Plan and notice queries are read as
 * JSON through json and plan, while the replies of the writing calls are read as text and parsed
 * by hand. Each test starts from a reset gateway, so a notice confirmed in one is open again in
 * the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';

const gw = createGateway();
const CRP = '/temp/api/v1/insurance/crp/';
const ZHAO = { webComCode: '3301000000', webCenterCode: '3301000000', webUserCode: '232000073' };
const SUN = { webComCode: '3201000000', webCenterCode: '3201000000', webUserCode: '232000157' };

beforeEach(() => {
  gw.reset();
  gw.store.sessions.set('tok-zhao', { token: 'tok-zhao', accountId: 'B001' });
  gw.store.sessions.set('tok-sun', { token: 'tok-sun', accountId: 'B009' });
  gw.store.sessions.set('tok-wang', { token: 'tok-wang', accountId: 'A001' });
});

/**
 * Without a token argument a request runs as B001, the account that the codes in ZHAO belong to.
 */
const post = (path: string, body: unknown, token = 'tok-zhao') =>
  gw.app.request(CRP + path, { method: 'POST', body: JSON.stringify(body), headers: { Authorization: token } });
const json = async (path: string, body: unknown, token?: string) => (await (await post(path, body, token)).json()) as Record<string, unknown>;
const plan = (codes: typeof ZHAO, token?: string) => json('queryBankJournal/queryByPrpJpoaPlan', { ...codes, pageNo: '0', pageSize: '10', tvnFlag: '1' }, token);

describe('the collection system of the fake gateway', () => {
  it('needs a session, and a salesman whose codes the body carries', async () => {
    // Sent without an Authorization header, so it stops at 401 before the empty body matters.
    expect((await gw.app.request(`${CRP}queryBankJournal/queryByPrpJpoaPlan`, { method: 'POST', body: '{}' })).status).toBe(401);
    expect(await plan(ZHAO, 'tok-wang')).toMatchObject({ code: '9403', content: null });
    // These codes are refused under the default session and accepted on the next line under their
    // own, so the mismatch alone causes the refusal.
    expect(await plan(SUN)).toMatchObject({ code: '9403' });
    expect(await plan(SUN, 'tok-sun')).toMatchObject({ code: '0000', content: { totalCount: 4 } });
  });

  it.each([
    ['a salesman', 'B002', '232000088'],
    ['the data-platform user (a salesman at login)', 'D001', 'D3301001'],
  ])('%s without seeded business gets empty lists under the own company; others\' codes are still refused', async (_, accountId, userCode) => {
    gw.store.sessions.set('tok-own', { token: 'tok-own', accountId });
    const own = { webComCode: '3301000000', webCenterCode: '3301000000', webUserCode: userCode };
    // toEqual fixes the whole reply: no business means zero pages and an empty array, where a
    // refusal has null content.
    expect(await plan(own, 'tok-own')).toEqual({ code: '0000', message: '成功', content: { pages: 0, totalCount: 0, content: [] } });
    for (const tranoStatus of ['00', '04']) {
      expect(await json('prpJTransactionMain/queryByPrpJTransactionMain', { ...own, tranoStatus, pageNo: '0', pageSize: '10' }, 'tok-own')).toMatchObject({ code: '0000', content: { totalCount: 0 } });
    }
    expect(await plan(ZHAO, 'tok-own')).toMatchObject({ code: '9403' });
  });

  it('answers a generation, a deletion and a confirmation as JSON in plain text', async () => {
    // The plans are taken from the query's own answer, so the generation works on lines that are
    // really open.
    const lines = ((await plan(ZHAO)).content as { content: Array<Record<string, unknown>> }).content.slice(0, 2);
    // The list spells its fields certiNO and planSerialNO but the request expects certiNo and
    // planSerialNo, hence the mapping by hand instead of passing the lines on.
    const reply = await post('prpJTransactionMain/makeTransactionMain', {
      globalUserCode: '232000073', webComCode: '3301000000', webCenterCode: '3301000000', jfcdFlag: '1', tvnFlag: '1',
      prpJpoaPlanDtoList: lines.map((l) => ({ certiType: l.certiType, certiNo: l.certiNO, planSerialNo: l.planSerialNO, payRefReason: l.payRefReason, payRefTimes: l.payRefTimes })),
    });
    expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
    const body = JSON.parse(await reply.text()) as { content: { resultCode: string; content: Array<{ transactionNo: string; sumFee: number }> } };
    expect(body.content.resultCode).toBe('0000');
    // toBe compares exactly, so a floating-point residue in the sum would fail.
    expect(body.content.content[0]!.sumFee).toBe(3306.78);
    // Sun's session cannot delete 赵强's notice.
    const foreign = await post('prpJTransactionMain/cancellationPrpJTransactionMain', { transactionNo: body.content.content[0]!.transactionNo, tvnFlag: '1' }, 'tok-sun');
    // The refusal sits in resultCode inside content, still sent as text that has to be parsed.
    expect(JSON.parse(await foreign.text())).toMatchObject({ content: { resultCode: '9201' } });
  });

  it('re-checks the premium of a confirmation against the notice, exactly', async () => {
    const save = async (sumFee: unknown): Promise<{ content: Record<string, unknown> }> => {
      // Only sumFee varies between the calls; sumFeeCny stays at 1288.5, so a refusal over the
      // amount can only come from sumFee.
      const reply = await post('prpJTransactionMain/prpJTransactionSave', {
        jfcdFlag: '1', prpJtrannsactionPayWayDto5: [{ bankJournalId: 'BJ33012612230008' }], transactionNo: 'JF202633011200031', sumFeeCny: 1288.5,
        webComCode: '3301000000', currenCY: 'CNY', sumFee, userCode: '232000073', requestType: '2', tvnFlag: '1',
      });
      return JSON.parse(await reply.text()) as { content: Record<string, unknown> };
    };
    // The order of these three calls matters. The wrong amount must leave the notice open, or the
    // second call could not succeed; the second pays it, so the third, with the same correct
    // amount, finds no open notice.
    expect((await save(1.5)).content).toMatchObject({ resultCode: '9301', resultMassage: '保费金额与缴费通知单不符' });
    expect((await save(1288.5)).content).toMatchObject({ resultCode: '0000' });
    expect((await save(1288.5)).content).toMatchObject({ resultMassage: '缴费通知单不存在或已缴费' });
  });
});
