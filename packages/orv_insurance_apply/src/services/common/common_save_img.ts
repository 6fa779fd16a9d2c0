import { galleryService } from '@orvel/platform';
import { IMAGE_CONSENT } from '@orvel/widgets/picker/photo_source_sheets.tsx';
import type { BuildContext } from '@orvel/platform';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { ShowDiaLogWidget } from '../../widgets/show_dia_log_widget.ts';

const SAVED = '图片保存成功！';
const REFUSED = '图片保存失败，请在设置中打开‘保存图片权限’后重试！';

async function save(bytes: Uint8Array, quality: number): Promise<string> {
  const saved = await galleryService().saveImage(bytes, { quality });
  return saved === '' ? REFUSED : SAVED;
}

/** Saves a picture to the gallery once the user has agreed to storage, and answers the text to show. */
export class CommonSaveImg {
  /**
   * With the consent given, the outcome's text. Otherwise '' at once, and the storage question: "取消"
   * stores the refusal, "确认" stores the consent and saves.
   */
  static async saveImg(context: BuildContext, bytes: Uint8Array, { quality = 80 }: { quality?: number } = {}): Promise<string> {
    if ((await CommonFunctionUtil.getAuthority(IMAGE_CONSENT.flag)) === '1') return save(bytes, quality);
    void ShowDiaLogWidget.showCommonAlert(context, IMAGE_CONSENT.title, {
      content: IMAGE_CONSENT.text,
      iconImg: '',
      textHeight: 2.0,
      topDivider: false,
      isBorderBtn: false,
      leftCallback: () => CommonFunctionUtil.authority(IMAGE_CONSENT.flag, '0'),
      rightCallback: () => {
        CommonFunctionUtil.authority(IMAGE_CONSENT.flag, '1');
        void save(bytes, quality);
      },
    });
    return '';
  }
}
