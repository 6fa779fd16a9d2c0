/*
 * Draws the person step as one form with an owner card and two role cards, the insured's and the
 * applicant's, which share one component. A single PersonInputWidgetState holds the values, the
 * error keys and the callbacks: rows write into its controllers and report to it, and its
 * notifications redraw the form. The cards also listen to the selects that decide which rows they
 * show. A row that does not apply is either left out, and then takes no part in the form, or
 * wrapped in Hidden, and then keeps its value and checks; which of the two is used matters when
 * rows are changed.
 */
import { RegexUtil, UpploadFormattter } from '@orvel/common';
import { personValidators } from '@orvel/common/utils/person_values.ts';
import { EnglishKeyboard, NumberEnglishKeyboard, NumberKeyboard } from '@orvel/custom_keyboard';
import { useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { Form } from '@orvel/widgets/form/form.tsx';
import { FormInputDate } from '@orvel/widgets/form/form_input_date.tsx';
import { FormInputMulSelect } from '@orvel/widgets/form/form_input_mul_select.tsx';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { useInAppKeyboards } from '@orvel/widgets/form/secure_keyboard.ts';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { ServerConfig } from '../../../config/server_config.ts';
import type { IdentificationCardsInfo } from '../../../model/common/identification_cards.ts';
import type { BusinessLicensesResDto } from '../../../model/vehicles/business_licenses_res_dto.ts';
import type { CompanyInforDto } from '../../../model/vehicles/company/company_list_info_dto.ts';
import { loginPages } from '../../../services/user/login_pages.ts';
import { TextFormFieldOption } from '../../../widgets/form/text_form_field_option.tsx';
import { atLeast, email, required } from '../../../utils/field_checks.ts';
import { companyCodeStartsWith, isCreditCodeType, isIdCardType, PersonType } from './person_fields.ts';
import { PersonInputWidgetState, type RoleFields } from './person_input_state.ts';
import { ownerScan } from './person_recognition.ts';
import { AmlBlock, MandateDates } from './person_aml_block.tsx';
import { BeneControlCards } from './person_bene_control.tsx';
import { PhoneHolderRows } from './person_phone_holder.tsx';
import styles from './person_input_widget.module.css';

export interface PersonInputWidgetProps {
  orderId: string;
  /**
   * The parent gets storage and nothing else of the state. What the promise resolves to comes
   * straight from the state's own storage.
   */
  ref?: Ref<{ storage(mode: '1' | '2'): Promise<boolean> } | null>;
}

/**
 * Months count from zero in this constructor, so 9 means October and the date is 1 October 1949.
 * The two below are 1 January 2099 and 1 January 1900.
 */
const EARLIEST_START = new Date(1949, 9, 1);
const LATEST = new Date(2099, 0, 1);
const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);
/**
 * Shared by the ID number rows of the three cards and kept outside the components, so a redraw
 * passes the same list and not a new one.
 */
const upper = [new UpploadFormattter()];
/** The rows' in-app keyboards, which they take while the user's secure keyboard is on: phone numbers and post codes, ID numbers, e-mail. */
const KEYBOARDS = [NumberKeyboard, NumberEnglishKeyboard, EnglishKeyboard];

/** The recognition pages load when the agent first scans. */
function hostOf(context: BuildContext) {
  return {
    // The module is loaded first and the page is then opened with the context captured here, the
    // one of the widget that owns the state. Later scans reuse the loaded module. If loading
    // fails, the promise given to the state rejects.
    openIdCardOcr: async (info: IdentificationCardsInfo) => (await import('../../ocr/id_card_ocr_page.tsx')).openIdCardOcrPage(context, info),
    openBusinessOcr: async (record: BusinessLicensesResDto) => (await import('../../ocr/business_ocr_page.tsx')).openBusinessOcrPage(context, record),
    screenshotGuard: loginPages.screenshotGuard,
  };
}

/** Step 2 of the vehicle flow: the owner, the insured and the applicant of the staged order. */
export function PersonInputWidget({ orderId, ref }: PersonInputWidgetProps) {
  const context = useBuildContext();
  // The shell gives each visit of the step its own widget, so the order id stays as created.
  const [state] = useState(() => new PersonInputWidgetState(orderId, hostOf(context)));
  // Creating the state and starting it are kept apart: React may run a useState initialiser twice
  // in development and drop one result, and an instance that is dropped must not have been
  // started. The cleanup disposes of the same instance that was started.
  useOwnedEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useInAppKeyboards(KEYBOARDS);
  // The state does not change during the widget's life, so the parent keeps one handle. The arrow
  // function calls storage on the state, which keeps its `this` intact.
  useImperativeHandle(ref, () => ({ storage: (mode: '1' | '2') => state.storage(mode) }), [state]);
  return (
    <section className={styles.step} aria-label="人员信息">
      <PersonForm state={state} />
    </section>
  );
}

function PersonForm({ state }: { state: PersonInputWidgetState }) {
  // The subscription sits here and not in the outer widget, so a notification redraws the form but
  // leaves the section, the keyboards and the handle alone.
  useListenable(state);
  // Stands for a tap beside the controls: it ends the editing by dropping the focus and then runs
  // callbackAssignment, the callback that many rows also run when they are completed.
  const background = () => {
    dropFocus();
    state.callbackAssignment();
  };
  return (
    <div
      role="presentation"
      onClick={(e) => {
        // Clicks bubble up from the rows, so without this test a tap into a field would take away
        // the focus it has just received. closest also covers taps on something inside a control,
        // such as an icon in a button. The role selector takes in controls that are not buttons by
        // tag, for example the long-term text. A tap on a plain label does count as background.
        if (!(e.target as HTMLElement).closest('input, textarea, button, [role="button"]')) background();
      }}
    >
      <Form formKey={state.formKey}>
        <OwnerCard state={state} />
        <div className={styles.gap} />
        <RoleCard state={state} role="reli" />
        <BeneControlCards s={state} role="reli" />
        <div className={styles.gap} />
        <RoleCard state={state} role="appli" />
        <BeneControlCards s={state} role="appli" />
        {/* The whole row takes the tap; the box inside stops its own. */}
        <div className={styles.customerBook} role="button" tabIndex={0} onClick={state.toggleCustomerBook}>
          <RoundCheckBox value={state.saveToCustomerBook} size={18} onChanged={state.toggleCustomerBook} />
          <span>将客户信息存入“客户管理中心”</span>
        </div>
      </Form>
    </div>
  );
}

function Mark() {
  return <span className={styles.mark}>*</span>;
}

/**
 * Keeps no choice of its own: the pressed button follows `chosen`, so a tap shows once the state
 * has taken the code and redrawn. Tapping the button that is already pressed is reported like any
 * other tap.
 */
function NatureButtons({ label, natures, chosen, onTap }: { label: string; natures: ReadonlyArray<readonly [string, string]>; chosen: string; onTap: (code: string) => void }) {
  return (
    <div className={styles.natureRow} role="group" aria-label={label}>
      <span className={styles.natureLabel}>
        <Mark />
        {label}
      </span>
      {natures.map(([code, name]) => (
        <button key={code} type="button" className={styles.natureButton} aria-pressed={chosen === code} onClick={() => onTap(code)}>
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * The box and the text are siblings with the same handler, so a tap on either reports once.
 * Nesting one in the other would let a tap bubble into the second handler. The value comes from
 * the state, which decides what a tap does.
 */
function LongTermBox({ value, onTap }: { value: boolean; onTap: () => void }) {
  return (
    <div className={styles.longTerm}>
      <RoundCheckBox value={value} size={18} onChanged={onTap} />
      <span className={styles.longTermText} role="button" tabIndex={0} onClick={onTap}>
        长期有效
      </span>
    </div>
  );
}

/**
 * Hidden from assistive technology, so the button around it is named by its text alone. The
 * data-icon value is a hook by which tests can count scan icons.
 */
function ScanIcon() {
  return (
    <svg className={styles.scan} viewBox="0 0 20 20" aria-hidden="true" data-icon="scan-line">
      <path d="M2 6V3.5A1.5 1.5 0 0 1 3.5 2H6M14 2h2.5A1.5 1.5 0 0 1 18 3.5V6M18 14v2.5a1.5 1.5 0 0 1-1.5 1.5H14M6 18H3.5A1.5 1.5 0 0 1 2 16.5V14M2 10h16" stroke="#F06350" strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** A chosen company closes the keyboard before its registered data are asked. */
const companyPicked = (pick: (company: CompanyInforDto) => Promise<void>) => (company: CompanyInforDto) => {
  dropFocus();
  void pick(company);
};

/**
 * The codes are not shared with the role cards: an enterprise is '3' here but '2' there, while '2'
 * here is a government body. The buttons appear in the order of this list, not by code. The code
 * also goes to the ID type select as its productCode, so it has a say in the types offered.
 */
const OWNER_NATURES = [['1', '个人'], ['3', '企业'], ['2', '机关'], ['4', '事业单位'], ['5', '团体']] as const;
/**
 * RoleCard casts the tapped code to '1' | '2', which holds as long as this list has no other
 * codes.
 */
const ROLE_NATURES = [['1', '个人'], ['2', '企业']] as const;

/**
 * Three inputs decide the rows: the nature, the name switch and ownerDetailRequired. An enterprise
 * with details has the contact name, the phone and the end date, but not the start date, which
 * needs a person. Rows that do not apply are left out and not hidden, so their required checks
 * cannot hold up the form. The ID type is listened to on its own, because it changes the number
 * row and the scan icon.
 */
function OwnerCard({ state: s }: { state: PersonInputWidgetState }) {
  useListenable(s.ownerIdTypeSelect);
  const person = s.ownerNature === '1';
  const type = s.ownerIdTypeSelect.value.chipCode;
  const idCard = isIdCardType(type);
  // For an owner who is not a person, '0' gives a text box and '1' a search box that proposes
  // companies. With another value, null included, neither condition holds and there is no name
  // row. A person gets the text box in every case.
  const autoIdentify = ServerConfig.instance.AUTO_IDENTIFY_CODE;
  // The keys are the rows' fieldKey values. A row whose two keys differ would not be marked when
  // its own check fails, so they have to be changed together.
  const warn = (key: string) => s.errorKeys.includes(key);
  // The text rows on this card take this callback for changes and the next one for completion. The
  // date rows have callbacks of their own.
  const jump = s.carJumpCallBack;
  const complete = s.callbackAssignment;
  // Limits and checks follow the same flags as the labels. An ID card number takes 18 characters
  // and is checked for its form, other numbers take 20 and must just be present. A person's phone
  // takes 11 digits and is checked as a mobile number, an organisation's contact number takes 15.
  // The address needs 8 characters and takes 50. The end date starts at today, so a document that
  // has already expired cannot be picked.
  return (
    <div className={styles.card} role="group" aria-label="车主信息">
      <button type="button" className={styles.header} onClick={() => {
        // The keyboard is closed before the recognition page can open. The header reacts to a tap
        // whatever the ID type is; just the icon depends on it.
        dropFocus();
        void ownerScan(s);
      }}>
        车主信息
        {(idCard || isCreditCodeType(type)) && <ScanIcon />}
      </button>
      <NatureButtons label="车主性质" natures={OWNER_NATURES} chosen={s.ownerNature} onTap={s.ownerNatureTapped} />
      {(person || autoIdentify === '0') && (
        <FormInputText label={person ? '车主姓名' : '车主名称'} fieldKey="carIunsredName" hint={person ? '请输入车主姓名' : '请输入车主名称'}
          validators={[required(person ? '请输入车主姓名' : '请输入车主名称'), personValidators.nameOf(person, person ? '车主姓名' : '车主名称')]} controller={s.ownerNameController} enable={!s.ownerNameEditable}
          maxLength={60} mustInput changeCallback={jump} completeCallback={complete} warning={warn('carIunsredName')} bottomLine />
      )}
      {!person && autoIdentify === '1' && (
        <TextFormFieldOption label="车主名称" hint="请输入车主名称" validators={[required('请输入车主名称'), personValidators.companyName('车主名称')]} controller={s.ownerNameController}
          warning={warn('carIunsredName')} onSelected={companyPicked(s.seleCarCompanyItem)} />
      )}
      <FormInputSingleSelect label="证件类型" fieldKey="carIdentifyType" codeType="CERTI_TYPE" productCode={s.ownerNature} controller={s.ownerIdTypeSelect}
        mustInput callback={complete} warning={warn('carIdentifyType')} bottomLine />
      <FormInputText label="证件号码" fieldKey="carIdentifyNumber" hint="请输入证件号码"
        validators={idCard ? [required('请输入车主证件号码'), RegexUtil.idCard('请输入正确的车主身份证号')] : [required('请输入车主证件号码')]}
        controller={s.ownerIdNumberController} safeKeyboardType={NumberEnglishKeyboard.inputType} maxLength={idCard ? 18 : 20} inputFormatters={upper}
        mustInput changeCallback={jump} completeCallback={complete} warning={warn('carIdentifyNumber')} bottomLine />
      {!person && s.ownerDetailRequired && (
        <FormInputText label="联系人名称" fieldKey="carLinkMan" hint="请输入联系人名称" validators={[required('请输入车主联系人')]}
          controller={s.ownerContactNameController} maxLength={20} mustInput changeCallback={jump} completeCallback={complete} warning={warn('carLinkMan')} bottomLine />
      )}
      {s.ownerDetailRequired && (
        <FormInputText label={person ? '手机号码' : '联系方式'} fieldKey="carMobile" hint={person ? '请输入手机号码' : '请输入联系方式'}
          validators={person ? [required('请输入车主手机号码'), RegexUtil.mobile('请输入正确的车主手机号')] : [required('请输入车主联系方式')]}
          controller={s.ownerMobileController} safeKeyboardType={NumberKeyboard.inputType} keyType="number" maxLength={person ? 11 : 15}
          mustInput changeCallback={jump} completeCallback={complete} warning={warn('carMobile')} bottomLine />
      )}
      <FormInputText label={person ? '家庭地址  ' : '详细地址  '} fieldKey="homeAddress" hint={person ? '请输入家庭地址' : '请输入详细地址'}
        validators={[required(person ? '请输入家庭地址' : '请输入详细地址'), atLeast(8, '车主地址请精确到门牌号')]} controller={s.ownerAddressController}
        maxLength={50} mustInput changeCallback={jump} completeCallback={complete} warning={warn('homeAddress')} bottomLine />
      {person && s.ownerDetailRequired && (
        <FormInputDate label="证件有效起期" fieldKey="carStartdate" minDate={EARLIEST_START} maxDate={LATEST} controller={s.ownerIdStartDate}
          mutSelect callback={s.carStartDateCallback} warning={warn('carStartdate')} bottomLine />
      )}
      {s.ownerDetailRequired && (
        <div className={styles.longTermRow}>
          <FormInputDate label="证件有效止期" fieldKey="carValidate" minDate={new Date()} maxDate={LATEST} controller={s.ownerIdEndDate}
            mutSelect enable={s.ownerLongTerm} callback={s.carVaildDateCallback} warning={warn('carValidate')} bottomLine />
          <LongTermBox value={s.ownerLongTerm} onTap={s.carValidateLong} />
        </div>
      )}
      <FormInputText label="邮箱" fieldKey="carEmail" hint="请输入邮箱" validators={[email('请输入正确的电子邮箱')]} controller={s.ownerEmailController}
        safeKeyboardType={EnglishKeyboard.inputType} maxLength={20} changeCallback={jump} completeCallback={complete} warning={warn('carEmail')} />
    </div>
  );
}

/** Rows kept in the form, with their values and checks, while not shown. */
function Hidden({ when, children }: { when: boolean; children: ReactNode }) {
  // `when` is the case for hiding, the reverse of a condition written in front of a row. The
  // children stay mounted, so going from person to enterprise and back finds the earlier values.
  // The price is that a check on a hidden row still counts in the form.
  return <div hidden={when}>{children}</div>;
}

/**
 * One component serves both roles, so a change to a row here affects the insured and the applicant
 * alike unless it goes through `insured` or `k`. The card's title row is the relationship select.
 * The remaining rows are built once as `details` and then shown or folded, depending on the role
 * and the relationship.
 */
function RoleCard({ state: s, role }: { state: PersonInputWidgetState; role: 'reli' | 'appli' }) {
  const f: RoleFields = s.roleFields(role);
  // The relationship decides whether the applicant's rows are folded, whether a scan is offered
  // and how an organisation's name is entered, so the card has to redraw when it changes. The ID
  // type below does the same for the number check, the scan and the birth rows.
  useListenable(f.relation);
  useListenable(f.idType);
  const insured = role === 'reli';
  const relation = f.relation.value.chipCode;
  // The code for someone entered separately differs by role: '4' for the insured, '2' for the
  // applicant. An insured with relationship '3' is therefore not `other`: there is no scan, and
  // the name stays a text box even for an enterprise with the search switched on.
  const other = relation === (insured ? '4' : '2');
  const nature = f.nature();
  const person = nature === '1';
  const type = f.idType.value.chipCode;
  const idCard = isIdCardType(type);
  // Matters just when `other` holds and the role is an organisation. '0' then gives the text box,
  // '1' the company search, and another value no name row. In the remaining cases the text box is
  // shown.
  const autoIdentify = ServerConfig.instance.AUTO_IDENTIFY_CODE;
  // Takes the birth date and sex rows out of the form altogether, where an organisation merely has
  // them hidden. Both parts are needed: with the switch at '1', ID type '01' loses the rows, while
  // type '03' keeps them.
  const noBirth = ServerConfig.instance.ORDER_CORRELATION_FLAG === '1' && type === '01';
  const who = insured ? '被保险人' : '投保人';
  // Both role cards sit in the same form and share one list of error keys, so each row needs a key
  // of its own per role. With 'reliMobile' used for both, an error on the insured's phone would
  // also mark the applicant's.
  const k = (reliKey: string, appliKey: string) => (insured ? reliKey : appliKey);
  const warn = (key: string) => s.errorKeys.includes(key);
  // The two roles report changes to different callbacks, so an edit can be told apart by its card.
  const jump = insured ? s.reliJumpCallBack : s.appliJumpCallBack;
  const longTerm = f.longTerm();
  // Needs a person entered separately and a document that can be recognised. Relationship '4' with
  // type '01' gives the insured a scan; an applicant with '2' and type '03' gets none, and the
  // select then receives no scan callback at all.
  const scan = other && (type === '01' || isCreditCodeType(type));
  // Feeds the label, the hint and the name check together. For an insured person it gives 被保险人姓名,
  // and the hint becomes 请输入被保险人姓名; after a change to enterprise the ending is 名称 in both.
  const nameLabel = person ? `${who}姓名` : `${who}名称`;
  const nameHint = `请输入${nameLabel}`;
  // Decides whether the ethnic group and the issuer are mandatory, not whether they are shown,
  // which is up to showEthnicAndIssuer. When they are optional, the labels start with three blanks
  // in the place of the mark.
  const ethnicLabel = type === '01' && person;
  // True for codes such as 2440300000. It is used for the applicant alone, whose letter dates
  // depend on it.
  const mandate = companyCodeStartsWith('24403');
  // Most conditions here hide a row rather than drop it, so values survive a change of nature.
  // 单位性质 is hidden for '1' and 国籍/地区 for '2', so a nature that is neither would show both. The two
  // roles differ in callbacks: the ID number reports to comptedIdentify in both, but its
  // completion runs callbackAssignment for the applicant, while for the insured the contact name
  // does that. The latest birth date is the state's createdAt, which unlike the end date's lower
  // bound is not taken anew at each redraw.
  const details = (
    <>
      <NatureButtons label="客户性质" natures={ROLE_NATURES} chosen={nature} onTap={(code) => (insured ? s.insuredNatureTapped : s.applicantNatureTapped)(code as '1' | '2')} />
      {!(other && !person && autoIdentify !== '0') && (
        <FormInputText label={nameLabel} fieldKey={k('reliInsuredName', 'appliInsuredName')} hint={nameHint} validators={[required(nameHint), personValidators.nameOf(person, nameLabel)]}
          controller={f.name} maxLength={60} mustInput changeCallback={jump} completeCallback={s.callbackAssignment}
          warning={warn(k('reliInsuredName', 'appliInsuredName'))} bottomLine />
      )}
      {other && !person && autoIdentify === '1' && (
        <TextFormFieldOption label={`${who}名称`} hint={`请输入${who}名称`} validators={[required(`请输入${who}名称`), personValidators.companyName(`${who}名称`)]} controller={f.name}
          warning={warn(k('reliInsuredName', 'appliInsuredName'))}
          onSelected={companyPicked(insured ? s.seleReliCompanyItem : s.seleAppliCompanyItem)} />
      )}
      <Hidden when={person}>
        <FormInputSingleSelect label="单位性质" fieldKey={k('reliBusinessType', 'appliBusinessType')} codeType="ArtifCompanyNature" controller={f.orgType}
          mustInput callback={jump} warning={warn(k('reliBusinessType', 'appliBusinessType'))} bottomLine />
      </Hidden>
      <Hidden when={nature !== '2'}>
        <FormInputText label="经营范围" fieldKey={k('reliScopeOfBusiness', 'appliScopeOfBusiness')} hint="请输入经营范围" controller={f.businessScope}
          maxLength={127} mustInput changeCallback={jump} warning={warn(k('reliScopeOfBusiness', 'appliScopeOfBusiness'))} bottomLine />
      </Hidden>
      <Hidden when={nature === '2'}>
        <FormInputSingleSelect label="国籍/地区" fieldKey={k('reNationality', 'appNationality')} codeType="CountryCode" controller={f.nationality}
          mustInput callback={jump} warning={warn(k('reNationality', 'appNationality'))} bottomLine />
      </Hidden>
      <FormInputSingleSelect label="证件类型" fieldKey={k('reliIdentifyType', 'appliIdentifyType')} codeType="CERTI_TYPE" productCode={nature} controller={f.idType}
        mustInput callback={jump} warning={warn(k('reliIdentifyType', 'appliIdentifyType'))} bottomLine />
      <FormInputText label="证件号码" fieldKey={k('reliIdentifyNumber', 'appliIdentifyNumber')} hint="请输入证件号码"
        validators={[required(insured ? '被保险人证件号码不能为空' : '证件号码不能为空'), ...(idCard ? [RegexUtil.idCard(`请输入正确的${who}身份证号`)] : [])]}
        controller={f.idNumber} safeKeyboardType={NumberEnglishKeyboard.inputType} maxLength={idCard ? 18 : 20} inputFormatters={upper} mustInput
        changeCallback={s.comptedIdentify} completeCallback={insured ? undefined : s.callbackAssignment}
        warning={warn(k('reliIdentifyNumber', 'appliIdentifyNumber'))} bottomLine />
      <FormInputDate label="证件有效起期" fieldKey={k('reliStartdate', 'appliStartdate')} minDate={EARLIEST_START} maxDate={LATEST} controller={f.startDate}
        mutSelect callback={insured ? s.reliStartDateCallback : s.appliStartDateCallback} warning={warn(k('reliStartdate', 'appliStartdate'))} bottomLine />
      <div className={styles.longTermRow}>
        <FormInputDate label="证件有效止期" fieldKey={k('reliValidate', 'appliValidate')} minDate={new Date()} maxDate={LATEST} controller={f.endDate}
          mutSelect enable={longTerm} callback={insured ? s.reliVaildDateCallback : s.appliVaildDateCallback} warning={warn(k('reliValidate', 'appliValidate'))} bottomLine />
        <LongTermBox value={longTerm} onTap={insured ? s.reliValidateLong : s.appliValidateLong} />
      </div>
      {!noBirth && (
        <Hidden when={nature === '2'}>
          <FormInputDate label="出生日期" fieldKey={k('reliBirthday', 'appliBirthday')} minDate={EARLIEST_BIRTHDAY} maxDate={s.createdAt} controller={f.birthday}
            mutSelect callback={insured ? s.reliBirthDateCallback : s.appliBirthDateCallback} warning={warn(k('reliBirthday', 'appliBirthday'))} bottomLine />
          <FormInputSingleSelect label="性别" fieldKey={k('reliGender', 'appliGender')} codeType="SexCode" controller={f.gender} mustInput callback={jump}
            warning={warn(k('reliGender', 'appliGender'))} bottomLine />
        </Hidden>
      )}
      <Hidden when={!s.showEthnicAndIssuer}>
        <FormInputText label={ethnicLabel ? '民族' : '   民族'} fieldKey={k('nation', 'appliNation')} hint={`请输入${who}民族`} controller={f.ethnic}
          mustInput={ethnicLabel} changeCallback={jump} warning={warn(k('nation', 'appliNation'))} bottomLine />
        <FormInputText label={ethnicLabel ? '签发机构' : '   签发机构'} fieldKey={k('issuer', 'appliIssuer')} hint={`请输入${who}签发机构`} controller={f.issuer}
          mustInput={ethnicLabel} changeCallback={jump} warning={warn(k('issuer', 'appliIssuer'))} bottomLine />
      </Hidden>
      <Hidden when={!person}>
        <FormInputMulSelect label="*职业类别" fieldKey={k('reliProfessionType', 'appliProfessionType')} codeType="OccupationCode2022" controller={f.occupation}
          levels={3} warning={warn(k('reliProfessionType', 'appliProfessionType'))} />
      </Hidden>
      <FormInputMulSelect label="*省市区" fieldKey={k('address1', 'address2')} codeType="AdminDivisionCode" controller={f.region} levels={3} isAreaAll
        warning={warn(k('address1', 'address2'))} />
      <FormInputText label={`${who}地址  `} fieldKey={k('reliAddress', 'appliAddress')} hint={`请输入${who}地址`}
        validators={[required(`${who}地址不能为空`), atLeast(8, `${who}地址请精确到门牌号`)]} controller={f.address} maxLength={50} mustInput changeCallback={jump}
        warning={warn(k('reliAddress', 'appliAddress'))} bottomLine />
      <Hidden when={nature === '2'}>
        <FormInputText label="长久居住地  " fieldKey={k('reliLongAddress', 'appliLongAddress')} hint="请输入长久居住地"
          validators={[required(`${who}长久居住地不能为空`), atLeast(8, `${who}地址请精确到门牌号`)]} controller={f.residence} maxLength={50} mustInput
          changeCallback={jump} warning={warn(k('reliLongAddress', 'appliLongAddress'))} bottomLine />
      </Hidden>
      <FormInputText label={person ? '手机号' : '联系方式'} fieldKey={k('reliMobile', 'appliMobile')} hint={person ? `请输入${who}手机号` : `请输入${who}联系方式`}
        validators={person ? [required(`请输入${who}手机号`), RegexUtil.mobile(`请输入正确的${who}手机号`)] : [required(`请输入${who}联系方式`)]}
        controller={f.mobile} safeKeyboardType={NumberKeyboard.inputType} keyType="number" maxLength={person ? 11 : 15} mustInput changeCallback={jump}
        warning={warn(k('reliMobile', 'appliMobile'))} bottomLine />
      <Hidden when={person}>
        <FormInputText label="联系人名称" fieldKey={k('reliLinkMan', 'appliLinkMan')} hint="请输入联系人名称" controller={f.contactName} maxLength={20} mustInput
          changeCallback={jump} completeCallback={insured ? s.callbackAssignment : undefined} warning={warn(k('reliLinkMan', 'appliLinkMan'))} bottomLine />
      </Hidden>
      <FormInputText label="电子邮箱" fieldKey={k('reliEmail', 'appliEmail')} hint="请输入电子邮箱" validators={[email('请输入正确的电子邮箱')]} controller={f.email}
        safeKeyboardType={EnglishKeyboard.inputType} maxLength={20} changeCallback={jump} warning={warn(k('reliEmail', 'appliEmail'))} bottomLine={s.showPostCode} />
      <Hidden when={!s.showPostCode}>
        <FormInputText label="   邮政编码" fieldKey={k('zipCode', 'appliZipCode')} hint="请输入邮编" controller={f.postCode}
          safeKeyboardType={NumberKeyboard.inputType} maxLength={6} changeCallback={jump} warning={warn(k('zipCode', 'appliZipCode'))} />
      </Hidden>
      {!insured && mandate && <Hidden when={person}><MandateDates s={s} /></Hidden>}
      <PhoneHolderRows s={s} role={role} />
      <AmlBlock s={s} role={role} />
    </>
  );
  // The relationship select stays outside `details`; folded away with them, an applicant with
  // relationship '1' could not be changed to another one. The letter dates have two places: inside
  // `details` for an applicant whose rows are open, and directly under the title when the
  // applicant is folded, is an organisation and applicantAmlExpanded is false. Under relationship
  // '1' the copy in `details` is hidden, so the two are not seen together. The applicant's select
  // takes no warning and loses its bottom line while the card is folded.
  return (
    <div className={styles.card} role="group" aria-label={`${who}信息`}>
      <FormInputSingleSelect label={who} fieldKey={k('reliReliation', 'appliReliation')} codeType={k('reliReliation', 'appliReliation')} controller={f.relation}
        callback={insured ? s.callbackReli : s.callbackAppli} ocrCallback={scan ? () => void s.scanOcrCallback(insured ? PersonType.reli : PersonType.appli) : undefined}
        warning={insured && warn('reliReliation')} bottomLine={insured || relation !== '1'} />
      {!insured && mandate && relation === '1' && nature === '2' && !s.applicantAmlExpanded && <MandateDates s={s} />}
      {insured ? details : <Hidden when={relation === '1'}>{details}</Hidden>}
    </div>
  );
}
