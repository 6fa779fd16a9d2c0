// The system's way of opening an address: web pages in a new window, the phone's dialer and other apps
// through their link schemes.

const OUTSIDE_SCHEMES = ['tel:', 'sms:', 'mailto:', 'weixin:', 'alipays:'];
// Addresses that would run code or read the phone's own files, whoever hands them over.
const UNSAFE_SCHEMES = ['javascript:', 'vbscript:', 'data:', 'blob:', 'file:', 'filesystem:', 'intent:'];

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1]!.toLowerCase()}:` : '';
}

export class UrlLauncher {
  /** True for web addresses and for the schemes a phone hands to its own apps. */
  static canLaunch(url: string): boolean {
    const scheme = schemeOf(url);
    return scheme === 'http:' || scheme === 'https:' || OUTSIDE_SCHEMES.includes(scheme);
  }

  /** True for script, data, file and intent addresses, which nothing of the app may open or show. */
  static isUnsafe(url: string): boolean {
    return UNSAFE_SCHEMES.includes(schemeOf(url));
  }

  /** Opens the address outside the app; false when nothing can open it. */
  static launch(url: string): Promise<boolean> {
    if (!UrlLauncher.canLaunch(url)) return Promise.resolve(false);
    return UrlLauncher.open(url);
  }

  /**
   * Hands any address with a scheme to the phone (mail, SMS, maps, other apps), except script, data,
   * file and intent addresses; false for those and for a text without a scheme, which nothing opens.
   */
  static launchAny(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === '' || UrlLauncher.isUnsafe(url)) return Promise.resolve(false);
    return UrlLauncher.open(url);
  }

  private static open(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // A link to another app's scheme hands over without leaving the app's page.
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener';
      anchor.click();
    }
    return Promise.resolve(true);
  }
}
