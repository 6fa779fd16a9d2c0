/*
 * Tests the step overlay at three levels: the geometry of the step rows, the controller on its
 * own, and the overlay shown on a staged page with its own event bus. Controller changes reach the
 * overlay through its listener, so once it is on screen they are made inside `act`. Time is faked
 * in the controller and overlay tests, and closing is judged by the route count too, where one
 * route means that only the page is left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, NetWorkErrorEvent } from '@orvel/common';
import { mountStage, type DialogStage } from '../dialog/testing.tsx';
import { InterfaceItem, ProgressAnimationController, WAIT_BUTTON_TEXT } from './progress_animation_controller.ts';
import { AnimationSteps, progressAnimationShow } from './progress_animation_widget.tsx';

const STEPS = [
  new InterfaceItem('a', '第一步'),
  new InterfaceItem('b', '第二步'),
  new InterfaceItem('c', '第三步'),
  new InterfaceItem('d', '第四步'),
];

/**
 * `setInterfaceList` is protected, so a subclass is needed to fill in arbitrary steps. The list is
 * copied so that controllers do not share the constant array.
 */
class Controller extends ProgressAnimationController {
  fill(list = STEPS): this {
    this.setInterfaceList([...list]);
    return this;
  }
}

const overlay = () => screen.queryByTestId('progress-animation');
const emphasised = () => document.querySelector('[aria-current="step"]')?.textContent ?? null;
const closeControl = () => screen.queryByRole('button', { name: '关闭' });

afterEach(() => vi.useRealTimers());

describe('AnimationSteps', () => {
  // The offsets fit -(index + 1) × 25 for three rows, as index 3 gives -100, and × 23 for two, as
  // index 1 gives -46. Within a case the row after the current one stands 26 lower and other
  // neighbours are 24 apart: 5, 29, 55, 79 with index 1 current. Index -1 stands for no current
  // step.
  it.each([
    // index, rows, offset, rows drawn as [index, top]
    [0, 3, -25, [[0, 30], [1, 56], [2, 80]]],
    [1, 3, -50, [[0, 5], [1, 29], [2, 55], [3, 79]]],
    [3, 3, -100, [[2, 3], [3, 27]]],
    [1, 2, -46, [[1, 18], [2, 44]]],
    [-1, 3, 0, [[0, 55], [1, 79]]],
  ])('with step %i current of %i rows: offset %i, rows drawn where their top lies inside', (index, rows, offset, drawn) => {
    const painter = AnimationSteps.at(index, rows);
    // `toBe` tells -0 from 0; adding 0 turns a -0 into 0.
    expect(painter.offset + 0).toBe(offset);
    const painted = painter.paint(STEPS, rows * 30);
    expect(painted.map((row) => [row.index, row.top])).toEqual(drawn);
    expect(painted.filter((row) => row.current).map((row) => row.index)).toEqual(index < 0 ? [] : [index]);
  });

  it('before any move stands the first row current at offset 0', () => {
    expect(new AnimationSteps().paint(STEPS, 90).map((row) => [row.text, row.top, row.current])).toEqual([
      ['第一步', 55, true],
      ['第二步', 81, false],
    ]);
  });
});

describe('ProgressAnimationController', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it('makes every setter activate it and announce the change; the list leaves the current step', () => {
    const controller = new Controller();
    const heard: string[] = [];
    controller.listener = () => heard.push(`${controller.interfaceList.length}/${controller.currentInterface}/${controller.buttonText}`);
    controller.setCurrentStep('b');
    // Cleared between calls because the step before has already set it; the next setter must turn
    // it on itself.
    controller.isShown = false;
    controller.fill();
    expect(controller.isShown).toBe(true);
    controller.isShown = false;
    controller.setButtonText();
    expect(controller.isShown).toBe(true);
    expect(heard).toEqual(['0/b/', '4/b/', `4/b/${WAIT_BUTTON_TEXT}`]);
  });

  it('announces a first step at once unchanged and 100 ms later with it; the delayed one wins over a step set between', () => {
    // Filled before the listener is installed, so that announcement is not in `heard`.
    const controller = new Controller().fill();
    const heard: string[] = [];
    controller.listener = () => heard.push(controller.currentInterface);
    controller.setCurrentStep('a', { isFirst: true });
    expect(heard).toEqual(['']);
    vi.advanceTimersByTime(50);
    controller.setCurrentStep('c');
    // 50 + 49 leaves the clock at 99 ms, one short of the delay; the last millisecond lets the
    // pending timer overwrite 'c' with 'a', since a later step does not cancel it.
    vi.advanceTimersByTime(49);
    expect(controller.currentInterface).toBe('c');
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['', 'c', 'a']);
  });

  it('dismissed without ever being shown, pops nothing', () => {
    const stage = mountStage();
    const controller = new Controller().fill();
    // Filling has set `isShown`, so this passes the guard, but `overlay` is still null and there
    // is nothing to close.
    controller.dismiss();
    expect(controller.isShown).toBe(false);
    expect(stage.navigator.routes).toHaveLength(1);
  });
});

describe('the progress overlay', () => {
  let stage: DialogStage;
  let bus: EventBus;

  async function show(controller: ProgressAnimationController): Promise<void> {
    act(() => progressAnimationShow(stage.page, controller, bus));
    // An empty async `act` lets pending promise work and the redraws it causes settle before the
    // test looks.
    await act(async () => {});
  }

  async function wait(seconds: number): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(seconds * 1000);
    });
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    stage = mountStage();
    bus = new EventBus();
  });

  it('shows the card with the steps, emphasising the current one as it moves, none for an unknown name', async () => {
    const controller = new Controller().fill();
    controller.setCurrentStep('a');
    await show(controller);
    expect(overlay()).toHaveTextContent('飞速提交中');
    expect(emphasised()).toBe('第一步');
    expect(screen.queryByRole('button')).toBeNull();
    act(() => controller.setCurrentStep('c'));
    expect(emphasised()).toBe('第三步');
    expect(screen.getByTestId('progress-steps')).toHaveTextContent('第二步第三步第四步');
    act(() => controller.setCurrentStep('missing'));
    expect(emphasised()).toBeNull();
    // An unknown name gives the layout of index -1: the first two steps, neither emphasised.
    expect(screen.getByTestId('progress-steps')).toHaveTextContent('第一步第二步');
  });

  it.each([
    [3, false, '90px', '22px'],
    [2, false, '60px', '22px'],
    [3, true, '90px', '10px'],
  ])('keeps a steps box of %i rows in logical pixels, whatever the screen (button %s)', async (rows, withButton, height, below) => {
    const controller = new Controller().fill();
    controller.showRows = rows;
    controller.setCurrentStep('b');
    if (withButton) controller.setButtonText();
    await show(controller);
    const box = screen.getByTestId('progress-steps');
    expect([box.style.height, box.style.marginBottom]).toEqual([height, below]);
    const current = box.querySelector<HTMLElement>('[aria-current="step"]')!;
    // The same tops as in the geometry table for index 1: 18 with two rows, 29 with three.
    expect(current.style.top).toBe(rows === 2 ? '18px' : '29px');
  });

  // With 30 seconds the control is still hidden at tick 30 and appears at 31. Setting the same
  // step again still runs the listener, which starts the count afresh, so another 31 ticks are
  // needed.
  it.each([30, 60])('shows the close control from tick %i + 1 without a change; any change, even to the same step, hides it', async (seconds) => {
    const controller = new Controller().fill();
    controller.closeSeconds = seconds;
    controller.setCurrentStep('a');
    await show(controller);
    await wait(seconds);
    expect(closeControl()).toBeNull();
    await wait(1);
    expect(closeControl()).toBeInTheDocument();
    act(() => controller.setCurrentStep('a'));
    expect(closeControl()).toBeNull();
    await wait(seconds);
    expect(closeControl()).toBeNull();
    await wait(1);
    expect(closeControl()).toBeInTheDocument();
  });

  it('stays up on a tap outside and on the back key; its owner’s dismiss closes it once', async () => {
    const controller = new Controller().fill();
    await show(controller);
    stage.tapOutside();
    await stage.back();
    expect(overlay()).toBeInTheDocument();
    // The first call clears `isShown`, so the second returns at once and the page's route is not
    // popped.
    act(() => {
      controller.dismiss();
      controller.dismiss();
    });
    await wait(1);
    expect(overlay()).toBeNull();
    expect(stage.navigator.routes).toHaveLength(1);
  });

  it.each([
    ['its button', async (controller: ProgressAnimationController) => {
      act(() => controller.setButtonText());
      await wait(0);
      fireEvent.click(screen.getByRole('button', { name: WAIT_BUTTON_TEXT }));
    }],
    ['its close control', async () => {
      // `closeSeconds` is left at 30, so the control appears at tick 31.
      await wait(31);
      fireEvent.click(closeControl()!);
    }],
  ])('closed by %s, leaves the page in place at the owner’s later step and dismiss', async (_, closeIt) => {
    const controller = new Controller().fill();
    await show(controller);
    await closeIt(controller);
    await wait(1);
    expect(overlay()).toBeNull();
    expect(controller.isShown).toBe(false);
    act(() => {
      // This turns `isShown` back on, so the following `dismiss` gets past its guard with the
      // overlay already gone; the page must survive that.
      controller.setCurrentStep('d');
      controller.dismiss();
    });
    await wait(1);
    expect(stage.navigator.routes).toHaveLength(1);
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('closes on every network error of its bus, pops nothing further, and hears nothing once gone', async () => {
    const controller = new Controller().fill();
    await show(controller);
    act(() => bus.fire(new NetWorkErrorEvent()));
    await wait(1);
    expect(overlay()).toBeNull();
    expect(controller.listener).toBeNull();
    // No overlay is left to close, so a handler still acting on the bus could show up as a lost
    // page route.
    act(() => bus.fire(new NetWorkErrorEvent()));
    await wait(1);
    expect(stage.navigator.routes).toHaveLength(1);
    // A second overlay on the same page is closed by the next error too.
    const next = new Controller().fill();
    await show(next);
    act(() => bus.fire(new NetWorkErrorEvent()));
    await wait(1);
    expect(overlay()).toBeNull();
  });

  it('closes on a network error that comes before its card is drawn', async () => {
    const controller = new Controller().fill();
    // Both calls share one `act`, so the error is fired before React has flushed the card, and the
    // overlay must still end up closed.
    act(() => {
      progressAnimationShow(stage.page, controller, bus);
      bus.fire(new NetWorkErrorEvent());
    });
    await wait(1);
    expect(controller.isShown).toBe(false);
    expect(overlay()).toBeNull();
    expect(stage.navigator.routes).toHaveLength(1);
  });
});
