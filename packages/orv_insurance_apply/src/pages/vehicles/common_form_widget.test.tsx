/*
 * Checks the form rows in two ways. The formatter and descriptor tests are plain function calls
 * over tables of inputs, with no page. The builder tests render a row on a shared picker stage,
 * find it by its accessible role and name, drive it with events and compare what the callbacks
 * received. Warning state is read from the rendered row and comes from one notifier list holding
 * "ownerName", so the row of another field has to come out unmarked.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { applyFormatters, ChipDto, editingValue, type TextEditingValue } from '@orvel/common';
import { ValueNotifierList } from '@orvel/common/utils/value_notifier_list.ts';
import { showRows } from '@orvel/widgets/form/testing.tsx';
import { pickerStage } from '@orvel/widgets/picker/testing.tsx';
import { FormInputType, VehcileFormModel } from '../../model/vehicles/personInput/vehcile_form_model.ts';
import { dateWidget, descriptorRow, inputFormatters, inputWidget, selectWidget, switchcraftWidget } from './common_form_widget.tsx';

// Rows built from descriptors: the formatters by field, the descriptor defaults, and what each builder wires.

const stage = pickerStage();

describe('inputFormatters', () => {
  // The caret defaults to the end of the text, as after typing or pasting; the deletion row passes
  // 3 to put it inside "3300x".
  const at = (text: string, caret = text.length): TextEditingValue => ({ text, selection: { start: caret, end: caret }, composing: null });
  const edit = (parmName: string, before: string, after: TextEditingValue) => applyFormatters(inputFormatters(parmName), editingValue(before), after).text;

  it.each([
    ['an identity number upper-cases a typed "x"', 'ownerIdentifyNumber', '33010619900101123', at('33010619900101123x'), '33010619900101123X'],
    ['an identity number upper-cases a pasted one', 'beneficiaryNumber', '', at('91330106ma2h3xw29l'), '91330106MA2H3XW29L'],
    ['a deletion in the middle of an identity number keeps the rest as it is', 'applicantIdentifyNumber', '33010x', at('3300x', 3), '3300x'],
    ['a mobile passes unchanged', 'ownerMobile', '138', at('138 1234'), '138 1234'],
    ['the tax amount keeps digits and points only', 'sumPayTax', '3', at('36a0.5元'), '360.5'],
    ['another field has no formatter', 'carName', '', at('wang x'), 'wang x'],
  ])('%s', (_, parmName, before, after, expected) => {
    // The deletion row expects its "x" to stay lower-case, so it fails if upper-casing is applied
    // on every change of the text.
    expect(edit(parmName, before, after)).toBe(expected);
  });
});

describe('VehcileFormModel.fromJson', () => {
  // The "keys holding null" row takes its keys from this object, so a default added here is
  // checked both as a missing key and as a null one.
  const defaults = { mustInput: true, enable: true, showController: true, isShow: true, isOcr: true, isEditCallBack: true, warn: false, isTap: false, isShowSearch: false, isMultiple: false, textTips: '' };

  it.each([
    ['keys missing', {}],
    ['keys holding null', Object.fromEntries(Object.keys(defaults).map((key) => [key, null]))],
  ])('with its %s gives the defaults', (_, json) => {
    expect(VehcileFormModel.fromJson(json)).toMatchObject(defaults);
  });

  it('reads its 37 keys, copying the lists and leaving a value of the wrong kind absent', () => {
    const list = [new ChipDto('01', '居民身份证')];
    const model = VehcileFormModel.fromJson({ parmName: 'ownerIdentifyNumber', type: 'input', southResultList: list, maxLength: '18', mustInput: 'true', personRoleType: 'carOwner', validators: [() => null] });
    // Seven keys go in and 37 come out: toJson writes absent values too, so a new descriptor field
    // changes this number.
    expect(Object.keys(model.toJson())).toHaveLength(37);
    expect(model.southResultList).toEqual(list);
    // Equal but not the same array, so a change to the model's list cannot reach the list it was
    // read from.
    expect(model.southResultList).not.toBe(list);
    expect([model.type, model.maxLength, model.mustInput, model.personRoleType, model.validators?.length]).toEqual([FormInputType.input, null, true, 'carOwner', 1]);
  });
});

describe('the builders', () => {
  const warnings = new ValueNotifierList(['ownerName']);
  // Gives undefined when no such row is rendered, so a missing row fails an expected false as well
  // as an expected true.
  const warned = (parmName: string) => document.querySelector(`[data-form-row="${parmName}"]`)?.hasAttribute('data-warning');

  it('an input row writes each edit into the descriptor before the step hears it; "done" goes to the completion callback', () => {
    const model = VehcileFormModel.fromJson({ type: 'input', parmName: 'ownerName', title: '车主姓名', value: '王' });
    const heard: string[] = [];
    // Notes the text heard beside the descriptor's value at that moment. "王五/王五" shows the
    // descriptor was written first; "王五/王" would mean the callback ran before the write.
    const callback = vi.fn((_: string, text: string) => void heard.push(`${text}/${model.value ?? ''}`));
    const completed = vi.fn();
    showRows(stage.current, inputWidget(model, callback, stage.current.page, null, warnings, { completeCallback: completed }));
    const field = screen.getByRole('textbox', { name: '车主姓名' });
    fireEvent.change(field, { target: { value: '王五' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect([heard, completed.mock.calls, warned('ownerName')]).toEqual([['王五/王五'], [['ownerName', '王五']], true]);
  });

  it('a choice row with isTap hands the field name to the special tap', () => {
    const special = vi.fn();
    const model = VehcileFormModel.fromJson({ type: 'select', parmName: 'carKindCode', title: '车辆种类', isTap: true });
    showRows(stage.current, selectWidget(model, () => {}, new ChipDto('K33', '轿车'), warnings, { getSpecialClickCallBack: special }));
    fireEvent.click(screen.getByRole('button', { name: '车辆种类' }));
    // The absent listbox shows that the special tap replaces the row's own picker instead of
    // running before it.
    expect([special.mock.calls, screen.queryByRole('listbox'), warned('carKindCode')]).toEqual([[['carKindCode']], null, false]);
  });

  it('a date row shows the descriptor\'s date', () => {
    const model = VehcileFormModel.fromJson({ type: 'datePick', parmName: 'startDate', title: '起保日期', selectShowValue: '2026-12-22' });
    showRows(stage.current, dateWidget(model, () => {}, warnings));
    expect(document.querySelector('[data-part="value"]')?.textContent).toBe('2026-12-22');
  });

  it.each([
    ['1', 'true'],
    ['0', 'false'],
    ['', 'false'],
  ])('a switch row of value "%s" starts %s and reports (flag, field name)', (value, on) => {
    const callback = vi.fn();
    showRows(stage.current, switchcraftWidget(VehcileFormModel.fromJson({ type: 'switchcraft', parmName: 'transferFlag', title: '是否过户', value }), callback));
    const toggle = screen.getByRole('switch', { name: '是否过户' });
    expect(toggle.getAttribute('aria-checked')).toBe(on);
    fireEvent.click(toggle);
    // `on` is the state before the click, so the reported flag is its opposite: value "1" starts
    // "true" and reports false.
    expect(callback).toHaveBeenCalledExactlyOnceWith(on === 'false', 'transferFlag');
  });

  it('a descriptor of a kind the builders do not draw gives no row', () => {
    const form = { context: stage.current.page, chipOf: () => new ChipDto('', ''), onText: () => {}, onChip: () => {}, onDate: () => {}, onSwitch: () => {} };
    expect(descriptorRow(VehcileFormModel.fromJson({ type: 'personHeader', title: '车主信息' }), form)).toBeNull();
    // With no type in the JSON, no case of the switch matches and the default branch answers null.
    expect(descriptorRow(VehcileFormModel.fromJson({ title: '无类型' }), form)).toBeNull();
  });
});
