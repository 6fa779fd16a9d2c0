import { LogUtil } from '@orvel/common';
import { PageRoute, type BuildContext } from '@orvel/platform';
import type { ReactNode } from 'react';

/**
 * Pushes a page of the package over the context's navigator; `onGone` runs once the page has left the
 * stack (its settings are then let go). Nothing opens over a page that has gone meanwhile.
 */
export function pushPage<T = unknown>(context: BuildContext, page: () => ReactNode, { onGone }: { onGone?: () => void } = {}): Promise<T | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  const popped = context.navigator.push(new PageRoute<T>({ builder: page }));
  if (onGone) {
    popped.then(onGone, onGone).catch((e: unknown) => LogUtil.get.e('页面关闭处理失败', e));
  }
  return popped;
}
