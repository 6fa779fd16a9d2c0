import { bytesToBase64, ChipDto, FileUploadModel, ObjectUtil } from '@orvel/common';
import { classThreshold, fileClassified, selectTile, tileWithFiles } from '@orvel/common/model/vehicles/document_tiles.ts';
import { isVideoUrl } from '@orvel/widgets/net_image/multimedia_type.ts';
import { ToastCompoent, ToastCompoentState } from '../../../widgets/toast_widget.ts';
import { chooseFiles } from '@orvel/widgets/utils/file_chooser.ts';
import { compressForRecognition } from '@orvel/widgets/utils/image_compress_manager.ts';
import { NO_CAR_CODE } from '@orvel/common/services/vehicle_proposal_calls.ts';
import { imageClassificationBusinessType, appSystemOrigin } from '../../../env.ts';
import { DocClassifyReqDto } from '../../../model/common/service_replies.ts';
import { UploadFileDto } from '../../../model/common/upload_file.ts';
import { OrderAttachInfo } from '../../../model/vehicles/order/order_attach_info.ts';
import { ImageFileInfoDto } from '../../../model/vehicles/order/order_image_info_dto.ts';
import { packageCompressSettings, ServerConfig } from '../../../server_config.ts';
import { getChipDtoWithDictionary, getSourceWithDictionary } from '../../../services/common/pick_lists.ts';
import { VehicleNetworkService } from '../../../services/common/vehicle_network_service.ts';
import { CupertinoPick } from '../../../utils/cupertino_pick.tsx';
import { MediaPick } from '../../../utils/media_pick.tsx';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { fileAgreementStatics } from '../vehicleMain/vehicle_step_states.ts';
import { DocType, filesOf, NEW_ENERGY_TYPES, report, type FileAgreementPageState } from './file_agreement_state.ts';
import { saveOrderFile } from './file_function_extension.ts';
import { requestListHealthInquiry } from './file_health_extension.ts';
import { getShowcheckCar, loadCheckPersons, sendVehicleToCheck } from './file_inspection_extension.ts';

// The supplement step's loading and its files on the server: the document types with the order's saved
// files, uploads of pictures, PDFs and videos, deletes, and the batch sorted by classification.

const OK = '0000';
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const BATCH_LIMIT = 9;

/** The add-on products whose health notice the step shows. */
export const NOTICE_PRODUCT_CODES: readonly string[] = ['0653', '0657', '0671', 'ORVCATM_QHWS', 'ORVCATM0657'];

const isInspectionType = (type: FileUploadModel) => type.typeName.includes('验车');

/** The document types of the dictionary with the order's saved files of its first image part; new-energy types only for such a vehicle. */
export function buildFileTypes(entries: readonly ChipDto[], { savedFiles, organisation, newEnergyFlag }: { savedFiles: readonly ImageFileInfoDto[]; organisation: boolean; newEnergyFlag: string }): FileUploadModel[] {
  const types = entries.map((entry) => {
    const type = tileWithFiles(entry.chipCode, entry.chipName, savedFiles);
    if (organisation && type.typeCode === DocType.organisation) selectTile(type);
    return type;
  });
  const newEnergy = newEnergyFlag !== '0' && newEnergyFlag !== '';
  return newEnergy ? types : types.filter((type) => !NEW_ENERGY_TYPES.includes(type.typeCode));
}

/** The grid load: the types of "DocumentsType" without flag "1". */
export async function fileImageList(s: FileAgreementPageState): Promise<void> {
  const entries = await getSourceWithDictionary('fileDocumentsType');
  const order = s.currentOrder;
  s.fileUploadList = buildFileTypes(entries, {
    savedFiles: order.itemFileDataList?.[0]?.fileList ?? [],
    organisation: fileAgreementStatics.applicantIsOrganisation,
    newEnergyFlag: order.vehicleInfo?.newEnergyFlag ?? '',
  });
  s.fileTypesLoaded = true;
  s.extensionRefresh();
}

/** The page's data in its fixed order; the grid load runs beside the rest. */
export async function getData(s: FileAgreementPageState): Promise<void> {
  // Every opening reports the order to the inspection rule; the reply is not used here.
  sendVehicleToCheck(s, { alertFlag: false }).catch(report);
  const order = s.currentOrder;
  const base = order.baseInfo;
  const dispute = base?.argueSolution ?? '';
  s.argueSolutionController.value = dispute === '2' ? new ChipDto('2', '仲裁') : new ChipDto('1', '诉讼');
  const board = base?.arbitBoardName ?? '';
  s.arbitBoardController.value = new ChipDto(board, '');
  if (board !== '') {
    // A board the dictionary cannot give keeps an empty name (the client has told why): the documents,
    // the remark and the rest must still load, or a later save would send them empty.
    const entry = await getChipDtoWithDictionary('arbitraryBoard', board, { orderId: order.orderId }).catch(() => null);
    // The held entry takes the name: an entry of the same code would change nothing.
    if (entry) s.arbitBoardController.value.chipName = entry.chipName;
    s.extensionRefresh();
  }
  fileImageList(s).catch(report);
  s.remarkController.text = order.submitInfo?.remark ?? '';
  s.healthProductCodes = (order.attachRiskList ?? []).map((risk) => risk.productCode ?? '').filter((code) => NOTICE_PRODUCT_CODES.includes(code));
  getShowcheckCar(s);
  s.attachInfo = order.orderAttachInfo ?? new OrderAttachInfo();
  s.carCheckDetailController.text = s.attachInfo.carCheckDetail ?? '';
  s.extensionRefresh();
  // Inspectors that cannot be asked leave the list empty (the client has told why); the notices are still asked.
  if (s.showCheckCar) await loadCheckPersons(s).catch(() => undefined);
  // The notices are asked last, once the inspectors are in.
  requestListHealthInquiry(s, s.healthProductCodes);
  s.extensionRefresh();
}

/** The opening: the page's data, and today's inspection code where the configuration shows it. */
export function initState(s: FileAgreementPageState): void {
  getData(s).catch(report);
  if (ServerConfig.instance.INSPECTION_CODE_FLAG === '1') {
    // A call that fails shows the unknown code too (the client has told why); nothing is kept, so the next opening asks again.
    VehicleNetworkService.queryCheckCarCode()
      .catch(() => NO_CAR_CODE)
      .then((code) => s.extensionRefresh(() => (s.todayCheckCode = code)))
      .catch(report);
  }
}

/** Uploads one Base64 file of the type; the type gets it and the list is saved when the server gives its id. */
async function uploadBase64(s: FileAgreementPageState, type: FileUploadModel, fileName: string, fileBase64: string): Promise<void> {
  const order = s.currentOrder;
  const reply = await VehicleNetworkService.orderFileUploadNew(new UploadFileDto({ fileName, fileType: type.typeCode, orderNo: order.orderNo, fileBase64 }), order.orderId);
  if (reply.rtnCode !== OK || !ObjectUtil.isNotEmptyString(reply.fileId)) {
    ToastCompoent.toast(reply.rtnMsg ?? '', { context: s.context });
    return;
  }
  // The file keeps its text: the page's later file-list saves send it with the file.
  filesOf(type).push(new ImageFileInfoDto({ fileType: type.typeCode, fileId: reply.fileId, fileBase64, fileName }));
  type.warn = false;
  s.extensionRefresh();
  await saveOrderFile(s, { showLoading: true });
  s.extensionRefresh();
}

/** A picture compressed under 1 MiB, or a PDF as it is, uploaded under a name of the current milliseconds. */
export async function uploadImage(s: FileAgreementPageState, file: File, type: FileUploadModel, { isPdf = false }: { isPdf?: boolean } = {}): Promise<void> {
  const base64 = isPdf ? bytesToBase64(new Uint8Array(await file.arrayBuffer())) : await compressForRecognition(file, packageCompressSettings);
  if (base64 === undefined || base64 === '') return;
  await uploadBase64(s, type, `${Date.now()}${isPdf ? '.pdf' : '.png'}`, base64);
}

/** Pictures of one pick, all uploaded at once, each saved as it lands. */
export async function uploadImages(s: FileAgreementPageState, files: readonly File[], type: FileUploadModel): Promise<void> {
  await Promise.all(files.map((file) => uploadImage(s, file, type).catch(report)));
}

/** Why a chosen PDF is refused, or null. */
export const pdfRefusal = (name: string): string | null => (name.endsWith('.pdf') || name.endsWith('.PDF') ? null : '请上传pdf格式文件');

async function uploadPdf(s: FileAgreementPageState, type: FileUploadModel): Promise<void> {
  const [file] = await chooseFiles({ accept: '.pdf,.PDF,application/pdf' });
  if (!file) return;
  const refusal = pdfRefusal(file.name);
  if (refusal) {
    ToastCompoent.toast(refusal, { context: s.context });
    return;
  }
  await uploadImage(s, file, type, { isPdf: true });
}

/** The inspection video as a multipart upload; its address from the file service. */
export async function uploadVideo(s: FileAgreementPageState, type: FileUploadModel): Promise<void> {
  const [file] = await chooseFiles({ accept: 'video/*' });
  if (file) await uploadVideoFile(s, file, type);
}

/** One chosen video: refused unless its extension is a video's, else uploaded as it is and filed with its address. */
export async function uploadVideoFile(s: FileAgreementPageState, file: File, type: FileUploadModel): Promise<void> {
  if (!isVideoUrl(file.name)) {
    ToastCompoent.toast('只能选择视频', { context: s.context });
    return;
  }
  const order = s.currentOrder;
  const fileName = file.name !== '' ? file.name : `${Date.now()}.mov`;
  const form = new FormData();
  form.append('bucketName', 'external');
  form.append('fileName', fileName);
  form.append('fileType', '1');
  form.append('orderNo', order.orderId ?? '');
  form.append('file', file, fileName);
  const reply = await VehicleNetworkService.largefileUpload(form, order.orderId);
  const uploaded = reply.rest?.uploadLargeImageFileInfoDto as { fileId?: unknown } | undefined;
  const fileId = text(uploaded?.fileId);
  // Done only with the code, a message and an id; a "0000" without a message counts as failed.
  if (reply.rtnCode !== OK || !ObjectUtil.isNotEmptyString(reply.rtnMsg) || fileId === '') {
    if (ObjectUtil.isNotEmptyString(reply.rtnMsg)) ToastCompoent.toast(reply.rtnMsg, { context: s.context, toastCompoentState: ToastCompoentState.warning });
    else ToastCompoent.toast('上传视频失败', { context: s.context, toastCompoentState: ToastCompoentState.failed });
    return;
  }
  const address = await VehicleNetworkService.getVideoFileUrl(fileId);
  if (address === '') return;
  filesOf(type).push(new ImageFileInfoDto({ fileType: type.typeCode, fileId, fileUrl: address, fileName }));
  type.warn = false;
  await saveOrderFile(s);
  s.extensionRefresh();
}

/** The add tile: the source follows the type and the user's company. */
export function addImage(s: FileAgreementPageState, type: FileUploadModel, openInspection: () => void): void {
  if (s.companyCode.startsWith('241') && isInspectionType(type)) {
    MediaPick.heNanCheckVehiclePickImage(s.context, openInspection, () => void uploadVideo(s, type).catch(report));
  } else if (isInspectionType(type)) {
    openInspection();
  } else if (type.typeCode === DocType.pdf) {
    void uploadPdf(s, type).catch(report);
  } else {
    MediaPick.pickImage(s.context, (files) => void uploadImages(s, files, type).catch(report));
  }
}

/** The delete icon: the server deletes the file, then it leaves the type (which stays selected). */
export async function deleteImageFile(s: FileAgreementPageState, fileId: string, type: FileUploadModel): Promise<void> {
  const reply = await VehicleNetworkService.orderFileDelete([fileId], s.currentOrder.orderId ?? '');
  if (reply.rtnCode !== OK) {
    if (ObjectUtil.isNotEmptyString(text(reply.rtnMsg))) ToastCompoent.toast(text(reply.rtnMsg), { context: s.context });
    return;
  }
  type.fileList = filesOf(type).filter((file) => file.fileId !== fileId);
  s.extensionRefresh();
}

/** The re-pick icon of a rejected file: it leaves the type on the page, and the add choice opens. */
export function repickRejected(s: FileAgreementPageState, type: FileUploadModel, file: ImageFileInfoDto, openInspection: () => void): void {
  type.fileList = filesOf(type).filter((kept) => kept !== file);
  s.extensionRefresh();
  addImage(s, type, openInspection);
}

/** One batch picture uploaded as type "9": its id, or "" when anything failed. */
async function uploadOcrImage(s: FileAgreementPageState, file: File): Promise<string> {
  try {
    const base64 = await compressForRecognition(file, packageCompressSettings);
    if (base64 === undefined || base64 === '') return '';
    const order = s.currentOrder;
    const reply = await VehicleNetworkService.orderFileUploadNew(
      new UploadFileDto({ fileName: `${Date.now()}.png`, fileType: DocType.unclassified, orderNo: order.orderNo, fileBase64: base64 }),
      order.orderId,
    );
    return reply.rtnCode === OK ? (reply.fileId ?? '') : '';
  } catch (error) {
    report(error);
    return '';
  }
}

/** "批量上传": up to nine pictures uploaded, classified by the server and placed by type, then one save. */
export function ocrDocClassificationIdenti(s: FileAgreementPageState): void {
  CupertinoPick.pickImage(s.context, (files) => void classifyBatch(s, files).catch(report), PhotoPicker.non, { multipleFlag: true, maxCount: BATCH_LIMIT });
}

export async function classifyBatch(s: FileAgreementPageState, files: readonly File[]): Promise<void> {
  if (files.length === 0) return;
  // At most nine pictures: all are uploaded side by side.
  const ids = (await Promise.all(files.map((file) => uploadOcrImage(s, file)))).filter((id) => id !== '');
  if (ids.length === 0) return;
  const threshold = classThreshold(ServerConfig.instance.ocrClassQuality);
  // A threshold that is no number cannot be asked, and a classification that fails (the client has told
  // why) sorts nothing: either way the uploaded pictures are filed as unclassified and saved.
  const reply = threshold === null ? null : await classify(s, ids, threshold).catch(() => null);
  const list: unknown = reply?.rtnCode === OK ? reply.rest?.fileTypeList : null;
  const classified = Array.isArray(list) ? list.map((entry: Record<string, unknown>) => ({ fileId: text(entry.fileId), fileTypeName: text(entry.fileTypeName) })) : [];
  fileClassified(s.fileUploadList, classified, ids, (fileId, fileType) => new ImageFileInfoDto({ fileId, fileType }));
  await saveOrderFile(s);
  s.extensionRefresh();
}

/** The server's classification of the uploaded ids. */
function classify(s: FileAgreementPageState, ids: string[], threshold: number) {
  const request = new DocClassifyReqDto({
    rest: {
      businessNo: s.currentOrder.orderNo,
      businessType: imageClassificationBusinessType,
      fileIdList: ids,
      serviceProvider: 'INTSIG',
      simThreshold: threshold,
      systemOrigin: appSystemOrigin,
    },
  });
  return VehicleNetworkService.ocrDocumentClassificationRecognition(request);
}
