import { useState, type KeyboardEvent, type ReactNode } from 'react';
import type { FieldValidator } from '@orvel/common';
import { useListenable, type TextEditingController } from '@orvel/platform';
import { CompanyInforDto } from '../../model/vehicles/company/company_list_info_dto.ts';
import { CompanyService } from '../../services/vehicles/company/company_service.ts';
import { textStyleCss } from '@orvel/widgets/utils/text_style_css.ts';
import { useFormattedInput } from '@orvel/widgets/utils/use_formatted_input.ts';
import { combineValidators, useFormField } from '@orvel/widgets/form/form.tsx';
import { BottomLine, MustInputMark, WarningMark } from '@orvel/widgets/form/form_marks.tsx';
import { lableStyle } from '@orvel/widgets/form/form_styles.ts';
import { streetAddressKeyboard } from '@orvel/widgets/form/secure_keyboard.ts';
import styles from './text_form_field_option.module.css';

/** Only a name typed wholly in common Chinese characters, three or more, is looked up. */
export function queriesCompanies(text: string): boolean {
  if (text.length < 3) return false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x4e00 || code > 0x9fa5) return false;
  }
  return true;
}

/** The company lookups of one field: each qualifying text asks on its own; only the reply for the current text counts. */
export class TextFormFieldOptionState {
  private current = '';

  /** The companies whose names contain the text, or none when the call fails. */
  async searchByArgs(text: string): Promise<CompanyInforDto[]> {
    try {
      return (await CompanyService.companyQueryCompanyName(text)).dtoList ?? [];
    } catch {
      // The network layer has reported it.
      return [];
    }
  }

  /** What to offer for the typed text; undefined when a later text has replaced it meanwhile. */
  async buildOptions(text: string): Promise<CompanyInforDto[] | undefined> {
    this.current = text;
    if (!queriesCompanies(text)) return [];
    const options = await this.searchByArgs(text);
    return this.current === text ? options : undefined;
  }
}

interface TextFormFieldOptionBase {
  label: string;
  hint: string;
  validators?: readonly FieldValidator[];
  controller: TextEditingController;
  warning?: boolean;
  /** Told of every typed change of the name. */
  onTyped?: (text: string) => void;
}

/** Told of the chosen company. */
export type TextFormFieldOptionProps = TextFormFieldOptionBase & { onSelected: (company: CompanyInforDto) => void };
/** In the motorcycle wizard: told of its state and the chosen company. */
export type MotorTextFormFieldOptionProps<M> = TextFormFieldOptionBase & { motorMainService: M; onSelected: (service: M, company: CompanyInforDto) => void };

/** A company name row that offers registered companies while the name is typed in Chinese. */
export function TextFormFieldOption(props: TextFormFieldOptionProps): ReactNode;
export function TextFormFieldOption<M>(props: MotorTextFormFieldOptionProps<M>): ReactNode;
export function TextFormFieldOption<M>(props: TextFormFieldOptionProps | MotorTextFormFieldOptionProps<M>): ReactNode {
  const { label, hint, validators, controller, warning = false } = props;
  const text = useListenable(controller);
  const [state] = useState(() => new TextFormFieldOptionState());
  const [options, setOptions] = useState<CompanyInforDto[]>([]);
  const [highlighted, setHighlighted] = useState(0);
  const [error, setError] = useState<string | null>(null);

  useFormField('', () => controller.text, () => combineValidators(validators)(controller.text), setError);

  const typed = (next: string) => {
    controller.setText(next);
    props.onTyped?.(next);
    void state.buildOptions(next).then((offered) => {
      if (offered === undefined) return;
      setOptions(offered);
      setHighlighted(0);
    });
  };
  const bound = useFormattedInput({ value: text, onChange: typed, formatters: [] });

  const choose = (company: CompanyInforDto) => {
    controller.setText(company.name ?? '');
    setOptions([]);
    if ('motorMainService' in props) props.onSelected(props.motorMainService, company);
    else props.onSelected(company);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.nativeEvent.isComposing || options.length === 0) return;
    if (event.key === 'ArrowDown') setHighlighted((i) => Math.min(i + 1, options.length - 1));
    else if (event.key === 'ArrowUp') setHighlighted((i) => Math.max(i - 1, 0));
    else if (event.key === 'Enter') {
      event.preventDefault();
      const company = options[highlighted];
      if (company) choose(company);
    } else return;
    event.preventDefault();
  };

  return (
    <div data-form-row={label}>
      <div className={styles.row}>
        <MustInputMark top={0} centred />
        <span className={styles.label} style={textStyleCss(lableStyle)}>
          {label}
        </span>
        {warning && <WarningMark />}
        <input
          {...bound}
          className={warning ? styles.fieldWarning : styles.field}
          placeholder={hint}
          aria-label={label}
          inputMode={streetAddressKeyboard.inputMode}
          enterKeyHint="search"
          autoComplete="off"
          role="combobox"
          aria-expanded={options.length > 0}
          onKeyDown={onKeyDown}
        />
      </div>
      {options.length > 0 && (
        <ul className={styles.options} role="listbox" data-field-part="" aria-label={`${label}候选`}>
          {options.map((company, i) => (
            <li
              key={`${company.id ?? ''}-${i}`}
              role="option"
              aria-selected={i === highlighted}
              className={i === highlighted ? styles.highlighted : styles.item}
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => choose(company)}
            >
              {company.name}
            </li>
          ))}
        </ul>
      )}
      {error && <div className={styles.error}>{error}</div>}
      <BottomLine warning={warning} />
    </div>
  );
}
