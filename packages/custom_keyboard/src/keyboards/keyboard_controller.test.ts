/*
 * Checks how the controller edits text and moves the caret, and when its listeners hear of it.
 * Each test starts from a controller with a given text and selection, acts on it, then reads back
 * the text or the whole value. Offsets count UTF-16 units, which matters for the emoji case.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextEditingValue, TextRange, TextSelection } from '../services/text_editing_value.ts';
import { controllerWith } from '../testing/controller.ts';

describe('KeyboardController', () => {
  // Columns: name, text, base, extent, expected text, expected caret. For the backward selection 3
  // to 1 in "1234", the start is 1 and the end 3, so "1" + "9" + "4" leaves the caret at 2.
  it.each([
    ['at the start', '123', 0, 0, '9123', 1],
    ['in the middle', '123', 2, 2, '1293', 3],
    ['at the end', '123', 3, 3, '1239', 4],
    ['over a selection', '1234', 1, 3, '194', 2],
    ['over a backward selection', '1234', 3, 1, '194', 2],
    ['over everything', '1234', 0, 4, '9', 1],
  ])('addText %s', (_, text, base, extent, expected, caret) => {
    const controller = controllerWith(text, base, extent);
    controller.addText('9');
    expect(controller.text).toBe(expected);
    expect(controller.value.selection).toEqual(TextSelection.collapsed(caret));
  });

  // The last column holds base and extent afterwards. The emoji takes two units, so from caret 3
  // the cut starts at 1 and only "a" remains.
  it.each([
    ['at the start does nothing', '123', 0, 0, '123', [0, 0]],
    ['in the middle', '123', 2, 2, '13', [1, 1]],
    ['at the end', '123', 3, 3, '12', [2, 2]],
    ['over a selection', '1234', 1, 3, '14', [1, 1]],
    ['over a backward selection', '1234', 3, 1, '14', [1, 1]],
    // The anchor at the start stops the key, whatever the extent; a backward one ending there does not.
    ['over a selection anchored at the start does nothing', '1234', 0, 2, '1234', [0, 2]],
    ['over a backward selection to the start', '1234', 2, 0, '34', [0, 0]],
    ['over a whole emoji', 'a😀', 3, 3, 'a', [1, 1]],
  ])('deleteOne %s', (_, text, base, extent, expected, [baseAfter, extentAfter]) => {
    const controller = controllerWith(text, base, extent);
    controller.deleteOne();
    expect(controller.text).toBe(expected);
    expect([controller.value.selection.baseOffset, controller.value.selection.extentOffset]).toEqual([baseAfter, extentAfter]);
  });

  it('clear leaves empty text with every offset at 0', () => {
    const controller = controllerWith('粤B123', 4);
    controller.clear();
    expect(controller.value.toJSON()).toMatchObject({ text: '', selectionBase: 0, selectionExtent: 0, composingBase: 0, composingExtent: 0 });
  });

  // The text setter passes a caret of -1, which the value setter raises to 0.
  it('writing text puts the caret at the start of the new text', () => {
    const controller = controllerWith('12', 2);
    controller.text = '345';
    expect(controller.value.selection).toEqual(TextSelection.collapsed(0));
  });

  it('turns negative offsets into 0 and tells listeners only of real changes', () => {
    const controller = controllerWith('');
    const listener = vi.fn();
    controller.addListener(listener);
    // Once the negative offsets are 0, this equals the empty value already stored, so no listener
    // runs.
    controller.value = new TextEditingValue('', TextSelection.collapsed(-1), TextRange.empty);
    expect(listener).not.toHaveBeenCalled();
    controller.value = new TextEditingValue('7', new TextSelection(-1, 1), new TextRange(-1, -1));
    expect(controller.value.toJSON()).toMatchObject({ selectionBase: 0, selectionExtent: 1, composingBase: 0, composingExtent: 0 });
    // The same value as the stored one, written without negatives, so the count stays at 1.
    controller.value = new TextEditingValue('7', new TextSelection(0, 1), new TextRange(0, 0));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Both edits go through the value setter, which returns early after disposal; the text can still
  // be read.
  it('ignores edits once disposed', () => {
    const controller = controllerWith('12', 2);
    controller.dispose();
    controller.addText('3');
    controller.clear();
    expect(controller.text).toBe('12');
  });
});
