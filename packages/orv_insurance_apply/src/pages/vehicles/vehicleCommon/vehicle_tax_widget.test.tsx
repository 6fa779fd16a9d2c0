import { act, screen } from '@testing-library/react';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCarDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { CarShipTax } from '../../../model/vehicles/order/car_ship_tax.ts';
import { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import { vehiclesMainStore as store } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { hostRecord } from '../../../testing.ts';
import { VehicleTaxWidget } from './vehicle_tax_widget.tsx';

// The tax panel over the order's record: a value the record gets from elsewhere (a quote's reply) reaches its
// field when the panel draws again, without redrawing the field in the middle of the panel's render.

beforeEach(() => {
  setCarDynamicSet(hostRecord().record);
  store.currentProposal = new OrderSaveDto();
});
afterEach(() => {
  setCarDynamicSet(null);
  vi.restoreAllMocks();
});

describe('the tax panel', () => {
  it('shows a number the record got meanwhile, and React reports no update during its render', async () => {
    const errors = vi.spyOn(console, 'error');
    store.currentProposal.carShipTax = CarShipTax.fromJson({ taxRelifFlag: '4', paidFreeCertificate: 'WS001' });
    let redraw = () => {};
    function Host() {
      const [, set] = useState(0);
      redraw = () => set((n) => n + 1);
      return <VehicleTaxWidget />;
    }
    mountStage(() => <Host />);
    const field = await screen.findByDisplayValue('WS001');
    store.currentProposal.carShipTax.paidFreeCertificate = 'WS002';
    act(() => redraw());
    expect(field).toHaveValue('WS002');
    expect(errors.mock.calls.map((call) => String(call[0]))).not.toContainEqual(expect.stringContaining('Cannot update a component'));
  });
});
