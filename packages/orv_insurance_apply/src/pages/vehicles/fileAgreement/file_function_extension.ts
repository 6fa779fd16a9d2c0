import { FileUploadModel, ObjectUtil } from '@orvel/common';
import { freeTextProblem, multiLineTextProblem } from '@orvel/common/utils/person_values.ts';
import { moveFile, shiftCandidates } from '@orvel/common/model/vehicles/document_tiles.ts';
import { SerialRuns } from '@orvel/common/utils/serial_runs.ts';
import { ToastCompoent, ToastCompoentState } from '../../../widgets/toast_widget.ts';
import { carDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { OrderSubmitInfo } from '../../../model/vehicles/order/order_delivery_info_dto.ts';
import { OrderImageInfoDto, type ImageFileInfoDto } from '../../../model/vehicles/order/order_image_info_dto.ts';
import { OrderSaveDto, PACKAGE_CHANNEL, PACKAGE_TERMINAL } from '../../../model/vehicles/order/order_save_dto.ts';
import { getSourceWithDictionary } from '../../../services/common/pick_lists.ts';
import { VehicleNetworkService } from '../../../services/common/vehicle_network_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/show_dia_log_widget.ts';
import { DocType, filesOf, report, type FileAgreementPageState, type FileSaveOptions } from './file_agreement_state.ts';

// The supplement step's actions: the document requirement check, the order-file save, choosing and
// dropping types, and moving a file to another type.

const OK = '0000';
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The check's message for the selected types without files, the last one named; every such type is warned. */
export function requirementMessage(types: readonly FileUploadModel[]): string {
  let message = '';
  for (const type of types) {
    if (!type.selected) continue;
    type.warn = filesOf(type).length === 0;
    if (type.warn) message = `您已选中${type.typeName}，请至少上传${type.typeCode === DocType.chargingPile ? '3' : '1'}张图片`;
  }
  return message;
}

/**
 * What the order would carry of the step's typed texts and no order may: the findings (one line, saved
 * with the inspection unless it is an exemption), then the remark. The toast names the field and a
 * refused findings row is warned; true when both may be saved.
 */
export function typedTextsHold(s: FileAgreementPageState): boolean {
  const attach = s.attachInfo;
  const findings = s.showCheckCar && attach.carCheckStatus !== '2' ? freeTextProblem(attach.carCheckDetail, '验车情况') : null;
  const refused = findings ?? multiLineTextProblem(s.remarkController.text, '备注说明');
  if (refused === null) return true;
  ToastCompoent.toast(refused, { context: s.context });
  s.extensionRefresh(() => (s.carCheckDetailRefused ||= findings !== null));
  return false;
}

/**
 * The document requirement check; with `isSave` ("暂存") the order-file save follows, else the submission
 * goes on to the inspection rule. A selected type without files stops both.
 */
export async function checkFileChoice(s: FileAgreementPageState, { isSave = false }: { isSave?: boolean } = {}): Promise<boolean> {
  const message = requirementMessage(s.fileUploadList);
  // Every check over a selected type plays the shake of whatever is in warning state.
  if (s.fileUploadList.some((type) => type.selected)) s.shake();
  if (message !== '') {
    ToastCompoent.toast(message, { context: s.context });
    s.progressController.dismiss();
    s.extensionRefresh();
    return false;
  }
  if (isSave) {
    if (!typedTextsHold(s)) return false;
    await saveOrderFile(s, { showImageToastFlag: true });
  }
  s.extensionRefresh();
  return true;
}

/** The files of the selected types in grid order, each record once. */
export function getAllFileList(types: readonly FileUploadModel[]): ImageFileInfoDto[] {
  const files: ImageFileInfoDto[] = [];
  for (const type of types) {
    if (!type.selected) continue;
    for (const file of filesOf(type)) if (!files.includes(file)) files.push(file);
  }
  return files;
}

/** The order-file save; each one asked for runs after the one before it, with the list as it is then. */
export function saveOrderFile(s: FileAgreementPageState, options: FileSaveOptions = {}): Promise<void> {
  s.saves ??= new SerialRuns((asked) => runSave(s, asked));
  return s.saves.request(options);
}

/** The record the order save sends: the files, the dispute and board, the remark and, while shown, the inspection. */
export function fileSaveRecord(s: FileAgreementPageState, files: ImageFileInfoDto[]): OrderSaveDto {
  const order = s.currentOrder;
  const record = new OrderSaveDto({
    itemFileDataList: [new OrderImageInfoDto({ riskCode: '050A', orderId: order.orderId, fileList: files })],
    orderId: order.orderId,
    terminalId: PACKAGE_TERMINAL,
    orderOrigin: PACKAGE_CHANNEL,
    engageList: order.engageList,
    submitInfo: new OrderSubmitInfo({ remark: s.remarkController.text }),
  });
  if (order.baseInfo) {
    order.baseInfo.argueSolution = s.argueSolutionController.value.chipCode;
    order.baseInfo.arbitBoardName = s.arbitBoardController.value.chipCode;
    record.baseInfo = order.baseInfo;
  }
  if (s.showCheckCar) {
    const attach = s.attachInfo;
    if (attach.carCheckStatus === '2') {
      attach.carChecker = '';
      attach.carCheckTime = '';
      attach.carCheckDetail = '';
    } else {
      attach.carCheckReason = '';
    }
    record.orderAttachInfo = attach;
  }
  return record;
}

async function runSave(s: FileAgreementPageState, { refreshShareCheckCar = false, showImageToastFlag = false, showLoading = true }: FileSaveOptions): Promise<void> {
  s.fileSaveFailed = false;
  s.orderSaveFailed = false;
  const order = s.currentOrder;
  // Without its document types (their load failed) the grid is empty: sending it would drop every file of the order.
  const files = s.fileTypesLoaded ? getAllFileList(s.fileUploadList) : [...(order.itemFileDataList?.[0]?.fileList ?? [])];
  const record = fileSaveRecord(s, files);
  const listed = await VehicleNetworkService.orderUploadImageInfoList(files.map((file) => file.toJson()), order.orderId ?? '');
  if (listed.rtnCode === OK) {
    const saved = await VehicleNetworkService.save(record, { showLoading });
    if (saved.rtnCode !== OK) {
      s.orderSaveFailed = true;
      s.progressController.dismiss();
      ToastCompoent.toast(saved.rtnMsg ?? '', { context: s.context });
      return;
    }
    order.itemFileDataList = record.itemFileDataList;
    order.submitInfo = new OrderSubmitInfo({ remark: s.remarkController.text });
    if (showLoading) ToastCompoent.toast(refreshShareCheckCar ? '刷新成功' : '暂存成功', { context: s.context, toastCompoentState: ToastCompoentState.success });
    s.extensionRefresh();
    return;
  }
  if (!showImageToastFlag) return;
  s.progressController.dismiss();
  const rejected = Array.isArray(listed.recoFailedImageIdList) ? listed.recoFailedImageIdList.map(text).filter((id) => id !== '') : [];
  if (rejected.length > 0) {
    ToastCompoent.toast(`「${await markRejected(files, rejected)}」识别到非法影像，请调整！`, { context: s.context });
  } else if (ObjectUtil.isNotEmptyString(text(listed.rtnMsg))) {
    ToastCompoent.toast(text(listed.rtnMsg), { context: s.context });
  }
  s.fileSaveFailed = true;
  s.extensionRefresh();
}

/** Marks the rejected files with fileFlag "0" and names their types, each name once, joined by "、". */
export async function markRejected(files: readonly ImageFileInfoDto[], rejected: readonly string[]): Promise<string> {
  const marked = files.filter((file) => rejected.includes(file.fileId ?? ''));
  for (const file of marked) file.fileFlag = '0';
  const types = await getSourceWithDictionary('fileDocumentsType');
  let names = '';
  for (const file of marked) {
    const name = types.find((type) => type.chipCode === file.fileType)?.chipName ?? '';
    if (name === '' || names.includes(name)) continue;
    names = names === '' ? name : `${names}、${name}`;
  }
  return names;
}

/**
 * A type's button or close icon: flips its choice at once; dropping a type with files deletes them on the
 * server, and a refusal or a failed call chooses it again.
 */
export function editFileType(s: FileAgreementPageState, type: FileUploadModel): void {
  type.updateSelect(!type.selected);
  const files = filesOf(type);
  if (!type.selected && files.length > 0) {
    VehicleNetworkService.orderFileDelete(files.map((file) => file.fileId ?? ''), s.currentOrder.orderId ?? '')
      .then((reply) => {
        if (reply.rtnCode === OK) {
          type.warn = false;
          type.fileList = [];
          saveOrderFile(s).catch(report);
        } else {
          type.updateSelect(true);
          if (ObjectUtil.isNotEmptyString(text(reply.rtnMsg))) ToastCompoent.toast(text(reply.rtnMsg), { context: s.context });
        }
        s.extensionRefresh();
      })
      // Files the server still holds must stay chosen: a save of an unchosen type would drop them from the order.
      .catch(() => s.extensionRefresh(() => type.updateSelect(true)));
  }
  s.extensionRefresh();
}

/** Opens the sheet "将该照片移动至" for the file; "确定" moves it to the chosen type. */
export function clickImage(s: FileAgreementPageState, own: FileUploadModel, file: ImageFileInfoDto): void {
  s.shiftTargetList = shiftCandidates(s.fileUploadList, own);
  s.shiftFile = file;
  ShowDiaLogWidget.shiftImage(
    s.context,
    s.shiftTargetList,
    s.shiftTarget,
    () => {
      s.shiftFile = null;
      s.shiftTargetList = [];
    },
    (choice) => void confirmMove(s, choice ?? null).catch(report),
  );
}

/** The move: the file leaves every type (types left empty are dropped), joins the types of the choice's code, and is saved. */
export async function confirmMove(s: FileAgreementPageState, choice: FileUploadModel | null): Promise<void> {
  const file = s.shiftFile;
  // No choice yet (the page's first move): the file stays where it is.
  if (!choice || !file) return;
  s.shiftTarget = choice;
  moveFile(s.fileUploadList, file, choice.typeCode);
  s.extensionRefresh();
  await saveOrderFile(s);
  s.extensionRefresh();
}

/** A PDF opens through the host. */
export function clickPdf(address: string): void {
  carDynamicSet?.openPdf?.(address);
}
