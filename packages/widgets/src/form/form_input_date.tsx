/*
 * Draws a form row that shows a date and opens the date picker on a tap. The shown text, its
 * colour and the last pick are local state, while the optional controller shares the date with the
 * page. A pick goes to the controller, then to the callback, then into the local state; a date the
 * page sets comes in through a listener. Validation asks the controller and the last pick, not the
 * text on display.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { DateFormat, DateUtil, type TextStyle } from '@orvel/common';
import { useBuildContext } from '@orvel/platform';
import { dp, textStyleCss } from '../utils/text_style_css.ts';
import { dropFocus } from '../dialog/dialog_route.tsx';
import { CupertinoPick } from '../picker/cupertino_pick.tsx';
import type { DateSelectController } from './date_select_controller.ts';
import { useFormField } from './form.tsx';
import { ArrowIcon, BottomLine, MustInputMark, WarningMark } from './form_marks.tsx';
import { boxDecoration, darkTextStyle, greyTextStyle, hintWarningStyle, lableStyle as sharedLableStyle, spacingCss, type Spacing } from './form_styles.ts';
import { selectValidator } from './form_input_single_select.tsx';
import styles from './form_date.module.css';

const PLACEHOLDER = '请选择';

/** A date as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  // For example, 5 January 2026 becomes "2026-01-05", with month and day padded to two digits.
  return DateUtil.formatDateTime(DateUtil.getDateStrByDateTime(date), DateFormat.YEAR_MONTH_DAY, '-', '');
}

export interface FormInputDateOptions {
  bottomLine?: boolean;
  /** Told of every pick: `flag` always true, `time` the date as "yyyy-MM-dd". */
  callback?: (picked: { flag: boolean; time: string }) => void;
  contentBoxdecoration?: CSSProperties;
  contentInsets?: Spacing;
  /** True makes the row read-only: no picker, no arrow, no placeholder. */
  enable?: boolean;
  height?: number;
  icon?: ReactNode;
  /**
   * Where the picker opens. It is also the first text shown when there is no controller, but it
   * does not count as a choice in validation.
   */
  initialDate?: Date;
  lableStyle?: TextStyle;
  /**
   * Only draws the must-input mark; the field's check is the same with or without it.
   */
  mutSelect?: boolean;
  notesText?: string;
  paddingLeft?: number;
  warning?: boolean;
}

export interface FormInputDateProps extends FormInputDateOptions {
  label: string;
  fieldKey: string;
  /**
   * Both bounds go to the picker alone; a date set through the controller is not held against
   * them.
   */
  minDate: Date;
  maxDate: Date;
  controller?: DateSelectController;
}

/** The date row: a label, the chosen date and an arrow; a tap opens the date picker. */
export function FormInputDate({
  label,
  fieldKey,
  minDate,
  maxDate,
  controller,
  bottomLine = false,
  callback,
  contentBoxdecoration = boxDecoration,
  contentInsets = [0, 0, 2, 0],
  enable = false,
  height = 42,
  icon = <ArrowIcon />,
  initialDate,
  lableStyle = sharedLableStyle,
  mutSelect = false,
  notesText,
  paddingLeft = 10,
  warning = false,
}: FormInputDateProps) {
  const context = useBuildContext();
  // Runs on the first render only, so a later change of the initial date does not alter the text.
  // A controller, even an empty one, takes precedence over that date.
  const [displayed, setDisplayed] = useState(() => {
    if (controller) return controller.value || PLACEHOLDER;
    return initialDate ? dayText(initialDate) : PLACEHOLDER;
  });
  // Set by a pick alone: a date the page puts into the controller changes the text but not its
  // colour.
  const [dark, setDark] = useState(false);
  // Gives validation something to go by when the row has no controller.
  const [picked, setPicked] = useState('');

  useEffect(() => {
    if (!controller) return;
    // Reads the controller when called, so hearing the same change twice just sets the same text
    // again.
    const listener = () => setDisplayed(controller.value || PLACEHOLDER);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  // A read-only row drops the placeholder for good.
  if (enable && displayed === PLACEHOLDER) setDisplayed('');

  // The form reads this field's value as the empty text; the date leaves through the controller or
  // the callback. The check is renewed after each render, so it sees the latest pick.
  useFormField(fieldKey, () => '', () => selectValidator(label, controller?.value, picked));

  const pick = () => {
    if (enable) return;
    dropFocus();
    CupertinoPick.pickDateFormat(
      context,
      (date) => {
        const text = dayText(date);
        // Comes before the callback, so a page that reads the controller there finds the new date.
        // Picking the date it already holds notifies no listener, which is one reason the shown
        // text is also set directly below.
        controller?.setValue(text);
        callback?.({ flag: true, time: text });
        setPicked(text);
        setDisplayed(text);
        setDark(true);
      },
      { minDateTime: minDate, maxDateTime: maxDate, initialDateTime: initialDate },
    );
  };

  return (
    <div data-form-row={fieldKey}>
      <div
        className={styles.box}
        style={{ ...contentBoxdecoration, height: dp(height), margin: spacingCss(contentInsets), paddingLeft: dp(paddingLeft) }}
      >
        {mutSelect && <MustInputMark top={7} />}
        <div className={styles.area} role="button" aria-label={label} onClick={pick}>
          <span className={styles.label} style={textStyleCss(lableStyle)}>
            {label}
          </span>
          {notesText && <span className={styles.notes}>{notesText}</span>}
          {warning && <WarningMark />}
          <span className={styles.value} style={textStyleCss(warning ? hintWarningStyle : dark ? darkTextStyle : greyTextStyle)} data-part="value">
            {displayed}
          </span>
          {enable ? <span className={styles.spacer} /> : icon}
        </div>
      </div>
      {bottomLine && <BottomLine warning={warning} />}
    </div>
  );
}
