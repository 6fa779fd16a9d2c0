/*
 * Opens the package's dialogs through ShowDiaLogWidget on a mounted stage and checks when their
 * callbacks run, what closes them and which accent they take. The stage's open count is the main
 * measure: callbacks record it to show whether the dialog was still up when they ran. Opening goes
 * through a lazy import, so each test settles before it looks for the dialog.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '@orvel/platform';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { setChatSet } from '../ai_order_customer_entrance_record.ts';
import { hostRecord } from '../testing.ts';
import { ShowDiaLogWidget } from './show_dia_log_widget.ts';

let stage: DialogStage;

// Loads the views ahead, so the lazy import inside the widget finds the module already evaluated.
beforeAll(() => import('./show_dia_log_views.tsx'));
beforeEach(() => {
  // The practice-number reminder reads the user from this shared record, so it is set afresh for
  // each test.
  setChatSet(hostRecord().record);
  stage = mountStage();
});

const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());

describe('the package dialogs', () => {
  it('the consent question calls "取消" while it still shows, "确认" once it has closed; a tap outside does nothing', async () => {
    const open: number[] = [];
    ShowDiaLogWidget.message(stage.page, '打开您的相机', () => open.push(stage.open), () => open.push(stage.open), '允许获取相机权限');
    await settle();
    stage.tapOutside();
    expect(screen.getByRole('alertdialog', { name: '允许获取相机权限' })).toBeInTheDocument();
    tap('取消');
    await settle();
    ShowDiaLogWidget.message(stage.page, '打开您的相机', () => open.push(stage.open), () => open.push(stage.open), '允许获取相机权限');
    await settle();
    tap('确认');
    await settle();
    // One dialog was still open when "取消" called back, none when "确认" did.
    expect(open).toEqual([1, 0]);
  });

  it('the policy notice retries once closed, and neither a tap outside nor the back key closes it', async () => {
    // -1 stands for "not called yet", which no open count can equal.
    let openAtRetry = -1;
    const closed = ShowDiaLogWidget.showBroadButtonAlertMessage(stage.page, () => (openAtRetry = stage.open));
    await settle();
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toHaveTextContent('正在为您生成电子保单… 点击下方按钮重试');
    stage.tapOutside();
    await stage.back();
    expect(stage.open).toBe(1);
    tap('重新生成');
    await act(() => closed);
    expect(openAtRetry).toBe(0);
  });

  it.each([
    ['K', 'zavoro'],
    ['F', 'zavoro'],
    ['A', '新销管系统'],
  ])('the practice-number reminder of identity %s names %s; "我知道了" leaves neither it nor the page beneath', async (identity, platform) => {
    setChatSet(hostRecord({ identity }).record);
    // The reminder needs a page of its own beneath it, since its button closes both; the count
    // goes from 2 to 0.
    act(() => void stage.navigator.push(new PageRoute({ settings: { name: '/chat/' }, builder: () => <p>智能出单</p> })));
    await settle();
    const closed = ShowDiaLogWidget.alertProfessionalNum(stage.navigator.routes.at(-1)!.context);
    await settle();
    expect(screen.getByText(`请前往${platform}`, { exact: false })).toHaveStyle({ fontWeight: '700' });
    stage.tapOutside();
    expect(stage.open).toBe(2);
    tap('我知道了');
    await act(() => closed);
    expect(stage.open).toBe(0);
    expect(screen.queryByText('智能出单')).toBeNull();
  });
});

describe('the dialogs\' accent', () => {
  it('is the package theme colour', async () => {
    const { ORVColors } = await import('../theme/orv_colors.ts');
    // The colour object is shared by the whole module graph, so the old value is put back in the
    // finally block even when an assertion fails.
    const before = ORVColors.mainThemeColor;
    ORVColors.mainThemeColor = '#123456';
    try {
      const retry = vi.fn();
      void ShowDiaLogWidget.showBroadButtonAlertMessage(stage.page, retry);
      await settle();
      // The accent is read when the dialog opens, so a colour changed beforehand shows up in its
      // style property.
      expect(screen.getByRole('dialog', { name: '温馨提示' }).style.getPropertyValue('--dialog-accent')).toBe('#123456');
    } finally {
      ORVColors.mainThemeColor = before;
    }
  });
});
