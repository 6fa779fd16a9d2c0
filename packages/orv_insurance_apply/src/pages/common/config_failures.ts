import { LogUtil } from '@orvel/common';

/** A catch of the configuration pages: what failed and why go to the log as a warning; the page stays as it is. */
export const failed = (what: string) => (error: unknown): void => LogUtil.get.w(`${what}: ${String(error)}`);
