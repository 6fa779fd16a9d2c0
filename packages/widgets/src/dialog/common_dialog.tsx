import { useState, type CSSProperties } from 'react';
import { withoutSpaces } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { CupertinoAlert } from './common_alert.tsx';
import { showDialog, type DialogHandle } from './dialog_route.tsx';
import styles from './input_dialogs.module.css';

/** How a runner's copy of the dialog looks apart from the app's. */
export interface InputAlertLook {
  /** Colour of both actions. */
  actionColor?: string;
  /** Colour and alignment of the warning under the field. */
  warningColor?: string;
  warningAlign?: CSSProperties['textAlign'];
  /** Only blanks (U+0020) come out of the number; by default every white space does. */
  blanksOnly?: boolean;
}

export interface ShowInpuAlterWidgetProps {
  dialog: DialogHandle;
  look?: InputAlertLook;
  callback: (number: string) => void;
  title: string;
  placeholder: string;
  cancelText: string;
  confirmText: string;
}

/** One text field in an iOS-style alert; the number goes to the callback without spaces. */
export function ShowInpuAlterWidget({ dialog, callback, title, placeholder, cancelText, confirmText, look = {} }: ShowInpuAlterWidgetProps) {
  const { actionColor = '#F06350', warningColor, warningAlign, blanksOnly = false } = look;
  const clean = (text: string) => (blanksOnly ? text.replaceAll(' ', '') : withoutSpaces(text));
  const [number, setNumber] = useState('');
  const [warning, setWarning] = useState(false);
  return (
    <CupertinoAlert
      title={title}
      label={title}
      actions={[
        { text: cancelText, style: { color: actionColor }, onPress: () => dialog.close() },
        {
          text: confirmText,
          style: { color: actionColor },
          onPress: () => {
            if (number === '') {
              setWarning(true);
              return;
            }
            dialog.close();
            callback(number);
          },
        },
      ]}
    >
      <input className={styles.cupertinoField} placeholder={placeholder} onChange={(e) => setNumber(clean(e.target.value))} />
      {warning && (
        <div className={styles.redWarning} style={{ color: warningColor, textAlign: warningAlign }}>
          {placeholder}
        </div>
      )}
    </CupertinoAlert>
  );
}

/** Asks for the tax registration certificate number during premium calculation; a tap outside leaves without it. */
export function showCenterInputAlert(callback: (number: string) => void, context: BuildContext, look?: InputAlertLook): void {
  void showDialog(
    context,
    (dialog) => (
      <ShowInpuAlterWidget
        dialog={dialog}
        callback={callback}
        title="请输入税务登记证号"
        placeholder="请输入登记证号"
        cancelText="取消报价"
        confirmText="完成"
        look={look}
      />
    ),
    { barrierDismissible: true, name: 'showCenterInputAlert' },
  );
}
