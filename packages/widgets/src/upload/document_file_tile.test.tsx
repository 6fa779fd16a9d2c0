/*
 * Renders DocumentFileTile with different flags and handlers, then checks which buttons appear,
 * whether the tile is marked as rejected, and which handler a click reaches. Buttons are found by
 * their accessible names, so a changed label prefix in the tile fails these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DocumentFileTile } from './document_file_tile.tsx';

/**
 * Queries return elements in document order, so comparing this list also fixes the order of the
 * buttons.
 */
const buttons = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('DocumentFileTile', () => {
  it.each([
    ['a kept picture', { rejected: false, repick: true, move: true }, ['身份证正面1', '删除身份证正面1', '移动身份证正面1'], false],
    ['a rejected picture', { rejected: true, repick: true, move: true }, ['身份证正面1', '删除身份证正面1', '重新上传身份证正面1', '移动身份证正面1'], true],
    ['a rejected picture that cannot be picked again', { rejected: true, repick: false, move: true }, ['身份证正面1', '删除身份证正面1', '移动身份证正面1'], true],
    ['a video', { rejected: false, repick: true, move: false }, ['身份证正面1', '删除身份证正面1'], false],
  ])('%s: its buttons and frame', (_, { rejected, repick, move }, names, framed) => {
    // An undefined handler removes its button: rejected with repick false leaves three names,
    // without "重新上传身份证正面1".
    const { container } = render(
      <DocumentFileTile name="身份证正面1" rejected={rejected} onOpen={() => {}} onDelete={() => {}} onRepick={repick ? () => {} : undefined} onMove={move ? () => {} : undefined}>
        <span />
      </DocumentFileTile>,
    );
    expect(buttons()).toEqual(names);
    // The tile leaves the attribute out when not rejected, so its presence alone is compared.
    expect(container.firstElementChild!.hasAttribute('data-rejected')).toBe(framed);
  });

  it('each button runs its own action', () => {
    const actions = { onOpen: vi.fn(), onDelete: vi.fn(), onRepick: vi.fn(), onMove: vi.fn() };
    // `rejected` is needed here, as the re-pick button takes both the flag and its handler.
    render(
      <DocumentFileTile name="行驶证1" rejected {...actions}>
        <span />
      </DocumentFileTile>,
    );
    for (const [label, action] of [['行驶证1', actions.onOpen], ['删除行驶证1', actions.onDelete], ['重新上传行驶证1', actions.onRepick], ['移动行驶证1', actions.onMove]] as const) {
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(action).toHaveBeenCalledTimes(1);
    }
  });
});
