import { dropFocus } from '../dialog/dialog_route.tsx';

/**
 * What a tap may land on and keep the focus where it is: a field, its label and what a field marks as its own
 * (`data-field-part`: a combobox's choices), and a control, which does what it does itself.
 */
const KEEPS_FOCUS = 'input, textarea, select, label, [contenteditable="true"], [data-field-part], button, a, [role="button"]';

/**
 * A tap on an empty part of a page, body or card lets the keyboard go; a tap on a field, on what belongs to one
 * or on a control leaves the focus alone, so the field a tap just focused keeps what is typed next.
 */
export const dropFocusBeside = (event: { target: EventTarget | null }): void => {
  const target = event.target;
  if (target instanceof Element && target.closest(KEEPS_FOCUS)) return;
  dropFocus();
};
