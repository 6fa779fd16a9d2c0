// What the renewal policy detail tells the renewal lists on the host's bus. Both packages hear and fire
// the same classes, so they live here.

/** A policy was handed in from its detail page. */
export class PolicyType {
  constructor(readonly policyNo: string) {}
}

/**
 * The detail page's renewal: a renewal order to continue (`orderId`), or a simulated quote from last
 * year's policies (no order id).
 */
export class PolicyValue {
  constructor(
    readonly orderId: string,
    readonly vinNo: string | null = null,
    readonly policyNoBi: string | null = null,
    readonly policyNoCi: string | null = null,
  ) {}
}
