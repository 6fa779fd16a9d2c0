import { useEffect, useReducer, useRef, useState } from 'react';
import { NetWorkErrorEvent, type EventBus } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { showDialog, type DialogHandle } from '../dialog/dialog_route.tsx';
// The named close picture "assets/images/home/new_year_center_delete.png", as the kit's other close controls draw it.
import closePicture from '../toast/assets/new_year_center_delete.svg';
import firePicture from './fire.svg';
import type { InterfaceItem, ProgressAnimationController } from './progress_animation_controller.ts';
import styles from './progress_animation_widget.module.css';

export const ROW_HEIGHT = 30;
// Lines are set solid: a row is as high as its text.
const CURRENT_TEXT = 16;
const OTHER_TEXT = 14;
const ROW_GAP = 10;

export interface PaintedStep {
  index: number;
  text: string;
  top: number;
  current: boolean;
}

/**
 * The step rows: stacked from just below the middle of the box and moved by `offset`. A row is drawn
 * only when its top lies inside the box; it may run past the foot.
 */
export class AnimationSteps {
  constructor(
    readonly currentIndex = 0,
    readonly offset = 0,
  ) {}

  /** Where the rows settle with the step at `index` current (-1: none). */
  static at(index: number, showRows: number): AnimationSteps {
    const pitch = showRows === 2 ? 23 : 25;
    return new AnimationSteps(index, -pitch * (index + 1));
  }

  paint(steps: readonly InterfaceItem[], height: number): PaintedStep[] {
    const painted: PaintedStep[] = [];
    let y = this.offset + height / 2 + ROW_GAP;
    steps.forEach((step, index) => {
      const current = index === this.currentIndex;
      if (y > 0 && y < height) painted.push({ index, text: step.interfaceText, top: y, current });
      y += (current ? CURRENT_TEXT : OTHER_TEXT) + ROW_GAP;
    });
    return painted;
  }
}

interface WidgetProps {
  controller: ProgressAnimationController;
  dialog: DialogHandle;
}

/** The card of a long chain of server calls: title, flame, the steps with the running one in view. */
export function ProgressAnimationWidget({ controller, dialog }: WidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const idleSeconds = useRef(0);
  const [closable, setClosable] = useState(false);

  useEffect(() => {
    const listener = () => {
      idleSeconds.current = 0;
      setClosable(false);
      rebuild();
    };
    const removeListener = controller.installListener(listener);
    const timer = setInterval(() => {
      idleSeconds.current += 1;
      if (idleSeconds.current > controller.closeSeconds) setClosable(true);
    }, 1000);
    return () => {
      clearInterval(timer);
      removeListener();
    };
  }, [controller]);

  const index = controller.interfaceList.findIndex((step) => step.interfaceName === controller.currentInterface);
  // The rows jump to a new step (their animation is shorter than a frame) and stay for the same one.
  const [painter, setPainter] = useState(() => new AnimationSteps());
  if (painter.currentIndex !== index) setPainter(AnimationSteps.at(index, controller.showRows));
  const height = controller.showRows * ROW_HEIGHT;

  const close = () => {
    controller.dismiss();
    dialog.close();
  };
  const withButton = controller.buttonText !== '';
  return (
    <div className={styles.overlay} data-testid="progress-animation">
      <div className={styles.card}>
        <h2 className={styles.title}>飞速提交中</h2>
        <img className={styles.fire} src={firePicture} alt="" />
        <div
          className={styles.steps}
          style={{ height: `${height}px`, marginBottom: `${withButton ? 10 : 22}px` }}
          data-testid="progress-steps"
        >
          {painter.paint(controller.interfaceList, height).map((row) => (
            <p
              key={row.index}
              className={row.current ? styles.current : styles.step}
              style={{ top: `${row.top}px` }}
              aria-current={row.current ? 'step' : undefined}
            >
              {row.text}
            </p>
          ))}
        </div>
        {withButton && (
          <button type="button" className={styles.button} onClick={close}>
            {controller.buttonText}
          </button>
        )}
      </div>
      {closable && (
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <img src={closePicture} alt="" />
        </button>
      )}
    </div>
  );
}

/**
 * Shows the controller's overlay over the page, closed neither by a tap outside nor by the back key;
 * every `NetWorkErrorEvent` on `bus` dismisses it. Returns at once.
 */
export function progressAnimationShow(context: BuildContext, controller: ProgressAnimationController, bus: EventBus | null = null): void {
  controller.context = context;
  controller.isShown = true;
  void showDialog(context, (dialog) => <ProgressAnimationWidget controller={controller} dialog={dialog} />, {
    refuseBack: true,
    name: 'progressAnimation',
    onOpen: (dialog) => {
      controller.overlay = dialog;
      // Listened from the moment it is asked for: a call may fail before the card is drawn.
      const subscription = bus?.on(NetWorkErrorEvent).subscribe(() => controller.dismiss());
      return () => {
        subscription?.unsubscribe();
        if (controller.overlay !== dialog) return;
        controller.overlay = null;
        controller.isShown = false;
      };
    },
  });
}
