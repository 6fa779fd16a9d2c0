import type { BuildContext } from '@orvel/platform';
import { IMAGE_CONSENT, type ConsentFlags } from '../picker/photo_source_sheets.tsx';
import { widgetsConfig } from '../widgets_config.ts';
import { saveToGallery } from './gallery_save.ts';

/** The storage question of a runner: "取消" and "确定" (each closing it first) call back. */
export type StorageConsentDialog = (context: BuildContext, onCancel: () => void, onConfirm: () => void) => unknown;

/**
 * Saves a picture to the gallery once the user has agreed to storage, and answers the text to show.
 * Without the consent it answers "" at once and asks: "取消" stores the refusal, "确定" stores the consent
 * and saves (that save tells nothing).
 */
export async function saveImageWithConsent(
  context: BuildContext,
  bytes: Uint8Array,
  { quality = 80, flags, ask }: { quality?: number; flags: ConsentFlags; ask: StorageConsentDialog },
): Promise<string> {
  if ((await flags.read(IMAGE_CONSENT.flag)) === '1') return saveToGallery(bytes, quality);
  const report = (error: unknown) => widgetsConfig().reportError(error);
  const store = (value: string) => Promise.resolve(flags.write(IMAGE_CONSENT.flag, value)).catch(report);
  const asked = ask(
    context,
    () => void store('0'),
    () => void store('1').then(() => saveToGallery(bytes, quality)).catch(report),
  );
  if (asked instanceof Promise) asked.catch(report);
  return '';
}
