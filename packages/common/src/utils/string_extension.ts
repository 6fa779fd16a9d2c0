// Text helpers that every form and detail page shares: trimming, masking for display, overflow.

/** "*" repeated; nothing for 0 or less. */
export function repeat(count: number): string {
  return count > 0 ? '*'.repeat(count) : '';
}

/** Removes every blank: the ends, every space, blanks at word edges and new lines. */
export function stringTrim(text: string | null | undefined): string {
  if (!text) return '';
  return text.trim().replaceAll(' ', '').replace(/\s+\b|\b\s/g, '').replaceAll('\n', '');
}

/** Numbers typed into a dialog are handed over with every blank removed. */
export function withoutSpaces(text: string): string {
  return text.replace(/\s/g, '');
}

/** 张三 → *三, 张三丰 → 张*丰; a one-character name stays. */
export function nameForDesensitization(text: string | null | undefined): string {
  if (!text || text.length === 1) return text ?? '';
  if (text.length === 2) return `*${text.charAt(1)}`;
  return text.charAt(0) + repeat(text.length - 2) + text.charAt(text.length - 1);
}

/** Keeps the first 3 and the last 4 characters of an ID or phone number. */
export function identityCardOrPhoneNumForDesensitization(text: string | null | undefined): string {
  if (!text || text.length <= 7) return text ?? '';
  return text.substring(0, 3) + repeat(text.length - 7) + text.substring(text.length - 4);
}

/** Keeps the first and the last character of another certificate number. */
export function otherCredentialForDesensitization(text: string | null | undefined): string {
  if (!text || text.length <= 2) return text ?? '';
  return text.charAt(0) + repeat(text.length - 2) + text.charAt(text.length - 1);
}

/** Keeps the last 4 digits of a bank card. */
export function bankCardForDesensitization(text: string | null | undefined): string {
  if (!text || text.length <= 4) return text ?? '';
  return repeat(text.length - 4) + text.substring(text.length - 4);
}

/** Masks the four characters around the middle. */
export function middlefourDesensitization(text: string | null | undefined): string {
  if (!text || text.length <= 3) return text ?? '';
  const middle = Math.floor(text.length / 2);
  return text.substring(0, middle - 2) + '****' + text.substring(middle + 2);
}

/** First 3, a blank, the masked middle, a blank, last 4: two characters longer than the input. */
export function replaceRangeKeepLength(text: string | null | undefined): string {
  if (!text || text.length <= 6) return text ?? '';
  return `${text.substring(0, 3)} ${repeat(text.length - 7)} ${text.substring(text.length - 4)}`;
}

/** A zero-width space after every character, so a long text may break and end with an ellipsis anywhere. */
export function fixTextOverflowEllipsis(text: string | null | undefined): string {
  if (!text) return '';
  return [...text].map((ch) => `${ch}\u200b`).join('');
}
