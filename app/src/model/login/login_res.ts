import { lenientText, nestedMap, TextRecord } from '@orvel/common';

type Json = Record<string, unknown>;

/** The salesman's data in a salesman login reply. */
export class SalesmanInfoDto extends TextRecord(
  [
    'comCode', 'userCode', 'userName', 'comName', 'phone', 'professionalNum', 'belongRemoteCode', 'belongRemoteName',
    'ownUserCode', 'ownUserName',
  ],
  lenientText,
) {}

/** The last login of the account on another device. */
export class DeviceResDto extends TextRecord(['accountCode', 'deviceName', 'loginTime'], lenientText) {}

/** The reply of the device check: "1" in `captchaPermission` asks for a picture captcha first. */
export class AccountDeviceCaptchaResDto extends TextRecord(['captchaPermission', 'rtnCode', 'rtnMsg'], lenientText) {}

const HEAD_KEYS = ['agreementNoFlag'] as const;
const MIDDLE_KEYS = ['isSalesman', 'rtnCode', 'rtnMsg'] as const;
const TAIL_KEYS = [
  'token', 'fileId', 'fileName', 'remoteBindAgentCode', 'professionalNum', 'accountType', 'channelCode', 'channelName',
  'phoneNumber', 'redirectPage', 'salesmanRankCode', 'salesmanRankName', 'comCode',
] as const;
type LoginResText = (typeof HEAD_KEYS)[number] | (typeof MIDDLE_KEYS)[number] | (typeof TAIL_KEYS)[number];

/** The reply of every login call. */
export class LoginRes {
  agreementNoFlag: string | null = null;
  agreementNoList: string[] = [];
  isSalesman: string | null = null;
  rtnCode: string | null = null;
  rtnMsg: string | null = null;
  salesmanInfoDto: SalesmanInfoDto | null = null;
  deviceResDto: DeviceResDto | null = null;
  token: string | null = null;
  fileId: string | null = null;
  fileName: string | null = null;
  remoteBindAgentCode: string | null = null;
  professionalNum: string | null = null;
  accountType: string | null = null;
  channelCode: string | null = null;
  channelName: string | null = null;
  phoneNumber: string | null = null;
  redirectPage: string | null = null;
  salesmanRankCode: string | null = null;
  salesmanRankName: string | null = null;
  comCode: string | null = null;

  constructor(fields: Partial<{ [K in LoginResText]: string | null }> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): LoginRes {
    const res = new LoginRes();
    for (const key of [...HEAD_KEYS, ...MIDDLE_KEYS, ...TAIL_KEYS]) res[key] = lenientText(json, key);
    const list = json.agreementNoList;
    res.agreementNoList = Array.isArray(list) ? list.map((entry: unknown) => String(entry)) : [];
    const salesman = nestedMap(json, 'salesmanInfoDto');
    if (salesman) res.salesmanInfoDto = SalesmanInfoDto.fromJson(salesman);
    const device = nestedMap(json, 'deviceResDto');
    if (device) res.deviceResDto = DeviceResDto.fromJson(device);
    return res;
  }

  toJson(): Json {
    const json: Json = { agreementNoFlag: this.agreementNoFlag, agreementNoList: [...this.agreementNoList] };
    for (const key of MIDDLE_KEYS) json[key] = this[key];
    if (this.salesmanInfoDto) json.salesmanInfoDto = this.salesmanInfoDto.toJson();
    if (this.deviceResDto) json.deviceResDto = this.deviceResDto.toJson();
    for (const key of TAIL_KEYS) json[key] = this[key];
    return json;
  }
}
