// While a system-error dialog is open no other error dialog is shown. The guard lives apart from the
// dialogs so that it can be asked before their code has been fetched.

const SYSTEM_ERROR = '系统异常';

/** One catalogue's flag: true while its system-error dialog is open (or on its way). */
export class SystemErrorGuard {
  private held = false;

  get showing(): boolean {
    return this.held;
  }

  /** Takes the guard; the function given back releases it. */
  hold(): () => void {
    this.held = true;
    return () => {
      this.held = false;
    };
  }
}

/** The app's catalogue's guard; a runner with a catalogue of its own keeps its own. */
export const appErrorGuard = new SystemErrorGuard();

/** True while the app's system-error dialog is open: further error dialogs of either kind are not shown. */
export function isSystemErrorShowing(): boolean {
  return appErrorGuard.showing;
}

export function isSystemErrorMessage(message: string): boolean {
  return (message.includes('联系') && message.includes('管理员')) || message === SYSTEM_ERROR;
}

/** Takes the app's guard; the function given back releases it. */
export function holdSystemError(): () => void {
  return appErrorGuard.hold();
}
