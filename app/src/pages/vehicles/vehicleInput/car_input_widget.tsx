import { ChipDto, LogUtil, ObjectUtil, type CarOcr, type TextStyle } from '@orvel/common';
import { EnglishKeyboard, VehicleNoKeyboard } from '@orvel/custom_keyboard';
import { unknownCodesNotice } from '@orvel/common/utils/last_year_codes.ts';
import { CAR_BOUNDS, engineNoProblem, firstImpossibleValue, plateProblem, vinProblem } from '@orvel/common/utils/vehicle_values.ts';
import { TextEditingController, useBuildContext } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import { FormInputDate } from '@orvel/widgets/form/form_input_date.tsx';
import { FormInputRightIcon, plateFilter } from '@orvel/widgets/form/form_input_right_icon.tsx';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { PastedTextFormatter } from '@orvel/widgets/form/input_formatters.ts';
import { useSecureKeyboards } from '@orvel/widgets/form/secure_keyboard.ts';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { SingleLineItem } from '@orvel/widgets/single_line_item/single_line_item.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { EventIsOffer } from '../../../controller/event/event_isOffer.ts';
import { VehiclesDataChange } from '../../../controller/event/vehicles_data_change_event.ts';
import { CarSaveByOrderId } from '../../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import type { VehicleInfo } from '../../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { QueryLastPolicyInfoRequestDto } from '../../../model/vehicles/vehicleType/query_last_policy_info_request_dto.ts';
import { CarStageCrud } from '../../../services/carStage/car_stage_crud.ts';
import { keepOrderOf } from '../../../services/vehicles/last_policy_prefill.ts';
import { nameInTable, rowChoices, unknownRowsOf, type UnknownRow } from '../../../services/vehicles/last_year_codes.ts';
import { vehicleInputPages } from '../../../services/vehicles/vehicle_input_pages.ts';
import { VehicleSaveService } from '../../../services/vehicles/vehicle_save_service.ts';
import { VehicleTypeInfoService } from '../../../services/vehicles/vehicle_type_service.ts';
import { UserAccountService } from '../../../services/user/user_account_service.ts';
import { firstMissingRow, type CheckedRow, type TypedRow } from './car_input_checks.ts';
import { applyModel, modelRequest } from './car_input_model.ts';
import { renewalOfInsuranceByLicenseNum } from './car_input_renewal.ts';
import styles from './car_input_widget.module.css';

/** What the flow shell asks of the vehicle step. */
export interface CarInputWidgetState {
  /** Checks and saves the order and stages it; the saved order, or null when a check or the save failed. */
  saveAndNext(): Promise<CarSaveByOrderId | null>;
}

export interface CarInputWidgetProps {
  /** The staged order's id; "" for an order not saved yet, which is `order`. */
  orderId: string;
  order: CarSaveByOrderId;
  /** The licence recognised on the way into the flow, whose plate the new order took; none otherwise. */
  carOcr?: CarOcr | null;
  /** The rows typed or chosen here: every one for a car of no record, else those its record lacks. */
  typedRows: readonly TypedRow[];
  /** Last year's policy was found: its vehicle is the order's record from now on. */
  onRecord?: (vehicle: VehicleInfo) => void;
  ref?: Ref<CarInputWidgetState | null>;
}

const PASTED = [new PastedTextFormatter()];
/** A pasted plate is made half-width before what a plate cannot hold is dropped. */
const PLATE_FORMATTERS = [new PastedTextFormatter(), plateFilter()];
const PLATE_LABEL: TextStyle = { color: '#4A4A4A', fontSize: 14, fontWeight: 500 };
/** The in-app keyboards of the rows: the plate's, and the letters of the frame and engine numbers. */
const KEYBOARDS = [VehicleNoKeyboard, EnglishKeyboard];
const readSafeKeyboard = () => UserAccountService.getSafeKeyboard();
const CHOSEN_KEYS: Record<UnknownRow['key'], string> = { useNatureCode: 'lastYearUseNature', carKindCode: 'lastYearCarKind' };
/** The rows' own keys, which the kit does not start on a value of its own. */
const TYPED_KEYS: Record<UnknownRow['key'], string> = { useNatureCode: 'vehicleUseNature', carKindCode: 'vehicleCarKind' };
const CODE_TYPES: Record<UnknownRow['key'], string> = { useNatureCode: 'UseNature', carKindCode: 'CarKind' };
/** First registrations the date row offers: from the oldest cars still insured to today. */
const FIRST_REGISTRATION = new Date(1980, 0, 1);
const copyOf = (order: CarSaveByOrderId) => CarSaveByOrderId.fromJson(JSON.parse(JSON.stringify(order.toJson())) as Record<string, unknown>);
const filled = (text: string | null | undefined) => ObjectUtil.isNotEmptyString(text?.trim());

/** A value typed or chosen on the step goes into the vehicle part of the order shown. */
const give = (vehicle: VehicleInfo, values: Partial<Pick<VehicleInfo, 'engineNo' | 'enrollDate' | 'useNatureCode' | 'carKindCode' | 'noLicenseFlag'>>) =>
  Object.assign(vehicle, values);
/** "未上牌" is ticked: the vehicle has no plate yet ("0"; "1" or nothing, it has one). */
const unregisteredOf = (vehicle: VehicleInfo) => vehicle.noLicenseFlag === '0';

/** A row "下一步" or "查询" refuses: one the later steps need, or the plate. */
type MarkedRow = CheckedRow | 'licenseNo';

/** The name of a code in a dictionary, "" when there is none. */
async function nameOf(codeType: string, code: string | null | undefined): Promise<string> {
  if (!filled(code)) return '';
  return nameInTable(codeType, code ?? '');
}

/**
 * The vehicle step: the plate and the frame number, each able to fetch last year's policy; the vehicle
 * as that policy or the saved order gives it, with the rows it lacks typed or chosen here (all of them
 * for a car of no record: engine number, model with its price and seats from the model search, first
 * registration, use and kind); and the body colour.
 */
export function CarInputWidget({ orderId, order: given, carOcr = null, typedRows, onRecord, ref }: CarInputWidgetProps) {
  const context = useBuildContext();
  const [order, setOrder] = useState<CarSaveByOrderId | null>(null);
  const [controllers] = useState(() => ({
    plate: new TextEditingController(), vin: new TextEditingController(), engine: new TextEditingController(), colour: new SelectEditingController(),
    enrollDate: new DateSelectController(), useNatureCode: new SelectEditingController(), carKindCode: new SelectEditingController(),
    model: new SelectEditingController(),
  }));
  const [kindName, setKindName] = useState('');
  const [useNatureName, setUseNatureName] = useState('');
  const [choices, setChoices] = useState<Partial<Record<UnknownRow['key'], ChipDto[]>>>({});
  /** Rows of a vehicle whose code last year's policy gave but the tables lack: chosen here. */
  const [unknownOf, setUnknownOf] = useState<{ vehicle: VehicleInfo; rows: UnknownRow[] } | null>(null);
  const [, setPicks] = useState(0);
  /** The row "下一步" or "查询" last refused, marked until it is typed or chosen again. */
  const [refused, setRefused] = useState<MarkedRow | null>(null);
  /** The colour picked on this visit; the order's own until then. */
  const [colorCode, setColorCode] = useState<string | null>(null);
  const edited = useRef(false);
  const alive = useRef(true);
  /** The recognised licence whose plate has been asked about. */
  const ocrAsked = useRef<CarOcr | null>(null);
  useSecureKeyboards(readSafeKeyboard, KEYBOARDS);

  // The staged order is the latest: a later step may have changed it.
  useEffect(() => {
    alive.current = true;
    void (async () => {
      const staged = orderId === '' ? null : await CarStageCrud.retrieve(orderId);
      if (alive.current) setOrder(staged?.vehicleInfo ? staged : copyOf(given));
    })();
    return () => {
      alive.current = false;
    };
  }, [orderId, given]);

  useEffect(() => {
    for (const key of ['useNatureCode', 'carKindCode'] as const) void rowChoices(key).then((list) => alive.current && setChoices((now) => ({ ...now, [key]: list })));
  }, []);

  const vehicle = order?.vehicleInfo;
  /** The order shown now: a model search may come back after a query replaced it. */
  const shownOrder = useRef(order);
  useEffect(() => {
    shownOrder.current = order;
  });

  /** The model row shows the model by its name. */
  const showModel = (of: VehicleInfo) => controllers.model.setValue(new ChipDto(of.modelCode ?? '', of.brandName ?? ''));
  /** The kind row shows the name of the vehicle's kind. */
  const showKind = (of: VehicleInfo) => {
    void nameOf('CarKind', of.carKindCode).then((name) => {
      if (!alive.current) return;
      setKindName(name);
      controllers.carKindCode.setValue(new ChipDto(of.carKindCode ?? '', name));
    });
  };

  useEffect(() => {
    if (!vehicle) return;
    controllers.plate.setText(vehicle.licenseNo ?? '');
    controllers.vin.setText(vehicle.vINNo ?? '');
    controllers.engine.setText(vehicle.engineNo ?? '');
    controllers.enrollDate.setValue(vehicle.enrollDate ?? '');
    showModel(vehicle);
    showKind(vehicle);
    // The policy's printed use when last year named it, else the name of the use chosen.
    const useName = filled(vehicle.printUseNatureCodeCN)
      ? Promise.resolve(vehicle.printUseNatureCodeCN ?? '')
      : nameOf('UseNature', vehicle.useNatureCode);
    void useName.then((name) => {
      if (!alive.current) return;
      setUseNatureName(name);
      controllers.useNatureCode.setValue(new ChipDto(vehicle.useNatureCode ?? '', name));
    });
    void nameOf('ColorCode', vehicle.colorCode).then((name) => alive.current && controllers.colour.setValue(new ChipDto(vehicle.colorCode ?? '', name)));
    // Told once per vehicle shown, and only while it still is.
    let shown = true;
    void unknownRowsOf(vehicle).then((rows) => {
      if (!alive.current || !shown) return;
      for (const row of rows) controllers[row.key].setValue(new ChipDto('', ''));
      setUnknownOf({ vehicle, rows });
      if (rows.length > 0) ToastCompoent.toast(unknownCodesNotice(rows));
    });
    return () => {
      shown = false;
    };
    // The kind's name follows the vehicle shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vehicle, controllers]);

  /** Whether other proposals hold the plate's renewal; a late answer counts while the plate row still shows that plate. */
  const askRenewal = (plate: string) => {
    const id = order?.orderId?.trim() ?? '';
    void renewalOfInsuranceByLicenseNum(plate, id === '' ? null : id, () => controllers.plate.text.trim() === plate);
  };
  const licenseNumCompleteCallback = (text: string) => askRenewal(text.trim());

  // A recognised licence: its plate is asked about once, when the step first shows the order it started.
  useEffect(() => {
    if (!order || !carOcr || ocrAsked.current === carOcr) return;
    ocrAsked.current = carOcr;
    askRenewal((carOcr.plateNo ?? '').trim());
  });

  const unknown = vehicle && unknownOf?.vehicle === vehicle ? unknownOf.rows : [];
  /** The unknown rows not chosen yet. */
  const unchosen = () => unknown.filter((row) => (order?.vehicleInfo?.[row.key] ?? '') === row.code);

  const changed = () => {
    edited.current = true;
    eventBus.fire(new VehiclesDataChange(false));
  };
  /** A typed or chosen value: the row's mark goes, and the step is drawn again. */
  const took = (row: MarkedRow) => {
    if (refused === row) setRefused(null);
    setPicks((n) => n + 1);
    changed();
  };

  const query = async (byPlate: boolean) => {
    const current = order;
    if (!current) return;
    const text = (byPlate ? controllers.plate : controllers.vin).text.trim();
    if (text === '') {
      ToastCompoent.toast(byPlate ? '请输入车牌号' : '请输入车架号');
      return;
    }
    // What cannot be a plate or a VIN is told here, not sent to be "not found".
    const problem = byPlate ? plateProblem(text) : vinProblem(text);
    if (problem) {
      ToastCompoent.toast(problem);
      if (byPlate) setRefused('licenseNo');
      return;
    }
    const request = new QueryLastPolicyInfoRequestDto(byPlate ? { queryFlag: '3', riskFlag: '1', licenseNo: text } : { queryFlag: '1', riskFlag: '1', vinNo: text });
    try {
      const found = await VehicleTypeInfoService.queryLastPolicyInfo(request, { orderId: current.orderId });
      if (!alive.current) return;
      if (!found.vehicleInfo) {
        ToastCompoent.toast('未查询到上年保单信息');
        return;
      }
      keepOrderOf(found, current);
      if (colorCode !== null) found.vehicleInfo.colorCode = colorCode;
      onRecord?.(found.vehicleInfo);
      setRefused(null);
      setOrder(found);
      changed();
    } catch (e) {
      // The network layer has told the agent.
      LogUtil.get.e('上年保单查询失败', e);
    }
  };

  /** "品牌型号": the model search, from the brand the vehicle holds; the model chosen fills its rows. */
  const pickModel = async () => {
    const current = order;
    if (!current?.vehicleInfo) return;
    dropFocus();
    const row = await vehicleInputPages.openVehicleTypeMain(context, modelRequest(current, { plate: controllers.plate.text.trim(), vin: controllers.vin.text.trim() }));
    if (!row || !alive.current || shownOrder.current !== current) return;
    applyModel(current, row);
    showModel(current.vehicleInfo);
    showKind(current.vehicleInfo);
    took('model');
  };

  useImperativeHandle(ref, () => ({
    saveAndNext: async () => {
      if (!order?.vehicleInfo) return null;
      const plate = controllers.plate.text.trim();
      const vin = controllers.vin.text.trim();
      if (plate === '' && vin === '') {
        ToastCompoent.toast('请输入车牌号或车架号');
        return null;
      }
      const open = unchosen();
      if (open.length > 0) {
        ToastCompoent.toast(unknownCodesNotice(open));
        return null;
      }
      const { noLicenseFlag, seatCount, purchasePrice, power } = order.vehicleInfo;
      const impossible = firstImpossibleValue({ licenseNo: noLicenseFlag === '0' ? null : plate, vin, seatCount, purchasePrice, power }, CAR_BOUNDS);
      const engineProblem = engineNoProblem(order.vehicleInfo.engineNo);
      if (impossible || engineProblem) {
        ToastCompoent.toast(impossible?.message ?? engineProblem ?? '');
        if (!impossible) setRefused('engineNo');
        else if (impossible.field === 'licenseNo') setRefused('licenseNo');
        return null;
      }
      if (colorCode !== null) order.vehicleInfo.colorCode = colorCode;
      const missing = firstMissingRow(order.vehicleInfo);
      if (missing) {
        ToastCompoent.toast(missing.message);
        setRefused(missing.row);
        return null;
      }
      order.vehicleInfo.licenseNo = plate;
      order.vehicleInfo.vINNo = vin;
      try {
        const reply = await VehicleSaveService.save(order);
        if (reply.rtnCode !== '0000' || !filled(reply.orderId)) {
          ToastCompoent.toast(reply.rtnMsg ?? '保存失败');
          return null;
        }
        order.orderId = reply.orderId;
        order.orderNo = reply.orderNo;
        await CarStageCrud.update(reply.orderId ?? '', order);
        if (edited.current) eventBus.fire(new EventIsOffer(false));
        edited.current = false;
        return order;
      } catch (e) {
        LogUtil.get.e('车辆信息保存失败', e);
        return null;
      }
    },
  }));

  if (!order || !vehicle) return null;
  const queryButton = (byPlate: boolean) => (
    <button type="button" className={styles.query} aria-label={byPlate ? '按车牌号查询' : '按车架号查询'} onClick={() => void query(byPlate)}>
      查询
    </button>
  );
  const line = (title: string, value: string | null | undefined) => (
    <SingleLineItem title={title} value={value ?? ''} margin={[0, 0, 0, 0]} textStyle={{ fontSize: 14, color: '#4A4A4A' }} valueTextStyle={{ fontSize: 14, color: '#333333' }} />
  );
  const typed = (row: TypedRow) => typedRows.includes(row);
  const warn = (row: MarkedRow) => refused === row;
  const unregistered = unregisteredOf(vehicle);
  const open = unchosen();
  /** A row last year filled, its choice when last year's code is not in the table, or chosen here when the record lacks it. */
  const coded = (key: UnknownRow['key'], title: string, value: string) => {
    const row = unknown.find((one) => one.key === key);
    if (!row && !typed(key)) return line(title, value);
    return (
      <FormInputSingleSelect
        label={title}
        // Not the vehicle's own key, which the kit starts on a family car's use.
        fieldKey={row ? CHOSEN_KEYS[key] : TYPED_KEYS[key]}
        codeType={CODE_TYPES[key]}
        controller={controllers[key]}
        southResultList={row?.choices ?? choices[key] ?? []}
        mustInput
        warning={row ? open.includes(row) : warn(key)}
        callback={(_key, code) => {
          give(vehicle, { [key]: code });
          took(key);
        }}
      />
    );
  };
  const price = filled(vehicle.purchasePrice) ? `${vehicle.purchasePrice}元` : '';
  return (
    <section className={styles.card} aria-label="车辆信息">
      <h2 className={styles.title}>车辆信息</h2>
      <div className={styles.queryRow}>
        <div className={styles.field}>
          <FormInputRightIcon hintText={unregistered ? '请输入' : '请输入车牌号'} controller={controllers.plate} editable inputFormatters={PLATE_FORMATTERS}
            labelStyle={PLATE_LABEL} maxLength={unregistered ? 10 : 8} keyboardType={VehicleNoKeyboard.inputType} warning={warn('licenseNo')}
            unregistered={unregistered}
            unregisteredCallback={(_key, value) => {
              give(vehicle, { noLicenseFlag: value ? '0' : '1' });
              took('licenseNo');
            }}
            changeCallback={() => took('licenseNo')} completeCallback={(_key, text) => licenseNumCompleteCallback(text)} />
        </div>
        {queryButton(true)}
      </div>
      <div className={styles.queryRow}>
        <div className={styles.field}>
          <FormInputText label="车架号" fieldKey="vINNo" hint="请输入车架号" controller={controllers.vin} maxLength={17} inputFormatters={PASTED} changeCallback={changed}
            safeKeyboardType={EnglishKeyboard.inputType} bottomLine />
        </div>
        {queryButton(false)}
      </div>
      {typed('engineNo') ? (
        <FormInputText label="发动机号" fieldKey="engineNo" hint="请输入发动机号" controller={controllers.engine} maxLength={30} inputFormatters={PASTED} mustInput
          safeKeyboardType={EnglishKeyboard.inputType} warning={warn('engineNo')} bottomLine
          changeCallback={(_key, text) => {
            give(vehicle, { engineNo: text.trim() });
            took('engineNo');
          }} />
      ) : line('发动机号', vehicle.engineNo)}
      {typed('model') ? (
        <FormInputSingleSelect label="品牌型号" fieldKey="vehicleModel" codeType="" controller={controllers.model} mustInput warning={warn('model')}
          onTap={() => void pickModel()} />
      ) : line('品牌型号', vehicle.brandName)}
      {line('新车购置价', price)}
      {typed('enrollDate') ? (
        <FormInputDate label="初登日期" fieldKey="enrollDate" minDate={FIRST_REGISTRATION} maxDate={new Date()} controller={controllers.enrollDate} warning={warn('enrollDate')}
          mutSelect bottomLine
          callback={({ time }) => {
            give(vehicle, { enrollDate: time });
            took('enrollDate');
          }} />
      ) : line('初登日期', vehicle.enrollDate)}
      {coded('useNatureCode', '使用性质', useNatureName)}
      {coded('carKindCode', '车辆种类', kindName)}
      {line('核定载客', filled(vehicle.seatCount) ? `${vehicle.seatCount}人` : '')}
      <FormInputSingleSelect
        label="车身颜色"
        fieldKey="colorCode"
        codeType="ColorCode"
        controller={controllers.colour}
        // "下一步" asks every vehicle for its colour.
        mustInput
        warning={warn('colorCode')}
        callback={(_key, code) => {
          setColorCode(code);
          took('colorCode');
        }}
      />
    </section>
  );
}
