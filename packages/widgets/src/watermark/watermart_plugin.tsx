import { identityCardOrPhoneNumForDesensitization, nameForDesensitization, type TextStyle } from '@orvel/common';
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

/** How a watermark tiles the screen. */
export interface WatermarkGrid {
  columnCount: number;
  rowCount: number;
  textStyle: TextStyle;
  /** Radians; negative rises to the right. */
  rotateAngle: number;
}

export const SCREEN_WATERMARK: WatermarkGrid = {
  columnCount: 2,
  rowCount: 5,
  textStyle: { fontSize: 15, fontWeight: 400, color: 'rgba(0, 0, 0, 0.063)' },
  rotateAngle: -Math.PI / 6,
};

/** A watermark a runner lays with its own text and grid, under its own name. */
export interface NamedWatermark {
  /** Who lays it: a second add of the same name replaces the first, one remove takes it away. */
  holder: string;
  text: string;
  grid: WatermarkGrid;
}

/**
 * One watermark layer over the whole screen. Pages with customers' or orders' data lay the user's
 * masked identity (pages may stack: it stays until the last of them has removed it); a runner with a
 * text of its own lays it under its name. The latest named mark shows while any is held, else the
 * user's.
 */
export class WatermartPlugin {
  private static entry: OverlayEntry | undefined;
  private static text = '';
  private static holders = 0;
  private static readonly named = new Map<string, Omit<NamedWatermark, 'holder'>>();

  static async addCustomWatermark(context: BuildContext, mark?: NamedWatermark): Promise<void> {
    if (mark) {
      WatermartPlugin.named.delete(mark.holder);
      WatermartPlugin.named.set(mark.holder, { text: mark.text, grid: mark.grid });
      WatermartPlugin.show(context);
      return;
    }
    WatermartPlugin.holders++;
    const text = watermarkText(await widgetsConfig().currentUser());
    // The page may have closed while the user record was read.
    if (WatermartPlugin.holders === 0) return;
    WatermartPlugin.text = text;
    WatermartPlugin.show(context);
  }

  /** Takes away the named mark, or one page's hold on the user's. */
  static removeWatermark(holder?: string): void {
    if (holder === undefined) WatermartPlugin.holders = Math.max(0, WatermartPlugin.holders - 1);
    else WatermartPlugin.named.delete(holder);
    const shown = WatermartPlugin.current();
    if (shown) {
      WatermartPlugin.entry?.markNeedsBuild();
      return;
    }
    WatermartPlugin.entry?.remove();
    WatermartPlugin.entry = undefined;
  }

  private static current(): { text: string; grid: WatermarkGrid } | undefined {
    const named = [...WatermartPlugin.named.values()].at(-1);
    if (named) return named;
    return WatermartPlugin.holders > 0 ? { text: WatermartPlugin.text, grid: SCREEN_WATERMARK } : undefined;
  }

  private static show(context: BuildContext): void {
    const current = WatermartPlugin.entry;
    if (current?.mounted) {
      current.markNeedsBuild();
      return;
    }
    const entry = new OverlayEntry({
      builder: () => {
        const shown = WatermartPlugin.current();
        return shown ? <CustomWatarmark {...shown.grid} text={shown.text} /> : null;
      },
    });
    WatermartPlugin.entry = entry;
    context.navigator.overlay.insert(entry);
  }
}

/** Carries the screen watermark while the calling page is shown. */
export function useScreenWatermark(context: BuildContext): void {
  useEffect(() => {
    void WatermartPlugin.addCustomWatermark(context);
    return () => WatermartPlugin.removeWatermark();
  }, [context]);
}
