/*
 * Checks the single-select form row together with the controller that holds its choice and the
 * defaults filled in by field key. The row tests go through `mount`, which draws the row on the
 * picker stage and hands back its controller, callback and form key. A test then opens the wheel,
 * confirms with 确定 and looks at the outlets of a pick separately: the controller's value, the
 * page's callback and the validation result. Openings and closings of the wheel are awaited with
 * `settle` before their outcome is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChipDto } from '@orvel/common';
import { FormVaildUtil } from '../utils/form_vaild_util.ts';
import { settle } from '../dialog/testing.tsx';
import { pickerStage, tap, turnDown } from '../picker/testing.tsx';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { FormInputSingleSelect, type FormInputSingleSelectProps } from './form_input_single_select.tsx';
import { applySelectDefaults } from './select_defaults.ts';
import { SelectEditingController } from './select_editing_controller.ts';
import { showRows } from './testing.tsx';

describe('SelectEditingController', () => {
  it('tells its listeners only when the code or the name changes', () => {
    const controller = new SelectEditingController(new ChipDto('01', '身份证'));
    const heard = vi.fn();
    controller.addListener(heard);
    // Only the extra `level` differs here, so this write must stay silent.
    controller.value = new ChipDto('01', '身份证', { level: 2 });
    expect(heard).not.toHaveBeenCalled();
    controller.value = new ChipDto('01', '居民身份证');
    controller.value = new ChipDto('02', '居民身份证');
    // Three writes but two calls: a new name under the same code counts as a change, and so does a
    // new code under the same name.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('defaults by key', () => {
  // Each row gives the field key, the insured area, the code already held, and the code and name
  // expected afterwards. Only `freeRateText` is tried with an area: 2 gives E, 3 gives P, and 1
  // leaves the choice empty. The `licenseKindCode` row with code 52 shows that a code already held
  // is not overwritten by the default 02, and that its empty name is not filled in either.
  it.each<[string, string | undefined, string, [string, string]]>([
    ['reliIdentifyType', undefined, '', ['01', '身份证']],
    ['identifyType', undefined, '', ['07', '居民/临时身份证']],
    ['identifyTypeBusiness', undefined, '', ['73', '统一社会信用代码']],
    ['appliReliation', undefined, '', ['1', '同被保险人']],
    ['licenseKindCode', undefined, '', ['02', '小型汽车号牌']],
    ['licenseKindCode', undefined, '52', ['52', '']],
    ['freeRateText', '2', '', ['E', '免税']],
    ['freeRateText', '3', '', ['P', '比例减免']],
    ['freeRateText', '1', '', ['', '']],
    ['MotorcycleVehicleType', undefined, '', ['M21', 'M21-普通二轮摩托车']],
    ['TaoXi_Occupation', undefined, '', ['A0702019', '非营运货车司机、随车工、搬家工']],
    // The quote's truck-driver row has no default of its own: the agent chooses.
    ['MuYun_Occupation', undefined, '', ['', '']],
    ['carName', undefined, '', ['', '']],
  ])('%s (insured area %s, code "%s") starts at %j', (key, area, code, [expectedCode, expectedName]) => {
    // The name starts empty in every row, so a name found afterwards can only come from the
    // defaults.
    const controller = new SelectEditingController(new ChipDto(code, ''));
    applySelectDefaults(key, controller, area);
    expect([controller.value.chipCode, controller.value.chipName]).toEqual([expectedCode, expectedName]);
  });

  it('the last matching row wins: a key found in two rows takes the later entry', () => {
    // "Reliation" lies in both the insured and the applicant row.
    const controller = new SelectEditingController();
    applySelectDefaults('Reliation', controller);
    // The same name `appliReliation` gets in the table above, so the applicant entry has replaced
    // the insured one.
    expect(controller.value.chipName).toBe('同被保险人');
  });
});

describe('FormInputSingleSelect', () => {
  // `stage.current.open` reads 1 while only the page is there and 2 once a picker lies over it;
  // the tests below count on both numbers.
  const stage = pickerStage({ wheels: true });
  const types = [new ChipDto('01', '身份证'), new ChipDto('03', '护照'), new ChipDto('07', '居民/临时身份证')];

  function mount(props: Partial<FormInputSingleSelectProps> = {}) {
    // Tested with `in` and not by value, so that a test can pass `controller: undefined` to get a
    // row without a controller, while leaving the key out gets a new one.
    const controller = 'controller' in props ? props.controller : new SelectEditingController();
    const callback = vi.fn();
    // `props` is spread last, so a test can replace any of the standard ones, such as the list or
    // the field key.
    const formKey = showRows(
      stage.current,
      <FormInputSingleSelect label="证件类型" fieldKey="reliIdentifyType" codeType="CERTI_TYPE" controller={controller} callback={callback} southResultList={types} {...props} />,
    );
    // Looked up again at each call, so the checks read the element as it is now and not one kept
    // from before a redraw.
    const value = () => document.querySelector<HTMLElement>('[data-part="value"]')!;
    const open = async () => {
      fireEvent.click(screen.getByRole('button', { name: '证件类型' }));
      await settle();
    };
    return { controller, callback, formKey, value, open };
  }

  it('shows the default grey, and a pick dark: the controller gets only code and name, the page its callback', async () => {
    const { controller, callback, value, open } = mount();
    expect(value()).toHaveTextContent('身份证');
    // Nobody has picked yet: the name came from the field key's default, and a value set that way
    // is drawn in the grey of hints.
    expect(value()).toHaveStyle({ color: '#999999' });
    await open();
    expect(within(screen.getByRole('listbox')).getByRole('option', { selected: true })).toHaveTextContent('身份证');
    // One step down from 01 lands on the next entry of `types`, 03.
    turnDown(screen.getByRole('listbox'));
    tap('确定');
    await settle();
    // `level` and `flag` are checked as well, to show that the pick hands over a chip with nothing
    // but its code and name filled in.
    expect(controller!.value.toJson()).toMatchObject({ chipCode: '03', chipName: '护照', level: 1, flag: null });
    expect(callback).toHaveBeenCalledExactlyOnceWith('reliIdentifyType', '03');
    expect(value()).toHaveTextContent('护照');
    expect(value()).toHaveStyle({ color: '#333333' });
    // A value the page sets turns the row grey again even after a pick, so the colour tells who
    // set the value, not whether there is one. `act` lets the row redraw before the check.
    act(() => controller!.setValue(new ChipDto('07', '居民/临时身份证')));
    expect(value()).toHaveStyle({ color: '#999999' });
  });

  it('picking the entry already shown tells the controller nothing but still calls back', async () => {
    const { controller, callback, open } = mount();
    const heard = vi.fn();
    controller!.addListener(heard);
    await open();
    // Confirmed without turning the wheel, so the pick equals the default 01 in both code and
    // name.
    tap('确定');
    await settle();
    expect(heard).not.toHaveBeenCalled();
    // The callback therefore means that a pick was confirmed, not that the value changed; a page
    // that acts on changes must compare for itself.
    expect(callback).toHaveBeenCalledWith('reliIdentifyType', '01');
  });

  it('a read-only row has no arrow and opens nothing, but its label still starts recognition', async () => {
    const ocr = vi.fn();
    // `enable: true` is what makes the row read-only, the reverse of what the name suggests.
    const { open } = mount({ enable: true, ocrCallback: ocr });
    expect(document.querySelector('[data-part="arrow"]')).toBeNull();
    await open();
    expect(stage.current.open).toBe(1);
    // The label has a tap of its own that read-only does not switch off.
    fireEvent.click(screen.getByText('证件类型'));
    expect(ocr).toHaveBeenCalledOnce();
    expect(stage.current.open).toBe(1);
  });

  it.each([
    ['without a scan entry', undefined],
    ['with a scan entry', vi.fn()],
  ])('a tap on the label %s opens no picker; a tap elsewhere on the field area does', async (_, ocr) => {
    mount({ ocrCallback: ocr });
    fireEvent.click(screen.getByText('证件类型'));
    await settle();
    // The label takes the tap itself even when there is nothing to scan, so it must not fall
    // through to the field area and open the wheel.
    expect(stage.current.open).toBe(1);
    if (ocr) expect(ocr).toHaveBeenCalledOnce();
    fireEvent.click(document.querySelector('[data-part="value"]')!);
    await settle();
    expect(stage.current.open).toBe(2);
  });

  it('a row chosen on a page of its own opens that, and no wheel; read-only, it opens nothing', async () => {
    const onTap = vi.fn();
    const { open } = mount({ onTap });
    await open();
    // `onTap` stands in place of the wheel: one call, and the stage still holds only the page.
    expect([onTap.mock.calls.length, stage.current.open]).toEqual([1, 1]);
    // The second row shares this mock, so the first row's call has to be cleared before the check
    // for none.
    onTap.mockClear();
    const readOnly = mount({ onTap, enable: true });
    await readOnly.open();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('asks for the business attribution first on a network row without user code, even read-only', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    // Read-only is set on purpose: the prompt has to come before the read-only check, otherwise
    // the tap would end without a word.
    const { open } = mount({ codeType: 'netWorkCode', idenTify: 'F', userCode: '', enable: true });
    await open();
    expect(toast).toHaveBeenCalledWith('请先选择业务归属！', expect.objectContaining({ toastCompoentState: 'warning' }));
    expect(stage.current.open).toBe(1);
  });

  it('validates by the controller: "请选择" and the label while nothing is chosen, passing once a code is set', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    // This key leaves the row without a starting choice, which the first validation needs in order
    // to fail.
    const { controller, formKey, open } = mount({ fieldKey: 'nationality', southResultList: [new ChipDto('CHN', '中国')] });
    expect(FormVaildUtil.carSingleVaild(formKey, new Set(['nationality']))).toBe(false);
    // The message is 请选择 followed by the row's label, 证件类型.
    expect(toast).toHaveBeenLastCalledWith('请选择证件类型', expect.anything());
    await open();
    // The list has a single entry, so confirming without a turn picks CHN.
    tap('确定');
    await settle();
    expect(controller!.value.chipCode).toBe('CHN');
    expect(FormVaildUtil.carSingleVaild(formKey, new Set(['nationality']))).toBe(true);
  });

  it('says what the page names while nothing is chosen, when it names something', () => {
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
    const { formKey } = mount({ fieldKey: 'selectIndustry', emptyText: '选择行业不能为空' });
    expect(FormVaildUtil.carSingleVaild(formKey, new Set(['selectIndustry']))).toBe(false);
    // `emptyText` replaces the whole message; neither 请选择 nor the label is added to it.
    expect(toast).toHaveBeenLastCalledWith('选择行业不能为空', expect.anything());
  });

  it('without a controller shows no name but reports picks and then validates', async () => {
    // The key is passed with the value undefined, which `mount` tells apart from a missing key.
    const { callback, formKey, value, open } = mount({ controller: undefined });
    expect(value()).toHaveTextContent('');
    await open();
    tap('确定');
    await settle();
    expect(callback).toHaveBeenCalledWith('reliIdentifyType', '01');
    // The name shown comes from the controller, so without one the field stays blank even after a
    // pick.
    expect(value()).toHaveTextContent('');
    // Validation passes although there is no controller to read a code from, so a page may use the
    // row with its callback alone.
    expect(formKey.currentState!.validate()).toBe(true);
  });
});
