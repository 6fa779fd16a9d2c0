import { BaseResult, isJsonMap, ObjectUtil, type NetResponse } from '@orvel/common';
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
import { firstUse } from '@orvel/widgets/utils/first_use.ts';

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

const accountRequests = firstUse(() => import('./account_requests.ts'));

/** One account request; `empty` when its code cannot be fetched (the user has been told). */
function asked<R>(request: (requests: Awaited<ReturnType<typeof accountRequests>>) => Promise<R>, empty: () => R): Promise<R> {
  return accountRequests().then(request, empty);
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

  // Account verification requests, asked only by the login, password, registration and sharing pages: their code
  // is fetched on the first ask. None of them throws: failures give an empty record or text.

  static getAgentInfoAndTempToken(userCode: string): Promise<NetResponse | null> {
    return asked((requests) => requests.getAgentInfoAndTempToken(userCode), () => null);
  }

  static getImgCaptcha(): Promise<CaptchaImgDto> {
    return asked((requests) => requests.getImgCaptcha(), () => new CaptchaImgDto());
  }

  static sendTwoPasswordMessage(
    imgCaptchaCode: string,
    imgCaptchaId: string,
    phone: string,
    /** None on the login page. */
    purposeCode: string | null,
  ): Promise<CaptchaImgDto> {
    return asked((requests) => requests.sendTwoPasswordMessage(imgCaptchaCode, imgCaptchaId, phone, purposeCode), () => new CaptchaImgDto());
  }

  static checkUserCodeAndCaptcha(phone: string, userCode: string): Promise<CaptchaResponse> {
    return asked((requests) => requests.checkUserCodeAndCaptcha(phone, userCode), () => new CaptchaResponse());
  }

  static sendQuoteSendSms(letter: QuoteSendLetterDto): Promise<BaseResult> {
    return asked((requests) => requests.sendQuoteSendSms(letter), () => new BaseResult());
  }

  static getQuoteSmsContent(letter: QuoteSendLetterDto): Promise<string> {
    return asked((requests) => requests.getQuoteSmsContent(letter), () => '');
  }

  private static async flag(key: string): Promise<string | undefined> {
    const value = await CacheManager.open().get<string>(key);
    return typeof value === 'string' ? value : undefined;
  }
}

// The login gate reads the stored user through the router's services.
routerServices.getUserInfo = () => AuthService.getUserInfo();
routerServices.currentUser = () => globalUserInfo;
