import { describe, expect, it } from 'vitest';
import { CAR_BOUNDS, firstImpossibleValue, MOTORCYCLE_BOUNDS } from '@orvel/common/utils/vehicle_values.ts';
import { seedEndorsements } from './endorsements.ts';
import { LAST_YEAR_MOTORCYCLES, MOTOR_MODELS, PLATFORM_MOTORCYCLE, seedMotorDetails, seedMotorOrders } from './motor.ts';
import { seedAgentOrders, seedOrderDetails, seedOrders } from './orders.ts';
import { seedPackageOrders } from './package_orders.ts';
import { renewalVehicles, seedIssuedPolicies, seedLastPolicies } from './policies.ts';
import { quotedOrders } from './pricing.ts';
import { seedVehicleFlowOrders } from './vehicle_flow_orders.ts';
import { knownVehicles, seedModels, seedTrucks, shandongVehicles, shanghaiVehicles } from './vehicle_models.ts';

// The app refuses vehicles that cannot be true: none of the seeded ones may be such.

type Json = Record<string, unknown>;
const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : null);

/** Every vehicle-like record under `root`, seen once. */
function* records(root: unknown, seen = new Set<unknown>()): Generator<Json> {
  if (typeof root !== 'object' || root === null || seen.has(root)) return;
  seen.add(root);
  if (root instanceof Map) {
    for (const value of root.values()) yield* records(value, seen);
    return;
  }
  if (isJson(root)) yield root;
  for (const value of Object.values(root)) yield* records(value, seen);
}

/** What the checks refuse of a record, by its plate flag and vehicle family. */
function refused(record: Json): string | null {
  const kind = text(record.carKindCode) ?? text(record.carKind) ?? '';
  const unplated = record.noLicenseFlag === '0' || record.licenseFlag === '0';
  const found = firstImpossibleValue({
    licenseNo: unplated ? null : text(record.licenseNo),
    vin: text(record.vINNo) ?? text(record.vinNo),
    seatCount: text(record.seatCount),
    purchasePrice: text(record.purchasePrice),
    power: text(record.power),
  }, kind.startsWith('M') ? MOTORCYCLE_BOUNDS : CAR_BOUNDS);
  return found && `${found.message}: ${JSON.stringify({ licenseNo: record.licenseNo, vin: record.vINNo ?? record.vinNo, seatCount: record.seatCount, purchasePrice: record.purchasePrice, power: record.power })}`;
}

describe('the gateway\'s seeds', () => {
  it('hold no vehicle the checks refuse', () => {
    const seeds: unknown[] = [
      seedOrders(), seedAgentOrders(), seedOrderDetails(), seedPackageOrders(), seedVehicleFlowOrders(), quotedOrders(), seedMotorOrders(), seedMotorDetails(),
      MOTOR_MODELS, LAST_YEAR_MOTORCYCLES, PLATFORM_MOTORCYCLE, seedModels(), knownVehicles(), shanghaiVehicles(), shandongVehicles(), seedTrucks(),
      renewalVehicles(), seedLastPolicies(), seedIssuedPolicies(), seedEndorsements(),
    ];
    const all = [...records(seeds)];
    expect(all.filter((record) => 'seatCount' in record || 'vINNo' in record || 'vinNo' in record).length).toBeGreaterThan(50);
    expect(all.map(refused).filter((problem) => problem !== null)).toEqual([]);
  });
});
