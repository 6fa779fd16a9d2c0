import { CoolKeyboard, EnglishKeyboard, NumberEnglishKeyboard, NumberKeyboard, NumberPointKeyboard, VehicleNoKeyboard } from '@orvel/custom_keyboard';
import { ClassicFailed } from '@orvel/orv_refresh';
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useEffect, useState, type ReactNode } from 'react';
import type { CarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { VEHICLE_STEP_TITLES, VehicleStepBar } from '../../../utils/custom_step.tsx';
import { FileAgreementPage } from '../fileAgreement/file_agreement_page.tsx';
import { PersonInputPage } from '../personInput/person_input_page.tsx';
import { CarInputPage } from '../vehicleInput/car_input_page.tsx';
import { VehiclePricePage } from '../vehiclePrice/vehicle_price_page.tsx';
import { mianPageBottomWidget } from './vehicles_main_bottom_extension.tsx';
import { VehicleStep } from './vehicles_main_rules.ts';
import { VehiclesMainPageState } from './vehicles_main_state.ts';
import styles from './vehicles_main_page.module.css';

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
    return <CarInputPage key={step} stepKey={state.carInputKey} carOcr={state.dynamicSet.vehiclesMain?.carOcr ?? null} onRenewalOccupied={(reply) => state.onRenewalOccupied(reply)} />;
  }
  if (step === VehicleStep.persons) return <PersonInputPage key={step} stepKey={state.personInputKey} nextStepCallback={() => state.stepOneNext(VehicleStep.price)} />;
  if (step === VehicleStep.price) return <VehiclePricePage key={step} stepKey={state.vehiclePriceKey} refreshCallback={() => state.onPriceChanged()} />;
  if (step === VehicleStep.supplement) return <FileAgreementPage key={step} stepKey={state.fileAgreementKey} />;
  return step >= 0 && step <= 3 ? <StepTitle key={step} step={step} /> : null;
}

/** The vehicle flow's container: one proposal through vehicle, persons, quote and supplement. */
export function VehiclesMainPage({ dynamicSet }: { dynamicSet: CarDynamicSet }) {
  const context = useBuildContext();
  const [state] = useState(() => new VehiclesMainPageState(dynamicSet));
  useListenable(state);
  const maxStep = useListenable(vehiclesMainStore.maxStep);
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
  return (
    <div className={styles.page} data-testid="vehicles-main-page" data-step={state.currentStep} data-max-step={maxStep}>
      <PageAppBar title="岚栖车险" actions={dynamicSet.appVersion ? <span className={styles.version}>V {dynamicSet.appVersion}</span> : undefined} />
      <VehicleStepBar currentStep={state.currentStep} maxStep={maxStep} onStepTapped={(index) => state.checkCurStep(index)} />
      <div className={styles.list} ref={(element) => state.attachList(element)}>
        {state.loadFailed ? <ClassicFailed onRetry={() => void state.loadStoredOrder()} /> : showPage(state)}
      </div>
      {!state.loadFailed && <footer className={styles.footer}>{mianPageBottomWidget(state, context)}</footer>}
    </div>
  );
}
