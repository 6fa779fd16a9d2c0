import { useEffect, useState, type ReactNode } from 'react';
import { CoolKeyboard, EnglishKeyboard, NumberEnglishKeyboard, NumberKeyboard, NumberPointKeyboard, VehicleNoKeyboard } from '@orvel/custom_keyboard';
import { useBuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { CustomStepper2 } from '@orvel/widgets/step_bar/custom_stepper2.tsx';
import { StepBarConfigs } from '@orvel/widgets/step_bar/step_bar_configs.tsx';
import { WatermartPlugin } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { Global } from '../../../global.ts';
import { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { ProductService } from '../../../services/product/product_service.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { AppVersionName } from '../../../settings.ts';
import { MotorInfoBottom, MotorInfoPage } from '../motorInfo/motor_info_page.tsx';
import { MotorMainScope, useMotorMain } from './motor_main_scope.ts';
import styles from './motor_main_page.module.css';

/** The step page; the later steps come with their own work. */
export function showPage(step: number): ReactNode {
  return step === 0 ? <MotorInfoPage /> : <div />;
}

export function showBottomPage(step: number): ReactNode {
  return step === 0 ? <MotorInfoBottom /> : <div />;
}

/** The step indicator: steps up to the furthest one reached open on a tap. */
export function MotorIndictorWidget() {
  const service = useMotorMain();
  const model = service.motorMainModel;
  return (
    <div className={styles.indicator}>
      <CustomStepper2
        {...StepBarConfigs.motorFlow({
          currentStep: model.currentStep,
          reachedStep: model.furthestStep,
          onStepTapped: (step) => {
            if (step <= model.furthestStep) service.stepChange(step);
          },
        })}
      />
    </div>
  );
}

function MotorMainBody() {
  const service = useMotorMain();
  const model = service.motorMainModel;
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <span className={styles.title}>摩托车险</span>
        <span className={styles.version}>{`V ${Global.appVersion ?? AppVersionName}`}</span>
      </header>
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
  useEffect(() => {
    void WatermartPlugin.addCustomWatermark(context);
    service.setType(typeof parms?.type === 'string' ? parms.type : null);
    // Each link starts when the previous one has ended, failed or not.
    const link = (step: () => Promise<unknown>) => step().catch(() => undefined);
    void (async () => {
      await link(() => service.getUserInfo());
      await link(() => service.getCarSaveByOrderId(parms));
      await link(() => service.motorInfoService.initModel(service));
    })();
    void AuthService.getUserInfo().then((user) => ProductService.checkPracticeLicenseNumber(user, context)).catch(() => undefined);
    for (const keyboard of [NumberKeyboard, NumberPointKeyboard, NumberEnglishKeyboard, EnglishKeyboard, VehicleNoKeyboard]) keyboard.register();
    return () => {
      WatermartPlugin.removeWatermark();
      CoolKeyboard.clearKeyboard();
    };
    // The route map is read once, on entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <MotorMainScope.Provider value={service}>
      <MotorMainBody />
    </MotorMainScope.Provider>
  );
}
