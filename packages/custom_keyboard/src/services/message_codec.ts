/** Raw bytes of one message on a channel. */
export type ByteData = Uint8Array;

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** An error answered by the other side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function encode(value: unknown): ByteData {
  return encoder.encode(JSON.stringify(value));
}

function decode(bytes: ByteData): unknown {
  return JSON.parse(decoder.decode(bytes));
}

/** Method calls as {"method", "args"} JSON, replies as [result] or [code, message, details]. */
export const JSONMethodCodec = {
  encodeMethodCall(method: string, args: unknown = null): ByteData {
    return encode({ method, args });
  },

  decodeMethodCall(bytes: ByteData | null): MethodCall {
    const json = bytes ? decode(bytes) : null;
    if (typeof json !== 'object' || json === null || typeof (json as { method?: unknown }).method !== 'string') {
      throw new Error(`Invalid method call: ${JSON.stringify(json)}`);
    }
    const call = json as { method: string; args?: unknown };
    return { method: call.method, arguments: call.args ?? null };
  },

  encodeSuccessEnvelope(result: unknown): ByteData {
    return encode([result]);
  },

  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): ByteData {
    return encode([code, message ?? null, details ?? null]);
  },

  /** The result of a reply; an error reply is thrown as a `PlatformException`. */
  decodeEnvelope(bytes: ByteData): unknown {
    const json = decode(bytes);
    if (!Array.isArray(json)) throw new Error(`Invalid envelope: ${JSON.stringify(json)}`);
    if (json.length === 1) return json[0] as unknown;
    const [code, message, details] = json as [unknown, unknown, unknown];
    if (json.length === 3 && typeof code === 'string' && (message === null || typeof message === 'string')) {
      throw new PlatformException(code, message, details);
    }
    throw new Error(`Invalid envelope: ${JSON.stringify(json)}`);
  },
};
