import { ObjectUtil } from '@orvel/common';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { useEffect, useRef } from 'react';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { ChangePasswordType } from '../../model/login/login_type.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { netUtils } from '../../services/net_utils.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEntrance, whenIdle } from '@orvel/widgets/utils/first_use.ts';
import { importInSlices } from '../../controller/router/preload_in_slices.ts';
import { policyAgainHtml, policyHtml } from './policy_text.ts';
import { registerService } from './register_service.ts';
import { warmTypeFaces } from '../../theme/type_faces.ts';
import styles from './welcome_page.module.css';

const FIRST_TICK_DELAY_MS = 500;
const TICK_MS = 1000;
const report = (error: unknown) => handleException(error, stackOf(error));
/** Fetches the main frame's code ahead of the tap that opens it, and the HTTP library its calls need. */
const preloadMainFrame = () => {
  void importInSlices('app/src/pages/home/main_routes.tsx', () => RouterUtil.preload(RoutePath.root));
  netUtils.prepare();
};

/**
 * Draws nothing: on a first start the main frame's code comes while the consent text is read, once the
 * dialog stands, not during its entrance, which it would make stutter and keep from taking a tap.
 */
function MainFrameAhead() {
  useEffect(() => {
    let cancelIdle = () => {};
    const cancelEntrance = afterEntrance(() => (cancelIdle = whenIdle(preloadMainFrame)));
    return () => {
      cancelEntrance();
      cancelIdle();
    };
  }, []);
  return null;
}

/** The consent dialogs' HTML is the app's own; its two links open their document in the in-app web page, above the dialog. */
const policyContent = (html: string) => ({
  isHtml: true,
  content: html,
  ownHtml: true,
  onLink: (href: string, context: BuildContext) => void RouterUtil.navigateToWebWithURL(context, href, { title: '岚栖保险' }),
  contentWidget: <MainFrameAhead />,
});

// Asked only of a logged-in user leaving the splash: fetched then, or during the countdown once consent is known.
const biometrics = () => import('../../services/biometric/biometric_service.ts').then((m) => m.BiometricService);

/** Whether the stored user may open the app with biometrics; a failing query (or fetch of its code) counts as no. */
async function biometricUnlockOn(): Promise<boolean> {
  try {
    const BiometricService = await biometrics();
    const enrolled = await BiometricService.getAvailableBiometricsList();
    const canCheck = await BiometricService.checkBiometrics();
    const switchedOn = await BiometricService.getBiometric();
    return enrolled.length > 0 && canCheck && switchedOn;
  } catch (error) {
    report(error);
    return false;
  }
}

/** What the splash page does with its context; one per page. */
class WelcomeFlow {
  private countdown = 2;
  private timer: ReturnType<typeof setInterval> | undefined;
  private delay: ReturnType<typeof setTimeout> | undefined;
  private cancelWarm = () => {};
  /** The stored user as read at start. */
  private userInfo = UserInfo.empty();
  private disposed = false;

  constructor(private readonly context: BuildContext) {}

  async startTime(): Promise<void> {
    this.userInfo = await AuthService.getUserInfo();
    const policyFlag = await AuthService.getPolicyFlag();
    const privateFlag = await AuthService.getPrivateFlag();
    if (this.disposed) return;
    // The main frame's code loads while the countdown runs; on a first start the consent dialog's code comes first.
    if (ObjectUtil.isNotEmptyString(policyFlag)) {
      const user = this.userInfo;
      // Told, if it fails, when it is needed.
      if (user.loginFlag === true) biometrics().catch(() => undefined);
      // The home's faces of type, as it was last set in, are read while the countdown runs.
      this.cancelWarm = warmTypeFaces();
    }
    if (ObjectUtil.isNotEmptyString(policyFlag) || ObjectUtil.isNotEmptyString(privateFlag)) preloadMainFrame();
    // Browse mode is no page of the first screen: its route comes with the table, fetched now.
    if (!ObjectUtil.isNotEmptyString(policyFlag) && ObjectUtil.isNotEmptyString(privateFlag)) RouterUtil.preload(RoutePath.browseMain);
    const tick = () => {
      this.countdown -= 1;
      if (this.countdown !== 0) return;
      if (ObjectUtil.isNotEmptyString(policyFlag)) void this.navigationPage();
      else if (ObjectUtil.isNotEmptyString(privateFlag)) void RouterUtil.navigateTo(this.context, RoutePath.browseMain, { clearStack: true });
      else this.showPolicy();
    };
    this.delay = setTimeout(() => {
      this.timer = setInterval(tick, TICK_MS);
    }, FIRST_TICK_DELAY_MS);
  }

  /** The page has gone: its countdown goes with it. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.delay);
    clearInterval(this.timer);
    this.timer = undefined;
    this.cancelWarm();
  }

  /** The bottom area of the picture: on once consented, else the consent dialog; the countdown runs on beside it. */
  async tapBottom(): Promise<void> {
    if (ObjectUtil.isNotEmptyString(await AuthService.getPolicyFlag())) await this.navigationPage();
    else this.showPolicy();
  }

  showPolicy(): void {
    void ShowDiaLogWidget.showCommonAlert(this.context, {
      iconImg: 'laba',
      title: '栖保通隐私政策及服务协议',
      ...policyContent(policyHtml()),
      isBorderBtn: false,
      leftTitle: '不同意',
      rightTitle: '同意',
      leftCallback: () => this.showPolicyAgain(),
      rightCallback: () => void this.navigationPage(),
    });
  }

  showPolicyAgain(): void {
    void ShowDiaLogWidget.showCommonAlert(this.context, {
      iconImg: '',
      topDivider: false,
      title: '您需要同意《隐私政策》和 《服务协议》才能继续使用栖保通',
      ...policyContent(policyAgainHtml()),
      isBorderBtn: false,
      leftTitle: '仍不同意',
      rightTitle: '再次查看',
      leftCallback: () => {
        void AuthService.setPrivateFlag();
        void RouterUtil.navigateTo(this.context, RoutePath.browseMain, { clearStack: true });
      },
      rightCallback: () => this.showPolicy(),
    });
  }

  async navigationPage(): Promise<void> {
    // A countdown not yet started is cancelled too: started after consent, it would ask again over the main frame.
    clearTimeout(this.delay);
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
    AuthService.setPolicyFlag().catch(report);
    const stored = await AuthService.getUserInfo();
    registerService();
    if (stored.loginFlag === true && (await biometricUnlockOn())) {
      await RouterUtil.navigateTo(this.context, RoutePath.biometricLaunch);
      return;
    }
    if (this.userInfo.isChangeFlag === '1' && ServerConfig.instance.PASSWORD_FLAG === '1') {
      ToastCompoent.toast('首次登录，请您修改密码', { context: this.context });
      const root = RouterUtil.navigatorKey.currentContext ?? this.context;
      // The page links come with the route table; a failed fetch of it is told, and a tap on the splash tries again.
      const ready = RouterUtil.intitRoutes();
      if (ready !== true && !(await ready)) return;
      await loginPages.openAgentChangePassword(root, this.userInfo.phoneNo ?? '', ChangePasswordType.mustChangePassword);
      return;
    }
    if (this.context.mounted) await RouterUtil.navigateTo(this.context, RoutePath.root, { clearStack: true });
  }
}

/**
 * The first page: the splash picture for a short countdown, the privacy consent on first use, then the
 * main frame, browse mode, the biometric unlock or the password change.
 */
export function WelcomePage() {
  const context = useBuildContext();
  const flow = useRef<WelcomeFlow | undefined>(undefined);
  useEffect(() => {
    // One flow per set-up: a set-up undone at once (as development builds do) leaves no timer behind.
    const current = new WelcomeFlow(context);
    flow.current = current;
    current.startTime().catch(report);
    CacheManager.open().save('ShowMessageInitKey', true).catch(report);
    // A browser has no system bars to colour.
    return () => current.dispose();
  }, [context]);
  return (
    <div className={styles.page}>
      <h1 className="first-screen-name">栖保通</h1>
      <img className={styles.picture} src={AssetBundle.url('assets/images/login/login_welcome.png')} alt="" />
      <button type="button" className={styles.tapArea} aria-label="进入" onClick={() => void flow.current?.tapBottom().catch(report)} />
    </div>
  );
}
