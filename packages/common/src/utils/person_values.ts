import { toHalfWidth, unsafeTextProblem } from './text_checks.ts';
import type { FieldValidator } from './regex_util.ts';

// Names and addresses no person or company has, refused before an order holds them. An empty
// text passes: whether a value is required is the form's business. `label` names the row in the message.

const clean = (text: string | null | undefined) => toHalfWidth(text ?? '').trim();

/**
 * Letters of any script (with their accents), and between them what real names carry: the middle dot of
 * minority and foreign names as keyboards type it, blanks, hyphens and apostrophes ("Jean-Luc O'Neil");
 * a period may close an initial ("SMITH J."). "〇" is written in Chinese names as a character.
 */
const PERSON_NAME = /^[\p{L}〇'’](?:[\p{L}\p{M}〇·•・‧ '’\-.]*[\p{L}\p{M}〇.])?$/u;
const LETTER = '\\p{Script=Han}A-Za-z';
/** A company also carries digits, brackets and the signs of registered names ("3M中国", "（杭州）", "A&B", "McDonald's Co., Ltd."). */
const COMPANY_NAME = new RegExp(`^[${LETTER}0-9](?:[${LETTER}0-9·•・ ()（）&.,，'’\\-、]*[${LETTER}0-9)）.])?$`, 'u');

export function personNameProblem(text: string | null | undefined, label: string): string | null {
  const name = clean(text);
  if (name === '') return null;
  const unsafe = unsafeTextProblem(name, label);
  if (unsafe) return unsafe;
  if (/\p{Nd}/u.test(name)) return `${label}不能含有数字`;
  return PERSON_NAME.test(name) ? null : `${label}只能由文字、空格和“·”“-”“'”“.”组成`;
}

export function companyNameProblem(text: string | null | undefined, label: string): string | null {
  const name = clean(text);
  if (name === '') return null;
  return unsafeTextProblem(name, label) ?? (COMPANY_NAME.test(name) ? null : `${label}只能由汉字、字母、数字、括号和“·”“&”“-”“'”“,”组成`);
}

/** A typed text with no form of its own (a certificate number, a business scope, a phone held as text): only what no record's text carries is refused. */
export function freeTextProblem(text: string | null | undefined, label: string): string | null {
  const value = (text ?? '').trim();
  return value === '' ? null : unsafeTextProblem(value, label);
}

/** A free text of a field of several lines (a remark): its line breaks stay, the rest is judged as above. */
export function multiLineTextProblem(text: string | null | undefined, label: string): string | null {
  const value = (text ?? '').trim();
  return value === '' ? null : unsafeTextProblem(value, label, { multiLine: true });
}

/** An address may hold anything written on an envelope, as any free text may. */
export const addressProblem = freeTextProblem;

/**
 * A name as the record keeps it: blanks beside a Chinese character or a middle dot go ("张 三" is 张三),
 * those between Latin words stay, one for each run ("Mary  Jane" is "Mary Jane"), none at the ends.
 */
export function tidyName(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/gu, ' ').trim().replace(/ ?([\p{Script=Han}·•・‧]) ?/gu, '$1');
}

/** The rules above as row validators. */
export const personValidators = {
  personName: (label: string): FieldValidator => (text) => personNameProblem(text, label),
  companyName: (label: string): FieldValidator => (text) => companyNameProblem(text, label),
  /** A person's name or an organisation's, by the row's customer nature. */
  nameOf: (person: boolean, label: string): FieldValidator => (text) => (person ? personNameProblem(text, label) : companyNameProblem(text, label)),
  address: (label: string): FieldValidator => (text) => addressProblem(text, label),
  freeText: (label: string): FieldValidator => (text) => freeTextProblem(text, label),
};
