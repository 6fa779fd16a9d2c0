/*
 * Checks the drawing helpers of this folder mainly through the plain values they return: dash
 * intervals, text pieces, rectangles, extents and a path string, none of which needs layout.
 * DashLine and ORVLightText are rendered as well, and their SVG attributes and inline styles are
 * read back. Each case builds its own objects, so their order does not matter.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BackgroundClipper } from './background_clipper.ts';
import { dashesAlong, DashLine } from './dash_line.tsx';
import { LightText, ORVLightText } from './light_text.tsx';
import { ORVUnderlineTabIndicator } from './orv_underline_tab_indicator.tsx';
import { SliverAppBarDelegate } from './sliver_app_bar_delegate.tsx';

describe('DashLine', () => {
  // With the default dash 5 and gap 3 the period is 8. Length 16 counts three dashes, but the
  // third would start at 16 and is dropped as empty; at length 20 the third is cut from 21 to 20.
  it.each([
    [16, [[0, 5], [8, 13]]],
    [20, [[0, 5], [8, 13], [16, 20]]],
    [4, [[0, 4]]],
  ])('a line %i long shows %j', (length, dashes) => {
    expect(dashesAlong(length).map((d) => [d.start, d.end])).toEqual(dashes);
  });

  it('lays a vertical line along its height, each dash as wide as the line', () => {
    const { container } = render(<DashLine width={1} height={13} axis={1} color="#ccc" />);
    const rects = [...container.querySelectorAll('rect')].map((r) => [r.getAttribute('y'), r.getAttribute('height'), r.getAttribute('width')]);
    expect(rects).toEqual([['0', '5', '1'], ['8', '5', '1']]);
  });
});

describe('highlighted text', () => {
  const texts = (text: string, word: string) => LightText.richTextList(text, word).map((s) => s.text);

  // A match at the start or end, or right after another, leaves an empty plain piece, so plain
  // pieces hold the even places and light ones the odd. In "aaa" the search resumes at 2 after the
  // first match, leaving "a".
  it.each([
    ['车险车险', '车险', ['', '车险', '', '车险', '']],
    ['家庭财产保险', '车险', ['家庭财产保险']],
    ['家庭财产保险', '', ['家庭财产保险']],
    ['aaa', 'aa', ['', 'aa', 'a']],
    ['Abc abc', 'abc', ['Abc ', 'abc', '']],
  ])('%s with %s gives %j', (text, word, pieces) => {
    expect(texts(text, word)).toEqual(pieces);
  });

  it('gives the word the light style and the rest the default, each replaceable', () => {
    const [plain, light] = LightText.richTextList('新车险', '车险', { defaultStyle: { color: '#000' } });
    expect(plain?.style).toEqual({ color: '#000' });
    expect(light?.style).toEqual({ color: '#F06350', fontSize: 12, fontWeight: 500 });
  });

  it('ORVLightText draws the occurrences bold in the theme colour', () => {
    render(<ORVLightText text="众安车险" word="车险" />);
    expect(screen.getByText('车险')).toHaveStyle({ color: '#F06350', fontWeight: 'bold' });
    expect(screen.getByText('众安')).toHaveStyle({ color: '#333333' });
  });
});

describe('ORVUnderlineTabIndicator', () => {
  it('centres the bar on the tab and rests it on the bottom edge', () => {
    const indicator = new ORVUnderlineTabIndicator({ width: 32, height: 3, color: '#DF6C58' });
    // left is 100 + 80 / 2 - 32 / 2 = 124 and top is 0 + 44 - 3 = 41.
    expect(indicator.createBoxPainter().paint({ x: 100, y: 0 }, { width: 80, height: 44 })).toEqual({ left: 124, top: 41, width: 32, height: 3 });
  });

  it('clips to the bottom strip of the tab shrunk by the insets', () => {
    const indicator = new ORVUnderlineTabIndicator({ insets: { left: 4, top: 0, right: 6, bottom: 2 } });
    // The insets leave a box 70 wide that ends at 42. The strip is as high as the default border
    // side, 2, and not as the bar, 5, so it starts at 40.
    expect(indicator.getClipPath({ left: 0, top: 0, width: 80, height: 44 })).toEqual({ left: 4, top: 40, width: 70, height: 2 });
  });

  it('interpolates only side and insets, resetting size and colour, and nothing from another decoration', () => {
    const a = new ORVUnderlineTabIndicator({ width: 32, height: 3, color: '#DF6C58', borderSide: { color: '#fff', width: 2 } });
    const b = new ORVUnderlineTabIndicator({ borderSide: { color: '#fff', width: 4 } });
    const mid = a.lerpTo(b, 0.5);
    // Halfway between side widths 2 and 4 lies 3; the other four values are the constructor's
    // defaults, not a mix of a and b.
    expect([mid?.width, mid?.height, mid?.radius, mid?.color, mid?.borderSide.width]).toEqual([28, 5, 3, '#F44336', 3]);
    expect(a.lerpFrom({}, 0.5)).toBeUndefined();
  });
});

describe('SliverAppBarDelegate', () => {
  it('has equal extents and rebuilds only for another height or child', () => {
    const child = <p>头部</p>;
    const delegate = new SliverAppBarDelegate(90, 90, child);
    expect([delegate.minExtent, delegate.maxExtent]).toEqual([90, 90]);
    expect(delegate.shouldRebuild(new SliverAppBarDelegate(90, 90, child))).toBe(false);
    expect(delegate.shouldRebuild(new SliverAppBarDelegate(40, 40, child))).toBe(true);
    // The same markup written again is a new element object, so it counts as another child.
    expect(delegate.shouldRebuild(new SliverAppBarDelegate(90, 90, <p>头部</p>))).toBe(true);
  });
});

it('BackgroundClipper outlines the card from a quarter of its width', () => {
  expect(new BackgroundClipper().getClip({ width: 200, height: 300 })).toBe(
    'M 50 0 L 5 150 Q 5 159 10 161 L 90 300 L 190 300 Q 200 300 200 290 L 200 10 Q 200 0 190 0 L 50 0 Z',
  );
});
