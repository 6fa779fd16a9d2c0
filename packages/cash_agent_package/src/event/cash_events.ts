import { EventBus } from '@orvel/common';

/** The package's one event bus: the ticks of the withdrawal application's order rows. */
export const eventBus = new EventBus();

/** An order row was ticked (`value` true) or unticked by the user. */
export class CashChangeInfo {
  constructor(
    readonly certiNo: string,
    readonly feeMoney: string,
    readonly value: boolean,
    readonly serialNo: string,
  ) {}
}

/** Every order row takes this tick: select all, a refresh or a new date filter. */
export class ItemCashChangeInfo {
  constructor(readonly value: boolean) {}
}
