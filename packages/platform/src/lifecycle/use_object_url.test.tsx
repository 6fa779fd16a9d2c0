import { render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useObjectUrl } from './use_object_url.ts';

// The addresses made and not yet revoked, as the browser keeps them.
let live: Set<string>;
let made: number;
beforeEach(() => {
  live = new Set();
  made = 0;
  URL.createObjectURL = () => {
    const url = `blob:test-${++made}`;
    live.add(url);
    return url;
  };
  URL.revokeObjectURL = (url) => void live.delete(url);
});
afterEach(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

function Photo({ blob }: { blob?: Blob }) {
  const url = useObjectUrl(blob);
  return url ? <img alt="照片" src={url} /> : <p>无照片</p>;
}

describe.each([
  ['in a build', (node: ReactNode) => node],
  ['under StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
])('useObjectUrl %s', (_, wrap) => {
  it('shows a live address while the blob is shown, and revokes it once replaced or gone', () => {
    const first = new Blob(['1']);
    const view = render(wrap(<Photo blob={first} />));
    const shown = () => screen.getByRole('img').getAttribute('src')!;
    const firstUrl = shown();
    expect(live).toEqual(new Set([firstUrl]));

    view.rerender(wrap(<Photo blob={new Blob(['2'])} />));
    expect(shown()).not.toBe(firstUrl);
    expect(live).toEqual(new Set([shown()]));

    view.rerender(wrap(<Photo />));
    expect(screen.getByText('无照片')).toBeInTheDocument();
    expect(live.size).toBe(0);

    view.rerender(wrap(<Photo blob={first} />));
    view.unmount();
    expect(live.size).toBe(0);
  });
});
