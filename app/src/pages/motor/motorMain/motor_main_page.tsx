import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { CoolKeyboard, EnglishKeyboard, NumberEnglishKeyboard, NumberKeyboard, NumberPointKeyboard, VehicleNoKeyboard } from '@orvel/custom_keyboard';
import { useBuildContext, useOwnedEffect } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { CustomStepper2 } from '@orvel/widgets/step_bar/custom_stepper2.tsx';
import { StepBarConfigs } from '@orvel/widgets/step_bar/step_bar_configs.tsx';
import { whenIdle } from '@orvel/widgets/utils/first_use.ts';
import { importInSlices } from '../../../controller/router/preload_in_slices.ts';
import { WatermartPlugin } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { Global } from '../../../global.ts';
import { laterStepServices, MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { ProductService } from '../../../services/product/product_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { AppVersionName } from '../../../settings.ts';
import { MotorInfoBottom, MotorInfoPage } from '../motorInfo/motor_info_page.tsx';
import { MotorMainScope, useMotorMain } from './motor_main_scope.ts';
import styles from './motor_main_page.module.css';

const ACCENT = '#F06350';
const FAINT_WHITE = 'rgba(255, 255, 255, 0.6)';

// The later steps load when first reached, so that the vehicle step shows sooner; they are fetched
// while the vehicle step stands idle, so that a step switch does not wait for them.
// Each step's page comes with the later steps' operations, which it uses as it draws.
const withServices = <M,>(page: Promise<M>): Promise<M> => Promise.all([page, laterStepServices()]).then(([loaded]) => loaded);
const laterSteps = {
  person: () => withServices(importInSlices('app/src/pages/motor/motorPerson/motor_person_page.tsx', () => import('../motorPerson/motor_person_page.tsx'))),
  price: () => withServices(importInSlices('app/src/pages/motor/motorPrice/motor_price_page.tsx', () => import('../motorPrice/motor_price_page.tsx'))),
  priceBottom: () => withServices(importInSlices('app/src/pages/motor/motorPrice/motor_price_bottom.tsx', () => import('../motorPrice/motor_price_bottom.tsx'))),
  additional: () => withServices(importInSlices('app/src/pages/motor/motorAdditional/motor_additional_page.tsx', () => import('../motorAdditional/motor_additional_page.tsx'))),
};
const MotorPersonPage = lazy(() => laterSteps.person().then((m) => ({ default: m.MotorPersonPage })));
const MotorPersonBottom = lazy(() => laterSteps.person().then((m) => ({ default: m.MotorPersonBottom })));
const MotorPricePage = lazy(() => laterSteps.price().then((m) => ({ default: m.MotorPricePage })));
const MotorPriceBottomWidget = lazy(() => laterSteps.priceBottom().then((m) => ({ default: m.MotorPriceBottomWidget })));
const MotorAdditionalPage = lazy(() => laterSteps.additional().then((m) => ({ default: m.MotorAdditionalPage })));
const MotorAdditionalBottom = lazy(() => laterSteps.additional().then((m) => ({ default: m.MotorAdditionalBottom })));

/** Fetches the later steps' code once the browser has nothing else to do; answers a cancel. A failed fetch is tried again when its step is reached. */
const prefetchLaterSteps = () => whenIdle(() => Object.values(laterSteps).forEach((load) => void load().catch(() => undefined)));

/** A later step's part; until its code is here its place stays empty. */
const later = (step: number, part: ReactNode) => (
  <Suspense key={step} fallback={null}>
    {part}
  </Suspense>
);

/** The step page; the later steps come with their own work. */
export function showPage(step: number): ReactNode {
  if (step === 1) return later(step, <MotorPersonPage />);
  if (step === 3) return later(step, <MotorAdditionalPage />);
  if (step === 2) return later(step, <MotorPricePage />);
  return step === 0 ? <MotorInfoPage /> : <div />;
}

export function showBottomPage(step: number): ReactNode {
  if (step === 1) return later(step, <MotorPersonBottom />);
  if (step === 3) return later(step, <MotorAdditionalBottom />);
  if (step === 2) return later(step, <MotorPriceBottomWidget />);
  return step === 0 ? <MotorInfoBottom /> : <div />;
}

const STEP_TITLES = ['基础信息', '人员信息', '车险报价', '补充信息'];

/** The step indicator: steps up to the furthest one reached open on a tap; a reached step is white and bold. */
export function MotorIndictorWidget() {
  const service = useMotorMain();
  const model = service.motorMainModel;
  const reached = (i: number) => i === 0 || i <= model.furthestStep;
  const bar = StepBarConfigs.motorFlow({
    currentStep: model.currentStep,
    reachedStep: model.furthestStep,
    onStepTapped: (step) => {
      if (step <= model.furthestStep) service.stepChange(step);
    },
  });
  return (
    <div className={styles.indicator} data-furthest-step={model.furthestStep}>
      <CustomStepper2
        {...bar}
        selectTextStyle={{ fontSize: 12, color: ACCENT }}
        steps={bar.steps.map((step, i) => ({
          ...step,
          title: (
            <span style={{ color: reached(i) ? '#fff' : FAINT_WHITE, fontWeight: reached(i) ? 'bold' : 'normal' }}>
              {STEP_TITLES[i]}
            </span>
          ),
        }))}
      />
    </div>
  );
}

function MotorMainBody() {
  const service = useMotorMain();
  const model = service.motorMainModel;
  return (
    <div className={styles.page} data-testid="motor-main-page">
      <PageAppBar title="摩托车险" actions={<span className={styles.version}>{`V ${Global.appVersion ?? AppVersionName}`}</span>} />
      <MotorIndictorWidget />
      <div className={styles.list} ref={(element) => model.scrollController.attach(element)} data-step={model.currentStep}>
        <img className={styles.header} src={AssetBundle.url('assets/images/motor/motor_header.png')} alt="" />
        {showPage(model.currentStep)}
      </div>
      <footer className={styles.footer}>{showBottomPage(model.currentStep)}</footer>
    </div>
  );
}

/** The motorcycle wizard "/motor-risk/": one wizard state per opening, loaded link after link. */
export function MotorMainPage({ parms }: { parms: Record<string, unknown> | null }) {
  const context = useBuildContext();
  const [service] = useState(() => new MotorMainService());
  // The watermark lies over the page before anything loads; it goes with each mounting.
  useEffect(() => {
    void WatermartPlugin.addCustomWatermark(context);
    return () => WatermartPlugin.removeWatermark();
  }, [context]);
  useOwnedEffect(() => {
    service.setType(typeof parms?.type === 'string' ? parms.type : null);
    // Each link starts when the previous one has ended, failed or not.
    const link = (step: () => Promise<unknown>) => step().catch(() => undefined);
    const start = (async () => {
      await link(() => service.getUserInfo());
      await link(() => service.getCarSaveByOrderId(parms));
      await link(() => service.motorInfoService.initModel(service));
      const quoteLoaded = service.startQuoteLoading();
      void service.startPersonsLoading();
      void service.startAdditionalLoading().catch(() => undefined);
      await quoteLoaded;
    })();
    // The quote step shows as soon as the order is read; a quote tapped then waits for the rest.
    service.holdQuotesFor(start);
    void AuthService.getUserInfo().then((user) => ProductService.checkPracticeLicenseNumber(user, context)).catch(() => undefined);
    return () => service.close();
    // The route map is read once, on entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The keyboards are registered once the loading has started; they go with each mounting.
  useEffect(() => {
    for (const keyboard of [NumberKeyboard, NumberPointKeyboard, NumberEnglishKeyboard, EnglishKeyboard, VehicleNoKeyboard]) keyboard.register();
    return () => CoolKeyboard.clearKeyboard();
  }, [context]);
  useEffect(() => prefetchLaterSteps(), []);
  return (
    <MotorMainScope.Provider value={service}>
      <MotorMainBody />
    </MotorMainScope.Provider>
  );
}
