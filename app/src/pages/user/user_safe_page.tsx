/*
 * Offers account security cards chosen by the stored user's identity and the device's biometrics,
 * both looked up once on mount. The biometric switch shows the stored setting and keeps no value
 * of its own. A press leads through a confirmation and a device check to a write in the cache; the
 * listener on the cache box then rereads the setting and the page redraws.
 */
import { useBuildContext, type BiometricType } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { ChangePasswordType } from '../../model/login/login_type.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { BiometricService, SETTING_BIOMETRIC_KEY } from '../../services/biometric/biometric_service.ts';
import { BuriedPointStatisticsService } from '../../services/buriedpoint/buried_point_statistics_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { useStoredFlag } from './stored_flag.ts';
import styles from './user_safe_page.module.css';

/**
 * Used as the rejection handler for calls that nothing awaits, which would otherwise end as
 * unhandled rejections.
 */
const report = (error: unknown) => handleException(error, stackOf(error));

/**
 * Kept outside the component so that each render hands useStoredFlag the same function; an inline
 * arrow would be a new one every time.
 */
const readBiometric = () => BiometricService.getBiometric();

/** The account security centre: the password change, the biometric unlock and the cancellation. */
export function UserSafePage() {
  const context = useBuildContext();
  // Stands in until the lookup lands, so the cards drawn meanwhile follow from the default
  // identity.
  const [user, setUser] = useState(() => new UserInfo());
  const [biometrics, setBiometrics] = useState<BiometricType[]>([]);
  const [storedBiometric, reread] = useStoredFlag(readBiometric);
  // Anything but a stored `true`, including a setting never saved, counts as off.
  const biometricOn = storedBiometric === true;

  // The two lookups run side by side and may land in either order. After unmounting, `live` drops
  // their results; a failed one is reported and leaves its starting value in place.
  useEffect(() => {
    let live = true;
    AuthService.getUserInfo().then((stored) => live && setUser(stored), report);
    BiometricService.getAvailableBiometricsList().then((list) => live && setBiometrics(list), report);
    return () => {
      live = false;
    };
  }, []);

  // The switch and its caption follow every change of the user box, whoever made it.
  useEffect(() => {
    // Held in a constant so the cleanup removes the listener from the very box it was added to.
    const box = CacheManager.open().box.listenable;
    box.addListener(reread);
    return () => box.removeListener(reread);
  }, [reread]);

  const consumer = user.identity === 'C';
  // Either condition removes a card, leaving at most two, and these get the wider side padding.
  // Identity 'A' with ['face'] shows all three and gets the smaller one.
  const narrow = consumer || biometrics.length === 0;

  const changePassword = () => {
    if (user.identity === 'A') {
      // Prefers the navigator's own context and falls back to the page's when there is none; a
      // missing phone number is passed as an empty string.
      void loginPages.openAgentChangePassword(RouterUtil.navigatorKey.currentContext ?? context, user.phoneNo ?? '', ChangePasswordType.modify).catch(report);
    }
    // The page reads the stored user itself: no record travels in the route.
    else if (user.identity === 'B') void RouterUtil.navigateWithMap(context, RoutePath.replayPassword, {}).catch(report);
  };

  // The analytics call is not awaited, so opening the notice does not depend on its result.
  const cancelAccount = () => {
    if (consumer) void BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.CANCELLATION_ACCOUNT_ID_C);
    void RouterUtil.navigateWithParameter(context, RoutePath.userCloseWarning, '1').catch(report);
  };

  // `value` is the wanted setting, not the current one. Cancelling the dialog or failing the check
  // leaves the store untouched, so the switch stays where it was.
  const turn = async (value: boolean) => {
    const type = await BiometricService.getAvailableBiometrics();
    // Only 'face' gives 面容; any other answer falls to 指纹. With 'face' and `true` the dialog asks
    // 确认开启面容解锁？ and its button reads 开启.
    const word = type === 'face' ? '面容' : '指纹';
    await ShowDiaLogWidget.showAlert(
      () => {
        // The first callback shows why the check failed, the second runs on success and only
        // saves. No state is set here, because the box listener picks up the write.
        void BiometricService.authenticate(
          (_code, text) => ToastCompoent.toast(text, { context, toastCompoentState: ToastCompoentState.failed }),
          () => void CacheManager.open().save(SETTING_BIOMETRIC_KEY, value).catch(report),
        ).catch(report);
      },
      context,
      `${value ? '确认开启' : '确认关闭'}${word}解锁？`,
      { message: value ? `开启${word}解锁，信息更安全` : undefined, certainText: value ? '开启' : '关闭' },
    );
  };

  // With several biometrics the card is named after the first in the list. The switch passes the
  // opposite of what it shows to `turn`.
  return (
    <div className={styles.page}>
      <img className={styles.header} src={AssetBundle.url('assets/images/user/safe_backimage.png')} alt="" />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => context.navigator.pop()}>
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <div className={styles.cards} style={{ padding: `0 ${dp(narrow ? 60 : 20)}` }} data-testid="safe-cards">
        {!consumer && (
          <button type="button" className={styles.card} onClick={changePassword}>
            修改密码
            <img src={AssetBundle.url('assets/images/user/edit_password.png')} alt="" />
          </button>
        )}
        {biometrics.length > 0 && (
          <div className={styles.card}>
            {biometrics[0] === 'fingerprint' ? '指纹解锁' : '面容解锁'}
            <div className={styles.lower}>
              <button
                type="button"
                role="switch"
                aria-checked={biometricOn}
                aria-label="生物识别解锁"
                className={styles.switch}
                onClick={() => void turn(!biometricOn).catch(report)}
              />
              {biometricOn ? '已开启' : '已关闭'}
            </div>
          </div>
        )}
        <button type="button" className={styles.card} onClick={cancelAccount}>
          注销账户
          <img src={AssetBundle.url('assets/images/user/logout.png')} alt="" />
        </button>
      </div>
    </div>
  );
}
