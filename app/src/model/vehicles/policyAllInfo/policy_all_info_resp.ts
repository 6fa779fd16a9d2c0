import { KindRecord } from '@orvel/common';
import { EInvoiceDto } from './einvoice_dto.ts';
import { InsuredData } from './insured_data.ts';
import { PolicyMainDto } from './policy_main_dto.ts';
import { VehicleInfoDto } from './vehicle_info_dto.ts';

const TEXT = 'lenientText';

/**
 * The reply of the policy-detail call: one issued policy with its vehicle, persons and e-invoices.
 * Absent parts go out as null; the two lists exist once read, empty when the reply has none.
 */
export class PolicyAllInfoResp extends KindRecord({
  supportECertificate: TEXT,
  supportEInvoice: TEXT,
  policyMainDto: { kind: { record: PolicyMainDto }, write: 'always' },
  eInvoiceList: { kind: { list: EInvoiceDto }, orEmpty: true, write: 'always' },
  insuredDataList: { kind: { list: InsuredData }, orEmpty: true, write: 'always' },
  rtnMsg: TEXT,
  eCertificateUrl: TEXT,
  vehicleInfoDto: { kind: { record: VehicleInfoDto }, write: 'always' },
  rtnCode: TEXT,
}) {}
