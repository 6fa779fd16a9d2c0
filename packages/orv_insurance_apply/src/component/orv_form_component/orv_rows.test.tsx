/*
 * Mounts the choice, date and right-icon rows on a shared picker stage and drives them through the
 * DOM as a user would, with clicks, wheel turns and typed text. Most tests then compare what the
 * row shows, what its controller holds and what its callback received, since a pick has to reach
 * all three. A session and a host record under one token are set up before each test. After an
 * action that opens or closes a picker the tests wait for things to settle before looking at the
 * document.
 */
import { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { ChipDto } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { showRows } from '@orvel/widgets/form/testing.tsx';
import { pickerStage, rowsIn, tap, turnDown } from '@orvel/widgets/picker/testing.tsx';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { hostRecord } from '../../testing.ts';
import { packageDialogs } from '../../widgets/show_dia_log_widget.ts';
import { ORVRightIconWidget } from './orv_right_icon_widget.tsx';
import { ORVDateSelecteWidget, ORVSingleSelecteWidget, type ORVSingleSelecteWidgetProps } from './orv_select_widgets.tsx';
import { ShakeController } from './shake_controller.ts';
import { SelectEditingController as PackageController } from './select_editing_controller.ts';

// The package's choice, date and right-icon rows over the shared wheels and the fake gateway's dictionaries.

const TOKEN = 'tok-car-rows';
beforeAll(() => packageDialogs());
// One token goes both into the fake gateway's session store and into the host record, so the two
// describe the same login. Both are written again for each test.
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN }).record);
});
// The record is set through a module-level setter and would otherwise outlive the test that set
// it.
afterEach(() => setCarDynamicSet(null));

/**
 * Looks the element up anew on each call, so a redraw can't leave a test with a stale node. It
 * takes the first match in the document, which is why a test shows one row at a time.
 */
const value = () => document.querySelector<HTMLElement>('[data-part="value"]')!;
/**
 * Null is an expected answer here: disabled rows draw a blank span where the arrow would be.
 */
const arrow = () => document.querySelector('[data-part="arrow"]');
/**
 * The order matters. The wheel starts on K33 when nothing is chosen, so one turn down lands on
 * K31.
 */
const kinds = () => [new ChipDto('K33', '轿车'), new ChipDto('K31', '小型普通客车'), new ChipDto('H31', '轻型普通货车')];
/**
 * Counts what the gateway has logged so far, including requests of earlier tests, so a test must
 * compare a count taken before its action with one taken after it.
 */
const dictionaryCalls = () => fakeGateway.requests.filter((request) => request.path.endsWith('/getCodeType')).length;

describe('the choice row', () => {
  const stage = pickerStage({ wheels: true });

  // The controller is settled before rendering so that the returned one is the one the row uses.
  // The props are spread last and override the defaults; a callback passed in them would leave the
  // returned spy unused.
  function mount(props: Partial<ORVSingleSelecteWidgetProps> = {}) {
    const controller = props.controller ?? new SelectEditingController(new ChipDto('', ''), { byCode: true });
    const callback = vi.fn<(parmName: string, chip: ChipDto) => void>();
    showRows(stage.current, <ORVSingleSelecteWidget title="车辆种类" parmName="carKindCode" controller={controller} callback={callback} {...props} />);
    const open = async () => {
      fireEvent.click(screen.getByRole('button', { name: '车辆种类' }));
      await settle();
    };
    return { controller, callback, open };
  }

  it('opens on its fixed list, not the kind it also names; "确定" hands the entry to the row and the callback', async () => {
    const { controller, callback, open } = mount({ southResultList: kinds(), netCodeTypeEnum: 'certiType' });
    expect([value().textContent, value().style.color]).toEqual(['请选择', 'rgb(153, 153, 153)']);
    // The fixed list is given together with a dictionary kind. An unchanged request count after
    // opening shows that the list won and the dictionary wasn't asked.
    const asked = dictionaryCalls();
    await open();
    expect(rowsIn(screen.getByRole('listbox'))).toEqual(['轿车', '小型普通客车', '轻型普通货车']);
    expect(dictionaryCalls()).toBe(asked);
    turnDown(screen.getByRole('listbox'));
    tap('确定');
    await settle();
    expect(callback).toHaveBeenCalledExactlyOnceWith('carKindCode', expect.objectContaining({ chipCode: 'K31' }));
    // Same row as above, now with an entry: the text colour goes from the placeholder's 153 grey
    // to the value style's 51.
    expect([controller.value.chipCode, value().textContent, value().style.color]).toEqual(['K31', '小型普通客车', 'rgb(51, 51, 51)']);
  });

  it('picking the entry already set calls back again but tells the controller\'s listeners nothing', async () => {
    // With K31 already held, the wheel opens on that entry, so confirming without a turn hands
    // back K31. The row calls back on every confirmation, while the controller, comparing by code,
    // sees no change to announce.
    const { controller, callback, open } = mount({ southResultList: kinds(), controller: new SelectEditingController(new ChipDto('K31', '小型普通客车'), { byCode: true }) });
    const heard = vi.fn();
    controller.addListener(heard);
    await open();
    tap('确定');
    await settle();
    expect(callback).toHaveBeenCalledExactlyOnceWith('carKindCode', expect.objectContaining({ chipCode: 'K31' }));
    expect(heard).not.toHaveBeenCalled();
  });

  it('with onTap calls it and opens nothing', async () => {
    const onTap = vi.fn();
    // The list is supplied as well, so the missing listbox comes from onTap taking precedence and
    // not from having nothing to show.
    const { open } = mount({ southResultList: kinds(), onTap });
    await open();
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('disabled without an entry shows neither a value nor an arrow, and opens nothing', async () => {
    const { open } = mount({ southResultList: kinds(), enable: false });
    expect([value().textContent, arrow()]).toEqual(['', null]);
    await open();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('follows an entry the page puts into the controller', () => {
    const { controller } = mount();
    // The change comes from outside a React event, so act is needed to flush the redraw before the
    // text is read.
    act(() => controller.setValue(new ChipDto('01', '居民身份证')));
    expect(value().textContent).toBe('居民身份证');
  });

  it.each([
    ['the code held, another name and level', new ChipDto('85', '家庭自用汽车', { level: 2 }), '家庭自用', 0],
    ['another code', new ChipDto('87', '非营业摩托车'), '非营业摩托车', 1],
  ])('the package\'s holder given %s: shows %s, tells %i listener(s)', (_, next, shown, heard) => {
    // The holder starts on code 85. Assigning 85 under another name notifies nobody and the row
    // keeps its old text; assigning 87 notifies once and the row follows.
    const controller = new PackageController(new ChipDto('85', '家庭自用'));
    const listener = vi.fn();
    controller.addListener(listener);
    mount({ controller });
    act(() => {
      controller.value = next;
    });
    expect([value().textContent, listener.mock.calls.length]).toEqual([shown, heard]);
  });
});

describe('the choice row with isMultiple', () => {
  const stage = pickerStage();

  it('walks the occupation levels in a sheet a tap beside it does not close, and hands over the last pick', async () => {
    const controller = new SelectEditingController(new ChipDto('', ''), { byCode: true });
    // The caller hears of the pick before the controller holds it.
    const held: string[] = [];
    // Notes the controller's code at the moment of the call. The empty string found in held at the
    // end proves that the callback ran before the controller received the pick.
    const callback = vi.fn<(parmName: string, chip: ChipDto) => void>(() => void held.push(controller.value.chipCode));
    showRows(stage.current, <ORVSingleSelecteWidget title="职业" parmName="protectedOccupation" controller={controller} callback={callback} netCodeTypeEnum="professionType" isMultiple />);
    fireEvent.click(screen.getByRole('button', { name: '职业' }));
    await settle();
    const sheet = await screen.findByRole('dialog', { name: '请选择职业类型' });
    expect(sheet).toBeTruthy();
    // A click on the barrier must leave the sheet open, so the dialog is looked up again
    // afterwards.
    fireEvent.click(document.querySelector('.orv-barrier')!);
    await settle();
    expect(screen.queryByRole('dialog', { name: '请选择职业类型' })).not.toBeNull();
    // One name for each level. The row's default depth is three, so the third pick ends the walk,
    // and the callback gets only that last entry, 2020102. Each option is awaited because it
    // appears only after the level before it has been picked.
    for (const name of ['专业技术人员', '卫生专业技术人员', '护士']) {
      fireEvent.click(await screen.findByRole('option', { name }));
      await settle();
    }
    expect(callback).toHaveBeenCalledExactlyOnceWith('protectedOccupation', expect.objectContaining({ chipCode: '2020102' }));
    expect([held, controller.value.chipCode]).toEqual([[''], '2020102']);
    await waitFor(() => expect(value().textContent).toBe('护士'));
  });
});

describe('the date row', () => {
  const stage = pickerStage({ wheels: true });

  it('shows "请选择" in its placeholder style, and a pick as "yyyy-MM-dd" in the value style', async () => {
    const controller = new DateSelectController();
    const callback = vi.fn();
    // Months count from zero, so this is 21 December 2026. The controller is empty, so the picker
    // starts there, and one turn of the day wheel gives 2026-12-22.
    showRows(stage.current, <ORVDateSelecteWidget title="起保日期" controller={controller} callback={callback} placeholderStyle={{ color: '#CCCCCC', fontSize: 14 }} initialDate={new Date(2026, 11, 21)} />);
    expect([value().textContent, value().style.color]).toEqual(['请选择', 'rgb(204, 204, 204)']);
    fireEvent.click(screen.getByRole('button', { name: '起保日期' }));
    await settle();
    turnDown(screen.getByRole('listbox', { name: '日' }));
    tap('确认');
    await settle();
    expect([controller.value, value().textContent, value().style.color]).toEqual(['2026-12-22', '2026-12-22', 'rgb(51, 51, 51)']);
    expect(callback).toHaveBeenCalledExactlyOnceWith('2026-12-22');
  });

  it('disabled keeps its value in the placeholder style and opens nothing', async () => {
    showRows(stage.current, <ORVDateSelecteWidget title="起保日期" controller={new DateSelectController('2026-12-22')} enable={false} />);
    // The value was there from the start and the row is disabled, so the text is the date but the
    // colour is still the placeholder's 153 grey.
    expect([value().textContent, value().style.color, arrow()]).toEqual(['2026-12-22', 'rgb(153, 153, 153)', null]);
    fireEvent.click(screen.getByRole('button', { name: '起保日期' }));
    await settle();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('the right-icon rows', () => {
  const stage = pickerStage();

  it('the VIN row counts its characters, takes no 18th, and checks the model with a shake its owner runs', () => {
    const controller = new TextEditingController();
    const shake = new ShakeController();
    const onCheck = vi.fn();
    showRows(stage.current, <ORVRightIconWidget {...ORVRightIconWidget.vinNo({ title: '车架号', parmName: 'vINNo', controller, shakeController: shake, onCheck })} />);
    const count = () => document.querySelector('[data-part="count"]')!.textContent;
    expect(count()).toBe('您已输入0位！');
    // A change event replaces the whole text. This one has 14 characters; the next has 18, and its
    // final 1 is cut off to keep 17.
    fireEvent.change(screen.getByRole('textbox', { name: '车架号' }), { target: { value: 'LSVAM4187C2184' } });
    expect(count()).toBe('您已输入14位！');
    fireEvent.change(screen.getByRole('textbox', { name: '车架号' }), { target: { value: 'LSVAM4187C21847561' } });
    expect([controller.text, count()]).toEqual(['LSVAM4187C2184756', '您已输入17位！']);
    const check = screen.getByRole('button', { name: '车型校验' });
    fireEvent.click(check);
    expect(onCheck).toHaveBeenCalledOnce();
    act(() => shake.forward());
    // The button is keyed by the number of runs, so a shake mounts a new element. It has to be
    // queried again, as the one held in check is no longer in the document.
    expect(screen.getByRole('button', { name: '车型校验' }).dataset.shakes).toBe('1');
  });

  // Sizes are compared in rem, where 14 becomes 0.14rem. The empty weight means that the VIN row
  // sets none, while the plate row brings its own 500 and #666666.
  it.each([
    ['the VIN row writes in the rows\' default style', ORVRightIconWidget.vinNo({ title: '车架号', controller: new TextEditingController() }), ['0.14rem', 'rgb(51, 51, 51)', '']],
    ['the plate row writes in its own grey at 500', ORVRightIconWidget.licenseNo({ title: '车牌号', titleStyle: { fontSize: 14 }, controller: new TextEditingController() }), ['0.14rem', 'rgb(102, 102, 102)', '500']],
  ])('%s', (_, row, look) => {
    showRows(stage.current, <ORVRightIconWidget {...row} />);
    const field = screen.getByRole('textbox', { name: row.title });
    expect([field.style.fontSize, field.style.color, field.style.fontWeight]).toEqual(look);
  });

  it('the VIN row without prefill has no check button', () => {
    showRows(stage.current, <ORVRightIconWidget {...ORVRightIconWidget.vinNo({ title: '车架号', controller: new TextEditingController(), prefill: false })} />);
    expect(screen.queryByRole('button', { name: '车型校验' })).toBeNull();
  });

  it('"未上牌" tapped twice calls back true then false', () => {
    const callback = vi.fn();
    showRows(stage.current, <ORVRightIconWidget {...ORVRightIconWidget.licenseNo({ title: '车牌号', titleStyle: { fontSize: 14 }, controller: new TextEditingController(), maxLength: 8, callback })} />);
    fireEvent.click(screen.getByText('未上牌'));
    // The first click lands on the label and the second on the box, and both toggle. The page
    // never feeds the value back, so the false in the second call shows that the tick keeps its
    // own state.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(callback.mock.calls).toEqual([[true], [false]]);
  });

  it('the switch row turns and calls back its new state', () => {
    const callback = vi.fn();
    showRows(stage.current, <ORVRightIconWidget {...ORVRightIconWidget.switchcraft({ title: '是否过户车', value: true, callback })} />);
    const toggle = screen.getByRole('switch', { name: '是否过户车' });
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle);
    expect([toggle.getAttribute('aria-checked'), callback.mock.calls]).toEqual(['false', [[false]]]);
  });

  it('the switch row built again with another value shows that value', () => {
    // Page stores its state setter here while rendering, which lets the test change the row's
    // value from outside.
    let setValue: (value: boolean) => void = () => {};
    function Page() {
      const [on, setOn] = useState(false);
      setValue = setOn;
      return <ORVRightIconWidget {...ORVRightIconWidget.switchcraft({ title: '是否过户车', value: on })} />;
    }
    showRows(stage.current, <Page />);
    const toggle = () => screen.getByRole('switch', { name: '是否过户车' }).getAttribute('aria-checked');
    act(() => setValue(true));
    expect(toggle()).toBe('true');
    // Turns the switch off by hand while the page still passes true, so the shown state and the
    // given value now differ.
    fireEvent.click(screen.getByRole('switch', { name: '是否过户车' }));
    expect(toggle()).toBe('false');
    // The value must really change for the switch to start over. Setting true at once would change
    // nothing, as the page already holds true, so it goes to false first, in an act of its own
    // because batched updates would cancel out.
    act(() => setValue(false));
    act(() => setValue(true));
    expect(toggle()).toBe('true');
  });
});
