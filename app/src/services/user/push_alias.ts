import { LogUtil } from '@orvel/common';
import { pushService } from '@orvel/platform';

/**
 * Asks the push service to drop this device's alias and returns at once; the answer is only logged.
 * Never fails towards the caller.
 */
export function deletePushAlias(): Promise<void> {
  try {
    pushService()
      .deleteAlias()
      .then(
        (answer) => LogUtil.get.d(`删除Alias成功：${JSON.stringify(answer)}`),
        (error: unknown) => LogUtil.get.d(`删除Alias失败：${String(error)}`),
      );
  } catch (error) {
    LogUtil.get.d(`删除Alias失败：${String(error)}`);
  }
  return Promise.resolve();
}
