import { LogUtil } from '@orvel/common';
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

function firstFailing(formKey: FormKey, names: ReadonlySet<string>): FormFieldStateLike | undefined {
  const form = formKey.currentState;
  form?.save();
  for (const field of form?.fields ?? []) {
    if (!names.has(field.name)) continue;
    const valid = field.validate();
    const value = field.value;
    if (OPTIONAL_EMAILS.includes(field.name) && (value === null || value === undefined || value === '')) continue;
    // The log masks the identity numbers among the values in what it writes.
    LogUtil.get.d(`获取表单信息:key: ${field.name},值:${String(value)},校验结果:${valid}`);
    if (!valid) {
      ToastCompoent.toast(field.errorText ?? '', { context: formKey.currentContext, toastCompoentState: ToastCompoentState.failed });
      return field;
    }
  }
  return undefined;
}

/** Checks the named fields of a form in order and toasts the first error. */
export class FormVaildUtil {
  static carSingleVaild(formKey: FormKey, names: ReadonlySet<string>): boolean {
    return firstFailing(formKey, names) === undefined;
  }

  /** {failing field name: false}, or {"": true} when every named field passes. */
  static carUISingleVaild(formKey: FormKey, names: ReadonlySet<string>): Record<string, boolean> {
    const failing = firstFailing(formKey, names);
    return failing ? { [failing.name]: false } : { '': true };
  }
}
