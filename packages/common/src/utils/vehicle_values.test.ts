import { describe, expect, it } from 'vitest';
import {
  CAR_BOUNDS, firstImpossibleValue, MOTORCYCLE_BOUNDS, plateProblem, powerProblem, purchasePriceProblem, seatCountProblem, vinProblem,
} from './vehicle_values.ts';

// Each bad value beside the neighbours that pass.

describe('values no vehicle can have', () => {
  it.each<[string, string | null]>([
    ['浙A3K7N2', null],
    ['浙AD12345', null],
    ['粤Z1234港', null],
    ['浙A1234学', null],
    ['浙a3k7n2', null],
    ['使123456', null],
    ['VA12345', null],
    ['ABCDEFG', '车牌号格式不对，请核实'],
    ['浙A1234', '车牌号格式不对，请核实'],
    ['浙A1234567', '车牌号格式不对，请核实'],
    ['浙AI2345', '车牌号格式不对，请核实'],
    ['浙1A2345', '车牌号格式不对，请核实'],
    ['浙A*', '车牌号格式不对，请核实'],
    ['', null],
  ])('plate %s', (plate, message) => {
    expect(plateProblem(plate)).toBe(message);
  });

  it.each<[string, string | null]>([
    ['LGB2F65K7NF785313', null],
    ['lgb2f65k7nf785313', null],
    ['LGB2F65K7 NF785313', null],
    ['LFV2A21K2M3I2O45Q', '车架号不能含字母I、O、Q'],
    ['LGB2F65K7NF78531O', '车架号不能含字母I、O、Q'],
    ['LGB2F65K7NF78531', '车架号应为17位'],
    ['LGB2F65K7NF7853133', '车架号应为17位'],
    ['LGB2F65K7NF7853.3', '车架号只能由字母和数字组成'],
    ['', null],
  ])('VIN %s', (vin, message) => {
    expect(vinProblem(vin)).toBe(message);
  });

  it.each<[string, string | null]>([
    ['1', null],
    ['5', null],
    ['5.0', null],
    ['300', null],
    ['0', '座位数应为1至300的整数'],
    ['301', '座位数应为1至300的整数'],
    ['999', '座位数应为1至300的整数'],
    ['5.5', '座位数应为1至300的整数'],
    ['abc', '座位数应为1至300的整数'],
    ['-1', '座位数应为1至300的整数'],
  ])('car seats %s', (seats, message) => {
    expect(seatCountProblem(seats, CAR_BOUNDS)).toBe(message);
  });

  it('a motorcycle seats at most four', () => {
    expect([seatCountProblem('4', MOTORCYCLE_BOUNDS), seatCountProblem('5', MOTORCYCLE_BOUNDS)]).toEqual([null, '座位数应为1至4的整数']);
  });

  it.each<[string, string | null]>([
    ['0.01', null],
    ['152800', null],
    ['50000000', null],
    ['0', '新车购置价应大于0'],
    ['0.00', '新车购置价应大于0'],
    ['50000000.01', '新车购置价不能超过5000万元'],
    ['99999999', '新车购置价不能超过5000万元'],
  ])('car price %s', (price, message) => {
    expect(purchasePriceProblem(price, CAR_BOUNDS)).toBe(message);
  });

  it.each<[string, string | null]>([
    ['0', null],
    ['110', null],
    ['2000', null],
    ['2000.5', '功率不能超过2000kW'],
    ['99999', '功率不能超过2000kW'],
    ['1e3', '功率应为数字'],
  ])('car power %s', (power, message) => {
    expect(powerProblem(power, CAR_BOUNDS)).toBe(message);
  });

  it('a motorcycle\'s price and power have their own ceilings', () => {
    expect(purchasePriceProblem('5000001', MOTORCYCLE_BOUNDS)).toBe('新车购置价不能超过500万元');
    expect(powerProblem('301', MOTORCYCLE_BOUNDS)).toBe('功率不能超过300kW');
  });

  it('the first impossible value names its field, plate first', () => {
    expect(firstImpossibleValue({ licenseNo: '浙A3K7N2', vin: 'LGB2F65K7NF785313', seatCount: '5', purchasePrice: '152800', power: '110' }, CAR_BOUNDS)).toBeNull();
    expect(firstImpossibleValue({ licenseNo: 'ABCDEFG', vin: 'LGB2F65K7NF78531' }, CAR_BOUNDS)).toEqual({ field: 'licenseNo', message: '车牌号格式不对，请核实' });
    expect(firstImpossibleValue({ vin: 'LGB2F65K7NF785313', power: '99999' }, CAR_BOUNDS)).toEqual({ field: 'power', message: '功率不能超过2000kW' });
  });
});
