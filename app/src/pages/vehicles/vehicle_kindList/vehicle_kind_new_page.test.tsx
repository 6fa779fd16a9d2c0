import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ItemKindList } from '../../../model/vehicles/carSaveOrder/item_kind_list.ts';
import { ChargingInfoDto } from '../../../model/vehicles/carSaveOrder/charging_info_dto.ts';
import { VehicleInfo } from '../../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { VehcileBUsiness } from '../vehiclePrice/vehicle_business.ts';
import { VehicleKindNewPage } from './vehicle_kind_new_page.tsx';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastCompoent, 'toast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

const mainKind = (code: string): ItemKindList => VehcileBUsiness.getItemList('3301000000', '0', true, 'A0').find((kind) => kind.kindCode === code)!;

/** One card of the car quote (no motorcycle service) or of the motorcycle quote; the calls it makes, by kind code. */
async function card(kind: ItemKindList, motorMainService: object | null = null) {
  const calls: string[] = [];
  mountStage(() => (
    <VehicleKindNewPage itemKind={kind} passengerSeatCount={4} kindCallback={(row) => calls.push(`${row.kindCode ?? ''}:${String(row.checkSatus)}`)}
      deviceList={[]} vehicleInfo={new VehicleInfo({ isInvokeJingYou: '0' })} startDate="2027-01-01" motorMainService={motorMainService} />
  ));
  await settle();
  const group = screen.getByRole('group', { name: kind.kindName ?? '' });
  return { calls, group, tick: (name: string) => fireEvent.click(within(group).getByRole('checkbox', { name })) };
}

describe('the kind card', () => {
  it('unticking a main kind unticks and reports its attached kinds first; ticking it reports only itself', async () => {
    const d4 = mainKind('D4');
    const [r3, s3] = d4.attachItemKindList!;
    Object.assign(r3!, { checkSatus: true, premium: '12.00', isDataEmpty: true });
    Object.assign(s3!, { checkSatus: true, premium: '30.00' });
    const { calls, tick } = await card(d4);
    tick('车上人员责任险（乘客）');
    expect(calls).toEqual(['R3:false', 'S3:false', 'FD4:false', 'D4:false']);
    expect([r3!.premium, r3!.isDataEmpty, s3!.allowAttach]).toEqual([null, false, false]);
    calls.length = 0;
    tick('车上人员责任险（乘客）');
    expect([calls, d4.attachItemKindList!.map((k) => [k.checkSatus, k.allowAttach])]).toEqual([['D4:true'], [[false, true], [false, true], [false, true]]]);
  });

  it('an attached kind of an unticked main kind is refused with the toast and no call', async () => {
    const d3 = mainKind('D3');
    d3.isExpanded = true;
    d3.checkSatus = false;
    for (const row of d3.attachItemKindList!) row.allowAttach = false;
    const { calls, tick } = await card(d3);
    tick('精神损害抚慰金责任险（司机）');
    expect([calls, toasts]).toEqual([[], ['请先选择对应主险！']]);
  });

  it.each<[string, object | null, boolean]>([['the car quote drops', null, false], ['the motorcycle quote keeps', {}, true]])(
    '%s the red mark of a ticked kind on the tap that unticks it', async (_, service, mark) => {
      const b = mainKind('B');
      b.isDataEmpty = true;
      const { group } = await card(b, service);
      fireEvent.click(within(group).getByText('第三者责任险'));
      expect([b.checkSatus, b.isDataEmpty]).toEqual([false, mark]);
    });

  it('the bar by isMainRisk: "展开" shows "附加" and the attached kinds as they were, "收起" hides them', async () => {
    const b = mainKind('B');
    b.attachItemKindList![0]!.checkSatus = true;
    const { group } = await card(b);
    expect(within(group).queryByRole('checkbox', { name: '精神损害抚慰金责任险（三者险）' })).toBeNull();
    fireEvent.click(within(group).getByRole('button', { name: '展开 ▼' }));
    expect(within(group).getByText('附加')).toBeTruthy();
    expect(within(group).getByRole<HTMLInputElement>('checkbox', { name: '精神损害抚慰金责任险（三者险）' }).checked).toBe(true);
    fireEvent.click(within(group).getByRole('button', { name: '收起 ▲' }));
    fireEvent.click(within(group).getByRole('button', { name: '展开 ▼' }));
    expect([b.isExpanded, within(group).getByRole<HTMLInputElement>('checkbox', { name: '精神损害抚慰金责任险（三者险）' }).checked]).toEqual([true, true]);
  });

  it('a kind that is no main kind has no bar, even with attached kinds', async () => {
    const b = mainKind('B');
    b.isMainRisk = false;
    const { group } = await card(b);
    expect(within(group).queryByRole('button', { name: /展开|收起/ })).toBeNull();
  });

  it('a typed amount is written and reported once when the field is left, with the premium column after a quote', async () => {
    const d3 = mainKind('D3');
    d3.premium = '58.20';
    const { calls, group } = await card(d3);
    const field = within(group).getByRole('textbox', { name: '车上人员责任险（司机）保额' });
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '5' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.blur(field);
    expect([d3.amount, calls, within(group).getByText('58.20').tagName]).toEqual(['5', ['D3:true'], 'SPAN']);
    expect(group.textContent).toContain('保额：  万元/座 × 1 座');
  });
});

describe('the pile kinds\' "编辑"', () => {
  it('opens the pile page on a copy: back hands no list and the order\'s pile stays; "确定" hands the checked list', async () => {
    const a3 = VehcileBUsiness.getItemList('3301000000', '1', true, 'A0').find((kind) => kind.kindCode === 'A3')!;
    a3.isExpanded = true;
    const pile = ChargingInfoDto.fromJson({ chargingPostType: 'AC7', chargingPostCode: 'CP-01', chargingPostAddress: '文三路1号', chargingPostAddressType: '1', chargingPostKind: '2',
      chargingPostYearLimit: '1', damageAmount: '5000', liabilityAmount: '50000' });
    const handed: Array<ChargingInfoDto[] | undefined> = [];
    mountStage(() => (
      <VehicleKindNewPage itemKind={a3} passengerSeatCount={4} kindCallback={(_row, named) => handed.push(named.chargingInfoList)}
        deviceList={[]} vehicleInfo={new VehicleInfo({ isInvokeJingYou: '0' })} startDate="" motorMainService={null} chargingInfoList={[pile]} />
    ));
    await settle();
    const open = async () => {
      fireEvent.click(screen.getByRole('button', { name: '自用充电桩损失险编辑' }));
      return screen.findByRole('region', { name: 'NO.1' }, { timeout: 3000 });
    };
    fireEvent.change(within(await open()).getByRole('textbox', { name: '充电桩型号' }), { target: { value: 'DC60' } });
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(handed).toHaveLength(1));
    expect([handed, pile.chargingPostType]).toEqual([[undefined], 'AC7']);
    fireEvent.change(within(await open()).getByRole('textbox', { name: '充电桩型号' }), { target: { value: 'DC60' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(handed).toHaveLength(2));
    expect(handed[1]?.map((one) => [one.chargingPostType, one.liabilityAmount])).toEqual([['DC60', '50000']]);
    expect(pile.chargingPostType).toBe('AC7');
  });
});
