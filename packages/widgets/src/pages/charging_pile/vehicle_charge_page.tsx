import { useState, type CSSProperties } from 'react';
import { required } from '@orvel/common/utils/field_checks.ts';
import { PageRoute, useBuildContext, type BuildContext } from '@orvel/platform';
import { NumberPointKeyboard } from '@orvel/custom_keyboard';
import { dropFocusBeside } from '../../form/drop_focus_beside.ts';
import { Form } from '../../form/form.tsx';
import { FormInputSingleSelect } from '../../form/form_input_single_select.tsx';
import { FormInputText } from '../../form/form_input_widget.tsx';
import { AssetBundle } from '../../net_image/asset_bundle.ts';
import { ToastCompoent, ToastCompoentState, type Toaster } from '../../toast/toast_widget.tsx';
import { FormVaildUtil, type FormKey } from '../../utils/form_vaild_util.ts';
import { PageAppBar } from '../common/page_app_bar.tsx';
import { confirmPiles, NOT_A_NUMBER, PILE_TEXT_ROWS, PileForm, pileChoices, pileForms, pileRowMissing, type PileRecord, type PileRecordClass } from './charging_piles.ts';
import styles from './vehicle_charge_page.module.css';

// The charging piles of a new-energy vehicle for the two pile kinds "FP2" and "FP3": "确定" hands back
// the checked list; the back arrow hands back nothing and the order keeps its piles. The app's quote
// and the application package's price step open it, each on its own pile records.


const TIP = '“自用充电桩损失险"与“自用充电桩责任险 编辑的充电桩信息为同一信息,因此在一处修改即可。';

const WORDS: Readonly<Record<string, string>> = Object.fromEntries(PILE_TEXT_ROWS);
const TEXT_FIELDS: ReadonlySet<string> = new Set(Object.keys(WORDS));

/** A caller's own values: the form check of a pile's text rows, the style of the page's other toasts, its accent. */
export interface PileChecks {
  /** The app's: the four text rows, toasted over the page. */
  checkForm?: (formKey: FormKey) => boolean;
  toastState?: ToastCompoentState;
  /** The toast the page tells by: the kit's by default. */
  toaster?: Toaster;
  /** The heading bar's and the buttons' colour; given, the cards take the whole width, the add button is 200 × 35 and "确定" 80 × 30, both with rounded ends. */
  accent?: string;
  /** The liability limit on the ordinary keyboard while the in-app keys are off (the package's); the app's asks for the number one. */
  textKeyboards?: boolean;
}

/** "删除 " with its icon, at the right of a card's header (the device cards' too). */
export function DeleteButton({ onDelete }: { onDelete: () => void }) {
  return (
    <button type="button" className={styles.delete} onClick={onDelete}>
      删除 <img className={styles.deleteIcon} src={AssetBundle.url('assets/images/common/delete-icon.png')} alt="" />
    </button>
  );
}

function PileCard({ form, at, onDelete, textKeyboards }: { form: PileForm; at: number; onDelete: () => void; textKeyboards: boolean }) {
  const text = (label: string, fieldKey: string, controller: PileForm['postType'], must = true, keyType?: string, decimal = false) => (
    <FormInputText label={label} fieldKey={fieldKey} hint={must ? '请输入' : ''} controller={controller} mustInput={must} enable={!must} keyType={keyType}
      safeKeyboardType={decimal ? NumberPointKeyboard.inputType : undefined} validators={must ? [required(pileRowMissing(at, WORDS[fieldKey] ?? label))] : undefined}
      height={44} bottomLine />
  );
  // The choices are tested by "确定" itself, after the text rows.
  const select = (label: string, fieldKey: string, controller: PileForm['addressType'], list: PileForm['addressType']['value'][]) => (
    <FormInputSingleSelect label={label} fieldKey={fieldKey} codeType={fieldKey} controller={controller} southResultList={list} mustInput validates={false} height={44} bottomLine />
  );
  return (
    <section className={styles.card} aria-label={`NO.${at + 1}`}>
      <div className={styles.head}>
        <span className={styles.bar}>｜</span>
        <span className={styles.title}>{` NO.${at + 1}  新能源汽车充电桩`}</span>
        <DeleteButton onDelete={onDelete} />
      </div>
      <Form formKey={form.formKey}>
        {text('充电桩型号', 'chargingPostType', form.postType)}
        {text('充电桩编号', 'chargingPostCode', form.postCode, true, undefined, true)}
        {text('充电桩地址', 'chargingPostAddress', form.postAddress)}
        {select('充电桩安装地点类型', 'chargingPostAddressType', form.addressType, pileChoices.chargingPostAddressTypeList)}
        {select('充电桩种类', 'chargingPostKind', form.postKind, pileChoices.chargingPostKindList)}
        {select('充电桩使用年限', 'chargingPostYearLimit', form.yearLimit, pileChoices.chargingPostYearLimitList)}
        {select('损失限额', 'damageAmount', form.damageAmount, pileChoices.damageAmountList)}
        {text('责任限额', 'liabilityAmount', form.liabilityAmount, true, textKeyboards ? undefined : 'number', true)}
        {text('损失基本保费', 'damageBasePremium', form.damageBasePremium, false)}
        {text('责任基本保费', 'liabilityBasePremium', form.liabilityBasePremium, false)}
      </Form>
    </section>
  );
}

const appFormCheck = (formKey: FormKey) => FormVaildUtil.carSingleVaild(formKey, TEXT_FIELDS);

export interface VehicleChargePageProps<R extends PileRecord> {
  kind: PileRecordClass<R>;
  chargingInfoList?: readonly R[] | null;
  /** Told of a liability limit that is no number (the app's crash reports); nothing by default. */
  reportError?: (error: unknown) => void;
  checks?: PileChecks;
}

export function VehicleChargePage<R extends PileRecord>({ kind, chargingInfoList, reportError, checks = {} }: VehicleChargePageProps<R>) {
  const context = useBuildContext();
  const [forms, setForms] = useState(() => pileForms(kind, chargingInfoList));
  const { checkForm = appFormCheck, toastState = ToastCompoentState.failed, toaster = ToastCompoent, accent, textKeyboards = false } = checks;
  const tinted = accent ? ({ '--pile-accent': accent } as CSSProperties) : undefined;
  const confirm = () => {
    const result = confirmPiles(forms, (form) => checkForm(form.formKey));
    if ('piles' in result) {
      context.navigator.pop(result.piles);
      return;
    }
    if (!('error' in result)) return;
    toaster.toast(result.error, { context, toastCompoentState: toastState });
    if (result.error === NOT_A_NUMBER) reportError?.(new TypeError(`${NOT_A_NUMBER}: ${forms[0]?.liabilityAmount.text ?? ''}`));
  };
  return (
    <div className={`${styles.page} ${accent ? styles.accented : ''}`} style={tinted}>
      <PageAppBar title="新能源充电桩信息" />
      <div className={styles.body} onClick={dropFocusBeside}>
        {forms.map((form, at) => (
          <PileCard key={form.id} form={form} at={at} onDelete={() => setForms(forms.filter((other) => other !== form))} textKeyboards={textKeyboards} />
        ))}
        <button type="button" className={styles.add} onClick={() => setForms([...forms, new PileForm(kind)])}>
          +  增加充电桩信息
        </button>
      </div>
      <footer className={styles.footer}>
        <p className={styles.tip}>
          <span className={styles.tipHead}>温馨提示:</span>
          {TIP}
        </p>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </footer>
    </div>
  );
}

/** Opens the page on the order's piles; the checked list on "确定", nothing on back. */
export function openVehicleChargePage<R extends PileRecord>(
  context: BuildContext, kind: PileRecordClass<R>, chargingInfoList: readonly R[] | null | undefined, reportError?: (error: unknown) => void, checks?: PileChecks,
): Promise<R[] | undefined> {
  return context.navigator.push(
    new PageRoute<R[]>({
      settings: { name: 'VehicleChargePage' },
      builder: () => <VehicleChargePage kind={kind} chargingInfoList={chargingInfoList} reportError={reportError} checks={checks} />,
    }),
  );
}
