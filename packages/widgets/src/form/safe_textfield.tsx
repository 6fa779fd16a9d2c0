import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { EncryptUtils, type TextRange, type TextStyle } from '@orvel/common';
import { useListenable, TextEditingController } from '@orvel/platform';
import { dp } from '../utils/text_style_css.ts';
import { spacingCss, type Spacing } from './form_styles.ts';
import styles from './safe_textfield.module.css';

/** The placeholder that stands for every hidden character but the last one typed. */
export const PASSWORD_DOT = '·';

export interface HiddenEdit {
  plain: string;
  shown: string;
  caret: number;
}

/**
 * Applies one edit of the hidden field to the plain password. The edit is read from the text shown
 * before and after it, the selection before it and the caret after it, so that deleting anywhere,
 * replacing a selection, typing in the middle and pasting all reach the password exactly.
 */
export function applyHiddenEdit(plain: string, before: string, selection: TextRange, after: string, caret: number): HiddenEdit {
  const selStart = Math.min(selection.start, selection.end, before.length);
  let start = Math.min(caret, selStart);
  let inserted = caret - start;
  let end = start + before.length - after.length + inserted;
  const consistent =
    end >= start && end <= before.length && before.slice(0, start) === after.slice(0, start) && before.slice(end) === after.slice(start + inserted);
  if (!consistent) {
    // An edit the caret does not explain: take the longest unchanged head and tail.
    let head = 0;
    while (head < before.length && head < after.length && before[head] === after[head]) head++;
    let tail = 0;
    while (tail < before.length - head && tail < after.length - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++;
    start = head;
    end = before.length - tail;
    inserted = after.length - tail - head;
  }
  const next = plain.slice(0, start) + after.slice(start, start + inserted) + plain.slice(end);
  const last = after.slice(-1);
  const shown = next === '' ? '' : PASSWORD_DOT.repeat(next.length - 1) + (last || PASSWORD_DOT);
  return { plain: next, shown, caret: Math.min(start + inserted, shown.length) };
}

const encode = (plain: string) => EncryptUtils.encodeAESString(plain);
const decode = (cipher: string): string => (cipher === '' ? '' : EncryptUtils.decodeAESString(cipher));

export interface SafePwdTextFieldProps {
  /** Told the encrypted password after every change. */
  onChanged: (encrypted: string) => void;
  controller?: TextEditingController;
  hint?: string;
  maxLength?: number;
  margin?: Spacing;
  padding?: Spacing;
  /** The box's look in place of the default light grey border with corners of 4. */
  decoration?: CSSProperties;
  hintStyle?: TextStyle;
  'aria-label'?: string;
}

/** Holds the encrypted password and the hidden flag; the plain text exists only inside one edit. */
class SafePwdState {
  encrypted = '';
  hidden = true;
  /** The selection before the edit that is coming. */
  selection: TextRange = { start: 0, end: 0 };

  constructor(private readonly controller: TextEditingController) {}

  remember(element: HTMLInputElement): void {
    const end = element.value.length;
    this.selection = { start: element.selectionStart ?? end, end: element.selectionEnd ?? end };
  }

  /** Answers where the caret goes. */
  edited(after: string, caret: number, report: (encrypted: string) => void): number {
    let shown = after;
    if (this.hidden) {
      const before = this.controller.text;
      let plain = decode(this.encrypted);
      // The owner rewrote its controller (cleared it, as a rule): what it holds now is the password.
      if (plain.length !== before.length) plain = before;
      const edit = applyHiddenEdit(plain, before, this.selection, after, caret);
      this.encrypted = encode(edit.plain);
      shown = edit.shown;
      caret = edit.caret;
    } else {
      this.encrypted = encode(after);
    }
    this.controller.setText(shown);
    this.selection = { start: caret, end: caret };
    report(this.encrypted);
    return caret;
  }

  toggle(): void {
    this.hidden = !this.hidden;
    if (this.hidden) this.controller.setText(PASSWORD_DOT.repeat(this.controller.text.length));
    else this.controller.setText(decode(this.encrypted));
  }
}

/** The password input of login and account security: the page only ever gets the password encrypted. */
export function SafePwdTextField({
  onChanged,
  controller,
  hint = '',
  maxLength = 20,
  margin,
  padding = [0, 0, 0, 10],
  decoration,
  hintStyle,
  'aria-label': ariaLabel,
}: SafePwdTextFieldProps) {
  const [own] = useState(() => new TextEditingController());
  const holder = controller ?? own;
  const text = useListenable(holder);
  const [state] = useState(() => new SafePwdState(holder));
  const [hidden, setHidden] = useState(true);
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef<number | undefined>(undefined);

  // The selection before an edit, read before the browser applies it.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const remember = () => state.remember(element);
    element.addEventListener('beforeinput', remember);
    element.addEventListener('keydown', remember);
    element.addEventListener('select', remember);
    element.addEventListener('pointerup', remember);
    return () => {
      element.removeEventListener('beforeinput', remember);
      element.removeEventListener('keydown', remember);
      element.removeEventListener('select', remember);
      element.removeEventListener('pointerup', remember);
    };
  }, [state]);
  useEffect(() => {
    const element = input.current;
    const at = caret.current;
    caret.current = undefined;
    if (element && at !== undefined && element.ownerDocument.activeElement === element) element.setSelectionRange(at, at);
  });

  return (
    <div className={decoration ? styles.box : `${styles.box} ${styles.defaultDecoration}`} style={{ ...decoration, margin: margin && spacingCss(margin), padding: spacingCss(padding) }}>
      <input
        ref={input}
        className={styles.input}
        style={{ ['--hint-color' as string]: hintStyle?.color, ['--hint-size' as string]: hintStyle?.fontSize && dp(hintStyle.fontSize) }}
        type={hidden ? 'password' : 'text'}
        value={text}
        placeholder={hint}
        aria-label={ariaLabel ?? hint}
        maxLength={maxLength}
        autoComplete="off"
        autoCorrect={hidden ? 'off' : 'on'}
        spellCheck={false}
        onChange={(e) => {
          const element = e.currentTarget;
          caret.current = state.edited(element.value, element.selectionStart ?? element.value.length, onChanged);
        }}
      />
      <button
        type="button"
        className={styles.eye}
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        onPointerDown={(e) => e.preventDefault()}
        onClick={() => {
          state.toggle();
          setHidden(state.hidden);
        }}
      >
        {hidden ? <EyeClosed /> : <EyeOpen />}
      </button>
    </div>
  );
}

/** "password_hidden". */
function EyeClosed() {
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true" data-icon="password_hidden">
      <path d="M2 8c2.2 2.6 4.9 3.9 8 3.9S15.8 10.6 18 8M5 11l-1.6 2.2M10 12v2.6M15 11l1.6 2.2" stroke="#999" strokeWidth="1.4" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** "password_show". */
function EyeOpen() {
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true" data-icon="password_show">
      <path d="M2 10c2.2-3.3 4.9-5 8-5s5.8 1.7 8 5c-2.2 3.3-4.9 5-8 5s-5.8-1.7-8-5z" stroke="#999" strokeWidth="1.4" fill="none" />
      <circle cx="10" cy="10" r="2.4" fill="#999" />
    </svg>
  );
}
