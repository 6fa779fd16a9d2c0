import { describe, expect, it } from 'vitest';
import { fuelOfPowerType, isNewEnergyPowerType, kindOfModelClass, modelPrice, tonnesOf } from './vehicle_models.ts';

describe('a model row read', () => {
  it.each([
    ['kilograms to tonnes', '1500', '1.5'],
    ['a whole tonne keeps its point', '2000', '2.0'],
    ['no number stays as it came', 'n/a', 'n/a'],
  ])('tonnage: %s', (_case, kilograms, tonnes) => expect(tonnesOf(kilograms)).toBe(tonnes));

  it.each([
    ['KC', 'A0'], ['HB', 'H0'], ['NA', 'H1'], ['GD', 'G0'], ['ZA', null], ['QQ', undefined],
  ])('vehicle class %s', (classId, code) => expect(kindOfModelClass(classId)?.code ?? kindOfModelClass(classId)).toBe(code));

  it.each([
    ['D1', '0', false], ['D6', '1', true], ['D8', '2', true], ['D12', '3', true], ['D4', undefined, false],
  ])('power type %s', (code, fuel, newEnergy) => expect([fuelOfPowerType(code)?.code, isNewEnergyPowerType(code)]).toEqual([fuel, newEnergy]));

  it('a power type named like an object\'s own member is no fuel', () => expect(fuelOfPowerType('constructor')).toBeUndefined());

  it.each([
    ['a model sold now keeps its own price', { productStatus: '在售', kindredPrice: '80000', purchasePrice: '120000' }, '120000'],
    ['a discontinued one is priced by a comparable model', { productStatus: '停产', kindredPrice: '80000', purchasePrice: '120000' }, '80000'],
    ['a discontinued one without comparable keeps its price', { productStatus: '停产', kindredPrice: '', purchasePrice: '120000' }, '120000'],
    ['a comparable price of 0 does not count', { productStatus: '停产', kindredPrice: '0', purchasePrice: '120000' }, '120000'],
  ])('price: %s', (_case, row, price) => expect(modelPrice(row)).toBe(price));
});
