import { describe, expect, it } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { BaseInfo } from './base_info.ts';
import { CarSaveByOrderId } from './car_save_by_order_id.ts';
import { VehicleInfo } from './vehicle_info.ts';

type Json = Record<string, unknown>;

/** The order parts read by the app so far, by their key in the order. */
const PARTS: Array<[string, (json: Json) => { toJson(): Json }]> = [
  ['baseInfo', (json) => BaseInfo.fromJson(json)],
  ['vehicleInfo', (json) => VehicleInfo.fromJson(json)],
  ['(the whole order)', (json) => CarSaveByOrderId.fromJson(json)],
];

const orders = fakeGateway.store.orders;
const partOf = (order: Json, key: string) => (key.startsWith('(') ? order : (order[key] as Json));
const throughText = (json: Json) => JSON.parse(JSON.stringify(json)) as Json;

describe.each(orders.map((order) => [order.orderId as string, order] as const))('the seeded order %s', (_, order) => {
  it.each(PARTS)('reads its %s with every value in the kind the reader takes, and reads its own JSON back the same', (key, read) => {
    const seeded = partOf(order, key);
    const written = read(seeded).toJson();
    expect(written).toMatchObject(seeded);
    expect(read(throughText(written)).toJson()).toEqual(written);
  });
});

describe('the seeded orders', () => {
  it('hold both kinds of owner, every risk choice, the parts the order routes serve', () => {
    const vehicles = orders.map((order) => VehicleInfo.fromJson(order.vehicleInfo as Json));
    expect(orders.map((order) => BaseInfo.fromJson(order.baseInfo as Json).calculateFlag)).toEqual(['0', '1', '2']);
    expect(vehicles.map((vehicle) => vehicle.vehicleOwnerNature)).toEqual(['1', '3', '1']);
    expect(vehicles.map((vehicle) => vehicle.newEnergyFlag)).toEqual(['0', '1', '0']);
    const kinds = orders.map((order) => (order.itemKindList as Json[]).map((row) => row.kindCode));
    expect(kinds.map((codes) => codes.includes('BZ'))).toEqual([true, false, true]);
    expect(orders.map((order) => ((order.carShipTax as Json | undefined)?.delinquentTaxDueList as unknown[] | undefined)?.length ?? 0)).toEqual([1, 0, 2]);
    expect(orders.map((order) => (order.chargingInfoList as unknown[] | undefined)?.length ?? 0)).toEqual([0, 2, 0]);
    expect(new Set(vehicles.map((vehicle) => vehicle.vINNo)).size).toBe(3);
  });
});
