// The customer's inspection photos: the inspection mini program opened at the order's link, the link
// forwarded as a mini-program card, the photos fetched back by the encrypted frame number, and the
// inspection values: status, reason, inspector and time.
import { ChipDto, isJsonMap, replyObject } from '@orvel/common';
import { encryptedVin as vinCipher, inspectionLink } from '@orvel/common/model/vehicles/document_tiles.ts';
import { wechat, WXMiniProgramType } from '@orvel/platform';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { showShareBtn } from '@orvel/widgets/share/common_share_widget.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { ConstConfig, Env } from '../../../env.ts';
import { FileList } from '../../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import type { VehiclePhotoData } from '../../../model/vehicles/supplement/query_vehicle_photo_dto.ts';
import { ToolService } from '../../../services/tool/tool_service.ts';
import { VehicleSaveService } from '../../../services/vehicles/vehicle_save_service.ts';
import { VehicleTypeInfoService } from '../../../services/vehicles/vehicle_type_service.ts';
import { saveOrderFile } from './file_upload_saving.ts';
import { DocType, idleTile, report, selectTile, type FileUploadWidgetState } from './file_upload_state.ts';

/** The order's frame number as the mini program and the photo query name it: AES-ECB, hexadecimal. */
export function encryptedVin(s: FileUploadWidgetState, key = ConstConfig.VEHICLE_CHECK_PRIVATE_KEY): string {
  return vinCipher(s.carSaveByOrderId?.vehicleInfo?.vINNo, key);
}

/** An order without a frame number names no vehicle: no link is opened, forwarded or asked for photos. */
const hasVin = (s: FileUploadWidgetState): boolean => (s.carSaveByOrderId?.vehicleInfo?.vINNo ?? '') !== '';

/** The mini-program path of the order's inspection page; its values go in as they are, as the mini program reads them. */
export function checkCarUrl(s: FileUploadWidgetState, token: string, creator: string, now = Date.now(), key?: string): string {
  return inspectionLink({ token, shareTime: now, businessNo: encryptedVin(s, key), creator }, { encode: false });
}

/** A share token for the link; none when the server gives none (it has said why). */
async function shareToken(): Promise<string> {
  return ToolService.getShareToken(ServerConfig.validHours());
}

/** The inspection mini program at the order's link, for the agent; the link carries a share token, never the session's. */
export async function awakenWXCheckCar(s: FileUploadWidgetState): Promise<void> {
  if (!hasVin(s)) return;
  const token = await shareToken();
  if (token === '') return;
  await wechat().launchMiniProgram({
    userName: Env.WX_MINI_PROGRAM_USERNAME,
    path: checkCarUrl(s, token, s.userInfo.agentCode ?? ''),
    miniProgramType: Env.isTest ? WXMiniProgramType.preview : WXMiniProgramType.release,
  });
}

/** "转发验车链接": the link as a mini-program card for the customer. */
export async function shareCheckCar(s: FileUploadWidgetState): Promise<void> {
  if (!hasVin(s)) return;
  const token = await shareToken();
  if (token === '') return;
  await showShareBtn(
    s.context,
    new ShareInfo({
      title: `${s.carSaveByOrderId?.vehicleInfo?.licenseNo ?? ''} 上传验车照片`, url: checkCarUrl(s, token, ''), describe: 'zu岚栖，共创价值',
      shareTypeList: [ShareType.wechat], thumbnail: 'assets/images/common/logoWhiteBackground.png', qrFlag: '0', isMini: true, suffix: '.pdf',
    }),
  );
}

/**
 * The customer's uploaded photos replace those of the inspection type, then the list is saved with
 * "刷新成功"; found or not, they may fix the inspector and time.
 */
export async function refreshShareCheckCar(s: FileUploadWidgetState): Promise<void> {
  if (!hasVin(s)) return;
  const reply = await VehicleSaveService.queryVehicleInspectionPhoto(encryptedVin(s));
  const photos = reply.data ?? [];
  if (photos.length > 0) {
    const tile = s.fileUploadModelList.find((each) => each.typeCode === DocType.inspection);
    if (tile) tile.fileList = photos.map((photo) => new FileList({ fileId: photo.fileId, fileName: photo.fileName, fileType: photo.fileType }));
    void saveOrderFile(s, { refreshShareCheckCar: true }).catch(report);
  }
  void defaultCheckPersonAndTime(s, reply.data ?? undefined).catch(report);
}


/** A choice of "验车选项": inspected selects the inspection photo type, anything else idles it; the check box also applies the fixed inspector and time. */
export function chooseStatus(s: FileUploadWidgetState, code: string, { byBox = false }: { byBox?: boolean } = {}): void {
  s.carCheckStatus = code;
  for (const tile of s.fileUploadModelList) if (tile.typeCode === DocType.inspection) (code === '1' ? selectTile : idleTile)(tile);
  if (byBox) void defaultCheckPersonAndTime(s).catch(report);
  s.setState();
}

/** Where the company fixes them: the agent as inspector and the first photo's time. */
export async function defaultCheckPersonAndTime(s: FileUploadWidgetState, data?: readonly VehiclePhotoData[]): Promise<void> {
  if (s.carCheckStatus !== '1' || !s.isDefaultCheckPerson) return;
  let photos = data ?? [];
  if (photos.length === 0) {
    s.carCheckerController.value = new ChipDto(s.userInfo.agentCode ?? '', s.userInfo.username ?? '');
    if (!hasVin(s)) return;
    photos = (await VehicleSaveService.queryVehicleInspectionPhoto(encryptedVin(s), { showLoading: false })).data ?? [];
  }
  const first = photos[0];
  if (first) s.carCheckTimeController.value = storedTime(first.createTime ?? '');
}

/** "yyyy-MM-dd HH:mm" of a date-time text or a moment. */
function storedTime(moment: string | Date): string {
  if (typeof moment === 'string') return moment.slice(0, 16);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/** "验车人": the company's inspectors to pick from, unless the company fixes them. */
export async function pickChecker(s: FileUploadWidgetState): Promise<void> {
  if (s.isDefaultCheckPerson) return;
  const comCode = s.carSaveByOrderId?.baseInfo?.comCode ?? '';
  if (comCode === '') {
    ToastCompoent.toast('请回到车辆信息页重新录入信息并报价!', { context: s.context });
    return;
  }
  const reply = await VehicleTypeInfoService.carCheckPerson(comCode);
  const body = replyObject(reply.data, 'queryCheckCar');
  if (body.rtnCode !== '0000') {
    ToastCompoent.toast(typeof body.rtnMsg === 'string' ? body.rtnMsg : '', { context: s.context });
    return;
  }
  const users = (Array.isArray(body.userList) ? body.userList : []).filter(isJsonMap);
  const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
  const list = users.map((user) => new ChipDto(textOf(user.userCode), textOf(user.userName)));
  await CupertinoPick.pickSingleDictCode(s.context, 'carCheckPerson', (chip) =>
    s.setState(() => {
      s.carCheckerController.value = chip;
      s.carCheckerWarn = false;
    }), { southResultList: list });
}

/** "验车时间": any moment, kept to the minute. */
export function pickCheckTime(s: FileUploadWidgetState): void {
  if (s.isDefaultCheckPerson) return;
  CupertinoPick.pickDateFormat(s.context, (moment) =>
    s.setState(() => {
      s.carCheckTimeController.value = storedTime(moment);
      s.carCheckTimeWarn = false;
    }), { dateFormat: 'yyyy-MM-dd HH时:mm分' });
}

/** "免验原因" from the reasons of an exemption. */
export function pickReason(s: FileUploadWidgetState): void {
  // The wheel opens on the reason the row shows.
  void CupertinoPick.pickSingleDictCode(s.context, 'carCheckReason', (chip) => s.setState(() => (s.carCheckReasonController.value = chip)), {
    initCode: s.carCheckReasonController.value.chipCode,
  }).catch(report);
}

/** Typing findings clears their warning. */
export function detailTyped(s: FileUploadWidgetState): void {
  s.carCheckDetailWarn = false;
}
