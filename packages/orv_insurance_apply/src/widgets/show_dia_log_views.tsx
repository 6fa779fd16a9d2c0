// The package's dialogs: the kit's views with the package's parameters where its dialogs differ from
// the app's (button order, barrier, texts, records and the server call of the quote message).
import type { ReactNode } from 'react';
import { ObjectUtil, StringUtil, type FileUploadModel, type RenewQueryOccupiedItem, type VehicleVerificationInfoDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import * as alerts from '@orvel/widgets/dialog/common_alert.tsx';
import * as copyLists from '@orvel/widgets/dialog/copy_list_dialogs.tsx';
import * as fileUploads from '@orvel/widgets/dialog/file_upload_dialogs.tsx';
import * as quoteErrors from '@orvel/widgets/dialog/insurance_error_dialogs.tsx';
import * as notices from '@orvel/widgets/dialog/notice_dialogs.tsx';
import { offersContact, quoteContactSentence, showQuoteSmsSheet } from '@orvel/widgets/dialog/quote_sms_sheet.tsx';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { FirstUseView } from '@orvel/widgets/utils/first_use_view.tsx';
import { carDynamicSet } from '../libset/car_dynamic_set.ts';
import type { UserInfo } from '../model/user/user_info.ts';
import { ContentMap, LetterAndMailDto, SendLetterDto } from '../model/vehicles/order/letter_and_mail_dto.ts';
import type { VehicleModelInfoList } from '../model/vehicles/vehicle_model_info_list.ts';
import { VehicleNetworkService } from '../services/common/vehicle_network_service.ts';
import { ORVColors } from '../theme/common_theme_tvn.ts';
import { packageErrorGuard } from './error_guard.ts';
import { ToastCompoent } from './toast_widget.ts';

type Callback = () => void;

export type CommonAlertOptions = Omit<alerts.ShowCommonAlertOptions, 'title' | 'barrierDismissible' | 'isShowAi' | 'aiType' | 'aiContent' | 'packageLayout'>;

/** The general alert in the package's layout; a tap outside never closes it. */
export function showCommonAlert(context: BuildContext, title: string, options: CommonAlertOptions = {}): Promise<void> {
  return alerts.showCommonAlert(context, { ...options, title, packageLayout: true });
}

/** The caller's views straight across a simple dialog over "我知道了", which calls back and then closes with true. */
export function simpleDiaLogCustom(context: BuildContext, children: ReactNode[], callback: Callback, { barrierDismissible = true }: { barrierDismissible?: boolean } = {}): Promise<boolean | undefined> {
  return alerts.simpleDiaLogCustom(context, children, callback, { barrierDismissible, packageLayout: true });
}

/** A consent question: "取消" and "确认" call back first, then close. */
export function message(context: BuildContext, content: string, cancelCallback: Callback, confirmCallback: Callback, title: string): void {
  void alerts.message(context, content, cancelCallback, confirmCallback, title, { callFirst: true });
}

export const permissionMessage = message;

/** A yes/no question, usually asked in the title: "否" and "是" call back, then close. */
export function messageIos(context: BuildContext, children: ReactNode[], cancelCallback: Callback, sureCallback: Callback, title: string): void {
  void alerts.messageIos(context, children, '是', { title, cancel: '否', cancelCallback, sureCallback });
}

export interface BroadButtonOptions {
  barrierDismissible?: boolean;
  messageWidget?: ReactNode;
  oneCallback?: Callback;
  oneText?: string;
  popMessage?: string;
  title?: string;
}

/** The notice with one broad button across the card, titled "提示" unless told. */
export function showBroadButtonAlertMessage(context: BuildContext, { title, ...options }: BroadButtonOptions = {}): Promise<void> {
  return alerts.showBroadButtonAlertMessage(context, title ?? '提示', { ...options, packageLayout: true });
}

/** The lapse-of-cover notice with the package's button bar. */
export const showQuoteSuccess: typeof quoteErrors.showQuoteSuccess = (showBI, showCI, context, callback, biLastEndDate, ciLastEndDate) =>
  quoteErrors.showQuoteSuccess(showBI, showCI, context, callback, biLastEndDate, ciLastEndDate, { packageLayout: true });

/** The repeated-insurance notice in the package's layout. */
export function showRepeatQuotation(message: string | null | undefined, context: BuildContext, options: Omit<quoteErrors.RepeatQuotationOptions, 'look'> = {}): Promise<void> {
  return quoteErrors.showRepeatQuotation(message, context, { ...options, look: 'package' });
}

/** What the quote share sheets are given. */
export interface PackageOfferShareInput {
  /** Empty without an order (a simulated quote). */
  orderId: string;
  productXChoice: readonly unknown[];
  /** The premium option chosen on the add-on product that offers one. */
  premiumChoice: string | null | undefined;
  close: Callback;
}

const offerShare = firstUse(() => import('../pages/vehicles/vehicleCommon/offer_share_page.tsx'));

/** The package's quote share sheets, each loaded on first use. */
export const offerSharePages = {
  offerSharePage: (input: PackageOfferShareInput): ReactNode => (
    <FirstUseView module={offerShare} render={({ PackageOfferSharePage }) => <PackageOfferSharePage {...input} sendMessage={sendMessageAlert} />} />
  ),
  mockOfferSharePage: (input: PackageOfferShareInput): ReactNode => (
    <FirstUseView module={offerShare} render={({ PackageMockOfferSharePage }) => <PackageMockOfferSharePage {...input} sendMessage={sendMessageAlert} />} />
  ),
};

export function carInsuranceOfferShare(premiumChoice: string | null | undefined, context: BuildContext, orderId: string, productXChoice: readonly unknown[]): void {
  notices.showShareSheetDialog(context, (close) => offerSharePages.offerSharePage({ orderId, productXChoice, premiumChoice, close }));
}

export function mockCarInsuranceOfferShare(premiumChoice: string | null | undefined, context: BuildContext, productXChoice: readonly unknown[]): void {
  notices.showShareSheetDialog(context, (close) => offerSharePages.mockOfferSharePage({ orderId: '', productXChoice, premiumChoice, close }));
}

/** The error dialog in the package's layout; while the package's system-error dialog is open it shows nothing and completes at once. */
export function showInsuranceErrorMessage(context: BuildContext, text: string, rows?: quoteErrors.InsuranceErrorRows): Promise<void> {
  return quoteErrors.showInsuranceErrorMessage(context, text, rows, { guard: packageErrorGuard, look: 'package' }) ?? Promise.resolve();
}

/** The agreement bound to another channel, in the package's layout. */
export function showAgentCodeError(context: BuildContext, projectsCode: string, agentCode: string): Promise<void> {
  return copyLists.showAgentCodeError(context, projectsCode, agentCode, { packageLayout: true });
}

/** The licence number reminder; "我知道了" also leaves the package. */
export function alertProfessionalNum(user: UserInfo | null | undefined, context: BuildContext): Promise<void> {
  return notices.alertProfessionalNum(user, context, { isPopViewController: true, packageLayout: true });
}

export function vehiclesContinuedSpacing(context: BuildContext, onConfirm: Callback, items: RenewQueryOccupiedItem[] | null | undefined): void {
  copyLists.vehiclesContinuedSpacing(context, onConfirm, items, { packageLayout: true });
}

/** Why last year's policy was not found, in the package's layout. */
export function renrwalShowdialog(context: BuildContext): void {
  notices.renrwalShowdialog(context, { packageLayout: true });
}

/** The underwriting result with all eight checks, unanswered ones too; "去支付" closes, then `onPay`. */
export function showFileUploadMessageWidget(context: BuildContext, verification: VehicleVerificationInfoDto | null | undefined, onPay: Callback): Promise<void> {
  return fileUploads.showFileUploadMessageWidget(context, verification, onPay, { showEmptyRows: true, packageLayout: true });
}

export function shiftImage(
  context: BuildContext,
  categories: FileUploadModel[],
  selection: FileUploadModel | null | undefined,
  cancel: Callback,
  confirm: (category: FileUploadModel | null | undefined) => void,
): void {
  fileUploads.shiftImage(context, categories, selection, cancel, confirm, { packageLayout: true });
}

const MODEL_LOOK: copyLists.VehicleSelectLook<VehicleModelInfoList> = {
  lines: (m) => [`${m.vehicleCode ?? ''}/¥${m.purchasePrice ?? ''}`],
  stamp: (m, i) => {
    m.index = i;
  },
  packageLayout: true,
};

/** The models matched by VIN; `jymodelCode` preselects the last model of that code. */
export function showVehicleSelectMessage(
  context: BuildContext,
  models: VehicleModelInfoList[] | null | undefined,
  jymodelCode: string | null | undefined,
  header: ReactNode,
  onConfirm: (model: VehicleModelInfoList) => void,
): Promise<void> {
  return copyLists.showVehicleSelectMessage(context, models, jymodelCode, header, onConfirm, MODEL_LOOK);
}

/** Runs of the candidate against the entered VIN; a candidate of fewer than two characters has none. */
export function vinCompare(entered: string, candidate: string): Array<Record<string, boolean>> {
  return candidate.length < 2 ? [] : StringUtil.compare(entered, candidate);
}

/** The VINs proposed for an unknown one; a tap on one closes and hands it over. */
export function showListCopyErrorMessage(
  context: BuildContext,
  onSelect: (vin: string) => void,
  candidates: string[] | null | undefined,
  header: ReactNode,
  enteredVin: string | null | undefined,
): Promise<void> {
  return copyLists.showListCopyErrorMessage(context, onSelect, candidates, header, enteredVin, { compare: vinCompare, packageLayout: true });
}

/** The quote as the customer reads it, before the contact sentence. */
export function quoteText(licenseNo: string, premiumMsg: string, insuranceMsg: string): string {
  return `尊敬的客户您好，岚栖保险为您爱车${licenseNo}报价：${premiumMsg}。${insuranceMsg}以上价格仅供参考，最终价格以出单为准。`;
}

/** The quote message's request; agents and salesmen with the tick on send the "price" letter with their contact. */
export function letterAndMail(user: Pick<UserInfo, 'identity' | 'username' | 'phoneNo'>, showContact: boolean, sendTarget: string, content: { licenseNo: string; premiumMsg: string; insuranceMsg: string }): LetterAndMailDto {
  const withContact = offersContact(user.identity) && showContact;
  return new LetterAndMailDto({
    sendLetterDto: new SendLetterDto({
      contentMap: new ContentMap({ ...content, linkerMsg: withContact ? quoteContactSentence(user.username ?? '', user.phoneNo ?? '') : '' }),
      businessCode: withContact ? 'priceLetter' : 'quotationLetter',
      sendTarget,
      systemCode: withContact ? 'price' : 'quotation',
    }),
    sendFlag: '1',
  });
}

/** Sends a priced quote to the customer's mobile; completes when the sheet closes. */
export async function sendMessageAlert(
  context: BuildContext,
  periodText: string,
  licenseNo: string,
  phone: string,
  premiumText: string,
  coverageText: string,
): Promise<void> {
  const coverage = ObjectUtil.isNotEmptyString(coverageText) ? `${coverageText}。` : '';
  const insuranceMsg = `${coverage}${periodText}`;
  const user = carDynamicSet?.UserInfo;
  const sender = { identity: user?.identity ?? null, username: user?.username ?? null, phoneNo: user?.phoneNo ?? null };
  await showQuoteSmsSheet(context, {
    text: quoteText(licenseNo, premiumText, insuranceMsg),
    user: sender,
    phone,
    send: (target, showContact) =>
      VehicleNetworkService.sendMessage(letterAndMail(sender, showContact, target, { licenseNo, premiumMsg: premiumText, insuranceMsg })),
    look: {
      titleFontSize: 14, noPhoneColor: ORVColors.mainThemeColor, noPhoneFontSize: 14, previewBorder: true, refusalAsSent: true, packageLayout: true,
      // The package's own toast, and no log line of a refused number.
      toast: (message, options) => ToastCompoent.toast(message, options),
      logsRefusedNumber: false,
    },
  });
}
