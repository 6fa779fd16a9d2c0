/*
 * Identifies a person by SMS code, name and ID number before sending them on to registration. The
 * send button opens a picture-code dialog; a correct answer there yields the SMS id and starts the
 * countdown. The confirm button gathers the typed values into one form object, runs the
 * synchronous checks and, if they pass, hands the same object to the asynchronous chain of login,
 * account lookup, identity check and registration query. Each step of that chain can end it, so a
 * later step may rely on the earlier ones having succeeded.
 */
import { isJsonMap, RegexUtil, StringUtil, stringTrim } from '@orvel/common';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { useEffect, useRef, useState, type InputHTMLAttributes } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { LoginReq } from '../../model/login/login_req.ts';
import { MessageManager } from '../../services/message/message_manager.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { LoginService } from '../../services/user/login_service.ts';
import { OpenRegisterService } from '../../services/user/register/open_register_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { ContentOrigins } from '../../settings.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { deviceReqDto } from '../login/account_login_form.ts';
import { certify } from './user_real_name_page.tsx';
import { showImageCodeAlert } from './user_image_code_alert.tsx';
import styles from './user_real_name_authentication.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));

const TREATY = '/cms/uploads/45/internet-static/orv-agent-applet/files/treaty.html';
/**
 * The first number the countdown shows, and the value the counter returns to when it ends.
 */
const IDLE = 59;
const SEND = '发送验证码';

/** Latin letters and the common Chinese characters only. */
export const keepNameCharacters = (text: string): string => (text.match(/[a-zA-Z]|[一-龥]/g) ?? []).join('');

/**
 * The values as typed. The checks trim them for testing only, so confirmAuthentication has to trim
 * them again before sending.
 */
export interface AuthenticationForm {
  /**
   * Empty until an SMS has been sent; the first check relies on this.
   */
  smsCaptchaId: string;
  code: string;
  name: string;
  idNumber: string;
  agreed: boolean;
}

/** The first failed check's toast, in the page's order, or none. */
export function authenticationCheck({ smsCaptchaId, code, name, idNumber, agreed }: AuthenticationForm): string | undefined {
  if (smsCaptchaId === '') return '请发送验证码';
  if (stringTrim(code) === '') return '请输入验证码';
  const trimmedName = stringTrim(name);
  if (trimmedName === '') return '请输入真实姓名';
  // The toast's rule holds if lengthWithCh counts a Chinese character as two and a Latin letter as
  // one: "王" gives 2 and is refused, "王伟" gives 4 and passes, "Tom" gives 3 and is refused, "Anna"
  // gives 4 and passes.
  if (StringUtil.lengthWithCh(trimmedName) <= 3) return '姓名中文不能少于两位，纯英文不能少于4位';
  const id = stringTrim(idNumber);
  if (id === '') return '请输入身份证号';
  if (!RegexUtil.isIDCard(id)) return '请输入正确身份证号';
  if (!agreed) return '请同意注册协议';
  return undefined;
}

/** The send button's countdown: 59 idle; a start counts the label down a step a second, back to "发送验证码". */
export function useSmsCountdown(): { label: string; idle: boolean; start: () => void } {
  const [label, setLabel] = useState(SEND);
  // The next number to show. It is a ref, as is the timer, so that the interval's callback reads
  // the current value and not the one from the render that started it.
  const value = useRef(IDLE);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Leaving the page stops the interval; clearing an undefined timer does nothing.
  useEffect(() => () => clearInterval(timer.current), []);
  const start = () => {
    // A second start during a countdown is ignored, so two intervals never count the same value
    // down.
    if (timer.current !== undefined) return;
    // The first label appears at once and not after a second. The start shows 59 and leaves 58;
    // the 58th tick shows 1 and leaves 0; the 59th tick brings the idle label back.
    setLabel(`${value.current}s重新获取`);
    value.current -= 1;
    timer.current = setInterval(() => {
      if (value.current >= 1) {
        setLabel(`${value.current}s重新获取`);
        value.current -= 1;
        return;
      }
      setLabel(SEND);
      value.current = IDLE;
      clearInterval(timer.current);
      // start() tests this field, so without the reset no second countdown could begin.
      timer.current = undefined;
    }, 1000);
  };
  return { label, idle: label === SEND, start };
}

/** "该手机号已存在有效账号": either button logs out; "去登录" then opens the login page. */
function showExistingAccount(context: BuildContext): void {
  const leave = async (toLogin: boolean) => {
    // Each step catches its own failure, so a failed alias removal does not keep the user logged
    // in, and a failed logout does not block the way to the login page.
    await MessageManager.deleteAlias().catch(report);
    await UserAccountService.logout().catch(report);
    if (toLogin) await RouterUtil.navigateTo(context, RoutePath.phoneVerify, { clearStack: true });
  };
  void ShowDiaLogWidget.showCommonAlert(context, {
    content: '该手机号已存在有效账号',
    isBorderBtn: true,
    leftTitle: '取消',
    rightTitle: '去登录',
    // Cancelling logs out as well but stays on this page.
    leftCallback: () => void leave(false).catch(report),
    rightCallback: () => void leave(true).catch(report),
  }).catch(report);
}

/** After the SMS checks: quick login as a consumer, the account check, the ID comparison or certification, then the registration. */
export async function confirmAuthentication(context: BuildContext, phone: string, form: AuthenticationForm): Promise<void> {
  const request = new LoginReq({
    phone,
    captchaVal: stringTrim(form.code),
    captchaId: form.smsCaptchaId,
    isCheck: '0',
    loginType: '',
    accountType: '5',
    systemCode: 'ZU_RIVO',
    deviceReqDto: await deviceReqDto(),
  });
  // A false answer ends the chain before the user record is read or the account is looked up.
  if (!(await LoginService.quickLoginAndRealName(context, request))) return;
  // Read after the login has succeeded; the record's ID number decides below between comparing and
  // certifying.
  const user = await AuthService.getUserInfo();
  let reply;
  try {
    reply = await UserAccountService.findDetailByMobileNo(phone);
  } catch {
    // The network layer has told what went wrong; without the answer nothing is certified or routed.
    return;
  }
  const body: unknown = reply.data;
  // An answer that is no object cannot tell whether the number has an account: nothing is certified or routed.
  if (!isJsonMap(body)) throw new TypeError('findDetailByMobileNo: the reply is not a JSON object');
  // A reply without a data object gets an empty one. Its status then reads "undefined", which is
  // not "1", so the chain goes on as for a number without an account.
  const data = isJsonMap(body.data) ? body.data : {};
  // String() lets the status arrive as the number 1 or the text "1".
  if (body.code === '0000' && String(data.status) === '1') {
    showExistingAccount(context);
    return;
  }
  // An ID number can end in the check character X. Upper case on both sides makes a typed "x"
  // equal a stored "X", and certify receives the same form.
  const idNumber = stringTrim(form.idNumber).toUpperCase();
  // A user who already has an ID number is not certified again; the typed number only has to
  // match. Any other user must pass certify, which shows its own toast for a refusal, so nothing
  // more is said here.
  if (user.idCard) {
    if (user.idCard.toUpperCase() !== idNumber) {
      ToastCompoent.toast('您已是实名认证用户，身份证号与当前输入身份证号不一致，请联系管理员', { context });
      return;
    }
  } else if (!(await certify(context, stringTrim(form.name), '01', idNumber))) return;
  // Reached in two ways only: the stored number matched, or certify returned true.
  await OpenRegisterService.queryRegisterSalesmanInfo(context, '3');
}

/** The small line icons before the card's rows. */
const ICONS = {
  phone: 'M8 3h8a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zm3 15h2',
  code: 'M4 6h16v12H4zM4 7l8 6 8-6',
  name: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-7 8a7 7 0 0 1 14 0',
  card: 'M3 6h18v12H3zM7 10h4M7 14h6M15 10h2',
} as const;

/**
 * The stroke takes the current text colour, so the style sheet decides how the icon looks.
 */
function RowIcon({ name }: { name: keyof typeof ICONS }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path d={ICONS[name]} fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** An input of the card; its done key closes the keyboard. */
function CardInput({ label, ...rest }: { label: string } & Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'aria-label' | 'onKeyDown'>) {
  // The remaining props are spread last, yet the type leaves out the class, the label and the key
  // handler, so a caller cannot replace these three.
  return <input className={styles.input} aria-label={label} onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()} {...rest} />;
}

/** The first step of self-registration: SMS check, name and ID card, agreement. */
export function UserRealNameAuthenticationPage({ parms }: { parms: string }) {
  const context = useBuildContext();
  const phone = parms;
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [smsCaptchaId, setSmsCaptchaId] = useState('');
  // True while an input method is composing. A ref is enough, because nothing drawn depends on it.
  const composing = useRef(false);
  const countdown = useSmsCountdown();

  const getVerificationCode = () => {
    if (phone.length !== 11) {
      ToastCompoent.toast('请代入正确手机号', { context });
      return;
    }
    // A tap during the countdown does nothing, so no further SMS is asked for until the label is
    // idle again.
    if (!countdown.idle) return;
    showImageCodeAlert(context, (text, captchaId, dialog) => {
      void LoginService.phoneByCaptcha(text, captchaId, phone, 'real_name').then((id) => {
        // An empty id means no SMS was sent. The dialog stays open for another try, and neither
        // the stored id nor the countdown changes.
        if (id === '') return;
        dialog.close();
        setSmsCaptchaId(id);
        countdown.start();
      }, report);
    });
  };

  const canSure = () => {
    // Taking the focus away first closes the keyboard, whether or not the checks pass.
    (document.activeElement as HTMLElement | null)?.blur();
    const form = { smsCaptchaId, code, name, idNumber, agreed };
    const failed = authenticationCheck(form);
    if (failed) {
      ToastCompoent.toast(failed, { context });
      return;
    }
    void confirmAuthentication(context, phone, form).catch(report);
  };

  const openTreaty = () => void RouterUtil.navigateToWebWithURL(context, ContentOrigins.contentServer + TREATY, { title: '栖保通注册协议' }).catch(report);

  return (
    <div className={styles.page} onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
      <header className={styles.band}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => context.navigator.pop()}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <img className={styles.logo} src={AssetBundle.url('assets/images/common/logo.png')} alt="栖保通" />
      </header>
      <section className={styles.card} aria-label="用户实名认证">
        <h1 className={styles.title}>用户实名认证</h1>
        <div className={styles.row}>
          <RowIcon name="phone" />
          <span data-testid="auth-phone">{phone}</span>
        </div>
        <div className={styles.row}>
          <RowIcon name="code" />
          <CardInput label="验证码" placeholder="请输入验证码" inputMode="numeric" maxLength={6} value={code} onChange={(e) => setCode(e.target.value)} />
          <button type="button" className={countdown.idle ? styles.send : `${styles.send} ${styles.counting}`} onClick={getVerificationCode}>
            {countdown.label}
          </button>
        </div>
        <div className={styles.row}>
          <RowIcon name="name" />
          <CardInput
            label="姓名"
            placeholder="请输入姓名"
            value={name}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(e) => {
              // During composition the raw text goes through, since filtering it would rewrite the
              // field under the input method: an apostrophe between pinyin syllables would vanish.
              // Once composition ends, the final text is filtered here.
              composing.current = false;
              setName(keepNameCharacters(e.currentTarget.value));
            }}
            onChange={(e) => setName(composing.current ? e.target.value : keepNameCharacters(e.target.value))}
          />
        </div>
        <div className={styles.row}>
          <RowIcon name="card" />
          <CardInput label="身份证号" placeholder="请输入身份证号" value={idNumber} onChange={(e) => setIdNumber(e.target.value)} />
        </div>
      </section>
      <p className={styles.notice}>{'温馨提示：\n为给您提供更全面的保障和服务，本页面需收集您的个人信息，用作当前用户身份信息修改验证及保单查询。'}</p>
      <div className={styles.agreement}>
        <button type="button" role="checkbox" aria-checked={agreed} aria-label="我已阅读并同意" className={styles.check} onClick={() => setAgreed(!agreed)} />
        <span>我已阅读并同意</span>
        <button type="button" className={styles.link} onClick={openTreaty}>
          《栖保通注册协议》
        </button>
      </div>
      <button type="button" className={styles.sure} onClick={canSure}>
        确定
      </button>
    </div>
  );
}
