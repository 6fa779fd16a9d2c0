import { isJsonMap, type ChipDto } from '@orvel/common';
import { carCheckApplies, encryptedVin, inspectionLink } from '@orvel/common/model/vehicles/document_tiles.ts';
import { wechat, WXMiniProgramType } from '@orvel/platform';
import { showShareBtn } from '@orvel/widgets/share/common_share_widget.tsx';
import { ToastCompoent } from '../../../widgets/toast_widget.ts';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { widgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { Env } from '../../../env.ts';
import { carDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { ImageFileInfoDto } from '../../../model/vehicles/order/order_image_info_dto.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { ServerConfig } from '../../../server_config.ts';
import { carCheckPersonPickSoruceList, getChipDtoWithSourceList, getMatchingChipDto, localPickSoruceList, VehiclePickerDataService } from '../../../services/common/pick_lists.ts';
import { VehicleNetworkService } from '../../../services/common/vehicle_network_service.ts';
import { ConstConfig } from '../../../utils/const_config.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import { DocType, report, type FileAgreementPageState } from './file_agreement_state.ts';
import { saveOrderFile } from './file_function_extension.ts';
import { packageShareMap } from '../../../widgets/share_options.ts';

// The vehicle inspection of the supplement step: whether its block shows, the block's choices and
// pickers, the inspector and time a company fixes, the mini program that takes the customer's photos
// (opened or forwarded) and the photos pulled back, the server's inspection rule, and what the
// submission requires of the block.

type Photo = Record<string, unknown>;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/** Hours a forwarded inspection link's token stays valid. */
const SHARE_TOKEN_HOURS = 24;

const user = () => carDynamicSet?.UserInfo;
const attach = (s: FileAgreementPageState) => s.attachInfo;

/** The order's frame number as the mini program and the photo query name it; "" without a frame number. */
export function businessNo(s: FileAgreementPageState, key = ConstConfig.VEHICLE_CHECK_PRIVATE_KEY): string {
  const vin = s.currentOrder.vehicleInfo?.vINNo ?? '';
  return vin === '' ? '' : encryptedVin(vin, key);
}

/** Every road to the mini program needs the frame number; without it the agent is told to enter it. */
function requireVin(s: FileAgreementPageState): string | null {
  const number = businessNo(s);
  if (number === '') ToastCompoent.toast('请先录入车架号', { context: s.context });
  return number === '' ? null : number;
}

/** Decides `showCheckCar` once: only ever from false to true; the fixed-inspector switch follows. */
export function getShowcheckCar(s: FileAgreementPageState): void {
  const shown = carCheckApplies(ServerConfig.instance.CAR_CHECK_CONDITION, user()?.identity, vehiclesMainStore.upProvinceCode);
  if (!shown) return;
  s.showCheckCar = true;
  void isDefaultCheckPersonFunction(s);
  s.extensionRefresh();
}

/** Whether the company fixes inspector and time; any failure leaves it off. */
export async function isDefaultCheckPersonFunction(s: FileAgreementPageState): Promise<void> {
  try {
    s.isDefaultCheckPerson = await VehicleNetworkService.isDefaultCheckPerson(user()?.companyCode ?? '');
  } catch (error) {
    report(error);
    s.isDefaultCheckPerson = false;
  }
}

/** The inspection persons of the order's company, for the block's person row. */
export async function loadCheckPersons(s: FileAgreementPageState): Promise<void> {
  s.checkPersonList = await carCheckPersonPickSoruceList(s.context, s.currentOrder.baseInfo?.comCode ?? '');
  s.extensionRefresh();
}

/** A choice of "验车选项": inspected selects the inspection photos, exempt drops them; the fixed inspector and time apply. */
export function updateCarCheckStatus(s: FileAgreementPageState, code: string): void {
  attach(s).carCheckStatus = code;
  s.fileUploadList.find((type) => type.typeCode === DocType.inspection)?.updateSelect(code !== '2');
  defaultCheckPersonAndTime(s).catch(report);
  s.extensionRefresh();
}

/** Where the company fixes them: the agent as inspector and the first photo's time, cut to minutes. */
export async function defaultCheckPersonAndTime(s: FileAgreementPageState, data?: readonly Photo[] | null): Promise<void> {
  if (attach(s).carCheckStatus !== '1' || !s.isDefaultCheckPerson) return;
  let photos: readonly Photo[] = data ?? [];
  if (photos.length === 0) {
    attach(s).carChecker = user()?.username ?? '';
    const number = businessNo(s);
    photos = number === '' ? [] : photoList((await VehicleNetworkService.queryVehicleInspectionPhoto(number, { showLoading: false })).rest?.data);
  }
  const first = photos[0];
  if (first) attach(s).carCheckTime = text(first.createTime).slice(0, 16);
}

const photoList = (value: unknown): Photo[] => (Array.isArray(value) ? value.filter((entry): entry is Photo => isJsonMap(entry)) : []);

/** "验车人": the company's inspectors, fetched again each time; nothing in fixed mode, a toast without company. */
export async function slelctCheckPerson(s: FileAgreementPageState): Promise<void> {
  if (s.isDefaultCheckPerson) return;
  const comCode = s.currentOrder.baseInfo?.comCode ?? '';
  if (comCode === '') {
    ToastCompoent.toast('请回到车辆信息页重新录入信息并报价!', { context: s.context });
    return;
  }
  const persons = await carCheckPersonPickSoruceList(s.context, comCode);
  await VehiclePickerDataService.pickSingleData(
    s.context,
    (chip) =>
      s.extensionRefresh(() => {
        attach(s).carChecker = chip.chipCode;
        s.carCheckWarning = false;
      }),
    { sourceDataList: persons, initCode: attach(s).carChecker ?? '' },
  );
}

/** "yyyy-MM-dd HH:mm" of a moment. */
export function minuteText(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/** "验车时间": any moment, kept to the minute; nothing in fixed mode. */
export function selectCheckDate(s: FileAgreementPageState): void {
  if (s.isDefaultCheckPerson) return;
  VehiclePickerDataService.pickDateFormat(
    s.context,
    (moment) =>
      s.extensionRefresh(() => {
        attach(s).carCheckTime = minuteText(moment);
        s.carCheckWarning = false;
      }),
    'yyyy-MM-dd HH时:mm分',
  );
}

/** The findings as typed go into the record at once and end the warning, without a redraw. */
export function detailTyped(s: FileAgreementPageState, typed: string): void {
  attach(s).carCheckDetail = typed;
  s.carCheckWarning = false;
  s.carCheckDetailRefused = false;
}

/** "免验原因" from the exemption reasons. */
export function selectUncheckReason(s: FileAgreementPageState): void {
  void VehiclePickerDataService.pickSingleData(s.context, (chip) => s.extensionRefresh(() => (attach(s).carCheckReason = chip.chipCode)), {
    localPickType: 'carUncheckReason',
    initCode: attach(s).carCheckReason ?? '',
  }).catch(report);
}

/** What the block's rows show: the reason's and the inspector's names, empty when no entry matches. */
export function carCheckValues(s: FileAgreementPageState): { reason: string; checker: string } {
  const info = attach(s);
  return {
    reason: getMatchingChipDto('carUncheckReason', info.carCheckReason).chipName,
    checker: (info.carChecker ?? '') === '' ? '' : getChipDtoWithSourceList(info.carChecker, s.checkPersonList).chipName,
  };
}

export const carCheckStatusList = (): ChipDto[] => localPickSoruceList('carCheckStatus');

/** The mini-program path of the order's inspection page; its values go in as they are, as the mini program reads them. */
export function checkCarUrl(s: FileAgreementPageState, token: string, { isShare = true, now = Date.now() }: { isShare?: boolean; now?: number } = {}): string {
  return inspectionLink({ token, shareTime: now, businessNo: businessNo(s), creator: isShare ? '' : (user()?.agentCode ?? '') }, { encode: false });
}

const miniProgram = () => {
  const { userName } = widgetsConfig().miniProgram();
  return { userName, miniProgramType: Env.isPro() ? WXMiniProgramType.release : WXMiniProgramType.preview };
};

/** The mini program at the order's link for the agent, under the agent's own token. */
export async function awakenWXCheckCar(s: FileAgreementPageState): Promise<void> {
  if (requireVin(s) === null) return;
  await wechat().launchMiniProgram({ ...miniProgram(), path: checkCarUrl(s, carDynamicSet?.token ?? '', { isShare: false }) });
}

/** "转发验车链接": the link as a mini-program card for the customer, under a short-lived share token. */
export async function shareCarCheck(s: FileAgreementPageState): Promise<void> {
  if (requireVin(s) === null) return;
  const token = await VehicleNetworkService.getShareToken(SHARE_TOKEN_HOURS);
  if (token === '') return;
  await showShareBtn(
    s.context,
    new ShareInfo({
      title: `${s.currentOrder.vehicleInfo?.licenseNo ?? ''} 上传验车照片`,
      url: checkCarUrl(s, token),
      describe: 'zu岚栖，共创价值',
      thumbnail: 'assets/images/common/logoWhiteBackground.png',
      shareTypeList: [ShareType.wechat],
      qrFlag: '0',
      isMini: true,
    }),
    { iconOnly: true, map: packageShareMap },
  );
}

/** " 点击刷新，查看客户上传照片": the customer's photos replace those of type "1", then the list is saved. */
export async function checkCarRefresh(s: FileAgreementPageState): Promise<void> {
  const number = requireVin(s);
  if (number === null) return;
  const photos = photoList((await VehicleNetworkService.queryVehicleInspectionPhoto(number)).rest?.data);
  if (photos.length === 0) return;
  // Without an inspection type the grid files them nowhere; the documents are saved all the same.
  const inspection = s.fileUploadList.find((type) => type.typeCode === DocType.inspection);
  if (inspection) {
    inspection.fileList = photos.map((photo) => new ImageFileInfoDto({ fileId: text(photo.fileId), fileName: text(photo.fileName), fileType: text(photo.fileType) }));
    // A type holding files is chosen, so the save links the photos to the order.
    inspection.updateSelect(true);
    s.extensionRefresh();
  }
  saveOrderFile(s, { refreshShareCheckCar: true }).catch(report);
  defaultCheckPersonAndTime(s, photos).then(() => s.extensionRefresh(), report);
}

/**
 * The server's inspection rule: skipped while the block shows; asked otherwise. True when the
 * submission goes on; status "3" ends it with the alert. Without `alertFlag` (the page's start) the
 * order is only reported.
 */
export async function sendVehicleToCheck(s: FileAgreementPageState, { alertFlag = true }: { alertFlag?: boolean } = {}): Promise<boolean> {
  if (s.showCheckCar) return true;
  s.progressController.setCurrentStep('send_vehicle_examination');
  const reply = await VehicleNetworkService.checkCarStatus(s.currentOrder.orderId ?? '');
  s.extensionRefresh();
  if (!alertFlag) return false;
  if (text(reply.rest?.carCheckStatus) !== '3') return true;
  s.progressController.dismiss();
  ShowDiaLogWidget.showBroadButtonAlertMessage(s.context, { popMessage: '车辆不符合免验车条件,请验车！', oneText: '确认' }).catch(report);
  return false;
}

/**
 * What the submission requires of the block: an inspected vehicle's person, time and findings. The
 * toast of the first missing one, the rows warned; true when the submission may go on.
 */
export function checkCarCheckFields(s: FileAgreementPageState): boolean {
  const info = attach(s);
  if (!s.showCheckCar || info.carCheckStatus !== '1') return true;
  const missing = (
    [
      [info.carChecker, '请录入验车责任人'],
      [info.carCheckTime, '请录入验车时间'],
      [info.carCheckDetail, '请录入验车情况'],
    ] as const
  ).find(([value]) => (value ?? '') === '');
  if (!missing) return true;
  ToastCompoent.toast(missing[1], { context: s.context });
  s.extensionRefresh(() => (s.carCheckWarning = true));
  return false;
}
