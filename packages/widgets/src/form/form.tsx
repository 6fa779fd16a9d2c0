import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { FieldValidator } from '@orvel/common';
import { BuildContextScope, type BuildContext } from '@orvel/platform';
import type { FormFieldStateLike, FormKey, FormStateLike } from '../utils/form_vaild_util.ts';

/** All validators must pass; the first message wins. */
export function combineValidators(validators: readonly FieldValidator[] | undefined): FieldValidator {
  return (value) => {
    for (const validator of validators ?? []) {
      const message = validator(value);
      if (message !== null) return message;
    }
    return null;
  };
}

/** One named field of a form; its value is read from the row each time it is asked. */
export class FormFieldState implements FormFieldStateLike {
  errorText: string | null = null;

  constructor(
    readonly name: string,
    private readonly read: () => unknown,
    private readonly check: () => string | null,
    private readonly validated?: (errorText: string | null) => void,
  ) {}

  get value(): unknown {
    return this.read();
  }

  validate(): boolean {
    this.errorText = this.check();
    this.validated?.(this.errorText);
    return this.errorText === null;
  }
}

/** The fields of one form in the order they appeared. Values are live, so `save` has nothing to write. */
export class FormState implements FormStateLike {
  private readonly list: FormFieldState[] = [];

  get fields(): readonly FormFieldState[] {
    return this.list;
  }

  register(field: FormFieldState): () => void {
    this.list.push(field);
    return () => {
      const i = this.list.indexOf(field);
      if (i >= 0) this.list.splice(i, 1);
    };
  }

  save(): void {}

  /** Runs every validator; true when all pass. */
  validate(): boolean {
    return this.list.map((field) => field.validate()).every(Boolean);
  }

  field(name: string): FormFieldState | undefined {
    return this.list.find((field) => field.name === name);
  }

  value(name: string): unknown {
    return this.field(name)?.value;
  }
}

/** Reaches a page's form from outside it, as the validation helpers do. */
export class GlobalFormKey implements FormKey {
  currentState: FormState | null = null;
  currentContext: BuildContext | undefined;

  /** Called by the form it names while that form is shown. */
  attach(state: FormState, context: BuildContext | undefined): () => void {
    this.currentState = state;
    this.currentContext = context;
    return () => {
      if (this.currentState === state) this.currentState = null;
    };
  }
}

const FormScope = createContext<FormState | undefined>(undefined);

/** The page's form: the rows inside it are its fields under their keys. */
export function Form({ formKey, children }: { formKey?: GlobalFormKey; children: ReactNode }) {
  const [state] = useState(() => new FormState());
  const context = useContext(BuildContextScope);
  useEffect(() => formKey?.attach(state, context), [formKey, state, context]);
  return <FormScope.Provider value={state}>{children}</FormScope.Provider>;
}

/**
 * Registers a field with the enclosing form (if any) while mounted; `validated` hears the message of
 * each validation, for the one row that shows it.
 */
export function useFormField(name: string, read: () => unknown, check: () => string | null, validated?: (errorText: string | null) => void): void {
  const form = useContext(FormScope);
  const latest = useRef({ read, check, validated });
  useEffect(() => {
    latest.current = { read, check, validated };
  });
  useEffect(() => {
    if (!form) return;
    const field = new FormFieldState(
      name,
      () => latest.current.read(),
      () => latest.current.check(),
      (errorText) => latest.current.validated?.(errorText),
    );
    return form.register(field);
  }, [form, name]);
}
