/*
 * Checks the price step's building blocks one at a time: the block header, the premium block, the
 * period row and the vehicle model card. The premium block depends on the published user set, so
 * its tests call `signIn` before rendering. The model card depends on a server switch, which its
 * tests replace by spying on the `ServerConfig.instance` getter. Both are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { VehiclesMain } from '@orvel/common';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { VeicleIngressType } from '../../../model/common/enums.ts';
import { CalFeeCarInfoDto } from '../../../model/vehicles/order/calculate_fee.ts';
import { ServerConfig } from '../../../server_config.ts';
import { hostRecord } from '../../../testing.ts';
import { CarAcountVhicleItemWidget, MODEL_DETAIL_LINES } from './car_acount_vhicle_item_widget.tsx';
import { CIBIAmountWidget, HeadInfoWidget, TimePickerWidget } from './price_head_rows.tsx';

// Without this, a signed-in identity or a stubbed server configuration would carry over into the
// next test.
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

describe('the block header', () => {
  it('shows a switch without a value text, the text and no switch with one', () => {
    const onSwitch = vi.fn();
    const { rerender } = render(<HeadInfoWidget title="交强险" switchValue onSwitch={onSwitch} />);
    act(() => screen.getByRole('switch', { name: '交强险开关' }).click());
    // The callback receives the wanted state, not the present one: the switch is drawn on, so a
    // click asks for false.
    expect(onSwitch).toHaveBeenCalledWith(false);
    // `switchValue` stays set on purpose, showing that a value text alone is enough to replace the
    // switch.
    rerender(<HeadInfoWidget title="车船税" value="报价后可见" switchValue />);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByText('报价后可见')).toBeVisible();
  });

  it('its tick answers only while its switch is on', () => {
    const onCheckBox = vi.fn();
    const { rerender } = render(<HeadInfoWidget title="更多服务" switchValue={false} showCheckBox onCheckBox={onCheckBox} />);
    // A function, so the tick is looked up afresh after the rerender; the group keeps the search
    // inside this header.
    const tick = () => within(screen.getByRole('group', { name: '更多服务' })).getByRole('checkbox');
    act(() => tick().click());
    // With the switch off the tick is still drawn, but its click must not reach the callback; the
    // same click after the rerender does, with true.
    expect(onCheckBox).not.toHaveBeenCalled();
    rerender(<HeadInfoWidget title="更多服务" switchValue showCheckBox onCheckBox={onCheckBox} />);
    act(() => tick().click());
    expect(onCheckBox).toHaveBeenCalledWith(true);
  });
});

describe('the premium block', () => {
  // Identity and ingress type are filled in before the record is published, and publishing must
  // come before `render`, as the block receives neither of them through its props.
  const signIn = (identity: string, ingress: VeicleIngressType) => {
    const { record } = hostRecord({ vehiclesMain: new VehiclesMain({ type: '2' }) });
    record.UserInfo.identity = identity;
    record.VeicleIngressType = ingress;
    setCarDynamicSet(record);
  };

  it('the compulsory block has the fixed 20万元; the commercial has none; missing amounts wait for the quote', () => {
    signIn('B', VeicleIngressType.temporaryOrder);
    render(<CIBIAmountWidget title="交强险" premium="950.00" fee={null} />);
    render(<CIBIAmountWidget title="商业险" premium={null} fee={null} />);
    expect(screen.getByLabelText('交强险保费')).toHaveTextContent('保额20万元交强险950.00');
    // Anchored at both ends, because a plain string would match a part of the text and let an
    // extra "保额" line through.
    expect(screen.getByLabelText('商业险保费')).toHaveTextContent(/^商业险报价后可见$/);
    // One rule in a block, under its "保额"; none in the commercial block.
    const rules = within(screen.getByLabelText('交强险保费')).getAllByRole('separator');
    expect(rules.map((rule) => rule.previousElementSibling?.textContent)).toEqual(['保额20万元']);
    expect(within(screen.getByLabelText('商业险保费')).queryAllByRole('separator')).toEqual([]);
  });

  // Only identity A entering by a mock quote sees the fee; each of the other two cases changes one
  // of those conditions, so both are shown to be necessary.
  it.each([
    ['A', VeicleIngressType.mockQuote, true], ['B', VeicleIngressType.mockQuote, false], ['A', VeicleIngressType.temporaryOrder, false],
  ])('the handling fee for identity %s entering as %s: %s', (identity, ingress, shown) => {
    signIn(identity, ingress);
    // The fee is passed in every case, so its absence can only come from the identity or the
    // ingress type.
    render(<CIBIAmountWidget title="商业险" premium="3312.18" fee="624.94" />);
    expect(screen.queryByText('手续费') !== null).toBe(shown);
    if (shown) expect(screen.getByLabelText('商业险保费')).toHaveTextContent('624.94');
  });
});

it('a hidden period row takes no space', () => {
  // The row gets a full title and value, so the empty container is due to `visible` alone; nothing
  // may be rendered, not even a hidden element.
  const { container } = render(<TimePickerWidget visible={false} title="交强险止期" value="2027-01-12 00时00分" onTap={() => undefined} />);
  expect(container).toBeEmptyDOMElement();
});

describe('the vehicle model card', () => {
  const model = CalFeeCarInfoDto.fromJson({ vehicleStyleUniqueId: 'U100', vehicleCode: 'BKAAKD0417', brandName: '别克', pureRiskPremium: '1520.33', airNum: '6', derailleurtype: '自动' });
  // The stub holds just this one key, hence the cast; any other setting the card read from it
  // would be undefined.
  const withSwitch = (value: string) => vi.spyOn(ServerConfig, 'instance', 'get').mockReturnValue({ '2022_3_BAOXIN_GAIZAO': value } as unknown as typeof ServerConfig.instance);

  it('with the switch on: the unique id and, expanded, the 47 detail lines', () => {
    withSwitch('1');
    render(<CarAcountVhicleItemWidget model={model} />);
    const card = screen.getByRole('group', { name: '车型信息' });
    expect(card).toHaveTextContent('车辆信息列表');
    expect(card).toHaveTextContent('车型唯一ID：U100');
    expect(card).toHaveTextContent('车损险纯风险保费：1520.33');
    // Checked before expanding and again after collapsing, so the detail line is tied to the
    // toggle rather than simply being present.
    expect(card).not.toHaveTextContent('安全气囊数：');
    act(() => screen.getByRole('button', { name: '展示全部 ▼' }).click());
    // Pins the length of the whole table, while the two checks after it sample single lines:
    // `airNum` "6" and `derailleurtype` "自动".
    expect(MODEL_DETAIL_LINES).toHaveLength(47);
    expect(card).toHaveTextContent('安全气囊数：6');
    expect(card).toHaveTextContent('变速器形式：自动');
    act(() => screen.getByRole('button', { name: '收起 ▲' }).click());
    expect(card).not.toHaveTextContent('安全气囊数：');
  });

  it('with the switch off: neither the id, nor the toggle, nor the details', () => {
    withSwitch('0');
    render(<CarAcountVhicleItemWidget model={model} />);
    const card = screen.getByRole('group', { name: '车型信息' });
    expect(card).not.toHaveTextContent('车型唯一ID');
    expect(screen.queryByRole('button')).toBeNull();
    // The industry model code does not depend on the switch, which also proves that the card
    // itself was drawn and the absences above mean something.
    expect(card).toHaveTextContent('行业车型编码：BKAAKD0417');
  });
});
