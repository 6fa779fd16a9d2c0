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

// An 18-character identity number standing on its own (17 digits and a digit or X).
const IDENTITY_NUMBER = /(?<![0-9A-Za-z])(\d{3})\d{11}(\d{3}[\dXx])(?![0-9A-Za-z])/g;
// A token, Authorization or password value inside a logged JSON text or header dump.
// Keys start at a word boundary, so a long run of letters (a Base64 upload) is scanned once, not per position.
const SECRET_FIELD = /("?\b(?:token|tokenInfo|Authorization|[a-z]*password|[a-z]*pwd)"?\s*[:=]\s*"?)[^",}&\s']+/gi;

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

  /** Masks identity numbers (first 3 and last 4 characters kept), tokens and passwords in a text about to be logged. */
  static redact(message: string): string {
    return message
      .replace(IDENTITY_NUMBER, (_all, head: string, tail: string) => `${head}${'*'.repeat(11)}${tail}`)
      .replace(SECRET_FIELD, '$1***');
  }
}
