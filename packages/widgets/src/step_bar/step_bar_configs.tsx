/*
 * Builds the complete props of the step bar for four flows from one small position object. Each
 * builder passes `currentStep` and the tap handler through unchanged, turns `reachedStep` into
 * active flags through the shared `steps` helper, and adds the flow's own layout, colours and
 * height. Nothing is stored here, so a flow moves its bar by building the props again with a new
 * position.
 */
import { argb, dp } from '../utils/text_style_css.ts';
import confirmAccountBackground from './confirm_account_background.svg';
import { CustomStepperType2, StepState, type CustomStep2, type CustomStepper2Props } from './custom_stepper2.tsx';
import motorBackground from './motor_background.svg';

/** Where a flow stands: the step shown, the furthest step reached, and what a tap on a step does. */
export interface StepBarPosition {
  currentStep: number;
  /**
   * Zero-based and inclusive: 1 marks the first two steps active.
   */
  reachedStep: number;
  onStepTapped: (index: number) => void;
}

/**
 * A given `fontSize` wraps the title in its own span, which overrides the size inherited from the
 * bar while colour and weight still come through.
 */
function steps(titles: readonly string[], reachedStep: number, fontSize?: number): CustomStep2[] {
  return titles.map((title, i) => ({
    title: fontSize === undefined ? title : <span style={{ fontSize: dp(fontSize) }}>{title}</span>,
    state: StepState.indexed,
    isActive: i === 0 || i <= reachedStep,
  }));
}

/** The step bars of the flows that carry one. */
export const StepBarConfigs = {
  // The bar's own title size in this layout is 14, so the 12 passed to `steps` is what takes
  // effect.
  vehicleFlow: ({ currentStep, reachedStep, onStepTapped }: StepBarPosition): CustomStepper2Props => ({
    type: CustomStepperType2.horizontal_noSteps,
    steps: steps(['基础\n信息', '人员\n信息', '车险\n报价', '补充\n信息'], reachedStep, 12),
    currentStep,
    onStepTapped,
    selectColor: '#fff',
    lineColor: '#fff',
    unSelectColor: argb(0xb2ffffff),
    bgColor: argb(0xccf06350),
    height: 60,
  }),

  // Unreached circles are transparent, so the background picture shows through them inside their
  // border.
  motorFlow: ({ currentStep, reachedStep, onStepTapped }: StepBarPosition): CustomStepper2Props => ({
    type: CustomStepperType2.horizontal,
    steps: steps(['基础信息', '人员信息', '车险报价', '补充信息'], reachedStep),
    currentStep,
    onStepTapped,
    bgImage: motorBackground,
    selectColor: '#fff',
    lineColor: '#fff',
    unSelectColor: 'transparent',
    unLineColor: argb(0x66ffffff),
    height: 80,
  }),

  // Without `unSelectTextStyle` and `unLineColor`, unreached numbers and connectors use the bar's
  // faint white; without `height`, the content sets it.
  arrivalConfirmation: ({ currentStep, reachedStep, onStepTapped }: StepBarPosition): CustomStepper2Props => ({
    type: CustomStepperType2.horizontal,
    steps: steps(['缴费单', '银行流水', '汇总'], reachedStep),
    currentStep,
    onStepTapped,
    bgImage: confirmAccountBackground,
    selectColor: '#fff',
    lineColor: '#fff',
    unSelectColor: argb(0xffd8ccfe),
    selectTextStyle: { fontSize: 12, color: argb(0xffad9eff) },
  }),

  // No `bgColor` means a white bar, so the white unreached circles need `unBorderColor` to stand
  // out.
  agentRegistration: ({ currentStep, reachedStep, onStepTapped }: StepBarPosition): CustomStepper2Props => ({
    type: CustomStepperType2.horizontal,
    steps: steps(['', '', ''], reachedStep),
    currentStep,
    onStepTapped,
    selectColor: argb(0xfff06350),
    lineColor: argb(0xfff06350),
    unSelectColor: '#fff',
    selectTextStyle: { fontSize: 14, color: argb(0xccffffff) },
    unSelectTextStyle: { fontSize: 14, color: argb(0xff999999) },
    unLineColor: argb(0xffdddddd),
    unBorderColor: argb(0xffc5c5c6),
    height: 60,
  }),
};
