import type { BuildContext } from '@orvel/platform';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageFrame } from './page_frame.tsx';

// Only a page that fails to build reads the context.
const context = {} as BuildContext;

function page() {
  render(
    <PageFrame release context={context}>
      <div data-testid="body">
        <div data-testid="list">消息</div>
        <input placeholder="有什么问题尽管问我" />
      </div>
    </PageFrame>,
  );
  return { body: screen.getByTestId('body'), list: screen.getByTestId('list'), field: screen.getByPlaceholderText('有什么问题尽管问我') };
}

/** A tap as the browser delivers it: press and focus on one element, the click on another. */
function tap(pressed: HTMLElement, clicked: HTMLElement): void {
  fireEvent.mouseDown(pressed);
  if (pressed instanceof HTMLInputElement) pressed.focus();
  fireEvent.mouseUp(clicked);
  fireEvent.click(clicked);
}

describe('the page frame hides the keyboard on a tap beside the fields', () => {
  it.each([
    ['a tap on the field', (p: ReturnType<typeof page>) => tap(p.field, p.field)],
    // The page moved under the finger while the field took the focus: the click ends on the shared ancestor.
    ['a tap whose press was on the field and whose click ends on its ancestor', (p: ReturnType<typeof page>) => tap(p.field, p.body)],
  ])('%s keeps the focus', (_name, act) => {
    const p = page();
    act(p);
    expect(p.field).toHaveFocus();
  });

  it('a tap on the list takes the focus from the field', () => {
    const p = page();
    tap(p.field, p.field);
    tap(p.list, p.list);
    expect(p.field).not.toHaveFocus();
  });
});
