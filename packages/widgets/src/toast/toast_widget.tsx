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

function ToastCard({ msg, state, landscape, fade, showing }: { msg: string | undefined; state: ToastCompoentState; landscape: boolean; fade: boolean; showing: boolean }) {
  const fading = fade ? ` ${showing ? styles.fadeIn : styles.fadeOut}` : '';
  return (
    <div className={`${styles.band}${fading}`} role="status">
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
  /** The feature packages' toasts fade in over 100 ms and out over 300 ms before the card goes. */
  fade?: boolean;
}

/** How long a fading card takes to go. */
export const FADE_OUT_MS = 300;

/** The app's one styled toast, laid over the calling page's navigator. */
export class ToastCompoent {
  static msg: string | undefined;
  static showTime = 1500;
  static toastCompoentState: ToastCompoentState = ToastCompoentState.warning;
  static landscape = false;
  static isShowing = false;
  static fade = false;
  private static entry: OverlayEntry | undefined;
  /** The removal of a card fading out; a new toast meanwhile keeps the card. */
  private static removal: ReturnType<typeof setTimeout> | undefined;

  /**
   * Shows `msg` for `showTime` ms; a toast already on screen takes the new message at once. Every call
   * schedules its own removal, which takes away whichever toast is on screen when it runs. Without a
   * usable page it falls back to the plain system toast and leaves a card already up to its timer.
   */
  static toast(msg: string, { context, landscape = false, showTime = 1500, toastCompoentState = ToastCompoentState.warning, fade = false }: ToastOptions = {}): void {
    try {
      ToastCompoent.msg = msg;
      ToastCompoent.showTime = showTime;
      ToastCompoent.toastCompoentState = toastCompoentState;
      ToastCompoent.landscape = landscape;
      if (!context?.mounted) {
        // A card already up stays until its own timer takes it away.
        Alert(msg);
        return;
      }
      const overlay = context.navigator.overlay;
      ToastCompoent.fade = fade;
      ToastCompoent.isShowing = true;
      clearTimeout(ToastCompoent.removal);
      ToastCompoent.removal = undefined;
      const current = ToastCompoent.entry;
      if (current?.mounted) {
        current.markNeedsBuild();
      } else {
        const entry = new OverlayEntry({
          builder: () => (
            <ToastCard msg={ToastCompoent.msg} state={ToastCompoent.toastCompoentState} landscape={ToastCompoent.landscape} fade={ToastCompoent.fade} showing={ToastCompoent.isShowing} />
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
    ToastCompoent.isShowing = false;
    const entry = ToastCompoent.entry;
    if (entry?.mounted && ToastCompoent.fade) {
      entry.markNeedsBuild();
      clearTimeout(ToastCompoent.removal);
      ToastCompoent.removal = setTimeout(() => {
        ToastCompoent.removal = undefined;
        if (entry.mounted) entry.remove();
        if (ToastCompoent.entry === entry) ToastCompoent.entry = undefined;
      }, FADE_OUT_MS);
      return;
    }
    if (entry?.mounted) entry.remove();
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
