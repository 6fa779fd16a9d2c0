import { CoolKeyboard, EnglishKeyboard, NumberEnglishKeyboard, NumberKeyboard, NumberPointKeyboard, VehicleNoKeyboard } from '@orvel/custom_keyboard';
import { ClassicFailed } from '@orvel/orv_refresh';
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { firstUse, whenIdle, type FirstUse } from '@orvel/widgets/utils/first_use.ts';
import { widgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { useEffect, useState, type ReactNode } from 'react';
import { carDynamicSet, type CarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { VEHICLE_STEP_TITLES, VehicleStepBar } from '../../../utils/custom_step.tsx';
import { CarInputPage } from '../vehicleInput/car_input_page.tsx';
import { mianPageBottomWidget } from './vehicles_main_bottom_extension.tsx';
import { VehicleStep } from './vehicles_main_rules.ts';
import { VehiclesMainPageState } from './vehicles_main_state.ts';
import styles from './vehicles_main_page.module.css';

// The later steps load when first reached, so that the vehicle step shows sooner; they are fetched
// while the vehicle step stands idle. A step whose code is here is drawn at once, with its bar, so the
// bar never stands without the step it acts on (React.lazy would hold the page back a while even then).
// A failed fetch is told only when the step that needs it is shown.
const personsStep = firstUse(() => import('../personInput/person_input_page.tsx'), { silent: true });
const priceStep = firstUse(() => import('../vehiclePrice/vehicle_price_page.tsx'), { silent: true });
const supplementStep = firstUse(() => import('../fileAgreement/file_agreement_page.tsx'), { silent: true });
const LATER_STEPS: Readonly<Partial<Record<number, FirstUse<unknown>>>> = {
  [VehicleStep.persons]: personsStep,
  [VehicleStep.price]: priceStep,
  [VehicleStep.supplement]: supplementStep,
};
/** The later steps' modules by their paths under the repository's root, as the host's loader finds their files. */
const AHEAD: ReadonlyArray<readonly [string, FirstUse<unknown>]> = [
  ['packages/orv_insurance_apply/src/pages/vehicles/personInput/person_input_page.tsx', personsStep],
  ['packages/orv_insurance_apply/src/pages/vehicles/vehiclePrice/vehicle_price_page.tsx', priceStep],
  ['packages/orv_insurance_apply/src/pages/vehicles/fileAgreement/file_agreement_page.tsx', supplementStep],
];

/**
 * Fetches the later steps' code once the browser has nothing else to do, through the host's loader: their long
 * lists of files a few per idle period (appended in one go, they made one long task while the vehicle step was
 * starting). A step reached meanwhile imports at once; a failed fetch is tried again when its step is reached.
 */
const prefetchLaterSteps = () =>
  whenIdle(() => {
    for (const [module, load] of AHEAD) void (carDynamicSet ? carDynamicSet.importAhead(module, load) : load()).catch(() => undefined);
  });

/** Whether the code of `step` is here; fetches it when not, and draws the page again once it has come. A failed fetch is tried again on the step's next showing. */
function useStepCode(step: number): boolean {
  const code = LATER_STEPS[step];
  const [, arrived] = useState(0);
  useEffect(() => {
    if (code === undefined || code.loaded !== undefined) return;
    let live = true;
    code().then(
      () => live && arrived((n) => n + 1),
      (error: unknown) => live && widgetsConfig().codeLoadFailed(error),
    );
    return () => {
      live = false;
    };
  }, [code]);
  return code === undefined || code.loaded !== undefined;
}

/** A step whose page comes with its own work: its title, under which that page will stand. */
function StepTitle({ step }: { step: number }) {
  const title = (VEHICLE_STEP_TITLES[step] ?? '').replace('\n', '');
  return (
    <section className={styles.stepTitle} aria-label={title}>
      <h2>{title}</h2>
    </section>
  );
}

/** The page of the step shown; the vehicle step takes the entry's licence recognition and reports a held renewal. */
function showPage(state: VehiclesMainPageState): ReactNode {
  const step = state.currentStep;
  if (step === VehicleStep.vehicle) {
    return <CarInputPage key={step} stepKey={state.carInputKey} carOcr={state.dynamicSet.vehiclesMain?.carOcr ?? null} onRenewalOccupied={(reply, plate) => state.onRenewalOccupied(reply, plate)} />;
  }
  const { PersonInputPage } = personsStep.loaded ?? {};
  const { VehiclePricePage } = priceStep.loaded ?? {};
  const { FileAgreementPage } = supplementStep.loaded ?? {};
  if (step === VehicleStep.persons) return PersonInputPage && <PersonInputPage key={step} stepKey={state.personInputKey} nextStepCallback={() => state.stepOneNext(VehicleStep.price)} />;
  if (step === VehicleStep.price) return VehiclePricePage && <VehiclePricePage key={step} stepKey={state.vehiclePriceKey} refreshCallback={() => state.onPriceChanged()} />;
  if (step === VehicleStep.supplement) return FileAgreementPage && <FileAgreementPage key={step} stepKey={state.fileAgreementKey} />;
  return step >= 0 && step <= 3 ? <StepTitle key={step} step={step} /> : null;
}

/** The vehicle flow's container: one proposal through vehicle, persons, quote and supplement. */
export function VehiclesMainPage({ dynamicSet }: { dynamicSet: CarDynamicSet }) {
  const context = useBuildContext();
  const [state] = useState(() => new VehiclesMainPageState(dynamicSet));
  useListenable(state);
  const maxStep = useListenable(vehiclesMainStore.maxStep);
  const stepReady = useStepCode(state.currentStep);
  useOwnedEffect(() => {
    state.initState(context);
    return () => state.close();
    // The page opens once per state; the context of its first build starts its checks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  useEffect(() => {
    for (const keyboard of [NumberKeyboard, NumberPointKeyboard, NumberEnglishKeyboard, EnglishKeyboard, VehicleNoKeyboard]) keyboard.register();
    return () => CoolKeyboard.clearKeyboard();
  }, []);
  useEffect(() => prefetchLaterSteps(), []);
  return (
    <div className={styles.page} data-testid="vehicles-main-page" data-step={state.currentStep} data-max-step={maxStep}>
      <PageAppBar title="岚栖车险" titleStyle={{ fontSize: 16, fontWeight: 700 }} actions={dynamicSet.appVersion ? <span className={styles.version}>V {dynamicSet.appVersion}</span> : undefined} />
      <VehicleStepBar currentStep={state.currentStep} maxStep={maxStep} onStepTapped={(index) => state.checkCurStep(index)} />
      <div className={styles.list} ref={(element) => state.attachList(element)}>
        {state.loadFailed ? <ClassicFailed onRetry={() => void state.loadStoredOrder()} /> : showPage(state)}
      </div>
      {!state.loadFailed && stepReady && <footer className={styles.footer}>{mianPageBottomWidget(state, context)}</footer>}
    </div>
  );
}
