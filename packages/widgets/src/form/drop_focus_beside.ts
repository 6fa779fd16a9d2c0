import { dropFocus } from '../dialog/dialog_route.tsx';

/**
 * What a tap may land on and keep the focus where it is: a field, its label, and what a field marks as its own
 * (`data-field-part`: a password's eye, a combobox's choices).
 */
const FIELD = 'input, textarea, select, label, [contenteditable="true"], [data-field-part]';

/**
 * A tap on a page, body or card beside its fields lets the keyboard go; a tap on a field, or on what belongs to
 * one, leaves the focus alone, so the field it just focused keeps what is typed next.
 */
export const dropFocusBeside = (event: { target: EventTarget | null }): void => {
  const target = event.target;
  if (target instanceof Element && target.closest(FIELD)) return;
  dropFocus();
};
