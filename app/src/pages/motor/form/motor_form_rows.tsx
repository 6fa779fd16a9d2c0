import { memo, useEffect, useState, type ReactNode } from 'react';
import { ChipDto, LogUtil, type FieldValidator, type TextInputFormatter } from '@orvel/common';
import type { TextInputType } from '@orvel/custom_keyboard';
import { useBuildContext, useListenable, type TextEditingController } from '@orvel/platform';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import type { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import { combineValidators, useFormField } from '@orvel/widgets/form/form.tsx';
import { FormInputRightIcon } from '@orvel/widgets/form/form_input_right_icon.tsx';
import { dayText } from '@orvel/widgets/form/form_input_date.tsx';
import { ArrowIcon } from '@orvel/widgets/form/form_marks.tsx';
import { lableStyle } from '@orvel/widgets/form/form_styles.ts';
import { TruncatingFormatter } from '@orvel/widgets/form/input_formatters.ts';
import { RowTextField } from '@orvel/widgets/form/row_text_field.tsx';
import { keyboardOfKeyType, streetAddressKeyboard } from '@orvel/widgets/form/secure_keyboard.ts';
import type { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { ServerConfig } from '../../../config/server_config.ts';
import type { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import styles from './motor_form.module.css';

// The rows of the motorcycle forms: each reports its edit with the wizard state and its field key.
// `enable` true makes a row read-only.

const PLACEHOLDER = '请选择';
const DARK = '#333333';
const GREY = '#999999';

/** Starting entries of the select rows by key; the key is looked for within each text, a later hit wins. */
const SELECT_DEFAULTS: ReadonlyArray<{ keys: string; exact?: boolean; entry: () => [string, string] }> = [
  { keys: 'reliIdentifyType,appliIdentifyType,carIdentifyType', entry: () => ['01', '身份证'] },
  { keys: 'identifyType,identifyType2,identifyType1', entry: () => ['07', '居民/临时身份证'] },
  { keys: 'identifyTypeBusiness', exact: true, entry: () => [ServerConfig.instance.CERTI_TYPE_73 || '73', ServerConfig.instance.CERTI_TYPE_NAME_73 || '统一社会信用代码'] },
  { keys: 'reliReliation', entry: () => ['3', '同车主'] },
  { keys: 'appliReliation', entry: () => ['1', '同被保险人'] },
  { keys: 'useNatureCode', entry: () => ['85', '家庭自用'] },
  { keys: 'licenseKindCode', entry: () => ['02', '小型汽车号牌'] },
  { keys: 'licenseColorCode', entry: () => ['01', '蓝色'] },
  { keys: 'extendChar1', entry: () => ['K33', '小型轿车'] },
  { keys: 'zlFlag', entry: () => ['0', '网约车'] },
  { keys: 'MotorcycleLicenseKindCode', entry: () => ['07', '两、三轮摩托车号牌'] },
  { keys: 'MotorcycleNumberColor', entry: () => ['01', '01-蓝'] },
  { keys: 'MotorcycleVehicleType', entry: () => ['M21', 'M21-普通二轮摩托车'] },
  { keys: 'MotorcyclesSpecialCarFlag', entry: () => ['0', '正常车辆投保'] },
  { keys: 'TransferCarFlag', entry: () => ['0', '非过户车'] },
];

/** The default entry of a select row's key, or null when its key has none. */
export function motorSelectDefault(key: string): ChipDto | null {
  let found: ChipDto | null = null;
  for (const row of SELECT_DEFAULTS) {
    if (row.exact ? row.keys !== key : !row.keys.includes(key)) continue;
    const [code, name] = row.entry();
    found = new ChipDto(code, name, { level: 1 });
  }
  return found;
}

/** The required mark: orange, or grey on the grey-labelled rows. */
function Star({ shown, grey = false }: { shown: boolean; grey?: boolean }) {
  return <span className={grey ? styles.greyStar : styles.star}>{shown ? '*' : ''}</span>;
}

/** Whether the rows use the in-app keyboards: the wizard's reading of the user's setting. */
function useSecureKeyboard(service: MotorMainService): boolean {
  useEffect(() => service.askSecureKeyboard(), [service]);
  return useListenable(service.secureKeyboard);
}

export interface MotorFormInputSingleSelectProps {
  label: string;
  fieldKey: string;
  codeType: string;
  controller: SelectEditingController;
  callback?: (service: MotorMainService, key: string, code: string) => void;
  enable?: boolean;
  idenTify?: string | null;
  insuredArea?: string;
  greyLabel?: boolean;
  motorMainService: MotorMainService;
  mustInput?: boolean;
  productCode?: string;
  sourceList?: readonly unknown[];
  userCode?: string;
}

/** A dictionary choice: "请选择" until a value is known, a picker on a tap. Drawn again only when its props or value change. */
export const MotorFormInputSingleSelect = memo(function MotorFormInputSingleSelect(props: MotorFormInputSingleSelectProps) {
  const { label, fieldKey, codeType, controller, callback, enable = false, idenTify, insuredArea, greyLabel, motorMainService, mustInput = false } = props;
  const context = useBuildContext();
  const [picked, setPicked] = useState(false);
  // The defaults come once, when the row starts with nothing chosen; what the controller had told by then
  // is the row's start.
  const [startCount] = useState(() => {
    if (!controller.value.chipCode) {
      const chip = motorSelectDefault(fieldKey);
      if (chip) controller.setValue(chip);
    }
    return controller.notificationCount;
  });
  useListenable(controller);
  const chip = controller.value;
  useFormField(fieldKey, () => chip.chipCode, () => (chip.chipCode ? null : `请选择${label}`));
  const known = chip.chipCode !== '' || chip.chipName !== '';
  // "请选择" only until the controller first changes: a value cleared later shows as nothing.
  const changed = controller.notificationCount > startCount;
  const shown = known || changed ? chip.chipName : enable ? '' : PLACEHOLDER;

  const pick = () => {
    if (!props.userCode && codeType === 'netWorkCode' && idenTify === 'F') {
      ToastCompoent.toast('请先选择业务归属！');
      return;
    }
    if (enable) return;
    if (chip.chipCode) dropFocus();
    void CupertinoPick.pickSingleDictCode(
      context,
      codeType,
      (item) => {
        const code = item.chipCode ?? '';
        controller.setValue(new ChipDto(code, item.chipName ?? '', { level: 1 }));
        callback?.(motorMainService, fieldKey, code);
        LogUtil.get.d(`确认选择了${code}`);
        setPicked(true);
      },
      {
        productCode: props.productCode ?? '',
        // The picker adds "无" after the outlets itself.
        sourceList: props.sourceList ?? [],
        initCode: chip.chipCode,
        insuredArea: insuredArea ?? '',
      },
    );
  };
  return (
    <div className={styles.row} data-form-row={fieldKey} role="button" aria-label={label} onClick={pick}>
      <Star shown={mustInput} grey={greyLabel} />
      <span className={greyLabel ? styles.greyLabel : styles.label}>{label}</span>
      <span className={styles.valueBox} data-part="value">
        <ShrinkText text={shown} fontSize={14} minFontSize={10} lines={2} style={{ color: known || picked || changed ? DARK : GREY }} />
      </span>
      {enable ? <span className={styles.gap} /> : <ArrowIcon color={DARK} />}
    </div>
  );
});

export interface MotorFormInputTextProps {
  label: string;
  fieldKey: string;
  hint: string;
  controller: TextEditingController;
  /** Run in order by the form's check; the first message is the row's. */
  validators?: readonly FieldValidator[];
  changeCallback?: (service: MotorMainService, key: string, text: string) => void;
  completeCallback?: (service: MotorMainService, key: string, text: string) => void;
  enable?: boolean;
  greyLabel?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  keyType?: string;
  maxLength?: number;
  motorMainService: MotorMainService;
  mustInput?: boolean;
  prompt?: ReactNode;
  /** The in-app keyboard while the user's secure-keyboard setting is on. */
  safeKeyboardType?: TextInputType;
}

/** A text row; with the secure keyboards on it types on its in-app keyboard. Drawn again only when its props, text or keyboard change. */
export const MotorFormInputText = memo(function MotorFormInputText(props: MotorFormInputTextProps) {
  const { label, fieldKey, hint, controller, enable = false, motorMainService, maxLength } = props;
  const text = useListenable(controller);
  const secure = useSecureKeyboard(motorMainService);
  useFormField(fieldKey, () => controller.text, () => combineValidators(props.validators)(controller.text));
  const keyboard = secure ? (props.safeKeyboardType ?? streetAddressKeyboard) : keyboardOfKeyType(props.keyType);
  const formatters = [...(props.inputFormatters ?? []), ...(maxLength === undefined ? [] : [new TruncatingFormatter(maxLength)])];
  return (
    <div className={styles.row} data-form-row={fieldKey}>
      <Star shown={props.mustInput ?? false} grey={props.greyLabel} />
      <span className={props.greyLabel ? styles.greyLabel : styles.label}>{label}</span>
      {props.prompt}
      <RowTextField
        className={enable ? styles.readOnly : styles.field}
        name={fieldKey}
        aria-label={label}
        value={text}
        readOnly={enable}
        placeholder={hint}
        keyboardType={keyboard}
        formatters={formatters}
        onChanged={(next) => {
          controller.setText(next);
          props.changeCallback?.(motorMainService, fieldKey, next.trim());
        }}
        onDone={() => {
          props.completeCallback?.(motorMainService, fieldKey, controller.text.trim());
          dropFocus();
        }}
      />
    </div>
  );
});

export interface MotorFormInputDateProps {
  label: string;
  fieldKey: string;
  firstDate: Date;
  lastDate: Date;
  controller: DateSelectController;
  callback?: (service: MotorMainService, picked: { flag: boolean; time: string }) => void;
  enable?: boolean;
  greyLabel?: boolean;
  /** The date shown when the page was built; a pick is a change when it differs. */
  hasSelectDate?: string;
  initialDate?: Date;
  motorMainService: MotorMainService;
  mutSelect?: boolean;
  notesText?: string;
}

/** A date row "yyyy-MM-dd"; the callback is told whether the pick changed the date. */
export function MotorFormInputDate(props: MotorFormInputDateProps) {
  const { label, fieldKey, controller, enable = false, motorMainService } = props;
  const context = useBuildContext();
  const value = useListenable(controller);
  useFormField(fieldKey, () => value, () => (value ? null : `请选择${label}`));
  const shown = value || (enable ? '' : PLACEHOLDER);
  const pick = () => {
    if (enable) return;
    dropFocus();
    CupertinoPick.pickDateFormat(
      context,
      (date) => {
        const time = dayText(date);
        controller.setValue(time);
        props.callback?.(motorMainService, { flag: time !== (props.hasSelectDate ?? ''), time });
      },
      { minDateTime: props.firstDate, maxDateTime: props.lastDate, initialDateTime: props.initialDate },
    );
  };
  return (
    <div className={styles.row} data-form-row={fieldKey} role="button" aria-label={label} onClick={pick}>
      <Star shown={props.mutSelect ?? false} grey={props.greyLabel} />
      <span className={props.greyLabel ? styles.greyLabel : styles.label}>{label}</span>
      {props.notesText && <span className={styles.notes}>{props.notesText}</span>}
      <span className={styles.value} style={{ color: value ? DARK : GREY }} data-part="value">
        {shown}
      </span>
      {enable ? <span className={styles.gap} /> : <ArrowIcon />}
    </div>
  );
}

export interface MotorFormInputRightIconProps {
  hint: string;
  noLicense: boolean;
  onNoLicense: (key: string, value: boolean, service: MotorMainService) => void;
  changeCallback: (service: MotorMainService, key: string, text: string) => void;
  completeCallback: (service: MotorMainService, key: string, text: string) => void;
  controller: TextEditingController;
  inputFormatters: readonly TextInputFormatter[];
  maxLength: number;
  motorMainService: MotorMainService;
  keyboardType: TextInputType;
}

/** The plate row "车牌号" with its "未上牌" tick; the plate is upper-cased when the field is left. */
export function MotorFormInputRightIcon(props: MotorFormInputRightIconProps) {
  const service = props.motorMainService;
  const secure = useSecureKeyboard(service);
  return (
    <FormInputRightIcon
      hintText={props.hint}
      unregistered={props.noLicense}
      unregisteredCallback={(key, value) => {
        dropFocus();
        props.onNoLicense(key, value, service);
      }}
      changeCallback={(key, text) => props.changeCallback(service, key, text)}
      completeCallback={(key, text) => props.completeCallback(service, key, text)}
      controller={props.controller}
      editable
      inputFormatters={props.inputFormatters}
      labelStyle={lableStyle}
      maxLength={props.maxLength}
      keyboardType={props.keyboardType}
      secure={secure}
      // One of the wizard's rows: the page's divider under it, the typed plate dark as the other rows' values.
      bottomLine={false}
      editingStyle={lableStyle}
    />
  );
}

export interface FormInputCustomSingleSelectProps {
  onTap: (service: MotorMainService, key: string) => void;
  onClear: (service: MotorMainService, key: string) => void;
  motorMainService: MotorMainService;
  text: string;
}

const INQUIRY_KEY = 'inquiryNumberGroupCustomers';

/** The group-customer inquiry number "团客询价单号": chosen on a sheet, cleared by its icon. */
export function FormInputCustomSingleSelect({ onTap, onClear, motorMainService, text }: FormInputCustomSingleSelectProps) {
  useFormField(INQUIRY_KEY, () => text, () => (text ? null : '请选择团客询价单号'));
  return (
    <div className={styles.row} data-form-row={INQUIRY_KEY} role="button" aria-label="团客询价单号" onClick={() => onTap(motorMainService, INQUIRY_KEY)}>
      <Star shown={false} />
      <span className={styles.label}>团客询价单号</span>
      <span className={styles.valueBox} data-part="value">
        <ShrinkText text={text} fontSize={14} minFontSize={10} lines={2} style={{ color: DARK }} />
      </span>
      {text !== '' && (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          onClick={(e) => {
            e.stopPropagation();
            onClear(motorMainService, INQUIRY_KEY);
          }}
        >
          <svg viewBox="0 0 20 20" aria-hidden="true">
            <circle cx="10" cy="10" r="8" fill="none" stroke="#333" strokeWidth="1.5" />
            <path d="M7 7l6 6M13 7l-6 6" stroke="#333" strokeWidth="1.5" strokeLinecap="round" />
          </svg>
        </button>
      )}
      <ArrowIcon />
    </div>
  );
}
