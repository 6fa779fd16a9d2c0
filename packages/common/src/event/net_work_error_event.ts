/**
 * A request failed. The app's client and every package's fire it on the host's bus, whose progress
 * overlays close on it, so it is one class for all of them.
 */
export class NetWorkErrorEvent {}
