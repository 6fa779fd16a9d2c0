/*
 * Renders the pricing-factor panel with a postponement code and checks the words shown: a known
 * code reads as its phrase, another as itself.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VehicleChannelMessageWidget } from './vehicle_channel_message_widget.tsx';

const panel = (postponeRemark: string) =>
  render(
    <VehicleChannelMessageWidget
      ciSelected
      biSelected
      channelMessage={{ postponeRemark }}
      onCoefficient={() => undefined}
      onPriceType={() => undefined}
      priceType="suggest"
      quoted={false}
    />,
  );

describe('the last commercial policy\'s postponement', () => {
  it.each([
    ['1', '新冠肺炎疫情延期'],
    ['2', '保险公司停驶延期（指在疫情期内存在停驶)'],
    ['3', '3'],
    // Codes that name what every object inherits are codes like any other.
    ['__proto__', '__proto__'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
  ])('the code %s reads %s', (code, words) => {
    panel(code);
    // `getByText` matches the row by its own text, so the parent is the whole panel; the substring
    // still ties the words to the label.
    expect(screen.getByText('上年商业险延期提醒：').parentElement).toHaveTextContent(`上年商业险延期提醒：${words}`);
  });
});
