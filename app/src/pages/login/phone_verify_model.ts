import { RegexUtil } from '@orvel/common';
import { TransitionType, type BuildContext } from '@orvel/platform';
import { ServerConfig } from '../../config/server_config.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { ForgetPassword } from '../../model/login/forget_password.ts';
import { ChangePasswordType, LoginRouteType, LoginType } from '../../model/login/login_type.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { OpenAppService } from '../../services/common/open_app_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { LoginService } from '../../services/user/login_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AccountLoginForm, accountRoleOf } from './account_login_form.ts';
import { showPolicyDialog } from './policy_dialog.tsx';
import { UserLoginPromptBox } from './user_login_prompt_box.tsx';
import { WechatLogin } from './wechat_login.tsx';

function report(error: unknown): void {
  handleException(error, stackOf(error));
}

/**
 * The state of the login page: the account text decides, through the role lookup, who logs in and
 * how (password or SMS code); the login calls themselves are the login service's.
 */
export class PhoneVerifyModel extends AccountLoginForm {
  hasAgentRole = false;
  agreed = false;
  userInfo = new UserInfo();
  readonly wechat: WechatLogin;

  constructor(
    context: BuildContext,
    readonly routeType: LoginRouteType | null = null,
  ) {
    super(context, '-后台监听状态1-');
    this.wechat = new WechatLogin(context, this);
  }

  /** Whether the login button is active. */
  get loginEnabled(): boolean {
    const account = this.phoneOfReplaceAll;
    if (!account.startsWith('2') && account.length !== 11) return false;
    const filled =
      this.loginType.value === LoginType.password
        ? this.password.length >= 4
        : this.captchaController.text.length >= 6;
    return filled && this.agreed;
  }

  private policyCheck: Promise<void> | undefined;

  /**
   * The consent check, once per page however often the page is set up (development builds set it up,
   * undo it and set it up again): one policy dialog, never two.
   */
  showPolicy(): Promise<void> {
    this.policyCheck ??= this.checkPolicy();
    return this.policyCheck;
  }

  /** With the policy accepted before, straight on; else the policy dialog first. */
  private async checkPolicy(): Promise<void> {
    if (await AuthService.getPolicyFlag()) {
      this.loginSetting();
      return;
    }
    const agreed = await showPolicyDialog(this.context);
    if (!agreed) {
      this.context.navigator.pop();
      return;
    }
    await AuthService.setPolicyFlag();
    loginPages.registerService();
    loginPages.enterLoggedInMode();
    this.loginSetting();
  }

  loginSetting(): void {
    loginPages.screenshotGuard.setBanned(true);
    this.wechat.subscribe();
    void this.rememberAccount().catch(report);
  }

  /** The last user's account, pre-filled as it was stored (without grouping). */
  async rememberAccount(): Promise<void> {
    this.userInfo = await AuthService.getUserInfo();
    const { identity } = this.userInfo;
    if (identity === 'B') {
      this.phoneController.text = this.userInfo.agentCode ?? '';
    } else if (identity === 'A') {
      this.phoneController.text = this.userInfo.phoneNo ?? '';
      void this.queryRoleInfo(this.phoneOfReplaceAll);
    }
    this.notifyListeners();
    await this.wechat.checkWechat();
  }

  override onValueChange(): void {
    this.hasAgentRole = false;
    super.onValueChange();
  }

  /** Who the number belongs to decides the account type and the login mode. */
  async queryRoleInfo(phone: string): Promise<void> {
    const answer = await LoginService.queryTVNRoleInfo(phone);
    const current = this.phoneOfReplaceAll;
    // Another complete number typed meanwhile has a lookup of its own: this answer is not its role.
    if (current !== phone && current.length === 11) return;
    // A success counts only while the field still holds a complete number.
    const role = answer.rtnCode === '0000' && current.length !== 11 ? null : accountRoleOf(answer);
    if (!role) {
      void UserLoginPromptBox.showLoginErrorMessageDialog(this.context, '根据手机号查询身份失败，请稍后重试');
      return;
    }
    this.applyRole(role);
    this.hasAgentRole = role.hasAgentRole;
    this.notifyListeners();
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
    this.notifyListeners();
  }

  async login(): Promise<void> {
    if (!this.loginEnabled) return;
    if (this.loginType.value === LoginType.captchaLogin) return this.quickLoginService();
    if (this.accountType === '1') return this.agentLogin();
    if (this.accountType === '' && this.phoneOfReplaceAll.length === 11) {
      ToastCompoent.toast('查询用户角色类型失败，请检查网络或重试', { context: this.context });
      return;
    }
    return this.salesmanLogin();
  }

  private async salesmanLogin(): Promise<void> {
    const request = await this.salesmanRequest();
    if (request) await LoginService.login(request, this.context, { routeType: this.routeType });
  }

  private async agentLogin(): Promise<void> {
    const request = await this.agentRequest();
    await LoginService.userALogin(this.context, request, { loginType: this.loginType.value, routeType: this.routeType });
  }

  private async quickLoginService(): Promise<void> {
    const toast = (message: string) => ToastCompoent.toast(message, { context: this.context });
    if (!this.agreed) return toast('请先阅读用户服务协议与隐私权相关政策');
    if (this.accountType === '') return toast('获取用户类型失败，请重新输入手机号');
    if (!['1', '3', '5'].includes(this.accountType)) return toast('暂不支持当前用户类型登录，请重新输入手机号');
    await LoginService.quickLogin(this.context, await this.quickRequest({ systemCode: 'ZU_RIVO' }), this.routeType);
  }

  /** Leaving the SMS code for a password tells a non-agent that only agents have one. */
  override switchLoginType(): void {
    if (this.loginType.value === LoginType.captchaLogin && this.accountType !== '1') {
      void UserLoginPromptBox.showAgentErrorDialog(this.context, this.phoneOfReplaceAll);
    }
    super.switchLoginType();
  }

  forgetPassword(): void {
    if (this.phoneController.text === '') this.accountType = '';
    const account = this.phoneOfReplaceAll;
    if (this.accountType === '1') {
      void loginPages.openAgentChangePassword(RouterUtil.navigatorKey.currentContext ?? this.context, account, ChangePasswordType.forget);
    } else if (this.accountType === '3') {
      const business = account.startsWith('2') ? account : '';
      void RouterUtil.navigateWithObject(this.context, RoutePath.checkPasswordPage, new ForgetPassword({ identify: 'B', business }));
    } else {
      void UserLoginPromptBox.showForgetPasswordDialog(this.context, account);
    }
  }

  register(): void {
    const account = this.phoneOfReplaceAll;
    if (!RegexUtil.isMobileSimple(account)) {
      void UserLoginPromptBox.showLoginErrorMessageDialog(this.context, '请先输入您的手机号');
    } else if (this.accountType === '1' || this.hasAgentRole) {
      void UserLoginPromptBox.showLoginErrorMessageDialog(this.context, '您已经是个人代理人了，请勿重复注册');
    } else if (ServerConfig.instance.REGIST_FLAG === '1') {
      void RouterUtil.navigateWithParameter(this.context, RoutePath.userRealNameAuthentication, account);
    } else {
      OpenAppService.openWeChatMiniProgramWorklogin(account).catch(report);
    }
  }

  /** The back arrow logs out first. */
  async back(): Promise<void> {
    await UserAccountService.logout();
    if (this.routeType === LoginRouteType.priceRoute) this.context.navigator.pop();
    else await RouterUtil.navigateTo(this.context, RoutePath.root, { clearStack: true, transition: TransitionType.inFromLeft });
  }
}
