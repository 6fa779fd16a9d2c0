import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useListenable, type TextEditingController } from '@orvel/platform';
import styles from './login_fields.module.css';

export interface PhoneTextFieldOptions {
  autofocus?: boolean;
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

/** A mobile number grouped as "138 0013 8000"; at most eleven digits. */
export function formatMobile(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 11);
  return [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)].filter((p) => p !== '').join(' ');
}

/** A one-line account or phone field in a bordered box, with an optional clear button. */
export function PhoneTextField({
  controller,
  autofocus = true,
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
  const input = useRef<HTMLInputElement>(null);
  const phone = inputType === 'phone';
  useEffect(() => {
    if (autofocus) input.current?.focus();
  }, [autofocus]);
  return (
    <div className={styles.box} style={{ ...boxDecoration, margin }}>
      <input
        ref={input}
        className={styles.input}
        value={text}
        placeholder={hintText}
        aria-label={label ?? (hintText || undefined)}
        disabled={!enabled}
        maxLength={maxLength}
        inputMode={phone ? 'numeric' : 'text'}
        type={phone ? 'tel' : 'text'}
        autoComplete="off"
        onChange={(e) => {
          const next = (phone ? formatMobile(e.target.value) : e.target.value).slice(0, maxLength);
          controller.setText(next);
          setHideClear(next === '');
          onValueChange?.(next);
        }}
      />
      {!hideClear && (
        <button type="button" className={styles.clear} aria-label="清除" onClick={() => controller.clear()}>
          <svg viewBox="0 0 16 16" aria-hidden="true">
            <circle cx="8" cy="8" r="8" fill="#ccc" />
            <path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}
