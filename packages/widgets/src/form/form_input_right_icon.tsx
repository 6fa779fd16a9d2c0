import { useRef, useState, type CSSProperties } from 'react';
import { CustomizedTextInputFormatter, type FieldValidator, type TextInputFormatter, type TextStyle } from '@orvel/common';
import type { TextInputType } from '@orvel/custom_keyboard';
import { useListenable, type TextEditingController } from '@orvel/platform';
import { dp, textStyleCss } from '../utils/text_style_css.ts';
import { dropFocus } from '../dialog/dialog_route.tsx';
import { RoundCheckBox } from '../round_check_box/round_check_box.tsx';
import { combineValidators, useFormField } from './form.tsx';
import { BottomLine, MustInputMark, WarningMark } from './form_marks.tsx';
import { hintStyle, hintWarningStyle, lableStyle } from './form_styles.ts';
import { TruncatingFormatter } from './input_formatters.ts';
import { RowTextField } from './row_text_field.tsx';
import { SecureKeyboardSwitch, streetAddressKeyboard } from './secure_keyboard.ts';
import styles from './form_right_icon.module.css';

const KEY = 'licenseNo';
const EDITING: TextStyle = { color: '#666666', fontSize: 14, fontWeight: 500 };

/** What a plate may hold: Latin letters, common CJK characters and digits. */
export const plateFilter = (): TextInputFormatter => new CustomizedTextInputFormatter('[a-zA-Z]|[一-龥]|[0-9]');

export interface FormInputRightIconProps {
  hintText: string;
  validators?: readonly FieldValidator[];
  decoration?: CSSProperties;
  /** The vehicle has no plate yet; the row flips it itself. */
  unregistered: boolean;
  unregisteredCallback?: (key: string, value: boolean) => void;
  changeCallback?: (key: string, text: string) => void;
  completeCallback?: (key: string, text: string) => void;
  controller: TextEditingController;
  editable: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  labelStyle: TextStyle;
  /** 10 while unregistered, else 8. */
  maxLength: number;
  /** The keyboard the step chooses (the in-app plate keyboard, or a system one); the street-address one without. */
  keyboardType?: TextInputType;
  /**
   * Whether that keyboard is asked for: the vehicle secure-keyboard switch unless the caller judges it
   * itself (the motorcycle wizard by its own setting); the street-address keyboard otherwise.
   */
  secure?: boolean;
  warning?: boolean;
  /** The line under the row; a form whose page draws its own dividers leaves it out. */
  bottomLine?: boolean;
  /** The typed plate's style while editable; the vehicle step's medium grey unless the form's rows have another. */
  editingStyle?: TextStyle;
}

/** The plate row: "车牌号", the plate field (upper-cased when it is left) and the "未上牌" tick. */
export function FormInputRightIcon({
  hintText,
  validators,
  decoration,
  unregistered,
  unregisteredCallback,
  changeCallback,
  completeCallback,
  controller,
  editable,
  inputFormatters = [],
  labelStyle,
  maxLength,
  keyboardType,
  secure = SecureKeyboardSwitch.vehicle,
  warning = false,
  bottomLine = true,
  editingStyle = EDITING,
}: FormInputRightIconProps) {
  const text = useListenable(controller);
  const hadFocus = useRef(false);

  useFormField(KEY, () => controller.text, () => combineValidators(validators)(controller.text));

  return (
    <div data-form-row={KEY}>
      <div className={styles.box} style={decoration}>
        <MustInputMark top={5} centred />
        <span className={styles.label} style={textStyleCss(labelStyle)}>
          车牌号
        </span>
        {warning && (
          <span className={styles.warning}>
            <WarningMark />
          </span>
        )}
        <RowTextField
          className={styles.field}
          style={{
            ...textStyleCss(editable ? editingStyle : hintStyle),
            ['--hint-color' as string]: (warning ? hintWarningStyle : hintStyle).color,
            // The text rows' top inner spacing of −5.
            marginTop: dp(-5),
          }}
          name={KEY}
          aria-label="车牌号"
          value={text}
          onChanged={(next) => {
            controller.setText(next);
            changeCallback?.(KEY, next.trim());
          }}
          keyboardType={secure ? (keyboardType ?? streetAddressKeyboard) : streetAddressKeyboard}
          formatters={[...inputFormatters, new TruncatingFormatter(maxLength)]}
          disabled={!editable}
          placeholder={hintText}
          autoCapitalize="characters"
          autoCorrect="off"
          onDone={dropFocus}
          onFocus={() => {
            hadFocus.current = true;
          }}
          onBlur={() => {
            if (!hadFocus.current || controller.text === '') return;
            hadFocus.current = false;
            const upper = controller.text.toUpperCase();
            controller.setText(upper);
            completeCallback?.(KEY, upper);
          }}
        />
        <UnregisteredTick value={unregistered} onChanged={(next) => unregisteredCallback?.(KEY, next)} />
      </div>
      {bottomLine && <BottomLine warning={warning} />}
    </div>
  );
}

/**
 * The "未上牌" tick of a plate row: the box and its text flip the value, which starts at and follows the
 * owner's; only the tick draws anew.
 */
export function UnregisteredTick({ value, onChanged }: { value: boolean; onChanged: (next: boolean) => void }) {
  const [held, setHeld] = useState({ given: value, current: value });
  if (held.given !== value) setHeld({ given: value, current: value });
  const toggled = (next: boolean) => {
    setHeld({ given: value, current: next });
    onChanged(next);
  };
  return (
    <>
      <RoundCheckBox value={held.current} color="#F06350" onChanged={toggled} />
      <span className={styles.tickText} style={textStyleCss(lableStyle)} onClick={() => toggled(!held.current)}>
        未上牌
      </span>
    </>
  );
}
