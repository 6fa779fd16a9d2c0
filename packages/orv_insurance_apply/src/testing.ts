// Test kit of the package: an entry record whose host callbacks are recorded.
import { EventBus, NetWorkErrorEvent, VehiclesMain } from '@orvel/common';
import { CarDynamicSet, type CarDynamicSetFields } from './libset/car_dynamic_set.ts';
import { VehicleType } from './model/common/enums.ts';
import { UserInfo } from './model/user/user_info.ts';

export interface HostCalls {
  /** +1 per show, -1 per close, in call order. */
  loading: number[];
  routes: string[];
  networkErrors: number;
}

/** A `car` record with every vehicle callback, a bus of its own and the host's calls recorded. */
export function hostRecord(fields: Partial<CarDynamicSetFields> = {}): { record: CarDynamicSet; calls: HostCalls } {
  const calls: HostCalls = { loading: [], routes: [], networkErrors: 0 };
  const eventBus = new EventBus();
  eventBus.on(NetWorkErrorEvent).subscribe(() => calls.networkErrors++);
  const record = new CarDynamicSet({
    token: 'tok-car-1',
    envStatus: 1,
    eventBus,
    UserInfo: UserInfo.fromJson({ agentCode: 'P3301002101', username: '王芳', identity: 'A', companyCode: '33010001' }),
    appVersion: '3.6.2',
    VehicleType: VehicleType.car,
    showLoading: () => calls.loading.push(1),
    closeLoading: () => calls.loading.push(-1),
    routeCallback: (path) => calls.routes.push(path),
    vehiclesMain: new VehiclesMain({ type: '0' }),
    priceLoginOutCallbackStart: () => Promise.resolve(null),
    submitUnderSuccessToPage: () => {},
    openPdf: () => {},
    ...fields,
  });
  return { record, calls };
}

/** Open minus closed loading overlays. */
export const openLoadings = (calls: HostCalls) => calls.loading.reduce((sum, step) => sum + step, 0);
