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

/** Keeps every report in memory and, when an endpoint is set, posts each one as JSON. */
export class BrowserCrashReport implements CrashReportService {
  readonly reports: CrashReportEntry[] = [];
  private appId: string | undefined;

  constructor(private readonly uploadUrl: string = '') {}

  init(options: { appId: string; debug: boolean }): void {
    this.appId = options.appId;
  }

  postCatchedException(message: string, detail: string): void {
    this.reports.push({ message, detail });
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
