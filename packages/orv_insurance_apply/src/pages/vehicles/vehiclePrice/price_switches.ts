import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { priceStepStatics } from '../vehicleMain/vehicle_step_states.ts';
import { VehicleStep } from '../vehicleMain/vehicles_main_rules.ts';

/** A price-relevant change: the quote no longer holds, and the supplement step waits for a new one. */
export function priceInputChanged(): void {
  priceStepStatics.priceQuoted = false;
  vehiclesMainStore.maxStep.value = VehicleStep.price;
}
