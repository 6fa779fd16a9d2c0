// Test kit of the price step's add-on work: the signed-in agent with the toasts recorded, a page over
// one order with its rebuilds counted, and the overlay's steps recorded.
import { vi } from 'vitest';
import { ValueNotifier, type BuildContext } from '@orvel/platform';
import { ToastCompoent } from '../../../../widgets/toast_widget.ts';
import { setCarDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import { UserInfo } from '../../../../model/user/user_info.ts';
import { VehiclesPriceModel } from '../../../../model/vehicles/vehiclePrice/vehicles_price_model.ts';
import { hostRecord } from '../../../../testing.ts';
import { priceStepStatics } from '../../vehicleMain/vehicle_step_states.ts';
import type { OrderItemKindInfoDto } from '../../../../model/vehicles/order/order_item_kind_info_dto.ts';
import type { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import type { AddOnPage } from './add_on_page.ts';
import type { QuoteOverlay } from './vehicle_price_x_quote.ts';

export type TestPage = AddOnPage & { rebuilds: number; refreshes: number };

export function addOnPage(order: OrderSaveDto, fields: Partial<AddOnPage> = {}): TestPage {
  const page: TestPage = {
    context: {} as BuildContext, currentOrder: order, isLive: true, isMockQuote: false, xProductList: [], chooseXList: [],
    qingChuanXList: [], yueXinXiangXList: [], wenTuProduct: null, occupationWarningCodes: new ValueNotifier<string[]>([]),
    chooseKindMap: new Map<string, OrderItemKindInfoDto>(), orderAmount: '0', healthStartDate: '', healthStartDateTime: '', defaultStartDate: null,
    rebuilds: 0, refreshes: 0,
    setState(change?: () => void) {
      change?.();
      page.rebuilds++;
    },
    refreshCallback: () => {
      page.refreshes++;
    },
    ...fields,
  };
  return page;
}

export function recordingOverlay(): QuoteOverlay & { steps: string[] } {
  const steps: string[] = [];
  return { steps, setCurrentStep: (step) => steps.push(step), dismiss: () => steps.push('dismiss') };
}

/** Signs in an agent of the identity ("A" personal agent, "B" salesman) on the token; the toasts shown land in the list. */
export function signInAgent(token: string, identity: string): string[] {
  const toasts: string[] = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text: string) => void toasts.push(text));
  setCarDynamicSet(hostRecord({ token, UserInfo: UserInfo.fromJson({ companyCode: '33010001', agentCode: 'P3301002101', identity }) }).record);
  return toasts;
}

/** Signs out and puts back the step's switches and the package-wide add-on lists. */
export function signOutAgent(): void {
  vi.restoreAllMocks();
  setCarDynamicSet(null);
  Object.assign(priceStepStatics, { compulsorySelected: true, commercialSelected: true, priceQuoted: false });
  VehiclesPriceModel.ONLINE_LIST = [];
  VehiclesPriceModel.NEW_PRODUCT_CENTER_LIST = [];
  VehiclesPriceModel.suggestPlanCode.length = 0;
}
