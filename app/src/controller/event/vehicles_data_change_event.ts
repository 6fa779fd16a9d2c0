/**
 * An edit made a step differ from the saved order (false); the flow shell then makes every step after
 * the current one unreached. True changes nothing.
 */
export class VehiclesDataChange {
  constructor(readonly value: boolean) {}
}
