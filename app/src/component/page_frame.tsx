import type { BuildContext } from '@orvel/platform';
import { Component, useRef, type ErrorInfo, type MouseEvent, type ReactNode } from 'react';
import { ErrorServer, type ErrorDetails } from '../utils/crash_report/error_server.tsx';
import { reportFrameworkError, stackOf } from '../utils/crash_report/handle_exception.ts';
import styles from './page_frame.module.css';

// A tap on one of these is the control's own; anywhere else on the page it hides the keyboard.
const CONTROLS = 'input, textarea, select, button, a[href], label, [role="button"], [contenteditable]';
const TEXT_FIELDS = 'input, textarea, [contenteditable]';

export const keyboardHooks = {
  /** Hides the on-screen keyboard of the focused field (the in-app keyboards listen for the blur). */
  hideKeyboard: (field: HTMLElement): void => field.blur(),
};

const isControl = (target: EventTarget | null) => target instanceof Element && target.closest(CONTROLS) !== null;

/**
 * `pressed` is where the tap's press began: when the page moves under the finger during the tap (a panel
 * closing as its field takes the focus), the click lands on what the field and the finger's end share,
 * and is still the field's own.
 */
function hideKeyboardOnEmptyTap(event: MouseEvent, pressed: EventTarget | null): void {
  if (isControl(event.target) || isControl(pressed)) return;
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
  const pressed = useRef<EventTarget | null>(null);
  return (
    <div
      className={styles.frame}
      onMouseDownCapture={(event) => {
        pressed.current = event.target;
      }}
      onClick={(event) => hideKeyboardOnEmptyTap(event, pressed.current)}
    >
      <PageErrorBoundary release={release} context={context}>
        {children ?? <div />}
      </PageErrorBoundary>
    </div>
  );
}
