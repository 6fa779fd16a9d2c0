import { PackageEnv } from '@orvel/common/config/package_env.ts';

// The environment the host runs in and the values the entry fixes for the host app; every entry writes
// them again from its record, so the package always works with the latest entry's.

/** 1 test, 2 production, 3 UAT; production until the first entry says otherwise. */
export class Env extends PackageEnv {}

/** The values of the host app: request headers, share texts and the terminal code of every chat request. */
export const AppValues = {
  /** The `channelCode` header, and the order origin of share links when the order names none. */
  channelCode: 'ZU_RIVO',
  /** Sent percent-encoded as `AppName`; the configuration type the package asks for; share title fallback. */
  appName: '栖保通',
  /** Field or query parameter `terminal` of every chat request. */
  terminal: 'TVN',
  /** The logo on the electronic-policy card and share thumbnails. */
  appLogo: 'assets/images/common/logoWhiteBackground.png',
};
