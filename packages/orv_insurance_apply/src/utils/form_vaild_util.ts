import { firstFailingField, type FormKey } from '@orvel/widgets/utils/form_vaild_util.ts';

// The package's form check of its sub-pages (charging piles, added devices): every field but the
// skipped ones is examined, and the first failure goes to the system toast, not over the page.

export const FormVaildUtil = {
  carSingleVaild(formKey: FormKey, skipped: ReadonlySet<string>): boolean {
    return firstFailingField(formKey, { examined: (name) => !skipped.has(name), context: undefined }) === undefined;
  },
};
