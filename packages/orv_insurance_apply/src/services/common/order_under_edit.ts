import type { OrderSaveDto } from '../../model/vehicles/order/order_save_dto.ts';

// The order the vehicle step is editing, process-wide: the pick lists and the add-on calls read it.
// The package's main page sets it when it loads or creates the order; none before.

let current: OrderSaveDto | null = null;

export function orderUnderEdit(): OrderSaveDto | null {
  return current;
}

export function setOrderUnderEdit(order: OrderSaveDto | null): void {
  current = order;
}
