/*
 * Walks the data the seed functions and constants produce, turns each object found into the values
 * the shared vehicle and person checks take, and expects no complaint. `records` flattens the
 * seeds, then `refused` and `refusedPerson` map one record each to null or to a message that ends
 * with the values tested, so a failing run prints the offending data. Two minimum counts guard the
 * walk itself: if it found nothing, the empty lists of problems would pass just as well.
 */
import { describe, expect, it } from 'vitest';
import { addressProblem, companyNameProblem, personNameProblem } from '@orvel/common/utils/person_values.ts';
import { RegexUtil } from '@orvel/common/utils/regex_util.ts';
import { CAR_BOUNDS, firstImpossibleValue, mayLackEngine, MOTORCYCLE_BOUNDS } from '@orvel/common/utils/vehicle_values.ts';
import { seedEndorsements } from './endorsements.ts';
import { LAST_YEAR_MOTORCYCLES, MOTOR_MODELS, PLATFORM_MOTORCYCLE, seedMotorDetails, seedMotorOrders } from './motor.ts';
import { seedAgentOrders, seedOrderDetails, seedOrders } from './orders.ts';
import { seedPackageOrders } from './package_orders.ts';
import { renewalVehicles, seedIssuedPolicies, seedLastPolicies } from './policies.ts';
import { quotedOrders } from './pricing.ts';
import { seedVehicleFlowOrders } from './vehicle_flow_orders.ts';
import { knownVehicles, seedModels, seedTrucks, shandongVehicles, shanghaiVehicles } from './vehicle_models.ts';

// The app refuses vehicles and persons that cannot be true: none of the seeded ones may be such.

type Json = Record<string, unknown>;
const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Turns numbers into text and anything else that is not a string into null, so the `??` chains
 * below move on to the next field name. An empty string is kept and ends such a chain.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : null);

/** Every vehicle-like record under `root`, seen once. */
function* records(root: unknown, seen = new Set<unknown>()): Generator<Json> {
  // One set is handed through the whole recursion, so an object reachable from two seeds is
  // yielded once and a cycle ends. It compares identity: two equal copies are both yielded.
  if (typeof root !== 'object' || root === null || seen.has(root)) return;
  seen.add(root);
  // `Object.values` of a Map is empty, so without this branch whatever a seed keeps in a Map would
  // go unchecked without a sign.
  if (root instanceof Map) {
    for (const value of root.values()) yield* records(value, seen);
    return;
  }
  if (isJson(root)) yield root;
  for (const value of Object.values(root)) yield* records(value, seen);
}

/** What the vehicle checks refuse of a record, by its plate flag and vehicle family. */
function refused(record: Json): string | null {
  // A record with no kind gets the empty text, which does not start with "M", so it is measured
  // against the car bounds.
  const kind = text(record.carKindCode) ?? text(record.carKind) ?? '';
  // Just the text "0" in either flag means unplated; the plate then goes in as null whatever
  // `licenseNo` holds.
  const unplated = record.noLicenseFlag === '0' || record.licenseFlag === '0';
  const values = {
    licenseNo: unplated ? null : text(record.licenseNo),
    vin: text(record.vINNo) ?? text(record.vinNo),
    modelName: text(record.brandName) ?? text(record.printModelName),
    engineNo: text(record.engineNo),
    seatCount: text(record.seatCount),
    tonCount: text(record.tonCount),
    kerbMass: text(record.completekerbmass) ?? text(record.completeKerbMass),
    carLength: text(record.carLength),
    carWidth: text(record.carWidth),
    carHigh: text(record.carHigh),
    displacement: text(record.exhaustCapacity) ?? text(record.exhaustScale),
    electric: mayLackEngine({ fuelType: text(record.fuelType), newEnergyFlag: text(record.newEnergyFlag), licenseColorCode: text(record.licenseColorCode), carKindCode: kind }),
    power: text(record.power),
    speed: text(record.speed),
    purchasePrice: text(record.purchasePrice),
    noClaimYears: text(record.noDamageYears),
    contractNo: text(record.contractNo),
  };
  const found = firstImpossibleValue(values, kind.startsWith('M') ? MOTORCYCLE_BOUNDS : CAR_BOUNDS);
  return found && `${found.message}: ${JSON.stringify(values)}`;
}

/** What the persons checks refuse of an owner, insured or applicant record. */
function refusedPerson(record: Json): string | null {
  const name = text(record.carOwner) ?? text(record.insuredName) ?? text(record.appliName);
  // Without a nature the record counts as "1": its name is tested as a person's and its mobile is
  // looked at. Another value sends the name to the company check and skips the mobile.
  const nature = text(record.vehicleOwnerNature) ?? text(record.insuredType) ?? '1';
  const address = text(record.ownerAddress) ?? text(record.address);
  const mobile = text(record.mobile);
  const problem = (nature === '1' ? personNameProblem(name, '姓名') : companyNameProblem(name, '名称'))
    ?? addressProblem(address, '地址')
    ?? (mobile && nature === '1' && !RegexUtil.isMobile(mobile.trim()) ? '手机号' : null);
  return problem && `${problem}: ${JSON.stringify({ name, nature, address, mobile })}`;
}

describe('the gateway\'s seeds', () => {
  it('hold no vehicle or person the checks refuse', () => {
    const seeds: unknown[] = [
      seedOrders(), seedAgentOrders(), seedOrderDetails(), seedPackageOrders(), seedVehicleFlowOrders(), quotedOrders(), seedMotorOrders(), seedMotorDetails(),
      MOTOR_MODELS, LAST_YEAR_MOTORCYCLES, PLATFORM_MOTORCYCLE, seedModels(), knownVehicles(), shanghaiVehicles(), shandongVehicles(), seedTrucks(),
      renewalVehicles(), seedLastPolicies(), seedIssuedPolicies(), seedEndorsements(),
    ];
    const all = [...records(seeds)];
    expect(all.filter((record) => 'seatCount' in record || 'vINNo' in record || 'vinNo' in record).length).toBeGreaterThan(50);
    // All the objects go through `refused`, not just those counted above.
    expect(all.map(refused).filter((problem) => problem !== null)).toEqual([]);
    const persons = all.filter((record) => 'carOwner' in record || 'insuredName' in record || 'appliName' in record);
    expect(persons.length).toBeGreaterThan(20);
    expect(persons.map(refusedPerson).filter((problem) => problem !== null)).toEqual([]);
  });
});
