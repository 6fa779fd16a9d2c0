/*
 * Shows the unlock screen and runs the biometric prompt from it, started either by a timer after
 * mounting or by a tap. Both ways go through one ref to the current handler, and a second ref lets
 * one attempt run at a time. BiometricService reports the outcome through callbacks: a success
 * replaces the whole route stack with the root, a failure shows a toast and leaves the page open
 * for another try.
 */
import { LogUtil } from '@orvel/common';
import { useBuildContext, useWillPop, type BiometricType } from '@orvel/platform';
import { useEffect, useRef, useState } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { UserHeadIcon } from '@orvel/widgets/net_image/avatar_pic.tsx';
import { AuthService } from '../user/auth_service.ts';
import { UserAccountService } from '../user/user_account_service.ts';
import { BiometricService } from './biometric_service.ts';
import { BiometricIcon } from './biometric_widgets.tsx';
import styles from './biometric.module.css';

const START_DELAY_MS = 1000;

/** "上午好!" up to 11 o'clock, "下午好!" from noon. */
export function greetingAt(date: Date): string {
  // Only the hour counts: 11:59 has hour 11 and is still morning, 12:00 has hour 12 and is
  // afternoon.
  return date.getHours() <= 11 ? '上午好!' : '下午好!';
}

/** Opening the app with a fingerprint or the face; the back key does nothing here. */
export function BiometricLaunchPage() {
  const context = useBuildContext();
  const [avatar, setAvatar] = useState('');
  const [type, setType] = useState<BiometricType | undefined>();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, so a second tap before the next render already sees it; the busy state
  // would still be false there and only feeds aria-busy.
  const running = useRef(false);
  useWillPop(() => false);

  const authenticateNow = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await BiometricService.authenticate(
        (_code, text) => ToastCompoent.toast(text, { context, toastCompoentState: ToastCompoentState.failed }),
        () => {
          if (context.mounted) void RouterUtil.navigateTo(context, RoutePath.root, { clearStack: true });
        },
      );
    } catch (error) {
      // Platform refusals arrive through the failure callback; what lands here is any other error,
      // which the service rethrows.
      LogUtil.get.d(`Authentication process error: ${String(error)}`);
      if (context.mounted) ToastCompoent.toast('认证失败', { context, toastCompoentState: ToastCompoentState.failed });
    } finally {
      // Runs after success, cancel and error alike, otherwise the button would stay dead after one
      // attempt.
      running.current = false;
      if (context.mounted) setBusy(false);
    }
  };
  const authenticate = useRef(authenticateNow);
  // Without dependencies this runs after every render, so the mount-only effect below calls the
  // latest handler, not the first render's.
  useEffect(() => {
    authenticate.current = authenticateNow;
  });

  useEffect(() => {
    let live = true;
    void AuthService.getUserInfo().then((user) => live && setAvatar(user.avatarBase64 ?? ''));
    BiometricService.getAvailableBiometrics().then(
      (found) => live && setType(found),
      () => live && setType(undefined),
    );
    // After the first frame, a second's pause, then the prompt.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void authenticate.current(), START_DELAY_MS);
    });
    // Leaving during the frame or the pause stops the prompt, and late answers no longer set
    // state.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className={styles.page} aria-busy={busy}>
      <div className={styles.upper}>
        <UserHeadIcon picture={avatar} />
        <div className={styles.greeting}>{greetingAt(new Date())}</div>
      </div>
      <button type="button" className={styles.unlock} onClick={() => void authenticate.current()}>
        {type !== undefined && (
          <>
            <BiometricIcon isFace={type !== 'fingerprint'} />
            <span className={styles.unlockText}>{`点击进行${type === 'face' ? '面容' : '指纹'}解锁`}</span>
          </>
        )}
      </button>
      <div className={styles.lower}>
        <button
          type="button"
          className={styles.account}
          onClick={() => {
            void UserAccountService.logout();
            void RouterUtil.navigateTo(context, RoutePath.phoneVerify);
          }}
        >
          账号解锁
        </button>
      </div>
    </div>
  );
}
