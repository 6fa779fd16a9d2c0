import { useBuildContext, useListenable } from '@orvel/platform';
import { useCallback, useEffect, useState } from 'react';
import { LoginType } from '../../model/login/login_type.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { AssetBundle } from '../../widgets/net_image/asset_bundle.ts';
import { SafePwdTextField } from '../../widgets/form/safe_textfield.tsx';
import { PageAppBar } from '../common/page_app_bar.tsx';
import { useAppLifecycle, type AppLifecycle } from '../login/background_clock.ts';
import { CaptchaTextField } from '../login/captcha_text_field.tsx';
import { ProblemIcon } from '../login/login_icons.tsx';
import { PhoneTextField } from '../login/phone_text_field.tsx';
import { UserLoginPromptBox } from '../login/user_login_prompt_box.tsx';
import { AddAccountModel } from './add_account_model.ts';
import styles from './add_account.module.css';
import login from '../login/user_phone_verify_page.module.css';
import shared from '../login/password_pages.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));

/** A further agent or salesman account logs in here and joins the accounts kept on the phone. */
export function AddAccount() {
  const context = useBuildContext();
  const [model] = useState(() => new AddAccountModel(context));
  useListenable(model);

  useEffect(() => loginPages.screenshotGuard.setBanned(true), []);
  useAppLifecycle(useCallback((state: AppLifecycle) => model.lifecycle(state), [model]));

  const password = model.loginType.value === LoginType.password;
  return (
    <div className={styles.page}>
      <PageAppBar title="添加账号" />
      <section className={styles.card}>
        <img className={styles.picture} src={AssetBundle.url('assets/images/user/addaccountbk.png')} alt="" />
        <h2 className={styles.heading}>添加账号</h2>
        <div className={login.caption}>
          请输入手机号 | 业务员工号
          <button type="button" className={login.help} aria-label="账号说明" onClick={() => void UserLoginPromptBox.showIssueGuidelinesDialog(context)}>
            <ProblemIcon size={16} color="#999" />
          </button>
        </div>
        <PhoneTextField
          controller={model.accountController}
          label="手机号或业务员工号"
          autofocus={false}
          hintText=""
          inputType={model.accountMaxLength === 13 ? 'phone' : 'normal'}
          maxLength={model.accountMaxLength}
          onValueChange={() => model.onValueChange()}
          suffixIconFlag={false}
        />
        <div className={login.caption}>{password ? '请输入密码' : '请输入验证码'}</div>
        {password ? (
          <SafePwdTextField controller={model.passwordController} hint="请输入密码" aria-label="密码" maxLength={20} onChanged={(text) => model.setPassword(text)} />
        ) : (
          <CaptchaTextField
            callback={(id) => model.setSmsCaptchaId(id)}
            codeController={model.codeController}
            targetController={model.accountController}
            purposalCode="login"
            autofocus={false}
            hintText=""
          />
        )}
        {model.switchVisible && (
          <button type="button" className={login.switch} onClick={() => model.switchLoginType()}>
            {password ? '验证码登录' : '密码登录'}
          </button>
        )}
      </section>
      <button type="button" className={`${shared.submit} ${styles.add}`} onClick={() => void model.login().catch(report)}>
        添加
      </button>
    </div>
  );
}
