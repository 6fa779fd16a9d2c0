// Process-wide values set when the privacy policy is accepted; absent before that.

export const Global = {
  /** The app version text. */
  appVersion: undefined as string | undefined,
  /** The terminal type sent to the gateway ("ANDROID"). */
  terminalType: undefined as string | undefined,
  /** The user agent of the in-app web pages. */
  webUserAgent: undefined as string | undefined,
};
