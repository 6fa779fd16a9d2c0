/*
 * Draws the vehicle step as two cards of rows and passes what the user does back to the step's
 * state. CarInputPage creates one CarInputPageState per mount and listens to it and to its warning
 * fields; the state supplies the row records, and itemWidget turns them into widgets by type. A
 * record's parmName ties its row to a text controller and a warning. Attaching, opening and
 * starting the state are left to effects, in that order.
 */
import { CustomizedTextInputFormatter, UpploadFormattter } from '@orvel/common';
import { TextInputType } from '@orvel/custom_keyboard';
import { useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { DropDownMenu } from '@orvel/widgets/form/drop_down_menu.tsx';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { ORVRightIconWidget } from '../../../component/orv_form_component/orv_right_icon_widget.tsx';
import { FormInputType, type VehcileFormModel } from '../../../model/vehicles/personInput/vehcile_form_model.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { dateWidget, inputWidget, selectWidget, switchcraftWidget } from '../common_form_widget.tsx';
import type { StepRef } from '../vehicleMain/vehicles_main_state.ts';
import type { CarInputPageProps, CarInputPageState as StepHandle } from '../vehicleMain/vehicle_step_states.ts';
import { getChipDtonChipName } from './car_input_model.tsx';
import { OcrBar } from './car_input_ocr.tsx';
import { CarInputPageState } from './car_input_page_state.ts';
import styles from './car_input_page.module.css';

/**
 * One character per branch: 浙A3K29B matches throughout, while a space or a dot matches no branch.
 */
const PLATE_CHARACTERS = '[a-zA-Z]|[一-龥]|[0-9]';
const PLATE_TITLE_237 = Object.freeze({ color: '#F29600', fontWeight: 600, fontSize: 14 });
const PLATE_TITLE = Object.freeze({ color: '#333333', fontWeight: 500, fontSize: 14 });

/** Whether the plate and VIN rows are fixed by the traffic-police data. */
const trafficLocked = (state: CarInputPageState) =>
  vehiclesMainStore.isBranch237 && state.commonModel.trafficInfoQueried && state.proposal.vehicleInfo?.vehicleInfoSource === '交管库';

/**
 * Two fields carry the plate state: noLicenseFlag picks the hint, noLicense drives the switch and
 * the length, 10 characters without a plate and 8 with one. ocrSuccess sets both together ('1' and
 * false); changing only one would make hint and switch disagree.
 */
function plateRow(state: CarInputPageState, record: VehcileFormModel, warning: boolean): ReactNode {
  const model = state.commonModel;
  const safe = vehiclesMainStore.useSafeKeyboard;
  return (
    <ORVRightIconWidget
      key="licenseNo"
      {...ORVRightIconWidget.licenseNo({
        title: record.title ?? '', titleStyle: vehiclesMainStore.isBranch237 ? PLATE_TITLE_237 : PLATE_TITLE, parmName: 'licenseNo',
        hintText: model.workVehicleInfo.noLicenseFlag === '1' ? '请输入车牌号' : '请输入',
        inputFormatters: [new CustomizedTextInputFormatter(PLATE_CHARACTERS)], maxLength: model.noLicense ? 10 : 8,
        safeKeyboardType: safe ? (record.safeKeyboardType ?? undefined) : undefined, controller: state.textControllers.get('licenseNo'),
        value: model.noLicense, callback: (on) => state.licenseNoFn(on), enable: !trafficLocked(state), warning, boxDecoration: record.boxDecoration ?? undefined,
        changeCallback: (_name, text) => state.licenseNoChangeBack(text.trim()),
        // Finishing the plate asks last year's policy; it resets no step (typing did).
        completeCallback: (_name, text) => void state.licenseNoCompleteBack(text),
      })}
    />
  );
}

/**
 * The vinCheckPrompt passed as value is raised when a check is asked for with an empty VIN, or
 * when a prefill user taps the model row before the check is done.
 */
function vinRow(state: CarInputPageState, record: VehcileFormModel, warning: boolean): ReactNode {
  const model = state.commonModel;
  return (
    <ORVRightIconWidget
      key="vINNo"
      {...ORVRightIconWidget.vinNo({
        title: record.title ?? '', parmName: 'vINNo', inputFormatters: [new UpploadFormattter()], controller: state.textControllers.get('vINNo'),
        safeKeyboardType: vehiclesMainStore.useSafeKeyboard ? (record.safeKeyboardType ?? undefined) : TextInputType.emailAddress,
        value: model.vinCheckPrompt, prefill: model.jingyouCompany, enable: !trafficLocked(state), warning, boxDecoration: record.boxDecoration ?? undefined,
        shakeController: state.shakeController, onCheck: () => void state.getCheckJingyouPreFill(),
        changeCallback: (_name, text) => state.vINNoCallback(text),
        completeCallback: () => void state.vINNoCompleteCallback(),
      })}
    />
  );
}

/** The trailing part of a text row: the insured area beside its own (disabled) field. */
function suffix(state: CarInputPageState, record: VehcileFormModel): ReactNode {
  // The area name is read from the proposal rather than a text controller, so it follows the
  // proposal at each render; other rows get no suffix.
  if (record.parmName !== 'insuredAreaCN') return undefined;
  return (
    <span className={styles.area}>
      {state.proposal.vehicleInfo?.insuredAreaCN ?? ''}
      <svg className={styles.pin} width="14" height="14" viewBox="0 0 24 24" aria-hidden>
        <path fill="currentColor" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z" />
      </svg>
    </span>
  );
}

/** One row of a record by its kind; a kind the step does not draw is no row at all. */
function itemWidget(state: CarInputPageState, record: VehcileFormModel, context: BuildContext): ReactNode {
  const warnings = state.commonModel.warnFields;
  const name = record.parmName ?? '';
  // Only the plate and VIN rows take this flag; input, date and select rows are handed the whole
  // collection instead.
  const warning = warnings.contains(name);
  switch (record.type) {
    case FormInputType.licenseNo:
      return plateRow(state, record, warning);
    case FormInputType.vinNo:
      return vinRow(state, record, warning);
    case FormInputType.input:
      // This is the controller ocrSuccess writes for names such as carLength, so a recognised 4870
      // reaches the row through it.
      return inputWidget(record, (parm, text) => state.callbackChangeInputTitle(parm, text), context, state.textControllers.get(name), warnings, {
        suffix: suffix(state, record),
      });
    case FormInputType.datePick:
      return dateWidget(record, (parm, date) => state.callbackDatePickValue(parm, date), warnings);
    case FormInputType.select:
      return selectWidget(record, (parm, chip) => void state.callbackSelectKindCode(parm, chip), getChipDtonChipName(record), warnings, {
        getSpecialClickCallBack: (parm) => state.getSpecialClickCallBack(parm),
      });
    case FormInputType.switchcraft:
      return switchcraftWidget(record, (on, parm) => state.callbackSwitchCraftValue(on, parm));
    case FormInputType.vehicleHeader:
      return <VocationalHeader key={name} state={state} title={record.title ?? ''} />;
    case FormInputType.ocr:
      return <OcrBar key={name} step={state} />;
    default:
      return null;
  }
}

function VocationalHeader({ state, title }: { state: CarInputPageState; title: string }) {
  const identity = state.facts.identity;
  // Identity B or F with an empty list gets the title alone. The menu reports an index into
  // channelConfigList, so its entries must keep that list's order and length; sorting or filtering
  // just the labels would choose another config.
  const menu = (identity === 'B' || identity === 'F') && state.channelConfigList.length > 0;
  return (
    <div className={styles.header}>
      <h3 className={styles.headerTitle}>{title}</h3>
      {menu && (
        <DropDownMenu
          current={state.defaultChannelConfig?.configName ?? ''}
          entries={state.channelConfigList.map((config) => config.configName ?? '')}
          onChosen={(index) => void state.chooseChannelConfig(index)}
        />
      )}
    </div>
  );
}

/**
 * itemWidget and the row functions are called as plain functions in the map, so they must not use
 * hooks: the number of rows can change between renders. The context is therefore taken here and
 * handed down.
 */
function InputCard({ state, records, label }: { state: CarInputPageState; records: VehcileFormModel[]; label: string }) {
  const context = useBuildContext();
  return (
    <section className={styles.card} aria-label={label}>
      {records.map((record) => itemWidget(state, record, context))}
    </section>
  );
}

/** Step 0 of the container: the vehicle and its business attribution, rebuilt from the proposal on every build. */
export function CarInputPage({ stepKey, onRenewalOccupied, carOcr }: CarInputPageProps & { stepKey: StepRef<StepHandle> }) {
  const context = useBuildContext();
  // The initialiser runs for the first render only, so the state and its text controllers outlive
  // re-renders; the props are read at that moment.
  const [state] = useState(() => new CarInputPageState(undefined, { context, onRenewalOccupied, carOcr }));
  useListenable(state);
  // getCheckJingyouPreFill clears the warnings before it awaits the database and refreshes the
  // step only afterwards; without this subscription the old marks could stay until then.
  useListenable(state.commonModel.warnFields);
  // Reachable by the container's bar from before the step is first painted.
  useLayoutEffect(() => state.attach(stepKey), [state, stepKey]);
  useOwnedEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // A stored order loaded after the first build is a new proposal: the start-up runs for it too.
  useEffect(() => {
    // With no dependency list this runs after every render of the page, so start has to tolerate
    // repeated calls for a proposal it has already started.
    void state.start();
  });
  return (
    <div className={styles.page} data-testid="car-input-page">
      <InputCard state={state} records={state.vehicleRows()} label="车辆信息" />
      <InputCard state={state} records={state.areaRows()} label="业务归属" />
    </div>
  );
}
