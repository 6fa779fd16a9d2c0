import { LogUtil } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { EventIsOffer } from '../../../controller/event/event_isOffer.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { CustomerService } from '../../../services/vehicles/customer/customer_service.ts';
import { VehicleSaveService } from '../../../services/vehicles/vehicle_save_service.ts';
import { fullCheck, validityCheck, type CheckFailure } from './person_checks.ts';
import { clearOtherNature, writePersons } from './person_order_writing.ts';
import type { PersonInputWidgetState } from './person_input_state.ts';

const SERVICE_FAILED = '服务异常，请将车辆信息上报服务台';

/** Tells a failed check and marks its rows. */
function report(s: PersonInputWidgetState, failure: CheckFailure): false {
  if (failure.message !== null) ToastCompoent.toast(failure.message, { context: s.formKey.currentContext });
  s.errorKeys = [...s.errorKeys, ...failure.keys];
  s.rebuild();
  return false;
}

/**
 * "下一步" ("2") checks everything and stages the order; "暂存" ("1") checks the identity dates and
 * saves the order on the server before staging it. True when the persons were taken.
 */
export async function storage(s: PersonInputWidgetState, mode: '1' | '2'): Promise<boolean> {
  // The copies otherwise wait for a row's completion or a tap on the background; a name changed and
  // left by a tap on the shell's button would leave "同车主" with two different persons.
  s.carrySameAs();
  if (!s.formUnchanged) eventBus.fire(new EventIsOffer(false));
  const order = (await CarStageCrud.retrieve(s.orderId)) ?? new CarSaveByOrderId();
  s.formKey.currentState?.save();
  if (s.applicantRelationSelect.value.chipCode === '1') s.callbackAppli();

  if (mode === '2') {
    s.errorKeys = [];
    const failure = fullCheck(s);
    if (failure) return report(s, failure);
  }
  const invalid = validityCheck(s);
  if (invalid) return report(s, invalid);
  s.rebuild();
  clearOtherNature(s);
  await writePersons(s, order);

  if (mode === '1') {
    const reply = await VehicleSaveService.save(order).catch(() => null);
    if (reply === null) return false;
    if (reply.rtnCode !== '0000') {
      ToastCompoent.toast(reply.rtnMsg ?? SERVICE_FAILED, { context: s.formKey.currentContext });
      return false;
    }
    void CarStageCrud.update(s.orderId, order);
    return true;
  }

  if (s.saveToCustomerBook) {
    const persons = { carOwnerInfo: order.carOwnerInfo?.toJson(), insuredList: order.insuredList?.map((p) => p.toJson()), orderAttachInfo: order.orderAttachInfo?.toJson() };
    void CustomerService.saveAllCunromer(persons).catch(() => LogUtil.get.i('客户信息未存入客户管理中心'));
  }
  await CarStageCrud.update(s.orderId, order);
  await s.offerQingChuanPlan(order);
  return true;
}
