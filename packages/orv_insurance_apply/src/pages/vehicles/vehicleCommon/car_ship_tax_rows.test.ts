/*
 * Checks the vehicle and vessel tax panel in three stages: which rows a stored tax kind and
 * company produce, which entry a choice row displays, and what a choice or typed text writes back.
 * Records are built with `fromJson`, turned into rows by `getCarShipTaxJson`, and for the second
 * stage a row goes on to `getChipDtonChipName`. The built-in kind list also depends on the
 * globally installed entry record, so a company has to be signed in before such a lookup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChipDto } from '@orvel/common';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { CarShipTax } from '../../../model/vehicles/order/car_ship_tax.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { hostRecord } from '../../../testing.ts';
import { getCarShipTaxJson, getChipDtonChipName, selectTaxChip, taxRecordOf, typeTaxText, type TaxLists } from './car_ship_tax_rows.ts';

// The built-in tax kinds follow the user's company, read through the entry record.
const signIn = (companyCode: string) => {
  const { record } = hostRecord();
  record.UserInfo.companyCode = companyCode;
  setCarDynamicSet(record);
};
// This default code starts with none of "211", "231", "244" or "253", so it takes the general
// branch of every company rule in the rows code.
beforeEach(() => signIn('3301060000'));
// The entry record is module-wide state; clearing it keeps one test's company out of the next.
afterEach(() => setCarDynamicSet(null));

/**
 * The kind row shows only when `sumPayTax` is filled, so each record gets an amount. Case fields
 * are spread last and may override it.
 */
const tax = (fields: Record<string, string>) => CarShipTax.fromJson({ sumPayTax: '360.00', ...fields });
const rowsOf = (record: CarShipTax | null, companyCode = '3301060000', compulsory = true) => getCarShipTaxJson(record, { companyCode, compulsory });
/**
 * Flattens a row to "name:title" with "*" when required. Rows that set no `mustInput`, such as the
 * kind row, are expected with the star, so the tables also pin the model's default.
 */
const shape = (record: CarShipTax | null, companyCode?: string) =>
  rowsOf(record, companyCode).map((row) => `${row.parmName ?? ''}:${row.title ?? ''}${row.mustInput ? '*' : ''}`);
const NO_LISTS: TaxLists = { relifReasons: [], taxKinds: [] };

describe('rows by tax kind', () => {
  // The arrays are compared whole, so order counts as well as presence. "2" and "3" share three
  // rows whose titles switch between 免税 and 减税, and "3" alone adds the ratio. "01" gets the tax
  // office's code but not its name, because only the code row lists "01" among its kinds.
  it.each<[kind: string | null, rows: string[]]>([
    [null, ['taxRelifFlag:车船税*', 'taxRegistryNumber:税务登记证号']],
    ['1', ['taxRelifFlag:车船税*', 'taxRegistryNumber:税务登记证号']],
    ['2', ['taxRelifFlag:车船税*', 'extendChar2:免税凭证号*', 'freeRateText:免税方案代码*', 'relifReason:免税原因*', 'taxComCode:开具税务机关代码', 'taxComName:开具税务机关名',
      'taxRegistryNumber:税务登记证号']],
    ['3', ['taxRelifFlag:车船税*', 'extendChar2:减税凭证号*', 'freeRateText:减税方案代码*', 'relifReason:减税原因*', 'taxRelief:减免比例*', 'taxComCode:开具税务机关代码',
      'taxComName:开具税务机关名', 'taxRegistryNumber:税务登记证号']],
    ['4', ['taxRelifFlag:车船税*', 'paidFreeCertificate:完税凭证号', 'taxDocumentDate:完税凭证填发日期', 'taxPaidAreaCode:开具完税凭证地区名称*', 'taxComCode:开具税务机关代码',
      'taxComName:开具税务机关名', 'taxRegistryNumber:税务登记证号']],
    ['01', ['taxRelifFlag:车船税*', 'taxComCode:开具税务机关代码', 'taxRegistryNumber:税务登记证号']],
    ['03', ['taxRelifFlag:车船税*', 'taxRegistryNumber:税务登记证号']],
    ['5', ['taxRelifFlag:车船税*', 'taxRegistryNumber:税务登记证号']],
  ])('kind %s', (kind, rows) => {
    expect(shape(tax(kind === null ? {} : { taxRelifFlag: kind }))).toEqual(rows);
  });

  it('an order not yet priced has no kind row; without the compulsory insurance no registry number either', () => {
    // With no record there is no amount to show the kind row, while `compulsory` defaults to true
    // here and keeps the registry number.
    expect(shape(null)).toEqual(['taxRegistryNumber:税务登记证号']);
    expect(rowsOf(CarShipTax.fromJson({}), '3301060000', false)).toEqual([]);
  });

  // The rule takes codes starting "244" but not "24403": 2440100000 passes both tests, 2440300000
  // fails the second, and 3301060000 fails the first.
  it.each<[company: string, required: boolean]>([['2440100000', true], ['2440300000', false], ['3301060000', false]])(
    'the paid-certificate rows of company %s are required: %s',
    (company, required) => {
      const rows = rowsOf(tax({ taxRelifFlag: '4' }), company);
      // A row that was filtered out would give undefined, not false, so the two false cases also
      // prove that the rows are shown.
      const must = (name: string) => rows.find((row) => row.parmName === name)?.mustInput;
      expect([must('paidFreeCertificate'), must('taxDocumentDate'), must('taxComName')]).toEqual([required, required, required]);
    },
  );

  it('the registry number is read-only once it holds a value', () => {
    const enable = (record: CarShipTax) => rowsOf(record).find((row) => row.parmName === 'taxRegistryNumber')?.enable;
    expect([enable(tax({})), enable(tax({ taxRegistryNumber: '91330106MA27XX' }))]).toEqual([true, false]);
  });

  it('a "231" company picks its kinds from its own dictionary, the others from the built-in list', () => {
    const kind = (company: string) => rowsOf(tax({}), company)[0]!;
    // The two sources exclude each other: a row carries either the net dictionary with the company
    // as its upper code, or the local list, and the key left out reads back as null.
    expect([kind('2310100000').netCodeTypeEnum, kind('2310100000').upperCode, kind('2310100000').localCodeTypeEnum]).toEqual(['taxRelifFlag', '2310100000', null]);
    expect([kind('3301060000').netCodeTypeEnum, kind('3301060000').localCodeTypeEnum]).toEqual([null, 'taxType']);
  });
});

describe('the entry a choice row shows', () => {
  const kindRow = (record: CarShipTax, company: string) => rowsOf(record, company)[0]!;
  const shown = (record: CarShipTax, company: string, lists = NO_LISTS) => {
    // The company is needed twice: the entry record steers the built-in list, and the argument
    // decides which display-only kinds are added. Both must name the same company.
    signIn(company);
    const chip = getChipDtonChipName(kindRow(record, company), lists, company);
    return [chip.chipCode, chip.chipName];
  };

  // With no kind stored the row's value falls back to "1", which is then looked up. An empty
  // string is not replaced, so the last case has no code to match and is found by its name, giving
  // "3". Code "9" is in no list used here, yet is returned because code and name are both present.
  it.each<[name: string, record: Record<string, string>, company: string, entry: [string, string]]>([
    ['no kind stored: "1" 正常缴税', {}, '3301060000', ['1', '正常缴税']],
    ['no kind stored under "211": "1" is not in its list', {}, '2110100000', ['', '']],
    ['"5" without its name is 不征', { taxRelifFlag: '5' }, '3301060000', ['5', '不征']],
    ['"6" without its name is 未代收 under "253"', { taxRelifFlag: '6' }, '2530100000', ['6', '未代收']],
    ['"6" is unknown elsewhere', { taxRelifFlag: '6' }, '3301060000', ['', '']],
    ['a stored code and name stand as they are', { taxRelifFlag: '9', taxReliName: '其他' }, '3301060000', ['9', '其他']],
    ['a name alone is found by name', { taxRelifFlag: '', taxReliName: '减税' }, '3301060000', ['3', '减税']],
  ])('%s', (_name, record, company, entry) => {
    expect(shown(tax(record), company)).toEqual(entry);
  });

  it('a "231" company looks its kind up in the loaded list; the scheme row offers its built-in default', () => {
    expect(shown(tax({ taxRelifFlag: '3' }), '2310100000', { relifReasons: [], taxKinds: [new ChipDto('3', '减税')] })).toEqual(['3', '减税']);
    // No scheme is stored, so kind "2" makes the row's value "E", and its name comes from the
    // exemption list.
    const scheme = rowsOf(tax({ taxRelifFlag: '2' })).find((row) => row.parmName === 'freeRateText')!;
    const chip = getChipDtonChipName(scheme, NO_LISTS, '3301060000');
    expect([chip.chipCode, chip.chipName]).toEqual(['E', '免税']);
  });
});

describe('what a choice and a typed text write', () => {
  it('a kind brings its scheme: "3" proportional, "2" exemption, any other none', () => {
    const record = tax({});
    selectTaxChip(record, 'taxRelifFlag', new ChipDto('3', '减税'));
    expect([record.taxRelifFlag, record.taxReliName, record.freeRateText, record.freeRateTextName]).toEqual(['3', '减税', 'P', '比例减免']);
    // Going from "3" to "1" shows that the earlier scheme is wiped, not just left unset.
    selectTaxChip(record, 'taxRelifFlag', new ChipDto('1', '正常缴税'));
    expect([record.freeRateText, record.freeRateTextName]).toEqual(['', '']);
    selectTaxChip(record, 'taxRelifFlag', new ChipDto('2', '免税'));
    expect([record.freeRateText, record.freeRateTextName]).toEqual(['E', '免税']);
  });

  it('an area is stored as its code, the name as code-name; a reason by code and name', () => {
    const record = tax({});
    selectTaxChip(record, 'taxPaidAreaCode', new ChipDto('330106', '杭州市西湖区'));
    selectTaxChip(record, 'relifReason', new ChipDto('01', '新能源汽车'));
    expect([record.taxPaidAreaCode, record.taxPaidAreaName, record.relifReason, record.relifReasonName]).toEqual(['330106', '330106-杭州市西湖区', '01', '新能源汽车']);
  });

  it('typed numbers lose every blank; an order without a tax record gets one first', () => {
    const order = OrderSaveDto.create();
    // `taxRecordOf` runs twice and must return the same attached record, or the certificate number
    // would be lost. Inner blanks and the line break go too, giving "3301060012". `sumPayTax` is
    // not a typed field, so it stays null.
    typeTaxText(taxRecordOf(order), 'paidFreeCertificate', ' 3301 0600\n12 ');
    typeTaxText(taxRecordOf(order), 'sumPayTax', '1');
    expect([order.carShipTax?.paidFreeCertificate, order.carShipTax?.sumPayTax]).toEqual(['3301060012', null]);
  });
});
