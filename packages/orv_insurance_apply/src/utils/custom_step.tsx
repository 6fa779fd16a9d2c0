import { argb } from '@orvel/platform';
import { CustomStepper2, CustomStepperType2, StepState, type CustomStepper2Props } from '@orvel/widgets/step_bar/custom_stepper2.tsx';
import { ORVColors } from '../theme/common_theme_tvn.ts';

export const VEHICLE_STEP_TITLES = ['基础\n信息', '人员\n信息', '车险\n报价', '补充\n信息'] as const;

export interface VehicleStepBarProps {
  currentStep: number;
  /** The furthest step reached so far; steps up to it are active. */
  maxStep: number;
  /** Every step reports its taps, reached or not: the container decides whether to switch. */
  onStepTapped: (index: number) => void;
}

/** The step bar of the vehicle flow's container, in the package's palette. */
export function vehicleStepBar({ currentStep, maxStep, onStepTapped }: VehicleStepBarProps): CustomStepper2Props {
  return {
    type: CustomStepperType2.horizontal_noSteps,
    steps: VEHICLE_STEP_TITLES.map((title, i) => ({ title, state: StepState.indexed, isActive: maxStep >= i })),
    // The titles' own size; their colour and weight are the bar's.
    titleTextStyle: { fontSize: 12 },
    currentStep,
    onStepTapped,
    selectColor: '#FFFFFF',
    unSelectColor: argb(0xb2ffffff),
    lineColor: '#FFFFFF',
    bgColor: ORVColors.ThemeColor_CC,
    barInsets: [8, 0, 0, 0],
    height: 60,
    // Fast out, slow in.
    curve: 'cubic-bezier(0.4, 0, 0.2, 1)',
  };
}

export function VehicleStepBar(props: VehicleStepBarProps) {
  return <CustomStepper2 {...vehicleStepBar(props)} />;
}
