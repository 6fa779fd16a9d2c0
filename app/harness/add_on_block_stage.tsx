// The car quote's add-on block drawn on the whole app over a quote state a fixture makes.
import { useBuildContext, useListenable, type BuildContext } from '@orvel/platform';
import { useState } from 'react';
import { AddOnBlock } from '../src/pages/vehicles/vehiclePrice/vehicle_price_x_block.tsx';
import type { VehiclePriceNewPageState } from '../src/pages/vehicles/vehiclePrice/vehicle_price_state.ts';
import { AppStage } from './stage.tsx';

function Quote({ quote }: { quote: (context: BuildContext) => VehiclePriceNewPageState }) {
  const context = useBuildContext();
  const [page] = useState(() => {
    const made = quote(context);
    // The fixture draws the block without the page's start-up; its redraws still run.
    (made as unknown as { mounted: boolean }).mounted = true;
    return made;
  });
  useListenable(page);
  return <div style={{ background: '#f5f5f5', minHeight: '100vh', paddingTop: 10 }}><AddOnBlock page={page} /></div>;
}

/** A fixture of the block over the quote that `quote` makes. */
export function AddOnBlockStage({ quote }: { quote: (context: BuildContext) => VehiclePriceNewPageState }) {
  return <AppStage home={() => <Quote quote={quote} />} />;
}
