import type { BuildContext } from '@orvel/platform';
import { fetchImageBytes } from '@orvel/widgets/net_image/fetch_image_bytes.ts';
import type { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { widgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { CacheManager } from '../controller/cache/cache_manager.ts';

type Files = (files: File[]) => void;

/** The package's media helpers; the consent flags live in the host's user box, so a choice made in either counts in both. */
export class CommonFunctionUtil {
  /** Stores a consent flag; the save is not awaited. */
  static authority(key: string, value: string): void {
    void CacheManager.open().save(key, value);
  }

  static async getAuthority(key: string): Promise<string | null> {
    const value = await CacheManager.open().get<unknown>(key);
    return typeof value === 'string' ? value : null;
  }

  /** One photo from the camera page for `kind`, within the configured size. */
  static camera(callback: Files, context: BuildContext, kind: PhotoPicker): Promise<void> {
    return widgetsConfig().camera(callback, context, kind);
  }

  /** Up to `maxCount` pictures from the album (at least one). */
  static pickImageDouble(context: BuildContext, callback: Files, maxCount: number): Promise<void> {
    return widgetsConfig().pickImages(context, callback, Math.max(1, maxCount));
  }

  /** One picture from the album, within the configured size. */
  static pickImageSingle(callback: Files, context: BuildContext): Promise<void> {
    return widgetsConfig().pickImages(context, callback);
  }

  /** The body bytes of a GET of the address when it answers 200; otherwise nothing. */
  static readonly fetchImageAsUint8List = fetchImageBytes;
}
