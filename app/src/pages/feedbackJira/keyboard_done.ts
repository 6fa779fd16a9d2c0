import type { KeyboardEvent } from 'react';

// The ticket pages' text fields all take the keyboard's "done" action: it closes the keyboard, also in
// a field of several lines, where it types no line break.

/** Takes the focus from the field that has it, so the keyboard closes. */
export const closeKeyboard = (): void => (document.activeElement as HTMLElement | null)?.blur?.();

/** The keyboard's done key (Enter once an input method has committed its text): closes the keyboard. */
export function closeOnDone(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  event.currentTarget.blur();
}
