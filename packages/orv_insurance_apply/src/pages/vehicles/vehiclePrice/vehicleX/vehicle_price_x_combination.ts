import type { ProductXInfoDTO } from '../../../../model/vehicles/vehiclePrice/product_x_info.ts';
import type { AddOnPage } from './add_on_page.ts';

// The provincial 悦心享 pair of a page: the two chosen products sold as one combination.

const pairs = new WeakMap<AddOnPage, readonly ProductXInfoDTO[]>();

/** The page's combination members still chosen. */
export function combinationOf(page: AddOnPage): ProductXInfoDTO[] {
  return (pairs.get(page) ?? []).filter((product) => page.chooseXList.includes(product));
}

/** The members of the pair, or none; a lone member is a single product. */
export function setCombination(page: AddOnPage, members: readonly ProductXInfoDTO[]): void {
  pairs.set(page, members.length === 2 ? [...members] : []);
}
