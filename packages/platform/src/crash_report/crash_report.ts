/** The crash-report service: set up once after consent, then handed caught errors. */
export interface CrashReportService {
  init(options: { appId: string; debug: boolean }): void;
  /** Uploads one caught error; the outcome is never awaited or read. */
  postCatchedException(message: string, detail: string): void;
}

export interface CrashReportEntry {
  message: string;
  detail: string;
}

/** Posts each report as JSON when an endpoint is set; keeps nothing itself (the caller bounds its lists). */
export class BrowserCrashReport implements CrashReportService {
  private appId: string | undefined;

  constructor(private readonly uploadUrl: string = '') {}

  init(options: { appId: string; debug: boolean }): void {
    this.appId = options.appId;
  }

  postCatchedException(message: string, detail: string): void {
    if (!this.uploadUrl || typeof fetch !== 'function') return;
    void fetch(this.uploadUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appId: this.appId, message, detail }),
      keepalive: true,
    }).catch(() => {
      // A failed upload is neither retried nor reported.
    });
  }
}

/** Test stand-in that records its calls. */
export class FakeCrashReport implements CrashReportService {
  readonly inits: { appId: string; debug: boolean }[] = [];
  readonly uploads: CrashReportEntry[] = [];

  init(options: { appId: string; debug: boolean }): void {
    this.inits.push(options);
  }

  postCatchedException(message: string, detail: string): void {
    this.uploads.push({ message, detail });
  }
}
