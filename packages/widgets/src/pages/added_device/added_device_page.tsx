import { useEffect, useState } from 'react';
import { LogUtil, NumUtil, safeStr } from '@orvel/common';
import { required } from '@orvel/common/utils/field_checks.ts';
import { PageRoute, useBuildContext, type BuildContext } from '@orvel/platform';
import { Form } from '../../form/form.tsx';
import { FormInputDate } from '../../form/form_input_date.tsx';
import { FormInputText } from '../../form/form_input_widget.tsx';
import { ToastCompoent, ToastCompoentState, type Toaster } from '../../toast/toast_widget.tsx';
import { FormVaildUtil, type FormKey } from '../../utils/form_vaild_util.ts';
import { AssetBundle } from '../../net_image/asset_bundle.ts';
import { PageAppBar } from '../common/page_app_bar.tsx';
import { DeleteButton } from '../charging_pile/vehicle_charge_page.tsx';
import { dropFocusBeside } from '../../form/drop_focus_beside.ts';
import {
  actualValueRequest, applyActualValues, checkDevices, DEVICE_TEXT_ROWS, DeviceForm, deviceForms, deviceRowMissing, NOT_CALCULATED, openingTotal, purchaseTotal, settleZeros,
  UNIT_PRICE_REFUSAL,
  type DeviceRecord, type DeviceRecordClass, type DeviceVehicle,
} from './added_devices.ts';
import own from './added_device_page.module.css';
// The cards are drawn as the charging pile page's.
import cards from '../charging_pile/vehicle_charge_page.module.css';

const styles = { ...cards, ...own };

// "新增设备": the added equipment of the vehicle (kind "X") priced by the gateway. "确定" hands the
// written copies and their total to the caller; back hands nothing. The app's quote and the
// application package's price step open it, each with its own records and its own request.

/** The reply of the actual-value request; a failed request throws. */
export interface ActualValueReply {
  rtnCode?: unknown;
  rtnMsg?: unknown;
  carDevicePremiumDtoList?: unknown;
}

const WORDS: Readonly<Record<string, string>> = Object.fromEntries(DEVICE_TEXT_ROWS);
const TEXT_FIELDS: ReadonlySet<string> = new Set(Object.keys(WORDS));
const appFormCheck = (formKey: FormKey) => FormVaildUtil.carSingleVaild(formKey, TEXT_FIELDS);

export interface AddedDevicePageProps<R extends DeviceRecord> {
  kind: DeviceRecordClass<R>;
  deviceList?: readonly R[] | null;
  vehicle: DeviceVehicle;
  startDate: string | null;
  calculate: (body: Record<string, unknown>) => Promise<ActualValueReply>;
  onConfirm: (devices: R[], total: string) => void;
  /** The form check of a device's rows: the app's, its three text rows toasted over the page. */
  checkForm?: (formKey: FormKey) => boolean;
  /** The style of the refusals of a device's values, typed ones too. */
  toastState?: ToastCompoentState;
  /** The toast the page tells by: the kit's by default. */
  toaster?: Toaster;
  /** Told of a price or quantity that cannot be read (the app's crash reports); nothing by default. */
  reportError?: (error: unknown) => void;
  /** The labels of the two read-only rows, the purchase total's and the actual value's: the app's indented by blanks. */
  readOnlyLabels?: readonly [purchasePrice: string, actualValue: string];
  /** The app's bound on a unit price (above nothing, within the dearest car); off, only the form's own checks. */
  priceBound?: boolean;
}

const APP_READ_ONLY_LABELS = ['   购置价合计（元）', '   实际价值（元）'] as const;

const parseDay = (text: string | null | undefined): Date | null => {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
};

function DeviceCard({ form, at, enrollDate, readOnlyLabels, onDelete, onEdit }: {
  form: DeviceForm;
  at: number;
  enrollDate: string;
  readOnlyLabels: readonly [string, string];
  onDelete: () => void;
  onEdit: (field: string, text: string) => void;
}) {
  const row = (label: string, fieldKey: string, controller: DeviceForm['name'], { must = true, keyType, maxLength, focus }: { must?: boolean; keyType?: string; maxLength?: number; focus?: DeviceForm['quantityFocus'] } = {}) => (
    <FormInputText label={label} fieldKey={fieldKey} hint={must ? '请输入' : ''} controller={controller} mustInput={must} enable={!must} keyType={keyType}
      maxLength={maxLength} changeCallback={onEdit} validators={must ? [required(deviceRowMissing(at, WORDS[fieldKey] ?? label))] : undefined} height={44} bottomLine
      nameFocusNode={focus} />
  );
  // Leaving the price or the quantity draws the card again: a zero total shows as empty fields.
  useEffect(() => {
    const settle = () => settleZeros(form);
    form.singlePriceFocus.addListener(settle);
    form.quantityFocus.addListener(settle);
    return () => {
      form.singlePriceFocus.removeListener(settle);
      form.quantityFocus.removeListener(settle);
    };
  }, [form]);
  const today = new Date();
  return (
    <section className={styles.card} aria-label={`NO.${at + 1}`}>
      <div className={styles.head}>
        <span className={styles.bar}>｜</span>
        <span className={styles.title}>{` NO.${at + 1}  设备信息`}</span>
        <DeleteButton onDelete={onDelete} />
      </div>
      <Form formKey={form.formKey}>
        {row('名称', 'deviceName', form.name, { maxLength: 30 })}
        {row('单件购置价（元）', 'singlePrice', form.singlePrice, { keyType: 'number', maxLength: 15, focus: form.singlePriceFocus })}
        {row('数量（件）', 'quantity', form.quantity, { keyType: 'number', maxLength: 5, focus: form.quantityFocus })}
        {row(readOnlyLabels[0], 'purchasePrice', form.purchasePrice, { must: false })}
        <FormInputDate label="购置日期" fieldKey="buyDate" controller={form.buyDate} minDate={parseDay(enrollDate) ?? new Date(1990, 0, 1)} maxDate={today}
          callback={() => onEdit('buyDate', form.buyDate.value)} height={44} bottomLine mutSelect
          icon={<img className={styles.dateIcon} src={AssetBundle.url('assets/images/common/date-icon.png')} alt="" />} />
        {row(readOnlyLabels[1], 'actualValue', form.actualValue, { must: false })}
      </Form>
    </section>
  );
}

export function AddedDevicePage<R extends DeviceRecord>({
  kind, deviceList, vehicle, startDate, calculate, onConfirm, checkForm = appFormCheck, toastState = ToastCompoentState.failed, toaster = ToastCompoent, reportError,
  readOnlyLabels = APP_READ_ONLY_LABELS, priceBound = true,
}: AddedDevicePageProps<R>) {
  const context = useBuildContext();
  const enrollDate = (vehicle.enrollDate ?? '').substring(0, 10);
  const [forms, setForms] = useState(() => deviceForms(kind, enrollDate, deviceList));
  const [total, setTotal] = useState(() => openingTotal(forms));
  const [calculated, setCalculated] = useState(false);
  // Each drawing of the cards (opening, a device added or deleted, a calculation) shows a zero total as empty fields.
  useEffect(() => forms.forEach(settleZeros), [forms, total]);
  const tell = (text: string) => toaster.toast(text, { context, toastCompoentState: toastState });
  const edit = (form: DeviceForm<R>, field: string, text: string) => {
    setCalculated(false);
    if (field === 'singlePrice' && !NumUtil.checkAmount(text)) tell(UNIT_PRICE_REFUSAL);
    if (field === 'singlePrice' || field === 'quantity') {
      const product = purchaseTotal(form.singlePrice.text, form.quantity.text);
      if (product === null) {
        tell('数量最大五位整数');
        reportError?.(new TypeError(`数量最大五位整数: ${form.singlePrice.text} × ${form.quantity.text}`));
      } else form.purchasePrice.text = product;
    }
  };
  // What is no field's error (a calculation still to make, the gateway's answers) is told in the toast's own style.
  const say = (text: string) => toaster.toast(text, { context, toastCompoentState: ToastCompoentState.warning });
  const run = async (confirming: boolean) => {
    const checked = checkDevices(forms, { confirming, calculated, priceBound }, (form) => checkForm(form.formKey));
    if ('error' in checked) (checked.error === NOT_CALCULATED ? say : tell)(checked.error);
    if (!('devices' in checked)) return;
    if (confirming) {
      onConfirm(checked.devices, total ?? '');
      context.navigator.pop(checked.devices);
      return;
    }
    let reply: ActualValueReply;
    try {
      reply = await calculate(actualValueRequest(checked.devices, vehicle, startDate));
    } catch (error) {
      LogUtil.get.d(`获取设备异常：${String(error)}`);
      say('系统异常,请联系管理员');
      return;
    }
    if (safeStr(reply.rtnCode) !== '0000') {
      say(safeStr(reply.rtnMsg));
      return;
    }
    const entries = Array.isArray(reply.carDevicePremiumDtoList) ? (reply.carDevicePremiumDtoList as Array<{ actualValue?: unknown }>) : [];
    setTotal(applyActualValues(forms, entries));
    setCalculated(true);
  };
  const remove = (form: DeviceForm<R>) => {
    if (forms.length === 1) {
      toaster.toast('最少一条设备信息', { context });
      return;
    }
    setForms(forms.filter((other) => other !== form));
    // The total still holds the removed device: "确定" waits for a new calculation.
    setCalculated(false);
  };
  return (
    <div className={styles.page}>
      <PageAppBar title="新增设备" />
      <div className={styles.body} onClick={dropFocusBeside}>
        {forms.map((form, at) => (
          <DeviceCard key={form.id} form={form} at={at} enrollDate={enrollDate} readOnlyLabels={readOnlyLabels} onDelete={() => remove(form)} onEdit={(field, text) => edit(form, field, text)} />
        ))}
        <button type="button" className={styles.add} onClick={() => setForms([...forms, new DeviceForm(kind, enrollDate)])}>
          +  增加设备
        </button>
      </div>
      <footer className={styles.footer}>
        <div className={styles.sum}>
          <span>实际价值总计：</span>
          <span className={styles.total} aria-label="实际价值总计">{`¥${total ?? '计算后可见'}`}</span>
        </div>
        <button type="button" className={styles.calculate} onClick={() => void run(false)}>计算实际价值</button>
        <button type="button" className={styles.confirm} onClick={() => void run(true)}>确定</button>
      </footer>
    </div>
  );
}

/** Opens the page; the written devices on "确定", nothing on back. */
export function openAddedDevicePage<R extends DeviceRecord>(context: BuildContext, props: AddedDevicePageProps<R>): Promise<R[] | undefined> {
  return context.navigator.push(new PageRoute<R[]>({ settings: { name: 'VehicleDevicePage' }, builder: () => <AddedDevicePage {...props} /> }));
}
