/*
 * Checks which values of last year's policy survive the way into a new order. Each table lists
 * last year's keys with the order key they should arrive under, or null for those that get lost.
 * convert sends a distinct value under each key through last year's reader and writer, then
 * through the order's reader and writer, and describeTable makes one test per key. Equipment,
 * missing values and a rate set again after reading have their own tests. Renaming a key on either
 * side of the conversion shows up here as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { CarDevicePremiumDto } from '../../order/car_device_premium_dto.ts';
import { BaseInfo } from '../carSaveOrder/base_info.ts';
import { InsuredList } from '../carSaveOrder/insured_list.ts';
import { FileList } from '../carSaveOrder/item_file_data_list.ts';
import { ItemKindList } from '../carSaveOrder/item_kind_list.ts';
import type { Json } from '../carSaveOrder/testing.ts';
import { VehicleInfo } from '../carSaveOrder/vehicle_info.ts';
import { CarDeviceInfoDto } from './car_device_info_dto.ts';
import { InsuredInfoDto } from './insured_info_dto.ts';
import { ItemKindInfoDto } from './item_kind_info_dto.ts';
import { MaterialInfoDto } from './material_info_dto.ts';
import { RenewalBaseInfoDto } from './renewal_base_info_dto.ts';
import { VehicleInfoDto } from './vehicle_info_dto.ts';

// The prefill of a new order writes each part of last year's policy with its own writer and reads that
// JSON with the order part's reader: a value arrives exactly where the writer's key is one the order reads.

interface Written {
  /**
   * The conversion needs nothing else of a record, so records of both sides fit this type.
   */
  toJson(): Json;
}

/** Last year's key and the order key it arrives under, or null when the conversion drops it. */
type Row = [lastYear: string, order: string | null];

/**
 * For keys that keep their name on both sides.
 */
const same = (keys: string[]): Row[] => keys.map((key) => [key, key]);
/**
 * For keys whose value must not turn up anywhere in the order's JSON.
 */
const dropped = (keys: string[]): Row[] => keys.map((key) => [key, null]);
/**
 * The value contains its key, so power is sent as "值:power" and a value that lands under a wrong
 * key can be told apart.
 */
const valueOf = (key: string) => `值:${key}`;

/** Every key of last year's part with a value of its own; what the order part makes of it. */
function convert(rows: Row[], readLastYear: (json: Json) => Written, readOrder: (json: Json) => Written, extra: Json = {}): Json {
  // extra is spread last, so it wins over a row's value of the same name. It supplies nested
  // parts, which the flat rows cannot express.
  const sent = { ...Object.fromEntries(rows.map(([key]) => [key, valueOf(key)])), ...extra };
  // The first toJson applies last year's write names, the second the order's. Both renames are
  // therefore included in the result, whose keys are the order's written ones.
  return readOrder(readLastYear(sent).toJson()).toJson();
}

function describeTable(name: string, rows: Row[], readLastYear: (json: Json) => Written, readOrder: (json: Json) => Written, extra?: Json) {
  describe(name, () => {
    // The conversion runs once while the tests are being collected, so an error thrown in it
    // breaks the whole table and not a single row.
    const order = convert(rows, readLastYear, readOrder, extra);
    // The whole order as text, so that a dropped value is also found inside nested parts.
    const carried = JSON.stringify(order);
    it.each(rows)('"%s" arrives as %s', (from, to) => {
      // The quotes are part of the search: without the closing one, the dropped deductible
      // ("值:deductible") would be found in the carried "值:deductibleRate".
      if (to === null) expect(carried).not.toContain(`"${valueOf(from)}"`);
      else expect(order[to]).toBe(valueOf(from));
    });
  });
}

// The three renamed keys arrive because VehicleInfoDto writes them under names that VehicleInfo
// reads, for example vinNo as vINNo. completeKerbMass is written unchanged, yet the order's field
// is spelled completekerbmass, so the mass is lost.
describeTable('the vehicle part from last year\'s vehicle', [
  ...same([
    'equipmentCode', 'equipmentPartner', 'printUseNatureCode', 'carInsuredRelation', 'licenseNo', 'saleCompany',
    'ownerIdentifyNumber', 'modelEnergyType', 'engineNo', 'power', 'seatCount', 'licenseColorCode', 'tonCount',
    'enrollDate', 'loanVehicleFlag', 'modelCode', 'noLicenseFlag', 'actualValue', 'newEnergyFlag', 'ownerAddress',
    'printModelName', 'carLoanFlag', 'fuelType', 'pureRange', 'purchasePrice', 'carOwner', 'saleAreaCode',
    'vehicleOwnerNature', 'ecdemicVehicleFlag', 'newVehicleFlag', 'updateEnrollDate', 'useYears', 'oriCarKindName',
    'sale4SFlag', 'chgOwnerFlag', 'useNatureCode', 'licenseKindCode', 'certificateDate', 'mobile', 'brandName',
    'ownerIdentifyType', 'issueDate', 'colorCode',
  ]),
  ['exhaustScale', 'exhaustCapacity'],
  ['carKind', 'carKindCode'],
  ['vinNo', 'vINNo'],
  ...dropped([
    'completeKerbMass', 'remainingMileage', 'negotiateValue', 'equipmentNumber', 'chgOwnerDate', 'industryModelCode',
    'insuredMileage', 'transportVehicleNumber', 'frontOrBack', 'activate', 'surplusMileage', 'mileageTraveled',
    'carKindDetail', 'linkerName', 'ownerCertValidStartDate', 'ownerCertValidEndDate', 'telephone',
  ]),
], (json) => VehicleInfoDto.fromJson(json), (json) => VehicleInfo.fromJson(json));

// The CI dates arrive while the BI dates are dropped, although the names differ only in their
// ending.
describeTable('the base part from last year\'s base data', [
  ...same(['inputDate', 'arbitBoardName', 'professionalNum', 'startDateCI', 'argueSolution', 'endDateCI', 'policyNo', 'comCode', 'operatorCode', 'networkCode']),
  ...dropped(['endDateBI', 'handler1Code', 'operateDate', 'makeCom', 'businessFlag', 'payType', 'signDate', 'startDateBI', 'remark']),
], (json) => RenewalBaseInfoDto.fromJson(json), (json) => BaseInfo.fromJson(json));

// The addresses are renamed by last year's writer, but birthDay is written unchanged and becomes
// birthday only in the order part. The authorised person's keys and names are nested, so extra
// places their values there. Operator and phone holder share one value for names, so a single row
// covers both.
describeTable('a person from last year\'s person', [
  ...same([
    'insuredName', 'sex', 'busiScope', 'nation', 'occupationCode', 'occupationName', 'insuredNature', 'identifyNumber',
    'issuer', 'email', 'insuredType', 'mobile', 'identifyType', 'postCode',
  ]),
  ['birthDay', 'birthday'],
  ['insuredAddress', 'address'],
  ['postAddress', 'longAddress'],
  ...dropped([
    'businessSource', 'identifyCardEffeEndDate', 'identifyCardEffeStartDate', 'creditLevel', 'isInsuredRelation', 'phoneNumber',
    'socialInsurance', 'authPersonName', 'authPersonIdentifyVal', 'authPersonIdentifyNo', 'authPersonIdentifyType', 'names',
  ]),
], (json) => InsuredInfoDto.fromJson(json), (json) => InsuredList.fromJson(json), {
  certigierInfoDto: {
    authPersonName: valueOf('authPersonName'), authPersonIdentifyVal: valueOf('authPersonIdentifyVal'),
    authPersonIdentifyNo: valueOf('authPersonIdentifyNo'), authPersonIdentifyType: valueOf('authPersonIdentifyType'),
  },
  operatorInfo: { names: valueOf('names'), insuredType: '1' },
  phoneHolderInfo: { names: valueOf('names'), insuredType: '1' },
});

// The coverage keys have no renames: a value either arrives under its own key or is dropped.
describeTable('a coverage row from last year\'s row', [
  ...same([
    'amount', 'deductibleRate', 'modeCode', 'kindCode', 'discount', 'modeName', 'calculateFlag', 'benchMarkPremium',
    'kindName', 'premium', 'quantity', 'unitAmount', 'serviceTimes', 'basePremium', 'value', 'rate',
  ]),
  ...dropped(['payType', 'currency', 'itemCode', 'noTaxPremium', 'itemDetailName', 'deductible', 'taxFee']),
], (json) => ItemKindInfoDto.fromJson(json), (json) => ItemKindList.fromJson(json));

// typeCode reaches the order because MaterialInfoDto writes it as fileType.
describeTable('a document file from last year\'s document', [['fileId', 'fileId'], ['typeCode', 'fileType']],
  (json) => MaterialInfoDto.fromJson(json), (json) => FileList.fromJson(json));

describe('an added-equipment line from last year\'s equipment', () => {
  // The equipment is converted once for all rows below. Its prices and quantity are sent as JSON
  // numbers, but the order line holds texts, so 1500.5 is expected as '1500.5'.
  const line = CarDevicePremiumDto.fromJson(CarDeviceInfoDto.fromJson({
    deviceName: '行车记录仪', buyDate: '2023-06-01', quantity: 2, singlePrice: 1500.5, purchasePrice: 3001, actualValue: 2100.35,
  }).toJson()).toJson();
  it.each<[string, string | null]>([
    ['deviceName', '行车记录仪'],
    ['buyDate', '2023-06-01'],
    ['quantity', '2'],
    ['singlePrice', '1500.5'],
    ['purchasePrice', '3001'],
    ['actualValue', '2100.35'],
    ['amount', null],
    ['basePremium', null],
    ['benchMarkPremium', null],
    ['isWheel', null],
    ['premium', null],
  ])('"%s" is %j', (key, value) => {
    // The keys from amount to premium do not exist on last year's equipment; the line still writes
    // them, as null.
    expect(line[key]).toBe(value);
  });
});

describe('what a reply leaves out', () => {
  // Each value is a function, so the conversion runs inside its own test. Some rows look at the
  // field after reading, where a missing text is empty, and others at the written JSON, where the
  // same gap is null.
  it.each<[string, () => unknown, unknown]>([
    ['a missing energy flag arrives as an empty text', () => VehicleInfo.fromJson(VehicleInfoDto.fromJson({}).toJson()).newEnergyFlag, ''],
    ['a missing frame number arrives as an empty text', () => VehicleInfo.fromJson(VehicleInfoDto.fromJson({}).toJson()).vINNo, ''],
    ['the gross mass never arrives', () => VehicleInfo.fromJson(VehicleInfoDto.fromJson({ completeKerbMass: 1.345 }).toJson()).completekerbmass, null],
    ['a missing policy number arrives as an empty text', () => BaseInfo.fromJson(RenewalBaseInfoDto.fromJson({}).toJson()).policyNo, ''],
    ['a missing birthday arrives empty and goes out as null', () => InsuredList.fromJson(InsuredInfoDto.fromJson({}).toJson()).toJson().birthday, null],
    ['a missing unit amount arrives empty and goes out as null', () => ItemKindList.fromJson(ItemKindInfoDto.fromJson({}).toJson()).toJson().unitAmount, null],
    ['a file keeps its other fields absent', () => FileList.fromJson(MaterialInfoDto.fromJson({ fileId: 'F1', typeCode: '03' }).toJson()).toJson(),
      { fileBase64: null, fileId: 'F1', fileName: null, fileType: '03', fileUrl: null, fileFrom: null, fileFlag: null }],
  ])('%s', (_, value, expected) => {
    expect(value()).toEqual(expected);
  });

  it('keeps a deductible rate the prefill set again, as the text it set', () => {
    // The rate is read as the text '0.05' before the assignment replaces it. The expected '5.0'
    // keeps its trailing zero, which a detour through a number would lose.
    const row = ItemKindInfoDto.fromJson({ kindCode: 'FB', deductibleRate: 0.05 });
    row.deductibleRate = '5.0';
    expect(ItemKindList.fromJson(row.toJson()).deductibleRate).toBe('5.0');
  });
});
