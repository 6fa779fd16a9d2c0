/*
 * Runs the renewal query against the fake gateway and checks both ends of it: the requests that
 * reached the occupation path and the events fired on the bus. Each table row sets the switch and
 * possibly a fault, makes one call, then compares the two records. Before each test a new list and
 * a new bus subscription are set up, so counts start from zero.
 */
import type { RenewQueryOccupied } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { renewalVehicles } from 'gateway/seed/policies';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withConfig } from '../../../config/testing.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { EventIsRenewal } from '../../../controller/event/events.ts';
import { renewalOfInsuranceByLicenseNum } from './car_input_renewal.ts';

type Fault = Parameters<typeof fakeGateway.faults.set>[0]['fault'];

const OCCUPY = '/temp/api/v1/insurance/public/queryProposal/queryRenewalFlagProposalNo';
/**
 * The order of the seed matters: the first vehicle's plate must be one that proposals hold, the
 * second a free one.
 */
const [HELD, FREE] = renewalVehicles().map((vehicle) => vehicle.plate) as [string, string];
const asked = () => fakeGateway.requests.filter((request) => request.path === OCCUPY).map((request) => JSON.parse(request.body) as unknown);

let heard: RenewQueryOccupied[];
beforeEach(async () => {
  await CacheManager.init();
  heard = [];
  // The callback reads `heard` when an event comes, so a subscription left over from an earlier
  // test would push into the current list and one event would count twice. Vitest runs the
  // returned function after each test.
  const subscription = eventBus.on(EventIsRenewal).subscribe((event) => heard.push(event.result));
  return () => subscription.unsubscribe();
});
afterEach(() => vi.restoreAllMocks());

describe('the renewal-occupation query of the vehicle step', () => {
  // [case, switch, plate, a fault of the gateway, whether it is asked, the business numbers the shell hears]
  it.each<[string, string | undefined, string, Fault | null, boolean, string[] | null]>([
    ['switched off by "0": nothing is asked', '0', HELD, null, false, null],
    ['"0000" with its holders: told with every item', '1', HELD, null, true, ['TDZA202633010000002481', 'TDAA202633010000002482']],
    ['no switch configured: asked as when on', undefined, HELD, null, true, ['TDZA202633010000002481', 'TDAA202633010000002482']],
    ['"0000" with an empty list: told, with no items', '1', HELD, { kind: 'status', status: 200, body: { rtnCode: '0000', rtnMsg: '', renewalProposalDtoList: [] } }, true, []],
    ['a free plate ("0002"): nothing told', '1', FREE, null, true, null],
    ['another code of a failure: nothing told', '1', HELD, { kind: 'code', rtnCode: '0001', rtnMsg: '系统繁忙' }, true, null],
    ['no answer body: nothing told', '1', HELD, { kind: 'status', status: 200 }, true, null],
    ['an answer of the wrong shape fails the query: nothing told', '1', HELD, { kind: 'status', status: 200, body: { rtnCode: '0000', renewalProposalDtoList: ['TDZA'] } }, true, null],
    ['a failed call: nothing told', '1', HELD, { kind: 'status', status: 500 }, true, null],
  ])('%s', async (_case, flag, plate, fault, isAsked, told) => {
    withConfig({ RENEWAL_OCCUPANCY_FLAG: flag });
    if (fault) fakeGateway.faults.set({ path: OCCUPY, fault });
    await renewalOfInsuranceByLicenseNum(plate, 'TVN2027010800061');
    // The order id passed above is not in the body; the plate goes out with a null `vinNo`.
    expect(asked()).toEqual(isAsked ? [{ licenseNo: plate, vinNo: null }] : []);
    // Null means no event at all, while [] means one event with an empty list: `heard` then maps
    // to [[]], which equals [told].
    expect(told === null ? heard : heard.map((answer) => answer.renewalProposalDtoList?.map((item) => item.businessNo))).toEqual(told === null ? [] : [told]);
  });

  it('asks about whatever the plate row holds, and tells nothing of an answer for a plate since changed', async () => {
    for (const text of ['', 'ABCDEFG']) await renewalOfInsuranceByLicenseNum(text, null);
    expect(asked()).toEqual([{ licenseNo: '', vinNo: null }, { licenseNo: 'ABCDEFG', vinNo: null }]);
    fakeGateway.requests.length = 0;
    // The callback is consulted only once the reply is in, so the request still goes out and just
    // the event is held back.
    await renewalOfInsuranceByLicenseNum(HELD, null, () => false);
    expect([asked(), heard]).toEqual([[{ licenseNo: HELD, vinNo: null }], []]);
  });
});
