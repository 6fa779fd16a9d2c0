import { useSyncExternalStore, type CSSProperties, type FocusEvent, type KeyboardEvent, type Ref, type RefObject } from 'react';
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

/**
 * The text field of a form row: served by the in-app keyboard its kind names when one is registered,
 * otherwise by the system keyboard of that kind.
 */
export function RowTextField(props: RowTextFieldProps) {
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
