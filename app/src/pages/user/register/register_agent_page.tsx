/*
 * Renders the wizard as a thin view over one RegisterMainService. RegisterMainPage creates the
 * service, starts its load from the route parameters and shares it through RegisterMainScope; the
 * frame, the step bar and the footer read the model from there. The model's currentStep selects
 * both the step content and the footer buttons, while taps go back to the service, which moves the
 * steps and saves. Only the lock on the submit button is kept here as component state.
 */
import { useBuildContext, useOwnedEffect } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { CustomStepper2 } from '@orvel/widgets/step_bar/custom_stepper2.tsx';
import { StepBarConfigs } from '@orvel/widgets/step_bar/step_bar_configs.tsx';
import { useState, type ReactNode } from 'react';
import type { JsonObject } from '../../../controller/router/router_item.ts';
import { RegisterStep } from '../../../model/user/register/register_main_model.ts';
import { RegisterMainService } from '../../../services/user/register/register_main_service.ts';
import { OpenRegisterService } from '../../../services/user/register/open_register_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { RegisterMainScope, useRegisterMain } from './register_main_scope.ts';
import { RegisterNeedKnowPage } from './register_notice_step.tsx';
import { textParm, useRegisterBack } from './register_page_kit.ts';
import { RegisterPersonPage } from './register_person_step.tsx';
import { RegisterSignStep } from './register_sign_step.tsx';
import styles from './register_agent_page.module.css';

// The registration and renewal wizard: title bar, step bar, the current step and its buttons. The page
// owns the wizard state and hands it to the steps.

const report = (error: unknown) => handleException(error, stackOf(error));

/** The step bar: a reached step opens on a tap, staging the person step first. */
export function RegisterStepWidget() {
  const service = useRegisterMain();
  const { currentStep, reachedStep } = service.model;
  const bar = StepBarConfigs.agentRegistration({
    currentStep,
    reachedStep,
    onStepTapped: (step) => {
      // Steps up to the reached one may be opened, including those already passed. With only the
      // person step reached, a tap on the signature step does nothing.
      if (reachedStep >= step) service.stepChange(step);
    },
  });
  return (
    <nav className={styles.steps} aria-label="注册步骤" data-current-step={currentStep} data-reached-step={reachedStep}>
      <CustomStepper2 {...bar} />
    </nav>
  );
}

/**
 * Picks the content for the current step; a value outside the three known steps renders an empty
 * body.
 */
function stepPage(step: number): ReactNode {
  if (step === RegisterStep.notice) return <RegisterNeedKnowPage />;
  if (step === RegisterStep.person) return <RegisterPersonPage />;
  if (step === RegisterStep.signature) return <RegisterSignStep />;
  return null;
}

/**
 * The footer changes with the current step. All hooks are called before the first early return,
 * because React needs the same hooks in the same order on each render, whichever step is shown.
 */
function BottomButtons({ routeType }: { routeType: string }) {
  const context = useBuildContext();
  const service = useRegisterMain();
  const [submitting, setSubmitting] = useState(false);
  // stepNext is asynchronous, so a failure would otherwise end as an unhandled rejection; the
  // catch passes it to the crash report.
  const next = () => void service.stepNext(context).catch(report);
  const step = service.model.currentStep;
  if (step === RegisterStep.notice) {
    return (
      <button type="button" className={styles.filled} onClick={next}>
        下一步
      </button>
    );
  }
  if (step === RegisterStep.person) {
    return (
      <>
        <button type="button" className={styles.outlined} onClick={() => service.saveInfo({ isAlertSave: true })}>
          暂存
        </button>
        <button type="button" className={styles.filled} onClick={next}>
          下一步
        </button>
      </>
    );
  }
  if (step !== RegisterStep.signature) return null;
  const submit = async () => {
    // aria-disabled only announces and styles the state, and the button still receives clicks.
    // This check is what drops a second tap while a submission is running or after one has
    // succeeded.
    if (submitting) return;
    setSubmitting(true);
    // Stays false when saveSignature throws, so a failed submission unlocks the button just as a
    // false answer does.
    let done = false;
    try {
      done = await service.signCommitService.saveSignature(context, routeType);
    } finally {
      // The lock takes the value of the outcome: true keeps the button grey so a finished
      // registration is not sent twice, false makes it usable for another try.
      setSubmitting(done);
    }
  };
  return (
    <>
      <button type="button" className={styles.outlined} onClick={() => void Promise.resolve(service.signCommitService.restartSignature(context)).catch(report)}>
        重签
      </button>
      <button type="button" className={submitting ? `${styles.filled} ${styles.grey}` : styles.filled} aria-disabled={submitting} onClick={() => void submit().catch(report)}>
        提交
      </button>
    </>
  );
}

/**
 * Kept apart from RegisterMainPage because the service can only be read from the scope by a
 * component below its provider.
 */
function RegisterMainFrame({ routeType }: { routeType: string }) {
  const context = useBuildContext();
  const service = useRegisterMain();
  // The system back leaves without staging; the title bar's arrow stages the person step first.
  useRegisterBack(routeType);
  const arrowBack = () => {
    // Staging is called before the leave starts. Unlike the 暂存 button, it does not pass
    // isAlertSave.
    service.saveInfo();
    void OpenRegisterService.backRegisterBeginPage(context, routeType).catch(report);
  };
  const step = service.model.currentStep;
  return (
    <div className={styles.page}>
      <PageAppBar title={service.model.renewalMode ? '续签代理人' : '注册代理人'} onBack={arrowBack} />
      <RegisterStepWidget />
      <main className={styles.body} data-step={step}>
        {stepPage(step)}
      </main>
      <footer className={styles.footer}>
        <BottomButtons routeType={routeType} />
      </footer>
    </div>
  );
}

/** "/register-agent-page/": one wizard state per opening, started by the route's mode. */
export function RegisterMainPage({ parms }: { parms: JsonObject | null }) {
  // The initializer form keeps one service across renders; creating it directly in the body would
  // lose the entered data each time the page renders.
  const [service] = useState(() => new RegisterMainService());
  useOwnedEffect(() => {
    // A page opened without parameters starts with an empty map, so getUserInfo receives an object
    // in either case.
    service.getUserInfo(parms ?? {}).catch(report);
    // The route map is read once, on entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);
  return (
    <RegisterMainScope.Provider value={service}>
      <RegisterMainFrame routeType={textParm(parms, 'routeType')} />
    </RegisterMainScope.Provider>
  );
}
