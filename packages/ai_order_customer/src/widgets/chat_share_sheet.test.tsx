/*
 * Opens the share sheet through `showShareSheet`, as an answer's card does, and checks which
 * options a card kind offers and when the sheet goes away. `openFor` mounts a stage and returns
 * it, so a test can tap outside the sheet or read how much is open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { ChatMessageDetailDto } from '../models/message/chat_message_detail_dto.ts';
import { showShareSheet, type BubbleActions } from '../pages/chat_order_actions.ts';

function openFor(kind: string) {
  const stage = mountStage();
  // The capture area is empty because no card is drawn; opening the sheet does not need one.
  const actions: BubbleActions = { context: stage.page, message: new ChatMessageDetailDto({ orderId: 'TVN1' }), captureKey: { current: null }, outsideLink: () => undefined, overrideCallback: vi.fn() };
  act(() => showShareSheet(actions, kind));
  return stage;
}

describe('the share sheet of an answer card', () => {
  it.each([
    ['a quote card', 'share_price', ['微信好友', '下载']],
    ['a payment code', 'share_pay_qr_code', ['微信好友', '下载']],
    ['an electronic policy', 'share_electronic_policy', ['微信好友']],
  ])('offers for %s only its own options, without a cancel row', (_what, kind, labels) => {
    openFor(kind);
    const sheet = screen.getByTestId('chat-share-sheet');
    // Compares the whole list in order, so an extra or swapped option fails too.
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    expect(within(sheet).queryByText('取消')).toBeNull();
  });

  it('stays up after a pick and closes on a tap beside it', () => {
    const stage = openFor('share_electronic_policy');
    // Read once the sheet is up, so an equal value after the pick means nothing was closed.
    const before = stage.open;
    fireEvent.click(within(screen.getByTestId('chat-share-sheet')).getByText('微信好友'));
    expect(stage.open).toBe(before);
    stage.tapOutside();
    expect(screen.queryByTestId('chat-share-sheet')).toBeNull();
  });
});

