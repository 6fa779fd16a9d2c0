import type { BuildContext } from '@orvel/platform';
import type { DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';

/** One call of a chain: its name, which the current step is matched against, and the text shown for it. */
export class InterfaceItem {
  constructor(
    readonly interfaceName: string,
    readonly showText: string,
  ) {}
}

/** The first step is set this long after the overlay has been drawn with its list. */
export const FIRST_STEP_DELAY_MS = 100;

/**
 * What the progress overlay shows, and how its owner drives it: the steps, the step now running, and
 * `dismiss` when the chain ends. The overlay installs `listener` while it is on screen.
 */
export class ProgressAnimationController {
  /** Where the overlay was opened; set by `progressAnimationShow`. */
  context: BuildContext | null = null;
  steps: InterfaceItem[] = [];
  /** Redraws the overlay; run after every change of the steps or of the current step. */
  listener: (() => void) | null = null;
  currentStep = '';
  /** Lines of the step list, each 30 high. */
  visibleRows = 3;
  /** The close control shows once this many seconds have passed without a change. */
  timeoutSeconds = 30;
  /** The overlay counts as open; `dismiss` acts only then. */
  shown = false;
  buttonText = '';
  /** The overlay's dialog while it is on screen. */
  overlay: DialogHandle | null = null;

  /**
   * Makes a step current. The first step of a chain lets the overlay draw its list before the
   * highlight arrives, so the list does not jump while the dialog comes in.
   */
  setCurrentStep(stepName: string, { isFirst = false }: { isFirst?: boolean } = {}): void {
    this.shown = true;
    if (isFirst) {
      this.listener?.();
      setTimeout(() => {
        this.currentStep = stepName;
        this.listener?.();
      }, FIRST_STEP_DELAY_MS);
      return;
    }
    this.currentStep = stepName;
    this.listener?.();
  }

  /** Installs the overlay's redraw; the function returned removes it unless another has replaced it. */
  installListener(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /** Closes the overlay this controller opened, if it is still on screen; never anything beneath it. */
  dismiss(): void {
    if (!this.shown) return;
    this.shown = false;
    this.overlay?.close();
  }
}
