import { dropFocus } from '../dialog/dialog_route.tsx';

/**
 * What a tap may land on and keep the focus where it is: a field, its label and what a field marks as its own
 * (`data-field-part`: a combobox's choices), and a control, which does what it does itself.
 */
const KEEPS_FOCUS =
  'input, textarea, select, label, [contenteditable]:not([contenteditable="false"]), [data-field-part], button, a, [role="button"]';

const keeps = (target: EventTarget | null) => target instanceof Element && target.closest(KEEPS_FOCUS) !== null;

// Where the press of the tap under way began. A field that takes the focus on the press may move the page
// under the finger (a panel above it closing): the click then lands on whatever stands there at the end.
let pressed: EventTarget | null = null;
if (typeof document !== 'undefined') {
  const began = (event: Event) => void (pressed = event.target);
  document.addEventListener('pointerdown', began, true);
  document.addEventListener('mousedown', began, true);
  // Bubbling to the document comes after every page's own click handler: the tap is judged by then.
  document.addEventListener('click', () => void (pressed = null));
}

/** Whether a tap keeps the focus where it is: it began or landed on a field, on what belongs to one, or on a control. */
export const tapKeepsFocus = (event: { target: EventTarget | null }): boolean => keeps(event.target) || keeps(pressed);

/**
 * A tap on an empty part of a page, body or card lets the keyboard go; a tap on a field, on what belongs to one
 * or on a control leaves the focus alone, so the field a tap just focused keeps what is typed next.
 */
export const dropFocusBeside = (event: { target: EventTarget | null }): void => {
  if (!tapKeepsFocus(event)) dropFocus();
};
