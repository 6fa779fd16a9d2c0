import { hasEmoji, hasLineBreak, hasMarkup, toHalfWidth } from './text_checks.ts';
import type { FieldValidator } from './regex_util.ts';

// Names and addresses no person or company has, refused before an order holds them. An empty
// text passes: whether a value is required is the form's business. `label` names the row in the message.

const clean = (text: string | null | undefined) => toHalfWidth(text ?? '').trim();

/** Markup, pictures and line breaks, which no name or address of a record carries. */
function unsafeProblem(text: string, label: string): string | null {
  if (hasMarkup(text)) return `${label}不能含有“<”“>”`;
  if (hasEmoji(text)) return `${label}不能含有表情符号`;
  return hasLineBreak(text) ? `${label}不能换行` : null;
}

const LETTER = '\\p{Script=Han}A-Za-z';
/** Chinese or Latin letters, the middle dot of minority and foreign names (as keyboards type it), blanks inside. */
const PERSON_NAME = new RegExp(`^[${LETTER}](?:[${LETTER}·•・ ]*[${LETTER}])?$`, 'u');
/** A company also carries digits, brackets and the signs of registered names ("3M中国", "（杭州）", "A&B"). */
const COMPANY_NAME = new RegExp(`^[${LETTER}0-9](?:[${LETTER}0-9·•・ ()（）&.\\-、]*[${LETTER}0-9)）.])?$`, 'u');

export function personNameProblem(text: string | null | undefined, label: string): string | null {
  const name = clean(text);
  if (name === '') return null;
  return unsafeProblem(name, label) ?? (PERSON_NAME.test(name) ? null : `${label}只能由汉字、字母和“·”组成`);
}

export function companyNameProblem(text: string | null | undefined, label: string): string | null {
  const name = clean(text);
  if (name === '') return null;
  return unsafeProblem(name, label) ?? (COMPANY_NAME.test(name) ? null : `${label}只能由汉字、字母、数字、括号和“·”“&”“-”组成`);
}

export function addressProblem(text: string | null | undefined, label: string): string | null {
  const address = (text ?? '').trim();
  return address === '' ? null : unsafeProblem(address, label);
}

/** The rules above as row validators. */
export const personValidators = {
  personName: (label: string): FieldValidator => (text) => personNameProblem(text, label),
  companyName: (label: string): FieldValidator => (text) => companyNameProblem(text, label),
  address: (label: string): FieldValidator => (text) => addressProblem(text, label),
};
