/*
 * Draws the phone holder part of the person form for one role, 'reli' or 'appli', and handles its
 * switch. The values live in the shared PersonInputWidgetState: the inputs work on its
 * controllers, the switch sets a flag there and asks for a rebuild, and rows whose key is in
 * errorKeys are marked. What is entered here is read again when phoneHolderList builds the order.
 */
import type { FieldValidator } from '@orvel/common';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { isEmail, required } from '../../../utils/field_checks.ts';
import type { PersonInputWidgetState } from './person_input_state.ts';
import styles from './person_input_widget.module.css';

type Role = 'reli' | 'appli';

const phoneRequired = required('请输入经办人联系电话');
/**
 * Blanks around the address are ignored for the check, and a missing value is tested as empty
 * text; null means accepted. The stored text is not trimmed by this.
 */
const emailRequired: FieldValidator = (value) => (isEmail((value ?? '').trim()) ? null : '请输入正确的电子邮箱');

/** The switch moves only for a person with an ID card. */
export function phoneHolderSwitched(s: PersonInputWidgetState, role: Role, on: boolean): void {
  const idType = (role === 'reli' ? s.insuredIdTypeSelect : s.applicantIdTypeSelect).value.chipCode;
  // Any type but '01' leaves the flag alone. The checkbox takes its checked value from the state,
  // so the attempted change does not take hold.
  if (idType !== '01') return;
  if (role === 'reli') s.insuredIsPhoneHolder = on;
  else s.applicantIsPhoneHolder = on;
  // Which rows are drawn depends on the flag just set, so the page has to be drawn again.
  s.rebuild();
}

/** Who holds the person's mobile and, for an organisation, who handles its business. */
export function PhoneHolderRows({ s, role }: { s: PersonInputWidgetState; role: Role }) {
  // The component calls no hooks, which is what permits this early return; a hook added later has
  // to go above it. The same flag decides in personEntryOf whether the rows are sent.
  if (!s.showPhoneHolderBlocks) return null;
  const insured = role === 'reli';
  const holderIsPerson = insured ? s.insuredIsPhoneHolder : s.applicantIsPhoneHolder;
  const organisation = (insured ? s.insuredNature : s.applicantNature) === '2';
  const warn = (k: string) => s.errorKeys.includes(k);
  // The insured's and the applicant's controllers are mapped to the same names, so one set of rows
  // below serves both roles.
  const holder = insured
    ? { name: s.insuredPhoneHolderNameController, idType: s.insuredPhoneHolderIdTypeSelect, idNumber: s.insuredPhoneHolderIdNumberController, type: s.insuredPhoneHolderTypeSelect }
    : { name: s.applicantPhoneHolderNameController, idType: s.applicantPhoneHolderIdTypeSelect, idNumber: s.applicantPhoneHolderIdNumberController, type: s.applicantPhoneHolderTypeSelect };
  const op = insured
    ? { name: s.insuredOperatorNameController, type: s.insuredOperatorTypeSelect, idType: s.insuredOperatorIdTypeSelect, idNumber: s.insuredOperatorIdNumberController,
      phone: s.insuredOperatorPhoneController, email: s.insuredOperatorEmailController }
    : { name: s.applicantOperatorNameController, type: s.applicantOperatorTypeSelect, idType: s.applicantOperatorIdTypeSelect, idNumber: s.applicantOperatorIdNumberController,
      phone: s.applicantOperatorPhoneController, email: s.applicantOperatorEmailController };
  // Field keys carry the role in front, so 'MobileHolderName' becomes 'reliMobileHolderName' or
  // 'appliMobileHolderName'. errorKeys must hold the same full string, or the warning does not
  // show.
  const k = (rest: string) => `${role}${rest}`;
  // A finished edit carries the rows to the applicant who is the insured.
  const done = () => s.callbackAssignment();
  // The holder rows appear while the switch is off. The operator rows need that and nature '2';
  // among the rows, the operator's phone and email are the ones with mustInput and validators. The
  // code list for the holder type differs by role, InsPhoneOwnerType or AppPhoneOwnerType.
  return (
    <div role="group" aria-label={insured ? '被保险人手机持有人' : '投保人手机持有人'}>
      <label className={styles.amlLongTerm}>
        <span>是否手机持有人</span>
        <input type="checkbox" role="switch" className={styles.switch} checked={holderIsPerson} aria-label="是否手机持有人"
          onChange={(e) => phoneHolderSwitched(s, role, e.target.checked)} />
      </label>
      {!holderIsPerson && (
        <>
          <FormInputText label="持有人姓名" fieldKey={k('MobileHolderName')} hint="请输入姓名" controller={holder.name} maxLength={60}
            completeCallback={done} warning={warn(k('MobileHolderName'))} bottomLine />
          <FormInputSingleSelect label="持有人证件类型" fieldKey={k('MobileHolderIDType')} codeType="PhoneOwnerIDType" controller={holder.idType} bottomLine />
          <FormInputText label="持有人证件号码" fieldKey={k('MobileHolderIdNumber')} hint="请输入证件号码" controller={holder.idNumber} maxLength={18}
            completeCallback={done} warning={warn(k('MobileHolderIdNumber'))} bottomLine />
          <FormInputSingleSelect label="持有人类型" fieldKey={k('MobileHolderType')} codeType={insured ? 'InsPhoneOwnerType' : 'AppPhoneOwnerType'}
            controller={holder.type} bottomLine />
        </>
      )}
      {!holderIsPerson && organisation && (
        <>
          <FormInputText label="经办人姓名" fieldKey={k('ChargePersonOperatorName')} hint="请输入姓名" controller={op.name} maxLength={60}
            completeCallback={done} warning={warn(k('ChargePersonOperatorName'))} bottomLine />
          <FormInputSingleSelect label="经办人类型" fieldKey={k('ChargePersonOperatorType')} codeType="OperatorType" controller={op.type} bottomLine />
          <FormInputSingleSelect label="经办人证件类型" fieldKey={k('ChargePersonOperatorIDType')} codeType="BusinessManagerIDType" controller={op.idType} bottomLine />
          <FormInputText label="经办人证件号码" fieldKey={k('ChargePersonOperatorIdentifyNumber')} hint="请输入证件号码" controller={op.idNumber} maxLength={60}
            completeCallback={done} warning={warn(k('ChargePersonOperatorIdentifyNumber'))} bottomLine />
          <FormInputText label="经办人联系电话" fieldKey={k('ChargePersonOperatorPhone')} hint="请输入联系电话" controller={op.phone} maxLength={60} mustInput
            validators={[phoneRequired]} completeCallback={done} warning={warn(k('ChargePersonOperatorPhone'))} bottomLine />
          <FormInputText label="经办人邮箱" fieldKey={k('ChargePersonOperatorEmail')} hint="请输入邮箱" controller={op.email} maxLength={60} mustInput
            validators={[emailRequired]} completeCallback={done} warning={warn(k('ChargePersonOperatorEmail'))} bottomLine />
        </>
      )}
    </div>
  );
}
