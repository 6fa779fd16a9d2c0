import { jsonText, KindRecord } from '@orvel/common';

type Json = Record<string, unknown>;

/** The day part of a check-in time ("2024-05-06 08:15:00" is 2024-05-06); absent is the empty text. */
function dayOf(json: Json, key: string): string {
  const time = jsonText(json, key) ?? '';
  const blank = time.indexOf(' ');
  return blank < 0 ? time : time.slice(0, blank);
}

/** One check-in day; the calendars use it as their cell, a non-empty `points` marking the day as checked in. */
export class MemberSignQueryDtoList extends KindRecord({
  generatedTime: { kind: { read: dayOf }, init: '' },
  points: 'text',
}) {}

/** The check-in records of a date range: one element per day the member checked in. */
export class MemberSignRecords extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  queryDtoList: { list: MemberSignQueryDtoList },
}) {}
