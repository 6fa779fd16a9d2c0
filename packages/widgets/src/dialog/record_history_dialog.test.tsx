/*
 * Opens the communication records dialog on a mounted stage and checks what it shows while its
 * fetch is answered, pending or rejected. Each test passes its own fetch through `calls`, lets the
 * work settle, then reads the screen and `stage.open`, which is 0 once the dialog has gone.
 * Closing is tried by button, back key and a tap outside.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showRecordHistory, type RecordHistoryCalls } from './record_history_dialog.tsx';
import { mountStage, settle } from './testing.tsx';

const cell = (record: string) => <p data-testid="record">{record}</p>;
const calls = (fetch: () => Promise<string[]>): RecordHistoryCalls<string> => ({ fetch, store: vi.fn(() => Promise.resolve(true)), tellEmpty: vi.fn() });

describe('the communication records dialog', () => {
  // Loading starts before the dialog is shown, so an already resolved fetch can update the model
  // around the first render; the view must still leave the spinner.
  it.each([false, true])('shows the records on every opening, also when they come at once (StrictMode %s)', async (strict) => {
    const stage = mountStage(undefined, { strict });
    const fetch = vi.fn(() => Promise.resolve(['第一条']));
    for (let opening = 1; opening <= 3; opening++) {
      act(() => void showRecordHistory(stage.page, calls(fetch), cell, 'records'));
      await settle();
      expect(screen.getByTestId('record')).toHaveTextContent('第一条');
      expect(screen.getByRole('dialog', { name: '沟通记录' })).not.toHaveAttribute('aria-busy', 'true');
      act(() => screen.getByRole('button', { name: '关闭' }).click());
      await settle();
      expect(stage.open).toBe(0);
    }
    // Each opening builds a new state, so three openings read the records three times.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  // The first promise never settles and holds `loading`; the second rejects and gives `failed`,
  // which draws the same box.
  it.each([
    ['while the records are still coming', () => new Promise<string[]>(() => {})],
    ['after they failed', () => Promise.reject(new Error('offline'))],
  ])('%s shows only the spinner\'s box, without "关闭", and the back key closes it', async (_case, fetch) => {
    const stage = mountStage();
    act(() => void showRecordHistory(stage.page, calls(fetch), cell, 'records'));
    await settle();
    expect(screen.getByRole('dialog', { name: '沟通记录' })).toHaveAttribute('aria-busy', 'true');
    expect([screen.queryByRole('textbox'), screen.queryByRole('button', { name: '关闭' })]).toEqual([null, null]);
    await stage.back();
    expect(stage.open).toBe(0);
  });

  it('is not closed by a tap outside', async () => {
    const stage = mountStage();
    act(() => void showRecordHistory(stage.page, calls(() => Promise.resolve([])), cell, 'records'));
    await settle();
    stage.tapOutside();
    expect(stage.open).toBe(1);
  });
});
