/*
 * Collects a phone number, an SMS code and a consent tick, then sends them with the outside
 * identity taken from the route parameters. The two controllers hold the typed text, while
 * `smsCodeId` comes from the captcha field's callback and travels with the typed code. Confirming
 * goes through consent, binding, return code and account type in that order, and a failed step
 * ends it there with a toast or a dialog. Errors thrown on the way end in `report`.
 */
import { useBuildContext, useListenable, TextEditingController } from '@orvel/platform';
import { useState } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { ChangePasswordType } from '../../model/login/login_type.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { LoginService } from '../../services/user/login_service.ts';
import { ThirdPartyLoginService } from '../../services/user/third_party_login_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AgreementLinks } from '../login/agreements.tsx';
import { CaptchaTextField } from '../login/captcha_text_field.tsx';
import { CustomTextButton } from '@orvel/widgets/utils/custom_text_button.tsx';
import { ACCENT } from '../login/login_icons.tsx';
import { PhoneTextField } from '../login/phone_text_field.tsx';
import { PicturedPage } from '../login/pictured_page.tsx';
import { phoneOfReplaceAll } from '../login/sms_code_field.tsx';
import { UserLoginPromptBox } from '../login/user_login_prompt_box.tsx';
import styles from '../login/password_pages.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));
/**
 * Route parameters are untyped JSON: a number 1 becomes '' here, not '1', and so matches neither
 * identity type below.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Binds a mobile number to an outside identity (WeChat's openId, an Apple id) no account knows yet,
 * and logs the user in through the login completions.
 */
export function UserBindingPhonePage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  // The initialiser runs once, so the same controller lives through all renders; one made afresh
  // in each render would lose the typed text.
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [smsCodeId, setSmsCodeId] = useState('');
  const [agreed, setAgreed] = useState(false);
  useListenable(phone);

  const thirdPartyType = text(parms?.thirdPartyType);
  const identifier = text(parms?.identifier);
  // The identity goes into one key and leaves the other empty: type "2" with "001234" gives
  // `appleId` "001234" and `openId` ''. With a type other than "1" or "2" both stay empty.
  const appleId = thirdPartyType === '2' ? identifier : '';
  const openId = thirdPartyType === '1' ? identifier : '';

  const confirm = async () => {
    if (!agreed) {
      ToastCompoent.toast('请先阅读用户服务协议与隐私权相关政策', { context });
      return;
    }
    // Read once before the request, so the agent login below gets the very number that was bound,
    // even if the field is edited while the answer is awaited.
    const number = phoneOfReplaceAll(phone);
    const answer = await ThirdPartyLoginService.bindingPhone({
      appleId,
      openId,
      phoneNumber: number,
      thirdPartyType,
      captchaVal: code.text,
      captchaId: smsCodeId,
    });
    if (answer.rtnCode !== '0000') {
      ToastCompoent.toast(answer.rtnMsg ?? '', { context });
      return;
    }
    // A missing type becomes '', matches no case and falls through to the dialog at the end.
    const type = answer.accountType ?? '';
    switch (type) {
      case '1':
        return LoginService.getAgentUserInfo(context, answer, number);
      case '3':
        // The binding answer itself is not passed on here: a second request logs in by the
        // identity, which has just been bound, and its result completes the login.
        return LoginService.companyEmployeesLogin(context, await ThirdPartyLoginService.loginTvnByThird(thirdPartyType, appleId, openId));
      case '5':
        return LoginService.getCUserInfo(context, answer);
    }
    // A plain lookup would also find inherited names: "constructor" would yield a function and put
    // it into the message. `hasOwn` lets only the map's own types through.
    const name = Object.hasOwn(LoginService.accountTypeMap, type) ? LoginService.accountTypeMap[type] : undefined;
    const message = name === undefined ? '返回用户类型匹配异常,绑定手机号失败' : `返回用户类型为${name},绑定手机号失败`;
    await UserLoginPromptBox.showLoginErrorMessageDialog(context, message);
  };

  return (
    <PicturedPage>
      <h1 className={styles.title}>手机号绑定</h1>
      <p className={styles.explain}>为确保您的账户安全及正常使用，依《网络安全法》相关要求，请您进行手机号绑定。</p>
      <div className={styles.fields}>
        <PhoneTextField controller={phone} label="手机号" caretToEnd />
        <CaptchaTextField callback={setSmsCodeId} codeController={code} targetController={phone} purposalCode="bind_phone" />
      </div>
      <div className={styles.agreement}>
        <RoundCheckBox value={agreed} onChanged={setAgreed} color={ACCENT} size={16} paddingSize={4} />
        我已阅读并同意
        <AgreementLinks />
      </div>
      <button type="button" className={styles.submit} onClick={() => void confirm().catch(report)}>
        确定
      </button>
      <CustomTextButton
        text=""
        onTap={() =>
          void loginPages
            .openAgentChangePassword(RouterUtil.navigatorKey.currentContext ?? context, phoneOfReplaceAll(phone), ChangePasswordType.forget)
            .catch(report)
        }
      />
    </PicturedPage>
  );
}
