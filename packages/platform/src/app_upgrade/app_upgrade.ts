import { createElement } from 'react';
import type { BuildContext } from '../navigator/build_context.ts';
import { ModalRoute } from '../navigator/route.ts';
import { UpgradeDialog } from './upgrade_dialog.tsx';
import type { AppUpgradeInfo, AppUpgradeStyle } from './upgrade_info.ts';

export type { AppUpgradeInfo, AppUpgradeStyle };

/** The platform's upgrade dialog: offers the new version, downloads and installs it. */
export interface AppUpgrade {
  /** Shows the dialog over the context's navigator; completes once it has closed (a forced one never does). */
  appUpgrade(context: BuildContext, info: AppUpgradeInfo, style: AppUpgradeStyle): Promise<void>;
}

/** Opens a download in the browser: a page cannot install packages, so the address is handed over. */
export type OpenDownload = (url: string) => void;

const openInNewWindow: OpenDownload = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

/**
 * A browser cannot install a package: the dialog offers the new version and hands its address to the
 * browser. A forced upgrade has no way to close the dialog, the back key included.
 */
export class BrowserAppUpgrade implements AppUpgrade {
  constructor(private readonly open: OpenDownload = openInNewWindow) {}

  appUpgrade(context: BuildContext, info: AppUpgradeInfo, style: AppUpgradeStyle): Promise<void> {
    const route: ModalRoute = new ModalRoute({
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      settings: { name: 'app-upgrade' },
      willPop: () => !info.force,
      builder: () =>
        createElement(UpgradeDialog, {
          info,
          style,
          onCancel: () => route.navigator?.removeRoute(route),
          onConfirm: () => {
            this.open(info.apkDownloadUrl);
            if (!info.force) route.navigator?.removeRoute(route);
          },
        }),
    });
    return context.navigator.push(route).then(() => undefined);
  }
}

/** Test stand-in: records every dialog it was asked for. */
export class FakeAppUpgrade implements AppUpgrade {
  readonly shown: Array<{ info: AppUpgradeInfo; style: AppUpgradeStyle }> = [];

  appUpgrade(_context: BuildContext, info: AppUpgradeInfo, style: AppUpgradeStyle): Promise<void> {
    this.shown.push({ info, style });
    return Promise.resolve();
  }
}

let upgrade: AppUpgrade = new BrowserAppUpgrade();

/** The upgrade dialog in use; tests replace it with a fake. */
export function appUpgrade(): AppUpgrade {
  return upgrade;
}

export function setAppUpgrade(next: AppUpgrade): void {
  upgrade = next;
}
