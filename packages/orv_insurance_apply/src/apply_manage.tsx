import { PageRoute, type BuildContext } from '@orvel/platform';
import { setCarDynamicSet, type CarDynamicSet } from './libset/car_dynamic_set.ts';
import { VehicleType } from './model/common/enums.ts';
import { EntryPage } from './pages/package_pages.tsx';
import { ServerConfig } from './server_config.ts';
import { handleException, stackOf } from './utils/handle_exception.ts';

const report = (error: unknown) => handleException(error, stackOf(error));

function push(context: BuildContext, kind: VehicleType): void {
  // The page the entry was made from has gone meanwhile (an expired login cleared the stack): nothing to open over.
  if (!context.mounted) return;
  // A vehicle flow is entered from the host's home, whose carousels would draw a frame between every two slices
  // of the flow's first render: it is drawn in one go.
  const drawAtOnce = kind === VehicleType.car || kind === VehicleType.motor;
  context.navigator.push(new PageRoute({ drawAtOnce, builder: () => <EntryPage kind={kind} /> })).catch(report);
}

/**
 * Opens the package on the host's navigator; returns before the page shows. A vehicle entry first
 * drops the stored configuration and fetches it again, and opens its page however that ends; the
 * configuration entries open theirs at once. The record is current from here on, so the entry's own
 * configuration call already carries its token and callbacks.
 */
export function jumptoCarApply(context: BuildContext, record: CarDynamicSet): void {
  const kind = record.VehicleType;
  if (!Object.values(VehicleType).includes(kind)) throw new Error('请设置跳转路径');
  setCarDynamicSet(record);
  ServerConfig.clearCache().catch(report);
  if (kind !== VehicleType.car && kind !== VehicleType.motor) {
    push(context, kind);
    return;
  }
  ServerConfig.refresh()
    // A failed fetch has been told by the client; the page opens with the configuration in memory.
    .catch(() => undefined)
    .finally(() => push(context, kind));
}
