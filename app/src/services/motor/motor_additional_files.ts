// The motorcycle additional step's documents: the type tiles from the dictionary and the order, choosing
// and dropping a type, pictures added, deleted and moved, the classified batch, today's inspection code,
// the inspection mini program at the order's link and the customer's photos fetched back.
import { FILLED_CHOSEN_TILE, ObjectUtil, type FileUploadModel } from '@orvel/common';
import {
  classThreshold, DocumentCode, encryptedVin, fileClassified, idleTile, inspectionLink, moveFile, selectTile, shiftCandidates, tileWithFiles,
} from '@orvel/common/model/vehicles/document_tiles.ts';
import { wechat, WXMiniProgramType, type BuildContext } from '@orvel/platform';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { compressForRecognition } from '@orvel/widgets/utils/image_compress_manager.ts';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { ServerConfig } from '../../config/server_config.ts';
import { ConstConfig, Env } from '../../env.ts';
import { UploadFileReq } from '../../model/common/file_upload_req.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { FileList } from '../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { DocClassifyReqDto } from '../../model/vehicles/supplement/doc_classify.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { Api } from '../api.ts';
import { DataDictionaryService } from '../common/data_dictionary_service.ts';
import { FileService } from '../common/file_service.ts';
import { VehicleProposalService } from '../order/vehicle_proposal_service.ts';
import { ToolService } from '../tool/tool_service.ts';
import { VehicleSaveService } from '../vehicles/vehicle_save_service.ts';
import type { MotorMainService } from './motor_main_service.ts';

const OK = '0000';
const TYPE_LIMIT = 11;
const BATCH_LIMIT = 9;

const tilesOf = (service: MotorMainService) => service.motorMainModel.motorAdditionalModel.fileUploadList;
const save = (service: MotorMainService, options?: { successFlag?: boolean; refreshCheckCar?: boolean }) => service.motorAdditionalService.saveOrderFile(service, options);

/** A picture's address on the file view. */
export const pictureAddress = (file: FileList): string => Api.FILE_URL + (file.fileId ?? '');

/** The tiles of "DocumentsType" in dictionary order, each with the order's files of its type (first file group). */
export async function getFileModelList(service: MotorMainService): Promise<void> {
  tilesOf(service).length = 0;
  const types = await DataDictionaryService.getDataDictionary('DocumentsType');
  const files = service.motorMainModel.carSaveByOrderId.itemFileDataList?.[0]?.fileList ?? [];
  service.motorMainModel.motorAdditionalModel.fileUploadList = types.map((type) => tileWithFiles(type.chipCode ?? '', type.chipName ?? '', files, FILLED_CHOSEN_TILE));
  service.refresh();
}

/** A type's tile or close sign: chooses it, or drops it with its pictures and saves. */
export async function changeFileModel(service: MotorMainService, tile: FileUploadModel): Promise<void> {
  if (!tile.selected) {
    selectTile(tile);
  } else {
    idleTile(tile);
    tile.fileList = [];
    await save(service);
  }
  service.refresh();
}

/** The add cell: the inspection photos come through the mini program, other types from the photo sheet. */
export function addPicture(service: MotorMainService, context: BuildContext, tile: FileUploadModel): void {
  if (tile.typeCode === DocumentCode.inspection) {
    void awakenWXCheckCar(service).catch(() => undefined);
    return;
  }
  if (tile.fileList.length >= TYPE_LIMIT) {
    ToastCompoent.toast(`最多上传${TYPE_LIMIT}张图片`, { context });
    return;
  }
  CupertinoPick.pickImage(context, (pictures) => void uploadPictures(service, tile, pictures).catch(() => undefined), PhotoPicker.non, { multipleFlag: true });
}

/** One Base64 picture upload of a type; the server's file id or "" (its message told). */
async function upload(picture: File, fileType: string, { quiet = false } = {}): Promise<string> {
  // A picture that cannot be compressed is skipped without a word; the others go on.
  const base64 = await compressForRecognition(picture).catch(() => undefined);
  if (base64 === undefined || base64 === '') return '';
  const reply = await FileService.orderFileUpload(new UploadFileReq(fileType, base64, `${Date.now()}.png`));
  // The new file's id is the answer's "resultObj".
  if (reply.rtnCode === OK && ObjectUtil.isNotEmptyString(reply.resultObj)) return reply.resultObj;
  if (!quiet) ToastCompoent.toast(reply.rtnMsg ?? '');
  return '';
}

/** The chosen pictures uploaded one after the other, each filed under the type and saved. */
export async function uploadPictures(service: MotorMainService, tile: FileUploadModel, pictures: readonly File[]): Promise<void> {
  for (const picture of pictures) {
    const fileId = await upload(picture, tile.typeCode);
    if (fileId === '') continue;
    tile.fileList.push(new FileList({ fileType: tile.typeCode, fileId }));
    await save(service);
    service.refresh();
  }
}

/** The delete mark: the order stops referring to the picture; the server keeps the file. */
export async function deletePicture(service: MotorMainService, index: number, tile: FileUploadModel): Promise<void> {
  tile.fileList = tile.fileList.filter((_, at) => at !== index);
  await save(service);
  service.refresh();
}

/** The sheet "将该照片移动至" for a picture of `own`; "确定" files it under the type picked and saves. */
export function startShift(service: MotorMainService, context: BuildContext, file: FileList, own: FileUploadModel): void {
  const targets = shiftCandidates(tilesOf(service), own, { byCodeOnly: true });
  ShowDiaLogWidget.shiftImage(context, targets, null, () => undefined, (choice) => void confirmShift(service, file, choice).catch(() => undefined));
}

/** The move itself; without a target the picture stays where it is. */
export async function confirmShift(service: MotorMainService, file: FileList, choice: FileUploadModel | null | undefined): Promise<void> {
  if (!choice) return;
  moveFile(tilesOf(service), file, choice.typeCode, { recordOnly: true });
  service.refresh();
  await save(service);
  service.refresh();
}

/** "批量上传": up to nine pictures from the photo sheet. */
export function ocrDocClassificationIdenti(service: MotorMainService, context: BuildContext): void {
  CupertinoPick.pickImage(context, (pictures) => void classifyBatch(service, pictures).catch(() => undefined), PhotoPicker.non, { multipleFlag: true, maxCount: BATCH_LIMIT });
}

/** The batch uploaded together as unclassified, classified once, filed by the answer (the rest under "9") and saved silently. */
export async function classifyBatch(service: MotorMainService, pictures: readonly File[]): Promise<void> {
  const uploaded = await Promise.all(pictures.slice(0, BATCH_LIMIT).map((picture) => upload(picture, DocumentCode.unclassified, { quiet: true }).catch(() => '')));
  const pending = uploaded.filter((id) => id !== '');
  if (pending.length === 0) return;
  const threshold = classThreshold(ServerConfig.instance.OCR_CLASS_QUALITY);
  let entries: { fileId?: string | null; fileTypeName?: string | null }[] = [];
  if (threshold !== null) {
    const request = new DocClassifyReqDto(service.motorMainModel.carSaveByOrderId.orderNo ?? null, pending, threshold);
    const reply = await VehicleProposalService.ocrDocumentClassificationRecognition(request);
    if (reply.rtnCode === OK) entries = reply.fileTypeList ?? [];
  }
  fileClassified(tilesOf(service), entries, pending, (fileId, fileType) => new FileList({ fileId, fileType }));
  await save(service, { successFlag: true });
  service.refresh();
}

/**
 * Today's inspection code, where the configuration shows it. It is only written into the model, shown from
 * the page's next redraw: a refresh here would take the wizard's quote and later steps back.
 */
export function getCheckCarCode(service: MotorMainService): void {
  if (ServerConfig.instance.INSPECTION_CODE_FLAG !== '1') return;
  void VehicleProposalService.queryCheckCarCode()
    .then((code) => {
      service.motorMainModel.motorAdditionalModel.checkCarCode = code;
    })
    .catch(() => undefined);
}

const vinOf = (service: MotorMainService, key = ConstConfig.VEHICLE_CHECK_PRIVATE_KEY) => encryptedVin(service.motorMainModel.carSaveByOrderId.vehicleInfo?.vINNo, key);

/**
 * The order's inspection link: a shared card carries a short-lived share token and no creator, the
 * agent's own launch the session token and the agent. Empty when no share token came.
 */
export async function checkCarUrl(service: MotorMainService, { isShare = true, now = Date.now(), key }: { isShare?: boolean; now?: number; key?: string } = {}): Promise<string> {
  const user = globalUserInfo;
  const token = isShare ? await ToolService.getShareToken(ServerConfig.validHours(24)) : (user.token ?? '');
  if (token === '') return '';
  return inspectionLink({ token, shareTime: now, businessNo: vinOf(service, key), creator: isShare ? '' : (user.agentCode ?? '') });
}

/** The inspection mini program on the phone; the preview version in test. */
export async function awakenWXCheckCar(service: MotorMainService): Promise<void> {
  const path = await checkCarUrl(service, { isShare: false });
  if (path === '') return;
  await wechat().launchMiniProgram({ userName: Env.WX_MINI_PROGRAM_USERNAME, path, miniProgramType: Env.isTest ? WXMiniProgramType.preview : WXMiniProgramType.release });
}

// The share sheet (with its QR code and capture) loads on the first share, not with the wizard.
const shareSheet = firstUse(() => import('@orvel/widgets/share/common_share_widget.tsx'));

/** "转发验车链接": the link as a mini-program card for the customer. */
export async function shareCheckCar(service: MotorMainService, context: BuildContext): Promise<void> {
  const url = await checkCarUrl(service);
  if (url === '') return;
  const { showShareBtn } = await shareSheet();
  await showShareBtn(
    context,
    new ShareInfo({
      title: `${service.motorMainModel.carSaveByOrderId.vehicleInfo?.licenseNo ?? ''} 上传验车照片`, url, describe: 'zu岚栖，共创价值',
      shareTypeList: [ShareType.wechat], thumbnail: 'assets/images/common/logoWhiteBackground.png', qrFlag: '0', isMini: true, suffix: '.pdf',
    }),
  );
}

/** The customer's photos replace those of type "1", then the step is saved with "刷新成功"; none changes nothing. */
export async function refreshShareCheckCar(service: MotorMainService): Promise<void> {
  const reply = await VehicleSaveService.queryVehicleInspectionPhoto(vinOf(service));
  const photos = reply.data ?? [];
  if (photos.length === 0) return;
  const tile = tilesOf(service).find((each) => each.typeCode === DocumentCode.inspection);
  if (tile) tile.fileList = photos.map((photo) => new FileList({ fileId: photo.fileId, fileName: photo.fileName, fileType: photo.fileType }));
  await save(service, { refreshCheckCar: true });
  service.refresh();
}
