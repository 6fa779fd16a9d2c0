import { KindRecord } from '@orvel/common';

/** A product's health notice: its titles and text, and the questions under `result` as they come. */
export class HealthDetail extends KindRecord({
  rtnCode: 'text', rtnMsg: 'text', result: 'any', noticeName: 'text', announceTitle: 'text', announce: 'text',
}) {}
