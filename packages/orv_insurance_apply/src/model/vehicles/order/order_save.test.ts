/*
 * Saves proposals through `netUtils` into the fake gateway and checks what its store then holds.
 * Both tests post the `toJson()` of a proposal, take the id from the reply, find the stored order
 * by that id and rebuild an `OrderSaveDto` from it to compare. The first test covers a new order,
 * the second a repeated save under the same id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { Api } from '../../../services/api.ts';
import { hostRecord } from '../../../testing.ts';
import { netUtils } from '../../../utils/net_utils.ts';
import { OrderSaveDto } from './order_save_dto.ts';
import { expectSameJson, filledProposal, sent, type Json } from './testing.ts';

const TOKEN = 'tok-car-1';

const stored = (orderId: unknown) => fakeGateway.store.orders.find((order) => order.orderId === orderId);

// The gateway session and the host record share one token, which ties the posts below to account
// A001.
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN }).record);
});
afterEach(() => setCarDynamicSet(null));

describe('the order save of the fake gateway', () => {
  it('keeps a filled proposal as sent and answers its id; the stored order reads back with every part intact', async () => {
    const proposal = filledProposal();
    const reply = (await netUtils.post(Api.ORDER_DEL, proposal.toJson())).data as Json;
    expect(reply).toMatchObject({ rtnCode: '0000', orderId: expect.stringMatching(/^TVN\d+$/) as unknown });
    const back = OrderSaveDto.fromJson(sent(stored(reply.orderId)));
    // A proposal without an operator is recorded under the logged-in agent, as the insurer's gateway does.
    const sentJson = proposal.toJson() as Json & { baseInfo: Json };
    // Shows that the proposal sends no operator, so the code expected below has to come from the
    // gateway.
    expect(sentJson.baseInfo.operatorCode ?? '').toBe('');
    const recorded = { ...sentJson, baseInfo: { ...sentJson.baseInfo, operatorCode: 'P3301002101' } };
    // The id and number are known only from the reply. Both sides go through `fromJson`, so texts
    // that a read turns from null to empty do not count as differences.
    const expected = OrderSaveDto.fromJson(sent({ ...recorded, orderId: reply.orderId, orderNo: reply.orderNo }));
    expectSameJson(back.toJson(), expected.toJson());
    expect(back.vehicleInfo).toMatchObject({ licenseNo: '浙A3K9P2', carLength: 4850, totalMass: 2285.5 });
    // The working kinds are kept under the key they were sent with, which a proposal read never takes.
    const kinds = OrderSaveDto.fromJson({ itemkindList: stored(reply.orderId)!.itemKindList }).itemkindList!;
    expect(kinds.map((kind) => kind.kindCode)).toEqual(['BZ', 'A']);
    expect(kinds[1]!.attachItemKindList!.map((kind) => [kind.kindName, kind.quantity])).toEqual([['附加新能源汽车外部电网故障损失险', '']]);
    expect([back.disCount, back.orderAmount, back.insuredList![1]!.birthday]).toEqual(['0.85', '3568.20', '']);
  });

  it('saves the same order again under its id and number, keeping what a later save leaves null', async () => {
    const proposal = filledProposal();
    const first = (await netUtils.post(Api.ORDER_DEL, proposal.toJson())).data as Json;
    // Parts left unset, such as `vehicleInfo`, go out as null and keep their stored value. The
    // empty `engageList` is a value of its own and replaces the one clause of the first save.
    const partial = new OrderSaveDto({ orderId: first.orderId as string, terminalId: 'APP', orderOrigin: 'ZU_RIVO', specialFlag: '1', engageList: [] });
    const second = (await netUtils.post(Api.ORDER_DEL, partial.toJson())).data as Json;
    expect([second.orderId, second.orderNo]).toEqual([first.orderId, first.orderNo]);
    const back = OrderSaveDto.fromJson(sent(stored(first.orderId)));
    expect([back.specialFlag, back.engageList, back.vehicleInfo?.vINNo]).toEqual(['1', [], 'LFV3A23C3N3012458']);
  });
});
