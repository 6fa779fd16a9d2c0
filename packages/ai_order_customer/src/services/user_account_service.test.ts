/*
 * Runs the package's account calls against a fake gateway and judges them by what went out and
 * what came back. Each case signs a user in first, because the certificate check takes its user
 * from the current entry record, then plants one canned reply and makes the call. The requests
 * recorded by the gateway show which address was asked and how. The rest is read from the record
 * user, the spied notice or the returned switches.
 */
import type { BuildContext } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatSet } from '../ai_order_customer_entrance_record.ts';
import { enterSignedIn } from '../testing.ts';
import { ShowDiaLogWidget } from '../widgets/show_dia_log_widget.ts';
import { Api } from './api.ts';
import { UserAccountService } from './user_account_service.ts';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

// The catalogue holds whole addresses; the gateway records and answers by path.
const pathOf = (address: string) => new URL(address, 'https://gateway.invalid').pathname;
/**
 * The status is 200, so this "fault" merely replaces the gateway's own answer with the given body;
 * `times: 1` limits it to a single request.
 */
const answerOnce = (address: string, body: unknown) => fakeGateway.faults.set({ path: pathOf(address), fault: { kind: 'status', status: 200, body }, times: 1 });
const asked = (address: string) => fakeGateway.requests.filter((r) => r.path === pathOf(address));
const context = { mounted: true } as BuildContext;

// Puts the spied notice back after each case, so its call count covers one case only.
afterEach(() => vi.restoreAllMocks());

describe('the practice certificate check', () => {
  // identity, account type, the path asked (none for other identities), its reply, the number kept, whether the notice shows.
  it.each<[string, string, string | null, unknown, string | null, boolean]>([
    ['A', '1', null, null, null, false],
    ['C', '2', null, null, null, false],
    ['B', '3', Api.FINDPRPDUSER, { professionalNum: '' }, null, true],
    ['B', '3', Api.FINDPRPDUSER, { rtnCode: '0000' }, null, true],
    ['B', '3', Api.FINDPRPDUSER, '', null, false],
    ['B', '3', Api.FINDPRPDUSER, { professionalNum: '20213301000073' }, '20213301000073', false],
    ['K', '7', Api.GETMEMBERS, { rtnCode: '0000', data: { professionalNum: '20213301000901' } }, '20213301000901', false],
    ['F', '6', Api.GETMEMBERS, { rtnCode: '0000', data: { professionalNum: null } }, null, true],
    // No member record: the check ends without the notice.
    ['F', '6', Api.GETMEMBERS, { rtnCode: '0000' }, null, false],
  ])('%s (%s) asks %s', async (identity, accountType, path, reply, kept, notice) => {
    // The number starts as null, so whatever is kept afterwards came from the lookup.
    enterSignedIn(fakeGateway, 'tok-practice', { identity, accountType, agentCode: 'K3301000009', professionalNum: null });
    // The stub resolves at once, so no dialog is needed; the context only has to carry the
    // `mounted` flag that the service tests before showing the notice.
    const alert = vi.spyOn(ShowDiaLogWidget, 'alertProfessionalNum').mockResolvedValue();
    if (path) answerOnce(path, reply);
    const before = fakeGateway.requests.length;
    await UserAccountService.checkPracticeLicenseNumber(context);
    const paths = fakeGateway.requests.slice(before).map((r) => r.path);
    // Compares the whole list: identities A and C must send nothing, the others exactly one
    // request.
    expect(paths).toEqual(path ? [pathOf(path)] : []);
    if (path === Api.GETMEMBERS) expect(new URL(asked(path).at(-1)!.url).searchParams.get('userCode')).toBe('K3301000009');
    if (path) expect(asked(path).at(-1)!.body).toBe('');
    // `?? null` lets an unset number and a null one compare alike.
    expect(chatSet().userInfo.professionalNum ?? null).toBe(kept);
    expect(alert).toHaveBeenCalledTimes(notice ? 1 : 0);
  });
});

describe('the resource switches', () => {
  it.each<[string, unknown, Record<string, string> | undefined]>([
    ['a switch sent as a number reads as its text', { rtnCode: '0000', data: { tvnResourceSwitchInfo: { customerNameEncryption: 1 } } }, { customerNameEncryption: '1', pushNotice: '' }],
    ['no data', { rtnCode: '0000' }, undefined],
    ['a refusal', { rtnCode: '9999', data: { tvnResourceSwitchInfo: { customerNameEncryption: '1' } } }, undefined],
    ['a body that is no object', '[1]', undefined],
  ])('%s', async (_, reply, switches) => {
    enterSignedIn(fakeGateway, 'tok-switches');
    answerOnce(Api.ACCOUNT_RESOURCE_INFO, reply);
    const result = await UserAccountService.queryResourceInfo('P3301002101');
    // Only the listed switches are compared: the number 1 must read as '1', and the absent
    // `pushNotice` as an empty text.
    if (switches) expect(result).toMatchObject(switches);
    else expect(result).toBeUndefined();
    const request = asked(Api.ACCOUNT_RESOURCE_INFO).at(-1)!;
    expect([request.method, new URL(request.url).search]).toEqual(['GET', '?userCode=P3301002101']);
  });
});
