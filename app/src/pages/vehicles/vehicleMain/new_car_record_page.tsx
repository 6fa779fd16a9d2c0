import type { JsonObject } from '../../../controller/router/router_item.ts';
import { useBuildContext } from '@orvel/platform';
import { NewCarRecordPage as PackageNewCarRecordPage } from '@orvel/orv_insurance_apply/pages/vehicles/vehicleCommon/new_car_record_page.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useEffect, useState } from 'react';
import { SpecialParam } from '../../../model/vehicles/special/special_param.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { readyVehiclePackage } from '../../common/vehicle_sdk_entry.ts';

/**
 * "/new-car-record/": the new-car filing of the order the quote page names, on the vehicle package's
 * filing page (one page for both flows), its services readied with the app's session first.
 */
export function NewCarRecordPage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  const [orderId] = useState(() => SpecialParam.fromJson(parms ?? {}).orderId ?? '');
  const [ready, setReady] = useState<{ owner: Record<string, unknown> | null } | null>(null);
  useEffect(() => {
    let live = true;
    // The persons step keeps the owner on the staged order only, until the quote sends it.
    void Promise.all([readyVehiclePackage(context, orderId), CarStageCrud.retrieve(orderId).catch(() => null)]).then(
      ([done, staged]) => live && done && setReady({ owner: staged?.carOwnerInfo?.toJson() ?? null }),
    );
    return () => {
      live = false;
    };
  }, [context, orderId]);
  return ready ? <PackageNewCarRecordPage orderId={orderId} owner={ready.owner} /> : <PageAppBar title="新车备案" />;
}
