/*
 * Renders the invoicing page over the seeded orders of a signed-in agent and works it by its
 * buttons: picking cards, "开票", then the address dialog. The list requests are read from the
 * gateway, refusals from the toasts, and opened dialogs from the stage's count.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { StrictMode } from 'react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import type { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { paymentSetUp, paymentTearDown, signIn } from '../vehicles/vehicleOrderDetail/payment_testing.ts';
import { NonVehicleMergeInvoicePage } from './non_vehicle_merge_invoice_page.tsx';

// The invoicing page over the agent's seeded orders on the in-process gateway.

type Json = Record<string, unknown>;

let toasts: MockInstance<typeof ToastCompoent.toast>;

beforeEach(async () => {
  toasts = await paymentSetUp();
  await signIn(fakeGateway.store, '3301000000');
});

afterEach(paymentTearDown);

const listBodies = () => fakeGateway.requests.filter((r) => r.path.endsWith('/insurance/getOrderList')).map((r) => JSON.parse(r.body ?? 'null') as Json);
/**
 * Order cards are told from the other buttons by `aria-pressed`, which marks them as toggles.
 */
const rows = () => screen.queryAllByRole('button').filter((button) => button.hasAttribute('aria-pressed'));

describe('the merged invoicing page', () => {
  it('asks for its orders once, also when mounted twice as in development', async () => {
    const navigator = new NavigatorState();
    void navigator.push(new PageRoute({ settings: { name: '/non-vehicle-merge-invoice-page/' }, builder: () => <NonVehicleMergeInvoicePage /> }));
    // In development `StrictMode` runs the effects of a newly mounted component twice, so a page
    // that loaded on every run would send two list requests.
    render(
      <StrictMode>
        <Navigator navigator={navigator} history={false} />
      </StrictMode>,
    );
    await waitFor(() => expect(screen.getAllByText(/^订单号：/).length).toBeGreaterThan(0));
    // Gives a second request time to show up; counting right after the first cards appear could
    // miss it.
    await settle();
    expect(listBodies()).toHaveLength(1);
  });

  it('lists the first hundred paid orders that are non-vehicle ones; "开票" waits for picks and one insured', async () => {
    const stage = mountStage(() => <NonVehicleMergeInvoicePage />);
    await waitFor(() => expect(screen.getAllByText(/^订单号：/).length).toBeGreaterThan(0));
    expect(listBodies()).toEqual([expect.objectContaining({ orderQueryStatus: '03', pageNo: 0, pageSize: 100, orderOrigin: 'ZU_RIVO' })]);
    const cards = rows();
    const names = cards.map((card) => card.textContent ?? '');
    expect(names.every((text) => !text.includes('机动车'))).toBe(true);
    expect(cards.length).toBeGreaterThanOrEqual(2);

    const invoice = screen.getByRole('button', { name: '开票' });
    // The button is marked by `aria-disabled`, so the click below still reaches it and the handler
    // has to ignore it.
    expect(invoice.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(invoice);
    await settle();
    expect(stage.open).toBe(0);

    fireEvent.click(cards[0]!);
    fireEvent.click(cards[1]!);
    // Two picks of different insured still enable the button; the refusal comes only with the
    // click.
    expect(invoice.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(invoice);
    await settle();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['选择的订单存在多个投保人，请选择同一个投保人的订单合并开票']);
    expect(stage.open).toBe(0);

    // A second tap takes the card out again, which leaves one insured and lets the dialog open.
    fireEvent.click(cards[1]!);
    fireEvent.click(invoice);
    await settle();
    const dialog = screen.getByRole('dialog', { name: '电子发票发送邮箱' });
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: 'fu@mailbox' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // The address is checked before the dialog is closed, so a wrong one can be corrected in
    // place.
    expect(toasts.mock.calls.at(-1)?.[0]).toBe('请输入正确邮箱');
    expect(dialog.isConnected).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // The address is kept for the next opening.
    fireEvent.click(invoice);
    await settle();
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入').value).toBe('fu@mailbox');
  });
});
