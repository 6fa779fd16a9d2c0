import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { TextStyle } from '@orvel/common';
import { dp, textStyleCss } from '../utils/text_style_css.ts';
import styles from './custom_stepper2.module.css';

/** The toolkit's step states; pages give `indexed`. */
export const StepState = {
  indexed: 'indexed',
  editing: 'editing',
  complete: 'complete',
  disabled: 'disabled',
  error: 'error',
} as const;
export type StepState = (typeof StepState)[keyof typeof StepState];

export const CustomStepperType2 = {
  vertical: 'vertical',
  horizontal: 'horizontal',
  horizontal_noSteps: 'horizontal_noSteps',
} as const;
export type CustomStepperType2 = (typeof CustomStepperType2)[keyof typeof CustomStepperType2];

/** One step: its title (with the page's own style), the body of the vertical layout, and whether it is reached. */
export interface CustomStep2 {
  title: ReactNode;
  content?: ReactNode;
  state?: StepState;
  isActive: boolean;
}

export interface ControlsDetails {
  currentStep: number;
  stepIndex: number;
}

export interface CustomStepper2Props {
  steps: readonly CustomStep2[];
  type: CustomStepperType2;
  currentStep: number;
  onStepTapped: (index: number) => void;
  /** Background picture of the horizontal layouts, stretched to fill. */
  bgImage?: string;
  selectColor?: string;
  unSelectColor?: string;
  selectTextStyle?: TextStyle;
  unSelectTextStyle?: TextStyle;
  /** The page's own style of its titles, over the bar's (a title's own size, say). */
  titleTextStyle?: TextStyle;
  /** Inner spacing of the horizontal layouts, as CSS padding in design pixels: [top, right, bottom, left]. */
  barInsets?: readonly [number, number, number, number];
  lineColor?: string;
  unLineColor?: string;
  bgColor?: string;
  unBorderColor?: string;
  controlsBuilder?: (details: ControlsDetails) => ReactNode;
  /** Height of the bar in design pixels (the pages give 60 or 80); the content's own when absent. */
  height?: number;
  /** Timing function of the titles' and circles' changes (CSS); the browser's ease when absent. */
  curve?: string;
}

const FAINT_WHITE = 'rgba(255, 255, 255, 0.4)';
const ERROR_RED = '#f44336';
/** The theme's large body style: 12 in the text colour. */
const BODY_LARGE = { size: 12, color: '#111111' };

function StepIcon({ index, step, props }: { index: number; step: CustomStep2; props: CustomStepper2Props }) {
  const numberStyle: CSSProperties = props.selectTextStyle
    ? textStyleCss(step.isActive ? props.selectTextStyle : (props.unSelectTextStyle ?? { fontSize: 12, color: FAINT_WHITE }))
    : textStyleCss({ fontSize: 12, color: '#fff' });
  return (
    <span
      className={styles.circle}
      data-testid="step-circle"
      style={{
        backgroundColor: step.isActive ? props.selectColor : props.unSelectColor,
        borderColor: !step.isActive && props.unBorderColor ? props.unBorderColor : FAINT_WHITE,
      }}
    >
      <span style={numberStyle}>{index + 1}</span>
    </span>
  );
}

/** The title style: the bar's, and over it whatever the page's own title style sets. */
function titleStyle(step: CustomStep2, props: CustomStepper2Props): CSSProperties {
  const own = props.titleTextStyle ? textStyleCss(props.titleTextStyle) : {};
  return { ...barTitleStyle(step, props), ...own };
}

/** The bar's own title style. */
function barTitleStyle(step: CustomStep2, props: CustomStepper2Props): CSSProperties {
  const state = step.state ?? StepState.indexed;
  if (state === StepState.error) return { fontSize: dp(BODY_LARGE.size), color: ERROR_RED };
  if (props.type === CustomStepperType2.horizontal_noSteps) {
    const bold = step.isActive && (state === StepState.indexed || state === StepState.editing || state === StepState.complete);
    return {
      fontSize: dp(14),
      color: step.isActive ? props.selectColor : props.unSelectColor,
      fontWeight: bold ? 700 : 400,
    };
  }
  return { fontSize: dp(BODY_LARGE.size), color: state === StepState.disabled ? 'rgba(0, 0, 0, 0.38)' : BODY_LARGE.color };
}

/** Margin that puts the first and last circles above the centres of the first and last titles. */
function edgeMargin(count: number): string {
  return `calc(${100 / count / 2}% - ${dp(12)})`;
}

function HorizontalBar({ props, noSteps }: { props: CustomStepper2Props; noSteps: boolean }) {
  const { steps } = props;
  const count = steps.length;
  const cells: ReactNode[] = [];
  steps.forEach((step, i) => {
    if (i > 0) {
      const color = noSteps || step.isActive ? props.lineColor : (props.unLineColor ?? FAINT_WHITE);
      cells.push(
        <span key={`line-${i}`} className={styles.connector} data-testid="step-connector" style={{ color: color ?? FAINT_WHITE }}>
          - - - - - - -
        </span>,
      );
    }
    const margin: CSSProperties = {};
    if (i === 0) margin.marginLeft = edgeMargin(count);
    if (i === count - 1 && i !== 0) margin.marginRight = edgeMargin(count);
    cells.push(
      <button key={`cell-${i}`} type="button" className={styles.cell} style={margin} onClick={() => props.onStepTapped(i)}>
        {noSteps ? (
          <span className={styles.title} style={titleStyle(step, props)}>
            {step.title}
          </span>
        ) : (
          <StepIcon index={i} step={step} props={props} />
        )}
      </button>,
    );
  });
  const [top, right, bottom, left] = props.barInsets ?? [0, 0, 0, 0];
  return (
    <div
      className={noSteps ? `${styles.bar} ${styles.barSpread}` : styles.bar}
      data-testid="step-bar"
      style={{
        backgroundColor: props.bgColor ?? '#fff',
        backgroundImage: props.bgImage ? `url("${props.bgImage}")` : undefined,
        padding: `${dp(top)} ${dp(right)} ${dp(bottom)} ${dp(left)}`,
        height: props.height === undefined ? undefined : dp(props.height),
        ...(props.curve ? ({ '--step-curve': props.curve } as CSSProperties) : {}),
      }}
    >
      <div className={styles.row}>{cells}</div>
      <div className={styles.row}>
        {steps.map((step, i) =>
          noSteps ? (
            <span key={i} className={styles.share}>
              {i === props.currentStep ? (
                <svg className={styles.pointer} data-testid="step-pointer" viewBox="0 0 20 10" aria-hidden>
                  <path d="M0 10 L10 0 L20 10 Z" fill="#f7f6f9" />
                </svg>
              ) : (
                <span className={styles.pointer} />
              )}
            </span>
          ) : (
            <span key={i} className={`${styles.share} ${styles.title}`} style={titleStyle(step, props)}>
              {step.title}
            </span>
          ),
        )}
      </div>
    </div>
  );
}

function VerticalList({ props }: { props: CustomStepper2Props }) {
  const entries = useRef<Array<HTMLDivElement | null>>([]);
  const last = props.steps.length - 1;
  return (
    <div className={styles.vertical}>
      {props.steps.map((step, i) => (
        <div key={i} ref={(el) => void (entries.current[i] = el)} data-testid="step-entry">
          <button
            type="button"
            className={styles.header}
            onClick={() => {
              entries.current[i]?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
              props.onStepTapped(i);
            }}
          >
            <span className={styles.iconColumn}>
              <span className={styles.line} data-testid="line-above" style={{ width: i === 0 ? 0 : undefined }} />
              <StepIcon index={i} step={step} props={props} />
              <span className={styles.line} data-testid="line-below" style={{ width: i === last ? 0 : undefined }} />
            </span>
            <span className={styles.verticalTitle} style={titleStyle(step, props)}>
              {step.title}
            </span>
          </button>
          <div className={styles.body}>
            <span className={styles.bodyStrip}>
              <span className={styles.bodyLine} style={{ width: i === last ? 0 : undefined }} />
            </span>
            {i === props.currentStep && (
              <div className={styles.content}>
                {step.content}
                {props.controlsBuilder?.({ currentStep: props.currentStep, stepIndex: i })}
              </div>
            )}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The step bar of multi-step flows: numbered circles, titles with a pointer, or a vertical list. */
export function CustomStepper2(props: CustomStepper2Props) {
  if (props.type === CustomStepperType2.vertical) return <VerticalList props={props} />;
  return <HorizontalBar props={props} noSteps={props.type === CustomStepperType2.horizontal_noSteps} />;
}
