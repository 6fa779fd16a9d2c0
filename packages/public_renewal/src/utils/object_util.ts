// The reminder's masks and check of a phone number and a plate.

/** An 11-character number as its first three, "****" and its last four; any other text unchanged. */
export function maskPhoneNumber(text: string): string {
  return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}

/** The last two characters as "**"; texts of one character or none, and "null", unchanged. */
export function maskVehiclePlate(text: string): string {
  if (text.length <= 1 || text === 'null') return text;
  return `${[...text].slice(0, -2).join('')}**`;
}

/**
 * What the phone field shows once left: digits only and at least 7 of them show their first three,
 * stars, and their last min(4, length - 4), the length kept; anything else as typed.
 */
export function maskTypedPhone(text: string): string {
  if (!/^\d{7,}$/.test(text)) return text;
  const tail = Math.min(4, text.length - 4);
  return `${text.slice(0, 3)}${'*'.repeat(text.length - 3 - tail)}${text.slice(text.length - tail)}`;
}

/** Eleven ASCII digits, "1" then 3 to 9. */
export const isMobileNumber = (text: string) => /^1[3-9][0-9]{9}$/.test(text);
