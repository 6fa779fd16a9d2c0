/*
 * Holds the start state of an order flow and converts it to and from plain JSON. fromJson reads
 * seven keys through the text helper and hands the nested OCR object to CarOcr, and toJson writes
 * the keys back in the same order.
 */
import { AbstractJsonObject } from '../../controller/router/abstract_json_object.ts';
import { CarOcr } from '../../pages/ocr/car_ocr.ts';
import { jsonText as text } from './text_record.ts';

type Json = Record<string, unknown>;

/** The start record of the vehicle and motorcycle flows. */
export class VehiclesMain extends AbstractJsonObject {
  /** "0" new order, "1" from a recognised licence, "2" saved order, "3" renewal, "4" modification. */
  type: string | null = null;
  orderId: string | null = null;
  orderNo: string | null = null;
  remark: string | null = null;
  carOcr: CarOcr | null = null;
  vinNo: string | null = null;
  policyNoBi: string | null = null;
  policyNoCi: string | null = null;

  constructor(fields: Partial<Omit<VehiclesMain, 'toJson'>> = {}) {
    super();
    // Field initialisers run right after super(), so the passed values land over the null
    // defaults.
    Object.assign(this, fields);
  }

  static fromJson(json: Json): VehiclesMain {
    const ocr = json.carOcr;
    // Arrays are also of type "object", hence the separate test; null or a missing key passes,
    // while "" or 0 throws.
    if (ocr !== undefined && ocr !== null && (typeof ocr !== 'object' || Array.isArray(ocr))) {
      throw new TypeError('VehiclesMain.carOcr is not an object');
    }
    return new VehiclesMain({
      type: text(json, 'type'),
      orderId: text(json, 'orderId'),
      orderNo: text(json, 'orderNo'),
      remark: text(json, 'remark'),
      carOcr: ocr ? CarOcr.fromJson(ocr as Json) : null,
      vinNo: text(json, 'vinNo'),
      policyNoBi: text(json, 'policyNoBi'),
      policyNoCi: text(json, 'policyNoCi'),
    });
  }

  toJson(): Json {
    // A null carOcr is left out, whereas the other null fields stay as keys.
    return {
      type: this.type,
      orderId: this.orderId,
      orderNo: this.orderNo,
      remark: this.remark,
      ...(this.carOcr ? { carOcr: this.carOcr.toJson() } : {}),
      vinNo: this.vinNo,
      policyNoBi: this.policyNoBi,
      policyNoCi: this.policyNoCi,
    };
  }
}
