// Test kit of the form rows: a page of the app's navigator holding rows inside a form.
import { act } from '@testing-library/react';
import { PageRoute } from '@orvel/platform';
import type { ReactNode } from 'react';
import type { DialogStage } from '../dialog/testing.tsx';
import { Form, GlobalFormKey } from './form.tsx';

/** Pushes a page with the rows in a form; answers the form's key. */
export function showRows(stage: DialogStage, rows: ReactNode): GlobalFormKey {
  const formKey = new GlobalFormKey();
  act(() => void stage.navigator.push(new PageRoute({ builder: () => <Form formKey={formKey}>{rows}</Form>, settings: { name: '/form/' } })));
  return formKey;
}
