import { KindRecord, strictBool } from '@orvel/common';

type Json = Record<string, unknown>;

/** One line of the insurance confirmation card: a title with its colon and a value. */
export class InsureConfigModel extends KindRecord({
  title: 'text',
  value: 'text',
  /** Shown unless told otherwise. */
  isShow: { kind: { read: (json: Json, key: string) => strictBool(json, key) ?? true } },
}) {}
