/*
 * Exercises the motorcycle form's select, date, plate and text rows with real controllers and a
 * real MotorMainService: a test mounts a row, clicks or types, then reads back the screen, the
 * controller and the callback arguments. The pickers and the secure-keyboard setting are replaced
 * by spies on static methods, so a picker stub decides what the user "chose". One helper answers
 * the setting with false, mounts and waits. The secure-keyboard tests stub the setting themselves
 * and mount directly, and the last one drives the service with no row at all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ChipDto } from '@orvel/common';
import { CoolKeyboard, MockBinding, NumberPointKeyboard } from '@orvel/custom_keyboard';
import { TextEditingController } from '@orvel/platform';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import { plateFilter } from '@orvel/widgets/form/form_input_right_icon.tsx';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { dictCodeList } from '@orvel/widgets/picker/dict_code_lists.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emptyChip } from '../../../model/motor/motor_info_model.ts';
import { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { UserAccountService } from '../../../services/user/user_account_service.ts';
import { MotorFormInputDate, MotorFormInputRightIcon, MotorFormInputSingleSelect, MotorFormInputText, motorSelectDefault } from './motor_form_rows.tsx';

// The spies sit on static methods shared by the whole test module, so one left in place would go
// on answering, and counting calls, in the next test.
afterEach(() => {
  vi.restoreAllMocks();
  CoolKeyboard.clearKeyboard();
});

/**
 * Stubs the setting before mounting, because a text or plate row asks for it in its first effect.
 * A test that needs the setting on can't use this helper: its own stub would be overwritten with
 * false here.
 */
async function show(row: () => ReactNode): Promise<void> {
  vi.spyOn(UserAccountService, 'getSafeKeyboard').mockResolvedValue(false);
  mountStage(row);
  await settle();
}

/**
 * Works for select and date rows, which carry the button role; text rows don't. A missing row
 * throws, while a row that shows nothing gives an empty string, so the two can't be confused.
 */
const valueOf = (label: string) => screen.getByRole('button', { name: label }).querySelector('[data-part="value"]')?.textContent;

describe('a select row', () => {
  // A key matches when it occurs, case-sensitively, inside a default's key text, and the last
  // match wins. "Reliation" occurs in both "reliReliation" (code 3) and "appliReliation" (code 1),
  // so it starts on 1. "licenseKindCode" doesn't occur in "MotorcycleLicenseKindCode", whose L is
  // a capital, and so keeps 02. "BusinessChannelType" matches nothing and leaves the placeholder.
  it.each([
    ['MotorcycleLicenseKindCode', '07', '两、三轮摩托车号牌'],
    ['MotorcycleNumberColor', '01', '01-蓝'],
    ['MotorcycleVehicleType', 'M21', 'M21-普通二轮摩托车'],
    ['MotorcyclesSpecialCarFlag', '0', '正常车辆投保'],
    ['TransferCarFlag', '0', '非过户车'],
    ['licenseKindCode', '02', '小型汽车号牌'],
    // A key that is part of a listed text counts.
    ['carIdentifyType', '01', '身份证'],
    ['identifyType1', '07', '居民/临时身份证'],
    ['Reliation', '1', '同被保险人'],
    ['identifyTypeBusiness', '73', '统一社会信用代码'],
    ['BusinessChannelType', '', '请选择'],
  ])('keyed %s starts on %s %s', async (key, code, shown) => {
    // Starts with nothing chosen, the condition under which the row writes its default into the
    // controller on first render.
    const controller = new SelectEditingController(emptyChip());
    await show(() => <MotorFormInputSingleSelect label="项" fieldKey={key} codeType={key} controller={controller} motorMainService={new MotorMainService()} />);
    expect(valueOf('项')).toBe(shown);
    expect(controller.value.chipCode).toBe(code);
    // A key without a default gives null, which is compared here as the empty code its controller
    // still holds.
    expect(motorSelectDefault(key)?.chipCode ?? '').toBe(code);
  });

  // The select row hands its arrow the dark colour itself; a date row passes none and takes
  // whatever the icon draws by default.
  it('draws its arrow dark', async () => {
    await show(() => <MotorFormInputSingleSelect label="项" fieldKey="MotorcycleVehicleType" codeType="MotorcycleVehicleType" controller={new SelectEditingController(emptyChip())} motorMainService={new MotorMainService()} />);
    expect(screen.getByRole('button', { name: '项' }).querySelector('[data-part="arrow"] path')).toHaveAttribute('stroke', '#333333');
  });

  it('keeps a value it was given, and a read-only one shows no placeholder and opens nothing', async () => {
    const pick = vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockResolvedValue(undefined);
    // This key has a default of its own, 07, so still seeing 24 proves that a non-empty code stops
    // the default from being written.
    const held = new SelectEditingController(new ChipDto('24', '临时行驶车号牌', { level: 1 }));
    // This key has no default, so the controller stays empty and unchanged; `enable` then swaps
    // the placeholder for an empty text.
    const locked = new SelectEditingController(emptyChip());
    const service = new MotorMainService();
    await show(() => (
      <>
        <MotorFormInputSingleSelect label="号牌种类" fieldKey="MotorcycleLicenseKindCode" codeType="MotorcycleLicenseKindCode" controller={held} motorMainService={service} />
        <MotorFormInputSingleSelect label="渠道" fieldKey="BusinessChannelType" codeType="BusinessChannelType" controller={locked} enable motorMainService={service} />
      </>
    ));
    expect(valueOf('号牌种类')).toBe('临时行驶车号牌');
    expect(held.value.chipCode).toBe('24');
    expect(valueOf('渠道')).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '渠道' }));
    // Has to come before the second click, since both rows open the same spied picker.
    expect(pick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '号牌种类' }));
    expect(pick).toHaveBeenCalledWith(expect.anything(), 'MotorcycleLicenseKindCode', expect.any(Function), expect.objectContaining({ initCode: '24' }));
  });

  // The row remembers the controller's notification count after its default is applied. This key
  // has no default, so the first setValue below is what lifts the count above that start, and
  // clearing the value later can't bring the placeholder back.
  it('shows "请选择" only until its value first changes: a value cleared later shows as nothing', async () => {
    const detail = new SelectEditingController(emptyChip());
    await show(() => <MotorFormInputSingleSelect label="车种明细" fieldKey="CarClassNameCode" codeType="CarClassNameCode" controller={detail} motorMainService={new MotorMainService()} />);
    expect(valueOf('车种明细')).toBe('请选择');
    // The change comes from outside any React event, so act is needed to have the redraw done
    // before the next line reads it.
    act(() => detail.setValue(new ChipDto('MB', '普通二轮摩托车（50cc以上）', { level: 1 })));
    expect(valueOf('车种明细')).toBe('普通二轮摩托车（50cc以上）');
    act(() => detail.setValue(emptyChip()));
    expect(valueOf('车种明细')).toBe('');
  });

  it('hands the pick to its callback with the wizard and key; the outlets refuse a remote point without attribution', async () => {
    const service = new MotorMainService();
    const callback = vi.fn();
    // Picks at once when opened, so the controller is set and the callback run within the click.
    vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockImplementation((_context, _type, onPicked) => Promise.resolve(onPicked(new ChipDto('WD330100001', '杭州西湖摩托车维修网点'))));
    const toast = vi.spyOn(ToastCompoent, 'toast');
    const outlet = new SelectEditingController(emptyChip());
    // Both mounts share the controller, service and callback and differ in the user code alone, so
    // that code decides the outcome.
    const row = (userCode: string) => () => (
      <MotorFormInputSingleSelect label="网点编码" fieldKey="netWorkCode" codeType="netWorkCode" controller={outlet} sourceList={[]} userCode={userCode} idenTify="F"
        motorMainService={service} callback={callback} />
    );
    // An empty user code together with "netWorkCode" and "F" makes the tap end at the toast,
    // before the picker is reached.
    await show(row(''));
    fireEvent.click(screen.getByRole('button', { name: '网点编码' }));
    expect(toast).toHaveBeenCalledWith('请先选择业务归属！');
    expect(callback).not.toHaveBeenCalled();

    await show(row('F3301001'));
    // Mounting twice can leave two rows of this name on screen, on which getByRole would throw;
    // the last match is clicked.
    fireEvent.click(screen.getAllByRole('button', { name: '网点编码' }).at(-1)!);
    await settle();
    // The callback gets the code alone; the name is found in the controller, checked next.
    expect(callback).toHaveBeenCalledWith(service, 'netWorkCode', 'WD330100001');
    expect(outlet.value).toMatchObject({ chipCode: 'WD330100001', chipName: '杭州西湖摩托车维修网点' });
  });

  it('offers the outlets it is given followed by one "无"', async () => {
    const pick = vi.spyOn(CupertinoPick, 'pickSingleDictCode').mockResolvedValue(undefined);
    const outlets = [{ networkCode: 'WD330100001', networkName: '杭州西湖摩托车维修网点' }];
    await show(() => (
      <MotorFormInputSingleSelect label="网点编码" fieldKey="netWorkCode" codeType="netWorkCode" controller={new SelectEditingController(emptyChip())} sourceList={outlets}
        userCode="F3301001" idenTify="F" motorMainService={new MotorMainService()} />
    ));
    fireEvent.click(screen.getByRole('button', { name: '网点编码' }));
    // Feeds the options the row passed to the picker into the real list builder. The row passes
    // the outlets unaltered, so a "无" added there as well would appear twice and fail the
    // comparison.
    const offered = await dictCodeList('netWorkCode', pick.mock.calls[0]?.[3] ?? {});
    expect(offered.map((chip) => [chip.chipCode, chip.chipName])).toEqual([['WD330100001', '杭州西湖摩托车维修网点'], ['', '无']]);
  });
});

describe('a date row', () => {
  it('tells its callback whether the pick differs from the date it was built with', async () => {
    const service = new MotorMainService();
    const callback = vi.fn();
    // Months count from 0, so this is 18 April. The stub reads the variable at the time of the
    // click, which lets one spy give two different dates.
    let next = new Date(2022, 3, 18);
    vi.spyOn(CupertinoPick, 'pickDateFormat').mockImplementation((_context, onPicked) => onPicked(next));
    const controller = new DateSelectController();
    controller.setValue('2022-04-18');
    await show(() => (
      <MotorFormInputDate label="注册日期" fieldKey="enrollDate" firstDate={new Date(1900, 0, 1)} lastDate={new Date()} controller={controller} hasSelectDate="2022-04-18"
        motorMainService={service} callback={callback} />
    ));
    const row = screen.getByRole('button', { name: '注册日期' });
    fireEvent.click(row);
    next = new Date(2023, 0, 5);
    fireEvent.click(row);
    // The comparison is with the fixed `hasSelectDate`, not with the previous pick: 2022-04-18
    // equals it and gives false, 2023-01-05 differs and gives true.
    expect(callback.mock.calls).toEqual([
      [service, { flag: false, time: '2022-04-18' }],
      [service, { flag: true, time: '2023-01-05' }],
    ]);
    await settle();
    expect(valueOf('注册日期')).toBe('2023-01-05');
  });
});

describe('the text rows', () => {
  it('upper-case the plate when it is left, and report it as completed; an empty plate reports nothing', async () => {
    const service = new MotorMainService();
    const completed = vi.fn();
    const changed = vi.fn();
    const controller = new TextEditingController();
    await show(() => (
      <MotorFormInputRightIcon hint="请输入车牌号" noLicense={false} onNoLicense={vi.fn()} changeCallback={changed} completeCallback={completed} controller={controller}
        inputFormatters={[plateFilter()]} maxLength={8} motorMainService={service} keyboardType={NumberPointKeyboard.inputType} />
    ));
    const plate = screen.getByLabelText('车牌号');
    // Focusing and leaving the empty field must not count as completing it.
    fireEvent.focus(plate);
    fireEvent.blur(plate);
    expect(completed).not.toHaveBeenCalled();
    fireEvent.focus(plate);
    fireEvent.change(plate, { target: { value: '浙a3k-217' } });
    fireEvent.blur(plate);
    expect(controller.text).toBe('浙A3K217');
    // The filter drops the hyphen while typing, but letters keep their case until the field is
    // left. The change callback therefore sees "浙a3k217" and the completion callback "浙A3K217".
    expect(changed).toHaveBeenCalledWith(service, 'licenseNo', '浙a3k217');
    expect(completed).toHaveBeenCalledWith(service, 'licenseNo', '浙A3K217');
  });

  it('draw the plate as one of the wizard\'s rows: no line of its own under it, the typed plate dark as the other values', async () => {
    await show(() => (
      <MotorFormInputRightIcon hint="请输入车牌号" noLicense={false} onNoLicense={vi.fn()} changeCallback={vi.fn()} completeCallback={vi.fn()} controller={new TextEditingController('浙A3K217')}
        inputFormatters={[plateFilter()]} maxLength={8} motorMainService={new MotorMainService()} keyboardType={NumberPointKeyboard.inputType} />
    ));
    const row = screen.getByLabelText('车牌号').closest('[data-form-row="licenseNo"]')!;
    expect(row.querySelector('[data-part="bottom-line"]')).toBeNull();
    // The DOM reports #333333 in its rgb form; the empty weight means that none is set inline.
    expect(screen.getByLabelText('车牌号').style).toMatchObject({ color: 'rgb(51, 51, 51)', fontWeight: '' });
  });

  // The second paste is exactly five characters, blanks included, so the limit leaves it whole and
  // any loss would come from another filter. Trimming applies to the text given to callbacks, not
  // to the controller.
  it.each([
    ['a number pasted beyond the limit is cut to it', 'number', '12345678', '12345'],
    ['a paste keeps its blanks and full-width digits', 'text', ' １２3 ', ' １２3 '],
  ])('a text row takes its formatters and maxLength alone: %s', async (_case, keyType, pasted, kept) => {
    const controller = new TextEditingController();
    await show(() => <MotorFormInputText label="项" fieldKey="item" hint="请输入" controller={controller} keyType={keyType} maxLength={5} motorMainService={new MotorMainService()} />);
    fireEvent.change(screen.getByLabelText('项'), { target: { value: pasted } });
    expect(controller.text).toBe(kept);
  });

  it.each([
    [false, 'decimal'],
    [true, 'none'],
  ])('with the secure keyboards %s a number row opens the keyboard %s', async (secure, inputMode) => {
    MockBinding.ensureInitialized();
    NumberPointKeyboard.register();
    vi.spyOn(UserAccountService, 'getSafeKeyboard').mockResolvedValue(secure);
    mountStage(() => (
      <MotorFormInputText label="排量 (ml)" fieldKey="displacement" hint="请输入排量" controller={new TextEditingController()} keyType="number"
        safeKeyboardType={NumberPointKeyboard.inputType} motorMainService={new MotorMainService()} />
    ));
    // The setting is asked for after mounting and answered by a promise, so the attribute has to
    // be awaited. An inputmode of "none" keeps the browser's own on-screen keyboard closed.
    await waitFor(() => expect(screen.getByLabelText('排量 (ml)')).toHaveAttribute('inputmode', inputMode));
  });

  it('the rows of one opening share one read of the setting, a row drawn after it opens the in-app keyboard at once', async () => {
    MockBinding.ensureInitialized();
    NumberPointKeyboard.register();
    const read = vi.spyOn(UserAccountService, 'getSafeKeyboard').mockResolvedValue(true);
    const service = new MotorMainService();
    const row = (label: string) => (
      <MotorFormInputText label={label} fieldKey={label} hint="请输入" controller={new TextEditingController()} keyType="number"
        safeKeyboardType={NumberPointKeyboard.inputType} motorMainService={service} />
    );
    mountStage(() => (
      <>
        {row('排量 (ml)')}
        {row('功率 (kw)')}
      </>
    ));
    await waitFor(() => expect(screen.getByLabelText('功率 (kw)')).toHaveAttribute('inputmode', 'none'));
    expect(screen.getByLabelText('排量 (ml)')).toHaveAttribute('inputmode', 'none');
    mountStage(() => row('时速 (km/h)'));
    // Checked without waiting: the service already holds true, so the new row must have it on its
    // first render.
    expect(screen.getByLabelText('时速 (km/h)')).toHaveAttribute('inputmode', 'none');
    // Gives the third row's effect time to run, so that a second read would be counted.
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a failed read of the setting leaves the system keyboards and is asked again by the next row', async () => {
    const read = vi.spyOn(UserAccountService, 'getSafeKeyboard').mockRejectedValueOnce(new Error('offline')).mockResolvedValue(true);
    const service = new MotorMainService();
    service.askSecureKeyboard();
    // Asked while the first read is pending, this must join it. A read of its own would use up the
    // stub's next answer, true, and the value below would no longer be false.
    service.askSecureKeyboard();
    await settle();
    expect(service.secureKeyboard.value).toBe(false);
    service.askSecureKeyboard();
    await settle();
    // One failed read shared by the first two calls, and one for the retry.
    expect(read).toHaveBeenCalledTimes(2);
    expect(service.secureKeyboard.value).toBe(true);
  });
});
