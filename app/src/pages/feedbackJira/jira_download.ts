import { LocalFiles, type BuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { fetchBytes, safeSegment } from '@orvel/widgets/utils/download_file.ts';
import { checkStoragePermission } from '../../utils/authority_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { appFileHeaders } from '../../utils/download_util.ts';

/** Where a ticket's file attachments are kept on the phone. */
export const ONES_FOLDER = '/sdcard/Download/栖保通/ONES/';

const SAVED = '下载成功，请前往下载查看或手机文件夹，Download/栖保通/ONES文件夹查看';
const MAYBE_THERE = '附件下载失败，请打开手机文件夹，前往Download/栖保通/ONES查看附件是否已存在';

/**
 * A ticket's file attachment saved into the ONES folder (and the browser's downloads); one already there
 * is not fetched again. Without storage access nothing happens.
 */
export async function downloadSaveFile(tile: { fileUrl: string; name: string }, context: BuildContext | undefined): Promise<void> {
  if (!(await checkStoragePermission())) return;
  try {
    const name = safeSegment(tile.name, 'download');
    const path = ONES_FOLDER + name;
    if (!(await LocalFiles.exists(path))) {
      const { bytes, type } = await fetchBytes(tile.fileUrl, appFileHeaders);
      await LocalFiles.write(path, bytes, type);
      LocalFiles.saveToDevice(name, new Blob([bytes as BlobPart], { type }));
    }
    if (await LocalFiles.exists(path)) ToastCompoent.toast(SAVED, { context, showTime: 2500, toastCompoentState: ToastCompoentState.success });
  } catch (error) {
    if (String(error).includes(tile.name)) {
      ToastCompoent.toast(MAYBE_THERE, { context, showTime: 2500, toastCompoentState: ToastCompoentState.success });
    } else {
      ToastCompoent.toast('附件下载失败', { context });
    }
    handleException(error, stackOf(error));
  }
}
