import { LogUtil } from '@orvel/common';
import { type BuildContext, LocalFiles } from '@orvel/platform';
import { CACHE_BOX, CacheManager, DATA_BOX, VEHICLE_BOX } from '../controller/cache/cache_manager.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { handleException, stackOf } from './crash_report/handle_exception.ts';
import { appDownloadRoot } from './download_util.ts';

const UNITS = ['B', 'K', 'M', 'G'];

/** Two decimals and a unit, dividing by 1,024 while the value is above it; an empty cache reads "0M". */
export function renderSize(value: number): string {
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const text = value.toFixed(2);
  return text === '0.00' ? '0M' : text + UNITS[unit]!;
}

/** The length of a file, or the sum over everything under a directory (a path ending in "/"). */
export function getTotalSizeOfFilesInDir(entry: string): Promise<number> {
  return LocalFiles.sizeOf(entry);
}

/** The size of the app's temporary directory as text. */
export async function loadCache(): Promise<string> {
  const total = await getTotalSizeOfFilesInDir(LocalFiles.tempDir);
  LogUtil.get.d(`临时目录大小: ${total}`);
  return renderSize(total);
}

function clearBoxes(): Promise<unknown> {
  return Promise.all([DATA_BOX, CACHE_BOX, VEHICLE_BOX].map((boxName) => CacheManager.open({ boxName }).clear({ boxName })));
}

/** Deletes the app's folder under the download directory. */
export async function clearLocalFolder(): Promise<void> {
  try {
    await LocalFiles.deleteTree(await appDownloadRoot());
    LogUtil.get.d('文件夹删除成功');
  } catch (error) {
    LogUtil.get.w(`删除文件夹失败: ${String(error)}`);
  }
}

/** Empties the temporary directory and the data, cache and vehicle boxes; the user box stays. */
export async function clearCache(
  { context, isClearLocalFolder = true, isShowToast = false }: { context?: BuildContext; isClearLocalFolder?: boolean; isShowToast?: boolean } = {},
): Promise<void> {
  try {
    if (isShowToast) ToastCompoent.toast('已清除', { context, toastCompoentState: ToastCompoentState.success });
    await LocalFiles.deleteTree(LocalFiles.tempDir);
    await loadCache();
    await clearBoxes();
    if (isClearLocalFolder) await clearLocalFolder();
  } catch (error) {
    clearBoxes().catch((e: unknown) => handleException(e, stackOf(e)));
    handleException(error, stackOf(error));
  }
}
