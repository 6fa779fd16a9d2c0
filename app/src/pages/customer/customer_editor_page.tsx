/*
 * Shows the page that adds or edits a customer, with a form tab, a photo tab and one save button
 * for both. The page component makes one CustomerEditorState, starts it on mounting and closes it
 * on leaving; the form component redraws from that state and hands input back to it. Saving goes
 * customer first, photos second: the state calls back with the saved customer's id, and the photo
 * archive is stored under that id. The photo panel is mounted on its first opening and from then
 * on only hidden.
 */
import { RegexUtil, type FieldValidator } from '@orvel/common';
import { personValidators } from '@orvel/common/utils/person_values.ts';
import { TransitionType, useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { dropFocusBeside } from '@orvel/widgets/form/drop_focus_beside.ts';
import { Form } from '@orvel/widgets/form/form.tsx';
import { FormInputDate } from '@orvel/widgets/form/form_input_date.tsx';
import { FormInputMulSelect } from '@orvel/widgets/form/form_input_mul_select.tsx';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { BottomLine } from '@orvel/widgets/form/form_marks.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useRef, useState } from 'react';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { email } from '../../utils/field_checks.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { CustomerEditorState } from './customer_editor_state.ts';
import { CustomerFileWidget, CustomerFileState } from './customer_file_widget.tsx';
import frame from './customer_page.module.css';
import styles from './customer_editor.module.css';

/**
 * A validator answers null for a valid value. A missing value counts as length 0, and the limit
 * itself is allowed: with 100, a text of 100 passes and one of 101 is refused.
 */
const atMost = (length: number, message: string): FieldValidator => (value) => ((value ?? '').length > length ? message : null);

const MOBILE = RegexUtil.mobile('请输入正确手机号');
const EMAIL = email('请输入正确邮箱');
const AREA = atMost(100, '详细地址不能超过100位');
// The address may become an order's: no markup, control or invisible characters, as the persons forms refuse.
const AREA_TEXT = personValidators.address('详细地址');
const REMARK = atMost(100, '客户备注不能超过100位');
/**
 * Months count from 0 in Date, so this is 1 January 1970, and MAX_VALID below is 1 January 2099,
 * not the end of that year.
 */
const MIN_VALID = new Date(1970, 0, 1);
// An identity card runs for years ahead, as the vehicle flows' validity rows allow; a birth date ends today.
const MAX_VALID = new Date(2099, 0, 1);
const MIN_BIRTH = new Date(1900, 0, 1);

/**
 * The rows built by hand and the residence row are followed by a separate BottomLine; the others
 * ask for theirs through bottomLine. A row shown on a condition needs its line under the same
 * condition, or a divider is left over or missing.
 */
function CustomerEditorWidget({ state }: { state: CustomerEditorState }) {
  useListenable(state);
  // The ID number's text is a listenable of its own, so listening to state alone would miss
  // changes that only the text announces.
  useListenable(state.texts.idNumber);
  // '1' is a person; whatever else gets the company rows. The two certificate rows differ in field
  // key, code list and controller, so a choice made for one type does not land in the other.
  const person = state.customerType === '1';
  return (
    <Form formKey={state.formKey}>
      <div className={styles.form} data-testid="customer-editor">
        <div className={styles.typeRow}>
          <span className={styles.label}>客户类型</span>
          <div className={styles.typeButtons}>
            <button type="button" className={person ? styles.typeOn : styles.type} onClick={() => state.setCustomerType('1')}>
              个人
            </button>
            <button type="button" className={state.customerType === '2' ? styles.typeOn : styles.type} onClick={() => state.setCustomerType('2')}>
              企业
            </button>
          </div>
        </div>
        <BottomLine warning={false} />
        <FormInputText label={person ? '客户姓名' : '企业名称'} fieldKey="customerName" hint="请输入" maxLength={15} controller={state.texts.customerName} bottomLine />
        {person ? (
          <FormInputSingleSelect label="证件类型" fieldKey="identifyType" codeType="NonCarPersonalIndentifyType" controller={state.personalCertType} callback={(key, code) => state.singleSelectType(key, code)} bottomLine />
        ) : (
          <FormInputSingleSelect label="证件类型" fieldKey="identifyTypeBusiness" codeType="NonCarBusinessIndentifyType" controller={state.companyCertType} bottomLine />
        )}
        <FormInputText label="证件号码" fieldKey="idNumber" hint="请输入" controller={state.texts.idNumber} changeCallback={() => state.singleSelectNum()} bottomLine />
        {person && (
          <div className={styles.typeRow}>
            <span className={styles.label}>证件是否长期有效</span>
            <label className={styles.check}>
              <input type="checkbox" checked={state.longTermValid} onChange={(event) => state.setLongTerm(event.target.checked)} />
              <span>长期有效</span>
            </label>
          </div>
        )}
        {person && <BottomLine warning={false} />}
        {person && !state.longTermValid && <FormInputDate label="证件有效期至" fieldKey="validDate" minDate={MIN_VALID} maxDate={MAX_VALID} controller={state.validUntil} bottomLine />}
        {person && <FormInputDate label="出生日期" fieldKey="birthDay" minDate={MIN_BIRTH} maxDate={state.lastBirthDate} controller={state.birthDate} enable={state.birthDateLocked} bottomLine />}
        {person && <FormInputSingleSelect label="性别" fieldKey="gender" codeType="SexCode" controller={state.genderChoice} bottomLine />}
        <FormInputText label="联系电话" fieldKey="phoneNumber" hint="请输入" controller={state.texts.phoneNumber} validators={[MOBILE]} bottomLine />
        <FormInputText label="电子邮箱" fieldKey="email" hint="请输入" controller={state.texts.email} validators={[EMAIL]} bottomLine />
        <FormInputMulSelect label="常住地址" fieldKey="address1" codeType="AdminDivisionCode" controller={state.residenceChoice} levels={2} />
        <BottomLine warning={false} />
        <FormInputText label="详细地址" fieldKey="area" hint="请输入" controller={state.texts.area} validators={[AREA, AREA_TEXT]} bottomLine />
        <FormInputText label="客户备注" fieldKey="remark" hint="请输入" controller={state.texts.remark} validators={[REMARK]} bottomLine />
      </div>
    </Form>
  );
}

/**
 * The position carries the meaning: index 0 shows the form, index 1 the photos. Swapping the
 * labels alone would put them on the wrong panels.
 */
const TABS = ['基础信息', '影像资料'] as const;

/** "添加新客户" / "编辑客户信息": the customer form and the photo archive, saved together. */
export function CustomerEditorPage({ parms }: { parms: string }) {
  const context = useBuildContext();
  const customerId = parms ?? '';
  // The initialiser runs once per mounting, so the state keeps the id it was made with even if
  // parms changes later.
  const [state] = useState(() => new CustomerEditorState(customerId));
  const [tab, setTab] = useState(0);
  // The archive's state reaches the page through stateRef; this stays null as long as the photo
  // tab has not been opened.
  const files = useRef<CustomerFileState | null>(null);
  const [filesShown, setFilesShown] = useState(false);
  useOwnedEffect(() => {
    void state.start();
    return () => state.close();
  }, [state]);

  const save = () =>
    state.save(async (savedId) => {
      // savedId and not customerId, which is '' for a new customer. If the photo tab was not
      // opened there is nothing to send, and the stored photos are left alone.
      if (files.current) await files.current.saveCustomerFile(savedId);
    });

  // Both panels use hidden instead of unmounting, so the form is still there with its input when
  // 保存 is tapped from the photo tab.
  return (
    <div className={frame.page} onClick={dropFocusBeside}>
      <PageAppBar title={customerId === '' ? '添加新客户' : '编辑客户信息'} onBack={() => void RouterUtil.navigateTo(context, RoutePath.customerList, { transition: TransitionType.inFromLeft })} />
      <div className={frame.tabs} role="tablist">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={tab === index ? frame.tabOn : frame.tab}
            onClick={() => {
              setTab(index);
              // Set once and not cleared again: a user who stays on the form does not load the
              // archive, and unsaved photo changes survive a switch back.
              if (index === 1) setFilesShown(true);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={frame.body}>
        <div className={frame.panel} hidden={tab !== 0}>
          <CustomerEditorWidget state={state} />
        </div>
        {filesShown && (
          <div className={frame.panel} hidden={tab !== 1}>
            <CustomerFileWidget customerId={customerId} announcedType={state.announcedType} stateRef={files} />
          </div>
        )}
      </div>
      <button type="button" className={styles.save} onClick={() => void save()}>
        保存
      </button>
    </div>
  );
}
