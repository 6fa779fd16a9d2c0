/*
 * Asks for a taxpayer number in a dialog and hands it to a callback with its spaces removed. The
 * opener creates the text controller and passes it to the dialog body, whose field writes to it
 * and whose confirm button reads it. An empty answer keeps the dialog open with a warning.
 * Cancelling closes it without calling back, and since the opener returns nothing, the caller is
 * not told.
 */
import { useState } from 'react';
import { TextEditingController, type BuildContext } from '@orvel/platform';
import { PhoneTextField } from '../../pages/login/phone_text_field.tsx';
import { NoticeHeader } from '@orvel/widgets/dialog/common_alert.tsx';
import { withoutSpaces } from '@orvel/common';
import { NoticeIcon } from '@orvel/widgets/dialog/dialog_icons.tsx';
import { dropFocus, showDialog, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import base from '@orvel/widgets/dialog/dialog.module.css';
import styles from '@orvel/widgets/dialog/input_dialogs.module.css';

function InputextAlert({ dialog, controller, message, callback }: { dialog: DialogHandle; controller: TextEditingController; message: string; callback: (number: string) => void }) {
  const [warning, setWarning] = useState(false);
  return (
    <div className={base.card} role="dialog" aria-modal="true" aria-label="纳税人识别号">
      <NoticeHeader title="纳税人识别号" icon={<NoticeIcon width={22} height={19} />} />
      <div className={base.hairline} />
      <div className={styles.message}>{message}</div>
      <div className={styles.field}>
        <PhoneTextField controller={controller} hintText="请输入纳税人识别号" maxLength={25} inputType="normal" autofocus={false} />
      </div>
      {warning && <div className={styles.warning}>请输入纳税人识别号！</div>}
      <button
        type="button"
        className={`${base.broadButton} ${styles.confirm}`}
        onClick={() => {
          dropFocus();
          // Spaces are removed before the empty check, so a field of blanks counts as unanswered.
          const number = withoutSpaces(controller.text);
          if (number === '') {
            setWarning(true);
            return;
          }
          // The dialog closes before the callback runs, so whatever the callback opens does not
          // start out beneath it.
          dialog.close();
          callback(number);
        }}
      >
        确认
      </button>
      <button type="button" className={base.plainButton} onClick={() => dialog.close()}>
        取消开票
      </button>
    </div>
  );
}

/** Asks for the taxpayer identification number an invoice needs; must be answered (no tap outside, no back key). */
export function showInputextAlert(context: BuildContext, callback: (number: string) => void, message: string): void {
  // Created once per call, outside the builder, so redrawing the dialog body keeps the typed text.
  const controller = new TextEditingController();
  void showDialog(context, (dialog) => <InputextAlert dialog={dialog} controller={controller} message={message} callback={callback} />, {
    refuseBack: true,
    name: 'showInputextAlert',
  });
}
