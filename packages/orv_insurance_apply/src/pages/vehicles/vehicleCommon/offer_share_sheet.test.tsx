/*
 * Renders the package's quote sheet from one fixed order and checks its texts, label widths, line
 * limits and fonts. `drawn` turns the order into a card and mounts it, after which the helpers
 * look into the resulting DOM. Neither store nor gateway takes part. Expected sizes are in rem at
 * a hundredth of the design pixel, so a font of 15 reads 0.15rem.
 */
import { render, screen, within } from '@testing-library/react';
import { offerShareCard, type OfferShareOrder } from '@orvel/widgets/offer_share/offer_share_card.ts';
import { describe, expect, it } from 'vitest';
import { PackageOfferShareSheet } from './offer_share_sheet.tsx';

// The package's quote sheet draws each row of the card with the package's own lines.

const ORDER: OfferShareOrder = {
  vehicleInfo: { licenseNo: '浙A12345', enrollDate: '2021-09-16', seatCount: '5' },
  carOwnerInfo: { carOwner: '张三丰' },
  baseInfo: { startDateCI: '2027-01-12', startHourCI: '00', endDateCI: '2028-01-11', endHourCI: '24', startDate: '2027-01-12', startHour: '00', endDate: '2028-01-11', endHour: '24' },
  planList: [{ riskCode: '0590', planFee: '950.00' }, { riskCode: '050A', planFee: '3312.18' }],
  insuredFeeListUnprocessed: [{ kindCode: 'A', kindName: '机动车损失保险', amount: '139700.00', premium: '2083.88' }],
  carPolicySubInfoList: [{ riskCode: '0410', productName: '锦路达保险', productCode: '0410-cyr-HI', insureGradeNo: '0410-cyr-HI-2', quantity: '1', actualPremium: '60.00', sumAmount: '100000' }],
  attachRiskList: [{ productCode: '0770', productName: '家庭财产险', planCode: '0770-A', sumAmount: '50000', sumPremium: '80.50', sumQuantity: '1' }],
};
/**
 * The codes pair with the order's: `0410-cyr-HI-2` is its `insureGradeNo` and `0770-A` its
 * `planCode`, which is how the plan rows come to show these descriptions.
 */
const CHOICES = [
  { productCode: '0410-cyr-HI', planList: [{ projectCode: '0410-cyr-HI-2', projectDesc: '网约车司机意外' }] },
  { productCode: '0770', planList: [{ projectCode: '0770-A', projectDesc: '房屋主体10万' }] },
];

/**
 * Masking is off, so the header test can look for the owner's full name.
 */
function drawn() {
  const card = offerShareCard(ORDER, { maskNames: false, productXChoice: CHOICES, premiumChoiceCode: '附加乘客责任' });
  render(<PackageOfferShareSheet card={card} date="2027年01月03日" initials="WF" agent={{ username: '王芳', agentCode: 'P3301002101' }} />);
  return screen.getByTestId('offer-share-card');
}

/** The one element showing the text as written, blanks and line breaks included. */
const exactly = (text: string) => screen.getByText((_, element) => element?.childElementCount === 0 && element.textContent === text);
/** The box a line's label stands in: its width cap and its line count. */
const labelOf = (text: string) => {
  // Relies on the markup: the text element carries the line clamp, and its direct parent carries
  // the width cap.
  const clamp = exactly(text);
  return { width: clamp.parentElement!.style.maxWidth, lines: clamp.style.webkitLineClamp };
};

describe('the package\'s quote sheet', () => {
  it('a period is a title over its period; the commercial premium its own line, bold in the accent colour', () => {
    const sheet = drawn();
    const period = screen.getByText('交强险保险期间');
    expect(period.nextElementSibling?.textContent).toBe('2027-01-12 00时 至 2028-01-11 24时');
    const commercial = screen.getByText('车险商业险').parentElement!;
    // The three children are checked in order, the middle one being empty. The full-width "￥" here
    // is a different character from the "¥" of the product row, so the two cannot be swapped in a
    // lookup.
    expect(Array.from(commercial.children).map((part) => part.textContent)).toEqual(['车险商业险', '', '￥3312.18']);
    expect(within(commercial).getByText('￥3312.18')).toHaveStyle({ fontWeight: '700', color: 'rgb(242, 150, 0)' });
    // The two dotted lines, forty dashes each.
    expect(Array.from(sheet.querySelectorAll('[aria-hidden="true"]')).filter((line) => line.childElementCount === 40)).toHaveLength(2);
  });

  it('labels take at most their share of the screen and their lines: kinds 30 %, products 40 %, plans 70 %', () => {
    drawn();
    // 30 % of the 375-wide design is 112.5 px, hence 1.125rem; likewise 40 % gives 150 px and 70 %
    // gives 262.5 px.
    expect(labelOf('机动车损失保险(139700.00元)')).toEqual({ width: '1.125rem', lines: '5' });
    // The sum of 100000 is grouped by four digits, not three, giving "10,0000.00".
    expect(labelOf('锦路达保险(10,0000.00元)')).toEqual({ width: '1.5rem', lines: '3' });
    expect(labelOf('房屋主体10万')).toEqual({ width: '2.625rem', lines: '30' });
    // The plan that names the premium option chosen under it keeps ten lines.
    expect(labelOf('网约车司机意外\n附加乘客责任')).toEqual({ width: '2.625rem', lines: '10' });
    expect(screen.getByText('¥60.00')).toHaveStyle({ fontWeight: '700', fontSize: '0.12rem' });
  });

  it('the header in bold 15 and the first registration line without room around it', () => {
    drawn();
    expect(screen.getByText('浙A12345')).toHaveStyle({ fontSize: '0.15rem', fontWeight: '700' });
    expect(screen.getByText('张三丰')).toHaveStyle({ fontSize: '0.15rem', fontWeight: '700' });
    // `exactly` is needed for the two blanks inside the text, since the default matcher collapses
    // whitespace; the padding sits on the parent element.
    expect(exactly('初登日期  2021-09-16').parentElement).toHaveStyle({ padding: '0rem 0rem 0rem 0rem' });
  });
});
