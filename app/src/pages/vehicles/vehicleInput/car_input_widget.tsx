import { ChipDto, LogUtil, ObjectUtil, type CarOcr } from '@orvel/common';
import { unknownCodesNotice } from '@orvel/common/utils/last_year_codes.ts';
import { CAR_BOUNDS, firstImpossibleValue, plateProblem, vinProblem } from '@orvel/common/utils/vehicle_values.ts';
import { TextEditingController } from '@orvel/platform';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { PastedTextFormatter } from '@orvel/widgets/form/input_formatters.ts';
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
import { unknownRowsOf, type UnknownRow } from '../../../services/vehicles/last_year_codes.ts';
import { VehicleSaveService } from '../../../services/vehicles/vehicle_save_service.ts';
import { VehicleTypeInfoService } from '../../../services/vehicles/vehicle_type_service.ts';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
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
  ref?: Ref<CarInputWidgetState | null>;
}

const PASTED = [new PastedTextFormatter()];
const CHOSEN_KEYS: Record<UnknownRow['key'], string> = { useNatureCode: 'lastYearUseNature', carKindCode: 'lastYearCarKind' };
const copyOf = (order: CarSaveByOrderId) => CarSaveByOrderId.fromJson(JSON.parse(JSON.stringify(order.toJson())) as Record<string, unknown>);
const filled = (text: string | null | undefined) => ObjectUtil.isNotEmptyString(text?.trim());

/** The name of a code in a dictionary, "" when there is none. */
async function nameOf(codeType: string, code: string | null | undefined): Promise<string> {
  if (!filled(code)) return '';
  return (await CommonFunctionUtil.getDataDictionaryList(codeType, code ?? '', { showLoading: false })).chipName;
}

/**
 * The vehicle step: the plate and the frame number, each able to fetch last year's policy, the vehicle
 * as that policy or the saved order gives it, and the body colour.
 */
export function CarInputWidget({ orderId, order: given, carOcr = null, ref }: CarInputWidgetProps) {
  const [order, setOrder] = useState<CarSaveByOrderId | null>(null);
  const [controllers] = useState(() => ({
    plate: new TextEditingController(), vin: new TextEditingController(), colour: new SelectEditingController(),
    useNatureCode: new SelectEditingController(), carKindCode: new SelectEditingController(),
  }));
  const [kindName, setKindName] = useState('');
  const [useNatureName, setUseNatureName] = useState('');
  /** Rows of a vehicle whose code last year's policy gave but the tables lack: chosen here. */
  const [unknownOf, setUnknownOf] = useState<{ vehicle: VehicleInfo; rows: UnknownRow[] } | null>(null);
  const [, setPicks] = useState(0);
  /** The colour picked on this visit; the order's own until then. */
  const [colorCode, setColorCode] = useState<string | null>(null);
  const edited = useRef(false);
  const alive = useRef(true);
  /** The recognised licence whose plate has been asked about. */
  const ocrAsked = useRef<CarOcr | null>(null);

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

  const vehicle = order?.vehicleInfo;
  useEffect(() => {
    if (!vehicle) return;
    controllers.plate.setText(vehicle.licenseNo ?? '');
    controllers.vin.setText(vehicle.vINNo ?? '');
    void nameOf('CarKind', vehicle.carKindCode).then((name) => alive.current && setKindName(name));
    // The policy's printed use when last year named it, else the name of the use chosen.
    const useName = filled(vehicle.printUseNatureCodeCN)
      ? Promise.resolve(vehicle.printUseNatureCodeCN ?? '')
      : nameOf('UseNature', vehicle.useNatureCode);
    void useName.then((name) => alive.current && setUseNatureName(name));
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
      setOrder(found);
      changed();
    } catch (e) {
      // The network layer has told the agent.
      LogUtil.get.e('上年保单查询失败', e);
    }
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
      if (impossible) {
        ToastCompoent.toast(impossible.message);
        return null;
      }
      order.vehicleInfo.licenseNo = plate;
      order.vehicleInfo.vINNo = vin;
      if (colorCode !== null) order.vehicleInfo.colorCode = colorCode;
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
  const open = unchosen();
  /** A row last year filled, or its choice when last year's code is not in the table. */
  const coded = (key: UnknownRow['key'], title: string, value: string) => {
    const row = unknown.find((one) => one.key === key);
    if (!row) return line(title, value);
    return (
      <FormInputSingleSelect
        label={title}
        // Not the vehicle's own key, which the kit starts on a family car's use.
        fieldKey={CHOSEN_KEYS[key]}
        codeType={row.codeType}
        controller={controllers[key]}
        southResultList={row.choices}
        mustInput
        warning={open.includes(row)}
        callback={(_key, code) => {
          vehicle[key] = code;
          setPicks((n) => n + 1);
          changed();
        }}
      />
    );
  };
  return (
    <section className={styles.card} aria-label="车辆信息">
      <h2 className={styles.title}>车辆信息</h2>
      <div className={styles.queryRow}>
        <div className={styles.field}>
          <FormInputText label="车牌号" fieldKey="licenseNo" hint="请输入车牌号" controller={controllers.plate} maxLength={10} inputFormatters={PASTED}
            changeCallback={changed} completeCallback={(_key, text) => licenseNumCompleteCallback(text)} bottomLine />
        </div>
        {queryButton(true)}
      </div>
      <div className={styles.queryRow}>
        <div className={styles.field}>
          <FormInputText label="车架号" fieldKey="vINNo" hint="请输入车架号" controller={controllers.vin} maxLength={17} inputFormatters={PASTED} changeCallback={changed} bottomLine />
        </div>
        {queryButton(false)}
      </div>
      {line('发动机号', vehicle.engineNo)}
      {line('品牌型号', vehicle.brandName)}
      {line('初登日期', vehicle.enrollDate)}
      {coded('useNatureCode', '使用性质', useNatureName)}
      {coded('carKindCode', '车辆种类', kindName)}
      {line('核定载客', filled(vehicle.seatCount) ? `${vehicle.seatCount}人` : '')}
      <FormInputSingleSelect
        label="车身颜色"
        fieldKey="colorCode"
        codeType="ColorCode"
        controller={controllers.colour}
        callback={(_key, code) => {
          setColorCode(code);
          changed();
        }}
      />
    </section>
  );
}
