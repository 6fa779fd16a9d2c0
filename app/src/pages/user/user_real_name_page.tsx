/*
 * Lets a logged-in user prove their identity with a name, a certificate type and a number. The
 * form's controllers live as long as the page and are filled from the stored user once that has
 * loaded. Submitting runs the required checks, then the certification, and opens the main page
 * only when that returns true. The certification is exported and does not depend on this form, so
 * the self-registration step uses it too.
 */
import { ChipDto, CommonFunctionUtil, ObjectUtil, TextUtil } from '@orvel/common';
import { TextEditingController, useBuildContext, type BuildContext } from '@orvel/platform';
import { useEffect, useState } from 'react';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import styles from './user_info.module.css';

const report = (error: unknown) => handleException(error, stackOf(error));

/** "1" for a man (odd 17th digit), "0" otherwise, short numbers included. */
export function genderOf(idNumber: string): string {
  return CommonFunctionUtil.computedGender(idNumber) === '男' ? '1' : '0';
}

/**
 * The server certifies name and number; "0000" stores them in the user record as typed. The toast of a
 * refusal is the server's, or "实名认证失败"; a request that failed on its way is told by the network layer alone.
 */
export async function certify(context: BuildContext, realName: string, certificateType: string, idNumber: string): Promise<boolean> {
  let answer;
  try {
    // The gender is not asked for in the form; it is worked out from the number.
    answer = await UserAccountService.realNameAuthentication(idNumber, certificateType, genderOf(idNumber), realName);
  } catch (error) {
    report(error);
    return false;
  }
  if (answer.rtnCode !== '0000') {
    // The server's message is used only when there is one; the fixed text covers an empty or
    // missing message.
    ToastCompoent.toast(ObjectUtil.isNotEmptyString(answer?.rtnMsg) ? answer.rtnMsg : '实名认证失败', { context });
    return false;
  }
  // The stored record is read again and only two fields are changed, so its other values survive
  // the save. This happens after "0000" alone, so a refused identity never reaches the record.
  const user = await AuthService.getUserInfo();
  user.idCard = idNumber;
  user.username = realName;
  // Awaited before returning true, so a caller that navigates next finds the new identity saved. A
  // failed save rejects instead of returning false.
  await AuthService.saveUserInfo(user);
  return true;
}

/** The required rules, in the form's order. */
export function realNameCheck(name: string, type: ChipDto, idNumber: string): string | undefined {
  // The phone number has no rule here because submit does not send it.
  if (name === '') return '姓名不能为空';
  if (type.chipCode === '') return '请选择证件类型';
  if (idNumber === '') return '证件号码不能为空';
  return undefined;
}

/** The real-name check of a logged-in user without a verified identity. */
export function UserRealNamePage() {
  const context = useBuildContext();
  const [name] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  const [idNumber] = useState(() => new TextEditingController());
  // Starts on the ID card, so the type rule fails only when the choice has been emptied.
  const [type] = useState(() => new SelectEditingController(new ChipDto('01', '身份证')));

  useEffect(() => {
    // Turned off when the page closes, so a user record that arrives late no longer writes into
    // the controllers.
    let live = true;
    AuthService.getUserInfo().then((user) => {
      if (!live) return;
      // An empty stored name is skipped, which leaves the field's hint showing.
      if (ObjectUtil.isNotEmptyString(user.username)) name.setText(user.username);
      // Only the masked form of the number is put in the field.
      if (ObjectUtil.isNotEmptyString(user.phoneNo)) phone.setText(TextUtil.hideNumber(user.phoneNo));
    }, report);
    return () => {
      live = false;
    };
  }, [name, phone]);

  const submit = async () => {
    const failed = realNameCheck(name.text, type.value, idNumber.text);
    if (failed) {
      ToastCompoent.toast(failed, { context });
      return;
    }
    // A false result needs no message here, since certify has already dealt with it. The stack is
    // cleared so that going back does not return to the finished form.
    if (await certify(context, name.text, type.value.chipCode, idNumber.text)) await RouterUtil.navigateTo(context, RoutePath.main, { clearStack: true });
  };

  return (
    <div className={styles.page}>
      <PageAppBar title="实名认证" />
      <div className={styles.body}>
        <div className={styles.form}>
          <FormInputText label="姓名" fieldKey="realName" hint=" 请输入真实姓名" controller={name} mustInput maxLength={20} bottomLine />
          <FormInputText label="手机号" fieldKey="phonenumber" hint=" 请输入手机号" controller={phone} enable maxLength={11} bottomLine />
          <FormInputSingleSelect label="证件类型" fieldKey="idenTifyCode" codeType="idenTifyCodeRealname" controller={type} mustInput bottomLine />
          <FormInputText label="证件号码" fieldKey="identifyNumber" hint=" 请输入真实证件号码" controller={idNumber} mustInput maxLength={22} bottomLine />
        </div>
        <p className={styles.tip}>温馨提示：姓名、证件号码将用于查询您的保单、理赔信息，为避免影响到您的正常使用，请您按真实情况填写哦</p>
        <button type="button" className={styles.submit} onClick={() => void submit().catch(report)}>
          提交
        </button>
      </div>
    </div>
  );
}
