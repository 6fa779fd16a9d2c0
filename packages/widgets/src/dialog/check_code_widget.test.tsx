/*
 * Opens the captcha dialog with two labels and no pictures, and checks that its heading and both
 * buttons sit in one column directly inside it, with two inputs on screen.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { checkCodeShowDialog } from './check_code_widget.tsx';
import { mountStage } from './testing.tsx';

describe('transfer and renewal captcha check', () => {
  it('holds title, rows, divider and buttons in its one content column', () => {
    const stage = mountStage();
    act(() => void checkCodeShowDialog({}, stage.page, { question: '交强险', questionCI: '商业险' }));
    // The dialog's name is an aria-label, which a text query ignores, so this finds the heading
    // alone.
    const column = screen.getByText('转保续保校验').parentElement!;
    expect(column.parentElement).toBe(screen.getByRole('dialog', { name: '转保续保校验' }));
    expect(column).toContainElement(screen.getByRole('button', { name: '取消' }));
    expect(column).toContainElement(screen.getByRole('button', { name: '确认' }));
    expect(screen.getAllByPlaceholderText('请输入')).toHaveLength(2);
  });
});
