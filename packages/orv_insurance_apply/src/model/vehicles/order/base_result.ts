import { BaseResult as CommonBaseResult } from '@orvel/common';

/**
 * The answer of the package's calls that return no data: "rtnCode" and "rtnMsg" read strictly. Its JSON
 * also carries "result", always null: the payload of `T` is never read from a reply.
 */
export class BaseResult<T = unknown> extends CommonBaseResult {
  result: T | null = null;

  static override fromJson(json: Record<string, unknown>): BaseResult {
    const read = CommonBaseResult.fromJson(json);
    return new BaseResult(read.rtnCode, read.rtnMsg);
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), result: null };
  }
}
