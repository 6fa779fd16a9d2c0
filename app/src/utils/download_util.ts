import { isAuthorizedOrigin, LogUtil } from '@orvel/common';
import { type BuildContext, LocalFiles } from '@orvel/platform';
import { ServerConfig } from '../config/server_config.ts';
import { PathUtil } from '../controller/cache/path_util.ts';
import { appNetSettings } from '../services/net_utils.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { checkStoragePermission, requestStoragePermission } from './authority_util.ts';
import { handleException, stackOf } from './crash_report/handle_exception.ts';

/** A download: the address, the file's name and the folder under the app's download folder. */
export interface DownloadRequest {
  fileUrl?: string | null;
  name?: string | null;
  directory?: string | null;
}

export const DEFAULT_DOWNLOAD_DIRECTORY = '文件';
const APP_FOLDER = '/栖保通';
const TOAST_TIME = 3500;

/**
 * One safe path segment of a name from outside: its last part after any "/" or "\", without control
 * characters and without ".." runs; `fallback` when nothing is left.
 */
export function safeSegment(name: string | null | undefined, fallback: string): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are what is being removed
  const cleaned = last.replace(/[\u0000-\u001f\u007f]/g, '').replace(/\.{2,}/g, '.').trim();
  return cleaned === '' || cleaned === '.' ? fallback : cleaned;
}

/** The app's folder under the phone's download directory, for files of that folder name. */
export function downloadFolder(directory: string | null | undefined): Promise<string> {
  const folder = safeSegment(directory || DEFAULT_DOWNLOAD_DIRECTORY, DEFAULT_DOWNLOAD_DIRECTORY);
  return PathUtil.sdPath(`${APP_FOLDER}/${folder}/`);
}

/** The app's whole folder under the download directory. */
export function appDownloadRoot(): Promise<string> {
  return PathUtil.sdPath(APP_FOLDER);
}

function successToast(message: string, context: BuildContext | undefined): void {
  ToastCompoent.toast(message, { context, showTime: TOAST_TIME, toastCompoentState: ToastCompoentState.success });
}

async function fetchBytes(fileUrl: string): Promise<{ bytes: Uint8Array; type: string }> {
  const url = new URL(fileUrl);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`not a web address: ${url.protocol}`);
  // The session header goes to the insurer's own hosts only.
  const headers = isAuthorizedOrigin(fileUrl, appNetSettings.authorizedOrigins()) ? ServerConfig.getHeader() : {};
  const reply = await fetch(fileUrl, { headers });
  if (!reply.ok) throw new Error(`download answered ${reply.status}: ${LogUtil.cutUrl(fileUrl)}`);
  return { bytes: new Uint8Array(await reply.arrayBuffer()), type: reply.headers.get('content-type') ?? 'application/octet-stream' };
}

/**
 * Saves the file into its folder of the app's files and the browser's downloads. A file already there is
 * not fetched again (unless `isCashAgent`), and then no toast is shown.
 */
export async function downloadFile(
  request: DownloadRequest,
  context: BuildContext | undefined,
  { callBack, isCashAgent = false }: { callBack?: (folder: string) => void; isCashAgent?: boolean } = {},
): Promise<void> {
  if (!(await checkStoragePermission())) {
    await requestStoragePermission();
    return;
  }
  let folder = '';
  const name = safeSegment(request.name, 'download');
  try {
    folder = await downloadFolder(request.directory);
    const path = folder + name;
    if (!(await LocalFiles.exists(path)) || isCashAgent) {
      const { bytes, type } = await fetchBytes(request.fileUrl ?? '');
      await LocalFiles.write(path, bytes, type);
      LocalFiles.saveToDevice(name, new Blob([bytes as BlobPart], { type }));
      if (await LocalFiles.exists(path)) {
        callBack?.(folder);
        successToast(`下载成功，请前往下载查看或手机文件夹，${folder}查看`, context);
      }
      return;
    }
    callBack?.(folder);
  } catch (error) {
    if (String(error).includes(name)) {
      successToast(`下载失败，请请前往下载查看或打开手机文件夹，前往${folder}查看附件是否已存在`, context);
    } else {
      ToastCompoent.toast('附件下载失败', { context });
    }
    handleException(error, stackOf(error));
  }
}
