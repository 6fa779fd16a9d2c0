// How a document gets into the step: the source by type and company (camera or album, the PDF picker,
// the inspection video, the inspection mini program), the compressed Base64 upload of pictures, the
// multipart upload of videos, and the batch of up to nine pictures sorted by the server's classification.
import { bytesToBase64, LogUtil, ObjectUtil, type FileUploadModel } from '@orvel/common';
import { classThreshold as threshold, fileClassified as fileTiles } from '@orvel/common/model/vehicles/document_tiles.ts';
import { isVideoUrl } from '@orvel/widgets/net_image/multimedia_type.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { safeSegment } from '@orvel/widgets/utils/download_file.ts';
import { chooseFiles } from '@orvel/widgets/utils/file_chooser.ts';
import { compressForRecognition } from '@orvel/widgets/utils/image_compress_manager.ts';
import { ServerConfig } from '../../../config/server_config.ts';
import { UploadFileDto } from '../../../model/common/file_upload_req.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import { FileList } from '../../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { DocClassifyReqDto, type FileTypeList } from '../../../model/vehicles/supplement/doc_classify.ts';
import { FileService } from '../../../services/common/file_service.ts';
import { OrderFileService } from '../../../services/order/order_file_service.ts';
import { VehicleProposalService } from '../../../services/order/vehicle_proposal_service.ts';
import { awakenWXCheckCar } from './file_upload_inspection.ts';
import { saveOrderFile } from './file_upload_saving.ts';
import { DocType, report, type FileUploadWidgetState } from './file_upload_state.ts';

const OK = '0000';
const VIDEO_LIMIT_MB = 50;
const BATCH_LIMIT = 9;

const isInspectionType = (tile: FileUploadModel) => tile.typeName.includes('验车');
/** Authorisation letters are PDF files for the current user of a "24403" company. */
export const lettersArePdf = (tile: FileUploadModel) => tile.typeCode === DocType.letter && (globalUserInfo.companyCode ?? '').startsWith('24403');

/** Why a chosen video is refused, or null: a video extension after the last "." and under 50 MB. */
export function videoRefusal(name: string, size: number): string | null {
  if (!isVideoUrl(name)) return '只能选择视频';
  if (size / 1_048_576 >= VIDEO_LIMIT_MB) return '验车视频和照片不能超过50M,请重新选择';
  return null;
}

/** Why a chosen letter is refused, or null: a name must end in ".pdf" or ".PDF"; a nameless file passes. */
export function letterRefusal(name: string): string | null {
  return name !== '' && !name.endsWith('.pdf') && !name.endsWith('.PDF') ? '请上传pdf格式文件' : null;
}

/** The add tile of a type: the source follows the type and the user's company. */
export function addFile(s: FileUploadWidgetState, tile: FileUploadModel): void {
  if ((s.userInfo.companyCode ?? '').startsWith('241') && isInspectionType(tile)) {
    CupertinoPick.heNanCheckVehiclePickImage(s.context, () => void awakenWXCheckCar(s).catch(report), () => void uploadVideo(s, tile).catch(report));
  } else if (isInspectionType(tile)) {
    void awakenWXCheckCar(s).catch(report);
  } else if (lettersArePdf(tile)) {
    void uploadLetter(s, tile).catch(report);
  } else {
    CupertinoPick.pickImage(s.context, (pictures) => pictures.forEach((picture) => void _uploadImage(s, picture, tile).catch(report)), PhotoPicker.non, { multipleFlag: true });
  }
}

/** Uploads one Base64 document of the tile's type; filed and saved when the server gives its id. */
async function uploadBase64(s: FileUploadWidgetState, tile: FileUploadModel, fileName: string, fileBase64: string): Promise<void> {
  const order = s.carSaveByOrderId;
  const reply = await FileService.orderFileUploadNew(new UploadFileDto(fileName, tile.typeCode, order?.orderNo ?? null, fileBase64), order?.orderId);
  if (reply.rtnCode === OK && ObjectUtil.isNotEmptyString(reply.fileId)) {
    tile.fileList.push(new FileList({ fileType: tile.typeCode, fileId: reply.fileId, fileBase64 }));
    tile.warn = false;
    await saveOrderFile(s, { showLoading: true });
    s.setState();
  } else {
    ToastCompoent.toast(reply.rtnMsg ?? '', { context: s.context });
  }
}

/** A picture compressed under 1 MiB and uploaded under a name of the current milliseconds. */
export async function _uploadImage(s: FileUploadWidgetState, picture: File, tile: FileUploadModel): Promise<void> {
  const base64 = await compressForRecognition(picture);
  if (base64 === undefined || base64 === '') return;
  await uploadBase64(s, tile, `${Date.now()}.png`, base64);
}

async function uploadLetter(s: FileUploadWidgetState, tile: FileUploadModel): Promise<void> {
  const [file] = await chooseFiles({ accept: '.pdf,.PDF,application/pdf' });
  if (!file) return;
  const name = file.name === '' ? '' : safeSegment(file.name, '');
  const refusal = letterRefusal(name);
  if (refusal) {
    ToastCompoent.toast(refusal, { context: s.context });
    return;
  }
  const base64 = bytesToBase64(new Uint8Array(await file.arrayBuffer()));
  await uploadBase64(s, tile, name === '' ? `${Date.now()}.pdf` : name, base64);
}

/** The inspection video: a multipart form, then its address; filed under the tile and saved. */
export async function uploadVideo(s: FileUploadWidgetState, tile: FileUploadModel, chosen?: File): Promise<void> {
  const file = chosen ?? (await chooseFiles({ accept: 'video/*' }))[0];
  if (!file) return;
  const name = safeSegment(file.name, '');
  const refusal = videoRefusal(name, file.size);
  if (refusal) {
    ToastCompoent.toast(refusal, { context: s.context });
    return;
  }
  const fileName = name === '' ? `${Date.now()}.mov` : name;
  const form = new FormData();
  form.append('bucketName', 'external');
  form.append('fileName', fileName);
  form.append('fileType', '1');
  form.append('orderNo', s.carSaveByOrderId?.orderId ?? '');
  form.append('file', file, fileName);
  const reply = await FileService.largefileUpload(form, s.carSaveByOrderId?.orderId);
  const fileId = reply.uploadLargeImageFileInfoDto?.fileId ?? '';
  if (reply.rtnCode !== OK || reply.rtnMsg === '' || fileId === '') {
    const message = reply.rtnMsg ?? '';
    ToastCompoent.toast(message || '上传视频失败', { context: s.context, toastCompoentState: message ? ToastCompoentState.warning : ToastCompoentState.failed });
    return;
  }
  const fileUrl = await OrderFileService.getVideoFileUrl(fileId);
  if (!fileUrl) {
    ToastCompoent.toast('上传视频失败', { context: s.context, toastCompoentState: ToastCompoentState.failed });
    return;
  }
  tile.fileList.push(new FileList({ fileType: tile.typeCode, fileId, fileUrl, fileName }));
  tile.warn = false;
  await saveOrderFile(s);
  s.setState();
}

/** One picture of the batch uploaded as unclassified; its id, or "" whatever went wrong. */
export async function _uploadOCRImage(s: FileUploadWidgetState, picture: File): Promise<string> {
  try {
    const base64 = await compressForRecognition(picture);
    if (base64 === undefined || base64 === '') return '';
    const order = s.carSaveByOrderId;
    const reply = await FileService.orderFileUploadNew(new UploadFileDto(`${Date.now()}.png`, DocType.unclassified, order?.orderNo ?? null, base64), order?.orderId);
    return reply.rtnCode === OK && ObjectUtil.isNotEmptyString(reply.fileId) ? reply.fileId : '';
  } catch (error) {
    // The batch goes on without it: a picture that fails is only left out, as no crash.
    LogUtil.get.e('批量上传图片失败', error);
    return '';
  }
}

/** Classified pictures filed by type name (licences also under "57"), the rest under the first "9" tile; the ids left unfiled. */
export function fileClassified(tiles: readonly FileUploadModel[], entries: readonly FileTypeList[], pendingIds: readonly string[]): string[] {
  return fileTiles(tiles, entries, pendingIds, (fileId, fileType) => new FileList({ fileId, fileType }));
}

/** The similarity threshold of the classification, "0.75" when absent; null when it is no number. */
export const classThreshold = (): number | null => threshold(ServerConfig.instance.OCR_CLASS_QUALITY);

/** "批量上传": up to nine pictures uploaded together, classified once, filed and saved once. */
export function ocrDocClassificationIdenti(s: FileUploadWidgetState): void {
  CupertinoPick.pickImage(s.context, (pictures) => void classifyBatch(s, pictures).catch(report), PhotoPicker.non, { multipleFlag: true, maxCount: BATCH_LIMIT });
}

export async function classifyBatch(s: FileUploadWidgetState, pictures: readonly File[]): Promise<void> {
  if (pictures.length === 0) return;
  const pending = (await Promise.all(pictures.slice(0, BATCH_LIMIT).map((picture) => _uploadOCRImage(s, picture)))).filter((id) => id !== '');
  if (pending.length === 0) return;
  const threshold = classThreshold();
  let entries: FileTypeList[] = [];
  // A threshold that is no number cannot be asked: the batch stays unclassified.
  if (threshold !== null) {
    const reply = await VehicleProposalService.ocrDocumentClassificationRecognition(new DocClassifyReqDto(s.carSaveByOrderId?.orderNo ?? null, pending, threshold));
    if (reply.rtnCode === OK) entries = reply.fileTypeList ?? [];
  }
  fileClassified(s.fileUploadModelList, entries, pending);
  await saveOrderFile(s);
  s.setState();
}

