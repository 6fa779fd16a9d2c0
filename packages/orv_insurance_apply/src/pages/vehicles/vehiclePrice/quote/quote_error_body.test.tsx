/*
 * Renders the refusal message once with tags and once as plain text, and checks which elements and
 * text end up in the box.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { htmlSanitizerReady } from '@orvel/widgets/decoration/html_text.tsx';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { QuoteErrorBody } from './quote_error_body.tsx';

describe('the body of a refused quote', () => {
  it.each<[message: string, html: boolean]>([
    ['<p>投保人<b>证件号码</b>有误</p>', true],
    ['投保人证件号码有误\n请核实', false],
  ])('%j is drawn in the scrolling box, as HTML only when it holds markup', async (message, html) => {
    await htmlSanitizerReady();
    const { container } = render(<QuoteErrorBody context={mountStage().page} message={message} />);
    const box = container.querySelector('[data-part="quote-error"]')!;
    expect(box.textContent).toBe(html ? '投保人证件号码有误' : message);
    // A "p" is expected both times, from the message's own markup or from the component's plain
    // paragraph, so only "b" tells them apart.
    expect([box.querySelector('b') !== null, box.querySelector('p') !== null]).toEqual([html, true]);
  });
});
