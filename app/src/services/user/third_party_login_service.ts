import { replyObject } from '@orvel/common';
import { DeviceReqDto } from '../../model/login/device_req_dto.ts';
import { LoginRes } from '../../model/login/login_res.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

type Json = Record<string, unknown>;

/** What the phone binding sends: the outside identity, the phone and its SMS code. */
export interface ThirdPartyBinding {
  appleId: string;
  openId: string;
  phoneNumber: string;
  thirdPartyType: string;
  captchaVal: string;
  captchaId: string;
}

const replyOf = (body: unknown): LoginRes => LoginRes.fromJson(replyObject(body, 'the login reply'));

/** Logins by an outside identity (WeChat's openId, an Apple id) and the binding of a phone to one. */
export class ThirdPartyLoginService {
  /** WeChat's authorisation code for the openId; a body that is no record fails the exchange. */
  static async wxAuthorization(code: string): Promise<Json> {
    const response = await netUtils.post(Api.WX_AUTHORIZATION, { appType: '4', code });
    return replyObject(response.data, 'wx/authorization');
  }

  /** The login of the account the identity is bound to. */
  static async loginTvnByThird(thirdPartyType: string, appleId: string | null, openId: string): Promise<LoginRes> {
    const deviceReqDto = new DeviceReqDto(await CommonFunctionUtil.getDeviceReqDto()).toJson();
    const response = await netUtils.post(Api.LOGIN_TVN_BY_THIRD, { thirdPartyType, appleId, openId, deviceReqDto, systemCode: 'ZU_RIVO' });
    return replyOf(response.data);
  }

  /** Binds the phone to the identity; the answer is a login reply. */
  static async bindingPhone({ appleId, openId, phoneNumber, thirdPartyType, captchaVal, captchaId }: ThirdPartyBinding): Promise<LoginRes> {
    const body = { appleId, channelType: '1', expirationType: '1', openId, phoneNumber, thirdPartyType, captchaVal, captchaId };
    const response = await netUtils.post(Api.THIRD_PARTY_BINDING_PHONE, body);
    return replyOf(response.data);
  }
}
