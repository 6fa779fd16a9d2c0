import type { BuildContext } from '@orvel/platform';
import { showCommonAlert } from '@orvel/widgets/dialog/common_alert.tsx';
import { consentFlagsOf, IMAGE_CONSENT } from '@orvel/widgets/picker/photo_source_sheets.tsx';
import { saveImageWithConsent } from '@orvel/widgets/share/save_image_with_consent.ts';
import { CommonFunctionUtil } from '../utils/common_function_util.ts';

/** Saves a picture to the gallery once the agent has agreed to storage (the package's own flag), and answers the text to show. */
export class CommonSaveImg {
  static saveImg(context: BuildContext, bytes: Uint8Array, { quality = 80 }: { quality?: number } = {}): Promise<string> {
    return saveImageWithConsent(context, bytes, {
      quality,
      flags: consentFlagsOf(CommonFunctionUtil),
      ask: (dialogContext, onCancel, onConfirm) =>
        showCommonAlert(dialogContext, {
          title: IMAGE_CONSENT.title, content: IMAGE_CONSENT.text, iconImg: '', textHeight: 2.0, topDivider: false, isBorderBtn: false,
          leftCallback: onCancel, rightCallback: onConfirm,
        }),
    });
  }
}
