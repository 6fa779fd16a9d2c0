/*
 * Checks, without rendering, the rectangle the package's tab underline paints and which values
 * survive a blend between two indicators.
 */
import { ORVUnderlineTabIndicator } from '@orvel/widgets/decoration/orv_underline_tab_indicator.tsx';
import { describe, expect, it } from 'vitest';
import { CashUnderlineTabIndicator, tabUnderline } from './tab_underline.ts';

describe('the package\'s tab bar', () => {
  it('is 28 by 3 at the bottom middle of the tab', () => {
    // The bar is centred, (93.75 - 28) / 2 = 32.875 from the left, and ends on the tab's lower
    // edge, 44 - 3 = 41 from the top.
    expect(tabUnderline.createBoxPainter().paint({ x: 0, y: 0 }, { width: 93.75, height: 44 })).toEqual({ left: 32.875, top: 41, width: 28, height: 3 });
  });

  it('blended with another of its kind moves only the side and the insets, keeping its own 28 by 3 red bar', () => {
    const wide = new CashUnderlineTabIndicator({ borderSide: { color: '#FFFFFF', width: 4 }, insets: { left: 10, top: 0, right: 10, bottom: 0 } });
    // Both directions are tried, since a blend can be asked of either end; at 0.5 they must agree.
    for (const mid of [tabUnderline.lerpTo(wide, 0.5), wide.lerpFrom(tabUnderline, 0.5)]) {
      expect([mid?.width, mid?.height, mid?.radius, mid?.color]).toEqual([28, 3, 3, '#F44336']);
      // Half of the way to an inset of 10 is 5.
      expect([mid?.borderSide.width, mid?.insets.left]).toEqual([3, 5]);
    }
    // The app's own bar keeps its defaults when blended.
    expect(new ORVUnderlineTabIndicator().lerpTo(new ORVUnderlineTabIndicator(), 0.5)?.height).toBe(5);
    expect(tabUnderline.lerpTo({}, 0.5)).toBeUndefined();
  });
});
