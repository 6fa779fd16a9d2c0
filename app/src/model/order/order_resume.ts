import { CarSaveByOrderId } from '../vehicles/carSaveOrder/car_save_by_order_id.ts';
import type { ResultObjOderDetail } from './result_obj_oder_detail.ts';

/**
 * An existing order as the order under construction, the way every resume takes it: the detail
 * written, sent through JSON text and read as the vehicle order. The parts the vehicle order reads
 * arrive, the attach block among them; the discount does not (the resuming flow copies it itself).
 */
export function resumedOrder(detail: ResultObjOderDetail): CarSaveByOrderId {
  return CarSaveByOrderId.fromJson(JSON.parse(JSON.stringify(detail.toJson())) as Record<string, unknown>);
}
