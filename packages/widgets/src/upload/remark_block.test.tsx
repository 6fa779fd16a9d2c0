/*
 * Drives RemarkBlock through a real TextEditingController and checks that text flows both ways
 * between box and controller, and when the return key takes focus away.
 */
import { TextEditingController } from '@orvel/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RemarkBlock } from './remark_block.tsx';

describe('RemarkBlock', () => {
  it('writes what is typed into the controller and counts it', () => {
    const controller = new TextEditingController('已');
    render(<RemarkBlock controller={controller} cardClassName="card" titleClassName="title" />);
    fireEvent.change(screen.getByLabelText('备注说明'), { target: { value: '车辆无损伤' } });
    expect([controller.text, screen.getByText('5/500').tagName]).toEqual(['车辆无损伤', 'DIV']);
    // This change comes from outside the box; `act` lets the listening block redraw before the
    // counter is read.
    act(() => controller.setText(''));
    expect(screen.getByText('0/500')).toBeTruthy();
  });

  it.each([
    ['the return key puts the keyboard away where the step asks it', true, { key: 'Enter' }, false],
    ['shift and return keep it', true, { key: 'Enter', shiftKey: true }, true],
    ['elsewhere return keeps it', false, { key: 'Enter' }, true],
  ])('%s', (_name, returnCloses, key, focused) => {
    render(<RemarkBlock controller={new TextEditingController()} cardClassName="card" titleClassName="title" returnCloses={returnCloses} />);
    const box = screen.getByLabelText('备注说明');
    // A key event does not move focus by itself, so without this the case expecting lost focus
    // would pass untested.
    box.focus();
    fireEvent.keyDown(box, key);
    expect(document.activeElement === box).toBe(focused);
  });
});
