/*
 * Shows the add-account screen and hands its work to one AddAccountModel. The model backs the
 * login fields as their form, re-renders the page through useListenable and receives app lifecycle
 * changes. Tapping the button runs model.login, whose outcome the model itself shows as toasts or
 * navigation, so the page deals just with errors that escape, sending them to report.
 */
import { useBuildContext, useListenable } from '@orvel/platform';
import { useCallback, useEffect, useState } from 'react';
import { loginPages } from '../../services/user/login_pages.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { AccountLoginFields } from '../login/account_login_fields.tsx';
import { useAppLifecycle, type AppLifecycle } from '../login/background_clock.ts';
import { AddAccountModel } from './add_account_model.ts';
import styles from './add_account.module.css';
import shared from '../login/password_pages.module.css';
import { KeyboardRootPage } from '../login/keyboard_root_page.tsx';

const report = (error: unknown) => handleException(error, stackOf(error));

/** A further agent or salesman account logs in here and joins the accounts kept on the phone. */
export function AddAccount() {
  const context = useBuildContext();
  // The lazy initialiser builds the model once per mount, so typed text and the looked-up role
  // survive re-renders.
  const [model] = useState(() => new AddAccountModel(context));
  useListenable(model);

  // The ban is set at mount; the model lifts it once an account has been added.
  useEffect(() => loginPages.screenshotGuard.setBanned(true), []);
  // useCallback keeps one handler for as long as the model stays the same.
  useAppLifecycle(useCallback((state: AppLifecycle) => model.lifecycle(state), [model]));

  return (
    <KeyboardRootPage>
      <div className={styles.page}>
        <PageAppBar title="添加账号" />
        <section className={styles.card}>
          <img className={styles.picture} src={AssetBundle.url('assets/images/user/addaccountbk.png')} alt="" />
          <h2 className={styles.heading}>添加账号</h2>
          <AccountLoginFields form={model} passwordHint="请输入密码" purposalCode="login" codeAutofocus />
        </section>
        <button type="button" className={`${shared.submit} ${styles.add}`} onClick={() => void model.login().catch(report)}>
          添加
        </button>
      </div>
    </KeyboardRootPage>
  );
}
