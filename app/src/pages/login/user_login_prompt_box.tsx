/*
 * Puts up the dialogs a user meets when a login fails and leads on to registration or to a
 * password reset. Each dialog is built by a callback that receives a `dialog` handle, and the
 * buttons use it to close. A wrong password branches on the account type, and where the type does
 * not settle the page, a second dialog asks the user. The two dialogs for an unregistered agent
 * call each other and pass the same phone along, so the number survives going back and forth.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@orvel/platform';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { ForgetPassword } from '../../model/login/forget_password.ts';
import { ChangePasswordType } from '../../model/login/login_type.ts';
import { loginPages } from '../../services/user/login_pages.ts';
import { CupertinoAlert } from '@orvel/widgets/dialog/common_alert.tsx';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ACCENT, CircleCloseIcon, ForwardArrow, LoginShareIcon, ProblemIcon, TouristShareIcon } from './login_icons.tsx';
import styles from './user_login_prompt_box.module.css';

/**
 * `label` also serves as the React key, so the labels within one box must differ. The box does not
 * close anything itself: an `onTap` that should end the dialog has to do so.
 */
export interface ChoiceRow {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}

/** The white box of two choice rows, each with its icon, label and a forward arrow. */
export function ChoiceRowsBox({ rows, label }: { rows: ChoiceRow[]; label: string }) {
  return (
    <div className={styles.choiceBox} role="dialog" aria-modal="true" aria-label={label}>
      {rows.map((row) => (
        <button key={row.label} type="button" className={styles.choiceRow} onClick={row.onTap}>
          {row.icon}
          <span className={styles.choiceLabel}>{row.label}</span>
          <ForwardArrow />
        </button>
      ))}
    </div>
  );
}

/**
 * Prefers the current context of the root navigator and falls back to the caller's when there is
 * none. The page shows the phone only if it has at least 11 characters; a shorter text leaves its
 * field empty, and this change type lets the user type the number there.
 */
function openAgentPassword(context: BuildContext, phone: string): void {
  void loginPages.openAgentChangePassword(RouterUtil.navigatorKey.currentContext ?? context, phone, ChangePasswordType.forget);
}

/**
 * Carries `business` to the check page inside the navigation object. The navigation is not
 * awaited, so the tap that called this returns at once.
 */
function openSalesmanCheck(context: BuildContext, business: string): void {
  void RouterUtil.navigateWithObject(context, RoutePath.checkPasswordPage, new ForgetPassword({ identify: 'B', business }));
}

const accent = { color: ACCENT };
const grey = { color: '#999' };

/** The dialogs shown when a login cannot go on. */
export class UserLoginPromptBox {
  /** The number belongs to no personal agent: register, or go on with the quick login. */
  static showAgentErrorDialog(context: BuildContext, phone: string): Promise<unknown> {
    // 快捷登录 only closes the dialog; going on with that login is left to the caller, who gets the
    // promise of `showDialog`.
    return showDialog(
      context,
      (dialog) => (
        <CupertinoAlert
          title="您还不是个人代理人哦"
          label="您还不是个人代理人哦"
          actions={[
            { text: '快捷登录', style: grey, onPress: () => dialog.close() },
            {
              text: '立即注册',
              style: accent,
              // Closes first, then navigates with the context the caller passed in, which does not
              // belong to the dialog being closed. The phone goes along as the route's parameter.
              onPress: () => {
                dialog.close();
                void RouterUtil.navigateWithParameter(context, RoutePath.userRealNameAuthentication, phone);
              },
            },
          ]}
        >
          <span className={styles.accentLine}>
            不对，我已经是个人代理人
            <ProblemIcon size={17} />
          </span>
        </CupertinoAlert>
      ),
      { name: 'showAgentErrorDialog' },
    );
  }

  /** A wrong password; "忘记密码？" leads to the page of the account's kind. */
  static showPasswordErrorDialog(context: BuildContext, userCode: string, accountType: string): Promise<unknown> {
    // `userCode` is read according to `accountType`: as an agent's phone for '1', as a salesman's
    // code for '3'.
    return showDialog(
      context,
      (dialog) => (
        <CupertinoAlert
          title="您的密码有误，请核实后重试"
          label="您的密码有误，请核实后重试"
          actions={[{ text: '我知道了', style: accent, onPress: () => dialog.close() }]}
        >
          <button
            type="button"
            className={styles.linkText}
            onClick={() => {
              // Closing comes first so that the next page or dialog does not open on top of this
              // one. Any type other than '1' and '3' ends in the question which kind of account it
              // is, with the same `userCode`.
              dialog.close();
              if (accountType === '1') openAgentPassword(context, userCode);
              else if (accountType === '3') openSalesmanCheck(context, userCode);
              else void UserLoginPromptBox.showForgetPasswordDialog(context, userCode);
            }}
          >
            忘记密码？
          </button>
        </CupertinoAlert>
      ),
      { name: 'showPasswordErrorDialog' },
    );
  }

  /** Which kind of account forgot its password. */
  static showForgetPasswordDialog(context: BuildContext, userCode: string): Promise<unknown> {
    // A tap outside closes it without running either row, so no page opens.
    return showDialog(
      context,
      (dialog) => (
        <ChoiceRowsBox
          label="忘记密码"
          rows={[
            {
              icon: <TouristShareIcon />,
              label: '我是业务员',
              onTap: () => {
                dialog.close();
                // Only a code that begins with 2 is passed on as an employee number: 232000073
                // goes through, while the phone number 13812345678 becomes an empty string.
                openSalesmanCheck(context, userCode.startsWith('2') ? userCode : '');
              },
            },
            {
              icon: <LoginShareIcon />,
              label: '我是个人代理人',
              onTap: () => {
                dialog.close();
                // The code is passed unchanged here. An employee number such as 232000073 has 9
                // characters, too few for the agent page to show, so that page starts with an
                // empty phone field.
                openAgentPassword(context, userCode);
              },
            },
          ]}
        />
      ),
      { barrierDismissible: true, name: 'showForgetPasswordDialog' },
    );
  }

  /**
   * There is no title, so the message doubles as the dialog's label. React renders it as text, so
   * any markup in it would show literally.
   */
  static showLoginErrorMessageDialog(context: BuildContext, message: string): Promise<unknown> {
    return showDialog(
      context,
      (dialog) => (
        <CupertinoAlert label={message} actions={[{ text: '我知道了', style: accent, onPress: () => dialog.close() }]}>
          <span className={styles.message}>{message}</span>
        </CupertinoAlert>
      ),
      { name: 'showLoginErrorMessageDialog' },
    );
  }

  /** Which account to type for each kind of user; only its button closes it. */
  static showIssueGuidelinesDialog(context: BuildContext): Promise<unknown> {
    // The text tells users that salesman numbers begin with 2, the same rule by which
    // `showForgetPasswordDialog` decides whether to pass a code on, so a change to one concerns
    // the other.
    return showDialog(
      context,
      (dialog) => (
        <div className={styles.guidelines} role="dialog" aria-modal="true" aria-label="账号说明">
          <div className={styles.guideTitle}>1.个人代理人账号</div>
          <div className={styles.guideText}>您在岚栖保险的注册手机号</div>
          <div className={styles.guideTitle}>2.业务员账号</div>
          <div className={`${styles.guideText} ${styles.fiveLines}`}>您在岚栖保险2开头的工号,如232000073或您在岚栖保险的绑定手机号</div>
          <div className={styles.guideTitle}>3.C端会员账号</div>
          <div className={styles.guideText}>您在岚栖保险的绑定手机号</div>
          <p className={styles.guideTip}>
            <span className={styles.orange}>温馨提示:</span>
            若您的手机号同时绑定了多种身份,将会最优先以“业务员”身份登录,次优先以“个人代理人”身份登录
          </p>
          <button type="button" className={styles.guideButton} onClick={() => dialog.close()}>
            我知道了
          </button>
        </div>
      ),
      { barrierDismissible: true, refuseBack: true, name: 'showIssueGuidelinesDialog' },
    );
  }
}

/** An agent login answered "9996": register online, or say so. */
export function userAUnregisteredShowDiaLog(context: BuildContext, phone: string): void {
  // Returns nothing, so a caller cannot wait for the dialog to close.
  void showDialog(
    context,
    (dialog) => (
      <div className={styles.unregistered} role="dialog" aria-modal="true" aria-label="您还不是代理人哦">
        <div className={`${styles.whiteBox} ${styles.tall}`}>
          <div className={styles.boxTitle}>您还不是代理人哦</div>
          <button
            type="button"
            className={styles.registerButton}
            onClick={() => void RouterUtil.navigateWithParameter(context, RoutePath.userRealNameAuthentication, phone)}
          >
            在线注册吧
          </button>
          <button
            type="button"
            className={styles.plainButton}
            onClick={() => {
              // This question is closed before the explanation opens, and the explanation's close
              // button does the same in reverse. However often the user goes round, these two
              // buttons leave one of the pair open at a time.
              dialog.close();
              userAUnregisteredShowToast(context, phone);
            }}
          >
            已经是代理人
          </button>
        </div>
        <button type="button" className={styles.closeButton} aria-label="关闭" onClick={() => dialog.close()}>
          <CircleCloseIcon size={35} />
        </button>
      </div>
    ),
    { barrierDismissible: true, name: 'userAUnregisteredShowDiaLog' },
  );
}

/** Why the agent was not found; closing it returns to the register question. */
function userAUnregisteredShowToast(context: BuildContext, phone: string): void {
  // Not exported, as it is reached from the register question alone. The two functions can call
  // each other whatever their order in the module, because function declarations are hoisted.
  void showDialog(
    context,
    (dialog) => (
      <div className={styles.unregistered} role="dialog" aria-modal="true" aria-label="未查询到代理人信息">
        <div className={`${styles.whiteBox} ${styles.short}`}>
          <p className={styles.explain}>
            {' 很抱歉，小岚没有查询到您的信息，如果您已经是岚栖保险的个人代理人，请联系机构管理员，在VSM系统中维护您的手机号及归属。'}
          </p>
        </div>
        <button
          type="button"
          className={styles.closeButton}
          aria-label="关闭"
          onClick={() => {
            dialog.close();
            // Opens a new register question with the same phone rather than bringing back the
            // closed one.
            userAUnregisteredShowDiaLog(context, phone);
          }}
        >
          <CircleCloseIcon size={35} />
        </button>
      </div>
    ),
    { barrierDismissible: true, name: 'userAUnregisteredShowToast' },
  );
}
