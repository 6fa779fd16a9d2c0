import { BaseResult, isJsonMap, ObjectUtil, replyObject, type NetResponse } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { routerServices } from '../../controller/router/router_services.ts';
import { CaptchaImgDto } from '../../model/user/captcha_img_dto.ts';
import { CaptchaResponse } from '../../model/user/captcha_response.ts';
import { globalUserInfo, setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import type { QuoteSendLetterDto } from '../../model/user/quote_send_letter_dto.ts';
import { readSessionToken, writeSessionToken } from '../../model/user/session_token.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { Api } from '../api_start.ts';
import { netUtils } from '../net_utils.ts';

const USER_INFO = 'USER_INFO';
const POLICY_FLAG = 'POLICYFLAG';
const PRIVATE_FLAG = 'PRIVATEFLAG';
const CHAT_ORDER_FLAG = 'CHAT_ORDER_FLAG';

/**
 * What the login store asks of areas that use it: the accounts kept on the phone, the push alias and
 * the local logout. Start-up sets them (`installSessionReactions`).
 */
export const authServices = {
  /** Adds or refreshes the account in the list of accounts kept on the phone. */
  addAccount: (_user: UserInfo): Promise<unknown> => Promise.resolve(undefined),
  /** Drops the device's push alias; never fails. */
  deletePushAlias: (): Promise<void> => Promise.resolve(),
  /** The local logout. */
  logout: (): Promise<void> => Promise.resolve(),
};

function report(error: unknown): void {
  handleException(error, stackOf(error));
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const absent = (value: unknown) => value === undefined || value === null || value === '';

/** A reply body: none when absent or empty; a body that is no JSON object cannot be read and fails (reported by the caller). */
function bodyOf(body: unknown, what: string): Record<string, unknown> | undefined {
  return absent(body) ? undefined : replyObject(body, what);
}

/** The logged-in state (user record, token, consent flags) and the account verification requests. */
export class AuthService {
  static async getUserInfo(): Promise<UserInfo> {
    let user: UserInfo | undefined;
    try {
      const stored = await CacheManager.open().get<string>(USER_INFO);
      if (typeof stored === 'string' && stored !== '') {
        const json: unknown = JSON.parse(stored);
        if (isJsonMap(json)) user = UserInfo.fromJson(json);
      }
    } catch (error) {
      // An unreadable record counts as none; the stored text is left for the next login to replace.
      report(error);
    }
    const current = user?.id !== null && user?.id !== undefined ? user : UserInfo.empty();
    setGlobalUserInfo(current);
    return current;
  }

  static async saveUserInfo(user: UserInfo): Promise<void> {
    if (ObjectUtil.isEmptyString(user.token)) user.token = (await AuthService.getToken()) ?? null;
    await CacheManager.open().save(USER_INFO, JSON.stringify(user.toJson()));
    setGlobalUserInfo(user);
    if (user.identity !== 'C') await authServices.addAccount(user);
  }

  static getToken(): Promise<string | undefined> {
    return readSessionToken();
  }

  static setToken(token: string | null | undefined): Promise<void> {
    return writeSessionToken(token);
  }

  static async getPolicyFlag(): Promise<string | undefined> {
    return AuthService.flag(POLICY_FLAG);
  }

  static async setPolicyFlag(): Promise<void> {
    await CacheManager.open().save(POLICY_FLAG, '1');
  }

  static async getPrivateFlag(): Promise<string | undefined> {
    return AuthService.flag(PRIVATE_FLAG);
  }

  /** Started and not waited for. */
  static setPrivateFlag(): Promise<void> {
    CacheManager.open().save(PRIVATE_FLAG, '1').catch(report);
    return Promise.resolve();
  }

  static async getChatOrderFlag(): Promise<string | undefined> {
    return AuthService.flag(CHAT_ORDER_FLAG);
  }

  static async setChatOrderFlag(): Promise<void> {
    await CacheManager.open().save(CHAT_ORDER_FLAG, '1');
  }

  /** Logs out and returns to the login page with the stack cleared; a failing alias removal does not stop it. */
  static async loginOut(context: BuildContext): Promise<void> {
    try {
      await authServices.deletePushAlias();
    } catch {
      // The logout goes on without the push service.
    }
    authServices.logout().catch(report);
    await RouterUtil.navigateTo(context, RoutePath.phoneVerify, { clearStack: true });
  }

  // Account verification requests. None of them throws: failures give an empty record or text.

  static async getAgentInfoAndTempToken(userCode: string): Promise<NetResponse | null> {
    try {
      return await netUtils.post(Api.GET_AGENTINFO_AND_TEMP_TOKEN, { accountType: '1', scenario: '3', userCode });
    } catch (error) {
      report(error);
      return null;
    }
  }

  static async getImgCaptcha(): Promise<CaptchaImgDto> {
    try {
      const reply = await netUtils.post(`${Api.CAPTCHA_GEN_IMG}?expirationType=SMS`);
      const body = bodyOf(reply.data, '图形验证码');
      return body ? CaptchaImgDto.fromJson(body) : new CaptchaImgDto();
    } catch (error) {
      report(error);
      return new CaptchaImgDto();
    }
  }

  static async sendTwoPasswordMessage(
    imgCaptchaCode: string,
    imgCaptchaId: string,
    phone: string,
    /** None on the login page. */
    purposeCode: string | null,
  ): Promise<CaptchaImgDto> {
    const request = { systemCode: 'TVNAPP', expirationType: 'SMS', imgCaptchaCode, imgCaptchaId, phone, purposeCode };
    try {
      const body = bodyOf(await netUtils.post(Api.TWO_PASSWORD_MESSAGE, request, { dealResponse: true }), '短信验证码');
      if (!body) return new CaptchaImgDto();
      if (body.rtnCode === '0000') return CaptchaImgDto.fromJson(body);
      ToastCompoent.toast(textOf(body.rtnMsg));
    } catch (error) {
      report(error);
    }
    return new CaptchaImgDto();
  }

  static async checkUserCodeAndCaptcha(phone: string, userCode: string): Promise<CaptchaResponse> {
    try {
      const reply = await netUtils.post(
        Api.CHECK_USER_CODE_AND_CAPTCHA,
        { accountType: '3', phone, userCode },
        { showLoading: false },
      );
      const body = bodyOf(reply.data, '工号校验');
      if (!body) return new CaptchaResponse();
      if (body.rtnCode !== '0000') ToastCompoent.toast(textOf(body.rtnMsg));
      const data = absent(body.data) ? undefined : replyObject(body.data, '工号校验的 data');
      return data ? CaptchaResponse.fromJson(data) : new CaptchaResponse();
    } catch (error) {
      report(error);
      return new CaptchaResponse();
    }
  }

  static async sendQuoteSendSms(letter: QuoteSendLetterDto): Promise<BaseResult> {
    try {
      const body = bodyOf(await netUtils.post(Api.QUOTE_SEND_SMS, letter, { dealResponse: true }), '报价短信');
      return body ? BaseResult.fromJson(body) : new BaseResult();
    } catch (error) {
      report(error);
      return new BaseResult();
    }
  }

  static async getQuoteSmsContent(letter: QuoteSendLetterDto): Promise<string> {
    try {
      const body = bodyOf(await netUtils.post(Api.GET_QUOTE_SMS_CONTENT, letter, { dealResponse: true }), '报价短信内容');
      if (!body) return '';
      if (body.rtnCode === '0000') {
        if (absent(body.data)) return '';
        if (typeof body.data !== 'string') throw new TypeError('报价短信内容: data is not a text');
        return body.data;
      }
      ToastCompoent.toast(textOf(body.rtnMsg));
    } catch (error) {
      report(error);
    }
    return '';
  }

  private static async flag(key: string): Promise<string | undefined> {
    const value = await CacheManager.open().get<string>(key);
    return typeof value === 'string' ? value : undefined;
  }
}

// The login gate reads the stored user through the router's services.
routerServices.getUserInfo = () => AuthService.getUserInfo();
routerServices.currentUser = () => globalUserInfo;
