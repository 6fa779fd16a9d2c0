/*
 * Draws the two rows whose value comes from a picker: one for an entry of a list, one for a date.
 * The value lives in the caller's controller; a row subscribes to it, shows its text or a
 * placeholder, and redraws when the controller announces a change. A tap drops the focus and opens
 * the picker, and the pick comes back through a function that updates the controller and calls the
 * caller's callback. The order of those two steps differs between the level walker and the other
 * pickers, and callers that read the controller inside the callback depend on it.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { LogUtil, parseDateText, type ChipDto, type TextStyle } from '@orvel/common';
import { useBuildContext, useListenable } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import type { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import { dayText } from '@orvel/widgets/form/form_input_date.tsx';
import { ArrowIcon } from '@orvel/widgets/form/form_marks.tsx';
import type { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import type { ShowType } from '@orvel/widgets/picker/show_type.ts';
import { dp, textStyleCss } from '@orvel/widgets/utils/text_style_css.ts';
import { NetworkDataCodeTypeEnum, selectCommon, VehiclePickerDataService, type LocalDataCodeTypeEnum } from '../../services/common/pick_lists.ts';
import { showVocationalType } from '../../widgets/vocational_type_widget.tsx';
import { ORVBaseWidget, type ORVBaseFrame } from './orv_base_widget.tsx';
import { hintWarningStyle, leftOnly, placeholderStyle as defaultPlaceholderStyle, valueStyle as defaultValueStyle } from './orv_form_styles.ts';
import styles from './orv_form.module.css';

/**
 * Doubles as the mark of an unchosen entry: a disabled choice row compares its text with this
 * before going blank.
 */
const PLACEHOLDER = '请选择';

export interface ORVSingleSelecteWidgetProps extends ORVBaseFrame {
  controller: SelectEditingController;
  showLine?: boolean;
  textTips?: string;
  parmName?: string;
  callback?: (parmName: string, chip: ChipDto) => void;
  /** When set, a tap calls it and opens no picker. */
  onTap?: () => void;
  /**
   * Governs the pickers only. A row with onTap still calls it while disabled.
   */
  enable?: boolean;
  /** A disabled row without value still says "请选择" (otherwise it is blank). */
  placeholderWhenDisabled?: boolean;
  defaultStyle?: TextStyle;
  valueStyle?: TextStyle;
  /** Fixed entries; they win over both kinds. */
  southResultList?: readonly ChipDto[] | null;
  netCodeTypeEnum?: NetworkDataCodeTypeEnum | null;
  localCodeTypeEnum?: LocalDataCodeTypeEnum | null;
  /**
   * Goes to the wheel's list along with equalFlag; the level walker receives neither.
   */
  upperCode?: string | null;
  equalFlag?: string | null;
  showType?: ShowType;
  isShowSearch?: boolean;
  /** The level walker in the package's sheet instead of the wheel. */
  isMultiple?: boolean;
  /**
   * Used only by the level walker; the wheel ignores it.
   */
  maxLevel?: number;
}

/** A choice row: the chosen entry's name (or "请选择"); a tap opens the wheel over its list, or the level walker. */
export function ORVSingleSelecteWidget({
  controller,
  showLine = true,
  textTips,
  parmName,
  callback,
  onTap,
  enable = true,
  placeholderWhenDisabled = false,
  defaultStyle = defaultPlaceholderStyle,
  valueStyle = defaultValueStyle,
  southResultList,
  netCodeTypeEnum,
  localCodeTypeEnum,
  upperCode,
  equalFlag,
  showType,
  isShowSearch = false,
  isMultiple = false,
  maxLevel = 3,
  mustInput = true,
  leftMargin = true,
  titlePadding = leftOnly(5),
  warning = false,
  ...frame
}: ORVSingleSelecteWidgetProps) {
  const context = useBuildContext();
  // Called for the subscription alone. The entry is read from the controller below, on each
  // redraw.
  useListenable(controller);
  // Code the wheel is asked to open on. It is a ref because changing it needs no redraw, and it
  // keeps the last code seen: after K31 was picked and the controller emptied, the next tap still
  // passes K31.
  const initCode = useRef('');
  const name = controller.value.chipName;
  let text = name !== '' ? name : PLACEHOLDER;
  let style = name !== '' ? valueStyle : defaultStyle;
  if (!enable && !placeholderWhenDisabled && text === PLACEHOLDER) {
    text = '';
    style = defaultPlaceholderStyle;
  }

  // The controller is updated before the callback runs, so a callback that reads it finds the new
  // entry. The walker's handler below does the opposite.
  const chosen = (chip: ChipDto) => {
    initCode.current = chip.chipCode;
    controller.setValue(chip);
    callback?.(parmName ?? '', chip);
    LogUtil.get.i(`确认选择了${JSON.stringify(chip.toJson())}`);
  };
  // The level walker tells the caller first and only then puts the entry into the controller.
  const walked = (chip: ChipDto) => {
    LogUtil.get.i(`确认选择了${chip.chipCode}`);
    callback?.(parmName ?? '', chip);
    controller.setValue(chip);
  };
  const tap = () => {
    // Comes before the enable check, so a caller's own handler replaces the whole tap, disabled or
    // not.
    if (onTap) {
      onTap();
      return;
    }
    if (!enable) return;
    // Takes up an entry the page put into the controller since the last pick. An empty code is
    // skipped and leaves the remembered one in place.
    if (controller.value.chipCode !== '') initCode.current = controller.value.chipCode;
    dropFocus();
    if (isMultiple) {
      // The walker is given the dictionary kind's looked-up value, or an empty string without one.
      // Fixed entries and the local kind play no part here.
      void showVocationalType(context, netCodeTypeEnum ? NetworkDataCodeTypeEnum[netCodeTypeEnum] : '', walked, { maxLevel });
      return;
    }
    void selectCommon(
      context,
      { southResultList, netType: netCodeTypeEnum, localType: localCodeTypeEnum, equalFlag, upperCode, showSearch: isShowSearch, showType, currentCode: initCode.current },
      chosen,
    );
  };

  // The button isn't marked disabled; the tap handler decides what a click does. With warning set,
  // the warning style replaces both the value and the placeholder style.
  return (
    <ORVBaseWidget {...frame} parmName={parmName} mustInput={mustInput} leftMargin={leftMargin} titlePadding={titlePadding} warning={warning} showLine={showLine} height={44} textTips={textTips}>
      <button type="button" className={`${styles.choice} ${styles.single}`} aria-label={frame.title} onClick={tap}>
        <span className={styles.choiceText} style={textStyleCss(warning ? hintWarningStyle : style)} data-part="value">
          {text}
        </span>
        {enable ? <ArrowIcon /> : <span className={styles.blank} style={{ width: dp(10) }} />}
      </button>
    </ORVBaseWidget>
  );
}

export interface ORVDateSelecteWidgetProps extends ORVBaseFrame {
  controller: DateSelectController;
  parmName?: string;
  placeholderStyle?: TextStyle;
  enable?: boolean;
  /**
   * Where the picker opens while the row is empty; once there is a value, that date is used
   * instead.
   */
  initialDate?: Date;
  firstDate?: Date;
  lastDate?: Date;
  /** Replaces the arrow, or the blank of a disabled row. */
  icon?: ReactNode;
  /**
   * Width of the gap at the right end, used only when the row is disabled and has no icon.
   */
  blankWidth?: number;
  callback?: (date: string) => void;
}

/** A date row: "yyyy-MM-dd" (or "请选择"); a tap opens the date picker. */
export function ORVDateSelecteWidget({
  controller,
  parmName,
  placeholderStyle = defaultPlaceholderStyle,
  enable = true,
  initialDate,
  firstDate,
  lastDate,
  icon,
  blankWidth = 10,
  callback,
  mustInput = true,
  leftMargin = true,
  titlePadding = leftOnly(5),
  warning = false,
  ...frame
}: ORVDateSelecteWidgetProps) {
  const context = useBuildContext();
  const value = useListenable(controller);
  // A disabled row keeps the placeholder style for the value it was made with, until the value changes.
  const [valued, setValued] = useState(() => enable && value !== '');
  // Follows the controller to learn when a value is set or cleared, which switches the style from
  // then on, even in a disabled row. The listener is removed on unmount or when another controller
  // is passed.
  useEffect(() => {
    const heard = () => setValued(controller.value !== '');
    controller.addListener(heard);
    return () => controller.removeListener(heard);
  }, [controller]);

  const tap = () => {
    if (!enable) return;
    dropFocus();
    // A held 2026-12-22 opens the picker on that day. Text that can't be parsed gives undefined
    // and doesn't fall back to initialDate.
    const start = value !== '' ? (parseDateText(value) ?? undefined) : initialDate;
    VehiclePickerDataService.pickDateFormat(
      context,
      (date) => {
        const text = dayText(date);
        controller.setValue(text);
        callback?.(text);
        // Set directly as well, so picking the date already held also brings the value style,
        // whether or not the controller announces it.
        setValued(true);
      },
      '',
      { initialDateTime: start, minDateTime: firstDate, maxDateTime: lastDate },
    );
  };

  // Warning wins over everything, then the value style, then the placeholder style. The choice
  // rests on valued and not on the text, which is how a disabled row can show a date in
  // placeholder grey.
  const style: CSSProperties = textStyleCss(warning ? hintWarningStyle : valued ? defaultValueStyle : placeholderStyle);
  return (
    <ORVBaseWidget {...frame} parmName={parmName} mustInput={mustInput} leftMargin={leftMargin} titlePadding={titlePadding} warning={warning} showLine height={44}>
      <button type="button" className={styles.choice} aria-label={frame.title} onClick={tap}>
        <span className={styles.dateText} style={style} data-part="value">
          {value !== '' ? value : PLACEHOLDER}
        </span>
        {icon ?? (enable ? <ArrowIcon /> : <span className={styles.blank} style={{ width: dp(blankWidth) }} />)}
      </button>
    </ORVBaseWidget>
  );
}
