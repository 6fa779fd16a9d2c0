import { isJsonMap, LogUtil, ObjectUtil } from '@orvel/common';
import { CacheManager, VEHICLE_BOX } from '../../controller/cache/cache_manager.ts';
import { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';

/**
 * The vehicle orders being edited, kept in the vehicle box as JSON text under their order id, so that
 * every page of a flow reads the latest order without asking the server. No operation fails towards
 * its caller.
 */
export class CarStageCrud {
  /** Stages the order under the id, replacing what was there; a failure is reported and the old value stays. */
  static async create(orderId: string, order: CarSaveByOrderId): Promise<void> {
    await CarStageCrud.store(orderId, order, '新增成功');
  }

  /** The same as `create`; pages call it after each change the other steps should see. */
  static async update(orderId: string, order: CarSaveByOrderId): Promise<void> {
    await CarStageCrud.store(orderId, order, '更新成功');
  }

  /**
   * The staged order of an id: a new empty record for an empty id or when nothing is stored; no record
   * when the stored value cannot be read (the failure is reported).
   */
  static async retrieve(orderId: string | null | undefined): Promise<CarSaveByOrderId | null> {
    try {
      if (!ObjectUtil.isNotEmptyString(orderId)) return new CarSaveByOrderId();
      const stored = await CacheManager.openVehicle().get(orderId);
      if (stored === undefined || stored === null || stored === '') return new CarSaveByOrderId();
      if (typeof stored !== 'string') throw new TypeError('staged order is not a text');
      const json: unknown = JSON.parse(stored);
      if (!isJsonMap(json)) throw new TypeError('staged order is not a JSON object');
      return CarSaveByOrderId.fromJson(json);
    } catch (e) {
      handleException(e, stackOf(e));
      return null;
    }
  }

  /** Empties the whole vehicle box; a failure is only logged. */
  static async delete(): Promise<void> {
    try {
      await CacheManager.openVehicle().clear({ boxName: VEHICLE_BOX });
      LogUtil.get.i('暂存订单已清空');
    } catch (e) {
      LogUtil.get.i(String(e));
    }
  }

  private static async store(orderId: string, order: CarSaveByOrderId, done: string): Promise<void> {
    try {
      const text = JSON.stringify(order.toJson());
      await CacheManager.openVehicle().save(orderId, text);
      LogUtil.get.i(`${orderId}${done}`);
    } catch (e) {
      handleException(e, stackOf(e));
    }
  }
}
