/*
 * Drives the package's overlay controller, first alone and then through `progressAnimationShow` on
 * a mounted stage, and reads the result from the DOM and the stage's route list. The entry record
 * is made current before each test, because the show function takes the event bus from it at the
 * moment of the call. Time runs on fake timers in both describe blocks, so step delays and the
 * close countdown are advanced by hand. The last test stands outside them on real timers, since it
 * waits for an actual gateway reply.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { DataConfigService } from '../../services/common/data_config_service.ts';
import { hostRecord } from '../../testing.ts';
import { InterfaceItem, ProgressAnimationController } from './progress_animation_controller.ts';
import { progressAnimationShow } from './progress_animation_widget.tsx';

// Vitest hoists this above the imports, so the network client gets the mock too and the last test
// can read the message it was given.
vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

// The package drives the shared overlay under its own names and closes it from its own entry's bus.

const UNDERWRITING = [
  new InterfaceItem('query_order_health_risk', '确认客户已填写健康告知'),
  new InterfaceItem('query_last_policy_info', '检查单证上传情况'),
  new InterfaceItem('send_vehicle_examination', '执行验车规则,检查已上传验车照片'),
  new InterfaceItem('query_order_detail', '封装提交核保参数'),
  new InterfaceItem('car_submit_underwrite', '核保系统提交投保中'),
];

/**
 * These look up without throwing: null stands for "not there", which the tests assert as often as
 * presence.
 */
const overlay = () => screen.queryByTestId('progress-animation');
const highlighted = () => document.querySelector('[aria-current="step"]')?.textContent ?? null;
const closeControl = () => screen.queryByRole('button', { name: '关闭' });

// Must come before any `progressAnimationShow`: without a current record it passes null for the
// bus, and a failed call could not close the overlay.
beforeEach(() => setCarDynamicSet(hostRecord().record));
afterEach(() => {
  setCarDynamicSet(null);
  vi.useRealTimers();
});

describe('ProgressAnimationController', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it('starts empty, with three lines, a 30-second close delay, not shown', () => {
    const controller = new ProgressAnimationController();
    expect([controller.steps, controller.currentStep, controller.visibleRows, controller.timeoutSeconds, controller.shown, controller.buttonText]).toEqual([[], '', 3, 30, false, '']);
    expect(UNDERWRITING[2]!.showText).toBe('执行验车规则,检查已上传验车照片');
  });

  // The calls come at 0 and 50 ms, and the clock ends at 250 ms, past the 100 ms delay of both.
  // The later step must win, and the dismiss in between must not drop it.
  it('ends two first steps given within 100 ms on the second, also after a dismiss', () => {
    const controller = new ProgressAnimationController();
    controller.steps = [...UNDERWRITING];
    controller.setCurrentStep('query_order_health_risk', { isFirst: true });
    vi.advanceTimersByTime(50);
    controller.setCurrentStep('query_last_policy_info', { isFirst: true });
    expect(controller.shown).toBe(true);
    controller.dismiss();
    vi.advanceTimersByTime(200);
    expect(controller.currentStep).toBe('query_last_policy_info');
  });
});

describe('the package’s progress overlay', () => {
  let stage: DialogStage;

  // Takes seconds. The async advance also lets promises settle between timers, and `act` applies
  // the resulting renders; `wait(0)` runs just what is already due.
  async function wait(seconds: number): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(seconds * 1000);
    });
  }

  // The fake clock goes in before the stage mounts, so that timers started from then on obey
  // `wait`. Intervals are faked here as well.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    stage = mountStage();
  });

  it('follows the package’s steps, lines and close delay, and a list grown while shown', async () => {
    const controller = new ProgressAnimationController();
    controller.steps = [...UNDERWRITING];
    controller.visibleRows = 2;
    controller.timeoutSeconds = 60;
    act(() => progressAnimationShow(stage.page, controller));
    await wait(0);
    // Two visible lines give 60px, so a line is 30px high.
    expect(screen.getByTestId('progress-steps').style.height).toBe('60px');
    act(() => controller.setCurrentStep('query_order_health_risk', { isFirst: true }));
    await wait(0.1);
    expect(highlighted()).toBe('确认客户已填写健康告知');
    // The supplement step puts a step second while the overlay is up.
    controller.steps.splice(1, 0, new InterfaceItem('delete_online_products', '删除车+x的产品及更新保费计算'));
    // The splice above changes the array in place, past the `steps` setter, so this step change is
    // what has to bring the new line into view.
    act(() => controller.setCurrentStep('delete_online_products'));
    expect(highlighted()).toBe('删除车+x的产品及更新保费计算');
    // The overlay has now been up 60.1 s with a delay of 60 and still has no close control; it is
    // there one second later.
    await wait(60);
    expect(closeControl()).toBeNull();
    await wait(1);
    expect(closeControl()).toBeInTheDocument();
  });

  it('closed by its close control, is no longer shown, and the owner’s later step and dismiss leave the page', async () => {
    const controller = new ProgressAnimationController();
    controller.steps = [...UNDERWRITING];
    act(() => progressAnimationShow(stage.page, controller));
    // One second past the default delay of 30.
    await wait(31);
    fireEvent.click(closeControl()!);
    await wait(1);
    expect(overlay()).toBeNull();
    expect(controller.shown).toBe(false);
    act(() => {
      controller.setCurrentStep('car_submit_underwrite');
      controller.dismiss();
    });
    await wait(1);
    // The one route left is the page itself. A dismiss that popped again after the user's close
    // would have taken it away.
    expect(stage.navigator.routes).toHaveLength(1);
  });
});

it('a failed call of the package closes the overlay through the entry’s bus, the client telling the agent', async () => {
  const stage = mountStage();
  const controller = new ProgressAnimationController();
  controller.steps = [...UNDERWRITING];
  act(() => progressAnimationShow(stage.page, controller));
  await settle();
  act(() => controller.setCurrentStep('query_order_health_risk'));
  // The overlay is already showing when the call fails, so it is there to receive the event.
  fakeGateway.faults.set({ path: '/api/v1/public/config/getConfigList', fault: { kind: 'status', status: 500 } });
  await expect(DataConfigService.getConfigResultData('栖保通')).rejects.toBeTruthy();
  await vi.waitFor(() => expect(overlay()).toBeNull());
  expect(controller.shown).toBe(false);
  expect(stage.navigator.routes).toHaveLength(1);
  expect(Alert).toHaveBeenCalledWith('请求异常(500)，请联系管理员');
});
