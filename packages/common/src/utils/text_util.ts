import { identityCardOrPhoneNumForDesensitization } from './string_extension.ts';

/** The older masking of ID and phone numbers, and a split. */
export class TextUtil {
  /** The same rule as the phone and ID masking: first 3 and last 4 kept. */
  static showEncryptIDCard(text: string | null | undefined): string {
    return identityCardOrPhoneNumForDesensitization(text);
  }

  /** Characters 4 to 7 become "****". */
  static hideNumber(text: string | null | undefined): string {
    if (!text || text.length <= 6) return text ?? '';
    return `${text.substring(0, 3)}****${text.substring(7)}`;
  }

  /** The second when the first is empty, else both joined by ",". */
  static add(first: string | null | undefined, second: string): string {
    return first ? `${first},${second}` : second;
  }

  /** No text gives no parts. */
  static split(text: string | null | undefined, pattern: string | RegExp): string[] {
    if (text === null || text === undefined) return [];
    return text.split(typeof pattern === 'string' ? new RegExp(pattern) : pattern);
  }
}
