import type { BuildContext } from '@orvel/platform';

// What the registration services open that the pages build: the signing provider's page, the hand
// signature pad and the self-check pledge. The pages install them (`installPageLinks`), each loaded when
// first opened; until then nothing opens.

export const registerPages = {
  /** The certificate authority's signing page on top of the current one, not waited for. */
  openBJCAH5Page: (_context: BuildContext, _url: string): void => {},
  /** The signing dialog; `onSigned` gets the captured picture. Completes when the dialog closes. */
  showSignWidget: (_context: BuildContext, _onSigned: (base64: string) => void): Promise<void> => Promise.resolve(),
  /** The self-check pledge sheet; `onConfirmed` runs once it is answered rightly. */
  showZiChaBottom: (_context: BuildContext, _onConfirmed: () => unknown): Promise<void> => Promise.resolve(),
};
