import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EncryptUtils, type TextRange } from '@orvel/common';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@orvel/platform';
import { applyHiddenEdit, SafePwdTextField } from './safe_textfield.tsx';

// The runner sets the keys at start-up; any 16-character pair will do here.
beforeAll(() => EncryptUtils.configure({ defaultKey: 'kitTestDefault16', loginKey: 'kitTestLoginKey1' }));

const sel = (start: number, end = start): TextRange => ({ start, end });

describe('applyHiddenEdit', () => {
  // The password before, what the field showed, the selection, what it holds after the browser's edit
  // and the caret: the password after and what the field shows then.
  it.each<[string, string, string, TextRange, string, number, string, string]>([
    ['typing at the end', 'ab', '·b', sel(2), '·bc', 3, 'abc', '··c'],
    ['backspace at the end', 'abc', '··c', sel(3), '··', 2, 'ab', '··'],
    ['backspace in the middle', 'abcd', '···d', sel(2), '··d', 1, 'acd', '··d'],
    ['deleting the first character', 'abcd', '···d', sel(1), '··d', 0, 'bcd', '··d'],
    ['forward delete at the start', 'abcd', '···d', sel(0), '··d', 0, 'bcd', '··d'],
    ['deleting a selection of two', 'abcde', '····e', sel(1, 3), '··e', 1, 'ade', '··e'],
    ['typing in the middle', 'abcd', '···d', sel(2), '··X·d', 3, 'abXcd', '····d'],
    ['pasting three in the middle', 'abcd', '···d', sel(1), '·XYZ··d', 4, 'aXYZbcd', '······d'],
    ['pasting at the end', 'ab', '·b', sel(2), '·bXYZ', 5, 'abXYZ', '····Z'],
    ['replacing a selection by one of the same count', 'abc', '··c', sel(1, 2), '·Xc', 2, 'aXc', '··c'],
    ['replacing everything by a paste', 'abc', '··c', sel(0, 3), 'Q1', 2, 'Q1', '·1'],
    ['clearing the field', 'abc', '··c', sel(0, 3), '', 0, '', ''],
  ])('%s', (_name, plain, before, selection, after, caret, nextPlain, shown) => {
    const edit = applyHiddenEdit(plain, before, selection, after, caret);
    expect([edit.plain, edit.shown]).toEqual([nextPlain, shown]);
  });
});

describe('SafePwdTextField', () => {
  function mount() {
    const changed = vi.fn<(encrypted: string) => void>();
    const controller = new TextEditingController();
    render(<SafePwdTextField onChanged={changed} controller={controller} hint="请输入密码" />);
    const field = screen.getByLabelText<HTMLInputElement>('请输入密码');
    const last = () => EncryptUtils.decodeAESString(changed.mock.lastCall?.[0] ?? '');
    return { changed, controller, field, last, user: userEvent.setup() };
  }

  it('while hidden shows a dot for every character but the last typed, and reports each prefix encrypted', async () => {
    const { changed, field, user } = mount();
    await user.type(field, 'x9Q');
    expect(field).toHaveValue('··Q');
    expect(changed.mock.calls.map(([c]) => c)).toEqual(['x', 'x9', 'x9Q'].map((p) => EncryptUtils.encodeAESString(p)));
    await user.keyboard('{Backspace}');
    expect(field).toHaveValue('··');
    expect(changed).toHaveBeenLastCalledWith(EncryptUtils.encodeAESString('x9'));
  });

  it('follows edits anywhere in the text, and clearing reports the empty text', async () => {
    const { changed, field, last, user } = mount();
    await user.type(field, 'Pass1234');
    field.setSelectionRange(0, 0);
    await user.keyboard('{Delete}');
    expect(last()).toBe('ass1234');
    field.setSelectionRange(3, 3);
    await user.paste('WX');
    expect(last()).toBe('assWX1234');
    field.setSelectionRange(1, 4);
    await user.keyboard('{Backspace}');
    expect(last()).toBe('aX1234');
    await user.clear(field);
    expect(changed).toHaveBeenLastCalledWith('');
  });

  it('shows the plain password, hides it again as dots only, and encrypts edits made while shown', async () => {
    const { field, last, user } = mount();
    await user.type(field, 'abc1');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field).toHaveValue('abc1');
    expect(field).toHaveAttribute('type', 'text');
    await user.type(field, '!');
    expect(last()).toBe('abc1!');
    await user.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(field).toHaveValue('·····');
    await user.type(field, 'z');
    expect(last()).toBe('abc1!z');
  });
});

it('starts afresh when the owner clears its controller', async () => {
  const changed = vi.fn<(encrypted: string) => void>();
  const controller = new TextEditingController();
  render(<SafePwdTextField onChanged={changed} controller={controller} hint="请输入新密码" />);
  const user = userEvent.setup();
  const field = screen.getByLabelText('请输入新密码');
  await user.type(field, 'old1');
  act(() => controller.clear());
  await user.type(field, 'n');
  expect(EncryptUtils.decodeAESString(changed.mock.lastCall?.[0] ?? '')).toBe('n');
});
