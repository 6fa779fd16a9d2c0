/*
 * Checks how asset pictures are drawn from two registries filled at module load: SVG markup given
 * to `addInlinePictures`, and an address given to `AssetBundle`. Each test renders by asset path
 * and inspects the DOM, since the choice between inline `<svg>` and `<img>` shows only there. The
 * registries are module-level maps that no test clears, so the fixtures hold for the whole file.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetBundle } from './asset_bundle.ts';
import { AssetBackdrop, AssetPicture, addInlinePictures } from './asset_picture.tsx';

/**
 * The root mixes attributes that stay on the drawn `<svg>` (`viewBox`, `preserveAspectRatio`) with
 * paint that moves to the inner group. The gradient `g` and its `url(#g)` give the id renaming
 * something to work on.
 */
const BADGE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20" preserveAspectRatio="none" fill="none" stroke="#F06350" stroke-width="2">' +
  '<defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs><rect width="40" height="20" fill="url(#g)"/><text x="4" y="14">新</text></svg>';

// Keys are cut down to the part from `assets/images/` without extension, so `badge.svg` here also
// answers for `badge.png`.
addInlinePictures({
  '/src/pages/home/assets/images/test/badge.svg': BADGE,
  '/src/pages/home/assets/images/test/plain.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="12" viewBox="0 0 24 12"><circle cx="6" cy="6" r="6"/></svg>',
});
// Known to the bundle alone, so the inline lookup misses and the component falls back to `<img>`.
AssetBundle.add({ '/src/pages/home/assets/images/test/photo.png': '/assets/photo-1.png' });

describe('AssetPicture', () => {
  it('draws an added picture as markup under its asked path of another extension, with its text alternative', () => {
    const { container } = render(<AssetPicture path="assets/images/test/badge.png" alt="新品" className="badge" width={40} />);
    const drawn = screen.getByRole('img', { name: '新品' });
    // The role alone proves nothing, as an `<img>` has it too; SVG elements report their tag name
    // in lower case.
    expect(drawn.tagName).toBe('svg');
    expect(container.querySelector('img')).toBeNull();
    expect(drawn.getAttribute('viewBox')).toBe('0 0 40 20');
    expect(drawn.getAttribute('preserveAspectRatio')).toBe('none');
    expect(drawn.getAttribute('class')).toBe('badge');
    expect(drawn.getAttribute('width')).toBe('40');
    // The root's own paint reaches the content through its group, which starts from an image's text style.
    const group = drawn.querySelector(':scope > g');
    expect(group?.getAttribute('stroke')).toBe('#F06350');
    expect(group?.getAttribute('stroke-width')).toBe('2');
    expect(group?.getAttribute('style')).toContain('font:initial');
    expect(group?.querySelector('text')?.textContent).toBe('新');
  });

  it('keeps the size of the file and hides a decorative picture', () => {
    const { container } = render(<AssetPicture path="assets/images/test/plain.svg" alt="" />);
    const drawn = container.querySelector('svg');
    expect(drawn?.getAttribute('aria-hidden')).toBe('true');
    expect(drawn?.getAttribute('role')).toBeNull();
    // With no size props, the `width` and `height` read from the file's root are used.
    expect([drawn?.getAttribute('width'), drawn?.getAttribute('height')]).toEqual(['24', '12']);
  });

  it('gives each drawing ids of its own, each reference following its own', () => {
    const { container } = render(
      <>
        <AssetPicture path="assets/images/test/badge.png" alt="" />
        <AssetBackdrop path="assets/images/test/badge.png" />
      </>,
    );
    const drawings = [...container.querySelectorAll('svg')];
    const ids = drawings.map((svg) => svg.querySelector('linearGradient')?.id ?? '');
    // A missing gradient would give an empty id in both drawings and a set of one, so this also
    // proves both gradients exist.
    expect(new Set(ids).size).toBe(2);
    drawings.forEach((svg, at) => expect(svg.querySelector('rect')?.getAttribute('fill')).toBe(`url(#${ids[at]})`));
    // A colour is no reference.
    expect(drawings[0]?.querySelector(':scope > g')?.getAttribute('stroke')).toBe('#F06350');
  });

  it('leaves a picture not added as markup an image of the bundle', () => {
    const { container } = render(<AssetPicture path="assets/images/test/photo.png" alt="照片" width={10} height={20} />);
    const image = screen.getByRole('img', { name: '照片' });
    expect(image.tagName).toBe('IMG');
    expect(image.getAttribute('src')).toBe('/assets/photo-1.png');
    expect(container.querySelector('svg')).toBeNull();
  });
});
