/** True after a successful quote, false when a step saved changed data; the flow shell keeps the last value. */
export class EventIsOffer {
  constructor(readonly value: boolean) {}
}

/** The persons step has done with the product-series plan: the flow shell shows the quote step. */
export class EventQingChuan {}
