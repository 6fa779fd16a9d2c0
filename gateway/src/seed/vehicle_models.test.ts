import { describe, expect, it } from 'vitest';
import { vinCheckChar } from './identity.ts';
import { seedModels, vehicleTypeRow } from './vehicle_models.ts';

describe('model query rows', () => {
  it('carry the VIN of a seeded vehicle, valid by its check character', () => {
    const rows = seedModels().map((model) => vehicleTypeRow(model, '2022'));
    expect(rows.length).toBeGreaterThan(2);
    for (const row of rows) {
      const vin = String(row.vin);
      expect(vin).toMatch(/^[A-HJ-NPR-Z0-9]{17}$/);
      expect(vin[8]).toBe(vinCheckChar(vin));
    }
  });
});
