/*
 * Opens the staff's withdrawal search with the stored token and user, and handles the list
 * exported from it. The package calls back with a file id and a name; the file is downloaded as a
 * workbook and, once its folder is known, handed to the WeChat share action.
 */
import type { BuildContext } from '@orvel/platform';
import { shareMap } from '@orvel/widgets/share/share_actions.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { downloadFile, safeSegment } from '../../utils/download_util.ts';
import { Api } from '../api.ts';
import { AuthService } from '../user/auth_service.ts';
import { jumpCashSearchPageCXT } from './cash_entries.ts';

/** The withdrawal package's exported list: downloaded as a workbook, then sent to a WeChat chat. */
export async function exportCashList(context: BuildContext, fileId: string, name: string): Promise<void> {
  if (fileId === '') {
    ToastCompoent.toast('个代清单导出失败', { context });
    return;
  }
  // One name serves the download, the share title and the shared path, so the path matches the
  // file as saved.
  const fileName = `${safeSegment(name, '个代清单')}.xlsx`;
  await downloadFile({ fileUrl: Api.append(`${Api.OPEN_URL}/temp/api/v1/public/file/fileView/`, fileId), name: fileName, directory: '报表明细' }, context, {
    isCashAgent: true,
    // The folder ends in "/".
    callBack: (folder) => {
      const info = new ShareInfo({ title: fileName, url: '', describe: 'zu岚栖，共创价值', thumbnail: 'assets/images/common/logoWhiteBackground.png', qrFlag: '0', isMini: false, suffix: '.xlsx', filePath: `${folder}${fileName}` });
      // Without a registered WeChat action nothing is shared, and no error is raised.
      void shareMap.get(ShareType.wechat)?.action.gotoShare(info);
    },
  });
}

/** "个代提现" of the staff: the withdrawal package's agents, whose exported list comes back here. */
export async function enterCashAgentList(context: BuildContext): Promise<void> {
  const token = await AuthService.getToken();
  const user = await AuthService.getUserInfo();
  await jumpCashSearchPageCXT(context, token, user, (fileId, name) => {
    // The callback returns nothing to wait on, so a failed export has to be caught here or it
    // would be an unhandled rejection.
    exportCashList(context, fileId, name).catch((error: unknown) => handleException(error, stackOf(error)));
  });
}
