/*
 * Drives the renewal summary from the opening call down to the gateway request. Each test starts
 * from an initialised cache, a gateway session and a saved user, pushes the page on a mounted
 * stage and lets pending work settle. It then reads the rendered rows by their labels and, in the
 * first test, the requests the gateway recorded.
 */
import { act, screen, within } from '@testing-library/react';
import { VehicleRenewalDto } from '@orvel/common/model/vehicles/vehicle_renewal_dto.ts';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { openRenewalInfoPage } from './renewal_info_page.tsx';

// "投保单摘要" opened from last year's policy number, read through the app's policy enquiry and named
// from the app's dictionaries on the in-process gateway.

const ENQUIRY = '/api/v1/vehicle-proposal-mg/vehicle-proposal/auth/policy/insurancePolicyEnquiries';
const RENEWED = '2050202533010000004821';

// The gateway session and the token given to AuthService carry the same string, and the session's
// account id equals the user's id, so change them together.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101' }));
});

/**
 * Builds a new object on each call, so the compulsory number that the second test assigns does not
 * reach the first.
 */
const renewal = () => Object.assign(new VehicleRenewalDto(), { lastSyPolicyNo: RENEWED, lastJqPolicyNo: '', orderNo: 'DD2026122100031' });
/**
 * A missing label makes getByText throw, so a result of '' means the row is there with an empty
 * value.
 */
const valueOf = (label: string) => within(screen.getByRole('region', { name: '投保单摘要信息' })).getByText(`${label}:`).nextElementSibling?.textContent;

describe('openRenewalInfoPage', () => {
  it('pushes the summary of last year\'s commercial policy, asked once by its number, with the channel named', async () => {
    const stage = mountStage();
    act(() => void openRenewalInfoPage(stage.page, false, renewal()));
    await settle();
    await settle();
    expect(screen.getByTestId('renewal-info-page')).toBeTruthy();
    // The list is filtered by path, so other recorded requests do not count. Comparing it with a
    // one-element array checks the policy number and the single call together.
    const asked = fakeGateway.requests.filter((r) => r.path === ENQUIRY).map((r) => JSON.parse(r.body) as { policyNo: string });
    expect(asked.map((body) => body.policyNo)).toEqual([RENEWED]);
    expect([valueOf('订单号'), valueOf('商业保单号'), valueOf('业务渠道'), valueOf('归属机构')]).toEqual([
      'DD2026122100031', RENEWED, '2-专业代理', '33010200-岚栖财险杭州市西湖支公司',
    ]);
    // K33 is no class of the dictionary: the code alone.
    expect(valueOf('车种明细')).toBe('K33');
    expect(stage.open).toBe(1);
  });

  it('keeps the quote\'s own numbers when the enquiry fails', async () => {
    // Only the enquiry path gets the malformed reply. With isCompulsory true the page shows
    // lastJqPolicyNo, which comes from the quote and not from the enquiry.
    fakeGateway.faults.set({ path: ENQUIRY, fault: { kind: 'malformed' } });
    const stage = mountStage();
    act(() => void openRenewalInfoPage(stage.page, true, Object.assign(renewal(), { lastJqPolicyNo: '2059202533010000001276' })));
    await settle();
    await settle();
    expect([valueOf('订单号'), valueOf('交强保单号')]).toEqual(['DD2026122100031', '2059202533010000001276']);
    // The channel row stays on the page with an empty value, it is not dropped.
    expect(screen.queryByText('业务渠道:')).not.toBeNull();
    expect(valueOf('业务渠道')).toBe('');
  });
});
