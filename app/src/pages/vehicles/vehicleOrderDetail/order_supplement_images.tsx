// The order detail's supplementary images: every document type in a bar, a row for each chosen type
// with its files and an add tile. What came with the order stays; what is added here is uploaded, the
// order's whole file list saved after it, and it may be deleted again while the page is open.
import { bytesToBase64, FileUploadModel, isJsonMap, LogUtil, ObjectUtil, TileColors, type ChipDto } from '@orvel/common';
import { dp } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { chooseFiles } from '@orvel/widgets/utils/file_chooser.ts';
import { compressForRecognition } from '@orvel/widgets/utils/image_compress_manager.ts';
import { UploadFileDto } from '../../../model/common/file_upload_req.ts';
import { FileList } from '../../../model/vehicles/carSaveOrder/item_file_data_list.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import { Api } from '../../../services/api.ts';
import { DataDictionaryService } from '../../../services/common/data_dictionary_service.ts';
import { OrderFileService } from '../../../services/order/order_file_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { FileIconTile, imageGridHeight, imgEnlarge, openLetter, TypeChip } from './image_info_widget.tsx';
import { Column, head } from './order_detail_rows.tsx';
import { OrderDetail } from './order_detail_record.ts';
import type { VehicleOrderDetailPageState } from './vehicle_order_detail_state.tsx';
import styles from './image_info_widget.module.css';

/** Marks the files that came with the order. */
export const FROM_UNDERWRIT = 'FROM_UNDERWRIT';
export const LOCKED_TEXT = '当前业务单号不是暂存或待修改状态，不允许刪除影像资料！';
export const INSPECTION_TEXT = '当前业务单号不是暂存或待修改状态，不允许修改验车照片或视频！';
const NEW_ENERGY_TYPES = ['41', '42', '43'];
const INSPECTION = '1';
const LETTER = '30';

const report = (error: unknown) => handleException(error, stackOf(error));
const filesOf = (group: FileUploadModel): FileList[] => group.fileList as FileList[];

function selectedLook(group: FileUploadModel): void {
  group.selected = true;
  group.bgColor = TileColors.selectedBackground;
  group.bdColor = TileColors.selected;
  group.textColor = TileColors.selected;
}

/** Authorisation letters are PDF files for a "24403" company's vehicle orders; a plain picture type elsewhere. */
export function lettersArePdf(state: VehicleOrderDetailPageState): boolean {
  return !state.isMotorProduct && (globalUserInfo.companyCode ?? '').startsWith('24403');
}

const isPdfGroup = (state: VehicleOrderDetailPageState, group: FileUploadModel) => group.typeCode === LETTER && lettersArePdf(state);

/** A new group of one document type holding the files of that type, chosen when it has any. */
export function getFileWithType(code: string, name: string, files: readonly FileList[]): FileUploadModel {
  const group = new FileUploadModel({ typeName: name, typeCode: code });
  group.initData();
  for (const file of files) {
    if (file.fileType !== code) continue;
    group.fileList.push(file);
    selectedLook(group);
  }
  return group;
}

/**
 * The groups of the order's image information, one per dictionary type (flag "1" types too, so that
 * their files stay in the list an upload saves); "41" to "43" for a new-energy vehicle only.
 */
export async function supplementaryImage(state: VehicleOrderDetailPageState, raw: readonly unknown[]): Promise<void> {
  const files = raw.filter(isJsonMap).map((map) => FileList.fromJson({ ...map, fileFrom: FROM_UNDERWRIT }));
  const types: readonly ChipDto[] = await DataDictionaryService.getDataDictionary('DocumentsType');
  const full: FileUploadModel[] = [];
  const reduced: FileUploadModel[] = [];
  for (const type of types) {
    const code = (type.chipCode as string | null | undefined) ?? '';
    const name = (type.chipName as string | null | undefined) ?? '';
    full.push(getFileWithType(code, name, files));
    if (!NEW_ENERGY_TYPES.includes(code)) reduced.push(getFileWithType(code, name, files));
  }
  const flag = state.newEnergyFlag;
  state.supplementFileList = flag === '0' || flag === null || flag === undefined || flag === '' ? reduced : full;
  setStateList(state);
}

/** Rebuilds the supplementary section from the groups and redraws the page. */
export function setStateList(state: VehicleOrderDetailPageState): void {
  state.imageWidgets = [<TypeBar state={state} />, <GroupRows state={state} />];
  state.imageDetailList = [new OrderDetail(head('影像信息'), <Column rows={state.imageWidgets} />, null, true)];
  state.setState();
}

/** Every file of the chosen groups, each record once, in group order. */
export function getAllFileList(state: VehicleOrderDetailPageState): FileList[] {
  const all: FileList[] = [];
  for (const group of state.supplementFileList) {
    if (!group.selected) continue;
    for (const file of filesOf(group)) if (!all.includes(file)) all.push(file);
  }
  return all;
}

/** Deletes files on the server; a refusal shows its message. */
export async function deleteOrderFile(state: VehicleOrderDetailPageState, fileId: string, { fileList }: { fileList?: readonly string[] } = {}): Promise<void> {
  const ids = fileList && fileList.length > 0 ? fileList : [fileId];
  const reply = await OrderFileService.deleteImageInfoList(ids, state.orderId);
  if (reply.rtnCode !== '0000') ToastCompoent.toast(typeof reply.rtnMsg === 'string' ? reply.rtnMsg : '', { context: state.context });
}

/** A type button: chooses or drops a type that holds nothing yet; the order's files and type "1" stay as they are. */
export function tapType(state: VehicleOrderDetailPageState, group: FileUploadModel): void {
  if (group.selected && group.fileList.length > 0) {
    ToastCompoent.toast(LOCKED_TEXT, { context: state.context });
    return;
  }
  if (group.typeCode === INSPECTION) {
    ToastCompoent.toast(INSPECTION_TEXT, { context: state.context });
    return;
  }
  if (group.selected) {
    group.selected = false;
    group.initData();
  } else {
    selectedLook(group);
  }
  setStateList(state);
}

/**
 * The close mark drops a type with the files added to it now, at once; the delete goes to the server
 * alongside. A type holding the order's files stays.
 */
export function closeGroup(state: VehicleOrderDetailPageState, group: FileUploadModel): void {
  if (filesOf(group).some((file) => ObjectUtil.isNotEmptyString(file.fileFrom))) {
    ToastCompoent.toast(LOCKED_TEXT, { context: state.context });
    return;
  }
  // Without files the request names one empty id, which the server refuses with its own words.
  void deleteOrderFile(state, '', { fileList: filesOf(group).map((file) => file.fileId ?? '') }).catch(report);
  group.selected = false;
  group.initData();
  setStateList(state);
}

/** The delete mark: the file leaves its group at once; the delete goes to the server alongside. */
export function deleteFile(state: VehicleOrderDetailPageState, group: FileUploadModel, file: FileList): void {
  void deleteOrderFile(state, file.fileId ?? '').catch(report);
  const at = group.fileList.indexOf(file);
  if (at >= 0) group.fileList.splice(at, 1);
  setStateList(state);
}

/** Uploads one file to the group, then saves the order's whole list; a refused save takes the file back. */
export async function uploadToGroup(state: VehicleOrderDetailPageState, group: FileUploadModel, fileName: string, fileBase64: string): Promise<void> {
  try {
    const reply = await OrderFileService.uploadSupplementaryFile(new UploadFileDto(fileName, group.typeCode, state.orderNo, fileBase64));
    if (reply.rtnCode === '0000') {
      const file = FileList.fromJson({ fileType: group.typeCode, fileId: typeof reply.resultObj === 'string' ? reply.resultObj : '', fileBase64 });
      group.fileList.push(file);
      const saved = await OrderFileService.saveImageInfoList(getAllFileList(state), state.orderId);
      if (saved.rtnCode !== '0000') {
        ToastCompoent.toast('上传失败', { context: state.context, toastCompoentState: ToastCompoentState.failed });
        group.fileList.splice(group.fileList.indexOf(file), 1);
      }
    } else {
      ToastCompoent.toast(typeof reply.rtnMsg === 'string' ? reply.rtnMsg : '', { context: state.context });
    }
  } catch (error) {
    report(error);
  }
  setStateList(state);
}

/** Pictures from the camera or the album, compressed and uploaded one after the other. */
export async function uploadPictures(state: VehicleOrderDetailPageState, group: FileUploadModel, pictures: readonly File[]): Promise<void> {
  for (const picture of pictures) {
    const base64 = await compressForRecognition(picture).catch((error: unknown) => {
      report(error);
      return undefined;
    });
    if (base64 === undefined || base64 === '') continue;
    await uploadToGroup(state, group, `${Date.now()}.png`, base64);
  }
}

/** One PDF letter from the file picker. */
export async function uploadLetter(state: VehicleOrderDetailPageState, group: FileUploadModel, file: File | undefined): Promise<void> {
  if (!file) return;
  const name = file.name;
  if (name !== '' && !name.endsWith('.pdf') && !name.endsWith('.PDF')) {
    ToastCompoent.toast('请上传pdf格式文件', { context: state.context });
    return;
  }
  const base64 = bytesToBase64(new Uint8Array(await file.arrayBuffer()));
  await uploadToGroup(state, group, name === '' ? `${Date.now()}.pdf` : name, base64);
}

function addTo(state: VehicleOrderDetailPageState, group: FileUploadModel): void {
  if (isPdfGroup(state, group)) {
    void chooseFiles({ accept: '.pdf,.PDF,application/pdf' })
      .then(([file]) => uploadLetter(state, group, file))
      .catch(report);
    return;
  }
  CupertinoPick.pickImage(state.context, (pictures) => void uploadPictures(state, group, pictures).catch(report), PhotoPicker.non, { multipleFlag: true });
}

/** Where a file of the group is shown. */
export function fileAddress(state: VehicleOrderDetailPageState, group: FileUploadModel, file: FileList): string {
  if (ObjectUtil.isNotEmptyString(file.fileUrl)) return file.fileUrl;
  return (isPdfGroup(state, group) ? Api.FILE_DOWNLOAD : Api.FILE_URL) + (file.fileId ?? '');
}

function TypeBar({ state }: { state: VehicleOrderDetailPageState }) {
  return (
    <div className={styles.typeBar} aria-label="影像类型">
      {state.supplementFileList.map((group, index) => (
        <button
          key={index}
          type="button"
          className={styles.typeButton}
          style={{ background: group.bgColor, borderColor: group.bdColor, color: group.textColor }}
          aria-pressed={group.selected}
          aria-label={group.typeName}
          onClick={() => tapType(state, group)}
        >
          <ShrinkText text={group.typeName} fontSize={14} minFontSize={8} />
        </button>
      ))}
    </div>
  );
}

function FileTile({ state, group, file, index }: { state: VehicleOrderDetailPageState; group: FileUploadModel; file: FileList; index: number }) {
  const address = fileAddress(state, group, file);
  const pdf = isPdfGroup(state, group);
  const removable = ObjectUtil.isEmptyString(file.fileFrom) && group.typeCode !== INSPECTION;
  return (
    <div className={styles.fileTile}>
      <button
        type="button"
        className={styles.tile}
        aria-label={`${group.typeName}${index + 1}`}
        onClick={() => {
          LogUtil.get.d(`点击第${index}张图片`);
          if (pdf) openLetter(state.context, address);
          else imgEnlarge(state.context, address);
        }}
      >
        {pdf ? <FileIconTile /> : <RoundedNetImage url={address} radius={4} fit="cover" />}
      </button>
      {removable && (
        <button type="button" className={styles.deleteMark} aria-label="删除" onClick={() => deleteFile(state, group, file)}>
          <img src={AssetBundle.url('assets/images/common/attachment_delete_btn.png')} alt="" />
        </button>
      )}
    </div>
  );
}

function GroupRow({ state, group }: { state: VehicleOrderDetailPageState; group: FileUploadModel }) {
  return (
    <div className={styles.groupRow} role="group" aria-label={group.typeName}>
      <div className={styles.groupHead}>
        <button type="button" className={styles.close} aria-label={`关闭${group.typeName}`} onClick={() => closeGroup(state, group)}>
          <img src={AssetBundle.url('assets/images/common/cancel.png')} alt="" />
        </button>
        <TypeChip name={group.typeName} />
      </div>
      <div className={styles.groupGrid} style={{ height: dp(imageGridHeight(filesOf(group).length)) }}>
        {filesOf(group).map((file, index) => (
          <FileTile key={`${file.fileId ?? ''}-${index}`} state={state} group={group} file={file} index={index} />
        ))}
        {group.typeCode !== INSPECTION && (
          <button type="button" className={styles.addTile} aria-label={`添加${group.typeName}`} onClick={() => addTo(state, group)}>
            <img src={AssetBundle.url('assets/images/common/attachment_add_btn.png')} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}

function GroupRows({ state }: { state: VehicleOrderDetailPageState }) {
  return (
    <div>
      {state.supplementFileList.map((group, index) => (group.selected ? <GroupRow key={index} state={state} group={group} /> : null))}
    </div>
  );
}
