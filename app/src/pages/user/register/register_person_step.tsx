/*
 * Renders the person step of the registration wizard as one form: agent details, payment details,
 * picture cards and the agreement row. The components share the mutable person model held by the
 * wizard service and read it while rendering, so a changed value appears only after the service
 * redraws the wizard. Input flows the other way, from a row's callback into a service function,
 * with the field key where the service has to tell text fields apart. The renewal flag, the
 * channel flag and the specialist number decide which rows, code tables and agreement links
 * appear.
 */
import { useBuildContext, type TextEditingController } from '@orvel/platform';
import { dropFocusBeside } from '@orvel/widgets/form/drop_focus_beside.ts';
import { Form } from '@orvel/widgets/form/form.tsx';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import type { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { useScreenWatermark } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { Fragment } from 'react';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { ContentOrigins } from '../../../settings.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { ocrBankCard, refreshBank } from '../../../services/user/register/register_bank_ocr.tsx';
import type { RegisterMainService } from '../../../services/user/register/register_main_service.ts';
import { PLEDGE_PREFIX } from '../../../services/user/register/register_person_checks.ts';
import {
  isAgreementTerms,
  personSelectImage,
  refreshDisability,
  selectAuthenticationImage,
  singleSelectHasChange,
  textDataHasChange,
} from '../../../services/user/register/register_person_events.ts';
import { showFindAgentWidget } from './find_agent_widget.tsx';
import { useRegisterMain } from './register_main_scope.ts';
import { RegisterPhotoCards } from './register_photo_cards.tsx';
import styles from './register_person_step.module.css';

// Step 1 of the wizard: the person form held by the wizard state. The page keeps nothing of its own;
// every edit goes to the person service, which redraws the wizard.

const report = (error: unknown) => handleException(error, stackOf(error));
/**
 * Passed as a value to the check boxes and the SVG stroke, which take their colour from props and
 * attributes here rather than from the style sheet.
 */
const ACCENT = '#F06350';
const HINT = ' 请输入';
const ROW_HEIGHT = 46;

/**
 * Begins with a slash because AgreementRow appends the path directly to the content server's
 * origin. The interests agreement lies in a different upload folder, so its entry spells out the
 * whole path instead of using this prefix.
 */
const DOCUMENTS = '/cms/uploads/45/internet-static/orv-agent-applet/files/';
/** The agreement titles and their pages on the content server. */
const TERMS = {
  AML: ['代理协议反洗钱条款', `${DOCUMENTS}AML.html`],
  promise: ['合法合规展业承诺书', `${DOCUMENTS}Promise.html`],
  integrity: ['诚信自律承诺书', `${DOCUMENTS}cxzncns.html`],
  misleading: ['杜绝销售误导承诺书', `${DOCUMENTS}djxswdcns.html`],
  interests: ['合外利益专项整治补充协议', '/cms/uploads/15/internet-static/orv-agent-applet/files/hwlyzxzzbcxy.html'],
} as const;
/**
 * The pledge has two pages, and the person's current flag picks one: true gives zccnsOk.html,
 * false gives zccns.html.
 */
const selfCheckPath = (pledged: boolean) => `${DOCUMENTS}${pledged ? 'zccnsOk' : 'zccns'}.html`;

/**
 * Builds a validator that returns the message for null, undefined or an empty string, and null
 * when the value passes. The value is not trimmed, so a single space counts as filled in.
 */
const required = (message: string) => (value: string | null | undefined) => ((value ?? '') === '' ? message : null);

/**
 * `empty` is both the error text and the switch for validation: without it the row gets no
 * validator. `mark` is separate and only feeds mustInput, so a row can be validated without being
 * marked, as the payee account is.
 */
type TextRowSpec = { label: string; fieldKey: string; controller: TextEditingController; readOnly?: boolean; maxLength?: number; mark?: boolean; empty?: string };

function TextRow({ service, spec }: { service: RegisterMainService; spec: TextRowSpec }) {
  // The defaults suit the agent card, where text rows are marked as mandatory unless told
  // otherwise; PaymentCard reverses that default in its own helper.
  const { label, fieldKey, controller, readOnly = false, maxLength, mark = true, empty } = spec;
  return (
    <FormInputText
      label={label}
      fieldKey={fieldKey}
      hint={HINT}
      controller={controller}
      enable={readOnly}
      maxLength={maxLength}
      mustInput={mark}
      height={ROW_HEIGHT}
      validators={empty ? [required(empty)] : undefined}
      changeCallback={(key, text) => void textDataHasChange(service, key, text).catch(report)}
      bottomLine
    />
  );
}

/**
 * Takes its options by `codeType`, the name of a code table, so the same field can offer different
 * lists by mode. Unlike TextRow it passes no validator; `mark` is simply handed on as mustInput.
 */
function ChoiceRow({ service, label, fieldKey, codeType, controller, readOnly = false, mark = true }: {
  service: RegisterMainService;
  label: string;
  fieldKey: string;
  codeType: string;
  controller: SelectEditingController;
  readOnly?: boolean;
  mark?: boolean;
}) {
  // The change callback sends only the service, not the field key, so the receiver is not told
  // which select changed. Text rows, in contrast, send both key and text.
  return (
    <FormInputSingleSelect
      label={label}
      fieldKey={fieldKey}
      codeType={codeType}
      controller={controller}
      enable={readOnly}
      mustInput={mark}
      height={ROW_HEIGHT}
      callback={() => singleSelectHasChange(service)}
      bottomLine
    />
  );
}

/**
 * Shows the chosen referrer as plain text and opens the agent finder on a tap. This row writes the
 * model itself instead of going through a change handler, so it must also ask for the redraw.
 */
function ReferrerRow({ service }: { service: RegisterMainService }) {
  const context = useBuildContext();
  const person = service.model.personModel;
  const locked = person.referrerLocked;
  const choose = () => {
    // aria-disabled only informs assistive technology and does not stop clicks on a div, so the
    // lock has to be enforced here.
    if (locked) return;
    void showFindAgentWidget(
      context,
      (agent) => {
        // Name and code are joined without a separator, with a missing part left out: name "Li"
        // and code "88" show as "Li88". The text and the id must change together, or the row would
        // show one agent while the model holds another's id.
        person.referrerController.setText(`${agent.name ?? ''}${agent.code ?? ''}`);
        person.referrerId = agent.id ?? '';
        // Changing the model does not re-render anything by itself; without this call the old
        // referrer would stay on screen.
        service.refresh();
      },
      person.specialistNumber,
    ).catch(report);
  };
  return (
    <div className={styles.referrer} role="button" aria-label="推荐代理人" aria-disabled={locked} onClick={choose}>
      <span className={styles.label}>推荐代理人</span>
      <span className={styles.referrerText}>{person.referrerController.text}</span>
      {locked ? <span className={styles.gap} /> : <span className={styles.arrow} aria-hidden />}
    </div>
  );
}

/**
 * Chooses its rows by mode and channel. The licence number appears only in renewal, political
 * identity and nation only in registration. Area needs channel 22, while industry needs channel 22
 * or registration: a channel 22 renewal shows both, using Select_Industry, a renewal elsewhere
 * shows neither, and a registration elsewhere shows industry alone, using Select_Industry_Person.
 */
function AgentCard({ service }: { service: RegisterMainService }) {
  const model = service.model;
  const person = model.personModel;
  const renewal = model.renewalMode;
  const register = !renewal;
  // Compared with true so that an unset flag counts as not being channel 22.
  const channel22 = model.isChannel22 === true;
  // The field key doubles as the React key, which ties each row's identity to its field, so it
  // must stay unique within the card.
  const text = (spec: TextRowSpec) => <TextRow key={spec.fieldKey} service={service} spec={spec} />;
  return (
    <section className={styles.card} aria-label="代理人信息">
      <h3 className={styles.cardTitle}>代理人信息</h3>
      {text({ label: '代理人姓名', fieldKey: 'agentName', controller: person.nameController, readOnly: register, maxLength: 18, empty: '代理人姓名不能为空' })}
      <ChoiceRow service={service} label="性别" fieldKey="gender" codeType="SexCode" controller={person.genderSelect} readOnly />
      {renewal && text({ label: '执业证号', fieldKey: 'practice', controller: person.practiceNumberController, empty: '执业证号不能为空' })}
      <ChoiceRow service={service} label="文化程度" fieldKey="education" codeType="Education" controller={person.educationSelect} />
      {register && <ChoiceRow service={service} label="政治面貌" fieldKey="politicalIdentity" codeType="Politics" controller={person.politicsSelect} />}
      {register && <ChoiceRow service={service} label="民族" fieldKey="nation" codeType="Nation" controller={person.nationSelect} />}
      {text({ label: '联系电话', fieldKey: 'phone', controller: person.phoneController, readOnly: register, maxLength: 22, empty: '联系电话不能为空' })}
      {text({ label: '身份证号', fieldKey: 'carIdentifyNumber', controller: person.idNumberController, readOnly: register, maxLength: 18, empty: '身份证号不能为空' })}
      {channel22 && <ChoiceRow service={service} label="选择地域" fieldKey="selectArea" codeType="Select_Area" controller={person.areaSelect} />}
      {(channel22 || register) && (
        <ChoiceRow service={service} label="选择行业" fieldKey="selectIndustry" codeType={channel22 ? 'Select_Industry' : 'Select_Industry_Person'} controller={person.industrySelect} />
      )}
      {text({ label: '个代专员工号', fieldKey: 'agentNumber', controller: person.specialistNumberController, empty: '个代专员工号不能为空' })}
      <ReferrerRow service={service} />
      {text({ label: '家庭住址', fieldKey: 'homeAddress', controller: person.addressController, maxLength: 49, empty: '家庭住址不能为空' })}
    </section>
  );
}

/**
 * Decorative icon, hidden from assistive technology because the button around it already carries
 * text.
 */
function ScanLine() {
  return (
    <svg className={styles.scan} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M2 6V3.5A1.5 1.5 0 0 1 3.5 2H6M14 2h2.5A1.5 1.5 0 0 1 18 3.5V6M18 14v2.5a1.5 1.5 0 0 1-1.5 1.5H14M6 18H3.5A1.5 1.5 0 0 1 2 16.5V14M2 10h16" stroke={ACCENT} strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Collects the bank details now or leaves them for later. The check box that defers them exists
 * only in registration; a renewal gets no control for it in this card. When deferred, the
 * recognition button and all the rows are left out of the tree, so their validators are not
 * mounted either.
 */
function PaymentCard({ service }: { service: RegisterMainService }) {
  const context = useBuildContext();
  const model = service.model;
  const person = model.personModel;
  const renewal = model.renewalMode;
  const now = person.bankInfoNow;
  // Evaluates to false when the details are deferred, which React renders as nothing, so both
  // header layouts can include it without a further test.
  const recognise = now && (
    <button type="button" className={styles.ocr} onClick={() => ocrBankCard(context, service)}>
      {'银行卡识别  '}
      <ScanLine />
    </button>
  );
  // `mark: false` comes before the spread, so it is a default that a single spec can still
  // override. The payee name row reuses the agent name's controller, so both rows show and edit
  // the same text.
  const text = (spec: TextRowSpec) => <TextRow key={spec.fieldKey} service={service} spec={{ mark: false, ...spec }} />;
  return (
    <section className={styles.card} aria-label="付款信息">
      <div className={styles.payHeader}>
        <h3 className={styles.cardTitle}>付款信息</h3>
        {renewal ? (
          <>
            <span className={styles.flex} />
            {recognise}
          </>
        ) : (
          <>
            <span className={styles.gap20} />
            {recognise}
            <span className={styles.flex} />
            <label className={styles.later}>
              <RoundCheckBox value={!now} color={ACCENT} size={18} onChanged={(ticked) => refreshBank(service, ticked)} />
              <span>稍后补充</span>
            </label>
          </>
        )}
      </div>
      {now && (
        <>
          <div className={styles.divider} />
          {text({ label: '收款人户名', fieldKey: 'namePayee', controller: person.nameController, readOnly: !renewal, maxLength: 18, empty: '收款人户名不能为空' })}
          {text({ label: '银行卡预留手机号', fieldKey: 'bankPhoneNo', controller: person.bankPhoneController, maxLength: 22 })}
          {text({ label: '收款人账户', fieldKey: 'accountPayee', controller: person.accountController, empty: '收款人账户不能为空' })}
          <ChoiceRow service={service} label="开户行名称" fieldKey="bankNamePayee" codeType={renewal ? 'AccBankCode' : 'GarageBank'} controller={person.bankSelect} mark={false} />
          {text({ label: '开户行支行名称', fieldKey: 'bankNameDetail', controller: person.branchController, empty: '开户行支行名称不能为空' })}
        </>
      )}
    </section>
  );
}

/**
 * Lists the agreements the person accepts, chosen by the specialist number's prefix. With the
 * pledge prefix there are six links, five titles and then the self-check pledge after "和";
 * otherwise there are two, the AML terms and the promise.
 */
function AgreementRow({ service }: { service: RegisterMainService }) {
  const context = useBuildContext();
  const person = service.model.personModel;
  // Returns the click handler instead of navigating, since `link` calls it during rendering. A
  // failed navigation is passed to the crash report.
  const open = ([title, path]: readonly [string, string]) => () => void RouterUtil.navigateToWebWithURL(context, ContentOrigins.contentServer + path, { title }).catch(report);
  const link = (term: readonly [string, string]) => (
    <button type="button" className={styles.link} onClick={open(term)}>
      {`《${term[0]}》`}
    </button>
  );
  const pledge = person.specialistNumber.startsWith(PLEDGE_PREFIX);
  const titles = pledge ? [TERMS.AML, TERMS.promise, TERMS.integrity, TERMS.misleading, TERMS.interests] : [TERMS.AML];
  // The last link is kept apart from the list because "和" is placed in front of it. The self-check
  // address follows the flag as it stands at this render.
  const last = pledge ? (['自查承诺书', selfCheckPath(person.selfCheckPledged)] as const) : TERMS.promise;
  return (
    <div className={styles.agreement} role="group" aria-label="注册条款">
      <RoundCheckBox value={person.agreed} color={ACCENT} size={18} onChanged={(value) => void isAgreementTerms(context, service, value).catch(report)} />
      <p className={styles.terms}>
        {' 我已阅读并同意'}
        {titles.map((term) => (
          <Fragment key={term[0]}>{link(term)}</Fragment>
        ))}
        和{link(last)}
      </p>
    </div>
  );
}

/**
 * Connects the wizard's service to the cards. The form key comes from the person model rather than
 * from this component, so code holding the model can reach the same form.
 */
export function RegisterPersonPage() {
  const context = useBuildContext();
  const service = useRegisterMain();
  const person = service.model.personModel;
  useScreenWatermark(context);
  return (
    <div
      className={styles.page}
      onClick={dropFocusBeside}
    >
      <Form formKey={person.formKey}>
        <AgentCard service={service} />
        <PaymentCard service={service} />
        <RegisterPhotoCards
          model={person}
          renewalMode={service.model.renewalMode}
          actions={{
            // The picture cards know nothing of the service; these closures bind it, together with
            // the context the pickers need, so the cards only report which record was tapped.
            pick: (file) => personSelectImage(context, service, file),
            pickHoldIdCard: () => selectAuthenticationImage(context, service),
            disabilityChanged: (value) => refreshDisability(service, value),
          }}
        />
        <AgreementRow service={service} />
      </Form>
    </div>
  );
}
