import { useLayoutEffect, useRef, useState } from 'react';
import { ChipDto, LogUtil, type TextStyle } from '@orvel/common';
import { useBuildContext, useListenable } from '@orvel/platform';
import { dp, textStyleCss } from '../utils/text_style_css.ts';
import { dropFocus } from '../dialog/dialog_route.tsx';
import { CupertinoPick } from '../picker/cupertino_pick.tsx';
import { openDictPicker } from '../picker/dict_code_picker.tsx';
import type { ShowType } from '../picker/show_type.ts';
import { ToastCompoent, ToastCompoentState } from '../toast/toast_widget.tsx';
import { useFormField } from './form.tsx';
import { ArrowIcon, BottomLine, MustInputMark, WarningMark } from './form_marks.tsx';
import { darkTextStyle, greyTextStyle, hintWarningStyle, lableStyle as sharedLableStyle, spacingCss, type Spacing } from './form_styles.ts';
import { applySelectDefaults } from './select_defaults.ts';
import { SelectEditingController } from './select_editing_controller.ts';
import styles from './form_select.module.css';

export interface FormInputSingleSelectOptions {
  bottomLine?: boolean;
  /** Told of every pick: the row's key and the chosen code. */
  callback?: (key: string, code: string) => void;
  /** True makes the row read-only. */
  enable?: boolean;
  /** The row's own check's text when it holds nothing; "请选择" and the label by default. */
  emptyText?: string;
  height?: number;
  hintStyle?: TextStyle;
  idenTify?: string;
  insuredArea?: string;
  lablePadding?: Spacing;
  lableStyle?: TextStyle;
  matchingCondition?: string;
  mustInput?: boolean;
  /** The recognition entry: a scan icon after the label, which a tap on the label calls. */
  ocrCallback?: () => void;
  /** The whole row opens the picker, its label too (else the label is the recognition entry's alone). */
  labelOpens?: boolean;
  /** A row chosen on a page of its own (a search), which this opens instead of the dictionary's wheel. */
  onTap?: () => void;
  /**
   * A runner's own dictionary (a package's service) the wheel shows, in place of the kit's sources; its
   * wheel logs each turn `rowChangeLogs` times.
   */
  loadList?: (codeType: string) => Promise<ChipDto[]>;
  rowChangeLogs?: number;
  /** Shown until the controller first changes, whatever it holds (a package's "请选择"); else its entry's name. */
  untilChanged?: string;
  productCode?: string;
  showType?: ShowType;
  sourceList?: readonly unknown[];
  southResultList?: readonly ChipDto[];
  textTips?: string;
  userCode?: string;
  /** False leaves the row out of the form's checks: a page that tests its choice itself. */
  validates?: boolean;
  warning?: boolean;
}

export interface FormInputSingleSelectProps extends FormInputSingleSelectOptions {
  label: string;
  fieldKey: string;
  codeType: string;
  controller?: SelectEditingController;
}

/** The recognition scan icon, tinted red-orange. */
function ScanIcon() {
  return (
    <svg className={styles.scan} viewBox="0 0 20 20" aria-hidden="true" data-icon="scan-line">
      <path d="M2 6V3.5A1.5 1.5 0 0 1 3.5 2H6M14 2h2.5A1.5 1.5 0 0 1 18 3.5V6M18 14v2.5a1.5 1.5 0 0 1-1.5 1.5H14M6 18H3.5A1.5 1.5 0 0 1 2 16.5V14M2 10h16" stroke="#F06350" strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** Whether a select row holds a value for validation: the form's own, the controller's code or the last pick. */
export function selectValidator(label: string, ...values: Array<string | null | undefined>): string | null {
  return values.some((v) => v !== undefined && v !== null && v !== '') ? null : `请选择${label}`;
}

/** A row whose value is chosen from a dictionary in the code picker. */
export function FormInputSingleSelect({
  label,
  fieldKey,
  codeType,
  controller,
  bottomLine = false,
  callback,
  enable = false,
  emptyText,
  height = 42,
  hintStyle,
  idenTify,
  insuredArea,
  lablePadding = [0, 0, 0, 10],
  lableStyle = sharedLableStyle,
  matchingCondition,
  mustInput = false,
  ocrCallback,
  labelOpens = false,
  onTap,
  loadList,
  rowChangeLogs,
  untilChanged,
  productCode,
  showType,
  sourceList,
  southResultList,
  textTips = '',
  userCode,
  validates = true,
  warning = false,
}: FormInputSingleSelectProps) {
  const context = useBuildContext();
  const [tone, setTone] = useState<'initial' | 'grey' | 'dark'>('initial');
  const [changed, setChanged] = useState(false);
  const [picked, setPicked] = useState('');
  const initCode = useRef('');

  // A value the page sets shows grey until the user picks again; the defaults come once, at creation.
  const [createdIn] = useState(insuredArea);
  useLayoutEffect(() => {
    if (!controller) return;
    const listener = () => {
      setTone('grey');
      setChanged(true);
    };
    controller.addListener(listener);
    applySelectDefaults(fieldKey, controller, createdIn);
    return () => controller.removeListener(listener);
  }, [controller, fieldKey, createdIn]);
  const chip = useOptionalListenable(controller);

  useFormField(fieldKey, () => '', () => {
    if (!validates) return null;
    const refusal = selectValidator(label, controller?.value.chipCode, picked);
    return refusal !== null && emptyText !== undefined ? emptyText : refusal;
  });

  const pick = () => {
    if (!userCode && codeType === 'netWorkCode' && idenTify === 'F') {
      ToastCompoent.toast('请先选择业务归属！', { context, toastCompoentState: ToastCompoentState.warning });
      return;
    }
    if (enable) return;
    if (onTap) {
      dropFocus();
      onTap();
      return;
    }
    if (controller) {
      initCode.current = controller.value.chipCode;
      dropFocus();
    }
    const chosen = (entry: ChipDto) => {
      const code = entry.chipCode ?? '';
      initCode.current = code;
      controller?.setValue(new ChipDto(code, entry.chipName ?? '', { level: 1 }));
      callback?.(fieldKey, code);
      LogUtil.get.d(`确认选择了${code}`);
      setPicked(code);
      setTone('dark');
    };
    if (loadList) {
      LogUtil.get.i(`打开${label}选择`);
      void loadList(codeType).then(
        (list) => openDictPicker(context, { list, callback: chosen, initCode: initCode.current, showSearch: false, rowChangeLogs }),
        // The runner's client has said why; the row stays as it was.
        () => undefined,
      );
      return;
    }
    void CupertinoPick.pickSingleDictCode(
      context,
      codeType,
      chosen,
      {
        productCode: productCode ?? '',
        sourceList: sourceList ?? [],
        initCode: initCode.current,
        matchingCondition: matchingCondition ?? '',
        insuredArea: insuredArea ?? '',
        showType,
        southResultList: southResultList ?? [],
      },
    );
  };

  const toneStyle = tone === 'dark' ? darkTextStyle : tone === 'grey' ? greyTextStyle : (hintStyle ?? greyTextStyle);
  return (
    <div data-form-row={fieldKey}>
      <div className={styles.row} style={{ padding: spacingCss(lablePadding) }}>
        {mustInput && <MustInputMark top={7} />}
        <div className={styles.column}>
          {/* The field area is the target; its label group is the recognition entry's, and does nothing without it. */}
          <div className={styles.area} style={{ height: dp(height) }} role="button" aria-label={label} onClick={pick}>
            <span
              className={styles.labelGroup}
              onClick={(e) => {
                if (labelOpens && !ocrCallback) return;
                e.stopPropagation();
                ocrCallback?.();
              }}
            >
              <span style={textStyleCss(lableStyle)}>{label}</span>
              {ocrCallback && <ScanIcon />}
              {warning && <WarningMark />}
            </span>
            <span className={styles.value} style={textStyleCss(warning ? hintWarningStyle : toneStyle)} data-part="value">
              {!changed && untilChanged !== undefined ? untilChanged : (chip?.chipName ?? '')}
            </span>
            {enable ? <span className={styles.spacer} /> : <ArrowIcon />}
          </div>
          {textTips !== '' && <div className={styles.tips}>{textTips}</div>}
        </div>
      </div>
      {bottomLine && <BottomLine warning={warning} />}
    </div>
  );
}

const NO_CONTROLLER = new SelectEditingController();

/** The controller's entry, followed; undefined without a controller. */
export function useOptionalListenable(controller: SelectEditingController | undefined): ChipDto | undefined {
  const holder = useListenable(controller ?? NO_CONTROLLER);
  return controller ? holder.value : undefined;
}
