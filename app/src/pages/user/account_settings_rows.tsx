/*
 * Draws the rows of the account settings pages and carries out what they trigger: switch changes,
 * clearing the cache, revoking consent and logging out. A page gives its user and switch keys to
 * `useAccountSwitches` and gets back a `row` function whose switches are already wired to loading
 * and saving. The cache size lives with the page: it is passed into `AccountTailRows`, which tells
 * the page through a callback when the cache has been cleared. Click handlers start their work
 * without awaiting it, so failures end in `report` rather than in the click.
 */
import { appExit, useBuildContext, type BuildContext } from '@orvel/platform';
import { useEffect, useState, type ReactNode } from 'react';
import { CacheManager, DATA_BOX, MULTIPLE_ACCOUNT_BOX, USER_BOX } from '../../controller/cache/cache_manager.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { Env } from '../../env.ts';
import type { TvnResourceSwitchInfo } from '../../model/user/tvn_resource_switch_info.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { MessageManager } from '../../services/message/message_manager.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { ContentOrigins } from '../../settings.ts';
import { clearCache, loadCache } from '../../utils/cache_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { showActionSheet } from '@orvel/widgets/picker/action_sheet.tsx';
import { changeSwitch, initialSwitches, loadSwitches, SWITCHES, type SwitchKey, type SwitchValues } from './account_switches.ts';
import styles from './account_settings.module.css';

// Rows and actions the two account settings pages share.

const report = (error: unknown) => handleException(error, stackOf(error));

/**
 * `openDocument` joins these to the content server's origin by plain concatenation, so the leading
 * slash belongs here.
 */
const PRIVACY_SELF = '/cms/uploads/15/internet-static/orv-agent-applet/files/privacy_policy_self.html';
const PRIVACY_THIRD = '/cms/uploads/15/internet-static/orv-agent-applet/files/privacy_policy_third.html';
const REVOKE_TEXT =
  '请再次确认是否撤销《栖保通隐私政策》授权，当您确认撤销授权，栖保通APP将立即关闭。您再次打开栖保通时，我们会再次申请隐私政策授权。';

/**
 * `aria-hidden` keeps the arrow out of the row's accessible name, and `currentColor` lets it
 * follow the text colour.
 */
function Chevron() {
  return (
    <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A row with a label and a value; with `onPress` it is a button, with a chevron unless `chevron` is false. */
export function SettingRow({
  label,
  value,
  note,
  onPress,
  valueClass,
  chevron = onPress !== undefined,
}: {
  label: string;
  value?: ReactNode;
  note?: string;
  onPress?: () => void;
  valueClass?: string;
  chevron?: boolean;
}) {
  // The note sits inside the label's span but after the label text, so the span's first text node
  // is the bare label. The page tests read the row labels that way.
  const content = (
    <>
      <span className={styles.label}>
        {label}
        {note && <span className={styles.note}>{note}</span>}
      </span>
      <span className={`${styles.value}${valueClass ? ` ${valueClass}` : ''}`}>{value}</span>
      {chevron && <Chevron />}
    </>
  );
  return onPress ? (
    <button type="button" className={styles.row} onClick={onPress}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}

/** A row with a switch, told by `aria-checked`. */
export function SwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }) {
  // Holds no state: a tap reports the opposite of `checked`, and the switch moves only when the
  // parent passes the new value. The button has no text of its own, so `aria-label` names it.
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <button type="button" role="switch" aria-checked={checked} aria-label={label} className={styles.switch} onClick={() => onChange(!checked)} />
    </div>
  );
}

export function Group({ children }: { children: ReactNode }) {
  return <section className={styles.group}>{children}</section>;
}

/**
 * The page's switches once the user is read: loaded from the server or the phone, and the handler of a
 * change (shown at once, sent, then the switch's own step).
 */
export function useAccountSwitches(user: UserInfo | undefined, shown: readonly SwitchKey[], { ownPushToast }: { ownPushToast: boolean }) {
  const context = useBuildContext();
  const [values, setValues] = useState<SwitchValues>(initialSwitches);
  // Stays undefined until loading has finished. `change` ignores taps until then, as there is no
  // record to write into and send.
  const [record, setRecord] = useState<TvnResourceSwitchInfo | undefined>();
  // Effect dependencies are compared by identity, so a page passing a fresh array on each render
  // would reload each time. Joined to a text such as "pushNotice,riskDetail", equal lists count as
  // equal.
  const shownKey = shown.join();
  useEffect(() => {
    if (!user) return;
    // Cleared when the page goes or the user or key list changes, so a late answer for the earlier
    // user cannot overwrite the newer one.
    let live = true;
    loadSwitches(user, shownKey.split(',') as SwitchKey[]).then((loaded) => {
      if (!live) return;
      setRecord(loaded.record);
      setValues(loaded.values);
    }, report);
    return () => {
      live = false;
    };
  }, [user, shownKey]);
  const change = (key: SwitchKey, on: boolean) => {
    if (!user || !record) return;
    // The updater form keeps two quick taps from overwriting each other. `changeSwitch` then
    // writes into the same `record` object held in state, so each save also carries the earlier
    // changes. A failed save is reported and the switch stays as tapped.
    setValues((old) => ({ ...old, [key]: on }));
    changeSwitch(context, user, record, key, on, { ownPushToast }).catch(report);
  };
  const row = (key: SwitchKey) => <SwitchRow key={key} label={SWITCHES[key].label} checked={values[key]} onChange={(on) => change(key, on)} />;
  return { values, row };
}

/** The cache size text, measured once; "0M" when measuring fails. */
export function useCacheSize(initial: string): [string, (text: string) => void] {
  const [size, setSize] = useState(initial);
  useEffect(() => {
    let live = true;
    // A failure is reported even after the page has gone, but the text is set only while it is
    // still mounted.
    loadCache().then(
      (text) => live && setSize(text),
      (error: unknown) => {
        report(error);
        if (live) setSize('0M');
      },
    );
    return () => {
      live = false;
    };
  }, []);
  // The setter is handed out too, because the size is not measured again by this hook; the page
  // sets a new text itself.
  return [size, setSize];
}

/** Revocation: the push alias, the log-out, then the user, data and multi-account boxes go, and the app ends. */
export async function revokeConsent(): Promise<void> {
  // A failure here is only reported, so the revocation goes on. A failed log-out or clear instead
  // rejects the whole call, and the app is not ended.
  await MessageManager.deleteAlias().catch(report);
  await UserAccountService.logout();
  await CacheManager.open().clear({ boxName: USER_BOX });
  await CacheManager.open({ boxName: DATA_BOX }).clear({ boxName: DATA_BOX });
  await CacheManager.open({ boxName: MULTIPLE_ACCOUNT_BOX }).clear({ boxName: MULTIPLE_ACCOUNT_BOX });
  // Has to stay last: the clears above are awaited so that they finish before the app ends.
  appExit().exit(0);
}

/** The local log-out and the login page with the stack cleared. */
export function logOutToLogin(context: BuildContext): void {
  // The `catch` handlers take rejected promises; the `try` is for a call that throws at once. If
  // `deleteAlias` does so, the log-out below it would be skipped, so the outer `catch` starts it
  // again.
  try {
    MessageManager.deleteAlias().catch(report);
    UserAccountService.logout().catch(report);
  } catch (error) {
    report(error);
    UserAccountService.logout().catch(report);
  }
  // Requested straight away, while the alias removal and the log-out may still be running.
  RouterUtil.navigateTo(context, RoutePath.phoneVerify, { clearStack: true }).catch(report);
}

/** From "求助反馈" to "退出登录": the rows both account pages end with. */
export function AccountTailRows({ cacheSize, onCacheCleared }: { cacheSize: string; onCacheCleared: () => void }) {
  const context = useBuildContext();
  const go = (path: string) => () => void RouterUtil.navigateTo(context, path).catch(report);
  const openDocument = (path: string, title: string) => () =>
    void RouterUtil.navigateToWebWithURL(context, ContentOrigins.contentServer + path, { title }).catch(report);
  const clear = () => {
    // `onCacheCleared` runs only after a successful clear; on failure the page keeps the size it
    // was showing.
    void clearCache({ context, isShowToast: true }).then(onCacheCleared, report);
  };
  // Nothing is revoked until the dialog's confirm button calls `sureCallback`.
  const revoke = () =>
    void ShowDiaLogWidget.messageIos(context, [REVOKE_TEXT], '确认撤销', { cancel: '暂不撤销', sureCallback: () => void revokeConsent().catch(report) });
  const logOut = () =>
    void showActionSheet(
      context,
      [
        {
          text: '确认退出',
          onPress: (sheet) => {
            // The sheet is closed through its own navigator first; the log-out then navigates with
            // the context of the page beneath it.
            sheet.navigator.pop();
            logOutToLogin(context);
          },
        },
      ],
      { title: '提示', label: '退出登录' },
    ).catch(report);
  return (
    <>
      <Group>
        <SettingRow label="求助反馈" onPress={go(RoutePath.jiraCommitProblemList)} />
        <SettingRow label="清除缓存" note="    包括缓存图片、临时数据等" value={cacheSize} onPress={clear} />
        <SettingRow label="个人信息收集清单" onPress={openDocument(PRIVACY_SELF, '个人信息收集清单')} />
        <SettingRow label="第三方信息数据共享" onPress={openDocument(PRIVACY_THIRD, '第三方信息数据共享')} />
        <SettingRow label="撤销隐私授权" onPress={revoke} />
        <SettingRow label="关于栖保通" onPress={go(RoutePath.about)} />
        {!Env.isPro && <SettingRow label="切换环境" onPress={go(RoutePath.changeEnv)} />}
      </Group>
      <button type="button" className={styles.logout} onClick={logOut}>
        退出登录
      </button>
    </>
  );
}

/** The page frame: app bar, then one scrolling column. */
export function AccountPageBody({ children }: { children: ReactNode }) {
  return <div className={styles.body}>{children}</div>;
}
