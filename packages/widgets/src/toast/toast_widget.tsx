import { ModalRoute, OverlayEntry, type BuildContext } from '@orvel/platform';
import { widgetsConfig } from '../widgets_config.ts';
import { Alert } from './alert.ts';
import failedIcon from './assets/new_year_center_delete.svg';
import successIcon from './assets/success.svg';
import warningIcon from './assets/warning.svg';
import styles from './toast_widget.module.css';

export const ToastCompoentState = {
  success: 'success',
  warning: 'warning',
  failed: 'failed',
} as const;
export type ToastCompoentState = (typeof ToastCompoentState)[keyof typeof ToastCompoentState];

const icons: Record<ToastCompoentState, string> = {
  success: successIcon,
  warning: warningIcon,
  failed: failedIcon,
};

/** How a fading card stands: coming in (100 ms) while shown, going out (300 ms) once its time is up. */
function fadeClass(fade: boolean | 'in', visible: boolean): string {
  if (!fade) return '';
  return ` ${visible ? styles.fadeIn : styles.fadeOut}`;
}

function ToastCard({ msg, state, landscape, fade, visible }: { msg: string | undefined; state: ToastCompoentState; landscape: boolean; fade: boolean | 'in'; visible: boolean }) {
  return (
    <div className={`${styles.band}${fadeClass(fade, visible)}`} role="status" data-visible={visible}>
      <div className={`${styles.card}${landscape ? ` ${styles.landscape}` : ''}`}>
        <img className={styles.icon} src={icons[state]} alt="" data-kind={state} />
        <span className={styles.text}>{msg ?? ''}</span>
      </div>
    </div>
  );
}

export interface ToastOptions {
  context?: BuildContext;
  landscape?: boolean;
  showTime?: number;
  toastCompoentState?: ToastCompoentState;
  /**
   * true: the card fades in over 100 ms and, once its time is up, out over 300 ms before it goes; "in": it
   * fades in and goes at once when its time is up; off by default.
   */
  fade?: boolean | 'in';
  /** The system toast that stands in without a usable page (the kit's own by default). */
  alert?: (msg: string) => void;
}

/** What tells a message: the kit's toast, or a caller's own of the same call. */
export interface Toaster {
  toast(msg: string, options?: ToastOptions): void;
}

/** How long a fading card takes to go once its time is up. */
export const TOAST_FADE_OUT_MS = 300;

/** The app's one styled toast, laid over the calling page's navigator. */
export class ToastCompoent {
  static msg: string | undefined;
  static showTime = 1500;
  static toastCompoentState: ToastCompoentState = ToastCompoentState.warning;
  static landscape = false;
  static fade: boolean | 'in' = false;
  static isShowing = false;
  private static entry: OverlayEntry | undefined;
  private static fadingOut: ReturnType<typeof setTimeout> | undefined;

  /**
   * Shows `msg` for `showTime` ms; a toast already on screen takes the new message at once. Every call
   * schedules its own removal, which takes away whichever toast is on screen when it runs. Without a
   * usable page it falls back to the plain system toast and leaves a card already up to its timer.
   */
  static toast(msg: string, { context, landscape = false, showTime = 1500, toastCompoentState = ToastCompoentState.warning, fade = false, alert = Alert }: ToastOptions = {}): void {
    try {
      if (!context?.mounted) {
        // A card already up keeps its own message until its own timer takes it away.
        alert(msg);
        return;
      }
      ToastCompoent.msg = msg;
      ToastCompoent.showTime = showTime;
      ToastCompoent.toastCompoentState = toastCompoentState;
      ToastCompoent.landscape = landscape;
      const overlay = context.navigator.overlay;
      ToastCompoent.fade = fade;
      ToastCompoent.isShowing = true;
      // A card still fading out is shown again rather than taken away.
      clearTimeout(ToastCompoent.fadingOut);
      ToastCompoent.fadingOut = undefined;
      const current = ToastCompoent.entry;
      if (current?.mounted) {
        current.markNeedsBuild();
      } else {
        const entry = new OverlayEntry({
          builder: () => (
            <ToastCard msg={ToastCompoent.msg} state={ToastCompoent.toastCompoentState} landscape={ToastCompoent.landscape} fade={ToastCompoent.fade}
              visible={ToastCompoent.isShowing} />
          ),
        });
        ToastCompoent.entry = entry;
        overlay.insert(entry);
      }
      setTimeout(() => ToastCompoent.close(), showTime);
    } catch {
      // A toast never fails its caller.
    }
  }

  private static close(): void {
    const entry = ToastCompoent.entry;
    if (!entry?.mounted || !ToastCompoent.isShowing) {
      if (!ToastCompoent.fadingOut) ToastCompoent.remove();
      return;
    }
    ToastCompoent.isShowing = false;
    if (ToastCompoent.fade !== true) {
      ToastCompoent.remove();
      return;
    }
    entry.markNeedsBuild();
    ToastCompoent.fadingOut = setTimeout(() => {
      ToastCompoent.fadingOut = undefined;
      ToastCompoent.remove();
    }, TOAST_FADE_OUT_MS);
  }

  private static remove(): void {
    ToastCompoent.isShowing = false;
    if (ToastCompoent.entry?.mounted) ToastCompoent.entry.remove();
    ToastCompoent.entry = undefined;
  }
}

function CommonlyCard({ msg }: { msg: string }) {
  return (
    <div className={styles.commonlyCard} role="status">
      <img className={styles.icon} src={warningIcon} alt="" data-kind="warning" />
      <span className={styles.text}>{msg}</span>
    </div>
  );
}

/** A warning toast on the root navigator, for code without a page of its own. */
export class ORVToastCommonly {
  static msg: string | undefined;
  static showTime = 1000;
  static isShowing = false;

  /** `context` is accepted and not used. */
  static toast(msg: string, { showTime = 1000 }: { context?: BuildContext; showTime?: number } = {}): void {
    try {
      ORVToastCommonly.msg = msg;
      ORVToastCommonly.showTime = showTime;
      ORVToastCommonly.isShowing = true;
      const root = widgetsConfig().navigatorKey.currentContext;
      if (!root) {
        Alert(msg);
        return;
      }
      const route = new ModalRoute({ barrierColor: 'transparent', barrierDismissible: false, builder: () => <CommonlyCard msg={msg} /> });
      setTimeout(() => void root.navigator.push(route), 0);
      setTimeout(() => {
        ORVToastCommonly.isShowing = false;
        // Closes this toast only, even when something else has been opened above it meanwhile.
        route.navigator?.removeRoute(route);
      }, showTime);
    } catch {
      // A toast never fails its caller.
    }
  }
}
