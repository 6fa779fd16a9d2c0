import { isJsonMap, ObjectUtil } from '@orvel/common';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';

/** The vehicle orders being edited, kept in the vehicle box as JSON text under their order id. */
export class CarStageCrud {
  /**
   * The staged order of an id: a new empty record for an empty id or when nothing is stored; no record
   * when the stored text cannot be read (the failure is reported).
   */
  static async retrieve(orderId: string | null | undefined): Promise<CarSaveByOrderId | null> {
    try {
      if (!ObjectUtil.isNotEmptyString(orderId)) return new CarSaveByOrderId();
      const stored = await CacheManager.openVehicle().get(orderId);
      if (stored === undefined || stored === null) return new CarSaveByOrderId();
      const json: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
      if (!isJsonMap(json)) throw new TypeError('staged order is not a JSON object');
      return CarSaveByOrderId.fromJson(json);
    } catch (e) {
      handleException(e, stackOf(e));
      return null;
    }
  }
}
