import { identityCardOrPhoneNumForDesensitization, nameForDesensitization } from '@orvel/common';
import { OverlayEntry, type BuildContext } from '@orvel/platform';
import { useEffect } from 'react';
import { widgetsConfig } from '../widgets_config.ts';
import { CustomWatarmark } from './custom_watarmark.tsx';

/** What the watermark text is made of. */
export interface WatermarkUser {
  username?: string | null;
  phoneNo?: string | null;
  identity?: string | null;
  agentCode?: string | null;
}

/** The masked phone alone without a name; a consumer's masked name and phone; anyone else's masked name and agent code. */
export function watermarkText(user: WatermarkUser): string {
  const phone = identityCardOrPhoneNumForDesensitization(user.phoneNo);
  if (!user.username) return phone;
  const name = nameForDesensitization(user.username);
  return user.identity === 'C' ? `${name}-${phone}` : `${name}-${user.agentCode ?? ''}`;
}

export const SCREEN_WATERMARK = {
  columnCount: 2,
  rowCount: 5,
  textStyle: { fontSize: 15, fontWeight: 400, color: 'rgba(0, 0, 0, 0.063)' },
  rotateAngle: -Math.PI / 6,
} as const;

/**
 * The user's masked identity laid over the whole screen while pages with customers' or orders' data
 * are open. Pages may stack: the layer stays until the last of them has removed it.
 */
export class WatermartPlugin {
  private static entry: OverlayEntry | undefined;
  private static text = '';
  private static holders = 0;

  static async addCustomWatermark(context: BuildContext): Promise<void> {
    WatermartPlugin.holders++;
    const text = watermarkText(await widgetsConfig().currentUser());
    // The page may have closed while the user record was read.
    if (WatermartPlugin.holders === 0) return;
    WatermartPlugin.text = text;
    const current = WatermartPlugin.entry;
    if (current?.mounted) {
      current.markNeedsBuild();
      return;
    }
    const entry = new OverlayEntry({
      builder: () => <CustomWatarmark {...SCREEN_WATERMARK} text={WatermartPlugin.text} />,
    });
    WatermartPlugin.entry = entry;
    context.navigator.overlay.insert(entry);
  }

  static removeWatermark(): void {
    WatermartPlugin.holders = Math.max(0, WatermartPlugin.holders - 1);
    if (WatermartPlugin.holders > 0) return;
    WatermartPlugin.entry?.remove();
    WatermartPlugin.entry = undefined;
  }
}

/** Carries the screen watermark while the calling page is shown. */
export function useScreenWatermark(context: BuildContext): void {
  useEffect(() => {
    void WatermartPlugin.addCustomWatermark(context);
    return () => WatermartPlugin.removeWatermark();
  }, [context]);
}
