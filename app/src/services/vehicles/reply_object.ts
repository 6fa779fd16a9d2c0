import { isJsonMap } from '@orvel/common';

/** The decoded body of a reply that must be a JSON object; anything else fails the call with a type error. */
export function replyObject(data: unknown, call: string): Record<string, unknown> {
  if (!isJsonMap(data)) throw new TypeError(`${call}: the reply is not a JSON object`);
  return data;
}
