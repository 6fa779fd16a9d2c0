import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlText } from './html_text.tsx';

const HTML = '<p>请阅读<a href="https://cms.example.com/files/treaty.html"><b>《服务协议》</b></a>和<a name="top">说明</a></p><img src=x onerror="steal()"><script>steal()</script>';

describe('HtmlText', () => {
  it('shows the text without scripts or handlers', () => {
    const { container } = render(<HtmlText html={HTML} onLink={() => {}} />);
    expect(container.textContent).toBe('请阅读《服务协议》和说明');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it.each([
    ['a tap inside a link hands its address over and stays in the app', 'b', 'https://cms.example.com/files/treaty.html', true],
    ['a tap on a link without an address opens nothing', 'a[name]', undefined, true],
    ['a tap on plain text opens nothing', 'p', undefined, false],
  ])('%s', (_, selector, opened, prevented) => {
    const onLink = vi.fn();
    const { container } = render(<HtmlText html={HTML} onLink={onLink} />);
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(container.querySelector(selector)!, tap);
    expect(onLink.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(tap.defaultPrevented).toBe(prevented);
  });
});
