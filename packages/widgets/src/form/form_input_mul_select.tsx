import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type ChipDto, layoutText, LogUtil } from '@orvel/common';
import { designScale, useBuildContext } from '@orvel/platform';
import { dp, textStyleCss } from '../utils/text_style_css.ts';
import { showModalBottomSheetCustom } from '../bottom_sheet/bottom_sheet.tsx';
import { useFormField } from './form.tsx';
import { ArrowIcon, WarningMark } from './form_marks.tsx';
import { darkTextStyle, greyTextStyle, lableStyle } from './form_styles.ts';
import type { SelectEditingController } from './select_editing_controller.ts';
import { VocationalTypeWidget } from './vocational_type_widget.tsx';
import styles from './form_mul_select.module.css';

/** The largest size from `max` down to `min`, in half steps, at which the text fits in `lines` lines of the width. */
export function fittingFontSize(text: string, width: number, lines: number, max = 14, min = 8): number {
  for (let size = max; size > min; size -= 0.5) {
    if (layoutText(text, { fontSize: size }, { maxWidth: width }).lines.length <= lines) return size;
  }
  return min;
}

/** At most two lines, the font shrunk so that the text fits. */
function ShrinkingName({ text, tone }: { text: string; tone: 'grey' | 'dark' }) {
  const box = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (element) setWidth(element.clientWidth / designScale());
  }, [text]);
  const size = width > 0 ? fittingFontSize(text, width, 2) : 14;
  return (
    <span ref={box} className={styles.name} style={{ ...textStyleCss(tone === 'dark' ? darkTextStyle : greyTextStyle), fontSize: dp(size) }} data-part="value">
      {text}
    </span>
  );
}

export interface FormInputMulSelectOptions {
  /** Told of every pick: the chosen code and name. */
  callBack?: (code: string, name: string) => void;
  isAreaAll?: boolean;
  warning?: boolean;
}

export interface FormInputMulSelectProps extends FormInputMulSelectOptions {
  label: string;
  fieldKey: string;
  codeType: string;
  controller: SelectEditingController;
  /** 3 for occupations and for province, city and district; 2 for province and city. */
  levels: number;
}

/** A row whose value lies several levels down a dictionary tree, chosen level by level in a sheet. */
export function FormInputMulSelect({ label, fieldKey, codeType, controller, levels, callBack, isAreaAll = false, warning = false }: FormInputMulSelectProps) {
  const context = useBuildContext();
  const [shown, setShown] = useState<{ name: string; tone: 'grey' | 'dark' }>(() => ({ name: controller.value.chipName || '请选择', tone: 'grey' }));

  useEffect(() => {
    const listener = () => setShown({ name: controller.value.chipName ?? '', tone: 'dark' });
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  useFormField(fieldKey, () => '', () => null);

  const chosen = (chip: ChipDto) => {
    LogUtil.get.i(`确认选择了${chip.chipCode}`);
    callBack?.(chip.chipCode, chip.chipName);
    setShown({ name: chip.chipName ?? '', tone: 'dark' });
    controller.setValue(chip);
  };
  const open = () =>
    void showModalBottomSheetCustom(context, () => <VocationalTypeWidget callback={chosen} codeType={codeType} levels={levels} isAreaAll={isAreaAll} />, {
      isDismissible: false,
    });

  return (
    <div data-form-row={fieldKey}>
      <div className={styles.line} role="button" aria-label={label} onClick={open}>
        <span className={styles.label} style={textStyleCss(lableStyle)}>
          {label}
        </span>
        {warning && <WarningMark />}
        <ShrinkingName text={shown.name} tone={shown.tone} />
        <ArrowIcon />
      </div>
    </div>
  );
}
