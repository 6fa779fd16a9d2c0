import { useEffect, useReducer, useRef, useState } from 'react';
import { NetWorkErrorEvent } from '@orvel/common';
import { dp, type BuildContext } from '@orvel/platform';
import { showDialog, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import closePicture from '../../assets/images/common/error.svg';
import firePicture from '../../assets/images/vehicles/fire.svg';
import { carDynamicSet } from '../../libset/car_dynamic_set.ts';
import type { InterfaceItem, ProgressAnimationController } from './progress_animation_controller.ts';
import styles from './progress_animation_widget.module.css';

/** Height of one line of the step area. */
export const ROW_HEIGHT = 30;
/** Text heights of the highlighted step (16) and the others (14); the lines are set solid. */
const CURRENT_TEXT_HEIGHT = 16;
const OTHER_TEXT_HEIGHT = 14;
const LINE_GAP = 10;

export interface PaintedStep {
  index: number;
  text: string;
  top: number;
  current: boolean;
}

/**
 * The step list's painter: a scroll offset and the highlighted index. Lines are stacked from below the
 * middle of the area, moved up by the offset; only lines whose top lies inside the area are drawn.
 */
export class AnimationSteps {
  constructor(
    readonly currentIndex = 0,
    readonly offset = 0,
  ) {}

  /** Where the list settles for the step at `index` (−1 for none), with `rows` lines shown. */
  static target(index: number, rows: number): AnimationSteps {
    const lineStep = rows === 2 ? 23 : 25;
    return new AnimationSteps(index, -(lineStep * (index + 1)));
  }

  paint(steps: readonly InterfaceItem[], height: number): PaintedStep[] {
    const painted: PaintedStep[] = [];
    let y = this.offset + height / 2 + LINE_GAP;
    steps.forEach((step, index) => {
      const current = index === this.currentIndex;
      if (y > 0 && y < height) painted.push({ index, text: step.showText, top: y, current });
      y += (current ? CURRENT_TEXT_HEIGHT : OTHER_TEXT_HEIGHT) + LINE_GAP;
    });
    return painted;
  }
}

/** The modal card of a long chain of calls: title, flame, and the steps with the running one in view. */
export function ProgressAnimationWidget({ controller, dialog }: { controller: ProgressAnimationController; dialog: DialogHandle }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [closable, setClosable] = useState(false);
  const seconds = useRef(0);

  useEffect(() => {
    const subscription = carDynamicSet?.eventBus.on(NetWorkErrorEvent).subscribe(() => controller.dismiss());
    const listener = () => {
      seconds.current = 0;
      setClosable(false);
      redraw();
    };
    const removeListener = controller.installListener(listener);
    const timer = setInterval(() => {
      seconds.current += 1;
      if (seconds.current > controller.timeoutSeconds) setClosable(true);
    }, 1000);
    return () => {
      subscription?.unsubscribe();
      clearInterval(timer);
      removeListener();
    };
  }, [controller]);

  const index = controller.steps.findIndex((step) => step.interfaceName === controller.currentStep);
  // The painter moves at once (the list's animation is shorter than a frame), and only when the index changes.
  const [painter, setPainter] = useState(() => new AnimationSteps());
  if (painter.currentIndex !== index) setPainter(AnimationSteps.target(index, controller.visibleRows));
  const height = controller.visibleRows * ROW_HEIGHT;

  const close = () => {
    controller.dismiss();
    dialog.close();
  };
  return (
    <div className={styles.overlay} data-testid="progress-animation">
      <div className={styles.card}>
        <h2 className={styles.title}>飞速提交中</h2>
        <img className={styles.fire} src={firePicture} alt="" />
        <div className={styles.steps} style={{ height: dp(height) }} data-testid="progress-steps">
          {painter.paint(controller.steps, height).map((line) => (
            <p
              key={line.index}
              className={line.current ? styles.current : styles.step}
              style={{ top: dp(line.top) }}
              aria-current={line.current ? 'step' : undefined}
            >
              {line.text}
            </p>
          ))}
        </div>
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
 * Binds the controller to the context and shows its overlay over a dimmed page that neither a tap
 * outside nor the back key closes. The owner closes it through the controller.
 */
export function progressAnimationShow(context: BuildContext, controller: ProgressAnimationController): void {
  controller.context = context;
  controller.shown = true;
  void showDialog(context, (dialog) => <ProgressAnimationWidget controller={controller} dialog={dialog} />, {
    refuseBack: true,
    name: 'progressAnimation',
    onOpen: (dialog) => {
      controller.overlay = dialog;
      // However it left, the overlay is no longer there to close.
      return () => {
        if (controller.overlay !== dialog) return;
        controller.overlay = null;
        controller.shown = false;
      };
    },
  });
}
