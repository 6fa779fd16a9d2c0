import type { BuildContext } from '@orvel/platform';
import { ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { ToastCompoent } from '../../../../widgets/toast_widget.ts';
import { CarDevicePremiumDto, ChargingInfoDto } from '../../../../model/vehicles/order/order_rows.ts';
import type { OrderItemKindInfoDto } from '../../../../model/vehicles/order/order_item_kind_info_dto.ts';
import type { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { VehiclePriceNetWorkService } from '../../../../services/vehiclePrice/vehicle_price_network_service.ts';
import { FormVaildUtil } from '../../../../utils/form_vaild_util.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import type { KindChange } from './vehicle_kind_list.ts';

// The sub-pages of the kinds "X", "FP2" and "FP3" (the view kit's pages, loaded on first use). Both
// work on copies: only a confirm hands the order new devices or piles, back leaves it as it was (an
// added or deleted pile would otherwise reach the order while the covers' amounts still count the old
// list). Their forms are checked whole, a failing row told by the system toast.

/** The pile page's purple accent. */
const PILE_ACCENT = '#9C27B0';

type FormKey = Parameters<typeof FormVaildUtil.carSingleVaild>[0];
// Every other message goes by the package's own toast in its warning style, typed values' refusals too.
const wholeForm = (skipped: readonly string[] = []) => ({
  checkForm: (formKey: FormKey) => FormVaildUtil.carSingleVaild(formKey, new Set(skipped)), toastState: ToastCompoentState.warning, toaster: ToastCompoent,
});

export type KindChanged = (kind: OrderItemKindInfoDto, change?: KindChange) => void;

/** "X": the devices priced on the gateway; a confirm ticks X with their total. */
export async function editDevices(context: BuildContext, kind: OrderItemKindInfoDto, order: OrderSaveDto, onChanged: KindChanged): Promise<void> {
  const { openAddedDevicePage } = await import('@orvel/widgets/pages/added_device/added_device_page.tsx');
  const base = order.baseInfo;
  const vehicle = order.vehicleInfo;
  await openAddedDevicePage<CarDevicePremiumDto>(context, {
    kind: CarDevicePremiumDto,
    deviceList: order.carDevicePremiumDtoList,
    vehicle: vehicle ?? {},
    // The commercial start while commercial insurance is chosen, else the compulsory one.
    startDate: (priceStepStatics.commercialSelected ? base?.startDate : base?.startDateCI) ?? null,
    calculate: (body) => VehiclePriceNetWorkService.queryDeviceActual(body),
    // The purchase date is tested on its own, over every device.
    ...wholeForm(['buyDate']),
    readOnlyLabels: ['购置价合计（元）', '实际价值（元）'],
    // The package's devices are judged by the form and the gateway only.
    priceBound: false,
    onConfirm: (devices, total) => {
      kind.amount = total;
      kind.checkSatus = true;
      onChanged(kind, { carDevicePremiumDtoList: devices, changeEquipment: true });
    },
  });
}

/** "FP2" and "FP3": the one pile list of both; the kind is reported when the page closes, with no list after back. */
export async function editPiles(context: BuildContext, kind: OrderItemKindInfoDto, order: OrderSaveDto, onChanged: KindChanged): Promise<void> {
  const { openVehicleChargePage } = await import('@orvel/widgets/pages/charging_pile/vehicle_charge_page.tsx');
  const piles = await openVehicleChargePage<ChargingInfoDto>(context, ChargingInfoDto, order.chargingInfoList, undefined, { ...wholeForm(), accent: PILE_ACCENT, textKeyboards: true });
  onChanged(kind, { chargingInfoList: piles ?? null });
}
