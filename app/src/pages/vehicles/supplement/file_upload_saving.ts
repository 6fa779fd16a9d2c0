// Storing the step's documents: the whole file list on the server, then the order with the step's other
// values, then the stage copy. Each save asked for runs after the one before it has ended and posts the list
// as it is when it starts, so an older list never lands last.
import { ObjectUtil } from '@orvel/common';
import { freeTextProblem, multiLineTextProblem } from '@orvel/common/utils/person_values.ts';
import { SerialRuns } from '@orvel/common/utils/serial_runs.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { ItemFileDataList } from '../../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { OrderAttachInfo } from '../../../model/vehicles/carSaveOrder/order_attach_info.ts';
import { SubmitInfo } from '../../../model/vehicles/supplement/submit_info.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { DataDictionaryService } from '../../../services/common/data_dictionary_service.ts';
import { OrderFileService } from '../../../services/order/order_file_service.ts';
import { VehicleSaveService } from '../../../services/vehicles/vehicle_save_service.ts';
import { filesOf, report, type FileSaveOptions, type FileUploadWidgetState } from './file_upload_state.ts';

const OK = '0000';
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Saves the documents; settles when this save has finished. */
export function saveOrderFile(s: FileUploadWidgetState, options: FileSaveOptions = {}): Promise<void> {
  s.saves ??= new SerialRuns((asked) => runSave(s, asked).catch(report));
  const run = s.saves.request(options);
  s.saving = run;
  return run;
}

/** The one file group the step writes: every file of every tile under "050A". */
function fileEntry(s: FileUploadWidgetState): ItemFileDataList {
  return new ItemFileDataList({ fileList: s.getAllFileList(), riskCode: '050A', orderId: s.orderId });
}

/** The inspection values into the order's attachment: the reason for an exemption, the inspector's data for an inspection. */
function writeInspection(s: FileUploadWidgetState, attach: OrderAttachInfo): void {
  attach.carCheckStatus = s.carCheckStatus;
  if (s.carCheckStatus === '2') {
    attach.carCheckReason = s.carCheckReasonController.value.chipCode;
    attach.carChecker = '';
    attach.carCheckTime = '';
    attach.carCheckDetail = '';
  } else if (s.carCheckStatus === '1') {
    attach.carChecker = s.carCheckerController.value.chipCode;
    attach.carCheckTime = s.carCheckTimeController.value;
    attach.carCheckDetail = s.carCheckDetailController.text;
    attach.carCheckReason = '';
  }
}

async function runSave(s: FileUploadWidgetState, { refreshShareCheckCar = false, showImageToastFlag = false, showLoading = true }: FileSaveOptions): Promise<void> {
  s.fileSaveFailed = false;
  s.orderSaveFailed = false;
  const stored = await CarStageCrud.retrieve(s.orderId);
  s.carSaveByOrderId = stored;
  const entry = fileEntry(s);
  const record = new CarSaveByOrderId({ orderId: s.orderId, terminalId: 'APP', orderOrigin: VehicleSaveService.getOrderOrigin(stored?.orderOrigin) });
  record.itemFileDataList = [entry];
  record.engageList = stored?.engageList ?? null;
  record.submitInfo = new SubmitInfo({ remark: s.remarkController.text });
  if (stored?.baseInfo) {
    stored.baseInfo.argueSolution = s.argueSolutionController.value.chipCode;
    stored.baseInfo.arbitBoardName = s.arbitBoardController.value.chipCode;
    record.baseInfo = stored.baseInfo;
  }
  if (s.showCarCheck) {
    const attach = stored?.orderAttachInfo ?? new OrderAttachInfo();
    record.orderAttachInfo = attach;
    writeInspection(s, attach);
  }
  const answer = await OrderFileService.saveImageInfoList(entry.fileList ?? [], s.orderId, { showLoading });
  if (answer.rtnCode === OK) {
    const saved = await VehicleSaveService.save(record, { showLoading });
    if (saved.rtnCode !== OK) {
      s.orderSaveFailed = true;
      s.progressController.dismiss();
      ToastCompoent.toast(saved.rtnMsg ?? '', { context: s.context });
      return;
    }
    const kept = s.carSaveByOrderId ?? new CarSaveByOrderId();
    s.carSaveByOrderId = kept;
    kept.itemFileDataList = [entry];
    kept.submitInfo = new SubmitInfo({ remark: s.remarkController.text });
    await CarStageCrud.update(s.orderId, kept);
    s.setState();
    if (showLoading) ToastCompoent.toast(refreshShareCheckCar ? '刷新成功' : '暂存成功', { context: s.context, toastCompoentState: ToastCompoentState.success });
    return;
  }
  if (!showImageToastFlag) return;
  s.progressController.dismiss();
  const rejected = Array.isArray(answer.recoFailedImageIdList) ? answer.recoFailedImageIdList.map(text) : [];
  if (rejected.length > 0) {
    s.recoFailedImageIdList = rejected;
    ToastCompoent.toast(`「${await rejectedTypeNames(s, entry, rejected)}」识别到非法影像，请调整！`, { context: s.context });
  } else {
    ToastCompoent.toast(text(answer.rtnMsg), { context: s.context });
  }
  s.setState(() => (s.fileSaveFailed = true));
}

/** Marks the rejected files and names their types, each name once, joined by "、". */
async function rejectedTypeNames(s: FileUploadWidgetState, entry: ItemFileDataList, rejected: readonly string[]): Promise<string> {
  const types = await DataDictionaryService.getDataDictionary('DocumentsType', { showLoading: false });
  let names = '';
  for (const id of rejected) {
    for (const file of entry.fileList ?? []) {
      if (file.fileId !== id) continue;
      file.fileFlag = '0';
      for (const type of types) {
        if (type.chipCode !== file.fileType || names.includes(type.chipName)) continue;
        names = names === '' ? type.chipName : `${names}、${type.chipName}`;
      }
    }
  }
  return names;
}

/**
 * What the order would carry of the step's typed texts and no order may: the findings (one line, saved
 * while an inspection is recorded) marked on their row, then the remark. Null when both may be saved.
 */
export function typedTextRefusal(s: FileUploadWidgetState): { message: string; findings: boolean } | null {
  const findings = s.showCarCheck && s.carCheckStatus === '1' ? freeTextProblem(s.carCheckDetailController.text, '验车情况') : null;
  if (findings !== null) return { message: findings, findings: true };
  const remark = multiLineTextProblem(s.remarkController.text, '备注说明');
  return remark === null ? null : { message: remark, findings: false };
}

/**
 * The document check: every chosen type must hold a file ("41" three); the last empty one is named and
 * the warned tiles shake. Mode "1" then saves with the refusal explained. True when every chosen type
 * has its files.
 */
export async function checkFileChoice(s: FileUploadWidgetState, mode: string): Promise<boolean> {
  let message = '';
  for (const tile of s.fileUploadModelList) {
    if (!tile.selected) continue;
    tile.warn = filesOf(tile).length === 0;
    if (tile.warn) message = `您已选中${tile.typeName}，请至少上传${tile.typeCode === '41' ? '3' : '1'}张图片`;
  }
  if (ObjectUtil.isNotEmptyString(message)) {
    ToastCompoent.toast(message, { context: s.context });
    s.progressController.dismiss();
    s.setState(() => (s.shakeCount += 1));
    return false;
  }
  if (mode === '1') {
    const refused = typedTextRefusal(s);
    if (refused) {
      ToastCompoent.toast(refused.message, { context: s.context });
      s.setState(() => (s.carCheckDetailWarn ||= refused.findings));
      return false;
    }
    await saveOrderFile(s, { showImageToastFlag: true });
  }
  s.setState();
  return true;
}
