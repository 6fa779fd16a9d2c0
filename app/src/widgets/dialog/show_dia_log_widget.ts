/*
 * Offers the app's dialogs as static members of one class while leaving their code to be fetched
 * later. Each loader at the top wraps a dynamic import in `firstUse`, and the members bind a
 * loader to an export of its module through `awaited`, `shown`, `guardedErrorDialog` or
 * `withModule`. A call thus goes from the member to the loader, and on to the real function with
 * the caller's arguments. The loaders must stay above the class: its static fields read them while
 * the class is being defined, and a `const` cannot be read before its declaration.
 */
import { createElement, type ReactNode } from 'react';
import type { BuildContext } from '@orvel/platform';
import type { ChipDto } from '@orvel/common';
import { awaited, guardedErrorDialog, shown, withModule } from '@orvel/widgets/dialog/catalogue_loader.ts';
import type { ShowType } from '@orvel/widgets/picker/show_type.ts';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { FirstUseView } from '@orvel/widgets/utils/first_use_view.tsx';
import type { AgentPersonItem } from '../picker/agent_choosers.tsx';

// Each kind of dialog is fetched the first time one of its kind opens (catalogue_loader.ts).

const commonAlerts = firstUse(() => import('@orvel/widgets/dialog/common_alert.tsx'));
/**
 * The import stands inside an arrow function, so evaluating this file requests nothing; calling
 * the loader does. A failed fetch is not final, since the next call tries again.
 */
const notices = firstUse(() => import('@orvel/widgets/dialog/notice_dialogs.tsx'));
/**
 * Three members share this loader, so whichever opens first brings in the code of the other two.
 */
const quoteErrors = firstUse(() => import('@orvel/widgets/dialog/insurance_error_dialogs.tsx'));
const fileUploads = firstUse(() => import('@orvel/widgets/dialog/file_upload_dialogs.tsx'));
const copyLists = firstUse(() => import('@orvel/widgets/dialog/copy_list_dialogs.tsx'));
const inputs = firstUse(() => import('./input_dialogs.tsx'));
/**
 * Kept apart from `sms`, so the picture captcha before a login does not bring in the SMS dialogs.
 */
const captchas = firstUse(() => import('./captcha_dialogs.tsx'));
const sms = firstUse(() => import('./sms_dialogs.tsx'));
/**
 * `AgentPersonItem` is taken from this same module with `import type`, which is erased on
 * compiling. An ordinary import of a value from there would load the module at start and defeat
 * the loader.
 */
const agentChoosers = firstUse(() => import('../picker/agent_choosers.tsx'));
const listPickers = firstUse(() => import('@orvel/widgets/picker/list_pickers.tsx'));
const searchPickers = firstUse(() => import('@orvel/widgets/picker/search_picker.tsx'));

/** The catalogue's modules, each fetched on the first use of one of its dialogs; once here, a dialog opens at once. */
export const dialogModules = { commonAlerts, notices, quoteErrors, fileUploads, copyLists, inputs, captchas, sms, agentChoosers, listPickers, searchPickers } as const;

/**
 * The module as it looks once loaded, which gives `loaded` its type in `showSearchPickerData`.
 */
type SearchPickers = Awaited<ReturnType<typeof searchPickers>>;

/** The app's catalogue of dialogs: each member opens one kind over the caller's page. */
export class ShowDiaLogWidget {
  // Common alerts.
  static readonly showCommonAlert = awaited(commonAlerts, 'showCommonAlert');
  /**
   * The export is named by a string that has to match the module's own export; the members are
   * bound one by one, so a new dialog needs a line here as well as its function.
   */
  static readonly showBroadButtonAlertMessage = awaited(commonAlerts, 'showBroadButtonAlertMessage');
  static readonly message = awaited(commonAlerts, 'message');
  static readonly messageIos = awaited(commonAlerts, 'messageIos');
  static readonly showAlert = awaited(commonAlerts, 'showAlert');
  static readonly simpleDiaLogCustom = awaited(commonAlerts, 'simpleDiaLogCustom');
  static readonly showTip = awaited(commonAlerts, 'showTip');
  // Notices.
  static readonly showBigImageAlertMessage = awaited(notices, 'showBigImageAlertMessage');
  static readonly showTimerAlertMessage = awaited(notices, 'showTimerAlertMessage');
  /**
   * The promise answers once the dialog has closed, and with undefined when the code could not be
   * fetched, so awaiting it does not prove that the user saw anything.
   */
  static readonly irredeemableAlert = awaited(notices, 'irredeemableAlert');
  static readonly showSignSuccessGetPoints = shown(notices, 'showSignSuccessGetPoints');
  static readonly loginActionNotificationMessage = shown(notices, 'loginActionNotificationMessage');
  static readonly alertProfessionalNum = awaited(notices, 'alertProfessionalNum');
  static readonly renrwalShowdialog = shown(notices, 'renrwalShowdialog');
  static readonly carInsuranceOfferShare = shown(notices, 'carInsuranceOfferShare');
  static readonly mockCarInsuranceOfferShare = shown(notices, 'mockCarInsuranceOfferShare');
  // Quote errors and lapses.
  static readonly showInsuranceErrorMessage = guardedErrorDialog(quoteErrors, (loaded) => loaded.showInsuranceErrorMessage);
  /**
   * Same module as `showInsuranceErrorMessage`, but bound with plain `awaited`: the null that a
   * refused error message returns belongs to the guarded member alone.
   */
  static readonly showRepeatQuotation = awaited(quoteErrors, 'showRepeatQuotation');
  static readonly showQuoteSuccess = awaited(quoteErrors, 'showQuoteSuccess');
  // Underwriting result and photo move.
  static readonly showFileUploadMessageWidget = awaited(fileUploads, 'showFileUploadMessageWidget');
  static readonly shiftImage = shown(fileUploads, 'shiftImage');
  // Copyable lists.
  static readonly showVehicleSelectMessage = awaited(copyLists, 'showVehicleSelectMessage');
  static readonly showListCopyErrorMessage = awaited(copyLists, 'showListCopyErrorMessage');
  static readonly vehiclesContinuedSpacing = shown(copyLists, 'vehiclesContinuedSpacing');
  static readonly showAgentCodeError = awaited(copyLists, 'showAgentCodeError');
  static readonly showAssociatedNumberAlert = awaited(copyLists, 'showAssociatedNumberAlert');
  // Input, captcha and SMS.
  static readonly showInputextAlert = shown(inputs, 'showInputextAlert');
  static readonly showCaptchaDialog = shown(captchas, 'showCaptchaDialog');
  static readonly showCaptchaTextAlert = shown(sms, 'showCaptchaTextAlert');
  /**
   * Callers can wait for this one: its promise answers once the sheet has closed.
   */
  static readonly sendMessageAlert = awaited(sms, 'sendMessageAlert');
  // Agent and salesman choosers, searchable lists.
  static readonly bindAgent = shown(agentChoosers, 'bindAgent');
  /**
   * A generic method rather than a bound field, so `T` ties the items passed in to the list that
   * `onConfirm` receives. Nothing is returned, so the caller learns the outcome only through
   * `onConfirm`.
   */
  static customAgentPerson<T extends AgentPersonItem>(context: BuildContext, items: T[], onConfirm: (list: T[]) => void, kind: string): void {
    // The arguments are held by the closure until the module is here. `items` is the caller's own
    // array and not a copy, so a change made to it during the fetch would be seen by the chooser.
    void withModule(agentChoosers, (loaded) => loaded.customAgentPerson(context, items, onConfirm, kind));
  }
  static readonly fShare = awaited(agentChoosers, 'fShare');
  /**
   * Shares its loader with `showSearchPickerData` below, so using either one readies the other.
   */
  static readonly showSearchPickerModal = shown(searchPickers, 'showSearchPickerModal');
  /** The search sheet's content; drawn once the picker's module is here. */
  static showSearchPickerData(list: readonly ChipDto[], onChosen: (chip: ChipDto) => void, sheet: BuildContext): ReactNode {
    // Written with `createElement` because a .ts file cannot hold JSX.
    // `FirstUseView<SearchPickers>` fixes the component's type parameter without calling it.
    return createElement(FirstUseView<SearchPickers>, { module: searchPickers, render: (loaded) => loaded.showSearchPickerData(list, onChosen, sheet) });
  }
  /**
   * `S` links the `motorMainService` given in the options to the one the callback may receive,
   * without this class knowing its shape.
   */
  static showPickerData<S>(
    context: BuildContext,
    list: readonly ChipDto[],
    callback: (chip: ChipDto, options?: { motorMainService?: S }) => void,
    showType: ShowType | undefined,
    options?: { motorMainService?: S },
  ): Promise<void> {
    // `Promise.resolve` accepts a plain value as well as a promise from `withModule`, and the
    // `then` drops the result so that callers get a promise of nothing.
    return Promise.resolve(withModule(listPickers, (loaded) => loaded.showChipListPicker(context, list, callback, showType, options))).then(() => undefined);
  }
}
