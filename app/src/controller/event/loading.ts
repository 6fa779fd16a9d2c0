import { createElement } from 'react';
import type { Subscription } from 'rxjs';
import { LogUtil } from '@orvel/common';
import { OverlayEntry, type BuildContext } from '@orvel/platform';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { LoadingDialog, LoadingUpdateDialog } from '@orvel/widgets/loading/loading_dialog.tsx';
import { eventBus } from './event_bus.ts';
import { LoadingEvent } from './events.ts';

const HIDE_DELAY_MS = 100;

/** Requests under the overlay; may go below 0, set back to 0 when the overlay hides. */
let loadingCount = 0;
let overlayEntry: OverlayEntry | undefined;

export function loadingCounter(): number {
  return loadingCount;
}

/** Puts one request under the loading overlay. The text is not shown. */
export function showLoading(_text: string, { isUpdate = false }: { isUpdate?: boolean } = {}): void {
  loadingCount += 1;
  eventBus.fire(new LoadingEvent(true, isUpdate));
}

/** Releases one request; 100 ms later the overlay hides when nothing is outstanding. */
export function closeLoading(): void {
  loadingCount -= 1;
  setTimeout(() => {
    if (loadingCount < 1) eventBus.fire(new LoadingEvent(false));
  }, HIDE_DELAY_MS);
}

function react(context: BuildContext, event: LoadingEvent): void {
  try {
    if (event.show) {
      if (overlayEntry) return;
      LogUtil.get.d('显示加载框');
      const face = event.isUpdate === true ? LoadingUpdateDialog : LoadingDialog;
      const entry = new OverlayEntry({ builder: () => createElement(face), maintainState: true });
      context.navigator.overlay.insert(entry);
      overlayEntry = entry;
    } else {
      LogUtil.get.d('关闭加载框');
      overlayEntry?.remove();
      overlayEntry = undefined;
      loadingCount = 0;
    }
  } catch (e) {
    handleException(e, stackOf(e));
  }
}

/** Shows and hides the overlay over `context`'s navigator for the loading events of the current bus. */
export function initLoadingDialog(context: BuildContext): Subscription {
  LogUtil.get.w('开始监听加载框事件');
  const subscription = eventBus.on(LoadingEvent).subscribe((event) => react(context, event));
  // A hide fired while the bus was being renewed reached nobody; with nothing outstanding the overlay goes now.
  if (overlayEntry && loadingCount < 1) react(context, new LoadingEvent(false));
  return subscription;
}
