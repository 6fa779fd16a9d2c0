import { CopyLinkAction, NoShareAction, SavingDownloadAction, shareMapWith } from '@orvel/widgets/share/share_actions.ts';
import { ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { CommonSaveImg } from '../services/common_save_img.ts';
import { ToastCompoent } from './toast_widget.ts';

export { ShareType };

/**
 * The package's share options: WeChat and moments as the app's; the copied link told in the package's own
 * toast; the gallery save its own; "保存二维码" and "海报分享" are offered nowhere here and do nothing.
 */
export const shareMap = shareMapWith({
  [ShareType.link]: new CopyLinkAction((message, options) => ToastCompoent.toast(message, options)),
  // The gallery behind the package's own storage consent.
  [ShareType.download]: new SavingDownloadAction(
    (context, bytes, options) => CommonSaveImg.saveImg(context, bytes, options),
    (message, context) => ToastCompoent.toast(message, { context }),
  ),
  [ShareType.qrcode]: new NoShareAction(),
  [ShareType.postShare]: new NoShareAction(),
});
