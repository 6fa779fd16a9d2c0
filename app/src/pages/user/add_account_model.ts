/*
 * Logs a second account in and puts it into the multi-account store without switching to it.
 * queryRoleInfo sets the account type that login later depends on; login refuses bad input and
 * accounts already stored, then sends either a captcha login or a password login preceded by a
 * security check. The replies meet in requestResultHandle, which adds the account, shows a message
 * or opens the second-factor page. That page's completed request runs the same login again and
 * returns to requestResultHandle with isTwoCheck set.
 */
import type { BuildContext } from '@orvel/platform';
import { eventBus } from '../../controller/event/event_bus.ts';
import { NoticeMultipleAccountEvent } from '../../controller/event/events.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { LoginReq } from '../../model/login/login_req.ts';
import { LoginRes } from '../../model/login/login_res.ts';
import { LoginType } from '../../model/login/login_type.ts';
import { MultipleAccountManager } from '../../model/user/multiple_account_model/multiple_account_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AgentInfoService } from '../../services/user/agent_info_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { LoginService } from '../../services/user/login_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { AccountLoginForm, accountRoleOf, deviceReqDto } from '../login/account_login_form.ts';

const ONLY_AGENTS_AND_SALESMEN = '多账号功能仅限业务员和个代使用';

const report = (error: unknown) => handleException(error, stackOf(error));

/**
 * The add-account page: a further agent or salesman account logs in here with its own token and
 * enters the multi-account store; the current account stays current. Only account types "1" and
 * "3" are added.
 */
export class AddAccountModel extends AccountLoginForm {
  /**
   * Both values come from the security check in handlePasswordLoginSecurity and are read back
   * through imgCaptcha when the password request is built.
   */
  imgCaptchaId = '';
  imgCaptchaVal = '';
  private readonly store = MultipleAccountManager.getInstance();

  constructor(context: BuildContext) {
    super(context, '-后台监听状态2-', true);
  }

  private toast(message: string, state?: ToastCompoentState): void {
    ToastCompoent.toast(message, { context: this.context, toastCompoentState: state });
  }

  /**
   * Looks up which role a phone number or code has and resets the form to match it.
   */
  async queryRoleInfo(phone: string): Promise<void> {
    const answer = await LoginService.queryTVNRoleInfo(phone);
    // A lookup for a number no longer in the field would give the typed account another's role.
    if (this.phoneOfReplaceAll !== phone) return;
    // The old role is wiped before the answer is judged, so after a failed lookup accountType is
    // empty and login refuses to go on.
    this.accountType = '';
    this.userCode = '';
    this.loginType.value = LoginType.captchaLogin;
    this.canSwitchLoginType = false;
    const role = accountRoleOf(answer);
    if (!role) {
      this.toast('根据手机号查询身份失败，请稍后重试');
    } else {
      this.applyRole(role);
      // Type "5" is still applied to the form, but login accepts "1" and "3" alone; the user hears
      // of it here, before typing a password.
      if (role.accountType === '5') this.toast(ONLY_AGENTS_AND_SALESMEN);
    }
    this.notifyListeners();
  }

  private get passwordMode(): boolean {
    return this.loginType.value === LoginType.password;
  }

  /**
   * Checks run from cheapest to dearest: local input first, then the store on the phone, then the
   * server. Each failure shows one toast and ends the attempt.
   */
  async login(): Promise<void> {
    const t = this.phoneOfReplaceAll;
    if (t === '') return this.toast('请输入账号');
    if (this.accountType !== '1' && this.accountType !== '3') return this.toast(ONLY_AGENTS_AND_SALESMEN);
    if (this.passwordMode && this.password.trim() === '') return this.toast('请输入密码');
    // Captcha mode needs the typed code and also a captchaId; a code typed while captchaId is
    // empty is refused with the same message.
    if (!this.passwordMode && (this.captchaController.text.trim() === '' || this.captchaId.value === '')) return this.toast('请输入验证码');
    // The typed text may be an agent code or a phone number, so it is compared with both. A hit
    // ends here and no login request is sent for an account the phone already holds.
    const stored = await this.store._getCurrentUserInfos();
    if (stored.some((entry) => entry.agentCode === t || entry.phoneNo === t)) {
      const current = await AuthService.getUserInfo();
      return this.toast(t === current.agentCode || t === current.phoneNo ? '当前账号已存在!' : `当前设备已添加${t}账号!`);
    }
    if (!this.passwordMode) return this.requestResultHandle(await LoginService.quickLoginWithRes(await this.quickRequest()));
    await this.handlePasswordLoginSecurity();
  }

  /**
   * Password logins pass the security check first; the login itself runs inside its callback.
   */
  private async handlePasswordLoginSecurity(): Promise<void> {
    const t = this.phoneOfReplaceAll;
    // Type "1" is identified by phone and type "3" by user code in capitals, so "ab12" goes out as
    // "AB12"; the field that does not apply is null.
    const request = new LoginReq({
      phone: this.accountType === '1' ? t : null,
      userCode: this.accountType === '3' ? t.toUpperCase() : null,
      accountType: this.accountType,
      systemCode: 'TVN',
      deviceReqDto: await deviceReqDto(),
    });
    await LoginService.handleLoginSecurity(this.context, request, async (checked) => {
      // These must be set before the login below, because its request reads them. Falling back to
      // '' also clears values left from an earlier attempt.
      this.imgCaptchaId = checked.imgCaptchaId ?? '';
      this.imgCaptchaVal = checked.imgCaptchaVal ?? '';
      await this.requestResultHandle(await (this.accountType === '1' ? this.agentLogin() : this.salesmanLogin()));
    });
  }

  private get imgCaptcha() {
    return { imgCaptchaId: this.imgCaptchaId, imgCaptchaVal: this.imgCaptchaVal };
  }

  /**
   * A request handed in from the second factor is sent as it is, apart from fresh device data;
   * without one, the request is built from the form and the image captcha.
   */
  private async agentLogin(tempLoginReq?: LoginReq): Promise<LoginRes> {
    const request = tempLoginReq ?? (await this.agentRequest(this.imgCaptcha));
    if (tempLoginReq) request.deviceReqDto = await deviceReqDto();
    return LoginService.userALoginWithRes(request, this.loginType.value);
  }

  /**
   * When salesmanRequest yields nothing, no login is sent and a blank answer goes on to
   * requestResultHandle.
   */
  private async salesmanLogin(tempLoginReq?: LoginReq): Promise<LoginRes> {
    if (tempLoginReq) return LoginService.loginWithRes(tempLoginReq);
    const request = await this.salesmanRequest(this.imgCaptcha);
    return request ? LoginService.loginWithRes(request) : new LoginRes();
  }

  /** The added account's record, with its own token; a blank one when it cannot be built. */
  private async updateGlobalUserInfo(answer: LoginRes): Promise<UserInfo> {
    // The server's account type decides here, not the one looked up for the form. The agent's
    // record is fetched with the new token, passed explicitly.
    if (answer.accountType === '1') return AgentInfoService.getUserInfo({ isAddAcount: true, token: answer.token });
    if (answer.accountType === '3') return LoginService.fillSalesmanUserInfo(new UserInfo(), answer);
    return new UserInfo();
  }

  /**
   * Sorts a login reply by its code. isTwoCheck says that the second-factor page has been opened,
   * which matters just for how many pages close on success.
   */
  private async requestResultHandle(answer: LoginRes, isTwoCheck = false): Promise<void> {
    switch (answer.rtnCode) {
      case '0000':
        return this.addAnswered(answer, isTwoCheck);
      case '9847':
      case '9844':
        return this.toast(answer.rtnMsg || '密码错误');
      case '9941':
        return this.toast('仅限添加个代渠道业务员');
      case '1011':
        return this.twoCheck(answer);
      default:
        this.toast(answer.rtnMsg || '添加失败');
    }
  }

  /**
   * Turns a successful login into a stored account; each early return leaves the page open and the
   * screenshot ban on.
   */
  private async addAnswered(answer: LoginRes, isTwoCheck: boolean): Promise<void> {
    const user = await this.updateGlobalUserInfo(answer);
    if (!user.agentCode) return this.toast('获取用户信息失败');
    if (user.identity !== 'A' && user.identity !== 'B') return this.toast(ONLY_AGENTS_AND_SALESMEN);
    // The store may refuse too. By now the account's real agent code is known, so this comparison
    // uses it instead of the typed text.
    if (!(await this.store.addUserInfo(user, { isAddMultiple: true }))) {
      const current = await AuthService.getUserInfo();
      return this.toast(user.agentCode === current.agentCode ? '当前账号已存在!' : `当前设备已添加${this.phoneController.text}账号!`);
    }
    loginPages.screenshotGuard.setBanned(false);
    this.toast('新增账号成功！', ToastCompoentState.success);
    // Closing is awaited before the event is fired, so listeners are told after the navigation has
    // been requested.
    await this.close(isTwoCheck);
    eventBus.fire(new NoticeMultipleAccountEvent());
  }

  /** Back to the account settings page after a second factor, else this page alone closes. */
  private async close(isTwoCheck: boolean): Promise<void> {
    const navigator = this.context.navigator;
    const own = this.context.route;
    if (!isTwoCheck) {
      // Popping while another route lies on top would close that one instead.
      if (own?.isCurrent) navigator.pop();
      return;
    }
    // The current account, not the added one, decides which settings page to look for, since
    // adding does not switch accounts.
    const current = await AuthService.getUserInfo();
    const settings = current.accountType === '3' ? RoutePath.accountF : RoutePath.account;
    const routes = navigator.routes;
    const hasSettings = routes.some((route) => route.settings.name === settings);
    // The fallback target is the route directly beneath this page: with main, add-account and
    // second factor on the stack, popping ends at main.
    const below = own ? routes[routes.indexOf(own) - 1] : undefined;
    navigator.popUntil((route) => (hasSettings ? route.settings.name === settings : route === below));
  }

  private async twoCheck(answer: LoginRes): Promise<void> {
    const t = this.phoneOfReplaceAll;
    const agent = this.accountType === '1';
    // The agent's request carries phone, captcha and password together. The salesman typed a code,
    // so the phone number is taken from the server's answer.
    const request = agent
      ? new LoginReq({
          phone: t,
          captchaVal: this.captchaController.text,
          captchaId: this.captchaId.value,
          password: this.password,
          accountType: '1',
        })
      : new LoginReq({ userCode: t.toUpperCase(), password: this.password.trim(), accountType: '3', phone: answer.phoneNumber });
    request.deviceReqDto = await deviceReqDto();
    // Opening the page is not awaited, so login ends here; the callback carries on later and
    // reports its own errors.
    loginPages.openTwoLogin(
      this.context,
      (completed) => {
        const rerun = agent ? this.agentLogin(completed) : this.salesmanLogin(completed);
        rerun.then((reply) => this.requestResultHandle(reply, true)).catch(report);
      },
      request.toJson(),
    ).catch(report);
  }
}
