import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetWorkErrorEvent } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { DataConfigService } from '../../services/common/data_config_service.ts';
import { hostRecord } from '../../testing.ts';
import { InterfaceItem, ProgressAnimationController } from './progress_animation_controller.ts';
import { AnimationSteps, progressAnimationShow } from './progress_animation_widget.tsx';

vi.mock('@orvel/widgets/toast/alert.ts', () => ({ Alert: vi.fn() }));

const UNDERWRITING = [
  new InterfaceItem('query_order_health_risk', '确认客户已填写健康告知'),
  new InterfaceItem('query_last_policy_info', '检查单证上传情况'),
  new InterfaceItem('send_vehicle_examination', '执行验车规则,检查已上传验车照片'),
  new InterfaceItem('query_order_detail', '封装提交核保参数'),
  new InterfaceItem('car_submit_underwrite', '核保系统提交投保中'),
];

function controllerOf(steps: InterfaceItem[], rows = 3, timeout = 30): ProgressAnimationController {
  const controller = new ProgressAnimationController();
  controller.steps = [...steps];
  controller.visibleRows = rows;
  controller.timeoutSeconds = timeout;
  return controller;
}

const overlay = () => screen.queryByTestId('progress-animation');
const highlighted = () => document.querySelector('[aria-current="step"]')?.textContent ?? null;
const closeControl = () => screen.queryByRole('button', { name: '关闭' });

let record: ReturnType<typeof hostRecord>['record'];
beforeEach(() => {
  record = hostRecord().record;
  setCarDynamicSet(record);
});
afterEach(() => {
  setCarDynamicSet(null);
  vi.useRealTimers();
});

describe('AnimationSteps', () => {
  const texts = (painter: AnimationSteps, height: number) => painter.paint(UNDERWRITING, height).map((line) => [line.text, line.top, line.current]);

  it('with the first step current and two lines, starts the first text at 17 and draws only what starts inside', () => {
    expect(texts(AnimationSteps.target(0, 2), 60)).toEqual([
      ['确认客户已填写健康告知', 17, true],
      ['检查单证上传情况', 43, false],
    ]);
  });

  it.each([
    ['no step matched: back at offset 0, nothing highlighted', -1, 3, [0, 1]],
    ['the third of three lines, the lines below it hanging under the area', 2, 3, [1, 2, 3, 4]],
    ['the last of three lines', 4, 3, [3, 4]],
    ['the fourth of two lines', 3, 2, [3, 4]],
  ])('%s', (_, index, rows, shown) => {
    const painted = AnimationSteps.target(index, rows).paint(UNDERWRITING, rows * 30);
    expect(painted.map((line) => line.index)).toEqual(shown);
    expect(painted.filter((line) => line.current).map((line) => line.index)).toEqual(index < 0 ? [] : [index]);
    for (const line of painted) expect(line.top).toBeGreaterThan(0);
  });
});

describe('ProgressAnimationController', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it('makes a first step current 100 ms after drawing the list unchanged, and runs that change after a dismiss too', () => {
    const controller = controllerOf(UNDERWRITING);
    const seen: string[] = [];
    controller.listener = () => seen.push(controller.currentStep);
    controller.setCurrentStep('query_order_health_risk', { isFirst: true });
    expect(controller.shown).toBe(true);
    expect(seen).toEqual(['']);
    controller.dismiss();
    vi.advanceTimersByTime(99);
    expect(controller.currentStep).toBe('');
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['', 'query_order_health_risk']);
    // A later step is current at once.
    controller.setCurrentStep('query_order_detail');
    expect(seen.at(-1)).toBe('query_order_detail');
  });

  it('ends two first steps given within 100 ms on the second', () => {
    const controller = controllerOf(UNDERWRITING);
    controller.setCurrentStep('query_order_health_risk', { isFirst: true });
    vi.advanceTimersByTime(50);
    controller.setCurrentStep('query_last_policy_info', { isFirst: true });
    vi.advanceTimersByTime(200);
    expect(controller.currentStep).toBe('query_last_policy_info');
  });

  it('closes nothing when it was never shown', () => {
    const stage = mountStage();
    const controller = controllerOf(UNDERWRITING);
    controller.dismiss();
    expect(stage.open).toBe(0);
    expect(stage.navigator.routes).toHaveLength(1);
  });
});

describe('the progress overlay', () => {
  let stage: DialogStage;

  async function show(controller: ProgressAnimationController): Promise<void> {
    act(() => progressAnimationShow(stage.page, controller));
    await act(async () => {});
  }

  /** Lets the seconds pass, one tick at a time as the overlay counts them. */
  async function wait(seconds: number): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(seconds * 1000);
    });
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    stage = mountStage();
  });

  it('shows its title and steps, highlights the step made current, and follows the steps as they change', async () => {
    const controller = controllerOf(UNDERWRITING);
    await show(controller);
    expect(overlay()).toHaveTextContent('飞速提交中');
    expect(highlighted()).toBeNull();
    act(() => controller.setCurrentStep('query_order_health_risk', { isFirst: true }));
    await wait(0.1);
    expect(highlighted()).toBe('确认客户已填写健康告知');
    // The step list grows while shown: the new second step is drawn and can be current.
    controller.steps.splice(1, 0, new InterfaceItem('delete_online_products', '删除车+x的产品及更新保费计算'));
    act(() => controller.setCurrentStep('delete_online_products'));
    expect(highlighted()).toBe('删除车+x的产品及更新保费计算');
    expect(screen.getByTestId('progress-steps')).toHaveTextContent('确认客户已填写健康告知删除车+x的产品及更新保费计算检查单证上传情况');
  });

  it.each([30, 60])('offers its close control only after %i seconds without a change, and hides it again at a change', async (timeout) => {
    const controller = controllerOf(UNDERWRITING, 3, timeout);
    await show(controller);
    await wait(timeout);
    expect(closeControl()).toBeNull();
    await wait(1);
    expect(closeControl()).toBeInTheDocument();
    act(() => controller.setCurrentStep('query_last_policy_info'));
    expect(closeControl()).toBeNull();
    await wait(timeout);
    expect(closeControl()).toBeNull();
    await wait(1);
    expect(closeControl()).toBeInTheDocument();
  });

  it('stays on a tap outside and on the back key, and is closed by the owner’s dismiss, a second dismiss closing nothing', async () => {
    const controller = controllerOf(UNDERWRITING);
    await show(controller);
    stage.tapOutside();
    await stage.back();
    expect(stage.open).toBe(1);
    act(() => controller.dismiss());
    act(() => controller.dismiss());
    await wait(1);
    expect(overlay()).toBeNull();
    expect(stage.navigator.routes).toHaveLength(1);
    expect(controller.shown).toBe(false);
  });

  it('closed by its close control, leaves the page beneath in place at the owner’s later step and dismiss', async () => {
    const controller = controllerOf(UNDERWRITING);
    await show(controller);
    await wait(31);
    fireEvent.click(closeControl()!);
    await wait(1);
    expect(overlay()).toBeNull();
    act(() => {
      controller.setCurrentStep('car_submit_underwrite');
      controller.dismiss();
    });
    await wait(1);
    expect(stage.navigator.routes).toHaveLength(1);
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('ends its timer, listener and bus subscription when it leaves', async () => {
    const before = vi.getTimerCount();
    const controller = controllerOf(UNDERWRITING);
    await show(controller);
    expect(controller.listener).not.toBeNull();
    act(() => controller.dismiss());
    await wait(1);
    expect(controller.listener).toBeNull();
    expect(vi.getTimerCount()).toBe(before);
    // An error after it left reaches nothing.
    const dismiss = vi.spyOn(controller, 'dismiss');
    act(() => record.eventBus.fire(new NetWorkErrorEvent()));
    await act(async () => {});
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('a failed call of the package', () => {
  it('closes the overlay through the record’s bus, the client telling the agent', async () => {
    const stage = mountStage();
    const controller = controllerOf(UNDERWRITING);
    act(() => progressAnimationShow(stage.page, controller));
    await settle();
    act(() => controller.setCurrentStep('query_order_health_risk'));
    fakeGateway.faults.set({ path: '/api/v1/public/config/getConfigList', fault: { kind: 'status', status: 500 } });
    await expect(DataConfigService.getConfigResultData('栖保通')).rejects.toBeTruthy();
    await vi.waitFor(() => expect(overlay()).toBeNull());
    expect(controller.shown).toBe(false);
    expect(stage.navigator.routes).toHaveLength(1);
    expect(Alert).toHaveBeenCalledWith('请求异常(500)，请联系管理员');
  });
});
