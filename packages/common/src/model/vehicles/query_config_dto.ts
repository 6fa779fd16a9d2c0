import { KindRecord } from '../../json/kind_record.ts';

type Json = Record<string, unknown>;

const mapOrEmpty = {
  read: (json: Json, key: string): Json => {
    const value = json[key];
    if (value === undefined || value === null) return {};
    if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`"${key}" is not an object`);
    return { ...(value as Json) };
  },
};

/** The values of the configuration codes asked, by code. */
export class QueryConfigData extends KindRecord({ configResult: mapOrEmpty }) {}

/** The reply of a configuration query; `data` absent when the reply has none. */
export class QueryConfigDto extends KindRecord({ rtnCode: 'text', rtnMsg: 'text', data: { record: QueryConfigData } }) {}
