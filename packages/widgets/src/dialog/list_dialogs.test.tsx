/*
 * Exercises the list, chooser, copy and input dialogs through what a user sees and taps. Each
 * dialog test mounts a stage, opens a dialog on its page inside act, finds controls by role or
 * text and then checks callbacks, record fields and the number of open dialogs in stage.open.
 * Several dialogs write selection state onto the records passed in, so tests build their own
 * lists. Clipboard and toast are spied on where copying matters, and the spies are removed after
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Clipboard } from '@orvel/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BusinessNoInfos,
  ClaimAssociatedResp,
  FileUploadModel,
  RenewQueryOccupiedItem,
  TileColors,
  VehicleModelInfoList,
  VehicleVerificationInfoDto,
} from '@orvel/common';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { shiftGridRows, shiftImage, showFileUploadMessageWidget } from './file_upload_dialogs.tsx';
import { showCenterInputAlert } from './common_dialog.tsx';
import {
  showAgentCodeError,
  showAssociatedNumberAlert,
  showListCopyErrorMessage,
  showVehicleSelectMessage,
  vehicleDescription,
  vehiclesContinuedSpacing,
} from './copy_list_dialogs.tsx';
import { mountStage } from './testing.tsx';

/**
 * Needs exactly one button with this accessible name, and throws on none or several. A test that
 * opens a second dialog with the same button must therefore close the first. Running inside act
 * lets React apply the updates before the next assertion.
 */
const click = (name: string) => act(() => screen.getByRole('button', { name }).click());

// Keeps a stubbed clipboard or a spied toast from carrying over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('underwriting result', () => {
  it('lists the answered checks, "否" in red-orange, and leads on after closing', () => {
    const stage = mountStage();
    // The assertion inside the mock checks the order: at the moment payment is called the dialog
    // must already be gone, which a check after the click could not tell.
    const pay = vi.fn(() => expect(stage.open).toBe(0));
    // Five fields are given but four rows expected: the empty isVehicleType counts as unanswered
    // and is left out.
    const info = new VehicleVerificationInfoDto({ isLocalProvince: '是', isChangeOwnership: '否', isVehicleType: '', isCurbWeight: '待核实', isDisplacement: '否' });
    act(() => void showFileUploadMessageWidget(stage.page, info, pay));
    const rows = [...document.querySelector('[data-part="checks"]')!.children];
    expect(rows.map((r) => r.textContent)).toEqual(['【是否本省】:是', '【是否过户车】:否', '【整备质量(吨位)是否一致】:待核实', '【排量是否一致】:否']);
    // Only "否" is marked as failed; "待核实" is neither a yes nor a no and keeps the plain style.
    expect(rows.map((r) => r.className.includes('failed'))).toEqual([false, true, false, true]);
    expect(screen.getByRole('button', { name: '去支付' })).toHaveStyle({ fontWeight: '700', fontSize: '0.16rem', color: 'rgb(255, 255, 255)' });
    click('去支付');
    expect(pay).toHaveBeenCalledOnce();
  });

  it('a missing record shows the box without rows', () => {
    const stage = mountStage();
    // The box must still be in the page, since reading children of a missing element would throw
    // before the length is compared.
    act(() => void showFileUploadMessageWidget(stage.page, undefined, vi.fn()));
    expect(document.querySelector('[data-part="checks"]')!.children).toHaveLength(0);
  });
});

describe('photo move sheet', () => {
  it.each([
    [0, 1],
    [1, 1],
    [3, 1],
    [4, 2],
    [7, 3],
  ])('%i tiles reserve %i rows', (tiles, rows) => {
    // Three tiles fill a row, rounded up, with at least one row: 0 and 3 tiles give 1, 4 give 2
    // and 7 give 3.
    expect(shiftGridRows(tiles)).toBe(rows);
  });

  // A function, so each test gets new models; selecting a tile changes the model itself and would
  // otherwise show up in the next test.
  const tiles = () => ['身份证', '行驶证', '驾驶证', '投保单'].map((typeName, i) => new FileUploadModel({ typeName, typeCode: String(i + 2) }));

  it('selects one tile at a time and confirms it after closing', () => {
    const stage = mountStage();
    const list = tiles();
    const confirm = vi.fn();
    act(() => shiftImage(stage.page, list, null, vi.fn(), confirm));
    click('行驶证');
    click('投保单');
    // The second tap on the same tile leaves it selected. This differs from the vehicle chooser
    // below, where tapping the chosen row clears it.
    click('投保单');
    expect(list.map((t) => t.selected)).toEqual([false, false, false, true]);
    // Selection lives on the model as a flag plus three colours, so all of them have to change
    // together.
    expect(list[3]).toMatchObject({ bgColor: TileColors.selectedBackground, bdColor: TileColors.selected, textColor: TileColors.selected });
    // The tile tapped first must get its idle colours back, not merely lose its flag.
    expect(list[1]).toMatchObject({ bgColor: TileColors.idleBackground, bdColor: TileColors.idleBorder, textColor: TileColors.idleText });
    click('确定');
    expect(confirm).toHaveBeenCalledWith(list[3]);
    expect(stage.open).toBe(0);
  });

  it('"确定" at once passes the caller\'s own selection; the close icon calls nothing', () => {
    const stage = mountStage();
    const list = tiles();
    const confirm = vi.fn();
    const cancel = vi.fn();
    // The third argument is the selection the caller already holds, and it is the answer when no
    // tile is tapped.
    act(() => shiftImage(stage.page, list, list[2], cancel, confirm));
    click('确定');
    expect(confirm).toHaveBeenCalledWith(list[2]);
    // Without a selection of the caller's or a tap, "确定" still answers, with nothing.
    act(() => shiftImage(stage.page, list, null, cancel, confirm));
    click('确定');
    expect(confirm).toHaveBeenLastCalledWith(null);
    expect(stage.open).toBe(0);
    act(() => shiftImage(stage.page, list, null, cancel, confirm));
    click('关闭');
    expect(stage.open).toBe(0);
    // The cancel callback stays unused through all three openings, and the count of two confirms
    // comes from the two "确定" taps, so closing by the icon adds none.
    expect(cancel).not.toHaveBeenCalled();
    expect(confirm).toHaveBeenCalledTimes(2);
  });
});

describe('vehicle model chooser', () => {
  const model = (vehicleCode: string, extra: Partial<VehicleModelInfoList> = {}) => new VehicleModelInfoList({ vehicleCode, vehicleName: `车型${vehicleCode}`, ...extra });
  const options = () => screen.getAllByRole('option');

  it('starts on the last row carrying the given code and hands the chosen record over after closing', () => {
    const stage = mountStage();
    // The code BK001 stands at both ends on purpose: the code alone cannot say which row is meant,
    // and the last match wins.
    const list = [model('BK001'), model('BK002'), model('BK001')];
    const callback = vi.fn(() => expect(stage.open).toBe(0));
    act(() => void showVehicleSelectMessage(stage.page, list, 'BK001', <span>请选择</span>, callback));
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    // Opening the dialog numbers the caller's records in place, which gives two records with the
    // same code different row indexes.
    expect(list.map((m) => m.rowIndex)).toEqual([0, 1, 2]);
    fireEvent.click(options()[1]!);
    click('确定');
    expect(callback).toHaveBeenCalledWith(list[1]);
  });

  it('tapping the chosen row clears the choice, and "确定" then toasts and stays', () => {
    const stage = mountStage();
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // The only row starts as chosen because its code matches, so a single tap is enough to reach
    // the state with no choice.
    act(() => void showVehicleSelectMessage(stage.page, [model('BK001')], 'BK001', null, vi.fn()));
    fireEvent.click(options()[0]!);
    click('确定');
    expect(toast).toHaveBeenCalledWith('请选择车型', expect.objectContaining({ toastCompoentState: 'warning' }));
    // The dialog stays open, so the user can still pick a row after the warning.
    expect(stage.open).toBe(1);
  });

  it('the tick box selects and clears its row', () => {
    const stage = mountStage();
    // The empty code matches neither row, so the dialog starts with no choice and the first tap
    // has to be what selects.
    act(() => void showVehicleSelectMessage(stage.page, [model('A'), model('B')], '', null, vi.fn()));
    // The box sits inside its row and a click bubbles, so this also shows that one tap counts
    // once: toggling in both places would leave the row unselected.
    act(() => within(options()[1]!).getByRole('checkbox').click());
    expect(options()[1]).toHaveAttribute('aria-selected', 'true');
    act(() => within(options()[1]!).getByRole('checkbox').click());
    expect(options()[1]).toHaveAttribute('aria-selected', 'false');
  });

  it.each([
    [{ marketDate: '2019', dataSource: '精友' }, '大众朗逸/朗逸三厢/大众朗逸牌/手动/5座/舒适版/排量:1.5/2019/精友'],
    [{ marketDate: '', dataSource: '精友' }, '大众朗逸/朗逸三厢/大众朗逸牌/手动/5座/舒适版/排量:1.5/精友'],
  ])('describes a model with %j as %s', (extra, text) => {
    // The family and class are joined without a slash, as "朗逸三厢", and the displacement gets its
    // own prefix. In the second case the empty marketDate drops out together with its slash,
    // leaving no "//" before the source.
    const m = new VehicleModelInfoList({
      vehicleName: '大众朗逸', familyName: '朗逸', vehicleClass: '三厢', jqxInsuranceName: '大众朗逸牌', gearboxType: '手动', seat: '5', remark: '舒适版', displacement: '1.5', ...extra,
    });
    expect(vehicleDescription(m)).toBe(text);
  });
});

describe('VIN confirmation', () => {
  it('marks the differing characters and hands over the tapped candidate', () => {
    const stage = mountStage();
    const callback = vi.fn();
    // Candidates are compared position by position with the number typed by the user, the last
    // argument. The first differs at the eighth character, 8 against 3; the second matches all 17
    // and then runs two further.
    act(() => void showListCopyErrorMessage(stage.page, callback, ['ABCDE12845678901X', 'ABCDE12345678901XYZ'], <span>请核实</span>, 'ABCDE12345678901X'));
    // Candidate rows are buttons too, so the filter on their first letters leaves out the button
    // for manual correction.
    const [first, second] = screen.getAllByRole('button').filter((b) => b.textContent?.startsWith('ABCDE'));
    // Reads each row as runs of text with their marking. Neighbouring characters of the same kind
    // share one element, and characters beyond the end of the typed number count as differing.
    const runs = (row: HTMLElement) => [...row.children].map((s) => [s.textContent, s.className.includes('differ')]);
    expect(runs(first!)).toEqual([['ABCDE12', false], ['8', true], ['45678901X', false]]);
    expect(runs(second!)).toEqual([['ABCDE12345678901X', false], ['YZ', true]]);
    act(() => second!.click());
    expect(callback).toHaveBeenCalledWith('ABCDE12345678901XYZ');
    expect(stage.open).toBe(0);
  });

  it('with no candidates only the header and the manual button show; the button calls nothing', () => {
    const stage = mountStage();
    const callback = vi.fn();
    act(() => void showListCopyErrorMessage(stage.page, callback, null, <span>未查询到您录入的VIN码</span>, 'X'));
    // Comparing the whole list of buttons proves that null candidates yield no rows, besides
    // showing the manual button.
    expect(within(screen.getByRole('dialog')).getAllByRole('button').map((b) => b.textContent)).toEqual(['以上都不正确，手动修改']);
    click('以上都不正确，手动修改');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('copy dialogs', () => {
  it('the renewal notice copies a proposal number and goes on only by "确定"', () => {
    const stage = mountStage();
    // The stub resolves at once, so the test does not depend on a real clipboard.
    const copy = vi.spyOn(Clipboard, 'setData').mockResolvedValue();
    const callback = vi.fn();
    const item = Object.assign(new RenewQueryOccupiedItem(), { riskName: '商业险', businessNo: 'TDAA202633010000123456', underwriteFlagName: '核保通过' });
    act(() => vehiclesContinuedSpacing(stage.page, callback, [item]));
    expect(screen.getByRole('dialog')).toHaveTextContent('状态： 核保通过');
    click('复制');
    expect(copy).toHaveBeenCalledWith('TDAA202633010000123456');
    // Leaving by a tap outside must not count as agreement. The reopening below relies on that tap
    // having closed the dialog, since click accepts only one "确定".
    stage.tapOutside();
    expect(callback).not.toHaveBeenCalled();
    act(() => vehiclesContinuedSpacing(stage.page, callback, [item]));
    click('确定');
    expect(callback).toHaveBeenCalledOnce();
  });

  it('the agreement notice copies one line with an ASCII comma and keeps one tick after two copies', async () => {
    const stage = mountStage();
    const copy = vi.spyOn(Clipboard, 'setData').mockResolvedValue();
    const toast = vi.spyOn(ToastCompoent, 'toast');
    act(() => void showAgentCodeError(stage.page, 'TC2026001', 'P33010001'));
    click('复制');
    click('复制');
    // An empty async act lets the pending copy promises settle, so their toast and tick are in
    // place before the checks.
    await act(async () => {});
    expect(copy).toHaveBeenLastCalledWith('该协议TC2026001,已绑定在个代渠道P33010001下，可选择该渠道账号出单，或选择其他团客协议，如需更换协议归属，请联系机构同事在团车系统维护。');
    expect(document.querySelectorAll('[data-icon="fuzhi_gou"]')).toHaveLength(1);
    // Each copy is confirmed by its own toast, although the tick appears once however often the
    // user copies.
    expect(toast.mock.calls.filter(([t]) => t === '复制成功')).toHaveLength(2);
  });

  it('a copy the browser refuses is neither toasted as done nor ticked', async () => {
    const stage = mountStage();
    // Imitates a browser that denies clipboard access, which arrives as a rejected promise and not
    // as a false result.
    vi.spyOn(Clipboard, 'setData').mockRejectedValue(new DOMException('Document is not focused.', 'NotAllowedError'));
    const toast = vi.spyOn(ToastCompoent, 'toast');
    act(() => void showAgentCodeError(stage.page, 'TC2026001', 'P33010001'));
    click('复制');
    await act(async () => {});
    expect(document.querySelectorAll('[data-icon="fuzhi_gou"]')).toHaveLength(0);
    // The first dialog has to go before the second opens, because both carry a "复制" button.
    click('确定');
    const item = Object.assign(new RenewQueryOccupiedItem(), { riskName: '商业险', businessNo: 'TDAA202633010000123456', underwriteFlagName: '核保通过' });
    act(() => vehiclesContinuedSpacing(stage.page, vi.fn(), [item]));
    click('复制');
    await act(async () => {});
    // The toast spy covers both dialogs, so one count of zero checks the refusal in each.
    expect(toast.mock.calls.filter(([t]) => t === '复制成功')).toHaveLength(0);
  });

  it('associated numbers list claims first, then policies', () => {
    const stage = mountStage();
    // Each record fills one number and leaves the other empty; the empty ones must not produce a
    // line.
    const resp = new ClaimAssociatedResp({ businessNoInfos: [new BusinessNoInfos({ claimNo: 'C1', policyNo: '' }), new BusinessNoInfos({ claimNo: '', policyNo: 'P1' })] });
    act(() => void showAssociatedNumberAlert(stage.page, resp));
    // textContent compares the exact string, including the two spaces before the button's text,
    // which toHaveTextContent would collapse.
    expect(screen.getByRole('dialog').textContent).toBe('赔案号:C1保单号:P1  我知道了');
    click('我知道了');
    act(() => void showAssociatedNumberAlert(stage.page, new ClaimAssociatedResp()));
    expect(screen.getByRole('dialog')).toHaveTextContent('暂无数据');
  });
});

describe('tax number dialogs', () => {
  it('the registration number dialog warns when empty and hands the number over without spaces', () => {
    const stage = mountStage();
    const callback = vi.fn();
    act(() => showCenterInputAlert(callback, stage.page));
    click('完成');
    expect(screen.getByText('请输入登记证号', { selector: 'div' })).toBeInTheDocument();
    // Spaces stand before, inside and after the number, so trimming the ends alone would not give
    // the expected "330100012".
    fireEvent.change(screen.getByPlaceholderText('请输入登记证号'), { target: { value: ' 330 1000 12 ' } });
    click('完成');
    expect(callback).toHaveBeenCalledWith('330100012');
    expect(stage.open).toBe(0);
  });
});
