/*
 * Covers what server HTML may become on the page: which parts the sanitiser removes, where link
 * taps go, and how app views replace elements or fail. Each case renders through one helper and
 * inspects the resulting DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { htmlSanitizerReady } from '../decoration/html_text.tsx';
import { HtmlView } from './html_view.tsx';

/**
 * Waiting for the sanitiser matters: until it is there the view draws just an empty box, and the
 * "leaves out" cases would pass without testing anything.
 */
async function draw(html: string, builder?: (element: Element) => React.ReactNode | undefined) {
  await htmlSanitizerReady();
  const onTapUrl = vi.fn();
  const { container } = render(<HtmlView html={html} customWidgetBuilder={builder} onTapUrl={onTapUrl} errorView={<p>坏了</p>} />);
  return { container, onTapUrl };
}

describe('HtmlView', () => {
  it.each([
    ['a script', '<p>一</p><script>window.hit=1</script>', 'script'],
    ['a handler', '<img src="x.png" onerror="window.hit=1">', '[onerror]'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a form', '<form action="https://evil.example"><input name="a"></form>', 'form, input'],
  ])('leaves out %s', async (_why, html, selector) => {
    const { container } = await draw(html);
    expect(container.querySelector(selector)).toBeNull();
  });

  // The script link keeps its element and text but loses its address, so its click handler finds
  // no href and reports nothing. That is why three clicks give two calls.
  it('hands every link to the owner, app links included, and drops script addresses', async () => {
    const { container, onTapUrl } = await draw(
      '<p><a href="app://copy?text=20501">复制</a> <a href="https://x.example/a">看看</a> <a href="javascript:alert(1)">坏</a></p>',
    );
    fireEvent.click(screen.getByText('复制'));
    fireEvent.click(screen.getByText('看看'));
    fireEvent.click(screen.getByText('坏'));
    expect(onTapUrl.mock.calls).toEqual([['app://copy?text=20501'], ['https://x.example/a']]);
    expect(container.querySelector('a:not([href])')?.textContent).toBe('坏');
  });

  // The builder receives the parsed element, so `&amp;` in the alt text already reads as `&`.
  // Returning undefined for the others leaves them to be drawn with their own class and style.
  it('draws an element the builder claims as its view, styles and classes kept on the rest', async () => {
    const { container } = await draw('<div class="card" style="font-size: 12px; color: red"><img alt="share_price&amp;x=1" src=""><b>保费</b></div>', (element) =>
      element.tagName === 'IMG' ? <span data-testid="card">{element.getAttribute('alt')}</span> : undefined,
    );
    expect(screen.getByTestId('card').textContent).toBe('share_price&x=1');
    const card = container.querySelector('.card') as HTMLElement;
    expect(card.style.fontSize).toBe('12px');
    expect(card.querySelector('b')?.textContent).toBe('保费');
  });

  // The throw comes when React renders `Broken`, after `HtmlView` has built its content, so its
  // try/catch can't see it; the error boundary around the content shows the fallback.
  it('shows the error view when an app view fails to draw', async () => {
    const Broken = () => {
      throw new Error('no card');
    };
    await draw('<img alt="share_price" src="">', () => <Broken />);
    expect(screen.getByText('坏了')).toBeInTheDocument();
  });
});
