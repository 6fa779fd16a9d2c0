import { useEffect, useState, type CSSProperties } from 'react';
import { useListenable, type TextEditingController } from '@orvel/platform';
import { useFormattedInput } from '@orvel/widgets/utils/use_formatted_input.ts';
import { CaretAtEndFormatter, FormatMobile, HalfWidthFormatter, TruncatingFormatter } from '@orvel/widgets/form/input_formatters.ts';
import styles from './login_fields.module.css';

export interface PhoneTextFieldOptions {
  autofocus?: boolean;
  /** Moves the caret to the end of the text after every edit. */
  caretToEnd?: boolean;
  /** Replaces the light grey bordered box. */
  boxDecoration?: CSSProperties;
  enabled?: boolean;
  hintText?: string;
  /** "phone": a number keyboard and the mobile number grouped 3-4-4; anything else: plain text. */
  inputType?: string;
  margin?: CSSProperties['margin'];
  maxLength?: number;
  /** Called with the new text after every edit by the user (not after the clear button). */
  onValueChange?: (text: string) => void;
  /** True hides the clear button; every edit sets it to whether the field is empty. */
  suffixIconFlag?: boolean;
}

/** A one-line account or phone field in a bordered box, with an optional clear button. */
export function PhoneTextField({
  controller,
  autofocus = true,
  caretToEnd = false,
  boxDecoration,
  enabled = true,
  hintText = '请输入手机号',
  inputType = 'phone',
  margin,
  maxLength = 13,
  onValueChange,
  suffixIconFlag = true,
  label,
}: { controller: TextEditingController; label?: string } & PhoneTextFieldOptions) {
  const text = useListenable(controller);
  const [hideClear, setHideClear] = useState(suffixIconFlag);
  const phone = inputType === 'phone';
  const bound = useFormattedInput({
    value: text,
    // A full-width digit from the phone's keyboard is the digit.
    formatters: [
      new HalfWidthFormatter(),
      ...(phone ? [new FormatMobile()] : []),
      new TruncatingFormatter(maxLength),
      ...(caretToEnd ? [new CaretAtEndFormatter()] : []),
    ],
    onChange: (next) => {
      controller.setText(next);
      setHideClear(next === '');
      onValueChange?.(next);
    },
  });
  const input = bound.ref;
  useEffect(() => {
    if (autofocus) input.current?.focus();
  }, [autofocus, input]);
  return (
    <div className={styles.box} style={{ ...boxDecoration, margin }}>
      <input
        {...bound}
        className={styles.input}
        placeholder={hintText}
        aria-label={label ?? (hintText || undefined)}
        disabled={!enabled}
        maxLength={maxLength}
        inputMode={phone ? 'numeric' : 'text'}
        type={phone ? 'tel' : 'text'}
        autoComplete="off"
      />
      {!hideClear && (
        // A field that takes no input takes no clearing either: its button stays drawn but inert.
        <button type="button" className={styles.clear} aria-label="清除" disabled={!enabled} onClick={() => controller.clear()}>
          <svg viewBox="0 0 16 16" aria-hidden="true">
            <circle cx="8" cy="8" r="8" fill="#ccc" />
            <path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}
