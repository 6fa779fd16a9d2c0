/*
 * Checks what building an entry record does: which kinds are refused without the vehicle fields,
 * which ingress kind follows from the order context's type, and how the environment follows the
 * record. Records come from `hostRecord` with a few fields overridden, and results are read from
 * the record or from the static `Env`. That static outlives a record, so it is put back to 1 after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VehiclesMain } from '@orvel/common';
import { Env } from '../env.ts';
import { VehicleType, VeicleIngressType } from '../model/common/enums.ts';
import { hostRecord } from '../testing.ts';
import { ArgumentError, type CarDynamicSetFields } from './car_dynamic_set.ts';

afterEach(() => {
  Env.envStatus = 1;
});

const VEHICLE_NEEDS = ['vehiclesMain', 'priceLoginOutCallbackStart', 'submitUnderSuccessToPage', 'openPdf'] as const;

describe('CarDynamicSet construction', () => {
  // Four fields by two kinds give eight cases; with one field null at a time, each operand of the
  // constructor's check has to refuse by itself.
  it.each(VEHICLE_NEEDS.flatMap((missing) => [VehicleType.car, VehicleType.motor].map((kind) => [kind, missing] as const)))(
    '%s without %s is refused with the argument error',
    (kind, missing) => {
      const build = () => hostRecord({ VehicleType: kind, [missing]: null });
      expect(build).toThrow(ArgumentError);
      expect(build).toThrow('Vehicle required parameter "requiredParam" is not provided.');
    },
  );

  it.each([VehicleType.defaultChannel, VehicleType.defaultChannelRemotePoint, VehicleType.defaultRisk, VehicleType.recommendX])(
    '%s needs no vehicle callbacks and has no ingress kind',
    (kind) => {
      const none = Object.fromEntries(VEHICLE_NEEDS.map((name) => [name, null])) as Partial<CarDynamicSetFields>;
      const { record } = hostRecord({ VehicleType: kind, ...none });
      expect(record.VeicleIngressType).toBeNull();
      expect(record.AppType).toBe('TVN');
    },
  );

  // '5' and '7' have no entry in the table. `__proto__` and `toString` would be found on the
  // prototype by a bare lookup, so these rows hold the own-key check in place; null becomes an
  // empty text first.
  it.each([
    ['0', VeicleIngressType.newOrder],
    ['1', VeicleIngressType.ocrOrder],
    ['2', VeicleIngressType.temporaryOrder],
    ['3', VeicleIngressType.renewalOrder],
    ['4', VeicleIngressType.modifyOrder],
    ['5', VeicleIngressType.newOrder],
    ['7', VeicleIngressType.newOrder],
    ['__proto__', VeicleIngressType.newOrder],
    ['toString', VeicleIngressType.newOrder],
    [null, VeicleIngressType.newOrder],
  ])('an order context of type %s enters as %s', (type, ingress) => {
    expect(hostRecord({ vehiclesMain: new VehiclesMain({ type }) }).record.VeicleIngressType).toBe(ingress);
    expect(hostRecord({ VehicleType: VehicleType.motor, vehiclesMain: new VehiclesMain({ type }) }).record.VeicleIngressType).toBe(ingress);
  });

  it('takes the environment of the latest record', () => {
    hostRecord({ envStatus: 3 });
    expect([Env.envStatus, Env.isUat(), Env.isPro()]).toEqual([3, true, false]);
    // A kind without an ingress still sets the environment, because the assignment comes before
    // the early return: 2 replaces 3.
    hostRecord({ envStatus: 2, VehicleType: VehicleType.recommendX });
    expect([Env.envStatus, Env.isUat(), Env.isPro()]).toEqual([2, false, true]);
  });
});
