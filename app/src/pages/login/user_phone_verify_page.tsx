/*
 * Lays out the login form and binds it to one PhoneVerifyModel, which holds the state and does the
 * work. The page listens to the model and renders again when it notifies; taps and lifecycle
 * changes go back to it as method calls. Setting the page up starts the policy check, and undoing
 * it cancels the WeChat subscription. Handlers do not wait for the model's promises, so each
 * failure is passed to the crash report.
 */
import { useCallback, useState } from 'react';
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import type { LoginRouteType } from '../../model/login/login_type.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { AccountLoginFields } from './account_login_fields.tsx';
import { AgreementLinks } from './agreements.tsx';
import { useAppLifecycle, type AppLifecycle } from './background_clock.ts';
import { CustomTextButton } from '@orvel/widgets/utils/custom_text_button.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ACCENT } from './login_icons.tsx';
import { PhoneVerifyModel } from './phone_verify_model.ts';
import { WechatLoginArea } from './wechat_login.tsx';
import styles from './user_phone_verify_page.module.css';
import { KeyboardRootPage } from './keyboard_root_page.tsx';

/**
 * Taking the focus from the field closes the on-screen keyboard. The active element can be null or
 * something other than an HTML element, hence the check before blur.
 */
function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The common end of promises nobody awaits; without it a rejection would go unhandled.
 */
const report = (error: unknown) => handleException(error, stackOf(error));
const BACKGROUND = 'assets/images/common/C_background.png';

/** The one login page of the app, for agents, salesmen and consumers. */
export function UserPhoneVerifyPage({ routeType = null }: { routeType?: LoginRouteType | null }) {
  const context = useBuildContext();
  // The initialiser function builds the model once per mounted page. A routeType that changes
  // later does not reach it.
  const [model] = useState(() => new PhoneVerifyModel(context, routeType));
  useListenable(model);

  // Development builds run this twice, so showPolicy has to bear a repeated call without opening a
  // second dialog.
  useOwnedEffect(() => {
    void model.showPolicy().catch(report);
    return () => model.wechat.cancel();
  }, [model]);

  // useCallback hands the hook the same function on every render as long as the model stays the
  // same.
  useAppLifecycle(useCallback((state: AppLifecycle) => model.lifecycle(state), [model]));

  // Without a URL the style is left undefined; otherwise the text url(undefined) would be
  // requested as a picture.
  const background = AssetBundle.url(BACKGROUND);
  return (
    <KeyboardRootPage>
      <div className={styles.page} style={{ backgroundImage: background ? `url(${background})` : undefined }} data-testid="login-page">
        <header className={styles.bar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => void model.back().catch(report)}>
            <svg viewBox="0 0 10 18" aria-hidden="true">
              <path d="M9 1L1 9l8 8" fill="none" stroke="#333" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        </header>
        <main className={styles.form}>
          <h1 className={styles.title}>欢迎使用栖保通APP</h1>
          <AccountLoginFields form={model} />
          <div className={styles.consent}>
            <RoundCheckBox value={model.agreed} onChanged={(value) => model.setAgreed(value)} color={ACCENT} size={16} paddingSize={4} />
            <span>
              我已阅读并同意
              <AgreementLinks />
            </span>
          </div>
          <button
            type="button"
            className={styles.login}
            disabled={!model.loginEnabled}
            onClick={() => {
              hideKeyboard();
              void model.login().catch(report);
            }}
          >
            登录
          </button>
          <div className={styles.entries}>
            <CustomTextButton
              text="忘记密码 | "
              onTap={() => {
                hideKeyboard();
                model.forgetPassword();
              }}
              padding={0}
              color="#fff"
            />
            <CustomTextButton text="注册个代" onTap={() => model.register()} padding={0} color="#fff" />
          </div>
        </main>
        <WechatLoginArea wechat={model.wechat} />
      </div>
    </KeyboardRootPage>
  );
}
