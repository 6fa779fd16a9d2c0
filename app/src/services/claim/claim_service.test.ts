/*
 * Checks the claim reads against the fake gateway's seeded claims: the paged schedule query, then
 * the two lookups by report number. A token is registered with the gateway and stored in the app
 * before each test, so requests are made as a signed-in user. Faults set on a path replace the
 * gateway's reply, which shows how the service treats empty, malformed and failed answers. The
 * schedule query announces an empty body with a toast, while the case lookups stay silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CLAIM_CUSTOMER, claimCustomerIdNumber } from '../../../../gateway/src/seed/claims.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { ClaimScheduleReq } from '../../model/claim/claim_schedule_req.ts';
import { AuthService } from '../user/auth_service.ts';
import { ClaimService } from './claim_service.ts';

const CLAIM_ID = claimCustomerIdNumber(CLAIM_CUSTOMER);

const SCHEDULE = '/temp/api/v1/insurance/public/queryRegistInfos';
/**
 * Pages count from 0 and hold ten claims.
 */
const page = (pageNum: number, identifyNumber = CLAIM_ID) => new ClaimScheduleReq({ identifyNumber, insuredFlag: '2', pageNum, pageSize: 10 });

beforeEach(async () => {
  await CacheManager.init();
  // The gateway's session and the stored token must carry the same value for the calls to belong
  // to this account.
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
});
afterEach(() => vi.restoreAllMocks());

describe('ClaimService.queryClaimSchedule', () => {
  it('posts the request and reads the page of claims', async () => {
    const first = await ClaimService.queryClaimSchedule(page(0));
    expect(first.content).toHaveLength(10);
    expect(first.totalCount).toBe(12);
    // Taken before the next query, since at(-1) is whatever was recorded last.
    const request = fakeGateway.requests.at(-1)!;
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body)).toEqual({ identifyNumber: CLAIM_ID, insuredFlag: '2', pageNum: 0, pageSize: 10 });
    expect((await ClaimService.queryClaimSchedule(page(1))).content).toHaveLength(2);
    // The 12 claims fill page 0 with ten and page 1 with two, so page 2 is past the end and gives
    // an empty list.
    expect((await ClaimService.queryClaimSchedule(page(2))).content).toEqual([]);
  });

  it('gives an empty answer with "服务异常!" when the body is empty', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    fakeGateway.faults.set({ path: SCHEDULE, fault: { kind: 'status', status: 200 } });
    const answer = await ClaimService.queryClaimSchedule(page(0));
    // Null tells a missing answer from the empty list of a page past the end.
    expect(answer.content).toBeNull();
    expect(toast).toHaveBeenCalledWith('服务异常!', expect.anything());
  });

  it('lets a transport failure reach the caller', async () => {
    fakeGateway.faults.set({ path: SCHEDULE, fault: { kind: 'status', status: 500 } });
    // Silences the toast; what counts here is that the rejection reaches the caller.
    vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    await expect(ClaimService.queryClaimSchedule(page(0))).rejects.toBeDefined();
  });
});

describe('ClaimService case reads', () => {
  it('reads the case and the linked numbers of a report number, by GET without a query', async () => {
    // The report number comes from the list itself, so the lookups ask for a case the gateway
    // knows.
    const [row] = (await ClaimService.queryClaimSchedule(page(0))).content!;
    const detail = await ClaimService.getClaimDetail(row!.registNo!);
    expect(detail.rtnCode).toBe('0000');
    expect(detail.registInfo?.registNo).toBe(row!.registNo);
    const request = fakeGateway.requests.at(-1)!;
    expect(request.method).toBe('GET');
    // The closing $ makes the URL end at the number, which rules out a query string.
    expect(request.url).toMatch(new RegExp(`/temp/api/v1/public/case/getCaseInfo/${row!.registNo!}$`));
    const linked = await ClaimService.getClaimAssociated(row!.registNo!);
    expect(linked.businessNoInfos?.[0]?.claimNo).toMatch(/^6050/);
  });

  it('gives an empty record for an empty answer, without an error', async () => {
    const detail = await ClaimService.getClaimDetail('4050000');
    expect(detail.registInfo).toBeNull();
    expect(detail.rtnCode).toBeNull();
  });

  it.each([
    ['a reply without a body', undefined],
    ['a body that is no object', [1]],
  ])('gives an empty record for %s', async (_, body) => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    // Both lookups get the same faulty reply, each on its own path, before either is called.
    for (const path of ['/temp/api/v1/public/case/getCaseInfo/4050001', '/temp/api/v1/insurance/public/getCaseByRegistNo/4050001']) {
      fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body } });
    }
    expect((await ClaimService.getClaimDetail('4050001')).registInfo).toBeNull();
    expect((await ClaimService.getClaimAssociated('4050001')).businessNoInfos).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});
