import { BaseResult, isJsonMap, LogUtil, replyObject, ObjectUtil, type NetResponse } from '@orvel/common';
import { ServerConfig } from '../../config/server_config.ts';
import { CACHE_BOX, CacheManager, DATA_BOX, VEHICLE_BOX } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { CheckComCodeDto } from '../../model/vehicles/check_com_code_dto.ts';
import { ChanelAndUwratio } from '../../model/user/chanel_and_uwratio.ts';
import { CompanyRspDto } from '../../model/user/company_rsp_dto.ts';
import { globalUserInfo, setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { AccountResourceReqDto, TvnResourceSwitchInfo } from '../../model/user/tvn_resource_switch_info.ts';
import { queryResourceInfo } from '@orvel/common/services/agent_calls.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { AppChannelCode } from '../../settings.ts';
import { Api } from '../api_start.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from './auth_service.ts';

type Switch = 'serviceCharge' | 'personalRecommend' | 'safeKeyBoard';

const enc = encodeURIComponent;

/** The switches a page asked for once, for all its readers; without them the reader asks itself. */
export type AskedSwitches = Promise<TvnResourceSwitchInfo | undefined>;

/** One switch: the server's value first, then the local copy, then on. */
async function switchValue(name: Switch, localCopy: () => Promise<unknown>, asked?: AskedSwitches): Promise<string> {
  const switches = await (asked ?? UserAccountService.queryResourceInfo(globalUserInfo.agentCode ?? ''));
  const server = switches?.[name];
  if (ObjectUtil.isNotEmptyString(server)) return server;
  const local = await localCopy();
  return typeof local === 'string' ? local : '1';
}

/**
 * The account of the user logged in on the phone. No operation shows a message of its own for an
 * answer code other than "0000": the caller decides; HTTP and transport errors reach it as errors.
 */
export class UserAccountService {
  /**
   * The local log-out: the token and the stored record go, the data, cache and vehicle boxes are
   * emptied, the current record becomes the empty one, and the remote configuration is fetched again.
   * Other keys of the user box and the multi-account box stay.
   */
  static async logout(): Promise<void> {
    const user = CacheManager.open();
    await user.delete('TOKENV2');
    await user.delete('USER_INFO');
    for (const boxName of [DATA_BOX, CACHE_BOX, VEHICLE_BOX]) await CacheManager.open({ boxName }).clear({ boxName });
    setGlobalUserInfo(new UserInfo());
    await ServerConfig.refresh();
  }

  /** The salesman's password change; the caller tests the body's `rtnCode`. */
  static replayPassword(
    captchaId: string,
    captchaVal: string,
    newPassword: string,
    oldPassword: string,
    phone: string,
    userCode: string,
  ): Promise<NetResponse> {
    const body = { oldPassword, newPassword, channelType: '3', userCode, captchaId, captchaVal, phone, systemCode: 'TVN' };
    return netUtils.post(Api.REPLAY_PASSWORD, body);
  }

  static async getCheckComCode({ orderId = null, showLoading = false }: { orderId?: string | null; showLoading?: boolean } = {}): Promise<CheckComCodeDto> {
    const response = await netUtils.post(Api.CHECK_COM_CODE, {}, { orderId, showLoading });
    const body: unknown = response.data;
    LogUtil.get.d(`栖保通账户归属机构校验:${JSON.stringify(body ?? null)}`);
    if (ObjectUtil.isEmpty(body)) return new CheckComCodeDto();
    return CheckComCodeDto.fromJson(replyObject(body, 'checkComCode'));
  }

  /** The account's switches when the server answers "0000" with them; nothing otherwise. Every call asks. */
  static queryResourceInfo(userCode: string): Promise<TvnResourceSwitchInfo | undefined> {
    return queryResourceInfo(netUtils, Api.ACCOUNT_RESOURCE_INFO, userCode);
  }

  /** "1" shows the service charge. */
  static getFeeMount(): Promise<string> {
    return switchValue('serviceCharge', () => CacheManager.openData().get('feeMount'));
  }

  /** "1" shows the personal recommendations and most-ordered products. */
  static getPersonalRecommend(): Promise<string> {
    return switchValue('personalRecommend', () => CacheManager.openData().get('recommendAndAlwaysOrder'));
  }

  /** True when the in-app keyboards replace the system keyboard; read from `asked` when the page asked already. */
  static async getSafeKeyboard(asked?: AskedSwitches): Promise<boolean> {
    return (await switchValue('safeKeyBoard', () => CacheManager.open().get('safeKeyboardAnthority'), asked)) === '1';
  }

  static saveAccountResource(request: AccountResourceReqDto): Promise<NetResponse> {
    return netUtils.post(Api.ACCOUNT_RESOURCE_INFO, request.toJson(), { showLoading: false });
  }

  static async realNameAuthentication(certificateNumber: string, certificateType: string, gender: string, realName: string): Promise<BaseResult> {
    const body = await netUtils.post(Api.USER_CERTIFICATION, { certificateNumber, certificateType, realName, gender }, { dealResponse: true });
    return BaseResult.fromJson(replyObject(body, 'certification'));
  }

  /** The server knows the SMS check the page has just passed; the request names only the channel. */
  static async getAccountCancel(): Promise<boolean> {
    const response = await netUtils.post(Api.ACCOUNT_CANCEL, { channelType: '1' });
    const body: unknown = response.data;
    LogUtil.get.d(`栖保通账户注销:${JSON.stringify(body ?? null)}`);
    return isJsonMap(body) && body.rtnCode === '0000';
  }

  static findDetailByMobileNo(mobileNo: string): Promise<NetResponse> {
    return netUtils.get(`${Api.FIND_DETAIL_BY_MOBILE_NO}?mobileNo=${enc(mobileNo)}`, undefined, { showLoading: false, dealResponse: false });
  }

  static async getUseUwratioAndChannelInfo(
    enrollDate: string,
    startDate: string,
    useNatureCode: string,
    newEnergyFlag: string | null | undefined,
    orderId: string | null | undefined,
    proposalAreaCode: string,
    showLoading: boolean,
  ): Promise<ChanelAndUwratio> {
    const request = {
      enrollDate,
      startDate,
      orderOrigin: AppChannelCode,
      useNatureCode,
      proposalAreaCode,
      newEnergyFlag: newEnergyFlag ?? '0',
    };
    const response = await netUtils.post(Api.DOUBLE, request, { orderId, showLoading });
    LogUtil.get.d(`查询用户双系数:${JSON.stringify(response.data ?? null)}`);
    return ChanelAndUwratio.fromJson(replyObject(response.data, 'getChanAndUwRatio'));
  }

  /** The body as it comes: any JSON value, or nothing. */
  static async findAllUpAccountingComCode(comCode: string): Promise<unknown> {
    const response = await netUtils.get(`${Api.FIND_ALL_UPACCOUNTING_COMCODE}?comCode=${enc(comCode)}`, {}, { dealResponse: false });
    return response.data;
  }

  /**
   * The company of a level for a manager: its code goes into the current record, which is stored and
   * announced. A level "3" that finds none is asked once more as level "2".
   */
  static async getAppointLevelCompanyInfo(comCode: string, level: string): Promise<void> {
    const response = await netUtils.post(Api.GET_APPOINT_LEVEL_COMPANY_INFO, { comCode, level }, { showLoading: false });
    const body: unknown = response.data;
    if (!isJsonMap(body)) return;
    const answer = CompanyRspDto.fromJson(body);
    const found = answer.data?.comCode;
    if (answer.code === '0000' && ObjectUtil.isNotEmptyString(found)) {
      const user = globalUserInfo;
      user.comCode = found;
      await AuthService.saveUserInfo(user);
      eventBus.fire(new UserInfoChangeEvent(user));
      return;
    }
    if (level === '3') await UserAccountService.getAppointLevelCompanyInfo(comCode, '2');
  }
}
