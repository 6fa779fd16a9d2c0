import { TextInputType } from '@orvel/custom_keyboard';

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
