// The customer's inspection photos: the inspection mini program opened at the order's link, the link
// forwarded as a mini-program card, and the photos fetched back by the encrypted frame number.
import { EncryptUtils } from '@orvel/common';
import { wechat, WXMiniProgramType } from '@orvel/platform';
import { showShareBtn } from '@orvel/widgets/share/common_share_widget.tsx';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { ConstConfig, Env } from '../../../env.ts';
import { FileList } from '../../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { ToolService } from '../../../services/tool/tool_service.ts';
import { VehicleSaveService } from '../../../services/vehicles/vehicle_save_service.ts';
import { saveOrderFile } from './file_upload_saving.ts';
import { DocType, report, type FileUploadWidgetState } from './file_upload_state.ts';

const PAGE = 'pages/newCarPhoto/main';

/** The order's frame number as the mini program and the photo query name it: AES-ECB, hexadecimal. */
export function encryptedVin(s: FileUploadWidgetState, key = ConstConfig.VEHICLE_CHECK_PRIVATE_KEY): string {
  return EncryptUtils.aesEncode(s.carSaveByOrderId?.vehicleInfo?.vINNo ?? '', key);
}

/** The mini-program path of the order's inspection page; its values go in as they are, as the mini program reads them. */
export function checkCarUrl(s: FileUploadWidgetState, token: string, creator: string, now = Date.now(), key?: string): string {
  return `${PAGE}?token=${token}&shareTime=${now}&businessNo=${encryptedVin(s, key)}&businessType=VIN&creator=${creator}`;
}

/** A share token for the link; none when the server gives none (it has said why). */
async function shareToken(): Promise<string> {
  return ToolService.getShareToken(ServerConfig.validHours(24));
}

/** The inspection mini program at the order's link, for the agent; the link carries a share token, never the session's. */
export async function awakenWXCheckCar(s: FileUploadWidgetState): Promise<void> {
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

/** The customer's uploaded photos replace those of the inspection type, then the list is saved with "刷新成功". */
export async function refreshShareCheckCar(s: FileUploadWidgetState): Promise<void> {
  const reply = await VehicleSaveService.queryVehicleInspectionPhoto(encryptedVin(s));
  const photos = reply.data ?? [];
  if (photos.length === 0) return;
  const tile = s.fileUploadModelList.find((each) => each.typeCode === DocType.inspection);
  if (tile) tile.fileList = photos.map((photo) => new FileList({ fileId: photo.fileId, fileName: photo.fileName, fileType: photo.fileType }));
  void saveOrderFile(s, { refreshShareCheckCar: true }).catch(report);
}

