// The environment the host runs in and the values the entry fixes for this host app; every entry
// writes them again from its record, so the package always works with the latest entry's.

/** 1 test, 2 production, 3 UAT; production until the first entry says otherwise. */
export class Env {
  static envStatus = 2;

  static isPro(): boolean {
    return Env.envStatus === 2;
  }

  static isUat(): boolean {
    return Env.envStatus === 3;
  }
}

/** The host app's values: request headers, links and the share sheet's picture. */
export const RenewalPackageConfig = {
  /** The `channelCode` header and the links' channel. */
  channelCode: 'ZU_RIVO',
  /** `orderOrigin` of the fast renewal. */
  orderOrigin: 'ZU_RIVO',
  /** Sent percent-encoded as `AppName`, and the configuration type the package asks for. */
  appName: '栖保通',
  /** The logo in the share sheet's QR code. */
  shareLogoAsset: 'assets/images/common/logoWhiteBackground.png',
};

/** The package's theme colours; the entry sets them to the host app's. */
export const ORVColors = {
  mainThemeColor: '#F06350',
};
