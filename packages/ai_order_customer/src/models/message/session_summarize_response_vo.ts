import { KindRecord } from '@orvel/common';
import { ApplicantInfoDto, CarInfoDto } from '../order/session_summary_records.ts';

/** What an ordering session has gathered so far: its vehicle and persons. */
export class SessionSummarizeResponseVO extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  sessionId: 'text',
  vin: 'text',
  vehicleNo: 'text',
  applicantInfoDto: { kind: { record: ApplicantInfoDto } },
  insuredInfoDto: { kind: { record: ApplicantInfoDto } },
  ownerDto: { kind: { record: ApplicantInfoDto } },
  carInfoDto: { kind: { record: CarInfoDto } },
}) {}
