/*
 * Checks rows built from the seeded models against the frame number's check-character rule and the
 * fuel dictionary's names.
 */
import { describe, expect, it } from 'vitest';
import { seedDictionaries } from './dictionaries.ts';
import { vinCheckChar } from './identity.ts';
import { jingyouRow, seedModels, vehicleTypeRow } from './vehicle_models.ts';

describe('model query rows', () => {
  it('carry the VIN of a seeded vehicle, valid by its check character', () => {
    const rows = seedModels().map((model) => vehicleTypeRow(model, '2022'));
    // An empty list would skip the loop and pass unchecked.
    expect(rows.length).toBeGreaterThan(2);
    for (const row of rows) {
      const vin = String(row.vin);
      // I, O and Q are excluded; a model without a VIN becomes the text "null" and fails here.
      expect(vin).toMatch(/^[A-HJ-NPR-Z0-9]{17}$/);
      expect(vin[8]).toBe(vinCheckChar(vin));
    }
  });

  it('name their energy kind as the dictionary names its code, in both model databases', () => {
    // The vehicle step shows the name and saves the code, then reads the name back from the dictionary.
    const energy = new Map(seedDictionaries().FuelTypeJY!.map((entry) => [entry.codeCode, entry.codecname]));
    const pairs = seedModels().flatMap((model) => {
      const typed = vehicleTypeRow(model, '2022');
      const jingyou = jingyouRow(model, '标准', 0);
      return [[typed.power_Type_Code, typed.power_Type], [jingyou.powerTypeCode, jingyou.powerType]];
    });
    // Both codes must occur, or one energy kind's name would go unchecked below.
    expect(new Set(pairs.map(([code]) => code))).toEqual(new Set(['D1', 'D6']));
    // A code the dictionary lacks looks up as undefined and fails; D6 passes only if its entry
    // reads 纯电动.
    expect(pairs.map(([code]) => [code, energy.get(String(code))])).toEqual(pairs);
  });
});
