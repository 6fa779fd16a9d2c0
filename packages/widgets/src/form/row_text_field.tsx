import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type FocusEvent, type KeyboardEvent, type Ref, type RefObject } from 'react';
import type { TextInputFormatter } from '@orvel/common';
import { CKTextField, CoolKeyboard, type TextInputType } from '@orvel/custom_keyboard';
import { useFormattedInput } from '../utils/use_formatted_input.ts';

export interface RowTextFieldProps {
  value: string;
  onChanged: (text: string) => void;
  keyboardType: TextInputType;
  formatters: readonly TextInputFormatter[];
  /** Up to two lines, wrapping. */
  multiline?: boolean;
  readOnly?: boolean;
  disabled?: boolean;
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
  /** The keyboard's done key (also Enter). */
  onDone: () => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
  onPointerDown?: () => void;
  elementRef?: (element: HTMLElement | null) => void;
  name?: string;
  autoCapitalize?: string;
  autoCorrect?: string;
  'aria-label'?: string;
}

function subscribeKeyboards(onChange: () => void): () => void {
  CoolKeyboard.keyboardsChanged.addListener(onChange);
  return () => CoolKeyboard.keyboardsChanged.removeListener(onChange);
}

function enterIsDone(onDone: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onDone();
  };
}

function setRef<T>(ref: RefObject<T | null>, value: T | null): void {
  ref.current = value;
}

/** A system-keyboard field; formatters run on whole words, never inside an input method's composition. */
function SystemField({ multiline, value, onChanged, formatters, keyboardType, onDone, elementRef, ...rest }: RowTextFieldProps) {
  const { ref: inner, ...bound } = useFormattedInput<HTMLInputElement & HTMLTextAreaElement>({ value, onChange: onChanged, formatters });
  const ref = (element: (HTMLInputElement & HTMLTextAreaElement) | null) => {
    setRef(inner, element);
    elementRef?.(element);
  };
  const common = {
    ...rest,
    ...bound,
    ref: ref as Ref<HTMLInputElement & HTMLTextAreaElement>,
    inputMode: keyboardType.inputMode,
    enterKeyHint: 'done' as const,
    onKeyDown: enterIsDone(onDone),
  };
  return multiline ? <textarea {...common} rows={1} /> : <input {...common} type="text" />;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * A row draws another element when its keyboard turns between the system's and an in-app one: the user's
 * safe-keyboard setting is read after the page is drawn, and the row may have been tapped by then. The focus and
 * caret go over to the new element, and the row's owner hears neither the old one's blur nor the new one's focus:
 * the user never left the row.
 */
function useFocusAcrossSwap({ elementRef, onFocus, onBlur }: RowTextFieldProps): Pick<RowTextFieldProps, 'elementRef' | 'onFocus' | 'onBlur'> {
  const drawn = useRef(false);
  const current = useRef<FieldElement | null>(null);
  /** The focused element taken off, and where its caret stood. */
  const carried = useRef<{ from: FieldElement; start: number | null; end: number | null } | null>(null);
  const refocusing = useRef(false);
  useLayoutEffect(() => {
    drawn.current = true;
    return () => {
      drawn.current = false;
    };
  }, []);
  // After the new element's own layout effects, so that an in-app field is set up to take its keyboard.
  useLayoutEffect(() => {
    const focus = carried.current;
    const next = current.current;
    if (!focus || focus.from === next) return;
    carried.current = null;
    if (!next) return;
    if (focus.start !== null && focus.end !== null) next.setSelectionRange(focus.start, focus.end);
    refocusing.current = true;
    try {
      next.focus({ preventScroll: true });
    } finally {
      refocusing.current = false;
    }
  });
  return {
    elementRef: (element) => {
      const old = current.current;
      // Taken off while the row stays: the element drawn in its place follows in the same commit.
      if (element === null && drawn.current && old && old.ownerDocument.activeElement === old) {
        carried.current = { from: old, start: old.selectionStart, end: old.selectionEnd };
      }
      if (element === carried.current?.from) carried.current = null;
      current.current = element as FieldElement | null;
      elementRef?.(element);
    },
    onFocus: (event) => {
      if (!refocusing.current) onFocus?.(event);
    },
    onBlur: (event) => {
      // Chromium reports the blur of a focused element as it is taken off; should it reach this handler, it is no leaving.
      if (carried.current?.from !== event.target) onBlur?.(event);
    },
  };
}

/**
 * The text field of a form row: served by the in-app keyboard its kind names when one is registered,
 * otherwise by the system keyboard of that kind.
 */
export function RowTextField(given: RowTextFieldProps) {
  const props = { ...given, ...useFocusAcrossSwap(given) };
  const inApp = useSyncExternalStore(subscribeKeyboards, () => CoolKeyboard.hasKeyboard(props.keyboardType));
  if (!inApp) return <SystemField {...props} />;
  const { value, onChanged, formatters, keyboardType, onDone, elementRef, multiline: _multiline, ...rest } = props;
  return (
    <CKTextField
      {...rest}
      ref={elementRef}
      value={value}
      onChanged={onChanged}
      keyboardType={keyboardType}
      inputFormatters={formatters}
      onEditingComplete={onDone}
      onKeyDown={enterIsDone(onDone)}
    />
  );
}
