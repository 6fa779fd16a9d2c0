/*
 * Checks the card that shows one vehicle model: its detail lines, the values it fills in, what its
 * taps report and how a list keeps a single choice. The card holds no choice itself; it reports
 * the id and a flag, and the last test feeds the id through chooseVehicleType into the list it is
 * drawn from.
 */
import { act, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { chooseVehicleType, VhicleTypeItemWidget, type VehicleTypeItem } from './vhicle_type_item_widget.tsx';

/**
 * Two keys differ by an underscore and land in different places: import_Flag is shown as "车系",
 * importFlag as "车型种类".
 */
const FULL: VehicleTypeItem = {
  vehicleId: 'BYD1023SEA',
  modelName: '比亚迪QCJ7152A6轿车',
  modelCode: 'BYAAJD0123',
  exhaustCapacity: '1497',
  marketYear: '2023',
  seatCount: '5',
  purchasePrice: '98800',
  platVehicleCode: 'BYDAAU0001',
  productStatus: '在售',
  kindredPrice: '96800',
  remark: '手动挡 舒适型',
  importFlag: '国产',
  import_Flag: '秦PLUS',
};

const card = (name: string) => screen.getByRole('group', { name });
/**
 * Relies on the card's structure: its second child must be the block whose children are the detail
 * lines.
 */
const lines = (name: string) => Array.from(card(name).children[1]!.children).map((line) => line.textContent);

describe('VhicleTypeItemWidget', () => {
  it('shows every detail it has, in order', () => {
    render(<VhicleTypeItemWidget item={FULL} onItemClick={() => {}} />);
    expect(lines('比亚迪QCJ7152A6轿车')).toEqual([
      '车系：秦PLUS排量：1497ml年款：20235座',
      '新车购置价：98800车型种类：国产',
      '行业车型编码：BYDAAU0001',
      '在售（类比价：96800）',
      '车型编码：BYAAJD0123',
      '备注：手动挡 舒适型',
    ]);
  });

  it.each([
    ['an empty one', ''],
    ['an absent one', undefined],
  ])('with only a name and a status shows the tick box, the name and one line, %s reference price as 0, written into the record', (_case, kindredPrice) => {
    const item: VehicleTypeItem = { modelName: '五菱宏光', productStatus: '停售', kindredPrice };
    render(<VhicleTypeItemWidget item={item} onItemClick={() => {}} />);
    expect(within(card('五菱宏光')).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    // Lines without content may remain as empty elements, so they are dropped before comparing.
    expect(lines('五菱宏光').filter((text) => text !== '')).toEqual(['停售（类比价：0）']);
    // Rendering changes the object passed in, which is why the record is built inside the test.
    // Not all gaps are filled: modelCode stays undefined.
    expect(item).toMatchObject({ kindredPrice: '0', import_Flag: '', remark: '', importFlag: '' });
    expect(item.modelCode).toBeUndefined();
  });

  it('reports a tap on the card with the choice it has, and a tap on its box with the flipped one', () => {
    const click = vi.fn();
    // The copy keeps `selected` out of FULL, which other tests share.
    render(<VhicleTypeItemWidget item={{ ...FULL, selected: true }} onItemClick={click} />);
    act(() => card(FULL.modelName!).click());
    act(() => within(card(FULL.modelName!)).getByRole('checkbox').click());
    expect(click.mock.calls).toEqual([
      ['BYD1023SEA', true],
      ['BYD1023SEA', false],
    ]);
  });

  it('in a list keeps at most one model chosen: a tap moves the choice, a tap on the chosen one unchooses it', () => {
    function Page() {
      const [items, setItems] = useState<VehicleTypeItem[]>([FULL, { vehicleId: 'WL001', modelName: '五菱宏光' }]);
      // The flag that comes with the id is ignored, as chooseVehicleType works out the new choice
      // from the list. The updater form gives it the latest list, so a tap builds on the one
      // before.
      return items.map((item) => <VhicleTypeItemWidget key={item.vehicleId} item={item} onItemClick={(id) => setItems((list) => chooseVehicleType(list, id))} />);
    }
    render(<Page />);
    const ticks = () => screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'));
    act(() => card('五菱宏光').click());
    expect(ticks()).toEqual(['false', 'true']);
    act(() => card(FULL.modelName!).click());
    expect(ticks()).toEqual(['true', 'false']);
    act(() => card(FULL.modelName!).click());
    expect(ticks()).toEqual(['false', 'false']);
  });
});
