/*
 * Checks that the seeded orders fit the readers the app uses for them. Each order is split into
 * its parts, and each part present is read, written and compared with the seed, then sent through
 * JSON text and read again. Lists travel as an object with one `rows` key, so single parts and
 * lists share the same assertions. A last test pins facts about the seed set by position, so the
 * order in which the seeds come matters.
 */
import { describe, expect, it } from 'vitest';
import { seedOrders } from 'gateway/seed/orders';
import { CarShipTax } from '../calculate_fee/car_ship_tax.ts';
import { CiInsureDemandDto } from '../calculate_fee/ci_insure_demand_dto.ts';
import { HandlingFeeList } from '../calculate_fee/handling_fee_list.ts';
import { PlanList } from '../calculate_fee/plan_list.ts';
import { BaseInfo } from './base_info.ts';
import { CarOwnerInfo } from './car_owner_info.ts';
import { CarSaveByOrderId } from './car_save_by_order_id.ts';
import { ChargingInfoDto } from './charging_info_dto.ts';
import { DeliveryInfo } from './delivery_info.ts';
import { EngageList } from './engage_list.ts';
import { InsuredList } from './insured_list.ts';
import { ItemFileDataList } from './item_file_data_list.ts';
import { ItemKindList } from './item_kind_list.ts';
import { OrderAttachInfo } from './order_attach_info.ts';
import { VehicleInfo } from './vehicle_info.ts';

type Json = Record<string, unknown>;

interface Written {
  toJson(): Json;
}

/** A list part read row by row, written as the list of the rows' JSON. */
const rows = (read: (json: Json) => Written) => (json: Json) => ({
  // Must wrap under the same `rows` key as `partOf`, or the written list could not match the
  // seeded one.
  toJson: () => ({ rows: (json.rows as Json[]).map((row) => read(row).toJson()) }),
});

/** The order parts read by the app so far, by their key in the order. */
const PARTS: Array<[string, (json: Json) => Written]> = [
  ['baseInfo', (json) => BaseInfo.fromJson(json)],
  ['vehicleInfo', (json) => VehicleInfo.fromJson(json)],
  ['carOwnerInfo', (json) => CarOwnerInfo.fromJson(json)],
  ['insuredList', rows((json) => InsuredList.fromJson(json))],
  ['orderAttachInfo', (json) => OrderAttachInfo.fromJson(json)],
  ['deliveryInfo', (json) => DeliveryInfo.fromJson(json)],
  ['itemFileDataList', rows((json) => ItemFileDataList.fromJson(json))],
  ['engageList', rows((json) => EngageList.fromJson(json))],
  ['ciInsureDemandDto', (json) => CiInsureDemandDto.fromJson(json)],
  ['itemKindList', rows((json) => ItemKindList.fromJson(json))],
  ['planList', rows((json) => PlanList.fromJson(json))],
  ['handlingFeeList', rows((json) => HandlingFeeList.fromJson(json))],
  ['chargingInfoList', rows((json) => ChargingInfoDto.fromJson(json))],
  ['carShipTax', (json) => CarShipTax.fromJson(json)],
  ['(the whole order)', (json) => CarSaveByOrderId.fromJson(json)],
];

/**
 * Built while the file loads, since `describe.each` needs its table before any test runs; all
 * tests share these objects.
 */
const orders = seedOrders();
/**
 * Gives the seeded JSON in the shape the readers in `PARTS` expect, or undefined when the order
 * lacks the part. The spread makes a copy, so the shared order keeps its own flag.
 */
function partOf(order: Json, key: string): Json | undefined {
  // The staged order holds the flag the quote page sends; the order is read without it.
  if (key.startsWith('(')) return { ...order, offlineXCommiFlag: null };
  const part = order[key];
  return Array.isArray(part) ? { rows: part } : (part as Json | undefined);
}
const throughText = (json: Json) => JSON.parse(JSON.stringify(json)) as Json;

describe.each(orders.map((order) => [order.orderId as string, order] as const))('the seeded order %s', (_, order) => {
  // A part missing from an order is skipped, not failed; one present as null still reaches its
  // reader.
  const parts = PARTS.filter(([key]) => partOf(order, key) !== undefined);
  it.each(parts)('reads its %s with every value in the kind the reader takes, and reads its own JSON back the same', (key, read) => {
    const seeded = partOf(order, key)!;
    const written = read(seeded).toJson();
    // A subset match: the writer may add keys, such as the frame number's second key `vinNo`, but
    // a seeded "5" written as 5 fails.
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
    // An order without the tax part or without its list counts as 0.
    expect(orders.map((order) => ((order.carShipTax as Json | undefined)?.delinquentTaxDueList as unknown[] | undefined)?.length ?? 0)).toEqual([1, 0, 2]);
    expect(orders.map((order) => (order.chargingInfoList as unknown[] | undefined)?.length ?? 0)).toEqual([0, 2, 0]);
    // Three orders give size 3 only if no two frame numbers are equal.
    expect(new Set(vehicles.map((vehicle) => vehicle.vINNo)).size).toBe(3);
  });
});
