/*
 * Renders the pricing-factor panel for a given choice of insurances, pricing mode and quote state,
 * then checks what it shows and what it reports. The panel helper returns the arrays its callbacks
 * fill, and a typed coefficient ends up either there or as a refusal among the collected toasts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PriceType } from '@orvel/orv_insurance_apply/model/common/enums.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelMessage } from '../../../model/vehicles/channel_message.ts';
import { VehicleChannelMessageWidget } from './vehicle_channel_message_widget.tsx';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults are both insurances, independent pricing and no quote yet, so a test names only
 * what differs.
 */
function panel(fields: Partial<Record<keyof ReturnType<ChannelMessage['toJson']>, string>>, { ci = true, bi = true, priceType = PriceType.independent, quoted = false }: { ci?: boolean; bi?: boolean; priceType?: PriceType; quoted?: boolean } = {}) {
  const message = Object.assign(ChannelMessage.empty(), fields);
  // Set after the given fields, so these two numbers win over them; they differ so that a test can
  // tell which one is shown.
  message.demandNo = 'V0101LQCX3301';
  message.demandNoCI = 'V0101LQCI3301';
  const typed: string[] = [];
  const modes: PriceType[] = [];
  render(
    <VehicleChannelMessageWidget ciSelected={ci} biSelected={bi} channelMessage={message} onCoefficient={(t) => typed.push(t)} onPriceType={(m) => modes.push(m)}
      priceType={priceType} quoted={quoted} />,
  );
  // The arrays are still empty here and fill as later events reach the callbacks.
  return { typed, modes };
}

const typeAndLeave = (text: string) => {
  const field = screen.getByRole('textbox', { name: '自主定价系数' });
  fireEvent.change(field, { target: { value: text } });
  // The coefficient is judged on leaving the field, so the change is followed by a blur.
  fireEvent.blur(field);
};

describe('the pricing-factor panel', () => {
  // The upper limit is inclusive: 1.5 passes and 1.51 is refused. Empty text is handed on as it
  // is, without being held against the lower limit.
  it.each<[string, string, string, string | null]>([
    ['at the upper limit', '1.5', '1.5', null],
    ['above it', '1.51', '', '超过核保系数上限值1.5'],
    ['below the lower limit', '0.49', '', '小于核保系数下限值0.5'],
    ['empty', '', '', null],
  ])('an own coefficient %s is handed on or refused on leaving the field', (_name, text, handed, refusal) => {
    // The starting "1.00" differs from each text typed, so every entry is a real change to the
    // field.
    const { typed } = panel({ jYUwrelMin: '0.5', jYUwrelMax: '1.5', jYUwrelInput: '1.00' });
    typeAndLeave(text);
    expect(toasts).toEqual(refusal ? [refusal] : []);
    expect(typed).toEqual(refusal ? [] : [handed]);
  });

  it('without limits any coefficient goes to the page, which loads them', () => {
    const { typed } = panel({});
    // 9 would exceed the 1.5 used above, but this message has no limits to refuse it by.
    typeAndLeave('9');
    expect([toasts, typed]).toEqual([[], ['9']]);
  });

  it('the suggested coefficient keeps the field read-only; a tap on the own row chooses independent pricing', () => {
    const { modes } = panel({ jYUwrel: '0.85' }, { priceType: PriceType.suggest });
    const field = screen.getByRole('textbox', { name: '自主定价系数' });
    expect(field).toHaveAttribute('readonly');
    // A read-only field still takes clicks, and exactly one mode change must come of it.
    fireEvent.click(field);
    expect(modes).toEqual([PriceType.independent]);
  });

  it('shows the query codes by insurance and the localities only after a quote', () => {
    panel({ isLastLocalityCI: '1', isLastLocalityBI: '0' }, { quoted: true });
    expect(screen.getByText('交强险投保查询码：').textContent).toContain('V0101LQCI3301');
    expect(screen.getByText('商业险投保查询码：').textContent).toContain('V0101LQCX3301');
    // "1" reads as 是 and "0" as 否, each under its own insurance.
    expect(screen.getByText(/上年保单是否本地承保/).textContent).toContain('交强险：是   商业险：否');
  });

  it('CI alone shows only its query code, which is the order\'s demand number', () => {
    panel({}, { bi: false });
    expect(screen.queryByRole('textbox', { name: '自主定价系数' })).toBeNull();
    // Both numbers are set, yet the CI label must show demandNo here, not demandNoCI as it does
    // when both insurances are chosen.
    expect(screen.getByText('交强险投保查询码：').textContent).toContain('V0101LQCX3301');
  });
});
