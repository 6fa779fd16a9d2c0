import { LogUtil, MalformedReply, type Logger } from '@orvel/common';
import { seedIssuedPolicies } from 'gateway/seed/policies';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';
import { OrderDetailService } from './order_detail_service.ts';

// The order and policy queries through the real client against the in-process gateway.

type Json = Record<string, unknown>;

const issued = seedIssuedPolicies();
const byOrder = (orderId: string, riskCode: string) => issued.find((p) => p.orderId === orderId && p.riskCode === riskCode)!;
const PAIRED_BI = byOrder('TVN2026122100031', '050A');
const PAIRED_CI = byOrder('TVN2026122100031', '0590');
const ALONE = byOrder('TVN2026122100032', '050A');

let logged: string[];

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101' }));
  logged = [];
  const logger = { d: (message: unknown) => logged.push(String(message)), i: () => {}, w: () => {}, e: () => {} } as Logger;
  vi.spyOn(LogUtil, 'get', 'get').mockReturnValue(logger);
});

afterEach(() => vi.restoreAllMocks());

const lastRequest = () => fakeGateway.requests.at(-1)!;
const sentBody = () => (lastRequest().body === '' ? null : (JSON.parse(lastRequest().body) as Json));

interface Row {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  query?: string;
  /** The body sent, keys in order; null for a POST without body. */
  body: Json | null;
  loading: boolean;
  /** What a good reply gives. */
  good: (result: unknown) => void;
  /** The start of the log line, when the call writes one. */
  log?: string;
  /** What a reply without body gives; 'fails' when the network layer refuses it. */
  noBody: unknown;
}

const rows: Row[] = [
  {
    name: 'queryPolicyDeatil',
    call: () => OrderDetailService.queryPolicyDeatil(PAIRED_BI.policyNo),
    path: '/temp/api/v1/insurance/public/getPolicyAllInfo',
    body: { channelCode: 'ZU_RIVO', terminalId: 'APP', policyNo: PAIRED_BI.policyNo, nonContext: 'Y' },
    loading: true,
    good: (result) => {
      const policy = result as Awaited<ReturnType<typeof OrderDetailService.queryPolicyDeatil>>;
      expect(policy.rtnCode).toBe('0000');
      expect(policy.policyMainDto?.policyNo).toBe(PAIRED_BI.policyNo);
      expect(policy.policyMainDto?.linkPolicyNo).toBe(PAIRED_CI.policyNo);
      expect(policy.insuredDataList?.map((person) => person.insuredFlag)).toEqual(['1', '2']);
      expect(policy.eInvoiceList).toHaveLength(2);
    },
    log: '调用保单详情出参:{"supportECertificate"',
    noBody: 'empty',
  },
  {
    name: 'queryRelatePolicyNo',
    call: () => OrderDetailService.queryRelatePolicyNo(PAIRED_CI.policyNo),
    path: '/api/v1/insurance/public/policyRelate/queryRelatePolicyNo',
    body: { policyNo: PAIRED_CI.policyNo },
    loading: false,
    good: (result) => expect(result).toBe(PAIRED_BI.policyNo),
    log: '查询关联保单号出参:{"rtnCode":"0000"',
    noBody: null,
  },
];

describe.each(rows.map((row) => [row.name, row] as const))('OrderDetailService.%s', (_, row) => {
  it('sends its request with its overlay choice and reads a good reply', async () => {
    const result = await row.call();
    const request = lastRequest();
    expect([request.method, request.path, new URL(request.url).search]).toEqual(['POST', row.path, row.query ?? '']);
    const body = sentBody();
    expect(body === null ? null : Object.entries(body)).toEqual(row.body === null ? null : Object.entries(row.body));
    expect(netUtils.lastShowLoading).toBe(row.loading);
    row.good(result);
    if (row.log) expect(logged.some((line) => line.startsWith(row.log!))).toBe(true);
  });

  it('answers a reply without body as it should', async () => {
    fakeGateway.faults.set({ path: row.path, fault: { kind: 'status', status: 200 } });
    if (row.noBody === 'fails') {
      await expect(row.call()).rejects.toBeInstanceOf(MalformedReply);
    } else if (row.noBody === 'empty') {
      const result = (await row.call()) as { toJson(): Json };
      expect(Object.values(result.toJson()).every((value) => value === null)).toBe(true);
    } else {
      expect(await row.call()).toEqual(row.noBody);
    }
  });
});

describe('the issued policies', () => {
  it('name the other risk of their order, none for a policy issued alone, and a refusal for an unknown number', async () => {
    expect(await OrderDetailService.queryRelatePolicyNo(PAIRED_BI.policyNo)).toBe(PAIRED_CI.policyNo);
    expect(await OrderDetailService.queryRelatePolicyNo(ALONE.policyNo)).toBeNull();
    expect(await OrderDetailService.queryRelatePolicyNo('PDAA202633019999999999')).toBeNull();
    const unknown = await OrderDetailService.queryPolicyDeatil('PDAA202633019999999999');
    expect([unknown.rtnCode, unknown.policyMainDto]).toEqual(['9001', null]);
  });
});
