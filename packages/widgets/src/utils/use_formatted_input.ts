import {
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CompositionEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { applyFormatters, editingValue, type TextEditingValue, type TextInputFormatter, type TextRange } from '@orvel/common';

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface FormattedInputProps<E extends Field> {
  ref: RefObject<E | null>;
  value: string;
  onChange: (event: ChangeEvent<E>) => void;
  onCompositionStart: (event: CompositionEvent<E>) => void;
  onCompositionEnd: (event: CompositionEvent<E>) => void;
  onSelect: (event: SyntheticEvent<E>) => void;
}

function valueOf(field: Field): TextEditingValue {
  const end = field.value.length;
  return { text: field.value, selection: { start: field.selectionStart ?? end, end: field.selectionEnd ?? end }, composing: null };
}

/**
 * Props for a text field whose edits pass through formatters: typing, pasting and deleting anywhere in
 * the text. While an input method composes, its letters show as typed; the word it ends with is
 * formatted once, against the value from before the composition.
 */
export function useFormattedInput<E extends Field = HTMLInputElement>({
  value,
  onChange,
  formatters,
}: {
  value: string;
  onChange: (text: string) => void;
  formatters: readonly TextInputFormatter[];
}): FormattedInputProps<E> {
  const ref = useRef<E>(null);
  const committed = useRef<TextEditingValue>(editingValue(value));
  const beforeComposition = useRef<TextEditingValue | null>(null);
  const caret = useRef<TextRange | null>(null);

  // A re-render writes the value back and may move the caret to the end; put it where the edit left it.
  useLayoutEffect(() => {
    const field = ref.current;
    const selection = caret.current;
    caret.current = null;
    if (field && selection && field.ownerDocument.activeElement === field) field.setSelectionRange(selection.start, selection.end);
  });

  // What the field showed last: the last formatted edit, unless the page has set another value since.
  const shown = () => (committed.current.text === value ? committed.current : editingValue(value));

  const commit = (field: E, old: TextEditingValue) => {
    const result = applyFormatters(formatters, old, valueOf(field));
    committed.current = result;
    if (field.value !== result.text) field.value = result.text;
    field.setSelectionRange(result.selection.start, result.selection.end);
    caret.current = result.selection;
    onChange(result.text);
  };

  return {
    ref,
    value,
    onChange: (event) => {
      if (beforeComposition.current !== null) {
        onChange(event.currentTarget.value);
        return;
      }
      commit(event.currentTarget, shown());
    },
    onCompositionStart: () => {
      beforeComposition.current = shown();
    },
    onCompositionEnd: (event) => {
      const old = beforeComposition.current ?? shown();
      beforeComposition.current = null;
      commit(event.currentTarget, old);
    },
    onSelect: (event) => {
      if (beforeComposition.current === null && event.currentTarget.value === value) committed.current = valueOf(event.currentTarget);
    },
  };
}
