/*
 * Handles login through WeChat and draws the button for it. A tap sends an authorisation request,
 * but its result comes separately, through the subscription, as a code. The code is exchanged for
 * an openId at the gateway, and the openId either logs the user in, by account type, or leads to
 * the phone binding page. Nothing arrives unless subscribe has been called first.
 */
import { LogUtil } from '@orvel/common';
import { ChangeNotifier, useListenable, wechatAuth, wechatRegistration, type BuildContext, type WechatResponse, type WechatSubscription } from '@orvel/platform';
import { navigatorKey } from '../../controller/router/navigator_key.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import type { LoginRouteType } from '../../model/login/login_type.ts';
import { LoginService } from '../../services/user/login_service.ts';
import { ThirdPartyLoginService } from '../../services/user/third_party_login_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { WechatIcon } from './login_icons.tsx';
import { UserLoginPromptBox } from './user_login_prompt_box.tsx';
import styles from './wechat_login.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));

/** What the WeChat login reads of the login page. */
export interface WechatLoginHost {
  /**
   * Read at the moment of use and not copied, so a consent ticked after the page opened counts.
   */
  readonly agreed: boolean;
  readonly phoneOfReplaceAll: string;
  readonly routeType: LoginRouteType | null;
}

/** The WeChat way into the login page: authorisation, code to openId, login by openId or phone binding. */
export class WechatLogin extends ChangeNotifier {
  /**
   * Starts as true, so the area is visible until checkWechat has its answer.
   */
  wechatInstalled = true;
  private subscription: WechatSubscription | undefined;

  constructor(
    private readonly context: BuildContext,
    private readonly host: WechatLoginHost,
  ) {
    super();
  }

  /** A login finishing after the page was left still completes, over the app's navigator. */
  private get usable(): BuildContext {
    return this.context.mounted ? this.context : (navigatorKey.currentContext ?? this.context);
  }

  private toast(message: string, state?: ToastCompoentState): void {
    ToastCompoent.toast(message, { context: this.usable, toastCompoentState: state });
  }

  async checkWechat(): Promise<void> {
    this.wechatInstalled = await wechatRegistration().isWeChatInstalled();
    this.notifyListeners();
  }

  subscribe(): void {
    // An existing subscription is kept. A second one would handle each answer twice and send the
    // same code to the gateway twice, although it can be used only once.
    this.subscription ??= wechatAuth().listen((response) => this.onResponse(response));
  }

  /** Cancels the subscription to WeChat's answers; the page subscribes again when it is set up again. */
  cancel(): void {
    this.subscription?.cancel();
    // Clearing the field is what lets subscribe listen again; with the old object left there, ??=
    // would skip it.
    this.subscription = undefined;
  }

  async wechatAuthRequest(): Promise<void> {
    if (!this.host.agreed) {
      this.toast('请先阅读并同意《用户服务协议》与《隐私权相关政策》');
      return;
    }
    try {
      // This waits only for the request to be sent. The code arrives later in onResponse, so
      // nothing here can log the user in.
      const sent = await wechatAuth().sendAuth({ scope: 'snsapi_userinfo' });
      LogUtil.get.d(`微信授权请求:${String(sent)}`);
    } catch (error) {
      LogUtil.get.d(`微信授权请求失败:${String(error)}`);
      this.toast('微信授权失败');
    }
  }

  /**
   * Authorisation answers are handled even after the page was left, so a login under way can
   * finish. Other kinds, such as the answer of a share, are reported only while the page is
   * mounted.
   */
  private onResponse(response: WechatResponse): void {
    if (response.kind === 'auth') {
      if (response.code) this.wxLogin(response.code).catch(report);
      else this.toast('获取微信授权登录失败', ToastCompoentState.failed);
    } else if (this.context.mounted) {
      this.toast('获取微信授权信息失败', ToastCompoentState.failed);
    }
  }

  async wxLogin(code: string): Promise<void> {
    const body = await ThirdPartyLoginService.wxAuthorization(code);
    // The gateway refuses a code by its return code, not by an exception, so its own message is
    // shown.
    if (body.rtnCode === '0000') await this.loginByThirdParty(typeof body.openId === 'string' ? body.openId : '');
    else this.toast(typeof body.rtnMsg === 'string' ? body.rtnMsg : '');
  }

  async loginByThirdParty(openId: string): Promise<void> {
    const result = await ThirdPartyLoginService.loginTvnByThird('1', null, openId);
    // Read after the await, because the page may have been left during the request; the context is
    // then that of the app's navigator.
    const context = this.usable;
    const { routeType } = this.host;
    switch (result.rtnCode) {
      case '0000':
        // The account type picks the service: 1 loads an agent, 3 and 4 share the employee login,
        // 5 loads a consumer. Their promises are returned, so a failure travels through wxLogin to
        // the catch in onResponse.
        switch (result.accountType) {
          case '1':
            return LoginService.getAgentUserInfo(context, result, this.host.phoneOfReplaceAll, { routeType });
          case '3':
          case '4':
            return LoginService.companyEmployeesLogin(context, result, { routeType });
          case '5':
            return LoginService.getCUserInfo(context, result);
          default:
            await UserLoginPromptBox.showLoginErrorMessageDialog(context, '返回用户类型匹配异常,登录失败');
            return;
        }
      // Both codes lead to the phone binding, which receives the openId so that the number can be
      // tied to this WeChat account.
      case '9993':
      case '9990':
        return this.navigateToBidingPhonePage(openId);
      case '9999':
        return;
      default:
        this.toast(result.rtnMsg ?? '');
    }
  }

  navigateToBidingPhonePage(openId: string): void {
    // The method returns nothing to wait for, so it has to catch a failed navigation itself.
    RouterUtil.navigateWithMap(this.usable, RoutePath.bindingPhone, { thirdPartyType: '1', identifier: openId }).catch(report);
  }
}

/** "更多登录方式" with the WeChat icon, while WeChat is installed. */
export function WechatLoginArea({ wechat }: { wechat: WechatLogin }) {
  useListenable(wechat);
  if (!wechat.wechatInstalled) return null;
  return (
    <div className={styles.area}>
      <span className={styles.caption}>------ 更多登录方式 ------</span>
      <button type="button" aria-label="微信登录" className={styles.icon} onClick={() => void wechat.wechatAuthRequest().catch(report)}>
        <WechatIcon size={44} />
      </button>
    </div>
  );
}
