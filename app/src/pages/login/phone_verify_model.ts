import { EncryptUtils, RegexUtil } from '@orvel/common';
import { ChangeNotifier, ValueNotifier, TextEditingController, type BuildContext } from '@orvel/platform';
import { ServerConfig } from '../../config/server_config.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/router_table.ts';
import { DeviceReqDto } from '../../model/login/device_req_dto.ts';
import { ForgetPassword } from '../../model/login/forget_password.ts';
import { LoginReq } from '../../model/login/login_req.ts';
import { ChangePasswordType, LoginRouteType, LoginType } from '../../model/login/login_type.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { OpenAppService } from '../../services/common/open_app_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { LoginService } from '../../services/user/login_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ToastCompoent, ToastCompoentState } from '../../widgets/toast/toast_widget.tsx';
import { BackgroundClock, type AppLifecycle } from './background_clock.ts';
import { showPolicyDialog } from './policy_dialog.tsx';
import { UserLoginPromptBox } from './user_login_prompt_box.tsx';
import { WechatLogin } from './wechat_login.tsx';

function report(error: unknown): void {
  handleException(error, stackOf(error));
}

function decode(encrypted: string): string {
  try {
    return EncryptUtils.decodeAESString(encrypted);
  } catch (error) {
    report(error);
    return '';
  }
}

async function deviceReqDto(): Promise<DeviceReqDto> {
  return new DeviceReqDto(await CommonFunctionUtil.getDeviceReqDto());
}

/**
 * The state of the login page: the account text decides, through the role lookup, who logs in and
 * how (password or SMS code); the login calls themselves are the login service's.
 */
export class PhoneVerifyModel extends ChangeNotifier {
  readonly loginType = new ValueNotifier<LoginType>(LoginType.password);
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly captchaController = new TextEditingController();
  readonly captchaId = new ValueNotifier('');
  encryptedPassword = '';
  accountType = '';
  userCode = '';
  hasAgentRole = false;
  canSwitchLoginType = false;
  agreed = false;
  phoneMaxLength = 25;
  userInfo = new UserInfo();
  private readonly clock = new BackgroundClock('-后台监听状态1-', () => {
    this.passwordController.clear();
    this.encryptedPassword = '';
  });
  readonly wechat: WechatLogin;

  constructor(
    private readonly context: BuildContext,
    readonly routeType: LoginRouteType | null = null,
  ) {
    super();
    this.wechat = new WechatLogin(context, this);
    for (const source of [this.phoneController, this.passwordController, this.captchaController, this.captchaId, this.loginType]) {
      source.addListener(() => this.notifyListeners());
    }
  }

  /** The account as every rule reads it: trimmed, every space removed. */
  get phoneOfReplaceAll(): string {
    return this.phoneController.text.trim().replace(/\s/g, '');
  }

  /** Whether the login button is active. */
  get loginEnabled(): boolean {
    const account = this.phoneOfReplaceAll;
    if (!account.startsWith('2') && account.length !== 11) return false;
    const filled =
      this.loginType.value === LoginType.password
        ? decode(this.encryptedPassword).length >= 4
        : this.captchaController.text.length >= 6;
    return filled && this.agreed;
  }

  private update(change: () => void): void {
    change();
    this.notifyListeners();
  }

  /** The consent check: with the policy accepted before, straight on; else the policy dialog first. */
  async showPolicy(): Promise<void> {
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

  /** After each edit of the account field by the user. */
  onValueChange(): void {
    const account = this.phoneOfReplaceAll;
    this.hasAgentRole = false;
    this.canSwitchLoginType = false;
    if (account.startsWith('1')) {
      if (account.length === 11) {
        void this.queryRoleInfo(account);
        this.notifyListeners();
        return;
      }
      this.update(() => {
        this.phoneMaxLength = 13;
        this.accountType = '';
        this.userCode = '';
      });
    } else if (account.startsWith('2')) {
      this.update(() => {
        this.phoneMaxLength = 25;
        this.accountType = '3';
      });
      this.loginType.value = LoginType.password;
    } else {
      this.update(() => {
        this.phoneMaxLength = 25;
        this.accountType = '';
      });
    }
  }

  /** Who the number belongs to decides the account type and the login mode. */
  async queryRoleInfo(phone: string): Promise<void> {
    const answer = await LoginService.queryTVNRoleInfo(phone);
    // Only the answer for the number still in the field counts: an earlier number's is dropped.
    if (this.phoneOfReplaceAll !== phone) return;
    if (answer.rtnCode === '0000') {
      const roles = new Map<string, string>();
      for (const role of answer.accountRoleDtoList ?? []) roles.set(role.roleTypeCode ?? '', role.userCode ?? '');
      if (roles.has('3') || roles.has('4')) {
        this.applyRole('3', roles.get('3') ?? roles.get('4') ?? '', LoginType.captchaLogin, false);
        this.hasAgentRole = roles.has('1');
      } else if (roles.has('1')) {
        this.applyRole('1', roles.get('1') ?? '', LoginType.password, true);
      } else {
        this.applyRole('5', '', LoginType.captchaLogin, false);
      }
    } else if (answer.rtnCode === '9865') {
      this.applyRole('5', '', LoginType.captchaLogin, false);
    } else {
      void UserLoginPromptBox.showLoginErrorMessageDialog(this.context, '根据手机号查询身份失败，请稍后重试');
      return;
    }
    this.notifyListeners();
  }

  private applyRole(accountType: string, userCode: string, loginType: LoginType, canSwitch: boolean): void {
    this.accountType = accountType;
    this.userCode = userCode;
    this.canSwitchLoginType = canSwitch;
    this.loginType.value = loginType;
  }

  setCaptchaId(id: string): void {
    this.captchaId.value = id;
  }

  setPassword(encrypted: string): void {
    this.update(() => (this.encryptedPassword = encrypted));
  }

  setAgreed(agreed: boolean): void {
    this.update(() => (this.agreed = agreed));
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
    if (!this.phoneOfReplaceAll.startsWith('2')) {
      ToastCompoent.toast('账号错误！', { context: this.context, toastCompoentState: ToastCompoentState.failed });
      return;
    }
    const request = new LoginReq({
      userCode: this.phoneOfReplaceAll.toUpperCase(),
      password: decode(this.encryptedPassword).trim(),
      accountType: '3',
      systemCode: 'TVN',
      deviceReqDto: await deviceReqDto(),
    });
    await LoginService.login(request, this.context, { routeType: this.routeType });
  }

  private async agentLogin(): Promise<void> {
    const request = new LoginReq({
      phone: this.phoneOfReplaceAll,
      captchaVal: this.captchaController.text,
      captchaId: this.captchaId.value,
      password: decode(this.encryptedPassword),
      accountType: '1',
      systemCode: 'TVN',
      deviceReqDto: await deviceReqDto(),
    });
    await LoginService.userALogin(this.context, request, { loginType: this.loginType.value, routeType: this.routeType });
  }

  private async quickLoginService(): Promise<void> {
    const toast = (message: string) => ToastCompoent.toast(message, { context: this.context });
    if (!this.agreed) return toast('请先阅读用户服务协议与隐私权相关政策');
    if (this.accountType === '') return toast('获取用户类型失败，请重新输入手机号');
    if (!['1', '3', '5'].includes(this.accountType)) return toast('暂不支持当前用户类型登录，请重新输入手机号');
    const request = new LoginReq({
      phone: this.phoneOfReplaceAll,
      captchaVal: this.captchaController.text,
      captchaId: this.captchaId.value,
      isCheck: '0',
      loginType: '',
      accountType: this.accountType,
      userCode: this.userCode,
      systemCode: 'ZU_RIVO',
      deviceReqDto: await deviceReqDto(),
    });
    await LoginService.quickLogin(this.context, request, this.routeType);
  }

  /** "验证码登录" / "密码登录": each mode starts with empty inputs. */
  switchLoginType(): void {
    if (this.loginType.value === LoginType.captchaLogin && this.accountType !== '1') {
      void UserLoginPromptBox.showAgentErrorDialog(this.context, this.phoneOfReplaceAll);
    }
    this.passwordController.clear();
    this.encryptedPassword = '';
    this.captchaController.clear();
    this.loginType.value = this.loginType.value === LoginType.password ? LoginType.captchaLogin : LoginType.password;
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
      OpenAppService.openWeChatMiniProgramWorklogin(account).catch((error: unknown) => {
        report(error);
        ToastCompoent.toast('无法打开注册小程序，请确认已安装微信', { context: this.context });
      });
    }
  }

  /** The back arrow logs out first. */
  async back(): Promise<void> {
    await UserAccountService.logout();
    if (this.routeType === LoginRouteType.priceRoute) this.context.navigator.pop();
    else await RouterUtil.navigateTo(this.context, RoutePath.root, { clearStack: true });
  }

  /** The app went to the background or came back; a long absence clears the typed password. */
  lifecycle(state: AppLifecycle): void {
    this.clock.lifecycle(state);
    this.notifyListeners();
  }
}
