import { KindRecord } from '@orvel/common';

/** The owner of the vehicle; every text is strict. */
export class CarOwnerInfo extends KindRecord({
  carOwner: 'text', email: 'text', mobile: 'text', ownerAddress: 'text', ownerIdentifyNumber: 'text',
  ownerIdentifyType: 'text', ownerIdentifyTypeCN: 'text', vehicleOwnerNature: 'text', iDStartDate: 'text',
  validDate: 'text', linkerName: 'text', phoneNumber: 'text',
}) {}
