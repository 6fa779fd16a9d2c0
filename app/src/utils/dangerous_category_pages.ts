import type { BuildContext } from '@orvel/platform';
import type { ChipDtoOrgan } from '../model/vehicles/chip_dto_organ.ts';
import type { ChipDtoTreeSelectPageProps } from '../pages/vehicles/vehiclePrice/chip_dto_tree_select_page.tsx';

/**
 * The tree page of the dangerous-goods categories; the pages install it (`installPageLinks`). Apart from
 * the category helpers, so that installing it does not bring them into the start-up chunk.
 */
export const dangerousCategoryPages = {
  openTree: (_context: BuildContext, _props: ChipDtoTreeSelectPageProps): Promise<ChipDtoOrgan[] | undefined> => Promise.resolve(undefined),
};
