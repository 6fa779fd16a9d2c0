/*
 * Runs the renewal list's state against a fake gateway, once through the mounted page and once on
 * its own. The first test follows a search from the field to an empty list; the second counts the
 * loading calls the host receives.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { enterSignedIn } from '../../testing.ts';
import { RenewAllInsuranceListPage } from './renew_all_insurance_list_page.tsx';
import { RenewAllInsuranceListState } from './renew_all_insurance_list_state.ts';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

afterEach(() => vi.restoreAllMocks());

/** The pull-down header is laid out only while pulling is offered. */
const pullOffered = () => document.querySelector('[data-image="refresh_update_start"]') !== null;

describe('"续保管理"', () => {
  it('offers the pull-down while rows are shown, and none over an empty list', async () => {
    // Entering has to come before mounting, because the page reads the entry's record on its first
    // render and that read throws when there is none.
    const { record } = enterSignedIn(fakeGateway, 'A001', { identity: 'A' });
    const state = new RenewAllInsuranceListState(record);
    mountStage(() => <RenewAllInsuranceListPage state={state} />);
    expect(await screen.findAllByTestId('renewal-row')).not.toHaveLength(0);
    // Checked with rows present first, so that the later false is known to come from the emptied
    // list.
    expect(pullOffered()).toBe(true);
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: '无此车牌' } });
    // The submit starts an asynchronous search; waiting inside `act` lets the resulting state
    // changes render before the assertions.
    await act(async () => {
      fireEvent.submit(field.closest('form')!);
      await vi.waitFor(() => expect(state.dataList).toHaveLength(0));
    });
    await settle();
    expect(screen.queryAllByTestId('renewal-row')).toHaveLength(0);
    expect(pullOffered()).toBe(false);
  });

  it('looks for tasks due within three days under the host\'s loading overlay, the counts without it', async () => {
    const { record, calls } = enterSignedIn(fakeGateway, 'A001', { identity: 'A' });
    // No page is mounted, so its `start()` call adds nothing to the recorded loading calls.
    const state = new RenewAllInsuranceListState(record);
    await state.getRenewalNumer();
    await state.getWarningFlag();
    expect(state.showWarning).toBe(true);
    // The counts ask without the overlay, the warning's look with it: one opened, one closed.
    expect(calls.loading).toEqual([1, -1]);
  });
});
