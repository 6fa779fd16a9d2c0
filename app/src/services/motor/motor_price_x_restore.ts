import type { BuildContext } from '@orvel/platform';
import { restoreSavedAddOns as restoreAddOns } from '../vehicles/saved_add_ons.ts';
import type { MotorMainService } from './motor_main_service.ts';
import { motorAddOnsHost } from './motor_price_x_plans.ts';

// The add-ons saved with a reopened motorcycle order back as chosen products, through the shared restore.

/** The saved add-ons as chosen products: attach risks priced one by one, then the add-on lines. */
export const restoreSavedAddOns = (context: BuildContext | undefined, wizard: MotorMainService): Promise<void> =>
  restoreAddOns(motorAddOnsHost(context, wizard));
