/*
 * Draws a labelled text row whose text lives in a controller, the page's or one the row creates,
 * and registers that text with the page's form for validation. An edit passes through the length
 * formatters into the controller and is then reported trimmed. Completion is reported by the done
 * action or, for a few keys, when the page's focus node loses focus. Personal numbers show a mask
 * over the field until they are edited, and the shared secure-keyboard switch decides both the
 * keyboard and what ends that editing. A separate bar ends typing by dropping the focus.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { middlefourDesensitization, MaxLengthTextInputFormatter, type FieldValidator, type TextInputFormatter, type TextStyle } from '@orvel/common';
import type { TextInputType } from '@orvel/custom_keyboard';
import { dp, textStyleCss } from '../utils/text_style_css.ts';
import { dropFocus } from '../dialog/dialog_route.tsx';
import { useListenable, TextEditingController } from '@orvel/platform';
import type { FocusNode } from './focus_node.ts';
import { combineValidators, useFormField } from './form.tsx';
import { BottomLine, MustInputMark, WarningMark } from './form_marks.tsx';
import { boxDecoration, greyTextStyle, hintStyle as sharedHintStyle, hintWarningStyle, lableStyle as sharedLableStyle, mustInputStyle, spacingCss, type Spacing } from './form_styles.ts';
import { TruncatingFormatter } from './input_formatters.ts';
import { RowTextField } from './row_text_field.tsx';
import { keyboardOfKeyType, SecureKeyboardSwitch, streetAddressKeyboard } from './secure_keyboard.ts';
import styles from './form_input_widget.module.css';

/** Personal numbers, shown with their middle four characters masked while not being edited. */
export const MASKED_KEYS: readonly string[] = [
  'carMobile', 'ownerMobile', 'carIdentifyNumber', 'reliIdentifyNumber', 'reliMobile', 'reliAuthorizedIdentifyNumber',
  'reliChargeIdentifyNumber', 'reliBeneficiaryIdentifyNumber', 'reliControlPersonIdentifyNumber', 'reliMobileHolderIdNumber',
  'reliChargePersonOperatorIdentifyNumber', 'reliChargePersonOperatorPhone', 'appliIdentifyNumber', 'appliMobile',
  'appliAuthorizedIdentifyNumber', 'appliChargeIdentifyNumber', 'appliMobileHolderIdNumber',
  'appliChargePersonOperatorIdentifyNumber', 'appliChargePersonOperatorPhone', 'beneficiaryIdentifyNumber',
  'controlPersonIdentifyNumber',
];

/**
 * The frame number departs from other rows in several places: it stays on one line whatever its
 * limit, shows no warning mark, and when filled completes on focus loss instead of on done.
 */
const VIN_KEY = 'vINNo';
/** Rows completed when their focus node loses focus. */
const COMPLETED_ON_BLUR: readonly string[] = [VIN_KEY, 'brandName', 'engineNo'];

export interface FormInputTextOptions {
  bottomLine?: boolean;
  /**
   * Gets the trimmed text while the controller keeps the spaces. Completion on focus loss also
   * requires this callback to be present.
   */
  changeCallback?: (key: string, text: string) => void;
  completeCallback?: (key: string, text: string) => void;
  contentBoxDecoration?: CSSProperties;
  /**
   * A negative value is applied as a top margin, because CSS padding can't be negative.
   */
  contentPaddingTop?: number;
  /** True makes the row read-only. */
  enable?: boolean;
  height?: number;
  hintStyle?: TextStyle;
  inputFormatters?: readonly TextInputFormatter[];
  /** "number", "letter" or anything else: the system keyboard while the secure switch is off. */
  keyType?: string;
  labelMargin?: Spacing;
  lableStyle?: TextStyle;
  /** The typed text's look; the label's unless given (the withdrawal package's rows: a grey label, a dark value). */
  valueStyle?: TextStyle;
  /**
   * Also decides the number of lines: below 15 gives one. Without it the row has two lines and no
   * length limit, the frame number still having one line.
   */
  maxLength?: number;
  mustInput?: boolean;
  mustInputStyle?: TextStyle;
  /**
   * Not attached for a masked key while the secure switch is off or not followed; such a row
   * handles its focus alone.
   */
  nameFocusNode?: FocusNode;
  prompt?: ReactNode;
  /** The in-app keyboard used while the form secure-keyboard switch is on. */
  safeKeyboardType?: TextInputType;
  /** False: the keyboard follows `keyType` alone (a package's rows, which the app's switch does not reach). */
  followsSecureSwitch?: boolean;
  warning?: boolean;
}

export interface FormInputTextProps extends FormInputTextOptions {
  label: string;
  /** The field's name in the page's form. */
  fieldKey: string;
  hint: string;
  validators?: readonly FieldValidator[];
  /**
   * Without one the row still edits and validates its own text, but it is not masked and completes
   * nothing on focus loss.
   */
  controller?: TextEditingController;
}

/** One line for the frame number and short fields, otherwise two. */
export function lineCount(key: string, maxLength: number | undefined): 1 | 2 {
  return key === VIN_KEY || (maxLength !== undefined && maxLength < 15) ? 1 : 2;
}

/**
 * The formatters a row applies: the caller's, the whole-edit refusal of two-line rows, the field's own cap;
 * a row that tells of a cut (`onCut`) cuts instead of refusing.
 */
export function rowFormatters(key: string, maxLength: number | undefined, given: readonly TextInputFormatter[] = []): TextInputFormatter[] {
  // Copied, so that the pushes below don't alter the caller's array.
  const list = [...given];
  if (maxLength === undefined) return list;
  // Must come before the cut. With a limit of 60 and 3 characters held, pasting 58 is refused as a
  // whole; if the cut ran first, the refusal would see 60 characters and let a shortened paste
  // through.
  if (lineCount(key, maxLength) === 2) list.push(new MaxLengthTextInputFormatter(maxLength));
  list.push(new TruncatingFormatter(maxLength));
  return list;
}

/** The labelled text row of the data-entry pages. */
export function FormInputText({
  label,
  fieldKey,
  hint,
  validators,
  controller,
  bottomLine = false,
  changeCallback,
  completeCallback,
  contentBoxDecoration = boxDecoration,
  contentPaddingTop = -5,
  enable = false,
  height = 42,
  hintStyle,
  inputFormatters,
  keyType,
  labelMargin = [0, 0, 2, 0],
  lableStyle = sharedLableStyle,
  valueStyle = lableStyle,
  maxLength,
  mustInput = false,
  mustInputStyle: markStyle = mustInputStyle,
  nameFocusNode,
  prompt,
  safeKeyboardType,
  followsSecureSwitch = true,
  warning = false,
}: FormInputTextProps) {
  // Created once even when the page passes a controller, since hooks have to run unconditionally.
  const [own] = useState(() => new TextEditingController());
  const holder = controller ?? own;
  const text = useListenable(holder);
  // Decided at mount from the first `fieldKey`; a row reused for a different key has to be
  // remounted for this to change.
  const [masked] = useState(() => MASKED_KEYS.includes(fieldKey));
  const [editing, setEditing] = useState(false);
  const lastReported = useRef<string | undefined>(undefined);
  const secure = followsSecureSwitch && SecureKeyboardSwitch.form;
  // True for a masked row on the system keyboard. It makes blur restore the mask and keeps the
  // page's focus node detached.
  const ownFocus = masked && !secure;
  const lines = lineCount(fieldKey, maxLength);

  // Functions are passed instead of values, so the form reads the text held at the moment it
  // checks. Validators get it untrimmed.
  useFormField(fieldKey, () => holder.text, () => combineValidators(validators)(holder.text));

  // Completing some rows when the page's focus node loses focus.
  const latest = useRef({ changeCallback, completeCallback, enable, controller, fieldKey });
  // Runs after every render so that the focus listener below sees the current props without
  // subscribing again whenever a callback's identity changes.
  useEffect(() => {
    latest.current = { changeCallback, completeCallback, enable, controller, fieldKey };
  });
  useEffect(() => {
    if (!nameFocusNode) return;
    const listener = () => {
      const row = latest.current;
      // The listener is also told of gained focus, which is skipped here, as are read-only rows
      // and rows lacking either callback.
      if (nameFocusNode.hasFocus || !row.changeCallback || !row.completeCallback || row.enable) return;
      const value = row.controller?.text ?? '';
      // An empty text is not completed. An engine number "E123" is passed on at each loss of
      // focus, changed or not.
      if (value !== '' && COMPLETED_ON_BLUR.includes(row.fieldKey)) row.completeCallback(row.fieldKey, value);
    };
    nameFocusNode.addListener(listener);
    return () => nameFocusNode.removeListener(listener);
  }, [nameFocusNode]);

  const focusNode = ownFocus ? undefined : nameFocusNode;
  const edited = (next: string) => {
    // The controller is updated before the callback runs, so a page that reads it inside
    // `changeCallback` finds the new text, spaces included.
    holder.setText(next);
    const trimmed = next.trim();
    lastReported.current = trimmed;
    changeCallback?.(fieldKey, trimmed);
  };
  const done = () => {
    setEditing(false);
    const current = holder.text;
    // A filled frame number is left to the focus listener, which fires once the focus is dropped
    // below; completing here too would report it twice. An empty one is completed here, because
    // that listener ignores empty text.
    if (completeCallback && !(fieldKey === VIN_KEY && current !== '')) {
      // The last reported edit is used if there was one, else the page controller's text, so done
      // on an untouched row still passes its existing value.
      completeCallback(fieldKey, lastReported.current ?? controller?.text ?? '');
    }
    dropFocus();
  };

  // The mask needs all four to hold: a masked key, no editing under way, a controller from the
  // page and some text. An empty row therefore shows its field and hint.
  const fieldShown = !masked || editing || controller === undefined || text === '';
  // With the switch on `keyType` has no say: "letter" with a numeric `safeKeyboardType` asks for
  // digits, and without a `safeKeyboardType` the street-address keyboard is used.
  const keyboardType = secure ? (safeKeyboardType ?? streetAddressKeyboard) : keyboardOfKeyType(keyType);
  const placeholderStyle = warning ? hintWarningStyle : (hintStyle ?? sharedHintStyle);
  // The hint's colour and size travel as CSS variables because an inline style can't reach the
  // placeholder. The default top spacing of −5 ends up as a margin.
  const fieldStyle: CSSProperties = {
    ...textStyleCss(enable ? greyTextStyle : valueStyle),
    ['--hint-color' as string]: placeholderStyle.color,
    ['--hint-size' as string]: dp(placeholderStyle.fontSize ?? 14),
    ...(contentPaddingTop < 0 ? { marginTop: dp(contentPaddingTop) } : { paddingTop: dp(contentPaddingTop) }),
  };

  return (
    <div data-form-row={fieldKey}>
      <div
        className={styles.box}
        style={{ ...contentBoxDecoration, height: dp(height), margin: spacingCss(labelMargin) }}
      >
        {mustInput && <MustInputMark top={5} style={markStyle} centred />}
        <span className={styles.label} style={textStyleCss(lableStyle)}>
          {label}
        </span>
        {prompt}
        {warning && fieldKey !== VIN_KEY && <WarningMark />}
        <div className={styles.fieldArea}>
          <RowTextField
            className={`${styles.field} ${fieldShown ? '' : styles.hidden}`}
            style={fieldStyle}
            name={fieldKey}
            aria-label={label}
            value={text}
            onChanged={edited}
            keyboardType={keyboardType}
            formatters={rowFormatters(fieldKey, maxLength, inputFormatters)}
            multiline={lines === 2}
            readOnly={enable}
            placeholder={hint}
            onDone={done}
            elementRef={(element) => focusNode?.attach(element)}
            onPointerDown={() => setEditing(true)}
            onFocus={() => {
              // Repeats what pointer-down does, for focus that arrives without a tap, such as from
              // the Tab key.
              setEditing(true);
              focusNode?.setFocused(true);
            }}
            onBlur={() => {
              // With the secure keyboard in use the mask stays off after a blur; the done action
              // is what restores it.
              if (ownFocus) setEditing(false);
              // Notifies the page's node, whose listener may complete the row, so it has to run on
              // blur even when the editing state is kept.
              focusNode?.setFocused(false);
            }}
          />
          {!fieldShown && (
            <span className={styles.masked} style={textStyleCss(valueStyle)} data-part="masked">
              {middlefourDesensitization(text)}
            </span>
          )}
        </div>
      </div>
      {bottomLine && <BottomLine warning={warning} />}
    </div>
  );
}

/** The "完成" bar laid just above the system keyboard; pressing it hides the keyboard. */
export function InputDoneView() {
  // Dropping the focus runs the row's blur handling and not its done action: a frame number with a
  // focus node completes, while a plain name row reports no completion.
  return (
    <div className={styles.doneBar}>
      <button type="button" className={styles.doneButton} onPointerDown={(e) => e.preventDefault()} onClick={dropFocus}>
        完成
      </button>
    </div>
  );
}
