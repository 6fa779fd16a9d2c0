/*
 * Presses the acknowledge button for the four pairings of new value and switch kind, then checks
 * that the dialog is gone, that the right key holds the value, and whether the refresh event
 * fired.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { CommonDialogWidgets, RecommendAndAlwaysOrder } from './common_dialog_widgets.tsx';

const click = (name: string) => act(() => screen.getByRole('button', { name }).click());

describe('CommonDialogWidgets', () => {
  // The last column counts events: the fee switch stores silently, so 0, while the recommendation
  // switch also announces itself, so 1. Row two, for example, turns the fee switch off and expects
  // '0' under feeMount.
  it.each([
    [true, true, 'feeMount', '1', 0],
    [false, true, 'feeMount', '0', 0],
    [true, false, 'recommendAndAlwaysOrder', '1', 1],
    [false, false, 'recommendAndAlwaysOrder', '0', 1],
  ])('value %s, fee switch %s: stores %s = %s and fires %i events', async (value, isFee, key, stored, events) => {
    await CacheManager.init();
    const stage = mountStage();
    const heard = vi.fn();
    const subscription = eventBus.on(RecommendAndAlwaysOrder).subscribe(heard);
    act(() => void showDialog(stage.page, () => <CommonDialogWidgets message="首页、产品列表、产品详情、我的订单页的手续费将显示" value={value} isFee={isFee} />));
    click('我知道了');
    // The button's handler does not wait for its save, so the stored value is read after settling.
    await settle();
    expect(stage.open).toBe(0);
    expect(await CacheManager.openData().get(key)).toBe(stored);
    expect(heard).toHaveBeenCalledTimes(events);
    subscription.unsubscribe();
  });
});
