import { isJsonMap, lenientText } from '@orvel/common';
import { DeviceReqDto } from './device_req_dto.ts';

type Json = Record<string, unknown>;

const HEAD_KEYS = ['accountType', 'captchaId', 'captchaVal'] as const;
const TAIL_KEYS = [
  'isCheck', 'loginType', 'password', 'phone', 'userCode', 'secondaryCheck', 'imageCheckCodeId', 'systemCode', 'channelType',
  'imgCaptchaId', 'imgCaptchaVal',
] as const;
type LoginReqText = (typeof HEAD_KEYS)[number] | (typeof TAIL_KEYS)[number];

export type LoginReqFields = { [K in LoginReqText]?: string | null } & { deviceReqDto?: DeviceReqDto | null };

/**
 * The request of every login. It holds the typed password, so it travels between pages in memory
 * only: never in a route path, storage or a log line.
 */
export class LoginReq {
  accountType: string | null = null;
  captchaId: string | null = null;
  captchaVal: string | null = null;
  deviceReqDto: DeviceReqDto | null = null;
  isCheck: string | null = null;
  loginType: string | null = null;
  password: string | null = null;
  phone: string | null = null;
  userCode: string | null = null;
  secondaryCheck: string | null = null;
  imageCheckCodeId: string | null = null;
  systemCode: string | null = null;
  channelType: string | null = null;
  imgCaptchaId: string | null = null;
  imgCaptchaVal: string | null = null;

  constructor(fields: LoginReqFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): LoginReq {
    const request = new LoginReq();
    for (const key of [...HEAD_KEYS, ...TAIL_KEYS]) request[key] = lenientText(json, key);
    if (isJsonMap(json.deviceReqDto)) request.deviceReqDto = DeviceReqDto.fromJson(json.deviceReqDto);
    return request;
  }

  /** The fingerprint only when present: 14 keys without it, 15 with it. */
  toJson(): Json {
    const json: Json = {};
    for (const key of HEAD_KEYS) json[key] = this[key];
    if (this.deviceReqDto) json.deviceReqDto = this.deviceReqDto.toJson();
    for (const key of TAIL_KEYS) json[key] = this[key];
    return json;
  }
}

/** The device check asked before a password login. */
export class LoginForAppSecurityReqDto {
  accountType: string | null = null;
  captchaId: string | null = null;
  captchaVal: string | null = null;
  deviceReqDto: DeviceReqDto | null = null;
  isCheck: string | null = null;
  loginType: string | null = null;
  password: string | null = null;
  phone: string | null = null;
  secondaryCheck: string | null = null;
  systemCode: string | null = null;
  userCode: string | null = null;

  constructor(fields: Partial<Omit<LoginForAppSecurityReqDto, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Json {
    const json: Json = { accountType: this.accountType, captchaId: this.captchaId, captchaVal: this.captchaVal };
    if (this.deviceReqDto) json.deviceReqDto = this.deviceReqDto.toJson();
    return {
      ...json,
      isCheck: this.isCheck,
      loginType: this.loginType,
      password: this.password,
      phone: this.phone,
      secondaryCheck: this.secondaryCheck,
      systemCode: this.systemCode,
      userCode: this.userCode,
    };
  }
}
