// What the agent does with files already in the step and with whole types: the move of a picture to
// another type, the delete of one file, and choosing or dropping a type with all its files.
import { ObjectUtil, type FileUploadModel } from '@orvel/common';
import { moveFile, shiftCandidates } from '@orvel/common/model/vehicles/document_tiles.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import type { FileList } from '../../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { Api } from '../../../services/api.ts';
import { OrderFileService } from '../../../services/order/order_file_service.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { refreshShareCheckCar } from './file_upload_inspection.ts';
import { saveOrderFile } from './file_upload_saving.ts';
import { DocType, filesOf, idleTile, report, selectTile, type FileUploadWidgetState } from './file_upload_state.ts';

const OK = '0000';
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Where a file is shown: its own address, else the file view of its id. */
export function fileAddress(file: FileList): string {
  return ObjectUtil.isNotEmptyString(file.fileUrl) ? file.fileUrl : Api.FILE_URL + (file.fileId ?? '');
}

export { shiftCandidates } from '@orvel/common/model/vehicles/document_tiles.ts';

/** Opens the sheet "将该照片移动至" for the file; "确定" moves it to the type picked. */
export function startShift(s: FileUploadWidgetState, file: FileList, own: FileUploadModel): void {
  s.shiftModelList = shiftCandidates(s.fileUploadModelList, own);
  s.shiftFile = file;
  ShowDiaLogWidget.shiftImage(
    s.context,
    s.shiftModelList,
    s.shiftTargetModel,
    () => {
      s.shiftFile = null;
      s.shiftModelList = [];
    },
    (choice) => void confirmShift(s, choice).catch(report),
  );
}

/**
 * The move: the file leaves every tile (tiles left empty become idle), joins the tiles of the target's
 * code, and the list is saved. Without a target the file stays where it is.
 */
export async function confirmShift(s: FileUploadWidgetState, choice: FileUploadModel | null | undefined): Promise<void> {
  const file = s.shiftFile;
  if (!choice || !file) return;
  s.shiftTargetModel = choice;
  moveFile(s.fileUploadModelList, file, choice.typeCode);
  s.setState();
  await saveOrderFile(s);
  s.setState();
}

/**
 * The delete mark: the server is asked to delete the file, which leaves the tile whatever it answers (a
 * refusal is told); the next save of the list leaves it out too.
 */
export async function imgItemDelete(s: FileUploadWidgetState, file: FileList, tile: FileUploadModel): Promise<void> {
  const reply = await OrderFileService.deleteImageInfoList([file.fileId ?? ''], s.orderId);
  if (reply.rtnCode === OK) ToastCompoent.toast('删除成功', { context: s.context, toastCompoentState: ToastCompoentState.success });
  else ToastCompoent.toast(text(reply.rtnMsg), { context: s.context });
  s.setState(() => (tile.fileList = filesOf(tile).filter((kept) => kept !== file)));
}

/** A type's button or close sign: chooses it, or drops it with every file in one delete request. */
export async function _editFile(s: FileUploadWidgetState, tile: FileUploadModel): Promise<void> {
  if (!tile.selected) {
    s.setState(() => selectTile(tile));
    return;
  }
  idleTile(tile);
  if (tile.fileList.length > 0) {
    const reply = await OrderFileService.deleteImageInfoList(filesOf(tile).map((file) => file.fileId ?? ''), s.orderId);
    if (reply.rtnCode === OK) {
      tile.warn = false;
      tile.fileList = [];
      void saveOrderFile(s).catch(report);
    } else {
      selectTile(tile);
      ToastCompoent.toast(text(reply.rtnMsg), { context: s.context });
    }
  }
  s.setState();
}

/** The refresh mark of a rejected file: inspection photos are fetched again; any other file is replaced by a new pick. */
export function replaceRejected(s: FileUploadWidgetState, file: FileList, tile: FileUploadModel, addFile: (tile: FileUploadModel) => void): void {
  if (tile.typeCode === DocType.inspection) {
    void refreshShareCheckCar(s).catch(report);
    return;
  }
  s.setState(() => (tile.fileList = filesOf(tile).filter((kept) => kept !== file)));
  addFile(tile);
}
