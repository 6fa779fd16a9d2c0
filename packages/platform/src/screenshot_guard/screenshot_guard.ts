/** The phone's screen-capture block for pages that show personal data. */
export interface ScreenshotGuard {
  setBanned(banned: boolean): void;
  readonly banned: boolean;
}

/**
 * A browser cannot block screenshots: it keeps what the pages asked for, and never reports the ban as
 * enforced; the pages that ask for it carry the text watermark instead.
 */
export class BrowserScreenshotGuard implements ScreenshotGuard {
  /** Whether a page has asked for the ban. */
  requested = false;

  get banned(): boolean {
    return false;
  }

  setBanned(banned: boolean): void {
    this.requested = banned;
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
