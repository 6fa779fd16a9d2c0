import { ButtonUtil, LogUtil, VehiclesMain } from '@orvel/common';
import { submitOnce, useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { QuoteShareButton } from '@orvel/widgets/share/quote_share_button.tsx';
import { CustomStepper2 } from '@orvel/widgets/step_bar/custom_stepper2.tsx';
import { StepBarConfigs } from '@orvel/widgets/step_bar/step_bar_configs.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { useScreenWatermark } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { JsonObject } from '../../../controller/router/router_item.ts';
import { Global } from '../../../global.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { CarInputWidget, type CarInputWidgetState } from '../vehicleInput/car_input_widget.tsx';
import { PlatformPanel, PriceSummary } from './price_summary.tsx';
import { VehicleFlowSteps, type FileUploadWidgetState, type PersonInputWidgetState, type VehiclePriceNewPageState } from './vehicle_flow_steps.tsx';
import { VehiclesMainFlow, VehicleStep } from './vehicles_main_flow.ts';
import styles from './vehicles_main_page.module.css';

/** The entry record of an opening; one that cannot be read starts a new order. */
function entryOf(parms: JsonObject | null): VehiclesMain {
  try {
    return VehiclesMain.fromJson(parms ?? {});
  } catch (e) {
    LogUtil.get.w(`车险入口参数无法读取: ${String(e)}`);
    return new VehiclesMain({ type: '0' });
  }
}

/** The app's own vehicle flow: one order through vehicle data, persons, quote and supplement. */
export function VehiclesMainPage({ parms }: { parms: JsonObject | null }) {
  const [main] = useState(() => entryOf(parms));
  const [flow] = useState(() => new VehiclesMainFlow());
  useOwnedEffect(() => flow.open(main), [flow, main]);
  return (
    <div className={styles.page} data-testid="vehicles-flow-page">
      <PageAppBar title="岚栖车险" actions={<span className={styles.version}>V {Global.appVersion ?? ''}</span>} />
      <FlowBody flow={flow} />
    </div>
  );
}

function FlowBody({ flow }: { flow: VehiclesMainFlow }) {
  useListenable(flow);
  const context = useBuildContext();
  const carRef = useRef<CarInputWidgetState | null>(null);
  const personRef = useRef<PersonInputWidgetState | null>(null);
  const priceRef = useRef<VehiclePriceNewPageState | null>(null);
  const fileRef = useRef<FileUploadWidgetState | null>(null);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const lastTap = useRef<{ at: Date; step: number } | null>(null);
  const { currentStep } = flow;
  // Owners', insureds' and applicants' data: the user's masked identity lies over the screen.
  useScreenWatermark(context);

  useEffect(() => {
    if (bodyRef.current) bodyRef.current.scrollTop = 0;
  }, [currentStep]);

  /**
   * Every bar button: a tap within a second of the last accepted one on the same step's bar is ignored. The bar of
   * a step just opened is new: a tap of the step before must not swallow its first tap. Its saves, quotes and
   * submissions are one at a time: a tap while one is on, up to its answer and the dialog it opens, sends nothing.
   */
  const guarded = (action: () => unknown) => {
    submitOnce(flow, () => {
      const last = lastTap.current;
      if (last?.step === currentStep && ButtonUtil.isReClick(last.at)) return;
      lastTap.current = { at: new Date(), step: currentStep };
      return action();
    }).catch((e: unknown) => VehiclesMainFlow.report(e));
  };

  const vehicleNext = () => guarded(async () => {
    const saved = await carRef.current?.saveAndNext();
    if (!saved || flow.isClosed) return;
    flow.saved(saved);
    if (!flow.renewalOccupied || flow.renewalPlate !== (saved.vehicleInfo?.licenseNo?.trim() ?? '')) {
      // An answer about a plate the agent has since replaced says nothing of this vehicle.
      if (flow.renewalOccupied) flow.clearRenewal();
      flow.stepOneNext(VehicleStep.persons);
      return;
    }
    // Other proposals hold this vehicle's renewal: the agent reads whose before going on.
    ShowDiaLogWidget.vehiclesContinuedSpacing(context, () => {
      flow.clearRenewal();
      flow.stepOneNext(VehicleStep.persons);
    }, flow.renewalReply?.renewalProposalDtoList);
  });
  const personSave = () => guarded(async () => {
    if (await personRef.current?.storage('1')) ToastCompoent.toast('暂存成功', { context, toastCompoentState: ToastCompoentState.success });
  });
  const personNext = () => guarded(async () => {
    if ((await personRef.current?.storage('2')) && !flow.isClosed) flow.stepOneNext(VehicleStep.price);
  });
  const quote = () => guarded(() => priceRef.current?.premiumCalculation());
  /** The open page's quote, or null after telling "请先执行报价". */
  const quotedPrice = () => {
    const price = priceRef.current;
    if (!price) return null;
    if (!price.isQuoted || !flow.quoted) {
      ToastCompoent.toast('请先执行报价', { context });
      return null;
    }
    return price;
  };
  const priceNext = () => guarded(async () => {
    const price = quotedPrice();
    if (!price) return;
    const orderId = await price.getDrivePlanAmout({ showLoading: true });
    if (flow.isClosed) return;
    flow.keepOrderId(orderId);
    flow.stepOneNext(VehicleStep.supplement);
  });
  // A simulated quote lives in the stage store under the flow's order id (its frame number).
  const share = () => guarded(() => {
    const price = quotedPrice();
    if (!price) return;
    if (flow.isMock) ShowDiaLogWidget.mockCarInsuranceOfferShare(null, context, flow.orderId, price.productXChoice);
    else ShowDiaLogWidget.carInsuranceOfferShare(price.choosePremium, context, flow.orderId, price.productXChoice);
  });
  const fileSave = () => guarded(() => fileRef.current?.checkFileChoice('1', context));
  const fileSubmit = () => guarded(() => fileRef.current?.requestServerToCheckHealthInquiryConfirmation());

  const { PersonInputWidget, VehiclePriceNewPage, FileUploadWidget } = VehicleFlowSteps;
  let page: ReactNode = null;
  let bar: ReactNode = null;
  if (!flow.starting) {
    switch (currentStep) {
      case VehicleStep.vehicle:
        page = (
          <CarInputWidget key="vehicle" ref={carRef} orderId={flow.orderId} order={flow.order} carOcr={flow.entryOcr} typedRows={flow.typedRows}
            onRecord={(vehicle) => flow.recordShown(vehicle)} />
        );
        bar = <BarButtons buttons={[['下一步', vehicleNext, true]]} />;
        break;
      case VehicleStep.persons:
        page = <PersonInputWidget key="persons" ref={personRef} orderId={flow.orderId} />;
        bar = <BarButtons buttons={[['暂存', personSave, false], ['下一步', personNext, true]]} />;
        break;
      case VehicleStep.price:
        page = <VehiclePriceNewPage key="price" ref={priceRef} orderId={flow.orderId} comCode={flow.comCode} isMock={flow.isMock} />;
        bar = (
          <div className={styles.priceBar}>
            <PriceSummary info={flow.priceInfo} provinceCode={flow.provinceCode} />
            <PlatformPanel info={flow.platformInfo} />
            <div className={styles.actions}>
              <QuoteShareButton onTap={share} />
              <BarButtons buttons={[['报价', quote, false], ...(flow.isMock ? [] : [['下一步', priceNext, true] as const])]} />
            </div>
          </div>
        );
        break;
      case VehicleStep.supplement:
        page = <FileUploadWidget key="supplement" ref={fileRef} orderId={flow.orderId} provinceCode={flow.provinceCode} isOrganApplicant={flow.isOrganApplicant} />;
        bar = <BarButtons buttons={[['暂存', fileSave, false], ['提交核保', fileSubmit, true]]} />;
        break;
    }
  }
  return (
    <>
      <CustomStepper2 {...StepBarConfigs.vehicleFlow({ currentStep, reachedStep: flow.maxStep, onStepTapped: (index) => flow.checkCurStep(index) })} />
      <div className={styles.body} ref={bodyRef}>
        {page}
      </div>
      {bar && <footer className={styles.footer}>{bar}</footer>}
    </>
  );
}

/** A centred row of bar buttons: outlined, or filled for the one that moves on. */
function BarButtons({ buttons }: { buttons: ReadonlyArray<readonly [label: string, onTap: () => void, filled: boolean]> }) {
  return (
    <div className={styles.buttons}>
      {buttons.map(([label, onTap, filled]) => (
        <button key={label} type="button" className={filled ? styles.filled : styles.outlined} onClick={onTap}>
          {label}
        </button>
      ))}
    </div>
  );
}
