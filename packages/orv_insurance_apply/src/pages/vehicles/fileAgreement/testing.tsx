// The supplement step alone on a stored order of the package, as the container loads it.
import { act, screen, within } from '@testing-library/react';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { expect, vi } from 'vitest';
import { setCarDynamicSet, type CarDynamicSetFields } from '../../../libset/car_dynamic_set.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { fillMissingParts, vehiclesMainStore as store } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { VehicleNetworkService } from '../../../services/common/vehicle_network_service.ts';
import { hostRecord } from '../../../testing.ts';
import type { StepRef } from '../vehicleMain/vehicles_main_state.ts';
import type { FileAgreementPageState as StepHandle } from '../vehicleMain/vehicle_step_states.ts';
import { FileAgreementPage, type FileAgreementStep } from './file_agreement_page.tsx';

/** The session of the stored orders' agent; the tests put it into the gateway's store. */
export const TOKEN = 'tok-car-1';

/**
 * The step alone on a stored order, loaded as the container loads it; `province` is the flow's province company,
 * `strict` renders it under StrictMode as the dev server does.
 */
export async function openPage({ orderId, user = {}, province = '', host = {}, strict = false, typesLoad = true }: {
  orderId: string; user?: Record<string, string>; province?: string; host?: Partial<CarDynamicSetFields>; strict?: boolean;
  /** Wait for the document types (false where their load is meant to fail). */
  typesLoad?: boolean;
}) {
  const { record } = hostRecord({ token: TOKEN, ...host });
  Object.assign(record.UserInfo, user);
  setCarDynamicSet(record);
  const detail = (await VehicleNetworkService.queryOrderDetail(orderId)).resultObj!;
  const proposal = OrderSaveDto.fromJson(detail.toJson());
  fillMissingParts(proposal);
  store.currentProposal = proposal;
  store.upProvinceCode = province;
  const key: StepRef<StepHandle> = { current: null };
  const stage = mountStage(undefined, { strict });
  act(() => void stage.navigator.push(new PageRoute({ builder: () => <FileAgreementPage stepKey={key} /> })));
  const step = await screen.findByRole('region', { name: '补充信息' });
  if (typesLoad) await vi.waitFor(() => expect(within(step).getByRole('button', { name: '行驶证正本' })).toBeTruthy(), { timeout: 5_000 });
  await settle();
  const { state } = key.current as FileAgreementStep;
  return { stage, step, key, state, types: within(within(step).getByLabelText('影像类型')) };
}


/** A tap and the redraw after it. */
export async function tap(element: HTMLElement): Promise<void> {
  act(() => element.click());
  await settle();
}

/** The JSON bodies of the recorded requests to a path, in order. */
export const bodiesOf = (requests: ReadonlyArray<{ path: string; body: string }>, path: string): Array<Record<string, unknown>> =>
  requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body || 'null') as Record<string, unknown>);
