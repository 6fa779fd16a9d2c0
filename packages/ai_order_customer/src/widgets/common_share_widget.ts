import { AbstractShareAction, NoShareAction, shareMapWith } from '@orvel/widgets/share/share_actions.ts';
import { shareImageBytes } from '@orvel/widgets/share/wechat_share_model.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ShareType, type ShareInfo } from '@orvel/widgets/utils/web_view/share_info.ts';
import { CommonSaveImg } from '../services/common_save_img.ts';

export { ShareType };

/** Saves the shared picture to the gallery behind the package's own storage consent, and says how that went. */
export class DownloadAction extends AbstractShareAction {
  async gotoShare(info: ShareInfo): Promise<void> {
    const context = info.context;
    const bytes = shareImageBytes(info.img);
    if (!context || !bytes) return;
    const message = await CommonSaveImg.saveImg(context, bytes, { quality: 100 });
    if (message !== '') ToastCompoent.toast(message, { context });
  }
}

/**
 * The package's share options: WeChat, moments and the copied link as the app's, the gallery save its own;
 * "保存二维码" and "海报分享" are offered nowhere here and do nothing.
 */
export const shareMap = shareMapWith({
  [ShareType.download]: new DownloadAction(),
  [ShareType.qrcode]: new NoShareAction(),
  [ShareType.postShare]: new NoShareAction(),
});
