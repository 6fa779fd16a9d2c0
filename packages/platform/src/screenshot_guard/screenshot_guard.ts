/** The phone's screen-capture block for pages that show personal data. */
export interface ScreenshotGuard {
  setBanned(banned: boolean): void;
  readonly banned: boolean;
}

/** A browser cannot block screenshots; it keeps the switch so pages can still ask for it. */
export class BrowserScreenshotGuard implements ScreenshotGuard {
  banned = false;

  setBanned(banned: boolean): void {
    this.banned = banned;
  }
}

/** Test stand-in that records every switch. */
export class FakeScreenshotGuard implements ScreenshotGuard {
  readonly calls: boolean[] = [];

  get banned(): boolean {
    return this.calls.at(-1) ?? false;
  }

  setBanned(banned: boolean): void {
    this.calls.push(banned);
  }
}
