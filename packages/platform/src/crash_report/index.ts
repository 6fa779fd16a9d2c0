export { BrowserCrashReport, FakeCrashReport, type CrashReportEntry, type CrashReportService } from './crash_report.ts';
