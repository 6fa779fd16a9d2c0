// While a system-error dialog is open no other error dialog is shown. The guard lives apart from the
// dialogs so that it can be asked before their code has been fetched.

const SYSTEM_ERROR = '系统异常';

let held = false;

/** True while a system-error dialog is open (or on its way): further error dialogs of either kind are not shown. */
export function isSystemErrorShowing(): boolean {
  return held;
}

export function isSystemErrorMessage(message: string): boolean {
  return (message.includes('联系') && message.includes('管理员')) || message === SYSTEM_ERROR;
}

/** Takes the guard; the function given back releases it. */
export function holdSystemError(): () => void {
  held = true;
  return () => {
    held = false;
  };
}
