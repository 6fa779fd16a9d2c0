import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { middlefourDesensitization, type FieldValidator, type TextInputFormatter, type TextStyle } from '@orvel/common';
import type { TextInputType } from '@orvel/custom_keyboard';
import { TextEditingController, useListenable } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import type { FocusNode } from '@orvel/widgets/form/focus_node.ts';
import { combineValidators, useFormField } from '@orvel/widgets/form/form.tsx';
import type { Spacing } from '@orvel/widgets/form/form_styles.ts';
import { spacingCss } from '@orvel/widgets/form/form_styles.ts';
import { TruncatingFormatter } from '@orvel/widgets/form/input_formatters.ts';
import { RowTextField } from '@orvel/widgets/form/row_text_field.tsx';
import { SecureKeyboardSwitch, streetAddressKeyboard } from '@orvel/widgets/form/secure_keyboard.ts';
import { dp, textStyleCss } from '@orvel/widgets/utils/text_style_css.ts';
import { PersonInputModel } from '../../model/vehicles/personInput/person_input_model.ts';
import { ORVBaseWidget, type ORVBaseFrame } from './orv_base_widget.tsx';
import { defaultTitleStyle, hintStyle, hintWarningStyle } from './orv_form_styles.ts';
import styles from './orv_form.module.css';

/** How long after a reported "done" a second one is not reported. */
export const DONE_GATE_MS = 1000;

export interface ORVInputWidgetProps extends ORVBaseFrame {
  parmName?: string;
  /** When none is given the row keeps one of its own. */
  controller?: TextEditingController;
  enable?: boolean;
  hintText?: string;
  textHintStyle?: TextStyle;
  style?: TextStyle;
  textAlign?: 'start' | 'end';
  textCapitalization?: 'none' | 'characters';
  autocorrect?: boolean;
  /** At most this many characters: what goes beyond, a paste's too, is cut off. */
  maxLength?: number;
  inputFormatters?: readonly TextInputFormatter[];
  validators?: readonly FieldValidator[];
  /** The keyboard while the package's secure-keyboard switch is off. */
  keyboardType?: TextInputType;
  /** The in-app keyboard while it is on. */
  safeKeyboardType?: TextInputType;
  nameFocusNode?: FocusNode;
  /** Report completion when `nameFocusNode` loses focus. */
  addListener?: boolean;
  changeCallback?: (parmName: string, text: string) => void;
  /** `onBlur` false after the keyboard's done key, true after a focus loss. */
  completeCallback?: (parmName: string, text: string, onBlur: boolean) => void;
  /** Carried for the callers that pass it; the change handling does not depend on it. */
  isEditCallBack?: boolean;
  height?: number;
  suffix?: ReactNode;
  inputMargin?: Spacing;
}

/** One line for a limit of up to 17 characters, otherwise up to two. */
export const inputLines = (maxLength: number | undefined): 1 | 2 => (maxLength !== undefined && maxLength <= 17 ? 1 : 2);

export const isMaskedField = (parmName: string | undefined) => parmName !== undefined && parmName !== '' && PersonInputModel.DESENSITIZATION_PARM_NAME.includes(parmName);

/**
 * The package's text row: its formatters and limit as given, its validators (errors never shown in the row), the
 * keyboard the secure switch names, masked personal numbers while they are not being edited, the
 * trimmed text on every settled change and once per "done" within a second.
 */
export function ORVInputWidget({
  parmName,
  controller,
  enable = true,
  hintText,
  textHintStyle,
  style,
  textAlign = 'end',
  textCapitalization = 'none',
  autocorrect = true,
  maxLength,
  inputFormatters = [],
  validators,
  keyboardType,
  safeKeyboardType,
  nameFocusNode,
  addListener = false,
  changeCallback,
  completeCallback,
  height = 44,
  suffix,
  inputMargin,
  mustInput = true,
  leftMargin = true,
  warning = false,
  ...frame
}: ORVInputWidgetProps) {
  const [own] = useState(() => new TextEditingController());
  const holder = controller ?? own;
  const text = useListenable(holder);
  const name = parmName ?? '';
  const masked = isMaskedField(parmName);
  const secure = SecureKeyboardSwitch.package;
  const ownFocus = masked && !secure;
  const [editing, setEditing] = useState(false);
  const composing = useRef(false);
  const caretToEnd = useRef(false);
  const element = useRef<HTMLElement | null>(null);
  const gateOpen = useRef(true);
  const gateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useFormField(name, () => holder.text, () => combineValidators(validators)(holder.text));

  // Every build starts with the "done" gate open.
  useEffect(() => {
    gateOpen.current = true;
  });
  useEffect(() => () => clearTimeout(gateTimer.current), []);

  // A focus loss of the caller's node completes the row, when the row asks for it.
  const latest = useRef({ addListener, enable, changeCallback, completeCallback, holder, name });
  useEffect(() => {
    latest.current = { addListener, enable, changeCallback, completeCallback, holder, name };
  });
  useEffect(() => {
    if (!nameFocusNode) return;
    const heard = () => {
      const row = latest.current;
      if (nameFocusNode.hasFocus || !row.addListener || !row.enable || !row.changeCallback || !row.completeCallback) return;
      if (row.holder.text !== '') row.completeCallback(row.name, row.holder.text, true);
    };
    nameFocusNode.addListener(heard);
    return () => nameFocusNode.removeListener(heard);
  }, [nameFocusNode]);

  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    const field = element.current;
    if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.setSelectionRange(field.value.length, field.value.length);
  });

  const edited = (next: string) => {
    holder.setText(next);
    if (composing.current) return;
    caretToEnd.current = true;
    changeCallback?.(name, next.trim());
  };
  const done = () => {
    setEditing(false);
    if (completeCallback && gateOpen.current) {
      gateOpen.current = false;
      completeCallback(name, holder.text.trim(), false);
      clearTimeout(gateTimer.current);
      gateTimer.current = setTimeout(() => {
        gateOpen.current = true;
      }, DONE_GATE_MS);
    }
    dropFocus();
  };

  const showMask = masked && !editing && text !== '';
  const reveal = () => {
    if (masked) setEditing(true);
  };
  const keyboard = (secure ? safeKeyboardType : keyboardType) ?? streetAddressKeyboard;
  const placeholder = warning ? hintWarningStyle : (textHintStyle ?? hintStyle);
  const formatters = maxLength === undefined ? inputFormatters : [...inputFormatters, new TruncatingFormatter(maxLength)];

  return (
    <ORVBaseWidget {...frame} parmName={parmName} mustInput={mustInput} leftMargin={leftMargin} warning={warning} showLine height={height} suffix={suffix}>
      <div
        className={styles.fieldArea}
        style={inputMargin ? { margin: spacingCss(inputMargin) } : undefined}
        onCompositionStartCapture={() => {
          composing.current = true;
        }}
        onCompositionEndCapture={() => {
          composing.current = false;
        }}
      >
        <RowTextField
          className={`${styles.field} ${showMask ? styles.hidden : ''}`}
          style={{
            ...textStyleCss(enable ? (style ?? defaultTitleStyle) : hintStyle),
            textAlign,
            ['--hint-color' as string]: placeholder.color,
            ['--hint-size' as string]: dp(placeholder.fontSize ?? 14),
          }}
          name={name}
          aria-label={frame.title}
          value={text}
          onChanged={edited}
          keyboardType={keyboard}
          formatters={formatters}
          multiline={inputLines(maxLength) === 2}
          disabled={!enable}
          placeholder={hintText ?? `请输入${frame.title}`}
          autoCapitalize={textCapitalization === 'characters' ? 'characters' : 'off'}
          autoCorrect={autocorrect ? 'on' : 'off'}
          onDone={done}
          elementRef={(field) => {
            element.current = field;
            if (!ownFocus) nameFocusNode?.attach(field);
          }}
          onPointerDown={reveal}
          onFocus={() => {
            reveal();
            if (!ownFocus) nameFocusNode?.setFocused(true);
          }}
          onBlur={() => {
            if (ownFocus) setEditing(false);
            if (!ownFocus) nameFocusNode?.setFocused(false);
          }}
        />
        {showMask && (
          <span className={styles.masked} style={textStyleCss(defaultTitleStyle)} data-part="masked">
            {middlefourDesensitization(text)}
          </span>
        )}
      </div>
    </ORVBaseWidget>
  );
}
