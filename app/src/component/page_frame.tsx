import type { BuildContext } from '@orvel/platform';
import { tapKeepsFocus } from '@orvel/widgets/form/drop_focus_beside.ts';
import { Component, type ErrorInfo, type MouseEvent, type ReactNode } from 'react';
import { ErrorServer, type ErrorDetails } from '../utils/crash_report/error_server.tsx';
import { reportFrameworkError, stackOf } from '../utils/crash_report/handle_exception.ts';
import styles from './page_frame.module.css';

// A tap beside the fields and controls hides the keyboard; one on a field, or whose press began on one, does not.
const TEXT_FIELDS = 'input, textarea, [contenteditable]';

export const keyboardHooks = {
  /** Hides the on-screen keyboard of the focused field (the in-app keyboards listen for the blur). */
  hideKeyboard: (field: HTMLElement): void => field.blur(),
};

function hideKeyboardOnEmptyTap(event: MouseEvent): void {
  if (tapKeepsFocus(event)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches(TEXT_FIELDS)) keyboardHooks.hideKeyboard(focused);
}

interface BoundaryProps {
  release: boolean;
  context: BuildContext;
  children: ReactNode;
}

class PageErrorBoundary extends Component<BoundaryProps, { error?: ErrorDetails }> {
  state: { error?: ErrorDetails } = {};

  static getDerivedStateFromError(exception: unknown) {
    return { error: { exception, stack: stackOf(exception) } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (this.props.release) return <div className={styles.failed} />;
    return ErrorServer.errorBuildWidget(error, 'scaffold', this.props.context);
  }
}

/**
 * What every page is wrapped in: the tap catcher that hides the keyboard, and the error display of a
 * page that failed to build (the crash-report error page outside release builds). Text never scales
 * with the system font setting: sizes are in rem of a root size fixed by the screen width.
 */
export function PageFrame({ release, context, children }: BoundaryProps) {
  return (
    <div className={styles.frame} onClick={hideKeyboardOnEmptyTap}>
      <PageErrorBoundary release={release} context={context}>
        {children ?? <div />}
      </PageErrorBoundary>
    </div>
  );
}
