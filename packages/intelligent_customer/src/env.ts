import { PackageEnv } from '@orvel/common/config/package_env.ts';

// The environment the host runs in and the values the entry fixes for the host app; every entry writes
// them again from its record, so the package always works with the latest entry's.

/** 1 test, 2 production, 3 UAT; production until the first entry says otherwise. */
export class Env extends PackageEnv {}

/** The values of the host app: request headers and the terminal code of every chat request. */
export const AppValues = {
  /** The `channelCode` header. */
  channelCode: 'ZU_RIVO',
  /** Sent percent-encoded as `AppName`. */
  appName: '栖保通',
  /** Field or query parameter `terminal` of every chat request. */
  terminal: 'TVN',
};
