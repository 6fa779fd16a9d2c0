import { EncodeUtil, encryptLoginRequest, isJsonMap, ObjectUtil, RegexUtil, replyObject } from '@orvel/common';
import { closeRoute, type BuildContext } from '@orvel/platform';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { navigatorKey } from '../../controller/router/navigator_key.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { ForgetPassword } from '../../model/login/forget_password.ts';
import { LoginForAppSecurityReqDto, type LoginReq } from '../../model/login/login_req.ts';
import { AccountDeviceCaptchaResDto, LoginRes } from '../../model/login/login_res.ts';
import { ChangePasswordType, LoginRouteType, LoginType } from '../../model/login/login_type.ts';
import { QueryRoleInfoRsp } from '../../model/login/query_role_info_rsp.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { UserInfoC } from '../../model/user/user_info_c.ts';
import { UserInfoChangeEvent } from '../../model/user/user_info_change_event.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { AgentInfoService } from './agent_info_service.ts';
import { AuthService } from './auth_service.ts';
import { SmsCodeService } from './sms_code_service.ts';
import { loginPages } from './login_pages.ts';
import { deletePushAlias } from './push_alias.ts';
import { UserAccountService } from './user_account_service.ts';

/** Rank codes whose salesmen always get the sales layout. */
const SALES_RANK_CODES: readonly string[] = ['ICD', 'CD', 'ICS', 'MS', 'GMCB', 'NCCD', 'GM', 'M'];
const LOGIN_SUCCESS = '登录成功！';


export interface LoginOptions {
  isTwoCheck?: boolean;
  routeType?: LoginRouteType | null;
}

export interface ReplyOptions extends LoginOptions {
  loginReq?: LoginReq | null;
  password?: string | null;
}

/** A login that failed on its way is reported; what the user is told of a failed call is the network layer's. */
function report(error: unknown): void {
  handleException(error, stackOf(error));
}

function toast(message: string | null | undefined, context: BuildContext, state?: ToastCompoentState): void {
  ToastCompoent.toast(message ?? '', { context: usable(context), toastCompoentState: state });
}

/** The page's context while it is shown, else the root navigator's: a login finishing late still completes. */
function usable(context: BuildContext): BuildContext {
  return context.mounted ? context : (navigatorKey.currentContext ?? context);
}

/** Headers of the login calls, on top of the common ones. */
async function loginHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'accept-language': 'zh-cn', timestamp: String(Date.now()) };
  const token = await AuthService.getToken();
  if (token !== undefined) headers.Authorization = token;
  return headers;
}

async function sendLogin(request: LoginReq): Promise<LoginRes> {
  request.channelType = '3';
  const body = { reqParam: encryptLoginRequest(request.toJson()), systemCode: 'TVN' };
  const reply = await netUtils.post(Api.LOGIN_FOR_TVN, body, { options: { headers: await loginHeaders() } });
  return LoginRes.fromJson(replyObject(reply.data, 'loginForTVN'));
}

/** What a refusal that no table names says: the server's message, empty when it sent none. */
function refusalText(answer: { rtnMsg: string | null }): string {
  return answer.rtnMsg ?? '';
}

/** Starts a navigation; the router's promise settles only when the opened page closes, so it is not awaited. */
function navigate(navigation: Promise<unknown>): void {
  navigation.catch(report);
}

/**
 * A typed password forces a change while "PASSWORD_FLAG" is "1" and no second factor was passed: when it
 * is weak, or (given an ID number) when it is the default password built from that number.
 */
function passwordMustChange(password: string | null | undefined, isTwoCheck: boolean, idCard: string | null = null): boolean {
  if (password === null || password === undefined || password === '') return false;
  if (isTwoCheck || ServerConfig.instance.PASSWORD_FLAG !== '1') return false;
  if (CommonFunctionUtil.checkPassword(password)) return true;
  return ObjectUtil.isNotEmptyString(idCard) && password === CommonFunctionUtil.defaltPassword(idCard);
}

async function saveAndAnnounce(user: UserInfo): Promise<void> {
  await AuthService.saveUserInfo(user);
  eventBus.fire(new UserInfoChangeEvent(user));
}

/**
 * The second factor's pages with the pending request; their completed request logs in again, as an
 * agent or as a salesman by its account type. After an agent reply the re-run skips the forced
 * password change (`isTwoCheck`); after a salesman reply it does not.
 */
function openSecondFactor(context: BuildContext, loginReq: LoginReq | null, isTwoCheck: boolean): void {
  const rerun = (completed: LoginReq) =>
    completed.accountType === '1'
      ? LoginService.userALogin(context, completed, { isTwoCheck })
      : LoginService.login(completed, context, { isTwoCheck });
  void loginPages.openTwoLogin(usable(context), (completed) => void rerun(completed).catch(report), loginReq?.toJson() ?? null);
}

/**
 * The end of a successful login: the success toast and `onSuccess`, then the main frame, or the waiting
 * page's result for a price check. A login last made on another device first says so, and then always
 * opens the main frame.
 */
async function endLogin(
  context: BuildContext,
  reply: LoginRes,
  user: UserInfo,
  routeType: LoginRouteType | null,
  onSuccess: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const succeed = async () => {
    toast(reply.rtnMsg ?? LOGIN_SUCCESS, context, ToastCompoentState.success);
    await onSuccess();
  };
  const device = reply.deviceResDto;
  if (!device) {
    await succeed();
    if (routeType === LoginRouteType.priceRoute) closeRoute(context, { agentCode: user.agentCode, token: reply.token });
    else await LoginService.loginChoosePageLogic(context);
    return;
  }
  ShowDiaLogWidget.loginActionNotificationMessage(usable(context), device.accountCode, device.deviceName, device.loginTime, () => {
    void succeed()
      .then(() => LoginService.loginChoosePageLogic(context))
      .catch(report);
  });
}

/** Every login of the app, and what turns a login reply into the stored user record. */
export class LoginService {
  /** Account type codes and their names. */
  static readonly accountTypeMap: Readonly<Record<string, string>> = {
    '1': '个人代理人',
    '2': '岚禾保用户',
    '3': '业务员',
    '4': '数据平台用户',
    '5': '官微用户,C端用户',
    '6': '远程出单代理点用户',
    '7': '远程出单代理点下级员工',
    '8': '查勘员',
    '9': '协勘员',
    '10': '服务提供商',
    '11': '理赔用户',
    '12': '合作伙伴员工',
    '13': '销售公司',
  };

  /** The device check, then the next step; a picture captcha first when the server asks for one. */
  static async handleLoginSecurity(context: BuildContext, request: LoginReq, next: (request: LoginReq) => Promise<void>): Promise<void> {
    const agent = request.accountType === '1';
    const check = new LoginForAppSecurityReqDto({
      accountType: request.accountType,
      phone: agent ? request.phone : null,
      userCode: agent ? null : request.userCode,
      systemCode: 'TVN',
      deviceReqDto: request.deviceReqDto,
    });
    const answer = await LoginService.queryDeviceCaptcha(check);
    if (answer.captchaPermission === '1') {
      ShowDiaLogWidget.showCaptchaDialog(context, request, (completed) => void next(completed).catch(report));
      return;
    }
    await next(request);
  }

  static async queryDeviceCaptcha(check: LoginForAppSecurityReqDto): Promise<AccountDeviceCaptchaResDto> {
    const reply = await netUtils.post(Api.QUERY_DEVICE_CAPTCHA, check.toJson(), { showLoading: false });
    const body: unknown = reply.data;
    // No answer lets the login go on without a captcha; an answer that is no record fails the login.
    if (ObjectUtil.isEmpty(body)) return new AccountDeviceCaptchaResDto({ captchaPermission: '0' });
    return AccountDeviceCaptchaResDto.fromJson(replyObject(body, 'queryDeviceCaptcha'));
  }

  /** Salesman password login. */
  static async login(request: LoginReq, context: BuildContext, { isTwoCheck = false, routeType = null }: LoginOptions = {}): Promise<void> {
    try {
      await LoginService.handleLoginSecurity(context, request, async (sent) => {
        const reply = await LoginService.loginWithRes(sent);
        await LoginService.companyEmployeesLogin(context, reply, {
          userCode: sent.userCode ?? '',
          password: sent.password,
          loginReq: sent,
          isTwoCheck,
          routeType,
        });
      });
    } catch (error) {
      report(error);
    }
  }

  /** Agent login by password or SMS code. */
  static async userALogin(
    context: BuildContext,
    request: LoginReq,
    { isTwoCheck = false, loginType = null, routeType = null }: LoginOptions & { loginType?: LoginType | null } = {},
  ): Promise<void> {
    if (!RegexUtil.isMobileSimple(request.phone ?? '')) {
      toast('请输入正确的手机号码', context);
      return;
    }
    if (loginType === LoginType.password) {
      const length = (request.password ?? '').length;
      if (length < 4 || length > 20) {
        toast('密码须在4-20位之间', context);
        return;
      }
    } else if (loginType === LoginType.captchaLogin) {
      if (ObjectUtil.isEmptyString(request.captchaVal) || ObjectUtil.isEmptyString(request.captchaId)) {
        toast('请先获取验证码', context);
        return;
      }
    }
    try {
      await LoginService.handleLoginSecurity(context, request, async (sent) => {
        const typed = sent.password ?? '';
        let reply: LoginRes;
        try {
          reply = await LoginService.userALoginWithRes(sent, loginType);
        } finally {
          sent.password = typed;
        }
        await LoginService.getAgentUserInfo(context, reply, sent.phone ?? '', { password: typed, loginReq: sent, isTwoCheck, routeType });
      });
    } catch (error) {
      report(error);
    }
  }

  /** SMS-code login of any account type, without the device check. */
  static async quickLogin(context: BuildContext, request: LoginReq, routeType: LoginRouteType | null = null): Promise<void> {
    if (!RegexUtil.isMobileSimple(request.phone ?? '')) {
      toast('请输入正确的手机号码', context);
      return;
    }
    if (ObjectUtil.isEmptyString(request.captchaVal) || ObjectUtil.isEmptyString(request.captchaId)) {
      toast('请先获取验证码', context);
      return;
    }
    try {
      const reply = await LoginService.quickLoginWithRes(request);
      switch (request.accountType) {
        case '1':
          await LoginService.getAgentUserInfo(context, reply, request.phone ?? '', { routeType });
          break;
        case '3':
          await LoginService.companyEmployeesLogin(context, reply, { userCode: request.userCode ?? '', routeType });
          break;
        case '5':
          await LoginService.getCUserInfo(context, reply);
          break;
      }
    } catch (error) {
      report(error);
    }
  }

  static loginWithRes(request: LoginReq): Promise<LoginRes> {
    return sendLogin(request);
  }

  /** The password goes as its MD5 digest; the caller puts the typed one back. */
  static userALoginWithRes(request: LoginReq, loginType: LoginType | null = null): Promise<LoginRes> {
    request.loginType = loginType === LoginType.password ? '1' : '';
    request.password = EncodeUtil.generateMd5(request.password ?? '');
    return sendLogin(request);
  }

  static quickLoginWithRes(request: LoginReq): Promise<LoginRes> {
    return sendLogin(request);
  }

  /** Quick registration of a consumer with an SMS code, before an agent registration. */
  /** A failed request ends it with its error, after the network layer's toast. */
  static async quickLoginAndRealName(context: BuildContext, request: LoginReq): Promise<boolean> {
    const response = await netUtils.post(Api.QUICK_LOGIN_TVN, request.toJson(), { options: { headers: await loginHeaders() } });
    const reply = LoginRes.fromJson(replyObject(response.data, 'appQuickLoginForTVN'));
    if (reply.rtnCode === '0000') {
      await LoginService.getCUserInfo(context, reply, { isLogin: false });
      const stored = await AuthService.getUserInfo();
      if (stored.phoneNo === request.phone) return true;
    }
    toast(ObjectUtil.isNotEmptyString(reply.rtnMsg) ? reply.rtnMsg : '快速注册认证失败', context);
    return false;
  }

  /** Handles the reply of an agent login. */
  static async getAgentUserInfo(
    context: BuildContext,
    reply: LoginRes,
    phone: string | null,
    { isTwoCheck = false, loginReq = null, password = null, routeType = null }: ReplyOptions = {},
  ): Promise<void> {
    const number = phone ?? '';
    switch (reply.rtnCode) {
      case '0000':
        await AuthService.setToken(reply.token ?? '');
        AgentInfoService.getUserInfo()
          .then((user) => LoginService.agentCompletion(context, reply, user, number, { isTwoCheck, password, routeType }))
          .catch(report);
        loginPages.screenshotGuard.setBanned(false);
        return;
      case '9996':
        loginPages.showUnregisteredAgent(context, number);
        return;
      case '9881':
      case '9882':
        void loginPages.showPasswordErrorDialog(context, number, '1');
        return;
      case '9844':
      case '9847':
        toast(reply.rtnMsg, context);
        void loginPages.openAgentChangePassword(usable(context), number, ChangePasswordType.mustChangePassword);
        return;
      case '1011':
        if (loginReq) {
          loginReq.phone = reply.phoneNumber;
          loginReq.password = password;
        }
        openSecondFactor(context, loginReq, true);
        return;
      default:
        toast(refusalText(reply), context);
    }
  }

  /** The end of an agent login, once the agent's record is stored. */
  private static async agentCompletion(
    context: BuildContext,
    reply: LoginRes,
    user: UserInfo,
    phone: string,
    { isTwoCheck = false, password = null, routeType = null }: ReplyOptions,
  ): Promise<void> {
    // The token and the record the agent information stored stay; the user stays on the login page.
    if (ObjectUtil.isEmptyString(user.agentCode)) {
      toast('当前账号异常，请联系管理员维护', context);
      return;
    }
    if (passwordMustChange(password, isTwoCheck, user.idCard)) {
      const stored = await AuthService.getUserInfo();
      stored.isChangeFlag = '1';
      await saveAndAnnounce(stored);
      toast('首次登录，请您修改密码', context);
      await loginPages.openAgentChangePassword(usable(context), phone, ChangePasswordType.mustChangePassword);
      return;
    }
    await endLogin(context, reply, user, routeType, () => CacheManager.openData().save('feeMount', '1'));
  }

  /** Handles the reply of a salesman login. */
  static async companyEmployeesLogin(
    context: BuildContext,
    reply: LoginRes,
    { isTwoCheck = false, loginReq = null, password = null, routeType = null, userCode = '' }: ReplyOptions & { userCode?: string } = {},
  ): Promise<void> {
    const user = new UserInfo();
    switch (reply.rtnCode) {
      case '0000':
        await LoginService.salesmanCompletion(context, reply, user, { isTwoCheck, password, routeType });
        return;
      case '9938':
      case '9941':
        toast('仅限个代渠道业务员登录', context);
        return;
      case '9881':
      case '9882':
        void loginPages.showPasswordErrorDialog(context, userCode, '3');
        return;
      case '9844':
      case '9847':
        toast(reply.rtnMsg, context);
        navigate(RouterUtil.navigateWithObject(usable(context), RoutePath.forgetPasswordPage, new ForgetPassword({ identify: 'B', accountType: '3', userCode })));
        return;
      case '1011':
        if (loginReq) loginReq.phone = reply.phoneNumber;
        openSecondFactor(context, loginReq, false);
        return;
      default:
        toast(refusalText(reply), context);
    }
  }

  private static async salesmanCompletion(
    context: BuildContext,
    reply: LoginRes,
    user: UserInfo,
    { isTwoCheck = false, password = null, routeType = null }: ReplyOptions,
  ): Promise<void> {
    await AuthService.setToken(reply.token ?? '');
    const salesman = reply.salesmanInfoDto;
    if (passwordMustChange(password, isTwoCheck)) {
      toast('密码强度过低，根据监管要求，请重置密码', context);
      user.identity = 'B';
      user.phoneNo = reply.phoneNumber;
      user.agentCode = salesman?.userCode ?? null;
      await saveAndAnnounce(user);
      navigate(RouterUtil.navigateWithMap(usable(context), RoutePath.replayPassword, {}));
      return;
    }
    LoginService.fillSalesmanUserInfo(user, reply);
    await saveAndAnnounce(user);
    loginPages.screenshotGuard.setBanned(false);

    await endLogin(context, reply, user, routeType);
  }

  /** The salesman's record from a login reply, into the given record (the add-account page builds one too). */
  static fillSalesmanUserInfo(user: UserInfo, reply: LoginRes): UserInfo {
    const salesman = reply.salesmanInfoDto;
    user.agentCode = salesman?.userCode ?? null;
    user.username = salesman?.userName ?? null;
    user.companyCode = salesman?.comCode ?? null;
    user.companyName = salesman?.comName ?? null;
    user.phoneNo = salesman?.phone ?? null;
    user.token = reply.token;
    user.channelCode = reply.channelCode;
    if (ObjectUtil.isNotEmptyString(reply.fileId)) user.avatarBase64 = Api.FILE_URL + reply.fileId;
    user.identity = 'B';
    user.loginFlag = true;
    user.agentFlag = true;
    user.professionalNum = salesman?.professionalNum ?? '';
    const rank = reply.salesmanRankCode;
    user.redirectPage = ObjectUtil.isNotEmptyString(rank) && SALES_RANK_CODES.includes(rank) ? 'sale' : reply.redirectPage;
    user.salesmanRankCode = reply.salesmanRankCode;
    user.salesmanRankName = reply.salesmanRankName;
    user.comCode = reply.comCode;
    return user;
  }

  /** Handles the reply of a consumer login: the account answer becomes the stored record. */
  static async getCUserInfo(context: BuildContext, reply: LoginRes, { isLogin = true }: { isLogin?: boolean } = {}): Promise<void> {
    if (reply.rtnCode !== '0000') {
      toast(refusalText(reply), context);
      return;
    }
    await AuthService.setToken(reply.token);
    const response = await netUtils.post(Api.USER_INFO, {});
    const account = UserInfoC.fromJson(replyObject(response.data, 'getAppAccountInfo'));
    if (account.rtnCode !== '0000') {
      toast(refusalText(account), context);
      return;
    }
    const certification = account.certificationInfoResDto;
    const avatarId = account.avatarResDto?.fileId;
    const user = new UserInfo({
      username: certification?.realName ?? null,
      phoneNo: account.phoneNumber ?? '',
      agentCode: account.userCode,
      idCard: certification?.clearCertificateNumber ?? null,
      avatarBase64: ObjectUtil.isNotEmptyString(avatarId) ? Api.FILE_URL + avatarId : '',
      loginFlag: true,
      agentFlag: true,
      identity: 'C',
      identifyType: certification?.certificateType ?? null,
    });
    await saveAndAnnounce(user);
    if (!isLogin) return;
    toast(reply.rtnMsg ?? LOGIN_SUCCESS, context, ToastCompoentState.success);
    await LoginService.loginChoosePageLogic(context);
  }

  /** The main frame with a cleared page stack, rebuilt for the current record. */
  static loginChoosePageLogic(context: BuildContext): Promise<void> {
    navigate(RouterUtil.navigateTo(usable(context), RoutePath.root, { clearStack: true }));
    return Promise.resolve();
  }

  /** Salesman password reset. */
  static async changePasswordB(
    accountType: string,
    captchaId: string,
    captchaVal: string,
    newPassword: string,
    phone: string,
    userCode: string,
  ): Promise<boolean> {
    const body = { accountType, captchaId, captchaVal, newPassword, userCode, phone, channelType: '3', systemCode: 'TVN' };
    const response = await netUtils.post(Api.RESET_PASSWORD, body);
    const answer: unknown = response.data;
    if (isJsonMap(answer) && answer.rtnCode === '0000') return true;
    ToastCompoent.toast(isJsonMap(answer) && typeof answer.rtnMsg === 'string' ? answer.rtnMsg : '');
    return false;
  }

  /** Agent password set by SMS code; success logs out and returns to the login page. */
  static async setPasswordForApp(captchaId: string, captchaVal: string, context: BuildContext, newPassword: string, phone: string): Promise<boolean> {
    if (!RegexUtil.isMobileSimple(phone)) {
      toast('请输入正确的手机号码', context);
      return false;
    }
    if (ObjectUtil.isEmptyString(captchaVal) || ObjectUtil.isEmptyString(captchaId)) {
      toast('验证码错误', context, ToastCompoentState.failed);
      return false;
    }
    if (newPassword.length < 4 || newPassword.length > 20) {
      toast('密码须在4-20位之间', context);
      return false;
    }
    const body = { phone, loginPassword: EncodeUtil.generateMd5(newPassword), captchaId, captchaVal, channelType: '3', systemCode: 'TVN' };
    const response = await netUtils.post(Api.SET_PASSWORD_FOR_APP, body);
    const answer: unknown = response.data;
    if (!isJsonMap(answer)) return false;
    if (answer.rtnCode === '0000') {
      toast('修改密码成功', context, ToastCompoentState.success);
      await deletePushAlias();
      await UserAccountService.logout();
      navigate(RouterUtil.navigateTo(usable(context), RoutePath.phoneVerify, { clearStack: true }));
      return true;
    }
    // An answer without a code ends the step with nothing told and the page as it is.
    if (answer.rtnCode === undefined || answer.rtnCode === null || answer.rtnCode === '') return true;
    if (typeof answer.rtnMsg === 'string' && answer.rtnMsg !== '') toast(answer.rtnMsg, context);
    return false;
  }

  /**
   * The roles of a mobile number; an empty answer when the lookup fails. It runs as the last digit is typed, when
   * the finger is on its way to the next field: no loading layer over the page takes that tap.
   */
  static async queryTVNRoleInfo(phone: string): Promise<QueryRoleInfoRsp> {
    try {
      const url = `${Api.QUERY_ROLE_INFO}?queryCondition=${encodeURIComponent(phone)}&queryConditionType=1`;
      const body = await netUtils.get(url, {}, { showLoading: false });
      return isJsonMap(body) ? QueryRoleInfoRsp.fromJson(body) : new QueryRoleInfoRsp();
    } catch {
      // The page decides what a lookup without an answer means; the network layer has told the user.
      return new QueryRoleInfoRsp();
    }
  }

  /** Sends an SMS code behind a picture captcha; the code's id, or "" when refused or failed. */
  static phoneByCaptcha(imgCaptchaCode: string, imgCaptchaId: string, phone: string | null, purposeCode: string | null = null): Promise<string> {
    return SmsCodeService.phoneByCaptcha(imgCaptchaCode, imgCaptchaId, phone, purposeCode);
  }

  /** Sends the salesman's reset code for a known user code; the code's id, or "". */
  static phoneByRetrieveCaptcha(userCode: string, phone: string | null): Promise<string> {
    return SmsCodeService.phoneByRetrieveCaptcha(userCode, phone);
  }

  /** The unregistered-agent dialog of an agent login answered "9996". */
  static userAUnregisteredShowDiaLog(context: BuildContext, phone: string): void {
    loginPages.showUnregisteredAgent(context, phone);
  }
}
