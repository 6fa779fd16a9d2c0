import type { BuildContext } from '@orvel/platform';
import { showShareBtn as showKitShareSheet } from '@orvel/widgets/share/common_share_widget.tsx';
import { AbstractShareAction, qrKeyOf, saveQRCode, shareMapWith } from '@orvel/widgets/share/share_actions.ts';
import { ShareInfo, ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { widgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { RenewalPackageConfig } from '../env.ts';
import { CommonSaveImg } from '../services/common_save_img.ts';

/** Saves the sheet's QR code behind the package's own storage consent. */
class SaveRenewalQRCode extends AbstractShareAction {
  gotoShare(info: ShareInfo): Promise<void> {
    const context = info.context?.mounted ? info.context : widgetsConfig().navigatorKey.currentContext;
    return saveQRCode(qrKeyOf(info), context, (bytes) => (context ? CommonSaveImg.saveImg(context, bytes) : Promise.resolve('')));
  }
}

/** The renewal sheet's options: WeChat and the copied link as the app's, the QR code saved the package's way. */
export const renewalShareMap = shareMapWith({ [ShareType.qrcode]: new SaveRenewalQRCode() });

/** What a renewal link is shared with: WeChat, the copied link and its QR code. */
export function renewalShareInfo(context: BuildContext, productName: string, url: string): ShareInfo {
  return new ShareInfo({
    context,
    title: `为您续保｜${productName}`,
    url,
    describe: 'zu岚栖，共创价值',
    thumbnail: RenewalPackageConfig.shareLogoAsset,
    shareTypeList: [ShareType.wechat, ShareType.link, ShareType.qrcode],
    qrFlag: '1',
    isMini: false,
  });
}

/**
 * The share sheet with the link's QR code, which a tap outside leaves open: an icon shares, its label 2
 * below it does not, and a tap anywhere else on the sheet closes it. Completes when it has closed.
 */
export function showShareBtn(context: BuildContext, info: ShareInfo): Promise<void> {
  return showKitShareSheet(context, info, { map: renewalShareMap, barrierDismissible: false, labelTop: 2, iconOnly: true });
}
