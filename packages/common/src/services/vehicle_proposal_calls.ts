import { IdentificationCards, IdentificationCardsReverse } from '../model/common/identification_cards.ts';
import { PolicyDetailDto, PolicyInfo } from '../model/renew/renew_policy_detail/policy_detail_dto.ts';
import { RenewQueryOccupied } from '../model/renew/renew_query_occupied.ts';
import { LogUtil } from '../log/log_util.ts';
import type { NetResponse } from '../net/interceptors.ts';
import type { NetUtils } from '../net/net_utils.ts';
import type { BoxHandle } from '../storage/box_handle.ts';
import { DateFormat, DateUtil } from '../utils/date_util.ts';
import { isJsonMap, replyObject, replyObjectOrEmpty } from '../utils/object_util.ts';

// The vehicle-proposal calls the app and the vehicle package make alike, each through its own client
// and catalogue.

/** The vehicle product of the app's own flow and the vehicle package: their orders carry its code and name. */
export const VEHICLE_PRODUCT = { code: 'CAR20190517', name: '畅行悦途险' } as const;

/** The use natures that product insures. */
export const VEHICLE_PRODUCT_USE_NATURES: readonly string[] = ['82', '83', '84', '85', '9A', '9B', '9C', '9D'];

export const JPG_PREFIX = 'data:image/jpg;base64,';
export const PNG_PREFIX = 'data:image/png;base64,';

export const CAR_CODE_KEY = 't_car_code';
export const CAR_CODE_SECONDS = 1800;
export const NO_CAR_CODE = '????';

/** The server keeps each photo it recognises; the prefix names a format whatever the photo's real one. */
export function recognitionBody(prefix: string, photo: string, systemOrigin: string, businessType: string): Record<string, string> {
  return { imageInBase64Format: prefix + photo, systemOrigin, businessType };
}

export const replyBody = (reply: NetResponse): Record<string, unknown> => (isJsonMap(reply.data) ? reply.data : {});

export interface RecognitionTags {
  systemOrigin: string;
  businessType: string;
}

/** The portrait side of an ID card (the body sent as JPEG); a reply body that is no JSON object fails the call. */
export async function queryIdentificationCards(client: NetUtils, url: string, photo: string, tags: RecognitionTags): Promise<IdentificationCards> {
  const reply = await client.post(url, recognitionBody(JPG_PREFIX, photo, tags.systemOrigin, tags.businessType));
  return IdentificationCards.fromJson(replyObjectOrEmpty(reply.data, '身份证人像面识别'));
}

/** The national-emblem side of an ID card (the body sent as PNG); a reply body that is no JSON object fails the call. */
export async function queryIdentificationCardsReverse(
  client: NetUtils,
  url: string,
  photo: string,
  tags: RecognitionTags,
): Promise<IdentificationCardsReverse> {
  const reply = await client.post(url, recognitionBody(PNG_PREFIX, photo, tags.systemOrigin, tags.businessType));
  return IdentificationCardsReverse.fromJson(replyObjectOrEmpty(reply.data, '身份证国徽面识别'));
}

export interface CarCodeOptions {
  /** Ask the server even when today's code is kept. */
  isRefresh?: boolean;
  /** Where a failed save of the kept code is reported. */
  report?: (error: unknown) => void;
  /** A "0000" without a code keeps "????" for the day too, instead of asking again next time. */
  keepMissingCode?: boolean;
}

/**
 * The day's vehicle inspection code, kept 30 minutes and only on the day it was fetched. A reply
 * without "0000" and a text "checkCode" gives "????" and keeps nothing (unless told to keep a missing
 * code); a failed call fails.
 */
export async function queryCheckCarCode(
  client: NetUtils,
  url: string,
  cache: BoxHandle,
  { isRefresh = false, report, keepMissingCode = false }: CarCodeOptions = {},
): Promise<string> {
  const date = DateUtil.getDateStrByDateTime(new Date(), { format: DateFormat.YEAR_MONTH_DAY });
  const stored = await cache.getWithTime<unknown>(CAR_CODE_KEY, { duration: CAR_CODE_SECONDS });
  if (!isRefresh && isJsonMap(stored) && stored.date === date && typeof stored.data === 'string') {
    LogUtil.get.i(`从本机缓存中取出日期:${date}.验车码:${stored.data}`);
    return stored.data;
  }
  const body = await client.post(url, {}, { showLoading: false, dealResponse: true });
  if (!isJsonMap(body) || body.rtnCode !== '0000') return NO_CAR_CODE;
  if (typeof body.checkCode !== 'string' && !keepMissingCode) return NO_CAR_CODE;
  const code = typeof body.checkCode === 'string' ? body.checkCode : NO_CAR_CODE;
  LogUtil.get.i(`通过服务查询出验车码,并将其放到缓存中:${date}.验车码:${code}`);
  cache.saveWithTime(CAR_CODE_KEY, { date, data: code }).catch((e: unknown) => report?.(e));
  return code;
}

/**
 * Whether other proposals already hold the plate's renewal (the VIN is never sent); nothing when the reply has
 * no body, and a body that is no JSON object fails the query.
 */
export async function queryRenewalFlagProposalNo(client: NetUtils, url: string, licenseNo: string, orderId: string | null): Promise<RenewQueryOccupied | null> {
  const reply = await client.post(url, { licenseNo, vinNo: null }, { showLoading: false, orderId });
  const body: unknown = reply.data;
  if (body === undefined || body === null || body === '') return null;
  return RenewQueryOccupied.fromJson(replyObject(body, '续保占位'));
}

/**
 * The occupation answer a vehicle step tells its flow of: nothing is asked while the remote switch is "0",
 * and only a "0000" answer is told (any other code, or no answer, is not).
 */
export async function occupiedRenewal(flag: string | null | undefined, ask: () => Promise<RenewQueryOccupied | null>): Promise<RenewQueryOccupied | null> {
  if (flag === '0') return null;
  const reply = await ask();
  return reply?.rtnCode === '0000' ? reply : null;
}

/** Special vehicles, which carry a kind detail: kinds beginning with "T", and with "G" except "G0". */
export function isSpecialCarKind(carKindCode: string | null | undefined): boolean {
  if (!carKindCode) return false;
  if (carKindCode.startsWith('T')) return true;
  return carKindCode.startsWith('G') && carKindCode !== 'G0';
}

/**
 * Last year's policy of the given number, whatever the reply's code: absent when the reply holds no
 * policy, empty when it has no body. A reply of the wrong shape fails the call, or, with `otherBody`
 * "empty" (the vehicle package's renewal page), reads as an empty policy too.
 */
export async function insurancePolicyEnquiries(
  client: NetUtils, url: string, policyNo: string, { otherBody = 'fails' }: { otherBody?: 'fails' | 'empty' } = {},
): Promise<PolicyInfo | null> {
  const reply = await client.post(url, { policyNo, queryAllLossFlag: 'true' }, { showLoading: false });
  // The logger masks the holders' identity numbers.
  LogUtil.get.d(`调用保单详情出参:${JSON.stringify(reply.data ?? null)}`);
  const body: unknown = reply.data;
  if (body === undefined || body === null || body === '') return new PolicyInfo();
  if (otherBody === 'empty' && !isJsonMap(body)) return new PolicyInfo();
  return PolicyDetailDto.fromJson(replyObject(body, '保单详情')).policyInfoDto;
}
