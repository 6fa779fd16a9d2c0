import { KindRecord } from '@orvel/common';
import { KeepingAll } from './extra_map.ts';

/** One address of an insured enterprise's property, read leniently; a read record keeps all it was read from. */
export class EnterpriseAddressInfoDto extends KeepingAll(KindRecord({
  addressNo: 'lenientText', postalCode: 'lenientText', provinceCode: 'lenientText', specificAddress: 'lenientText',
  familyAddress: 'lenientText',
})) {}

/** The insured enterprise property of an add-on product: its industry and addresses. */
export class EnterprisePropertyInfo extends KindRecord({
  industryType: 'lenientText',
  enterpriseAddressList: { list: EnterpriseAddressInfoDto },
}) {}
