/*
 * Lets a salesman who forgot the password prove the account with an employee number, phone and SMS
 * code, then set a new one. One SalesmanResetForm holds the shared state: the fields write to its
 * controllers, CodeTextField hands it the id of the sent code, and the submit button calls its
 * submit method.
 */
import { useBuildContext, useListenable } from '@orvel/platform';
import { useState } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { CodeTextField } from './code_text_field.tsx';
import { PhoneTextField } from './phone_text_field.tsx';
import { NewPasswordFields, SalesmanResetForm } from './salesman_reset_form.tsx';
import styles from './password_pages.module.css';
import { KeyboardRootPage } from './keyboard_root_page.tsx';

const report = (error: unknown) => handleException(error, stackOf(error));

/** A salesman's forgotten password: employee number, phone, SMS code and the new password. */
export function CheckPasswordPage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  // The lazy initializer keeps one form for the page's lifetime, so redraws don't lose typed text.
  // Null parms or a `business` that is not a string give the form ''.
  const [form] = useState(() => new SalesmanResetForm(typeof parms?.business === 'string' ? parms.business : ''));
  // The render below reads form.userCode.text, so CodeTextField gets a newly typed employee number
  // only when the page redraws.
  useListenable(form);
  // The page passes no user code of its own and fixes the account type at '3'.
  const submit = () => void form.submit(context, '3', undefined, () => context.navigator.pop()).catch(report);

  return (
    <KeyboardRootPage>
      <div className={styles.page}>
        <PageAppBar title="找回密码" />
        <main className={styles.whiteForm}>
          <h2 className={styles.heading}>业务员账号验证</h2>
          <PhoneTextField controller={form.userCode} label="员工号" autofocus={false} inputType="normal" hintText="请输入员工号（2开头）" maxLength={25} />
          <PhoneTextField controller={form.phone} label="手机号码" autofocus={false} hintText="请输入手机号码" maxLength={13} suffixIconFlag={false} />
          <CodeTextField userCode={form.userCode.text.trim()} callback={(id) => form.setSmsCodeId(id)} codeController={form.code} phoneController={form.phone} />
          <NewPasswordFields form={form} />
          <p className={styles.tip}>
            <span className={styles.tipHead}>温馨提示：</span>请确保信息填入准确
          </p>
          <button type="button" className={styles.submit} onClick={submit}>
            提交
          </button>
        </main>
      </div>
    </KeyboardRootPage>
  );
}
