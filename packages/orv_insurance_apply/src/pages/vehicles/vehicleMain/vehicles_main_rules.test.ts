/*
 * Checks, without drawing a page, the rules that turn a stored order into the state of the vehicle
 * flow: which step it opens on, which premiums and amounts its coverage kinds get, and which start
 * dates a mock quote takes. Inputs are plain JSON passed through the models' `fromJson`, so the
 * defaults for absent fields take part in the results. The step rule returns a value, while the
 * premium and date rules change the object handed to them, which is why those tests look at their
 * argument afterwards.
 */
import { describe, expect, it } from 'vitest';
import { VeicleIngressType as K } from '../../../model/common/enums.ts';
import { OrderBaseInfoDto } from '../../../model/vehicles/order/order_base_info_dto.ts';
import { ResultObjOderDetail } from '../../../model/vehicles/order/order_list.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { isPriced } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { amountNotZero, firstStepOf, handleItemkindList, mockStartDates } from './vehicles_main_rules.ts';

type Json = Record<string, unknown>;

/**
 * The step rows depend on this model: the same priced order with documents opens on step 3 with it
 * and on step 0 without it.
 */
const MODEL = { oriModelName: '大众SVW71810BU轿车' };
const OWNER = { carOwner: '邹刚' };
const FILES = [{ riskCode: '050A', fileList: [{ fileId: 'F1', fileType: '01' }] }];
const detail = (json: Json) => ResultObjOderDetail.fromJson(json);

describe('the first step of a stored order', () => {
  // `null` means that no rule applies, which differs from a definite step 0. Documents count only
  // with a price: with amount "0" they leave the order on step 1. Only the first document group is
  // looked at, so an empty first group gives step 2 even though the second holds a file. Renewal
  // and modification give 0 whatever the order contains here.
  it.each<[string, Json, K, number | null]>([
    ['nothing but a model: no rule', { vehicleInfo: MODEL }, K.temporaryOrder, null],
    ['an owner, amount "0" and a model', { vehicleInfo: MODEL, carOwnerInfo: OWNER, orderAmount: '0' }, K.temporaryOrder, 1],
    ['an owner and "0.00" (not priced)', { vehicleInfo: MODEL, carOwnerInfo: OWNER, orderAmount: '0.00' }, K.temporaryOrder, 1],
    ['an amount that is no number', { vehicleInfo: MODEL, carOwnerInfo: OWNER, orderAmount: '待定' }, K.temporaryOrder, 1],
    ['priced', { vehicleInfo: MODEL, carOwnerInfo: OWNER, orderAmount: '4262.18' }, K.temporaryOrder, 2],
    ['priced with documents', { vehicleInfo: MODEL, orderAmount: '4262.18', itemFileDataList: FILES }, K.temporaryOrder, 3],
    ['documents without a price', { vehicleInfo: MODEL, carOwnerInfo: OWNER, orderAmount: '0', itemFileDataList: FILES }, K.temporaryOrder, 1],
    ['priced with an empty first document group', { vehicleInfo: MODEL, orderAmount: '10', itemFileDataList: [{ riskCode: '050A', fileList: [] }, ...FILES] }, K.temporaryOrder, 2],
    ['priced with documents, opened as a new order', { vehicleInfo: MODEL, orderAmount: '4262.18', itemFileDataList: FILES }, K.newOrder, 3],
    ['priced with documents, as a renewal', { vehicleInfo: MODEL, orderAmount: '4262.18', itemFileDataList: FILES }, K.renewalOrder, 0],
    ['priced with documents, as a modification', { vehicleInfo: MODEL, orderAmount: '4262.18', itemFileDataList: FILES }, K.modifyOrder, 0],
    ['priced with documents but no model', { carOwnerInfo: OWNER, orderAmount: '4262.18', itemFileDataList: FILES }, K.temporaryOrder, 0],
    ['an amount that is not 0, if below it', { vehicleInfo: MODEL, carOwnerInfo: OWNER, orderAmount: '-5' }, K.temporaryOrder, 2],
    ['no amount at all', { vehicleInfo: MODEL, carOwnerInfo: OWNER }, K.temporaryOrder, 1],
  ])('%s', (_name, json, ingress, step) => {
    expect(firstStepOf(detail(json), ingress)).toBe(step);
  });

  // Priced means a number above 0; blank text, null and text that is no number count as not
  // priced.
  it.each([
    ['4262.18', true], ['0.01', true], ['0', false], ['0.0', false], ['0.00', false], ['', false], [null, false], ['-5', false], ['abc', false], [' ', false],
  ])('an amount of %j is priced: %s', (amount, priced) => {
    expect(isPriced(amount)).toBe(priced);
  });

  // Differs from the priced test above in one respect: "-5" is not 0 and so passes here, which is
  // why such an order opens on step 2. Text that is no number still reads as 0.
  it.each([
    ['4262.18', true], ['-5', true], ['0.01', true], ['0', false], ['0.00', false], ['', false], [null, false], ['待定', false], [' ', false],
  ])('an amount of %j reads as not 0 for the first step: %s', (amount, notZero) => {
    expect(amountNotZero(amount)).toBe(notZero);
  });
});

describe('premiums of the order detail carried into the coverage kinds', () => {
  // Z has no fee in the list below, which shows that a kind without a fee keeps its empty premium
  // and can still get an amount.
  const kinds = [{ kindCode: 'A', premium: '' }, { kindCode: 'B', premium: '' }, { kindCode: 'Z', premium: '' }];
  // The JSON key is `itemkindList`, while the property read later is `itemKindList`; the other
  // spelling must not be mixed up when adding data.
  const proposalOf = (vehicle: Json) => OrderSaveDto.fromJson({ itemkindList: kinds, vehicleInfo: vehicle });

  // A has two fees, 1000.00 and then 2083.88, and ends with the later one. B gets its premium but
  // no amount, as its code is not among those that take the vehicle's value.
  it('each kind takes the last fee of its code; A, G and Z take the agreed value, else the actual value', () => {
    const order = detail({
      itemkindList: kinds,
      insuredFeeList: [{ kindCode: 'A', premium: '1000.00' }, { kindCode: 'B', premium: '800.00' }, { kindCode: 'A', premium: '2083.88' }],
    });
    const agreed = proposalOf({ agreeActualValue: '150000', actualValue: '152300.00' });
    handleItemkindList(agreed, order);
    expect(agreed.itemKindList?.map((k) => [k.kindCode, k.premium, k.amount])).toEqual([['A', '2083.88', '150000'], ['B', '800.00', ''], ['Z', '', '150000']]);
    // An empty agreed value counts as missing, so the amount falls back to the actual value.
    const actual = proposalOf({ agreeActualValue: '', actualValue: '152300.00' });
    handleItemkindList(actual, order);
    expect(actual.itemKindList?.[0]?.amount).toBe('152300.00');
  });

  it('a compulsory-only order has no kinds; one other kind or no fees change nothing', () => {
    // Starts with three kinds, so the null below shows that they were removed, not that they were
    // absent from the start.
    const compulsory = proposalOf({});
    handleItemkindList(compulsory, detail({ itemkindList: [{ kindCode: 'BZ' }] }));
    expect(compulsory.itemKindList).toBeNull();
    const single = proposalOf({ actualValue: '1' });
    // The fee of 9 matches kind A, yet it is not carried over, because the order lists a single
    // kind.
    handleItemkindList(single, detail({ itemkindList: [{ kindCode: 'A' }], insuredFeeList: [{ kindCode: 'A', premium: '9' }] }));
    const feeless = proposalOf({ actualValue: '1' });
    handleItemkindList(feeless, detail({ itemkindList: kinds, insuredFeeList: [] }));
    // Both proposals keep their three kinds with premium and amount empty, even though an actual
    // value was there to be taken.
    for (const unchanged of [single, feeless]) expect(unchanged.itemKindList?.map((k) => [k.premium, k.amount])).toEqual([['', ''], ['', ''], ['', '']]);
  });
});

describe('the start dates of a mock quote', () => {
  // This order is also the key to the expected arrays: commercial start, compulsory start, the two
  // end dates, then the flag.
  const fields = ['startDate', 'startHour', 'startMinute', 'startDateCI', 'startHourCI', 'startMinuteCI', 'endDate', 'endDateCI', 'calculateFlag'] as const;
  // Each old end becomes the new start, and the end dates are cleared. "16:05:00" gives hour "16"
  // and minute "5", while zeros stay "00"; an end without a time counts as midnight. An insurance
  // without an end loses its old start, as 2024-04-01 does in the second row. The flag is "0" for
  // both, "1" for the commercial alone and "2" for the compulsory alone.
  it.each<[string, Json, (string | null)[]]>([
    ['both insurances', { endDate: '2025-03-14 16:05:00', endDateCI: '2025-03-15 00:00:00', startDate: 'x' },
      ['2025-03-14', '16', '5', '2025-03-15', '00', '00', '', '', '0']],
    ['the compulsory only, ending 1 May 2024 at 10:30', { endDate: '', endDateCI: '2024-05-01 10:30:00', startDate: '2024-04-01', startHour: '8' },
      ['', '', '', '2024-05-01', '10', '30', '', '', '2']],
    ['the commercial only, at midnight', { endDate: '2024-12-31', endDateCI: '', startDateCI: '2024-01-01' },
      ['2024-12-31', '00', '00', '', '', '', '', '', '1']],
    ['neither: the dates stay', { endDate: '', endDateCI: '', startDate: '2024-01-01', calculateFlag: '0' },
      ['2024-01-01', '', '', '', '', '', '', '', '0']],
  ])('%s', (_name, json, expected) => {
    const base = OrderBaseInfoDto.fromJson(json);
    mockStartDates(base);
    expect(fields.map((field) => base[field])).toEqual(expected);
  });
});
