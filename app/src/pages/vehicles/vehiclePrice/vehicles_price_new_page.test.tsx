/*
 * Mounts the risk panel alone on a real page state and checks which element reacts to a tap and
 * what the navigation receives.
 */
import { act, screen } from '@testing-library/react';
import type { BuildContext } from '@orvel/platform';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { afterEach, expect, it, vi } from 'vitest';
import { routerServices, VehicleType } from '../../../controller/router/router_services.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { RiskPanel } from './vehicles_price_new_page.tsx';
import { VehiclePriceNewPageState } from './vehicle_price_state.ts';

afterEach(() => vi.restoreAllMocks());

it('"车险预配置": the label takes no tap; the area beside it opens the default-risk page with the vehicle\'s scheme record', () => {
  // The stub keeps the tap from really navigating and records the arguments.
  const open = vi.spyOn(routerServices, 'navigateToSDK').mockResolvedValue();
  const page = new VehiclePriceNewPageState('TVN-RISK', '3301000000', false, { context: { mounted: true } as unknown as BuildContext });
  page.carSaveByOrderId = CarSaveByOrderId.fromJson({ vehicleInfo: { carKindCode: 'A0', newEnergyFlag: '1', useNatureCode: '85' } });
  mountStage(() => <RiskPanel page={page} />);
  // The button also carries this text as its `aria-label`, but `getByText` matches text content
  // only, so it finds the label.
  act(() => screen.getByText('车险预配置').click());
  expect(open).not.toHaveBeenCalled();
  act(() => screen.getByText('请选择').click());
  const [, kind, options] = open.mock.calls[0]!;
  expect(kind).toBe(VehicleType.defaultRisk);
  // `id` is null because no scheme has been chosen, and the vehicle's `newEnergyFlag` "1" arrives
  // as `isNewEnergy`.
  expect(options?.riskConfigSDK).toEqual({
    id: null,
    riskConfigData: { carKindCode: 'A0', isNewEnergy: '1', productCode: 'CAR20190517', useNatureCode: '85' },
    resultCallBack: page.selectKidnCallback,
  });
});
