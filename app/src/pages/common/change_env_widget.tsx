/*
 * Draws the hidden environment page and carries out the move. The buttons and the dialog's "确定"
 * both go through `switchTo` into `changeEnv`, which changes the module-level environment; the
 * component mirrors that value in `current`, because a change to a module variable alone redraws
 * nothing.
 */
import { LogUtil } from '@orvel/common';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { useRef, useState } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { Env, envStatus, setEnvStatus } from '../../env.ts';
import { Api } from '../../services/api.ts';
import { deletePushAlias } from '../../services/user/push_alias.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import styles from './common_pages.module.css';

const PRODUCTION_TAPS = 5;
const report = (error: unknown) => handleException(error, stackOf(error));

/**
 * Any code other than 1 and 3 is named production, so 0 reads the same as 2.
 */
export function envName(code: number): string {
  if (code === 1) return '测试环境';
  return code === 3 ? 'UAT环境' : '生产环境';
}

/** Moves the running app to another environment (in memory only), logs the user out and opens the login page. */
export async function changeEnv(context: BuildContext, code: number): Promise<void> {
  // Awaited, so the alias call has ended before the logout starts; a failure is logged and doesn't
  // stop the move.
  try {
    await deletePushAlias();
  } catch (error) {
    LogUtil.get.d(`删除Alias失败：${String(error)}`);
  }
  // Not awaited: a slow or failed logout doesn't hold up the login page, and its error goes to the
  // crash records.
  UserAccountService.logout().catch(report);
  // Must precede the log line and the navigation, which are meant to see the new environment.
  setEnvStatus(code);
  LogUtil.get.d(`当前环境的url为${Api.OPEN_URL}`);
  await RouterUtil.navigateTo(context, RoutePath.phoneVerify, { clearStack: true });
}

/** The hidden environment switch: test and UAT by button, production after five taps on the title. */
export function ChangeEnvWidget() {
  const context = useBuildContext();
  const taps = useRef(0);
  const [current, setCurrent] = useState(envStatus);
  // Like its settings row, the switch is not there for a production app.
  const [inProduction] = useState(() => Env.isPro);

  const switchTo = (code: number) => {
    // `envStatus` is a live import, read here after the move has finished. A failed navigation
    // skips the redraw and is reported.
    void changeEnv(context, code).then(() => setCurrent(envStatus), report);
  };
  const clickFunction = () => {
    taps.current += 1;
    // Taps 1 to 4 end here; the fifth resets the count, so the tenth asks again.
    if (taps.current < PRODUCTION_TAPS) return;
    taps.current = 0;
    void ShowDiaLogWidget.showCommonAlert(context, {
      content: '是否切换至生产环境？',
      leftTitle: '取消',
      rightTitle: '确定',
      leftCallback: () => context.navigator.pop(),
      rightCallback: () => switchTo(2),
    });
  };
  const buttonEnv = (title: string, code: number) => (
    <button type="button" className={`${styles.envButton}${current === code ? ` ${styles.envButtonOn}` : ''}`} onClick={() => switchTo(code)}>
      {title}
    </button>
  );
  // Fixed at mount, so a move to production made on this page doesn't blank it.
  if (inProduction) return <div className={styles.page} />;
  return (
    <div className={styles.page}>
      {/* The title counts the taps that lead to production. */}
      <div className={styles.envBar} onClick={(event) => (event.target as Element).closest('h1') && clickFunction()}>
        <PageAppBar title="切换环境" />
      </div>
      <p className={styles.envLine}>{`当前环境为${envName(current)},当前的接口域名为:${Api.OPEN_URL}`}</p>
      {buttonEnv('测试环境', 1)}
      {buttonEnv('UAT环境', 3)}
    </div>
  );
}
