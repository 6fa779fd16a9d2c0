import type { BuildContext } from '@orvel/platform';
import { consentFlagsOf, IMAGE_CONSENT } from '@orvel/widgets/picker/photo_source_sheets.tsx';
import { saveImageWithConsent } from '@orvel/widgets/share/save_image_with_consent.ts';
import { showCommonAlert } from '@orvel/widgets/dialog/common_alert.tsx';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';

/** Saves a picture to the gallery once the user has agreed to storage, and answers the text to show. */
export class CommonSaveImg {
  /**
   * With the consent given, the outcome's text. Otherwise '' at once, and the storage question: "取消"
   * stores the refusal, "确认" stores the consent and saves.
   */
  static saveImg(context: BuildContext, bytes: Uint8Array, { quality = 80 }: { quality?: number } = {}): Promise<string> {
    return saveImageWithConsent(context, bytes, {
      quality,
      flags: consentFlagsOf(CommonFunctionUtil),
      ask: (dialogContext, onCancel, onConfirm) =>
        // The catalogue's alert itself: the catalogue's views reach the share options that save through here.
        showCommonAlert(dialogContext, {
          title: IMAGE_CONSENT.title,
          content: IMAGE_CONSENT.text,
          iconImg: '',
          textHeight: 2.0,
          topDivider: false,
          isBorderBtn: false,
          leftCallback: onCancel,
          rightCallback: onConfirm,
        }),
    });
  }
}
