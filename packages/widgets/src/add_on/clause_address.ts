// A clause address that could not be fetched as a file: only the insurer's own hosts open as a web page;
// anything else is shown as text.
import { isAuthorizedOrigin, LogUtil } from '@orvel/common';

/** A page that may be framed: https on one of the insurer's hosts. */
export const isInsurerPage = (url: string, origins: readonly string[]): boolean => url.startsWith('https://') && isAuthorizedOrigin(url, origins);

/** Opens an address of the insurer's hosts through `openWeb` and answers true; false leaves it to the sheet as text. */
export function clauseAddressOpener(origins: () => readonly string[], openWeb: (url: string) => Promise<unknown>): (url: string) => Promise<boolean> {
  return (url) => {
    if (!isAuthorizedOrigin(url, origins())) return Promise.resolve(false);
    void openWeb(url).catch((e: unknown) => LogUtil.get.e('条款网页打开失败', e));
    return Promise.resolve(true);
  };
}
