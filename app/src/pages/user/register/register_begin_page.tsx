/*
 * Collects and checks the legal name and ID number, then passes the user on to the registration
 * query. The stored user record is loaded into the two fields on entry. Pressing 开始 runs
 * beginCheck first; if the record has no ID number, realNameAuthentication verifies the identity
 * and saves it, and only then does OpenRegisterService take over with the routeType. A record that
 * already has an ID number skips the verification, but the field must match it.
 */
import { CustomizedTextInputFormatter, ObjectUtil, RegexUtil, StringUtil, stringTrim, UpploadFormattter } from '@orvel/common';
import { TextEditingController, useBuildContext, useWillPop, type BuildContext } from '@orvel/platform';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useEffect, useRef, useState } from 'react';
import type { JsonObject } from '../../../controller/router/router_item.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { RoutePath } from '../../../controller/router/route_paths.ts';
import { UserInfo } from '../../../model/user/user_info.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { OpenRegisterService } from '../../../services/user/register/open_register_service.ts';
import { UserAccountService } from '../../../services/user/user_account_service.ts';
import { CommonFunctionUtil } from '../../../utils/common_function_util.ts';
import { required } from '../../../utils/field_checks.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { textParm } from './register_page_kit.ts';
import styles from './register_pages.module.css';

// The first page of a first registration: the legal name and ID number (verified here when the user
// record lacks them), the exam rules and "开始".

const report = (error: unknown) => handleException(error, stackOf(error));

/** The first failed check's toast, in the page's order; none when the entry may go on. */
export function beginCheck(user: UserInfo, nameInput: string, idInput: string): string | undefined {
  // Decides between two sets of rules: a known user must enter the stored ID number, an unknown
  // one must pass the name length check and be verified afterwards.
  const known = ObjectUtil.isNotEmptyString(user.idCard);
  const name = stringTrim(nameInput);
  if (name === '') return '请输入真实姓名';
  // Skipped for a known user, whose name is not sent for verification.
  if (!known && StringUtil.lengthWithCh(name) < 4) return '姓名中文不能少于两位，纯英文不能少于4位';
  const id = stringTrim(idInput);
  if (id === '') return '请输入身份证号';
  // The format is checked before the comparison below, so a mistyped number is told as such and
  // not as belonging to another user.
  if (!RegexUtil.isIDCard(id)) return '请输入正确身份证号';
  // Both sides are put in capitals because an ID number can end in X: a stored lower-case x must
  // still match the capital in the field.
  if (known && (user.idCard ?? '').toUpperCase() !== id.toUpperCase()) return '当前登录用户与申请注册用户不一致，请重新登录';
  return undefined;
}

/** Verifies the identity and keeps name and ID number in the user record; false after a refusal. */
async function realNameAuthentication(context: BuildContext, user: UserInfo, name: string, id: string): Promise<boolean> {
  // The gender is worked out from the ID number instead of being asked for; 男 is sent as 1, any
  // other result as 0.
  const gender = CommonFunctionUtil.computedGender(id) === '男' ? '1' : '0';
  const reply = await UserAccountService.realNameAuthentication(id, '01', gender, name);
  // A refusal returns before the record is touched, so the next press goes through the
  // verification again.
  if (reply.rtnCode !== '0000') {
    ToastCompoent.toast(ObjectUtil.isNotEmptyString(reply.rtnMsg) ? reply.rtnMsg : '实名认证失败', { context });
    return false;
  }
  // Changes the same object the page holds in its state. A later press therefore finds the ID
  // number, skips the verification and compares the field with it.
  user.idCard = id;
  user.username = name;
  await AuthService.saveUserInfo(user);
  return true;
}

// The name keeps Chinese characters and Latin letters; the ID number is typed in capitals. Both filters
// leave an input method's composition alone.
const NAME_FORMATTERS = [new CustomizedTextInputFormatter(/[a-zA-Z]|[一-龥]/)];
const ID_FORMATTERS = [new UpploadFormattter()];
// The rows' own checks; "开始" tells its own words before any of them would run.
const NAME_CHECKS = [required('姓名不能为空')];
const ID_CHECKS = [required('证件号码不能为空')];

export function RegisterBeginPage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  const routeType = textParm(parms, 'routeType');
  // An empty record serves until the stored one has loaded; it has no ID number, so beginCheck
  // treats the user as unknown.
  const [user, setUser] = useState(() => new UserInfo({ quotationCustomerNameEncryption: '1' }));
  const [nameField] = useState(() => new TextEditingController());
  const [idField] = useState(() => new TextEditingController());
  // A ref takes effect at once, so a second tap is seen even before the page has rendered again.
  const busy = useRef(false);

  useEffect(() => {
    void AuthService.getUserInfo().then((loaded) => {
      setUser(loaded);
      // Missing values become empty text. If the load fails, the error is reported and the fields
      // stay as they are.
      nameField.setText(loaded.username ?? '');
      idField.setText(loaded.idCard ?? '');
    }, report);
  }, [nameField, idField]);

  const leave = () => {
    // For routeType 2 leaving goes to the main page and clears the stack; for other values it
    // returns to the page below.
    if (routeType === '2') void RouterUtil.navigateTo(context, RoutePath.main, { clearStack: true });
    else RouterUtil.pop(context);
  };
  useWillPop(() => {
    leave();
    // leave has already done the navigation, so false keeps the system back from popping a page as
    // well.
    return false;
  });

  const begin = async () => {
    // Takes the focus off the field being edited before the texts are read.
    (document.activeElement as HTMLElement | null)?.blur();
    const name = nameField.text;
    const id = idField.text;
    // Runs before the busy check, since it needs no network; wrong input is told on each press.
    const failed = beginCheck(user, name, id);
    if (failed) {
      ToastCompoent.toast(failed, { context });
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      // The verification is called only when the record has no ID number, and with trimmed values,
      // the same form beginCheck has judged. A refusal ends here, its toast already shown.
      if (ObjectUtil.isEmptyString(user.idCard) && !(await realNameAuthentication(context, user, stringTrim(name), stringTrim(id)))) return;
      await OpenRegisterService.queryRegisterSalesmanInfo(context, routeType);
    } finally {
      // Runs after success, after the early return above and after a throw, so the button is
      // usable again in each case.
      busy.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <PageAppBar title="注册代理人" onBack={leave} />
      <img className={styles.header} src={AssetBundle.url('assets/images/user/register_begin_backimage.png')} alt="" />
      <div className={styles.panel}>
        <FormInputText label="真实姓名" fieldKey="realName" hint="请输入" validators={NAME_CHECKS} controller={nameField} maxLength={10} enable={ObjectUtil.isNotEmptyString(user.username)} inputFormatters={NAME_FORMATTERS} bottomLine />
        <FormInputText label="身份证号" fieldKey="identifyNumber" hint="请输入" validators={ID_CHECKS} controller={idField} maxLength={18} enable={ObjectUtil.isNotEmptyString(user.idCard)} inputFormatters={ID_FORMATTERS} />
      </div>
      <div className={styles.note}>(用于身份核验，请务必正确填写)</div>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => void begin().catch(report)}>开始</button>
      </div>
      <div className={styles.rule}>
        考试时间为<span className={styles.accent}>90</span>分钟，共<span className={styles.accent}>10</span>个单选题，每题<span className={styles.accent}>10</span>分
      </div>
    </div>
  );
}
