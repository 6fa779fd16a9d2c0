/*
 * Lists the accounts kept on the phone and lets the user slide a row open to delete it. A deletion
 * first only moves the account from the shown list to a removed list in page state; "完成" then
 * applies the removals to the store, announces the change and closes the page. Rows keep their own
 * slide state, and the page reaches them through one shared notifier that it fires on scrolling.
 */
import { ChangeNotifier, useBuildContext, type Listenable } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { eventBus } from '../../controller/event/event_bus.ts';
import { NoticeMultipleAccountEvent } from '../../controller/event/events.ts';
import { MultipleAccountManager } from '../../model/user/multiple_account_model/multiple_account_manager.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import { slideHandlers, useSlideOpenRow } from '@orvel/widgets/swipe/slide_open_row.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { AccountAvatar } from './multiple_accounts.tsx';
import styles from './manager_account.module.css';
import rows from './multiple_accounts.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));
/**
 * Design units a row slides to uncover the button; letting go beyond half of it, 30, opens the
 * row.
 */
const OPEN_WIDTH = 60;

/** One account, slid open to the left to uncover "删除"; the current account refuses it. */
export function ManagerAccountItem({ userInfo, onDelete, closeAll }: { userInfo: UserInfo; onDelete: (user: UserInfo) => void; closeAll: Listenable }) {
  const context = useBuildContext();
  // Let go past half the way, the row is set fully open at once; short of it, it slides back.
  const [row, offset] = useSlideOpenRow(OPEN_WIDTH, undefined, { jumpOpen: true });
  useEffect(() => {
    // One function serves both calls, since removal has to name the very listener that was added;
    // otherwise a removed row would still be notified.
    const close = () => row.close();
    closeAll.addListener(close);
    return () => closeAll.removeListener(close);
  }, [row, closeAll]);

  const remove = async () => {
    // The current account is read at the tap, so the refusal rests on the stored record and not on
    // what was current when the page opened.
    const current = await AuthService.getUserInfo();
    if (userInfo.agentCode === current.agentCode) {
      ToastCompoent.toast('当前登录账户不允许删除', { context });
      row.close();
      return;
    }
    // Only tells the page; the store is untouched until "完成".
    onDelete(userInfo);
  };

  return (
    <div className={styles.row} data-offset={offset} data-account={userInfo.agentCode ?? ''} {...slideHandlers(row)}>
      <button type="button" className={styles.delete} onClick={() => void remove().catch(report)}>
        删除
      </button>
      <div className={styles.slide} style={{ transform: `translateX(${dp(-offset)})` }}>
        <AccountAvatar url={userInfo.avatarBase64} />
        <div className={rows.who}>
          <span className={rows.name}>{userInfo.username ?? ''}</span>
          <span className={rows.code}>{userInfo.agentCode ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The accounts kept on the phone, to remove: removals are collected while the page is open and
 * applied, one after another, only on "完成".
 */
export function ManagerAccount() {
  const context = useBuildContext();
  const [shown, setShown] = useState<UserInfo[]>([]);
  const [removed, setRemoved] = useState<UserInfo[]>([]);
  // The state initialiser creates the notifier once. A new one on each render would make every row
  // unsubscribe and subscribe again.
  const [closeAll] = useState(() => new ChangeNotifier());

  useEffect(() => {
    let live = true;
    MultipleAccountManager.getInstance()
      ._getCurrentUserInfos()
      .then((list) => live && setShown(list), report);
    return () => {
      live = false;
    };
  }, []);

  const removeUser = (user: UserInfo) => {
    setRemoved((list) => [...list, user]);
    // Compares by reference, which works because the row hands back the same object it was given
    // from this list.
    setShown((list) => list.filter((entry) => entry !== user));
  };

  const done = async () => {
    const store = MultipleAccountManager.getInstance();
    // Awaited one by one, so each removal works on the result of the one before. Accounts without
    // a code are skipped. A failure ends the loop and goes to the handler, with no notice sent and
    // the page still open.
    for (const user of removed) if (user.agentCode) await store.removeUserInfo(user.agentCode);
    // Fired after the last removal, so listeners that read the store again find the finished list.
    eventBus.fire(new NoticeMultipleAccountEvent());
    context.navigator.pop();
  };

  return (
    <div className={styles.page}>
      <PageAppBar
        title="账号管理"
        actions={
          <button type="button" className={styles.done} onClick={() => void done().catch(report)}>
            完成
          </button>
        }
      />
      {shown.length > 0 && (
        <div className={styles.list} onScroll={() => closeAll.notifyListeners()}>
          {shown.map((user) => (
            <ManagerAccountItem key={user.agentCode} userInfo={user} onDelete={removeUser} closeAll={closeAll} />
          ))}
        </div>
      )}
    </div>
  );
}
