import { KindRecord } from '@orvel/common';

/**
 * A charging pile insured with a new-energy vehicle; read leniently, never failing. Some stored rows
 * hold the damage base premium under the garbled key "liabilidamageBasePremiumtyPremium", read when
 * "damageBasePremium" holds none.
 */
export class ChargingInfoDto extends KindRecord({
  remark: 'lenientText', chargingPostAddressType: 'lenientText', chargingPostYearLimit: 'lenientText',
  chargingPostCode: 'lenientText', damageAmount: 'lenientText', liabilityAmount: 'lenientText',
  chargingPostKind: 'lenientText', chargingPostType: 'lenientText', chargingPostAddress: 'lenientText',
  liabilityBasePremium: 'lenientText', liabilityPremium: 'lenientText',
  damageBasePremium: { kind: 'lenientText', from: ['damageBasePremium', 'liabilidamageBasePremiumtyPremium'] },
  damagePremium: 'lenientText',
}) {}
