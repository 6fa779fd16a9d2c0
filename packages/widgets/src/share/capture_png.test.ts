import { afterEach, describe, expect, it, vi } from 'vitest';

const seen: string[][] = [];
vi.mock('html-to-image', () => ({
  toBlob: vi.fn((element: HTMLElement) => {
    seen.push([...element.querySelectorAll('img')].map((image) => image.getAttribute('src') ?? ''));
    return Promise.resolve(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
  }),
}));

const { capturePng } = await import('./capture_png.ts');

afterEach(() => {
  // Emptied in place, because the mocked `toBlob` pushes into this same array.
  seen.length = 0;
  vi.restoreAllMocks();
});

describe('capturePng', () => {
  it("captures another host's pictures from copies of their bytes, its own as they are, and puts every address back", async () => {
    const card = document.createElement('div');
    // One picture for each path: copied from another host, left alone as the page's own, and left
    // alone because its fetch answers 404.
    card.innerHTML = `<img src="https://static.example.org/poster.png"><img src="/assets/logo.svg"><img src="https://static.example.org/gone.png">`;
    document.body.append(card);
    vi.spyOn(globalThis, 'fetch').mockImplementation((url) =>
      Promise.resolve((url as string).endsWith('gone.png') ? new Response(null, { status: 404 }) : new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' }))),
    );
    let n = 0;
    URL.createObjectURL = vi.fn(() => `blob:copy-${++n}`);
    URL.revokeObjectURL = vi.fn();
    const bytes = await capturePng(card, 2);
    expect([...bytes]).toEqual([137, 80, 78, 71]);
    expect(seen).toEqual([['blob:copy-1', '/assets/logo.svg', 'https://static.example.org/gone.png']]);
    expect([...card.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual([
      'https://static.example.org/poster.png',
      '/assets/logo.svg',
      'https://static.example.org/gone.png',
    ]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:copy-1');
    card.remove();
  });
});
