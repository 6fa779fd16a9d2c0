/*
 * Draws the payment wizard's step bar from a shared configuration, putting its own titles on the
 * steps and handing permitted taps to the parent. It holds no state: the parent's `maxStep`
 * decides both what is marked as reached and what can be tapped.
 */
import { CustomStepper2 } from '@orvel/widgets/step_bar/custom_stepper2.tsx';
import { StepBarConfigs } from '@orvel/widgets/step_bar/step_bar_configs.tsx';
import styles from './arrival_confirmation.module.css';

const TITLES = ['缴费单', '银行流水', '汇总'] as const;

/** The wizard's three-step bar; a tap opens a step only once it has been reached. */
export function PaymentIndictorWidget({ maxStep, onStepTapped }: { maxStep: number; onStepTapped: (index: number) => void }) {
  const bar = StepBarConfigs.arrivalConfirmation({
    currentStep: 0,
    reachedStep: maxStep,
    // With `maxStep` 1, taps on 0 and 1 pass and 2 is dropped.
    onStepTapped: (index) => {
      if (index <= maxStep) onStepTapped(index);
    },
  });
  return (
    <div className={styles.stepBar} data-max-step={maxStep}>
      <CustomStepper2
        {...bar}
        barInsets={[8, 0, 0, 0]}
        steps={bar.steps.map((step, i) => ({
          ...step,
          title: (
            <span className={styles.stepTitle} style={{ color: step.isActive ? '#fff' : '#D8CCFE' }} aria-label={`${TITLES[i]}${step.isActive ? '' : '(未到达)'}`}>
              {TITLES[i]}
            </span>
          ),
        }))}
      />
    </div>
  );
}
