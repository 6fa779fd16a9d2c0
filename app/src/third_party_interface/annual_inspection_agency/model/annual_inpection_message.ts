import type { GatewayList } from './annual_inspection_agency_gateway.ts';

/** The station and time chosen on the station page, for the booking form. */
export class AnnualInpectionMessage {
  constructor(
    readonly gateway: GatewayList,
    /** "yyyy-MM-dd HH:mm". */
    readonly planTime: string,
  ) {}
}
