import { ChangeNotifier, ValueNotifier, TextEditingController, type BuildContext } from '@orvel/platform';
import { eventBus } from '../../controller/event/event_bus.ts';
import { NoticeMultipleAccountEvent } from '../../controller/event/events.ts';
import { RoutePath } from '../../controller/router/router_table.ts';
import { DeviceReqDto } from '../../model/login/device_req_dto.ts';
import { LoginReq } from '../../model/login/login_req.ts';
import { LoginRes } from '../../model/login/login_res.ts';
import { LoginType } from '../../model/login/login_type.ts';
import { MultipleAccountManager } from '../../model/user/multiple_account_model/multiple_account_manager.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AgentInfoService } from '../../services/user/agent_info_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { LoginService } from '../../services/user/login_service.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ToastCompoent, ToastCompoentState } from '../../widgets/toast/toast_widget.tsx';
import { BackgroundClock, type AppLifecycle } from '../login/background_clock.ts';
import { plainPassword } from '../login/password_checks.ts';

const ONLY_AGENTS_AND_SALESMEN = '多账号功能仅限业务员和个代使用';

const report = (error: unknown) => handleException(error, stackOf(error));

async function deviceReqDto(): Promise<DeviceReqDto> {
  return new DeviceReqDto(await CommonFunctionUtil.getDeviceReqDto());
}

/**
 * The add-account page: a further agent or salesman account logs in here with its own token and
 * enters the multi-account store; the current account stays current.
 */
export class AddAccountModel extends ChangeNotifier {
  readonly accountController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly loginType = new ValueNotifier<LoginType>(LoginType.password);
  readonly smsCaptchaId = new ValueNotifier('');
  encryptedPassword = '';
  accountMaxLength = 25;
  switchVisible = false;
  /** "" unresolved, "1" personal agent, "3" salesman, "5" not allowed. */
  role = '';
  roleUserCode = '';
  imgCaptchaId = '';
  imgCaptchaVal = '';
  private readonly clock = new BackgroundClock('-后台监听状态2-', () => {
    this.passwordController.clear();
    this.encryptedPassword = '';
  });
  private readonly store = MultipleAccountManager.getInstance();

  constructor(private readonly context: BuildContext) {
    super();
    for (const source of [this.accountController, this.codeController, this.passwordController, this.loginType, this.smsCaptchaId]) {
      source.addListener(() => this.notifyListeners());
    }
  }

  /** The account as every rule reads it: trimmed, every blank removed. */
  get phoneOfReplaceAll(): string {
    return this.accountController.text.trim().replace(/\s/g, '');
  }

  private toast(message: string, state?: ToastCompoentState): void {
    ToastCompoent.toast(message, { context: this.context, toastCompoentState: state });
  }

  setPassword(encrypted: string): void {
    this.encryptedPassword = encrypted;
  }

  setSmsCaptchaId(id: string): void {
    this.smsCaptchaId.value = id;
  }

  onValueChange(): void {
    const t = this.phoneOfReplaceAll;
    this.switchVisible = false;
    if (t.startsWith('1')) {
      if (t.length === 11) {
        void this.queryRoleInfo(t).catch(report);
      } else {
        this.accountMaxLength = 13;
        this.role = '';
        this.roleUserCode = '';
      }
    } else if (t.startsWith('2')) {
      this.accountMaxLength = 25;
      this.role = '3';
      this.loginType.value = LoginType.password;
    } else {
      this.accountMaxLength = 25;
      this.role = '';
    }
    this.notifyListeners();
  }

  async queryRoleInfo(phone: string): Promise<void> {
    const answer = await LoginService.queryTVNRoleInfo(phone);
    // A lookup for a number no longer in the field would give the typed account another's role.
    if (this.phoneOfReplaceAll !== phone) return;
    this.role = '';
    this.roleUserCode = '';
    this.loginType.value = LoginType.captchaLogin;
    this.switchVisible = false;
    const roles = new Map<string, string>();
    for (const role of answer.accountRoleDtoList ?? []) {
      const code = role.roleTypeCode ?? '';
      if (code === '1' || code === '3' || code === '4') roles.set(code, role.userCode ?? '');
    }
    if (answer.rtnCode === '0000' && roles.size > 0) {
      if (roles.has('3') || roles.has('4')) {
        this.role = '3';
        this.roleUserCode = roles.get('3') ?? roles.get('4') ?? '';
      } else {
        this.role = '1';
        this.roleUserCode = roles.get('1') ?? '';
        this.loginType.value = LoginType.password;
        this.switchVisible = true;
      }
    } else if (answer.rtnCode === '0000' || answer.rtnCode === '9865') {
      this.role = '5';
      this.toast(ONLY_AGENTS_AND_SALESMEN);
    } else {
      this.toast('根据手机号查询身份失败，请稍后重试');
    }
    this.notifyListeners();
  }

  /** "密码登录" / "验证码登录": each mode starts empty. */
  switchLoginType(): void {
    this.passwordController.clear();
    this.codeController.clear();
    this.encryptedPassword = '';
    this.loginType.value = this.loginType.value === LoginType.password ? LoginType.captchaLogin : LoginType.password;
  }

  private get passwordMode(): boolean {
    return this.loginType.value === LoginType.password;
  }

  async login(): Promise<void> {
    const t = this.phoneOfReplaceAll;
    if (t === '') return this.toast('请输入账号');
    if (this.role !== '1' && this.role !== '3') return this.toast(ONLY_AGENTS_AND_SALESMEN);
    if (this.passwordMode && plainPassword(this.encryptedPassword).trim() === '') return this.toast('请输入密码');
    if (!this.passwordMode && (this.codeController.text.trim() === '' || this.smsCaptchaId.value === '')) return this.toast('请输入验证码');
    const stored = await this.store._getCurrentUserInfos();
    if (stored.some((entry) => entry.agentCode === t || entry.phoneNo === t)) {
      const current = await AuthService.getUserInfo();
      return this.toast(t === current.agentCode || t === current.phoneNo ? '当前账号已存在!' : `当前设备已添加${t}账号!`);
    }
    if (!this.passwordMode) return this.requestResultHandle(await this.quickLoginService());
    await this.handlePasswordLoginSecurity();
  }

  private async handlePasswordLoginSecurity(): Promise<void> {
    const t = this.phoneOfReplaceAll;
    const request = new LoginReq({
      phone: this.role === '1' ? t : null,
      userCode: this.role === '3' ? t.toUpperCase() : null,
      accountType: this.role,
      systemCode: 'TVN',
      deviceReqDto: await deviceReqDto(),
    });
    await LoginService.handleLoginSecurity(this.context, request, async (checked) => {
      this.imgCaptchaId = checked.imgCaptchaId ?? '';
      this.imgCaptchaVal = checked.imgCaptchaVal ?? '';
      await this.requestResultHandle(await (this.role === '1' ? this.agentLogin() : this.salesmanLogin()));
    });
  }

  private async agentLogin(tempLoginReq?: LoginReq): Promise<LoginRes> {
    const request =
      tempLoginReq ??
      new LoginReq({
        phone: this.phoneOfReplaceAll,
        captchaVal: this.codeController.text,
        captchaId: this.smsCaptchaId.value,
        password: plainPassword(this.encryptedPassword),
        accountType: '1',
        systemCode: 'TVN',
        imgCaptchaId: this.imgCaptchaId,
        imgCaptchaVal: this.imgCaptchaVal,
      });
    request.deviceReqDto = await deviceReqDto();
    return LoginService.userALoginWithRes(request, this.loginType.value);
  }

  private async salesmanLogin(tempLoginReq?: LoginReq): Promise<LoginRes> {
    if (tempLoginReq) return LoginService.loginWithRes(tempLoginReq);
    const t = this.phoneOfReplaceAll;
    if (!t.startsWith('2')) {
      this.toast('账号错误！', ToastCompoentState.failed);
      return new LoginRes();
    }
    const request = new LoginReq({
      userCode: t.toUpperCase(),
      password: plainPassword(this.encryptedPassword).trim(),
      accountType: '3',
      imgCaptchaId: this.imgCaptchaId,
      imgCaptchaVal: this.imgCaptchaVal,
      deviceReqDto: await deviceReqDto(),
      systemCode: 'TVN',
    });
    return LoginService.loginWithRes(request);
  }

  private async quickLoginService(): Promise<LoginRes> {
    const request = new LoginReq({
      phone: this.phoneOfReplaceAll,
      captchaVal: this.codeController.text,
      captchaId: this.smsCaptchaId.value,
      isCheck: '0',
      loginType: '',
      accountType: this.role,
      userCode: this.roleUserCode,
      deviceReqDto: await deviceReqDto(),
    });
    return LoginService.quickLoginWithRes(request);
  }

  /** The added account's record, with its own token; a blank one when it cannot be built. */
  private async updateGlobalUserInfo(answer: LoginRes): Promise<UserInfo> {
    if (answer.accountType === '1') return AgentInfoService.getUserInfo({ isAddAcount: true, token: answer.token });
    if (answer.accountType === '3') return LoginService.fillSalesmanUserInfo(new UserInfo(), answer);
    return new UserInfo();
  }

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

  private async addAnswered(answer: LoginRes, isTwoCheck: boolean): Promise<void> {
    const user = await this.updateGlobalUserInfo(answer);
    if (!user.agentCode) return this.toast('获取用户信息失败');
    if (user.identity !== 'A' && user.identity !== 'B') return this.toast(ONLY_AGENTS_AND_SALESMEN);
    if (!(await this.store.addUserInfo(user, { isAddMultiple: true }))) {
      const current = await AuthService.getUserInfo();
      return this.toast(user.agentCode === current.agentCode ? '当前账号已存在!' : `当前设备已添加${this.accountController.text}账号!`);
    }
    loginPages.screenshotGuard.setBanned(false);
    this.toast('新增账号成功！', ToastCompoentState.success);
    await this.close(isTwoCheck);
    eventBus.fire(new NoticeMultipleAccountEvent());
  }

  /** Back to the account settings page after a second factor, else this page alone closes. */
  private async close(isTwoCheck: boolean): Promise<void> {
    const navigator = this.context.navigator;
    const own = this.context.route;
    if (!isTwoCheck) {
      if (own?.isCurrent) navigator.pop();
      return;
    }
    const current = await AuthService.getUserInfo();
    const settings = current.accountType === '3' ? RoutePath.accountF : RoutePath.account;
    const routes = navigator.routes;
    const hasSettings = routes.some((route) => route.settings.name === settings);
    const below = own ? routes[routes.indexOf(own) - 1] : undefined;
    navigator.popUntil((route) => (hasSettings ? route.settings.name === settings : route === below));
  }

  private async twoCheck(answer: LoginRes): Promise<void> {
    const t = this.phoneOfReplaceAll;
    const agent = this.role === '1';
    const request = agent
      ? new LoginReq({
          phone: t,
          captchaVal: this.codeController.text,
          captchaId: this.smsCaptchaId.value,
          password: plainPassword(this.encryptedPassword),
          accountType: '1',
        })
      : new LoginReq({ userCode: t.toUpperCase(), password: plainPassword(this.encryptedPassword).trim(), accountType: '3', phone: answer.phoneNumber });
    request.deviceReqDto = await deviceReqDto();
    loginPages.openTwoLogin(
      this.context,
      (completed) => {
        const rerun = agent ? this.agentLogin(completed) : this.salesmanLogin(completed);
        rerun.then((reply) => this.requestResultHandle(reply, true)).catch(report);
      },
      request.toJson(),
    ).catch(report);
  }

  /** The app went to the background or came back; a long absence clears the typed password. */
  lifecycle(state: AppLifecycle): void {
    this.clock.lifecycle(state);
    this.notifyListeners();
  }
}
