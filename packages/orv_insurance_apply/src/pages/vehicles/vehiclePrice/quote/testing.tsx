// Test kit of the quote road: an order of 王芳 opened on a mounted price page (the test signs the
// token in on the fake gateway).
import { act } from '@testing-library/react';
import { VehiclesMain } from '@orvel/common';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { setCarDynamicSet } from '../../../../libset/car_dynamic_set.ts';
import { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore as store } from '../../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { hostRecord } from '../../../../testing.ts';
import type { VehiclePricePageState as StepHandle } from '../../vehicleMain/vehicle_step_states.ts';
import type { StepRef } from '../../vehicleMain/vehicles_main_state.ts';
import { VehiclePricePage } from '../vehicle_price_page.tsx';
import type { VehiclePricePageState } from '../vehicle_price_page_state.ts';

type Json = Record<string, unknown>;

export const QUOTE_TOKEN = 'tok-package-quote';
export const PREMIUM = '/api/v1/insurance/public/order/calculateInsuredFee';

/** The price page of 王芳 on an order, for a user of the company given, the step's state at hand. */
export async function openPricePage(order: Json, { companyCode = '3301060000', fields = {}, onRefresh = () => undefined }: {
  companyCode?: string; fields?: Parameters<typeof hostRecord>[0]; onRefresh?: () => void;
} = {}) {
  const { record, calls } = hostRecord({ token: QUOTE_TOKEN, vehiclesMain: new VehiclesMain({ type: '2', orderId: String(order.orderId) }), ...fields });
  record.UserInfo.companyCode = companyCode;
  setCarDynamicSet(record);
  store.currentProposal = OrderSaveDto.fromJson(order);
  store.maxStep.value = 2;
  const ref: StepRef<StepHandle> = { current: null };
  const stage = mountStage();
  act(() => void stage.navigator.push(new PageRoute({ builder: () => <VehiclePricePage stepKey={ref} refreshCallback={onRefresh} /> })));
  await settle();
  await settle();
  return { page: ref.current as VehiclePricePageState, record, calls };
}
