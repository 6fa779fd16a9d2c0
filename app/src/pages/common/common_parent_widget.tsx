import { LogUtil } from '@orvel/common';
import { appExit, useBuildContext, useWillPop } from '@orvel/platform';
import { useRef, type ReactNode } from 'react';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';

/** A second back press within this time of the leave notice leaves the app. */
export const LEAVE_WINDOW_MS = 2000;

/**
 * The back key of every routed page: back to the previous page; on the last page a first press shows
 * "再按一次退出" and a second one within 2 seconds leaves the app.
 */
export function CommonParentWidget({ child }: { child: ReactNode }) {
  const context = useBuildContext();
  const lastPress = useRef<number | undefined>(undefined);
  useWillPop(() => {
    const now = Date.now();
    if (lastPress.current !== undefined && now - lastPress.current <= LEAVE_WINDOW_MS) {
      lastPress.current = now;
      appExit().leave();
      return false;
    }
    // Letting the navigator pop is popping the route (`RouterUtil.pop`); the page's own refusal, asked
    // after this, still holds.
    if (context.navigator.canPop()) return true;
    lastPress.current = now;
    LogUtil.get.i('再按一次退出');
    ToastCompoent.toast('再按一次退出', { context });
    return false;
  });
  return child;
}
