/*
 * Sets a new password for a salesman whose user code the route already supplies, so the page asks
 * just for the phone, the SMS code and the password. A single SalesmanResetForm carries the typed
 * values and the code's id from the fields to submit. Its completion callback leads on to the
 * phone-verify page.
 */
import { useBuildContext, useListenable } from '@orvel/platform';
import { useState } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { CodeTextField } from './code_text_field.tsx';
import { PasswordRuleBanner } from './password_rule_banner.tsx';
import { PhoneTextField } from './phone_text_field.tsx';
import { NewPasswordFields, SalesmanResetForm } from './salesman_reset_form.tsx';
import styles from './password_pages.module.css';
import { KeyboardRootPage } from './keyboard_root_page.tsx';

const report = (error: unknown) => handleException(error, stackOf(error));
/**
 * Route parameters are untyped JSON: a missing, null or non-string value becomes '', so the code
 * below can rely on a string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The reset a salesman's login demanded: phone, SMS code and the new password for the known user code. */
export function ForgetPasswordPage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  // Made once per mounted page, with no starting value, as the user code comes from parms and is
  // not typed here.
  const [form] = useState(() => new SalesmanResetForm());
  useListenable(form);
  const userCode = text(parms?.userCode);
  // The account type and user code come from the route. Navigation has a catch of its own because
  // its promise is dropped inside the callback, where the outer catch would not see a rejection.
  const submit = () =>
    void form
      .submit(context, text(parms?.accountType), userCode, () => void RouterUtil.navigateTo(context, RoutePath.phoneVerify).catch(report))
      .catch(report);

  return (
    <KeyboardRootPage>
      <div className={styles.page}>
        <PageAppBar title="设置密码" />
        <main className={styles.whiteForm}>
          <PasswordRuleBanner look="accent" />
          <PhoneTextField controller={form.phone} label="手机号码" autofocus={false} hintText="请输入手机号码" maxLength={13} suffixIconFlag={false} />
          <CodeTextField userCode={userCode} callback={(id) => form.setSmsCodeId(id)} codeController={form.code} phoneController={form.phone} />
          <NewPasswordFields form={form} />
          <p className={styles.tip}>
            <span className={styles.tipHead}>温馨提示：</span>密码重置成功后，核心密码也将同步更新
          </p>
          <button type="button" className={styles.submit} onClick={submit}>
            确认
          </button>
        </main>
      </div>
    </KeyboardRootPage>
  );
}
