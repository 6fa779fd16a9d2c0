import { KindRecord, safeStrOf } from '@orvel/common';
import { DangerousCategoryCode } from './dangerous_category_code.ts';
import { KeepingAll } from './extra_map.ts';

type Json = Record<string, unknown>;

const SMALL_N = 'dangerGoodsTransVehicleno';
const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The vehicle count as the server takes it: a number, 1 when unset, null when the text is no number. */
function countOf(text: string | null): number | null {
  const value = (text ?? '1').trim();
  if (WHOLE.test(value)) return Number.parseInt(value, 10);
  return DECIMAL.test(value) ? Number(value) : null;
}

/**
 * The dangerous-goods and trailer data of a goods vehicle's liability product. Every text is read
 * leniently; the vehicle count comes under either spelling and goes out under both as a number. A
 * record read from JSON (or from a product form's values) keeps all of it and writes it back.
 */
export class NonVehicleInfo extends KeepingAll(KindRecord({
  carTransportType: 'lenientText',
  dangerGoodsCarriedName: 'lenientText',
  dangerGoodsTransScope: 'lenientText',
  dangerGoodsTransVehicleNo: {
    kind: { read: (json: Json) => safeStrOf(json, SMALL_N) || safeStrOf(json, 'dangerGoodsTransVehicleNo') },
    from: [SMALL_N, 'dangerGoodsTransVehicleNo'],
    alsoWrite: SMALL_N,
  },
  trailerBrandName: 'lenientText',
  trailerLicenseNo: 'lenientText',
  trailerVinNo: 'lenientText',
  dangerousCategoryCodeList: { list: DangerousCategoryCode },
  roadTransportOperationLicenseNo: 'lenientText',
  transportAreaRange: 'lenientText',
  isTractor: 'lenientText',
})) {
  override toJson(): Json {
    const json = super.toJson();
    const count = countOf(this.dangerGoodsTransVehicleNo);
    json.dangerGoodsTransVehicleNo = count;
    json[SMALL_N] = count;
    return json;
  }
}
