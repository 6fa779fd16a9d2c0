import { describe, expect, it, vi } from 'vitest';
import { ChipDto } from '@orvel/common';
import { DateSelectController } from './date_select_controller.ts';
import { SelectEditingController } from './select_editing_controller.ts';

// When the value holders of the choice and date rows tell their listeners.

describe('SelectEditingController', () => {
  it.each([
    ['the same code and name', false, new ChipDto('01', '居民身份证'), false],
    ['the same code, another name', false, new ChipDto('01', '身份证'), true],
    ['the same code, another name, compared by code', true, new ChipDto('01', '身份证'), false],
    ['another code', true, new ChipDto('02', '居民户口簿'), true],
  ])('%s: told %s', (_, byCode, next, told) => {
    const controller = new SelectEditingController(new ChipDto('01', '居民身份证'), { byCode });
    const heard = vi.fn();
    controller.addListener(heard);
    controller.setValue(next);
    expect([heard.mock.calls.length > 0, controller.value.chipName]).toEqual([told, told ? next.chipName : '居民身份证']);
  });
});

it('DateSelectController tells only a date other than the one it holds, and tells it twice', () => {
  const controller = new DateSelectController('2026-12-22');
  const heard = vi.fn();
  controller.addListener(heard);
  controller.setValue('2026-12-22');
  controller.setValue('2026-12-23');
  expect([heard.mock.calls.length, controller.value]).toEqual([2, '2026-12-23']);
  controller.value = '';
  expect([heard.mock.calls.length, controller.value]).toEqual([4, '']);
  // "请选择" is a text like any other, not an empty date.
  expect(new DateSelectController('请选择').value).toBe('请选择');
});
