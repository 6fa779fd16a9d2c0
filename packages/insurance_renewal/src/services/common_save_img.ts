import type { BuildContext } from '@orvel/platform';
import { showCommonAlert } from '@orvel/widgets/dialog/common_alert.tsx';
import { consentFlagsOf, IMAGE_CONSENT } from '@orvel/widgets/picker/photo_source_sheets.tsx';
import { saveImageWithConsent } from '@orvel/widgets/share/save_image_with_consent.ts';
import { CacheManager } from '../controllers/storage_management/cache_manager.ts';

/** The storage consent kept in the package's cache box ("imageAuthority"). */
const packageFlags = consentFlagsOf({
  getAuthority: async (flag) => {
    const value = await CacheManager.openCache().get<unknown>(flag);
    return typeof value === 'string' ? value : null;
  },
  authority: (flag, value) => CacheManager.openCache().save(flag, value),
});

/** Saves a picture to the gallery once the agent has agreed to storage, and answers the text to show. */
export class CommonSaveImg {
  static saveImg(context: BuildContext, bytes: Uint8Array): Promise<string> {
    return saveImageWithConsent(context, bytes, {
      quality: 80,
      flags: packageFlags,
      ask: (dialogContext, onCancel, onConfirm) =>
        showCommonAlert(dialogContext, {
          title: IMAGE_CONSENT.title, content: IMAGE_CONSENT.text, iconImg: '', textHeight: 2.0, topDivider: false, isBorderBtn: false,
          leftCallback: onCancel, rightCallback: onConfirm,
        }),
    });
  }
}
