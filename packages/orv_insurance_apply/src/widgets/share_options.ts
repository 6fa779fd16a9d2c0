import { CloseSheetAction, SaveQRCode, SavingDownloadAction, shareMapWith, WechatFriendAction, WechatMomentAction } from '@orvel/widgets/share/share_actions.ts';
import { ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { CommonSaveImg } from '../services/common/common_save_img.ts';

/**
 * The package's share options: WeChat, moments and the copied link as the app's, but a mini-program card
 * names the production mini program; the gallery behind the package's own storage consent; "海报分享"
 * only closes the sheet, the package has no posters.
 */
export const packageShareMap = shareMapWith({
  [ShareType.wechat]: new WechatFriendAction({ productionMini: true }),
  [ShareType.pengyouquan]: new WechatMomentAction({ productionMini: true }),
  [ShareType.download]: new SavingDownloadAction((context, bytes, options) => CommonSaveImg.saveImg(context, bytes, options)),
  [ShareType.qrcode]: new SaveQRCode((context, bytes) => (context ? CommonSaveImg.saveImg(context, bytes) : Promise.resolve(''))),
  [ShareType.postShare]: new CloseSheetAction(),
});
