import type { AbstractJsonObject } from '../abstract_json_object.ts';
import type { CarOcr } from './car_ocr.ts';

type Text = string | null;

/** The start record of the vehicle and motorcycle flows. */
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

  toJson(): Record<string, unknown> {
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
