import { OrderItemKindInfoDto } from '../order/order_item_kind_info_dto.ts';
import type { OrderSaveDto } from '../order/order_save_dto.ts';
import { QING_CHUAN_LIABILITY, VehiclesPriceModel } from '../vehiclePrice/vehicles_price_model.ts';

// The vehicle plan of the 晴川稳途 renewal reminder: new-energy vehicle damage and third-party liability
// of at least 2,000,000 with its holiday double, sold with 青禾卫士 and the seat accident product.

/** A new record with a template's values: the order never holds the template itself. */
const fresh = (template: OrderItemKindInfoDto): OrderItemKindInfoDto => Object.assign(new OrderItemKindInfoDto(), template);
const newEnergyThreeRisks = () => fresh(VehiclesPriceModel.newEnergyThreeRisks);
const newEnergyHolidays = () => fresh(VehiclesPriceModel.newEnergyHolidays);
const newEnergyVehicleDamageInsurance = () => fresh(VehiclesPriceModel.newEnergyVehicleDamageInsurance);

const amountOf = (kind: OrderItemKindInfoDto): number | null => {
  const amount = kind.amount ?? '';
  return amount.trim() === '' || !Number.isFinite(Number(amount)) ? null : Number(amount);
};

/**
 * Puts the plan's kinds on the order: the liability and its holiday double when missing, a lower
 * liability raised (its premiums cleared), the vehicle damage when missing. True when anything changed.
 */
export function applyQingChuanKinds(order: OrderSaveDto): boolean {
  const kinds = order.itemKindList ?? [];
  if (kinds.length === 0) {
    order.itemKindList = [newEnergyThreeRisks(), newEnergyHolidays(), newEnergyVehicleDamageInsurance()];
    return true;
  }
  let changed = false;
  const has = (code: string) => kinds.some((kind) => kind.kindCode === code);
  if (!has('B3')) {
    kinds.push(newEnergyThreeRisks(), newEnergyHolidays());
    changed = true;
  } else {
    for (const kind of kinds.filter((one) => one.kindCode === 'B3')) {
      const amount = amountOf(kind);
      if (amount === null || amount >= QING_CHUAN_LIABILITY) continue;
      Object.assign(kind, { amount: String(QING_CHUAN_LIABILITY), premium: null, basePremium: null, benchMarkPremium: null });
      changed = true;
    }
    if (!has('B2')) {
      kinds.push(newEnergyHolidays());
      changed = true;
    }
  }
  if (!has('A3')) {
    kinds.push(newEnergyVehicleDamageInsurance());
    changed = true;
  }
  order.itemKindList = kinds;
  return changed;
}

/** Last year's kinds already make the plan: a liability of at least 2,000,000, its holiday double and the vehicle damage. */
export function keepsQingChuanKinds(order: OrderSaveDto): boolean {
  const kinds = order.itemKindList ?? [];
  const liability = kinds.some((kind) => kind.kindCode === 'B3' && (amountOf(kind) ?? 0) >= QING_CHUAN_LIABILITY);
  return liability && kinds.some((kind) => kind.kindCode === 'B2') && kinds.some((kind) => kind.kindCode === 'A3');
}
