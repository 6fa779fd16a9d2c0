import { message, messageIos, showAlert, showBroadButtonAlertMessage, showCommonAlert, showTip, simpleDiaLogCustom } from '@orvel/widgets/dialog/common_alert.tsx';
import { showCaptchaDialog } from './captcha_dialogs.tsx';
import { showAgentCodeError, showAssociatedNumberAlert, showListCopyErrorMessage, showVehicleSelectMessage, vehiclesContinuedSpacing } from '@orvel/widgets/dialog/copy_list_dialogs.tsx';
import { shiftImage, showFileUploadMessageWidget } from '@orvel/widgets/dialog/file_upload_dialogs.tsx';
import { showInputextAlert } from './input_dialogs.tsx';
import { showInsuranceErrorMessage, showQuoteSuccess, showRepeatQuotation } from '@orvel/widgets/dialog/insurance_error_dialogs.tsx';
import {
  alertProfessionalNum,
  carInsuranceOfferShare,
  irredeemableAlert,
  loginActionNotificationMessage,
  mockCarInsuranceOfferShare,
  renrwalShowdialog,
  showBigImageAlertMessage,
  showSignSuccessGetPoints,
  showTimerAlertMessage,
} from '@orvel/widgets/dialog/notice_dialogs.tsx';
import { sendMessageAlert, showCaptchaTextAlert } from './sms_dialogs.tsx';
import { bindAgent, customAgentPerson, fShare } from '../picker/agent_choosers.tsx';
import { showChipListPicker } from '@orvel/widgets/picker/list_pickers.tsx';
import { showSearchPickerData, showSearchPickerModal } from '@orvel/widgets/picker/search_picker.tsx';

/** The app's catalogue of dialogs: each member opens one kind over the caller's page. */
export class ShowDiaLogWidget {
  // Common alerts.
  static readonly showCommonAlert = showCommonAlert;
  static readonly showBroadButtonAlertMessage = showBroadButtonAlertMessage;
  static readonly message = message;
  static readonly messageIos = messageIos;
  static readonly showAlert = showAlert;
  static readonly simpleDiaLogCustom = simpleDiaLogCustom;
  static readonly showTip = showTip;
  // Notices.
  static readonly showBigImageAlertMessage = showBigImageAlertMessage;
  static readonly showTimerAlertMessage = showTimerAlertMessage;
  static readonly irredeemableAlert = irredeemableAlert;
  static readonly showSignSuccessGetPoints = showSignSuccessGetPoints;
  static readonly loginActionNotificationMessage = loginActionNotificationMessage;
  static readonly alertProfessionalNum = alertProfessionalNum;
  static readonly renrwalShowdialog = renrwalShowdialog;
  static readonly carInsuranceOfferShare = carInsuranceOfferShare;
  static readonly mockCarInsuranceOfferShare = mockCarInsuranceOfferShare;
  // Quote errors and lapses.
  static readonly showInsuranceErrorMessage = showInsuranceErrorMessage;
  static readonly showRepeatQuotation = showRepeatQuotation;
  static readonly showQuoteSuccess = showQuoteSuccess;
  // Underwriting result and photo move.
  static readonly showFileUploadMessageWidget = showFileUploadMessageWidget;
  static readonly shiftImage = shiftImage;
  // Copyable lists.
  static readonly showVehicleSelectMessage = showVehicleSelectMessage;
  static readonly showListCopyErrorMessage = showListCopyErrorMessage;
  static readonly vehiclesContinuedSpacing = vehiclesContinuedSpacing;
  static readonly showAgentCodeError = showAgentCodeError;
  static readonly showAssociatedNumberAlert = showAssociatedNumberAlert;
  // Input, captcha and SMS.
  static readonly showInputextAlert = showInputextAlert;
  static readonly showCaptchaDialog = showCaptchaDialog;
  static readonly showCaptchaTextAlert = showCaptchaTextAlert;
  static readonly sendMessageAlert = sendMessageAlert;
  // Agent and salesman choosers, searchable lists.
  static readonly bindAgent = bindAgent;
  static readonly customAgentPerson = customAgentPerson;
  static readonly fShare = fShare;
  static readonly showSearchPickerModal = showSearchPickerModal;
  static readonly showSearchPickerData = showSearchPickerData;
  static readonly showPickerData = showChipListPicker;
}
