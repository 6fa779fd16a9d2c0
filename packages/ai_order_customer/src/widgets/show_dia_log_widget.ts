import { awaited, shown } from '@orvel/widgets/dialog/catalogue_loader.ts';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';

// The dialogs are fetched on the first one the package opens.
const views = firstUse(() => import('./show_dia_log_views.tsx'));

/** The package's dialogs; none closes on a tap outside it. */
export class ShowDiaLogWidget {
  static readonly message = shown(views, 'message');
  static readonly showBroadButtonAlertMessage = awaited(views, 'showBroadButtonAlertMessage');
  static readonly alertProfessionalNum = awaited(views, 'alertProfessionalNum');
  static readonly simpleDiaLogCustom = awaited(views, 'simpleDiaLogCustom');
}
