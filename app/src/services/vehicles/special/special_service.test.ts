/*
 * Runs querySpecial against a fake gateway and checks both the request sent and the record
 * answered. Before each test the same token is stored at the gateway and on the client, so calls
 * go out signed in. The cases run from a full answer, through a refusal that still resolves, to a
 * system error that rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemErrorReply } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { SpecialQueryRequest } from '../../../model/vehicles/special/special_param.ts';
import { appNetSettings, netHooks } from '../../net_utils.ts';
import { AuthService } from '../../user/auth_service.ts';
import { SpecialService } from './special_service.ts';

const PATH = '/temp/api/v1/insurance/autoMobile/getSpecialProvision/';
const ORDER = 'TVN2026122100031';
const request = (riskCode: string) => new SpecialQueryRequest({ orderId: ORDER, provinceCode: '330000', riskCode });

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
});
// Puts the spied methods back, so a mocked console or dialog does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('SpecialService.querySpecial', () => {
  it('asks at the path with its trailing "/", under the loading overlay, and answers the clauses of each risk asked', async () => {
    const loading = vi.spyOn(appNetSettings, 'showLoading');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const reply = await SpecialService.querySpecial(request('050A,0590'), ORDER);
    const [sent] = fakeGateway.requests.filter((r) => r.path === PATH);
    // Compared as text, so the key order of toJson and any extra field count too.
    expect(sent?.body).toBe(`{"orderId":"${ORDER}","provinceCode":"330000","riskCode":"050A,0590"}`);
    expect(loading).toHaveBeenCalledOnce();
    expect([reply.rtnCode, reply.orderId, reply.orderNo]).toEqual(['0000', ORDER, 'DD2026122100031']);
    // Order matters here: the clauses of type 1 come before those of type 2.
    expect(reply.resultObj?.map((clause) => [clause.clauseCode, clause.clauseType, clause.optType])).toEqual([
      ['T0001', '1', '2'], ['T2007', '1', '3'], ['T2013', '1', '1'], ['T9991', '1', '1'],
      ['T1001', '2', '2'], ['T1002', '2', '3'], ['T9990', '2', '1'],
    ]);
    expect(reply.resultObj?.[1]?.proClauseConfDto?.usageCode).toBe('85');
    expect(debug.mock.calls.some(([line]) => String(line).includes('特约查询{"rtnCode":"0000"'))).toBe(true);
  });

  it('answers a refusal as its record', async () => {
    // querySpecial does not look at rtnCode, so an empty riskCode resolves with "9997" and null
    // clauses instead of throwing.
    const refused = await SpecialService.querySpecial(request(''), ORDER);
    expect([refused.rtnCode, refused.resultObj]).toEqual(['9997', null]);
  });

  it('fails on a "系统异常" reply, the error dialog opened for the order', async () => {
    const dialog = vi.spyOn(netHooks, 'systemError').mockResolvedValue();
    fakeGateway.faults.set({ path: PATH, fault: { kind: 'systemError' }, times: 1 });
    await expect(SpecialService.querySpecial(request('050A'), ORDER)).rejects.toBeInstanceOf(SystemErrorReply);
    // Polled, since the dialog may open after the call has rejected; ORDER gets there through the
    // post's orderId option.
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledWith(expect.stringContaining('系统异常'), ORDER));
  });
});
