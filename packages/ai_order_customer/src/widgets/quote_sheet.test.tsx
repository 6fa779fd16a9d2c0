/*
 * Renders the quote sheet once per test from one fixed card and checks the DOM that results: the
 * pictures, the shape of each kind of row, the label without a value and the watermark. The rows
 * are found by their label text, and their structure is then read from the label's parent element.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { OfferShareCard } from '@orvel/widgets/offer_share/offer_share_card.ts';
import { packageImage } from '../theme/package_images.ts';
import { QuoteSheet } from './quote_sheet.tsx';

const CARD: OfferShareCard = {
  title: '浙A12345', owner: '*三', enrollLine: '初登日期  2021-05-20', total: '4540.0',
  rows: [
    { kind: 'period', label: '交强险保险期间', value: '2026-12-22 0时 至 2027-12-21 24时' },
    { kind: 'compulsory', label: '车险交强险', value: '¥950.00' },
    { kind: 'commercial', label: '车险商业险', value: '￥3000.0' },
    { kind: 'coverage', label: '机动车损失险(110016.00元)\n——绝对免赔额500元', value: '￥1738.25' },
    { kind: 'product', label: '驾乘意外险', value: '5份               ¥80.00' },
  ],
};

function sheet(card = CARD) {
  render(<QuoteSheet card={card} date="2026年12月21日" initials="ZS" agent={{ username: '张三丰', agentCode: 'P3301002101' }} />);
  return screen.getByTestId('offer-share-card');
}

describe('the chat quote sheet', () => {
  it('stands on its brand strip, background and banner pictures, with the greeting on the banner', () => {
    const pictures = [...sheet().querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    const fallback = packageImage('assets/images/common/jiazaitupianshibai_big.png');
    // The comparison keeps document order: strip, background, banner. The watermark and the rows
    // contribute no pictures.
    expect(pictures).toEqual(['orvel_tvn', 'carAccountBackground', 'topTitle'].map((name) => packageImage(`assets/images/common/${name}.png`)));
    // Both sides above go through packageImage, so they would still agree if the names resolved to
    // the fallback picture; this check rules that out.
    expect(pictures).not.toContain(fallback);
    expect(screen.getByText('尊敬的客户，2026年12月21日车险投保方案如下').parentElement?.querySelector('img')).not.toBeNull();
  });

  it('draws each row by its kind: a period as title over text, the commercial premium in three parts, two lines of forty dashes', () => {
    const card = sheet();
    const period = screen.getByText('交强险保险期间').parentElement!;
    expect(period.children).toHaveLength(2);
    expect(period.lastElementChild).toHaveTextContent('2026-12-22 0时 至 2027-12-21 24时');
    const commercial = screen.getByText('车险商业险').parentElement!;
    expect([...commercial.children].map((part) => part.textContent)).toEqual(['车险商业险', '', '￥3000.0']);
    // The watermark is aria-hidden too, so the child count of 40 picks out the dashed lines.
    const dashes = [...card.querySelectorAll('[aria-hidden="true"]')].filter((line) => line.childElementCount === 40);
    expect(dashes).toHaveLength(2);
    // The label holds a line break, which the normalizer turns into the single space searched for.
    expect(screen.getByText('机动车损失险(110016.00元) ——绝对免赔额500元', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeInTheDocument();
    expect(card).toHaveTextContent(/ZS\s*实付:\s+¥4540\.0/);
  });

  it('keeps a label whole without a value, and masks the agent in the watermark: a line for every two rows', () => {
    sheet();
    // The identity normalizer keeps the label's two spaces; the default one would collapse them
    // and the search would miss.
    expect(screen.getByText('初登日期  2021-05-20', { normalizer: (t) => t }).nextElementSibling).toBeNull();
    const marks = screen.getByTestId('offer-share-watermark');
    // Five rows give three lines, the odd row getting a line of its own; two marks a line make the
    // six below.
    expect(marks.children).toHaveLength(3);
    expect(within(marks).getAllByText('张*丰-P3301002101')).toHaveLength(6);
  });
});
