import { LogUtil, ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ToastCompoent, ToastCompoentState } from '../toast/toast_widget.tsx';

/** One registered field of a form: its name, its validator run, its value and the error the run left. */
export interface FormFieldStateLike {
  readonly name: string;
  validate(): boolean;
  readonly value: unknown;
  readonly errorText: string | null | undefined;
}

/** A form: `save` writes every field's value out; `fields` in registration order. */
export interface FormStateLike {
  save(): void;
  readonly fields: readonly FormFieldStateLike[];
}

/** Reaches a form and the page it is drawn on; both absent once the form is gone. */
export interface FormKey {
  readonly currentState: FormStateLike | null | undefined;
  readonly currentContext?: BuildContext;
}

// An empty e-mail is allowed on these fields, whatever their validator says.
const OPTIONAL_EMAILS = 'carEmail,reliEmail,appliEmail';

/** How a check picks its fields and tells its first failure. */
export interface FieldCheck {
  /** Whether the field of this name is examined. */
  examined: (name: string) => boolean;
  /** The page the failure toast is drawn on; none gives the system toast. */
  context: BuildContext | undefined;
}

/** Saves the form, then validates the examined fields in order; the first failing one is toasted and given. */
export function firstFailingField(formKey: FormKey, { examined, context }: FieldCheck): FormFieldStateLike | undefined {
  const form = formKey.currentState;
  form?.save();
  for (const field of form?.fields ?? []) {
    if (!examined(field.name)) continue;
    const valid = field.validate();
    const value = field.value;
    if (OPTIONAL_EMAILS.includes(field.name) && ObjectUtil.isEmpty(value)) continue;
    // The log masks the identity numbers among the values in what it writes.
    LogUtil.get.d(`获取表单信息:key: ${field.name},值:${String(value)},校验结果:${valid}`);
    if (!valid) {
      ToastCompoent.toast(field.errorText ?? '', { context, toastCompoentState: ToastCompoentState.failed });
      return field;
    }
  }
  return undefined;
}

const namedFields = (formKey: FormKey, names: ReadonlySet<string>): FieldCheck => ({ examined: (name) => names.has(name), context: formKey.currentContext });

/** Checks the named fields of a form in order and toasts the first error. */
export class FormVaildUtil {
  static carSingleVaild(formKey: FormKey, names: ReadonlySet<string>): boolean {
    return firstFailingField(formKey, namedFields(formKey, names)) === undefined;
  }

  /** {failing field name: false}, or {"": true} when every named field passes. */
  static carUISingleVaild(formKey: FormKey, names: ReadonlySet<string>): Record<string, boolean> {
    const failing = firstFailingField(formKey, namedFields(formKey, names));
    return failing ? { [failing.name]: false } : { '': true };
  }
}
