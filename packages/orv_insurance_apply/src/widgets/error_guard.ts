import { SystemErrorGuard } from '@orvel/widgets/dialog/system_error_guard.ts';

/** The package's catalogue's own flag of an open system-error dialog, apart from the app's. */
export const packageErrorGuard = new SystemErrorGuard();
