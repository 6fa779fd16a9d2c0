import { useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { useListenable, type TextEditingController } from '@orvel/platform';
import type { SmsCountdown } from './sms_countdown.ts';
import styles from './login_fields.module.css';

/** The phone text as the send buttons read it: trimmed, every space removed. */
export function phoneOfReplaceAll(controller: TextEditingController): string {
  return controller.text.trim().replace(/\s/g, '');
}

/**
 * The layout both SMS-code fields share: the code input (six digits at most) and, at its end, the
 * send button with the countdown's label, as text behind a separator or, with a decoration, outlined.
 */
export function SmsCodeField({
  codeController,
  countdown,
  enabled,
  onSend,
  inputRef,
  autofocus,
  boxDecoration,
  hintText,
  margin,
  padding,
  style,
}: {
  codeController: TextEditingController;
  countdown: SmsCountdown;
  enabled: boolean;
  onSend: () => void;
  inputRef: RefObject<HTMLInputElement | null>;
  autofocus: boolean;
  boxDecoration?: CSSProperties;
  hintText: string;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
}) {
  const code = useListenable(codeController);
  useEffect(() => {
    if (autofocus) inputRef.current?.focus();
  }, [autofocus, inputRef]);
  const outlined = boxDecoration !== undefined;
  return (
    <div className={styles.box} style={{ ...boxDecoration, margin, ...(padding === undefined ? {} : { padding }) }}>
      <input
        ref={inputRef}
        className={styles.input}
        style={style}
        value={code}
        placeholder={hintText}
        aria-label={hintText || '验证码'}
        maxLength={6}
        inputMode="numeric"
        autoComplete="one-time-code"
        onChange={(e) => codeController.setText(e.target.value.slice(0, 6))}
      />
      <div className={styles.sendArea}>
        {!outlined && <span className={styles.separator} />}
        <button type="button" className={outlined ? styles.sendOutlined : styles.send} disabled={!enabled} onClick={onSend}>
          {countdown.label}
        </button>
      </div>
    </div>
  );
}

/** Empties the code and puts the focus in it, as every tap on a send button starts. */
export function useCodeInput(codeController: TextEditingController): [RefObject<HTMLInputElement | null>, () => void] {
  const input = useRef<HTMLInputElement>(null);
  return [
    input,
    () => {
      codeController.clear();
      input.current?.focus();
    },
  ];
}
