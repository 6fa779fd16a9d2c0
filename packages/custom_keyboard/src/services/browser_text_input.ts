import { JSONMethodCodec, type ByteData } from './message_codec.ts';

/**
 * The browser's side of the text-input channel. The browser attaches, shows and hides its own
 * keyboard for whichever input has focus, so every call only needs an answer.
 */
export function browserTextInput(_message: ByteData | null): Promise<ByteData | null> {
  return Promise.resolve(JSONMethodCodec.encodeSuccessEnvelope(null));
}
