/*
 * Exercises HtmlText on both sides of the arrival of its sanitiser, which is held in module state
 * and so shared by renders of the same module copy. The first group waits for it once and can then
 * assert right after each render. The second loads a new module copy per case, to walk through
 * waiting, failing and fetching again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HtmlText, htmlSanitizerReady } from './html_text.tsx';

const HTML = '<p>请阅读<a href="https://cms.example.com/files/treaty.html"><b>《服务协议》</b></a>和<a name="top">说明</a></p><img src=x onerror="steal()"><script>steal()</script>';

describe('HtmlText', () => {
  beforeAll(async () => {
    // Without this wait the first render would give the empty box, and the assertions that follow
    // it directly would fail.
    await htmlSanitizerReady();
  });

  it('shows the text without scripts or handlers', () => {
    const { container } = render(<HtmlText html={HTML} onLink={() => {}} />);
    expect(container.textContent).toBe('请阅读《服务协议》和说明');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  // The first tap lands on the b inside the link, so the handler has to look up through its
  // ancestors. The named anchor has no href: its default is still prevented, but onLink is not
  // called.
  it.each([
    ['a tap inside a link hands its address over and stays in the app', 'b', 'https://cms.example.com/files/treaty.html', true],
    ['a tap on a link without an address opens nothing', 'a[name]', undefined, true],
    ['a tap on plain text opens nothing', 'p', undefined, false],
  ])('%s', (_, selector, opened, prevented) => {
    const onLink = vi.fn();
    const { container } = render(<HtmlText html={HTML} onLink={onLink} />);
    // The event is built by hand so that its defaultPrevented can be read afterwards. It must
    // bubble to reach React's handler, and be cancelable, or preventDefault would leave the flag
    // false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(container.querySelector(selector)!, tap);
    expect(onLink.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(tap.defaultPrevented).toBe(prevented);
  });
});

describe('HtmlText before its sanitiser has been fetched', () => {
  // A fresh copy of the module, whose sanitiser has not been fetched yet.
  // The first fetch compiles the sanitiser here, which a busy machine may take a while over.
  const arrival = { timeout: 10_000 };

  async function freshHtmlText() {
    vi.resetModules();
    // Both modules are imported after the reset, so the settings installed through one belong to
    // the same copy that the other uses.
    return { ...(await import('./html_text.tsx')), ...(await import('../widgets_config.ts')) };
  }

  afterEach(() => {
    // Also removes the mock when a case fails before reaching its own doUnmock.
    vi.doUnmock('dompurify');
  });

  it('puts none of the HTML into the page until the sanitiser is here, then the sanitised text', async () => {
    const { HtmlText: Fresh } = await freshHtmlText();
    const { container } = render(<Fresh html={HTML} onLink={() => {}} className="policy" />);
    expect(container.firstElementChild).toHaveClass('policy');
    expect(container.firstElementChild).toHaveAttribute('aria-busy', 'true');
    expect(container.textContent).toBe('');
    expect(container.querySelector('img, script')).toBeNull();
    await screen.findByText('《服务协议》', {}, arrival);
    expect(container.textContent).toBe('请阅读《服务协议》和说明');
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('shows the bare text when the sanitiser cannot be fetched, tells it, and fetches again on the next draw', async () => {
    vi.doMock('dompurify', () => {
      throw new Error('offline');
    });
    const { HtmlText: Fresh, htmlSanitizerReady: ready, installWidgetsConfig } = await freshHtmlText();
    const failed = vi.fn();
    installWidgetsConfig({ codeLoadFailed: failed });
    const first = render(<Fresh html={HTML} onLink={() => {}} />);
    await vi.waitFor(() => expect(first.container.textContent).toBe('请阅读《服务协议》和说明'), arrival);
    expect(first.container.querySelector('a, img, script')).toBeNull();
    expect(failed).toHaveBeenCalledOnce();
    // A mounted component does not try again after a failure, since its effect depends on purify
    // alone; a new mount runs the effect anew.
    first.unmount();

    vi.doUnmock('dompurify');
    const second = render(<Fresh html={HTML} onLink={() => {}} />);
    await vi.waitFor(() => expect(second.container.querySelector('a[href]')).not.toBeNull(), arrival);
    // Once loaded, the answer is true itself and not a promise of it.
    expect(ready()).toBe(true);
  });
});
