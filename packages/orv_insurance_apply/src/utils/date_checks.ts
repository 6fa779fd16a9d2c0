// The package's own calendar check: looser than the app's, which takes only yyyy-MM-dd from 1900 on.

const WHOLE_NUMBER = /^[+-]?\d+$/;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function daysIn(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * A year, month and day split at "-" (at "/" when there is no "-"), each a whole number, naming a day
 * that exists; any year is taken. Never throws.
 */
export function checkDateEffective(text: string | null | undefined): boolean {
  const source = text ?? '';
  const parts = source.split(source.includes('-') ? '-' : '/').map((part) => part.trim());
  if (parts.length !== 3 || !parts.every((part) => WHOLE_NUMBER.test(part))) return false;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  return month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month);
}
