/*
 * Renders an uncontrolled input and hands its focus, selection and input events to one
 * EditableField, which keeps the text and talks to the keyboard. Each commit passes the newest
 * props to that field through a layout effect, and a changed `value` is written into it as text.
 * Whether the browser's own keyboard is suppressed follows the keyboard registry, so the input
 * renders again when the named keyboard comes or goes.
 */
import { useCallback, useLayoutEffect, useState, useSyncExternalStore, type InputHTMLAttributes, type Ref } from 'react';
import type { TextInputFormatter } from '@orvel/common';
import { useOwnedEffect } from '@orvel/platform';
import { useBackButtonHost } from '../back_button_interceptor.ts';
import { CoolKeyboard } from '../custom_keyboard.tsx';
import { useKeyboardRoot } from '../keyboards/keyboard_root.tsx';
import { TextInputAction, TextInputConfiguration } from '../services/text_input.ts';
import { TextInputType } from '../services/text_input_type.ts';
import { EditableField } from './editable_field.ts';

export interface CKTextFieldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange' | 'inputMode' | 'type'> {
  value?: string;
  defaultValue?: string;
  onChanged?: (text: string) => void;
  /** A registered in-app keyboard's `inputType`, or the system keyboard wanted. */
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  textInputAction?: TextInputAction;
  obscureText?: boolean;
  /** Replaces the default of leaving the field when the keyboard's "完成" or "确定" is pressed. */
  onEditingComplete?: () => void;
  onSubmitted?: (text: string) => void;
  ref?: Ref<HTMLInputElement>;
}

/**
 * Kept at module level so its identity is stable; an inline function would make React resubscribe
 * on every render.
 */
function subscribeKeyboards(onChange: () => void): () => void {
  CoolKeyboard.keyboardsChanged.addListener(onChange);
  return () => CoolKeyboard.keyboardsChanged.removeListener(onChange);
}

/**
 * A text input served by the in-app keyboard its `keyboardType` names when that keyboard is
 * registered (the browser is told to show none), by the system keyboard otherwise. Caret,
 * selection and formatters work the same either way.
 */
export function CKTextField({
  value,
  defaultValue,
  onChanged,
  keyboardType = TextInputType.text,
  inputFormatters,
  textInputAction = TextInputAction.done,
  obscureText = false,
  onEditingComplete,
  onSubmitted,
  ref,
  onFocus,
  onBlur,
  onSelect,
  ...rest
}: CKTextFieldProps) {
  const [field] = useState(() => new EditableField());
  const root = useKeyboardRoot();
  const inApp = useSyncExternalStore(subscribeKeyboards, () => CoolKeyboard.hasKeyboard(keyboardType));
  useBackButtonHost();

  // No dependency list: callbacks and formatters may be new on every render, and the field reads
  // them later, from events.
  useLayoutEffect(() => {
    field.configure({
      configuration: new TextInputConfiguration({ inputType: keyboardType, obscureText, inputAction: textInputAction }),
      formatters: inputFormatters ?? [],
      root,
      onChanged,
      onSubmitted,
      onEditingComplete,
    });
  });
  useLayoutEffect(() => {
    // An undefined `value` leaves the text to the user. The effect runs again only when the prop
    // changes, so typing that the owner does not store stays in the input.
    if (value !== undefined) field.setText(value);
  }, [field, value]);
  useOwnedEffect(() => () => field.detach(), [field]);

  const setElement = useCallback(
    (element: HTMLInputElement | null) => {
      field.setElement(element);
      const cleanup = typeof ref === 'function' ? ref(element) : undefined;
      if (ref && typeof ref !== 'function') ref.current = element;
      // React calls this cleanup in place of `ref(null)`, so the caller's ref must be released
      // here: by its own cleanup if it returned one, else with null.
      return () => {
        field.setElement(null);
        if (typeof cleanup === 'function') cleanup();
        else if (typeof ref === 'function') ref(null);
        else if (ref) ref.current = null;
      };
    },
    [field, ref],
  );

  return (
    <input
      {...rest}
      ref={setElement}
      defaultValue={value ?? defaultValue}
      type={obscureText ? 'password' : 'text'}
      inputMode={inApp ? 'none' : keyboardType.inputMode}
      onChange={() => field.onNativeInput()}
      onSelect={(event) => {
        field.onSelect();
        onSelect?.(event);
      }}
      onFocus={(event) => {
        // Comes before the caller's handler, so that handler finds the field already attached.
        field.attach();
        onFocus?.(event);
      }}
      onBlur={(event) => {
        field.detach();
        onBlur?.(event);
      }}
    />
  );
}
