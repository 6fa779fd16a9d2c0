/*
 * Keeps a customer's photo archive in a notifier and draws it as photo slots and a grid of other
 * photos. A picked file is compressed, uploaded and turned into an archive entry; the view then
 * shows it by its address while the archive list keeps its file id. Uploads and deletes change
 * only this state, and nothing is tied to the customer until saveCustomerFile sends the whole
 * list. The widget hands its state out through stateRef, so the owner can make that call once a
 * customer id is known. For a stored customer the archive is loaded on mount and again on each
 * announced customer type.
 */
import { bytesToBase64 } from '@orvel/common';
import { ChangeNotifier, dp, useBuildContext, useListenable } from '@orvel/platform';
import { DESIGN_SCREEN_WIDTH } from '@orvel/widgets/dialog/screen_metrics.ts';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { useEffect, useState, type RefObject } from 'react';
import { UploadFileReq } from '../../model/common/file_upload_req.ts';
import { CustomerPicsList, ImageData } from '../../model/customer/customer_photo.ts';
import { Api } from '../../services/api.ts';
import { FileService } from '../../services/common/file_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { CustomerService } from '../../services/customer/customer_service.ts';
import { CommonTools } from '../../utils/common_tools.ts';
import { enlargePhoto, WaterMark } from './water_mark.tsx';
import styles from './customer_editor.module.css';

/**
 * The toast in addOthers spells this number out, and gridRows stops at three rows: ten photos and
 * the add cell make 11 cells of the 12 that three rows of four hold.
 */
export const MAX_OTHER_PHOTOS = 10;
type SlotKind = '0' | '1' | '2' | '5';

/**
 * Makes the address a picture is shown from. Archive entries hold the bare id, so this address is
 * built at display time and is not part of what gets saved.
 */
const viewUrl = (fileId: string | null | undefined) => Api.append(Api.FILE_URL, fileId ?? '');

/**
 * The editor's archive: the slots of kinds "0", "1", "2" and "5", the other photos ("4" or "6"), and the
 * list saved with the customer. Every pick is uploaded at once.
 */
export class CustomerFileState extends ChangeNotifier {
  /**
   * Chooses the layout: "1" hides the kind "5" slot, "2" hides kinds "0", "1" and "2", and another
   * value, such as an empty one, shows them all. It also decides the kind given to other photos.
   */
  customerType = '1';
  /**
   * Display addresses by kind; an empty string means the slot is free and offers the picker.
   */
  readonly slots: Record<SlotKind, string> = { '0': '', '1': '', '2': '', '5': '' };
  /**
   * These entries are also in archiveList, which is the list that is saved, so an upload or delete
   * has to change both.
   */
  otherPhotos: CustomerPicsList[] = [];
  archiveList: CustomerPicsList[] = [];
  /** Whether a loaded archive was there: emptied by deletes it is still saved, as an empty list. */
  private loadedNonEmpty = false;

  /** A stored customer's archive opens in the layout of the type the editor announced; a new one in the person layout. */
  constructor(
    readonly customerId: string,
    announcedType: string | null = null,
  ) {
    super();
    // Without a stored customer the announced type is ignored and the default "1" stays.
    if (customerId !== '' && announcedType !== null) this.customerType = announcedType;
  }

  get otherUrls(): string[] {
    return this.otherPhotos.map((photo) => viewUrl(photo.fileId));
  }

  /** Grid rows: 1 up to three photos, 2 up to seven, 3 beyond. */
  get gridRows(): number {
    // The add button takes a cell too: three photos and the button fill one row of four, seven and
    // the button fill two.
    const n = this.otherPhotos.length;
    return n <= 3 ? 1 : n <= 7 ? 2 : 3;
  }

  /** The grid's height in design units: its rows of (screen width − 40) / 4, 10 between them, 10 above and below. */
  get gridHeight(): number {
    const rows = this.gridRows;
    // For five photos there are 2 rows, so the height is 2 × (width − 40) / 4 + 20 + 10.
    return (rows * (DESIGN_SCREEN_WIDTH - 40)) / 4 + 20 + (rows - 1) * 10;
  }

  /**
   * Replaces the archive and the other photos with the stored ones; a slot whose kind is not in
   * the reply keeps its address. An empty reply changes nothing and notifies nobody.
   */
  async getPic(customerId: string): Promise<void> {
    const reply = await CustomerService.queryCustomerPic(new ImageData({ customerId }));
    const list = reply.customerPicsList ?? [];
    if (list.length === 0) return;
    this.loadedNonEmpty = true;
    // The full list is kept, including entries of kinds the page does not draw, so a later save
    // sends those back as well.
    this.archiveList = [...list];
    this.otherPhotos = [];
    for (const entry of list) {
      const kind = entry.fileType ?? '';
      // When several entries share a slot kind, the last one in the list is the one shown.
      if (kind in this.slots) this.slots[kind as SlotKind] = viewUrl(entry.fileId);
      else if (kind === '4' || kind === '6') this.otherPhotos.push(entry);
    }
    this.notifyListeners();
  }

  /**
   * Uploads one picture, compressed as every photo of the customer book is; the archive entry of a stored
   * file, or null when the compressor gave nothing or the server refused it.
   */
  private async upload(file: File, kind: string): Promise<CustomerPicsList | null> {
    const bytes = await ImageCompressManager.compress(new Uint8Array(await file.arrayBuffer()));
    if (!bytes) return null;
    const fileName = `${Date.now()}.png`;
    const reply = await FileService.orderFileUpload(new UploadFileReq(kind, bytesToBase64(bytes), fileName));
    // A stored file needs both the success code and a filled "resultObj", even when the id is then
    // taken from fileId.
    if (reply.rtnCode !== '0000' || !reply.resultObj) return null;
    // The archive keeps file ids: a gateway that answers the file's address in "resultObj" names the id beside it.
    return new CustomerPicsList({ fileId: reply.fileId || reply.resultObj, fileName, fileType: kind });
  }

  async uploadSlot(files: readonly File[], kind: SlotKind): Promise<void> {
    for (const file of files) {
      const entry = await this.upload(file, kind);
      // A refused file is skipped and the rest go on; a thrown error ends the loop, and entries
      // already added stay.
      if (!entry) continue;
      this.slots[kind] = viewUrl(entry.fileId);
      this.archiveList = [...this.archiveList, entry];
      this.notifyListeners();
    }
  }

  /** Uploads the picked other photos one after the other, no more than the ten the grid holds. */
  async uploadOthers(files: readonly File[]): Promise<void> {
    const kind = this.customerType === '2' ? '6' : '4';
    // With 8 photos held and 5 picked, only the first 2 are uploaded. The limit is worked out
    // once, before the loop. Math.max matters when a loaded archive holds more than ten: a
    // negative end would make slice count from the back and still let files through.
    for (const file of files.slice(0, Math.max(0, MAX_OTHER_PHOTOS - this.otherPhotos.length))) {
      const entry = await this.upload(file, kind);
      if (!entry) continue;
      this.otherPhotos = [...this.otherPhotos, entry];
      this.archiveList = [...this.archiveList, entry];
      this.notifyListeners();
    }
  }

  deleteSlot(kind: SlotKind): void {
    this.slots[kind] = '';
    // Filters by kind, not by id, so every entry of this slot leaves the list to be saved.
    this.archiveList = this.archiveList.filter((entry) => entry.fileType !== kind);
    this.notifyListeners();
  }

  deleteOther(index: number): void {
    // The id is read first, because the next line removes the photo from the array it is looked up
    // in.
    const fileId = this.otherPhotos[index]?.fileId ?? '';
    this.otherPhotos = this.otherPhotos.filter((_, i) => i !== index);
    this.archiveList = this.archiveList.filter((entry) => entry.fileId !== fileId);
    this.notifyListeners();
  }

  /**
   * Takes the id as an argument because the state's own customerId is empty for a new customer.
   */
  async saveCustomerFile(customerId: string): Promise<void> {
    // An untouched new customer sends no request, while a loaded archive emptied by deletes is
    // sent, so the server receives the empty list.
    if (this.archiveList.length === 0 && !this.loadedNonEmpty) return;
    const reply = await CustomerService.saveCustomerPic(new ImageData({ customerId, customerPicsList: this.archiveList }));
    const body = (reply.data ?? {}) as { rtnCode?: unknown; rtnMsg?: unknown };
    const message = typeof body.rtnMsg === 'string' ? body.rtnMsg : '';
    if (message === '') return;
    if (body.rtnCode === '0000') ToastCompoent.toast('保存成功', { toastCompoentState: ToastCompoentState.success });
    else ToastCompoent.toast(message);
  }
}

/**
 * Stops the click at the button, so a click handler on a surrounding element does not run along
 * with the delete.
 */
function DeleteMark({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className={styles.deleteMark} aria-label={label} onClick={(event) => (event.stopPropagation(), onTap())}>
      ×
    </button>
  );
}

function Slot({ state, kind, label, caption }: { state: CustomerFileState; kind: SlotKind; label: string; caption?: string }) {
  const context = useBuildContext();
  const url = state.slots[kind];
  // Kind "5" gets the tall frame, and its photo neither enlarges on a tap nor carries the
  // watermark.
  const tall = kind === '5';
  // The picker's callback does not wait for the upload, so a rejected upload is caught here and
  // handed to handleException.
  const pick = () =>
    CupertinoPick.pickImage(context, (files) => void state.uploadSlot(files, kind).catch((e: unknown) => handleException(e, stackOf(e))), PhotoPicker.non);
  return (
    <div className={styles.slotBox}>
      {url === '' ? (
        <button type="button" className={tall ? styles.slotTall : styles.slot} onClick={pick}>
          <span className={styles.plus}>+</span>
          <span>{label}</span>
        </button>
      ) : (
        <div className={tall ? styles.slotTall : styles.slot}>
          <div role="button" tabIndex={0} className={styles.slotPhoto} onClick={() => !tall && enlargePhoto(context, url)} onKeyDown={() => undefined}>
            <RoundedNetImage url={url} fit="cover" className={styles.fill} />
            {!tall && <WaterMark />}
          </div>
          <DeleteMark label={`删除${label.replace('添加', '')}`} onTap={() => state.deleteSlot(kind)} />
        </div>
      )}
      {caption && <span className={styles.caption}>{caption}</span>}
    </div>
  );
}

/** "影像资料" of the editor. */
export function CustomerFileWidget({ customerId, announcedType = null, stateRef }: { customerId: string; announcedType?: string | null; stateRef: RefObject<CustomerFileState | null> }) {
  const context = useBuildContext();
  // The initializer runs once per mount, so a later change of announcedType does not rebuild the
  // state; later types arrive through the subscription below.
  const [state] = useState(() => new CustomerFileState(customerId, announcedType));
  useListenable(state);
  useEffect(() => {
    stateRef.current = state;
    // A new customer has nothing to load and does not follow type announcements.
    if (customerId === '') return undefined;
    void state.getPic(customerId).catch((e: unknown) => handleException(e, stackOf(e)));
    // The subject carries other keys too, hence the filter. The type is set before the reload, so
    // the redraw after loading uses the new layout.
    const subscription = CommonTools.instance.dataSubject.subscribe((data) => {
      if (data.key !== 'customerType') return;
      state.customerType = data.value;
      void state.getPic(customerId).catch((e: unknown) => handleException(e, stackOf(e)));
    });
    // Ends the subscription on unmount or when the customer changes, so an old state is not
    // reloaded by later announcements.
    return () => subscription.unsubscribe();
  }, [state, stateRef, customerId]);

  const addOthers = () => {
    // Refuses before the picker opens. A pick that starts below the limit can still bring too many
    // files, which uploadOthers cuts down.
    if (state.otherPhotos.length >= MAX_OTHER_PHOTOS) {
      ToastCompoent.toast('最多上传10张图片');
      return;
    }
    CupertinoPick.pickImage(context, (files) => void state.uploadOthers(files).catch((e: unknown) => handleException(e, stackOf(e))), PhotoPicker.non, { multipleFlag: true });
  };
  return (
    <div className={styles.files}>
      {state.customerType !== '2' && (
        <>
          <h3 className={styles.filesTitle}>身份证照片</h3>
          <div className={styles.slotRow}>
            <Slot state={state} kind="0" label="添加身份证正面照片" caption="正面" />
            <Slot state={state} kind="1" label="添加身份证反面照片" caption="反面" />
          </div>
          <h3 className={styles.filesTitle}>行驶证照片</h3>
          <Slot state={state} kind="2" label="添加行驶证照片" />
        </>
      )}
      {state.customerType !== '1' && (
        <>
          <h3 className={styles.filesTitle}>营业执照</h3>
          <Slot state={state} kind="5" label="添加营业执照照片" />
        </>
      )}
      <h3 className={styles.filesTitle}>其他照片</h3>
      <div className={styles.grid} data-rows={state.gridRows} style={{ height: dp(state.gridHeight) }}>
        {state.otherPhotos.map((photo, index) => (
          <div key={`${photo.fileId ?? ''}-${index}`} className={styles.cell}>
            <div role="button" tabIndex={0} className={styles.slotPhoto} onClick={() => enlargePhoto(context, viewUrl(photo.fileId))} onKeyDown={() => undefined}>
              <RoundedNetImage url={viewUrl(photo.fileId)} fit="cover" className={styles.fill} />
              <WaterMark />
            </div>
            <DeleteMark label={`删除第${index + 1}张其他照片`} onTap={() => state.deleteOther(index)} />
          </div>
        ))}
        <button type="button" className={styles.addCell} onClick={addOthers}>
          <span className={styles.plus}>+</span>
          <span>添加照片</span>
        </button>
      </div>
    </div>
  );
}
