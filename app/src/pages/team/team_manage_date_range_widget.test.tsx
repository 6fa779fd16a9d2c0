import { act, fireEvent, screen, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayText, periodStart, showTeamManageDateRange, todayPeriod } from './team_manage_date_range_widget.tsx';

afterEach(() => vi.restoreAllMocks());

describe('the period dialog', () => {
  it.each([
    ['当日', '2026-12-30'], ['当周', '2026-12-28'], ['当月', '2026-12-01'], ['当年', '2026-01-01'], ['自定义', '2026-12-30'],
  ])('starts %s on %s for Wednesday 30 December', (label, first) => {
    expect(dayText(periodStart(label, new Date(2026, 11, 30, 15)))).toBe(first);
  });

  it('opens on the given days and ends the day after the last; a pick over 364 days is refused', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const stage = mountStage();
    const closed = showTeamManageDateRange(stage.page, { label: '自定义', startDate: '2026-11-01', endDate: '2026-11-11', dismissible: false });
    await settle();
    const dialog = screen.getByRole('region', { name: '选择统计时间' });
    expect(within(dialog).getByText('2026-11-01 至 2026-11-10')).toBeTruthy();
    act(() => {
      fireEvent.change(within(dialog).getByLabelText('开始日期'), { target: { value: '2025-11-10' } });
    });
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['时间间隔超过一年，请重新选择']);
    act(() => {
      fireEvent.change(within(dialog).getByLabelText('开始日期'), { target: { value: '2025-11-11' } });
    });
    act(() => {
      fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    });
    await expect(closed).resolves.toEqual(['自定义', '2025-11-11', '2026-11-11']);
  });

  it('closes with nothing by its icon, and a period button marks itself with its days', async () => {
    const stage = mountStage();
    const first = showTeamManageDateRange(stage.page, { label: '当日', ...todayPeriod(), dismissible: true });
    await settle();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    await expect(first).resolves.toBeUndefined();
    await settle();
    const second = showTeamManageDateRange(stage.page, { label: '当日', ...todayPeriod(), dismissible: true });
    await settle();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '当月' }));
    });
    expect(screen.getByRole('button', { name: '当月' }).getAttribute('aria-pressed')).toBe('true');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    const today = new Date();
    await expect(second).resolves.toEqual(['当月', dayText(periodStart('当月', today)), todayPeriod(today).endDate]);
  });
});
