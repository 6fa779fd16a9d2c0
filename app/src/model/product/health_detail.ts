import { KindRecord, RecordReadError } from '@orvel/common';

type Json = Record<string, unknown>;

/** The answer slots of a question come empty from the server; a value in them is a reply we cannot read. */
function emptySlot(json: Json, key: string): null {
  const value = json[key];
  if (value !== undefined && value !== null) throw new RecordReadError('Result', key, 'must be empty');
  return null;
}

/** One question of a health notice. */
export class Result extends KindRecord({
  id: 'text',
  productCode: 'text',
  questionType: 'text',
  mainId: 'text',
  questionNo: 'text',
  questionText: 'text',
  selectionAnswers: { read: emptySlot },
  selectionAnswersDesc: { read: emptySlot },
}) {}

/** A product's health notice: its titles and text, and its questions under `result` (absent when the reply has none). */
export class HealthDetail extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  result: { list: Result },
  noticeName: 'text',
  announceTitle: 'text',
  announce: 'text',
}) {}
