import { useState } from 'react';
import { CoolKeyboard, TextInputType } from '@orvel/custom_keyboard';
import { useOwnedEffect } from '@orvel/platform';

/**
 * The process-wide secure-keyboard switches, off at start. Pages set them from the user's setting;
 * rows read them each time they are drawn.
 */
export const SecureKeyboardSwitch = {
  /** Read by the form text rows. */
  form: false,
  /** Read by the plate row: while on it asks for the keyboard its step hands it. */
  vehicle: false,
  /** Read by the vehicle package's rows; its application page sets it from the user's switches. */
  package: false,
};

/** The system keyboard for street addresses, the rows' default. */
export const streetAddressKeyboard = new TextInputType('TextInputType.streetAddress');

/** System keyboard kind of a text row's `keyType`. */
export function keyboardOfKeyType(keyType: string | undefined): TextInputType {
  if (keyType === 'number') return TextInputType.numberWithOptions({ signed: false, decimal: true });
  if (keyType === 'letter') return TextInputType.emailAddress;
  return streetAddressKeyboard;
}

/** One in-app keyboard kind, as its class registers it. */
export interface InAppKeyboard {
  register(): void;
}

/**
 * The in-app keyboards a page's rows ask for, registered while it is shown; the keyboard left open goes
 * with the page. `keyboards` is a list of the module's, so that it stays the same from one draw to the next.
 */
export function useInAppKeyboards(keyboards: readonly InAppKeyboard[]): void {
  useOwnedEffect(() => {
    for (const keyboard of keyboards) keyboard.register();
    return () => CoolKeyboard.clearKeyboard();
  }, [keyboards]);
}

/**
 * A page that sets both switches: its keyboards registered, then the switches set from the user's
 * safe-keyboard setting once `read` answers, and the page drawn again with them. A failed read leaves
 * the switches as they were.
 */
export function useSecureKeyboards(read: () => Promise<boolean>, keyboards: readonly InAppKeyboard[]): void {
  const [, setSafe] = useState<boolean | null>(null);
  useInAppKeyboards(keyboards);
  useOwnedEffect(() => {
    let shown = true;
    read().then((safe) => {
      if (!shown) return;
      SecureKeyboardSwitch.form = safe;
      SecureKeyboardSwitch.vehicle = safe;
      setSafe(safe);
    }, () => undefined);
    return () => {
      shown = false;
    };
  }, [read]);
}
