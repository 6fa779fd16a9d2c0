import type { CarEndorseListContent } from '../../../model/vehicles/online_correction/car_endorse_list.ts';

/** The list asks its page to load: the first page again, or the next one. */
export class EndorseStatusLoadChangeEvent {
  constructor(
    readonly showLoading: boolean,
    readonly isLoadMore: boolean,
  ) {}
}

/** The page tells its list what a load gave: the whole list as it now stands. */
export class EndorseStatusRefreshChangeEvent {
  constructor(
    readonly list: readonly CarEndorseListContent[],
    readonly showLoading: boolean,
    readonly isLoadMore: boolean,
    readonly hasData: boolean,
    readonly isSuccess: boolean,
  ) {}
}
