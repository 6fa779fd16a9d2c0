import { LogUtil } from '@orvel/common';
import { saveToGallery } from '@orvel/widgets/share/gallery_save.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { authority, checkStoragePermission, getAuthority, requestStoragePermission } from '../../utils/authority_util.ts';

/** What a refused permission comes to on the consent path; the caller is not told it. */
const NOT_GRANTED = '请授予权限后再试';
const IMAGE_AUTHORITY = 'imageAuthority';
const STORAGE_NOTICE =
  '缓存图文信息，读取本地图片，用于上传、OCR等功能，为您带来更流畅的使用体验。拒绝授权后，部分广告和图片可能无法正常显示，也无法读取和存储图片。详见我行隐私政策。';

/** Saves a picture to the gallery behind the storage consent and answers the text to show. */
export class CommonSaveImg {
  static async saveImg(bytes: Uint8Array, { quality = 80 }: { quality?: number } = {}): Promise<string> {
    const flag = getAuthority(IMAGE_AUTHORITY);
    if (await checkStoragePermission()) {
      if (flag !== '1') authority(IMAGE_AUTHORITY, '1');
      return saveToGallery(bytes, quality);
    }
    const context = RouterUtil.navigatorKey.currentContext;
    if (!context) return '';
    // Loaded on use: the dialogs reach services that import this file.
    const { ShowDiaLogWidget } = await import('../../widgets/dialog/show_dia_log_widget.ts');
    await ShowDiaLogWidget.showCommonAlert(context, {
      title: '允许获取存储权限',
      content: STORAGE_NOTICE,
      iconImg: '',
      textHeight: 2.0,
      topDivider: false,
      isBorderBtn: false,
      leftCallback: () => authority(IMAGE_AUTHORITY, '0'),
      rightCallback: () =>
        void requestStoragePermission().then(async (granted) => {
          authority(IMAGE_AUTHORITY, granted ? '1' : '0');
          LogUtil.get.d(granted ? await saveToGallery(bytes, quality) : NOT_GRANTED);
        }),
    });
    // The dialog path shows its own outcome; the caller shows nothing.
    return '';
  }
}
