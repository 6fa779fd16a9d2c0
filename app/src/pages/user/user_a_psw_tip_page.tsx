import { useBuildContext } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { UserAPswTipService } from '../../services/user/user_a_psw_tip_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { useStoredFlag } from './stored_flag.ts';
import styles from './user_a_psw_tip_page.module.css';

function report(error: unknown): void {
  handleException(error, stackOf(error));
}

const readDismissed = () => UserAPswTipService.getBoxValue();

/** Whether the tip was dismissed, read again on every change of the flag; unknown until read. */
function useDismissed(): boolean | undefined {
  const [dismissed, reread] = useStoredFlag(readDismissed);
  useEffect(() => {
    UserAPswTipService.listenable.addListener(reread);
    return () => UserAPswTipService.listenable.removeListener(reread);
  }, [reread]);
  return dismissed;
}

/** Whether the banner shows: to an agent (as the user was when first asked) who has not dismissed it. */
function useUserAPswTipShown(): boolean {
  const [isAgent] = useState(() => globalUserInfo.isTypeA);
  const dismissed = useDismissed();
  return isAgent && dismissed === false;
}

/**
 * The banner over the bottom of the home page inviting a personal agent to set a password, until one
 * of its buttons is tapped; that holds for every later user of the phone.
 */
export function UserAPswTipPage() {
  const context = useBuildContext();
  const shown = useUserAPswTipShown();
  if (!shown) return null;

  const dismiss = () => UserAPswTipService.saveCache();
  return (
    <div className={styles.banner} role="note">
      <div className={styles.text}>
        <span className={styles.title}>新增了“密码登录”功能</span>
        <span className={styles.subtitle}>快去设置密码吧！</span>
      </div>
      <button
        type="button"
        className={styles.go}
        onClick={() => {
          dismiss()
            .then(() => RouterUtil.navigateTo(context, RoutePath.account))
            .catch(report);
        }}
      >
        去看看
      </button>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => void dismiss().catch(report)}>
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
