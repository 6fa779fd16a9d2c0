/*
 * Opens the labels sheet on a test stage and checks choosing, the limit of eight and the ways to
 * close it. The sheet edits the caller's array in place, so the tests look at the very array they
 * passed in. Signals meant for the web page are collected in `closedSignals` through a
 * subscription renewed for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonTools } from '../../utils/common_tools.ts';
import { mountStage, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { PERSON_LABELS, showPersonLabelWidget } from './common_card_person_label.tsx';

let stage: DialogStage;
let closedSignals: boolean[];
let subscription: { unsubscribe(): void };

beforeEach(() => {
  stage = mountStage();
  closedSignals = [];
  subscription = CommonTools.instance.shareCloseSubject.subscribe((v) => closedSignals.push(v));
});
afterEach(() => {
  // The subject belongs to a shared instance and the callback writes to whichever array the
  // variable holds, so a leftover subscription would add a duplicate signal to later tests.
  subscription.unsubscribe();
  vi.restoreAllMocks();
});

function open(chosen: string[], onConfirm = vi.fn()) {
  act(() => showPersonLabelWidget(stage.page, chosen, onConfirm));
  const sheet = screen.getByRole('dialog', { name: '添加印象' });
  const chip = (label: string) => within(sheet).getByRole('button', { name: label });
  return { sheet, chip, onConfirm };
}

/**
 * Lists pressed chips in the order they stand on the sheet, not the order they were chosen: 靠谱
 * then 专业 comes back as 专业, 靠谱.
 */
const chosenChips = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

describe('the labels sheet', () => {
  it('offers the twelve labels in four rows and shows the caller\'s labels as chosen', () => {
    const { sheet } = open(['靠谱', '专业']);
    expect(PERSON_LABELS.flat()).toHaveLength(12);
    expect(within(sheet).getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toHaveLength(10);
    expect(chosenChips(sheet)).toEqual(['专业', '靠谱']);
  });

  it('refuses a ninth label with the toast, and takes one again after a label is removed', () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // Two full rows plus 靠谱 and 热情周到 make eight, so the next new label is refused.
    const chosen = PERSON_LABELS.flat().slice(0, 8);
    const { chip } = open(chosen);
    fireEvent.click(chip('按需定制'));
    expect(toast).toHaveBeenCalledWith('您最多可以选择8个标签', expect.anything());
    expect(chosen).toHaveLength(8);
    fireEvent.click(chip('有耐心'));
    fireEvent.click(chip('礼貌妥帖'));
    // Removing 有耐心 leaves seven in their old order, and the new label goes to the end.
    expect(chosen).toEqual(['专业', '尽心尽责', '精通健康险', '家财险达人', '风险管理师', '靠谱', '热情周到', '礼貌妥帖']);
  });

  it('counts a stored label without a chip towards the eight', () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // One label without a chip plus seven with one make eight in the array, though the sheet shows
    // seven pressed.
    const chosen = ['老朋友', ...PERSON_LABELS.flat().slice(0, 7)];
    const { chip, sheet } = open(chosen);
    fireEvent.click(chip('礼貌妥帖'));
    expect(toast).toHaveBeenCalledWith('您最多可以选择8个标签', expect.anything());
    expect(chosenChips(sheet)).toHaveLength(7);
  });

  it('hands the list over on "确定", an empty one too, and closes', () => {
    const { sheet, onConfirm } = open([]);
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith([]);
    expect(stage.open).toBe(0);
    // Confirming sends no close signal; the web page is told on "取消".
    expect(closedSignals).toEqual([]);
  });

  it('closes on "取消" without the callback and tells the web page', () => {
    const { sheet, onConfirm } = open(['专业']);
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(stage.open).toBe(0);
    expect(closedSignals).toEqual([true]);
  });

  it('stays open on a tap outside; the back key closes it without telling the web page', async () => {
    open(['专业']);
    stage.tapOutside();
    expect(stage.open).toBe(1);
    // The back key pops the route directly and so bypasses the cancel handler that sends the
    // signal.
    await stage.back();
    expect(stage.open).toBe(0);
    expect(closedSignals).toEqual([]);
  });
});
