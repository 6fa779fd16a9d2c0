import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RoundedNetImage, type BoxFit } from './rounded_net_image.tsx';

/** Draws a picture of the given natural size in a box of the given size and lets it load. */
function drawn(fit: BoxFit, picture: [number, number], box: [number, number]): HTMLImageElement {
  const { container } = render(<RoundedNetImage url="https://cdn.example/cover.png" radius={0} fit={fit} headers={() => ({})} />);
  const img = container.querySelector('img')!;
  for (const [key, value] of Object.entries({ naturalWidth: picture[0], naturalHeight: picture[1], clientWidth: box[0], clientHeight: box[1] })) {
    Object.defineProperty(img, key, { configurable: true, value });
  }
  fireEvent.load(img);
  return img;
}

describe('a picture fitted to one side of its box', () => {
  it.each([
    // A landscape picture fitted to the width shows whole, with bands above and below.
    ['fitWidth', [1600, 900], [335, 335], 'contain'],
    // A portrait picture fitted to the width fills the width and loses its top and bottom.
    ['fitWidth', [900, 1600], [335, 335], 'cover'],
    ['fitHeight', [1600, 900], [335, 335], 'cover'],
    ['fitHeight', [900, 1600], [335, 335], 'contain'],
  ] as const)('%s of a %j picture in a %j box: %s', (fit, picture, box, objectFit) => {
    const img = drawn(fit, [...picture], [...box]);
    expect(img.style.objectFit).toBe(objectFit);
    expect(img.dataset.state).toBe('ready');
  });
});
