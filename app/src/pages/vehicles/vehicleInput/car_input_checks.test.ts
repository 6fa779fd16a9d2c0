/*
 * Checks the two questions asked of a vehicle: which row stops the agent first, and which rows a
 * record leaves to be typed. Both start from one complete car, and each case spoils only the
 * fields it names. The order of the rows is part of what is tested, since only the first missing
 * one is reported.
 */
import { describe, expect, it } from 'vitest';
import { VehicleInfo } from '../../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { firstMissingRow, rowsLacking, TYPED_ROWS } from './car_input_checks.ts';

/** A first-time car as the step leaves it once every row is typed or chosen. */
const WHOLE = {
  engineNo: 'DJ183294', modelCode: 'DZAAHD0218', brandName: '大众FV7152BBDBG轿车 2021款', purchasePrice: '152800', seatCount: '5',
  enrollDate: '2026-12-28', useNatureCode: '85', carKindCode: 'A0', colorCode: '01',
};
/**
 * The given fields are spread last, so a null or an empty text replaces the complete value instead
 * of falling back to it.
 */
const vehicle = (fields: Partial<Record<keyof typeof WHOLE, string | null>>) => new VehicleInfo({ ...WHOLE, ...fields });

describe('"下一步" on a car of no record', () => {
  it.each([
    ['the engine number', { engineNo: '' }, 'engineNo', '发动机号不能为空'],
    ['an engine number of blanks', { engineNo: '   ' }, 'engineNo', '发动机号不能为空'],
    ['the model', { modelCode: null }, 'model', '请选择厂牌车型'],
    ['the model\'s price', { purchasePrice: '' }, 'model', '新车购置价不能为空'],
    ['the model\'s seats', { seatCount: null }, 'model', '座位数不能为空'],
    ['the first registration', { enrollDate: '' }, 'enrollDate', '请选择正确的注册日期'],
    ['a first registration that is no date', { enrollDate: '2026-13-45' }, 'enrollDate', '请选择正确的注册日期'],
    ['the use', { useNatureCode: '' }, 'useNatureCode', '请选择车辆使用性质'],
    ['the kind', { carKindCode: null }, 'carKindCode', '请选择车辆种类！'],
    ['the body colour', { colorCode: '' }, 'colorCode', '请选择车身颜色'],
    // Told from the top of the step down: the first row missing is the one named.
    ['the model and the colour', { modelCode: '', colorCode: '' }, 'model', '请选择厂牌车型'],
    ['everything but the plate and VIN', Object.fromEntries(Object.keys(WHOLE).map((key) => [key, ''])), 'engineNo', '发动机号不能为空'],
  ] as const)('without %s', (_case, fields, row, message) => {
    // The message is compared too, because the model's code, price and seats all mark the row
    // 'model' and differ only in their words.
    expect(firstMissingRow(vehicle(fields))).toEqual({ row, message });
  });

  it('lets a whole car go on', () => expect(firstMissingRow(vehicle({}))).toBeNull());
});

describe('the rows typed on the step', () => {
  it('a car of no record has every row typed; a record only those it lacks, the model with its price and seats', () => {
    expect(rowsLacking(null)).toEqual(TYPED_ROWS);
    expect(rowsLacking(vehicle({}))).toEqual([]);
    // An empty price alone makes the whole model row lacking, though `modelCode` is still filled.
    expect(rowsLacking(vehicle({ engineNo: '', purchasePrice: '', carKindCode: null }))).toEqual(['engineNo', 'model', 'carKindCode']);
    expect(rowsLacking(vehicle({ seatCount: '' }))).toEqual(['model']);
  });
});
