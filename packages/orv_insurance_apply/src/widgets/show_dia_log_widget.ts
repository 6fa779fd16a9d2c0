import { awaited, guardedErrorDialog, shown } from '@orvel/widgets/dialog/catalogue_loader.ts';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { packageErrorGuard } from './error_guard.ts';

// The dialogs are fetched on the first one the package opens.
const views = firstUse(() => import('./show_dia_log_views.tsx'));

/** The package's module of dialogs; once here, a dialog opens at once. */
export const packageDialogs = views;

const pickers = firstUse(() => import('./picker_dialogs.ts'));

const errorDialog = guardedErrorDialog(views, (loaded) => loaded.showInsuranceErrorMessage, packageErrorGuard);

/** The package's catalogue of dialogs: each member opens one kind over the caller's page. */
export class ShowDiaLogWidget {
  // Common alerts and consent prompts.
  static readonly showCommonAlert = awaited(views, 'showCommonAlert');
  static readonly simpleDiaLogCustom = awaited(views, 'simpleDiaLogCustom');
  static readonly message = shown(views, 'message');
  static readonly permissionMessage = shown(views, 'permissionMessage');
  static readonly messageIos = shown(views, 'messageIos');
  static readonly showBroadButtonAlertMessage = awaited(views, 'showBroadButtonAlertMessage');
  // Quote results.
  static readonly showQuoteSuccess = awaited(views, 'showQuoteSuccess');
  static readonly showRepeatQuotation = awaited(views, 'showRepeatQuotation');
  static readonly carInsuranceOfferShare = shown(views, 'carInsuranceOfferShare');
  static readonly mockCarInsuranceOfferShare = shown(views, 'mockCarInsuranceOfferShare');
  // Errors and notices.
  static showInsuranceErrorMessage(...args: Parameters<typeof errorDialog>): Promise<void> {
    return Promise.resolve(errorDialog(...args) ?? undefined);
  }
  static readonly showAgentCodeError = awaited(views, 'showAgentCodeError');
  static readonly alertProfessionalNum = awaited(views, 'alertProfessionalNum');
  static readonly vehiclesContinuedSpacing = shown(views, 'vehiclesContinuedSpacing');
  static readonly renrwalShowdialog = shown(views, 'renrwalShowdialog');
  // Underwriting result, quote message and photo move.
  static readonly showFileUploadMessageWidget = awaited(views, 'showFileUploadMessageWidget');
  static readonly sendMessageAlert = awaited(views, 'sendMessageAlert');
  static readonly shiftImage = shown(views, 'shiftImage');
  // Model and VIN choice.
  static readonly showVehicleSelectMessage = awaited(views, 'showVehicleSelectMessage');
  static readonly showListCopyErrorMessage = awaited(views, 'showListCopyErrorMessage');
  // List choices.
  static readonly fShare = awaited(pickers, 'fShare');
  static readonly showSearchPickerModal = shown(pickers, 'showSearchPickerModal');
  static readonly showPickerData = awaited(pickers, 'showPickerData');
}
