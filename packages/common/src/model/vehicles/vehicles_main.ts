import { jsonText, nestedMap } from '../../json/json_fields.ts';
import type { AbstractJsonObject } from '../abstract_json_object.ts';
import { CarOcr, type CarOcrJsonOptions } from './car_ocr.ts';

type Text = string | null;
type Json = Record<string, unknown>;

/**
 * The start record of the vehicle and motorcycle flows. The app's form and a package's differ only in
 * the recognised licence, whose document kind a package carries (`withOcrType`).
 */
export class VehiclesMain implements AbstractJsonObject {
  /** "0" a new order, "1" from a recognised licence, "2" a saved order, "3" renewal, "4" modification. */
  type: Text = null;
  orderId: Text = null;
  orderNo: Text = null;
  remark: Text = null;
  carOcr: CarOcr | null = null;
  vinNo: Text = null;
  policyNoBi: Text = null;
  policyNoCi: Text = null;

  constructor(fields: Partial<Omit<VehiclesMain, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  /** Reads the keys as texts (a value of another kind fails the read); an absent or null "carOcr" gives none. */
  static fromJson(json: Json, options: CarOcrJsonOptions = {}): VehiclesMain {
    const carOcr = nestedMap(json, 'carOcr');
    return new VehiclesMain({
      type: jsonText(json, 'type'),
      orderId: jsonText(json, 'orderId'),
      orderNo: jsonText(json, 'orderNo'),
      remark: jsonText(json, 'remark'),
      carOcr: carOcr === null ? null : CarOcr.fromJson(carOcr, options),
      vinNo: jsonText(json, 'vinNo'),
      policyNoBi: jsonText(json, 'policyNoBi'),
      policyNoCi: jsonText(json, 'policyNoCi'),
    });
  }

  /** "carOcr" is left out when there is none. */
  toJson(options: CarOcrJsonOptions = {}): Record<string, unknown> {
    return {
      type: this.type,
      orderId: this.orderId,
      orderNo: this.orderNo,
      remark: this.remark,
      ...(this.carOcr ? { carOcr: this.carOcr.toJson(options) } : {}),
      vinNo: this.vinNo,
      policyNoBi: this.policyNoBi,
      policyNoCi: this.policyNoCi,
    };
  }
}
