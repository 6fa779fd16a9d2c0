import { isAuthorizedOrigin } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ServerConfig } from '../config/server_config.ts';
import { PathUtil } from '../controller/cache/path_util.ts';
import { appNetSettings } from '../services/net_utils.ts';
import { ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { APP_FOLDER, DEFAULT_DOWNLOAD_DIRECTORY, downloadWith, folderSuffix, safeSegment, type DownloadRequest, type DownloadSetup } from '@orvel/widgets/utils/download_file.ts';
import { checkStoragePermission, requestStoragePermission } from './authority_util.ts';
import { handleException, stackOf } from './crash_report/handle_exception.ts';

export { DEFAULT_DOWNLOAD_DIRECTORY, safeSegment, type DownloadRequest };

/** The app's folder under the phone's download directory, for files of that folder name. */
export function downloadFolder(directory: string | null | undefined): Promise<string> {
  return PathUtil.sdPath(folderSuffix(directory));
}

/** The app's whole folder under the download directory. */
export function appDownloadRoot(): Promise<string> {
  return PathUtil.sdPath(APP_FOLDER);
}

/** Headers of a file download: the session header goes to the insurer's own hosts only. */
export function appFileHeaders(url: string): Record<string, string> {
  return isAuthorizedOrigin(url, appNetSettings.authorizedOrigins()) ? ServerConfig.getHeader() : {};
}

const APP_DOWNLOADS: DownloadSetup = {
  folder: downloadFolder,
  headers: appFileHeaders,
  mayStore: checkStoragePermission,
  askToStore: requestStoragePermission,
  report: (error) => handleException(error, stackOf(error)),
  failureState: ToastCompoentState.success,
};

/**
 * Saves the file into its folder of the app's files and the browser's downloads. A file already there is
 * not fetched again (unless `isCashAgent`), and then no toast is shown.
 */
export function downloadFile(
  request: DownloadRequest,
  context: BuildContext | undefined,
  options: { callBack?: (folder: string) => void; isCashAgent?: boolean } = {},
): Promise<void> {
  return downloadWith(APP_DOWNLOADS, request, context, options);
}
