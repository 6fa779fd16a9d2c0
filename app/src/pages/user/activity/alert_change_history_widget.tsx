/*
 * Shows a visit record in a bottom sheet for editing and sends the corrected version to the
 * server. Note, type and photo id start from the record and live in the sheet's own state, so
 * closing it without confirming leaves the record untouched. Confirming cleans and checks the
 * note, sends all three, and on success closes the sheet, shows a toast and fires an event for
 * listeners. A new photo is uploaded as soon as it is taken, but the visit refers to it only after
 * confirming.
 */
import { ChipDto } from '@orvel/common';
import { showModalBottomSheet, useBuildContext, type BuildContext } from '@orvel/platform';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { useState } from 'react';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ActivityRecordModfiyEvent } from '../../../controller/event/events.ts';
import type { CustomerRecordContent } from '../../../model/user/activity/customer_record_all_dto.ts';
import { ActivityNetworkService } from '../../../services/user/activity/activity_network_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { uploadVisitPhoto } from './activity_item_widget.tsx';
import { cleanedText } from './alert_commen_page.tsx';
import styles from './alert_change_history_widget.module.css';
import { openSwiperImageView } from './swiper_image_view.tsx';
import { dropFocus, SheetHead, SheetTextArea, VisitPhoto, visitMinute } from './visit_sheet_parts.tsx';
import { dropFocusBeside } from '@orvel/widgets/form/drop_focus_beside.ts';
import sheet from './visit_sheet.module.css';

/**
 * Counted on the raw text while typing, before blanks and line breaks are removed for sending.
 */
const MAX_NOTE = 50;
const VISIT_TYPES: Record<string, string> = { '0': '首次拜访', '1': '后续拜访' };

/** The visit type as the sheet holds it: the record's code ("0" when none) and its name, if it has one. */
export function visitTypeChip(visitType: string | null): ChipDto {
  // Only a missing type becomes "0". An empty string stays as it is, shows no name and is later
  // sent as null.
  const code = visitType ?? '0';
  // A code of neither kind has no name; the row then shows nothing.
  return new ChipDto(code, VISIT_TYPES[code] ?? '', { level: 1 });
}

/** The type as sent: a decimal integer, or null. */
export const visitTypeNumber = (code: string): number | null => (/^[+-]?\d+$/.test(code.trim()) ? Number.parseInt(code, 10) : null);

/**
 * The handlers below are started without being awaited, so their failures have to end here or they
 * would become unhandled rejections.
 */
const onCaught = (error: unknown) => handleException(error, stackOf(error));

/** Corrects one's own visit: the note and the check-in photo; the type goes back as it came. */
export function AlertChangeHistoryWidget({ record }: { record: CustomerRecordContent }) {
  const context = useBuildContext();
  const [note, setNote] = useState(record.visitContent ?? '');
  // Created once through the state initializer, so the select keeps the same controller, and the
  // value in it, across redraws.
  const [typeController] = useState(() => new SelectEditingController(visitTypeChip(record.visitType)));
  // An empty string means no photo: the thumbnail is then hidden and "" is sent as the file id.
  const [photoFileId, setPhotoFileId] = useState(record.attachmentDto ? (record.attachmentDto.fileId ?? '') : '');

  // Every exit before the pop leaves the sheet open with the note still typed, whether the note is
  // empty, the server refuses or the call throws.
  const _activitiesVisitRecordModfiy = async () => {
    dropFocus();
    // The check runs on the cleaned text, so a note of blanks and line breaks counts as empty and
    // is never sent.
    const content = cleanedText(note);
    if (content === '') {
      ToastCompoent.toast('请输入拜访内容', { context, toastCompoentState: ToastCompoentState.warning });
      return;
    }
    // The type is read from the controller at this moment and turned from text into a number: a
    // record with "1" sends 1, one without a type sends 0.
    const reply = await ActivityNetworkService.activitiesCustomerVisitRecordModfiy(photoFileId, record.id ?? '', content, visitTypeNumber(typeController.value.chipCode));
    if (reply.code !== '0000') {
      ToastCompoent.toast(reply.message ?? '修改失败', { context });
      return;
    }
    // Reached only after "0000", so a refused change neither closes the sheet nor fires the event.
    context.navigator.pop();
    ToastCompoent.toast('修改成功', { context, toastCompoentState: ToastCompoentState.success });
    // The event carries no data; a listener that shows the visit has to get the new values itself.
    eventBus.fire(new ActivityRecordModfiyEvent());
  };

  const camera = () => {
    CupertinoPick.takePhoto(context, (files) => {
      void (async () => {
        // Files are uploaded one after another and the last id that is not empty wins: ids "F1"
        // and then "" leave "F1" in place.
        for (const file of files) {
          const id = await uploadVisitPhoto(file);
          // An empty id means there is nothing to show, so the photo chosen before is kept.
          if (id !== '') setPhotoFileId(id);
        }
      })().catch(onCaught);
    });
  };

  return (
    <div className={`${sheet.sheet} ${styles.sheet}`} data-testid="visit-edit-sheet" onClick={dropFocusBeside}>
      <SheetHead
        title="修改"
        left={<button type="button" className={sheet.textButton} onClick={() => context.navigator.pop()}>取消</button>}
        right={<button type="button" className={sheet.accentButton} onClick={() => void _activitiesVisitRecordModfiy().catch(onCaught)}>确定</button>}
      />
      <div className={sheet.ruled}>
        <b className={styles.name}>{record.customerName ?? ''}</b>
        <span>{visitMinute(record.visitDate)}</span>
      </div>
      <div className={styles.typeRow}>
        <FormInputSingleSelect label="拜访次数" fieldKey="mattersVisit" codeType="mattersVisit" controller={typeController} enable bottomLine height={46} />
      </div>
      <div className={sheet.ruled}>
        <span className={sheet.label}>打卡照片</span>
        <span className={styles.photoSide}>
          <button type="button" className={styles.retake} onClick={camera}>
            <img src={AssetBundle.url('assets/images/user/jira_reply_camera.png')} alt="" />
            重新打卡照片
          </button>
          {photoFileId !== '' && <VisitPhoto fileId={photoFileId} onTap={() => void openSwiperImageView(context, [photoFileId])} />}
        </span>
      </div>
      <label className={styles.noteLabel} htmlFor="visit-note">拜访内容</label>
      <SheetTextArea id="visit-note" className={styles.note} placeholder="请输入拜访内容" rows={1} maxLength={MAX_NOTE} value={note} onText={setNote} />
    </div>
  );
}

/** Opens the sheet over the history; a tap outside leaves it open. */
export function showAlertChangeHistory(context: BuildContext, record: CustomerRecordContent): Promise<unknown> {
  // With outside taps and dragging switched off, a stray touch cannot throw away a half-written
  // note.
  return showModalBottomSheet(context, () => <AlertChangeHistoryWidget record={record} />, { name: 'visit_edit', isDismissible: false, enableDrag: false, backgroundColor: '#fff' });
}
