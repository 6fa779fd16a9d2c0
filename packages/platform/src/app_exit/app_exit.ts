import { SystemNavigator } from '../navigator/history_sync.ts';

/** Leaving the app: as the back key on the last page does, or ending the process with a code. */
export interface AppExit {
  leave(): void;
  exit(code: number): void;
}

/** A page cannot end itself: it closes the window where the browser allows it, else goes back past the app. */
export class BrowserAppExit implements AppExit {
  leave(): void {
    SystemNavigator.pop();
  }

  exit(_code: number): void {
    window.close();
    SystemNavigator.pop();
  }
}

/** Test stand-in that records what was asked. */
export class FakeAppExit implements AppExit {
  readonly calls: Array<{ method: 'leave' } | { method: 'exit'; code: number }> = [];

  leave(): void {
    this.calls.push({ method: 'leave' });
  }

  exit(code: number): void {
    this.calls.push({ method: 'exit', code });
  }
}

let current: AppExit = new BrowserAppExit();

export function appExit(): AppExit {
  return current;
}

export function setAppExit(next: AppExit): void {
  current = next;
}
