import { LogUtil } from '@orvel/common';
import { LocalFiles, type BuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '../toast/toast_widget.tsx';

/** A download: the address, the file's name and the folder under the app's download folder. */
export interface DownloadRequest {
  fileUrl?: string | null;
  name?: string | null;
  directory?: string | null;
}

export const DEFAULT_DOWNLOAD_DIRECTORY = '文件';
export const APP_FOLDER = '/栖保通';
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

/** The folder path below the download root for files of that folder name. */
export function folderSuffix(directory: string | null | undefined): string {
  return `${APP_FOLDER}/${safeSegment(directory || DEFAULT_DOWNLOAD_DIRECTORY, DEFAULT_DOWNLOAD_DIRECTORY)}/`;
}

/** What a runner gives a download. */
export interface DownloadSetup {
  /** The full folder of a request's directory. */
  folder: (directory: string | null | undefined) => Promise<string>;
  /** Extra headers of the request for an address. */
  headers: (url: string) => Record<string, string>;
  mayStore: () => Promise<boolean>;
  askToStore: () => Promise<unknown>;
  report: (error: unknown) => void;
  /** How a failed download whose file may be there already is told. */
  failureState: ToastCompoentState;
  /** The folder as the success and failure toasts name it; the full folder when absent. */
  folderText?: (directory: string | null | undefined, outcome: 'success' | 'failure') => string;
}

/** A web file's bytes and type; only http and https addresses are fetched. */
export async function fetchBytes(fileUrl: string, headers: (url: string) => Record<string, string>): Promise<{ bytes: Uint8Array; type: string }> {
  const url = new URL(fileUrl);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`not a web address: ${url.protocol}`);
  const reply = await fetch(fileUrl, { headers: headers(fileUrl) });
  if (!reply.ok) throw new Error(`download answered ${reply.status}: ${LogUtil.cutUrl(fileUrl)}`);
  return { bytes: new Uint8Array(await reply.arrayBuffer()), type: reply.headers.get('content-type') ?? 'application/octet-stream' };
}

/**
 * Saves the file into its folder of the app's files and the browser's downloads. A file already there is
 * not fetched again (unless `isCashAgent`), and then no toast is shown.
 */
export async function downloadWith(
  setup: DownloadSetup,
  request: DownloadRequest,
  context: BuildContext | undefined,
  { callBack, isCashAgent = false }: { callBack?: (folder: string) => void; isCashAgent?: boolean } = {},
): Promise<void> {
  if (!(await setup.mayStore())) {
    await setup.askToStore();
    return;
  }
  let folder = '';
  const name = safeSegment(request.name, 'download');
  const toast = (message: string, toastCompoentState: ToastCompoentState) => ToastCompoent.toast(message, { context, showTime: TOAST_TIME, toastCompoentState });
  try {
    folder = await setup.folder(request.directory);
    const path = folder + name;
    if (!(await LocalFiles.exists(path)) || isCashAgent) {
      const { bytes, type } = await fetchBytes(request.fileUrl ?? '', setup.headers);
      await LocalFiles.write(path, bytes, type);
      LocalFiles.saveToDevice(name, new Blob([bytes as BlobPart], { type }));
      if (await LocalFiles.exists(path)) {
        callBack?.(folder);
        toast(`下载成功，请前往下载查看或手机文件夹，${setup.folderText?.(request.directory, 'success') ?? folder}查看`, ToastCompoentState.success);
      }
      return;
    }
    callBack?.(folder);
  } catch (error) {
    if (String(error).includes(name)) {
      toast(`下载失败，请请前往下载查看或打开手机文件夹，前往${setup.folderText?.(request.directory, 'failure') ?? folder}查看附件是否已存在`, setup.failureState);
    } else {
      ToastCompoent.toast('附件下载失败', { context });
    }
    setup.report(error);
  }
}
