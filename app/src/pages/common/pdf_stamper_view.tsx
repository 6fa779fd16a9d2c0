import { LogUtil, ObjectUtil } from '@orvel/common';
import { type BuildContext, LocalFiles } from '@orvel/platform';
import { closeLoading, showLoading } from '../../controller/event/loading.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { checkStoragePermission, requestStoragePermission } from '../../utils/authority_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { downloadFolder, safeSegment } from '../../utils/download_util.ts';
import { ShareInfo } from '@orvel/widgets/utils/web_view/share_info.ts';
import { requestHeadersFor } from '@orvel/widgets/net_image/request_headers.ts';
import { WechatFriendAction } from '@orvel/widgets/share/share_actions.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { pushPdfPage } from '@orvel/widgets/pages/common/pdf_stamper_page.tsx';

/** A document of this size or smaller is an error page of the server, not a document. */
export const MIN_DOCUMENT_BYTES = 2048;
/** Where view-only documents are kept: the app's documents folder. */
export const DOCUMENTS_DIR = '/data/orvel/documents/';
const POLICY_DIRECTORY = '电子保单';

export class HttpError extends Error {
  constructor(
    message: string,
    readonly url: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** The body of a GET of the address and its "content-disposition"; any status but 200 fails. */
export async function downloadFileBytes(url: string): Promise<{ bytes: Uint8Array; contentDisposition: string | null; type: string }> {
  const reply = await fetch(url, { headers: requestHeadersFor(url) });
  if (reply.status !== 200) throw new HttpError(`下载文件失败，状态码:${reply.status}`, url, reply.status);
  return {
    bytes: new Uint8Array(await reply.arrayBuffer()),
    contentDisposition: reply.headers.get('content-disposition'),
    type: reply.headers.get('content-type') ?? 'application/pdf',
  };
}

/** The suffix (with its dot) of the file name the header gives; ".pdf" when it gives none. */
export function getFileSuffix(header: string | null | undefined): string {
  if (header === null || header === undefined) return '.pdf';
  const match = /filename="?([^";]+)"?/.exec(header);
  if (!match) return '.pdf';
  const name = match[1]!;
  const dot = name.lastIndexOf('.');
  return dot >= 0 && dot < name.length - 1 ? name.slice(dot) : '.pdf';
}

/** The file name of a saved document: the caller's name, with the document's suffix when it lacks it. */
export function savedFileName(shareTitle: string, suffix: string): string {
  const name = safeSegment(shareTitle, 'document');
  return name.endsWith(suffix) ? name : name + suffix;
}

/** The folder of the app's downloads for `directory`, ending in "/"; null when storage access is refused. */
export async function getDownloadDir(directory: string): Promise<string | null> {
  if (!(await checkStoragePermission()) && !(await requestStoragePermission())) return null;
  return downloadFolder(directory);
}

/**
 * Downloads the address into the documents folder under its last path segment; the path written. The
 * status is not asked: what the server answered is what the size check and the viewer see.
 */
export async function createFileOfPdfUrl(url: string): Promise<{ path: string; length: number }> {
  const path = DOCUMENTS_DIR + safeSegment(url.slice(url.lastIndexOf('/') + 1), 'document.pdf');
  const reply = await fetch(url, { headers: requestHeadersFor(url) });
  const bytes = new Uint8Array(await reply.arrayBuffer());
  await LocalFiles.write(path, bytes, reply.headers.get('content-type') ?? 'application/pdf');
  return { path, length: bytes.length };
}

/** Sends the saved file to a WeChat chat; the message names it a ".pdf" whatever the saved name ends in. */
export function shareFile(path: string, name: string): void {
  new WechatFriendAction().gotoShare(new ShareInfo({ title: name, url: '', filePath: path, suffix: '.pdf' }));
}

async function saveAndShare(context: BuildContext, url: string, directory: string, shareTitle: string, title: string): Promise<void> {
  try {
    const folder = await getDownloadDir(directory);
    if (ObjectUtil.isEmpty(folder)) return;
    const { bytes, contentDisposition, type } = await downloadFileBytes(url);
    if (bytes.length <= MIN_DOCUMENT_BYTES) {
      LogUtil.get.w(`文件下载出现错误:${LogUtil.cutUrl(url)}`);
      ToastCompoent.toast('暂不支持预览该文件', { context });
      return;
    }
    const name = savedFileName(shareTitle, getFileSuffix(contentDisposition));
    const path = folder + name;
    await LocalFiles.write(path, bytes, type);
    pushPdfPage(context, title, path, () => {
      shareFile(path, name);
      void BuriedPointStatisticsService.sendBuriedPoints(
        directory === POLICY_DIRECTORY ? BuriedPointStatisticsService.SHARE_POLICY : BuriedPointStatisticsService.SHARE_INSURANCE,
      );
    });
  } catch (error) {
    handleException(error, stackOf(error));
  } finally {
    closeLoading();
  }
}

async function viewOnly(context: BuildContext, url: string, title: string): Promise<void> {
  try {
    const { path, length } = await createFileOfPdfUrl(url);
    LogUtil.get.i(`文件下载完毕:${LogUtil.cutUrl(url)}`);
    if (length > MIN_DOCUMENT_BYTES) {
      setTimeout(() => pushPdfPage(context, title, path), 100);
    } else {
      LogUtil.get.w(`文件下载出现错误:${LogUtil.cutUrl(url)}`);
      ToastCompoent.toast('暂不支持预览该电子保单', { context });
    }
  } catch (error) {
    handleException(error, stackOf(error));
    ToastCompoent.toast('暂不支持预览该电子保单!', { context });
  } finally {
    closeLoading();
  }
}

/**
 * Downloads a document and shows it. With a share title it is saved under that name in the app's
 * download folder for `directory` and can be shared to WeChat; without, it is only viewed.
 */
export async function PDPStamperView(context: BuildContext, url: string | null | undefined, directory: string, shareTitle: string, title: string): Promise<void> {
  LogUtil.get.i(`开始下载PDF:${LogUtil.cutUrl(url ?? '')}`);
  if (ObjectUtil.isEmpty(url) || !url) {
    ToastCompoent.toast('正在制单中，请稍后!', { context });
    return;
  }
  showLoading('文件加载中');
  if (ObjectUtil.isNotEmptyString(shareTitle)) await saveAndShare(context, url, directory, shareTitle, title);
  else await viewOnly(context, url, title);
}
