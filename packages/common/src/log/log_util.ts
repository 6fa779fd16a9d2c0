// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- a global declaration, for programs without Vite's types
/// <reference path="./import_meta.d.ts" />
// The debug logger of every class. Lines are written only in development builds; a release build
// drops them (Vite folds `import.meta.env.DEV` to false, so the writes are compiled out). Outside Vite
// (the gateway under Node) there is no `import.meta.env` and nothing is written.

export interface Logger {
  d(message: unknown): void;
  i(message: unknown): void;
  w(message: unknown): void;
  e(message: unknown, error?: unknown): void;
}

const LINE_WIDTH = 500;

// Digit runs standing on their own (no letter or digit beside them), so order and policy numbers stay readable.
// An 18-character identity number (17 digits and a digit or X); a 15-digit one (the first generation).
const IDENTITY_NUMBER = /(?<![0-9A-Za-z])(\d{3})\d{11}(\d{3}[\dXx])(?![0-9A-Za-z])/g;
const IDENTITY_NUMBER_15 = /(?<![0-9A-Za-z])(\d{3})\d{8}(\d{4})(?![0-9A-Za-z])/g;
// A bank card number: 16 to 19 digits, in one run or in groups of four split by blanks or dashes.
const CARD_NUMBER = /(?<![0-9A-Za-z])(?:\d{16,19}|\d{4}(?:[ -]\d{4}){3}(?:[ -]?\d{1,3})?)(?![0-9A-Za-z])/g;

// Names of secret values: any "…token" (cToken, tempToken, shareToken), the Authorization header and passwords.
// Keys start at a word boundary, so a long run of letters (a Base64 upload) is scanned once, not per position.
const TOKEN_KEY = String.raw`\b(?:[a-z_]*token|tokenInfo|authorization)`;
const PASSWORD_KEY = String.raw`\b[a-z_]*(?:password|passwd|pwd)`;
// What an unquoted value runs to: a blank, a quote, or the punctuation that closes a field.
const BARE_VALUE = String.raw`[^\s"',;&}\])\\]+`;
// "key":"value" of a JSON text: the whole string is masked, blanks and commas inside it included.
const SECRET_STRING = new RegExp(String.raw`("(?:${TOKEN_KEY}|${PASSWORD_KEY})"\s*:\s*")(?:[^"\\]|\\.)*(?=")`, 'gi');
// key=value, key: value, header dumps, escaped JSON inside a text, and the scheme word of "Authorization: Bearer …".
const SECRET_FIELD = new RegExp(
  String.raw`((?:${TOKEN_KEY}|${PASSWORD_KEY})(?:\\?")?\s*[:=]\s*(?:\\?")?(?:(?:Bearer|Basic)\s+)?)${BARE_VALUE}`,
  'gi',
);
// A password written after its name with only a blank or a comma between them.
const PASSWORD_AFTER_NAME = new RegExp(String.raw`(${PASSWORD_KEY}(?:\\?")?(?:\s*,\s*|\s+)(?:\\?")?)${BARE_VALUE}`, 'gi');
const BEARER = new RegExp(String.raw`(\bBearer\s+)${BARE_VALUE}`, 'gi');

/** Every digit but the first four and the last four becomes "*"; blanks and dashes stay. */
function maskCardNumber(card: string): string {
  const digits = card.replace(/\D/g, '').length;
  let seen = 0;
  return card.replace(/\d/g, (digit) => (++seen <= 4 || seen > digits - 4 ? digit : '*'));
}

function enabled(): boolean {
  return typeof import.meta.env !== 'undefined' && import.meta.env.DEV === true;
}

function text(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.stack ?? message.message;
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

/** Breaks every line at the pretty form's width, so one long value cannot flood a console row. */
function pretty(level: string, message: unknown): string {
  const lines = LogUtil.redact(text(message)).split('\n');
  const out: string[] = [];
  for (const line of lines) {
    if (line.length === 0) out.push('│');
    for (let i = 0; i < line.length; i += LINE_WIDTH) out.push(`│ ${line.slice(i, i + LINE_WIDTH)}`);
  }
  return [`┌── ${level}`, ...out, '└──'].join('\n');
}

class PrettyLogger implements Logger {
  d(message: unknown): void {
    if (enabled()) console.debug(pretty('DEBUG', message));
  }
  i(message: unknown): void {
    if (enabled()) console.info(pretty('INFO', message));
  }
  w(message: unknown): void {
    if (enabled()) console.warn(pretty('WARN', message));
  }
  e(message: unknown, error?: unknown): void {
    if (enabled()) console.error(pretty('ERROR', error === undefined ? message : `${text(message)}\n${text(error)}`));
  }
}

export class LogUtil {
  /** A new logger at every access: `LogUtil.get.d('...')`. */
  static get get(): Logger {
    return new PrettyLogger();
  }

  /** Whether debug lines are written at all (development builds only). */
  static get enabled(): boolean {
    return enabled();
  }

  /** The developer log: long texts in one piece, development builds only. */
  static developer(message: string): void {
    if (enabled()) console.log(LogUtil.redact(message));
  }

  /** The address as it may be logged: everything from the first "?" on is cut (query values can carry a token). */
  static cutUrl(url: string | null | undefined): string {
    if (url === null || url === undefined) return 'null';
    const q = url.indexOf('?');
    return q < 0 ? url : url.slice(0, q);
  }

  /**
   * Masks identity numbers (first 3 and last 4 characters kept), bank card numbers (first and last 4 digits
   * kept), tokens and passwords in a text about to be logged or sent with a crash report.
   */
  static redact(message: string): string {
    return message
      .replace(IDENTITY_NUMBER, (_all, head: string, tail: string) => `${head}${'*'.repeat(11)}${tail}`)
      .replace(CARD_NUMBER, maskCardNumber)
      .replace(IDENTITY_NUMBER_15, (_all, head: string, tail: string) => `${head}${'*'.repeat(8)}${tail}`)
      .replace(SECRET_STRING, '$1***')
      .replace(SECRET_FIELD, '$1***')
      .replace(PASSWORD_AFTER_NAME, '$1***')
      .replace(BEARER, '$1***');
  }
}
