/*
 * Draws the person rows of a correction: the owner's block first, then the insured's and the
 * applicant's sections folded beneath it. The whole tree shares one page state `s`: rows write
 * into its controllers, and completing a row usually hands `s` to `callbackAssignment`, which
 * carries values from one role to the next. Taps on natures, relations, scans and long-term ticks
 * go to imported handlers, so no component here keeps state of its own. Plain strings join the
 * parts: a field key also looks up the row's warning, and a Chinese label looks up its old value.
 */
import { RegexUtil, UpploadFormattter } from '@orvel/common';
import { EnglishKeyboard, NumberEnglishKeyboard, NumberKeyboard } from '@orvel/custom_keyboard';
import { useListenable } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { FormInputDate } from '@orvel/widgets/form/form_input_date.tsx';
import { FormInputMulSelect } from '@orvel/widgets/form/form_input_mul_select.tsx';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import type { ReactNode } from 'react';
import { atLeast, email, required } from '../../../utils/field_checks.ts';
import { insureDateCallback, scanOcr } from './online_correction_identity.ts';
import {
  callbackAppli, callbackAssignment, callbackReli, comptedIdentify, emptyAppli, emptyBusiness, emptyRe, occupationChosen, setShowMore, toggleOwnerLongTerm,
  togglePersonLongTerm,
} from './online_correction_persons.ts';
import {
  AppliChoiceType, CarOwnerType, CorrectionType, PersonRole, PersonType, ReliChoiceType, type OnlineCorrectionPageState, type PersonControllers,
} from './online_correction_state.ts';
import styles from './online_correction_page.module.css';
import rows from './online_correction_person_rows.module.css';

// The owner, insured and applicant rows of a change of owner, each with its old-value line.

const EARLIEST = new Date(1970, 0, 1);
/**
 * Months count from 0 in `Date`, so this is 1 January 2099 in local time. It caps the certificate
 * date pickers; a long-term certificate is stored as the text "9999-12-31" instead, which lies
 * beyond this limit.
 */
const LATEST = new Date(2099, 0, 1);
/**
 * Birthdays need an earlier floor than certificates: with the 1970 limit nobody born before that
 * year could be entered.
 */
const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);
/**
 * One formatter list shared by the owner's and both persons' certificate number rows. Built once
 * at module level, it keeps the same array identity between renders.
 */
const upper = [new UpploadFormattter()];

/** A choice button of the correction page, ticked while chosen. */
export function Choice({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  // `aria-pressed` tells assistive technology what the colour and the tick show by sight; the tick
  // itself is hidden from it. `type="button"` keeps a tap from submitting a surrounding form.
  return (
    <button type="button" className={chosen ? styles.choiceOn : styles.choice} aria-pressed={chosen} onClick={onTap}>
      {label}
      {chosen && (
        <svg className={styles.tick} viewBox="0 0 12 12" aria-hidden="true">
          <path d="M0 0h12v12z" fill="#F06350" />
          <path d="M6.5 7.5l1.5 1.5 3-3.5" stroke="#fff" strokeWidth="1.2" fill="none" />
        </svg>
      )}
    </button>
  );
}

/** The old value of a changed row, under it. */
export function OldValue({ s, label }: { s: OnlineCorrectionPageState; label: string }) {
  // The map is keyed by the Chinese label exactly as the caller writes it, so a label changed at a
  // call site without its map key makes the line vanish silently.
  const old = s.oldValueMap.get(label);
  // Absence of the key, not emptiness of the value, hides the line: a row whose old value was an
  // empty string still gets its "原…" line.
  if (old === undefined) return null;
  // The same component serves other correction types too, which use the spaced style.
  const className = s.correctionType === CorrectionType.chgOwner ? styles.oldValue : styles.oldValueSpaced;
  // For the label 车主名称 with the old value 丁芳 this reads "原车主名称：丁芳".
  return <div className={className} data-testid="old-value">{`原${label}：${old}`}</div>;
}

/** The scan picture of the recognition entries. */
export function ScanMark() {
  // The picture is hidden from assistive technology, so a button that contains nothing else must
  // bring its own `aria-label`, as `ScanIcon` does.
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true">
      <path d="M2 6V3.5A1.5 1.5 0 0 1 3.5 2H6M14 2h2.5A1.5 1.5 0 0 1 18 3.5V6M18 14v2.5a1.5 1.5 0 0 1-1.5 1.5H14M6 18H3.5A1.5 1.5 0 0 1 2 16.5V14M2 10h16" stroke="#F06350" strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Focus is dropped before the handler runs, so a text row being edited no longer holds it when the
 * scan starts.
 */
function ScanIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={rows.scan} aria-label={label} onClick={() => { dropFocus(); onTap(); }}>
      <ScanMark />
    </button>
  );
}

/**
 * One nature button: coral while chosen, grey otherwise. The owner's five stand apart with all corners
 * rounded; a person's 个人 / 企业 pair is one switch, rounded on its outer corners only.
 */
function NatureButton({ label, chosen, isCarOwner, onTap }: { label: string; chosen: boolean; isCarOwner: boolean; onTap: () => void }) {
  // Corners go by the label text, not by position: 个人 gets the left ones and any other name the
  // right ones. A person's pair must therefore list 个人 first, and renaming that label would round
  // the wrong side.
  const shape = isCarOwner ? rows.allCorners : label === '个人' ? rows.leftCorners : rows.rightCorners;
  return (
    <button type="button" className={`${chosen ? rows.natureOn : rows.nature} ${shape}`} aria-pressed={chosen} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The type parameter ties the buttons, the chosen value and the handler to one enum, so an owner
 * nature can't be passed to a person's handler by mistake. The button names serve as React keys
 * and must be unique within a row.
 */
function Natures<T extends number>({ label, natures, chosen, onTap, mark, wide = false }: {
  label: string; natures: ReadonlyArray<readonly [T, string]>; chosen: T; onTap: (nature: T) => void;
  /** The required mark as its row writes it, blanks included; none when absent. */
  mark?: string;
  /** The buttons on a line of their own, under the label. */
  wide?: boolean;
}) {
  // `wide` does two jobs: it moves the buttons to their own line and, passed on as `isCarOwner`,
  // rounds them on every corner. The mark is compared with `undefined` and keeps its leading
  // blanks, which are part of the row's alignment.
  return (
    <div className={rows.natureRow}>
      <span className={rows.natureLabel}>
        {mark !== undefined && <span className={`${styles.must} ${rows.mark}`}>{mark}</span>}
        {label}
      </span>
      <span className={`${styles.choices} ${rows.natures} ${wide ? rows.wide : ''}`} role="group" aria-label={label}>
        {natures.map(([nature, name]) => (
          <NatureButton key={name} label={name} chosen={chosen === nature} isCarOwner={wide} onTap={() => { dropFocus(); onTap(nature); }} />
        ))}
      </span>
    </div>
  );
}

/**
 * Wraps an end-date row, given as `children`, together with its 长期有效 tick. The box and the words
 * share one handler that receives no value, so the handler has to work out the new state from the
 * page state.
 */
function LongTerm({ value, onTap, children }: { value: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <div className={rows.longTermRow}>
      {children}
      <div className={rows.longTerm}>
        <RoundCheckBox value={value} size={16} onChanged={onTap} />
        <span role="button" tabIndex={0} onClick={onTap}>长期有效</span>
      </div>
    </div>
  );
}

/**
 * `open` only picks the wording and the arrow; the fold keeps no state. `OwnerBlock` shows the
 * closed one while the rows are folded, and `ShowMoreWidget` ends with the open one, so one of the
 * two is visible at a time.
 */
function Fold({ open, onTap }: { open: boolean; onTap: () => void }) {
  return (
    <button type="button" className={rows.fold} onClick={() => { dropFocus(); onTap(); }}>
      {open ? '收起' : '展开全部'}
      <svg className={open ? rows.arrowUp : rows.arrowDown} viewBox="0 0 12 12" aria-hidden="true">
        <path d="M2 4l4 4 4-4" stroke="#999" strokeWidth="1.4" fill="none" />
      </svg>
    </button>
  );
}

/**
 * The order here is the order on screen. `as const` keeps the entries as readonly pairs, which is
 * what `Natures` accepts.
 */
const OWNER_NATURES = [
  [CarOwnerType.personal, '个人'], [CarOwnerType.company, '企业'], [CarOwnerType.government, '机关'], [CarOwnerType.institution, '事业单位'], [CarOwnerType.team, '团体'],
] as const;
/**
 * 个人 has to stay first, because `NatureButton` rounds the left corners for that label.
 */
const ROLE_NATURES = [[PersonType.personal, '个人'], [PersonType.company, '企业']] as const;

/**
 * These two codes switch a number row to the ID card check and to 18 characters in place of 20.
 * The owner's scan button also uses this test, while a person's scan button accepts "01" alone.
 */
const isResident = (code: string) => code === '01' || code === '07';

/** "车主信息": after the vehicle rows of a change of owner, with the rest of the persons unfolded below. */
export function OwnerBlock({ s }: { s: OnlineCorrectionPageState }) {
  // Subscribes to the certificate type, because the scan button, the number checks and the length
  // limit below all depend on it. Without this, picking another type would leave the old rules in
  // place until something else redrew the page.
  useListenable(s.ownerIdentifyTypeController);
  // Decides between the wording for a natural person (姓名) and for an organisation (名称), and
  // whether scanning is offered at all.
  const personal = s.carOwnerType === CarOwnerType.personal;
  const type = s.ownerIdentifyTypeController.value.chipCode;
  // The key must be the same string as the row's `fieldKey`, including odd spellings such as
  // "carIunsredName"; a key spelled differently would just never light up.
  const warn = (key: string) => s.warningList.includes(key);
  // Runs when an owner row is completed, so that an insured or applicant who is the same as the
  // owner picks up the new value.
  const complete = () => callbackAssignment(s);
  // Old-value labels stay fixed while row labels change with the nature: 车主姓名 and 车主名称 both look
  // up 车主名称. The certificate type list is narrowed by the nature's number plus one, so a nature of
  // 0 asks for product code "1"; renumbering `CarOwnerType` would change which list is offered.
  // The contact row needs a company owner and the owner flag, yet its old value is drawn outside
  // that condition. The folded part is hidden rather than unmounted.
  return (
    <div className={rows.block} data-testid="owner-block">
      <div className={rows.band} />
      <div className={rows.heading}>
        车主信息
        {personal && isResident(type) && <ScanIcon label="车主身份证识别" onTap={() => void scanOcr(s, PersonRole.carOwner)} />}
      </div>
      <Natures label="车主性质" wide natures={OWNER_NATURES} chosen={s.carOwnerType} onTap={(nature) => emptyBusiness(s, nature)} />
      <OldValue s={s} label="车主性质" />
      <FormInputText label={personal ? '车主姓名' : '车主名称'} fieldKey="carIunsredName" hint={personal ? '请输入车主姓名' : '请输入车主名称'}
        validators={[required(personal ? '请输入车主姓名' : '请输入车主名称')]} controller={s.carOwnerController} maxLength={60} height={40} mustInput
        completeCallback={complete} warning={warn('carIunsredName')} bottomLine />
      <OldValue s={s} label="车主名称" />
      <FormInputSingleSelect label="证件类型" fieldKey="carIdentifyType" codeType="CERTI_TYPE" productCode={String(s.carOwnerType + 1)}
        controller={s.ownerIdentifyTypeController} height={40} mustInput callback={complete} warning={warn('carIdentifyType')} bottomLine />
      <OldValue s={s} label="车主证件类型" />
      <FormInputText label="证件号码" fieldKey="carIdentifyNumber" hint="请输入证件号码"
        validators={isResident(type) ? [required('请输入车主证件号码'), RegexUtil.idCard('请输入正确的车主身份证号')] : [required('请输入车主证件号码')]}
        controller={s.ownerIdentifyNumberController} safeKeyboardType={NumberEnglishKeyboard.inputType} maxLength={isResident(type) ? 18 : 20}
        inputFormatters={upper} height={40} mustInput completeCallback={complete} warning={warn('carIdentifyNumber')} bottomLine />
      <OldValue s={s} label="车主证件号码" />
      {s.carOwnerType === CarOwnerType.company && s.isCarOwnerFlag && (
        <FormInputText label="联系人" fieldKey="linkManName" hint="请输入联系人" validators={[required('请输入联系人')]} controller={s.linkManNameController}
          maxLength={60} height={40} mustInput completeCallback={complete} warning={warn('linkManName')} bottomLine />
      )}
      <OldValue s={s} label="联系人" />
      {!s.isShowMore && <Fold open={false} onTap={() => setShowMore(s, true)} />}
      <div hidden={!s.isShowMore}>
        <ShowMoreWidget s={s} />
      </div>
    </div>
  );
}

/** The owner's contact and validity rows, the insured and the applicant; kept while folded so their rows keep their state. */
function ShowMoreWidget({ s }: { s: OnlineCorrectionPageState }) {
  // Both this and the owner flag shape the rows: the nature picks wording, checks and lengths,
  // while the flag decides whether the mobile and validity rows exist.
  const personal = s.carOwnerType === CarOwnerType.personal;
  const warn = (key: string) => s.warningList.includes(key);
  const complete = () => callbackAssignment(s);
  // A personal owner's mobile is checked as a mobile number with at most 11 characters; other
  // owners give a contact number of up to 15 that just has to be filled. The start date appears
  // for a personal owner with the flag set, the end date for any owner with the flag. A picked
  // start date goes to `insureDateCallback`, whereas the end date goes through the ordinary
  // completion. The insured comes before the applicant, who may be a copy of the insured.
  return (
    <>
      {s.isCarOwnerFlag && (
        <FormInputText label={personal ? '手机号' : '联系方式'} fieldKey="ownerMobile" hint={personal ? '请输入车主手机号' : '请输入车主联系方式'}
          validators={personal ? [required('请输入车主手机号'), RegexUtil.mobile('请输入正确的车主手机号')] : [required('请输入车主联系方式')]}
          controller={s.ownerMobileController} safeKeyboardType={NumberKeyboard.inputType} keyType="number" maxLength={personal ? 11 : 15} height={40}
          mustInput completeCallback={complete} warning={warn('ownerMobile')} bottomLine />
      )}
      <OldValue s={s} label="车主联系方式" />
      <FormInputText label={personal ? '家庭地址  ' : '详细地址  '} fieldKey="homeAddress" hint={personal ? '请输入家庭地址' : '请输入详细地址'}
        validators={[required(personal ? '请输入家庭地址' : '请输入详细地址'), atLeast(8, '车主地址请精确到门牌号')]} controller={s.ownerAddressController}
        maxLength={50} height={40} mustInput completeCallback={complete} warning={warn('homeAddress')} bottomLine />
      <OldValue s={s} label="车主地址" />
      {personal && s.isCarOwnerFlag && (
        <>
          <FormInputDate label="证件有效起期" fieldKey="ownerCertValidStartDate" minDate={EARLIEST} maxDate={LATEST} controller={s.ownerCertValidStartDateController}
            height={40} mutSelect callback={() => insureDateCallback(s)} warning={warn('ownerCertValidStartDate')} bottomLine />
          <OldValue s={s} label="车主证件有效起期" />
        </>
      )}
      {s.isCarOwnerFlag && (
        <>
          <LongTerm value={s.ownerLongTerm} onTap={() => toggleOwnerLongTerm(s)}>
            <FormInputDate label="证件有效止期" fieldKey="ownerCertValidEndDate" minDate={EARLIEST} maxDate={LATEST} controller={s.ownerCertValidEndDateController}
              height={40} mutSelect enable={s.ownerLongTerm} callback={complete} warning={warn('ownerCertValidEndDate')} bottomLine />
          </LongTerm>
          <OldValue s={s} label="车主证件有效止期" />
        </>
      )}
      <div className={rows.band} />
      <PersonSection s={s} isChgRli />
      <div className={rows.band} />
      <PersonSection s={s} isChgRli={false} />
      <Fold open onTap={() => setShowMore(s, false)} />
    </>
  );
}

/** The insured's (`isChgRli`) or the applicant's section. */
function PersonSection({ s, isChgRli }: { s: OnlineCorrectionPageState; isChgRli: boolean }) {
  // From here on the rows read and write through `p`, so one piece of markup serves both roles.
  // What is not in the controllers, such as the nature and the relation, still has to be picked
  // from `s` by `isChgRli`.
  const p: PersonControllers = isChgRli ? s.reli : s.appli;
  // The ID card checks, the length limit and the scan button follow the certificate type, so the
  // section must redraw when it changes. Each place of use passes a fixed `isChgRli`, which keeps
  // the subscription on one controller.
  useListenable(p.identifyType);
  // Wording for labels, hints and messages. It differs from `old` below for the insured: 被保险人
  // here, 被保人 there.
  const who = isChgRli ? '被保险人' : '投保人';
  // Prefix of the old-value keys. Using `who` instead would look up 被保险人名称 where the map is asked
  // for 被保人名称, and the insured's old values would not be found.
  const old = isChgRli ? '被保人' : '投保人';
  // Builds field keys by role: `k('InsuredName')` gives "reliInsuredName" or "appliInsuredName".
  // The same result goes to `fieldKey` and to `warn`, which keeps the two in step.
  const k = (key: string) => `${isChgRli ? 'reli' : 'appli'}${key}`;
  // Scanning is offered just for a person entered on their own; one who is the same as another
  // role gets the values by copying.
  const other = isChgRli ? s.reliChoiceType === ReliChoiceType.other : s.appliChoiceType === AppliChoiceType.other;
  const type = isChgRli ? s.reliType : s.appliType;
  // Besides wording, this swaps whole groups of rows: business nature and scope for a company;
  // birthday, sex, occupation and long-term residence for a natural person.
  const personal = type === PersonType.personal;
  const code = p.identifyType.value.chipCode;
  const warn = (key: string) => s.warningList.includes(key);
  // Completing an insured row can change the applicant as well, so both sections hand over the
  // whole page state rather than their own controllers.
  const complete = () => callbackAssignment(s);
  // `line('名称')` in the insured's section shows the old value stored under 被保人名称.
  const line = (label: string) => <OldValue s={s} label={`${old}${label}`} />;
  // Gives 投保人姓名 for a natural person and 投保人名称 for a company; the hint and the required message
  // are built from it too.
  const nameLabel = `${who}${personal ? '姓名' : '名称'}`;
  // Serves as the hint and as the message of the required check, so the two can't drift apart.
  const mobileHint = `请输入${who}${personal ? '手机号' : '联系方式'}`;
  // A number is checked as an ID card only under code "01" or "07"; under other codes it merely
  // has to be filled. The list is rebuilt on each render, so a new certificate type takes effect
  // at once.
  const numberChecks = isChgRli
    ? [required('被保险人证件号码不能为空'), ...(isResident(code) ? [RegexUtil.idCard('请输入正确的被保险人身份证号')] : [])]
    : [required('证件号码不能为空'), isResident(code) ? RegexUtil.idCard('请输入正确的投保人身份证号') : required('证件号码不能为空')];
  // A company may give a landline, so its number is only required; the mobile format applies to a
  // natural person. The length limits in the row below, 11 and 15, follow the same split.
  const mobileChecks = personal ? [required(mobileHint), RegexUtil.mobile(`请输入正确的${who}手机号`)] : [required(mobileHint), required(mobileHint)];
  // The relation row stays outside the hidden part, so an applicant who is the same as the insured
  // can still be switched. Hidden rows remain mounted and keep their state. While a certificate
  // number changes, `comptedIdentify` runs before the refresh, so the redraw shows what it
  // changed. Birthdays end at `s.nowTime`, which rules out future dates. The postal code keys do
  // not follow `k`: they are "zipCode" and "appliZipCode". The e-mail row draws its bottom line
  // only when the postal code row follows it.
  return (
    <div className={rows.card} role="group" aria-label={`${who}信息`}>
      <div className={rows.relationRow}>
        <FormInputSingleSelect label={who} fieldKey={k('Reliation')} codeType={k('Reliation')} controller={p.relation} height={46}
          lableStyle={{ color: '#333333', fontSize: 16, fontWeight: 'bold' }} callback={(_, picked) => (isChgRli ? callbackReli : callbackAppli)(s, picked)}
          warning={isChgRli && warn('reliReliation')} bottomLine />
        {other && code === '01' && <ScanIcon label={`${who}身份证识别`} onTap={() => void scanOcr(s, isChgRli ? PersonRole.reli : PersonRole.appli)} />}
      </div>
      <div hidden={!isChgRli && s.appliChoiceType === AppliChoiceType.sameReli}>
        <Natures label="客户性质" mark={isChgRli ? '*' : '  *'} natures={ROLE_NATURES} chosen={type} onTap={(nature) => (isChgRli ? emptyRe : emptyAppli)(s, nature)} />
        {line('性质')}
        <FormInputText label={nameLabel} fieldKey={k('InsuredName')} hint={`请输入${nameLabel}`} validators={[required(`请输入${nameLabel}`)]}
          controller={p.insuredName} maxLength={60} height={40} mustInput completeCallback={complete} warning={warn(k('InsuredName'))} bottomLine />
        {line('名称')}
        {!personal && (
          <>
            <FormInputSingleSelect label="单位性质" fieldKey={k('BusinessType')} codeType="ArtifCompanyNature" controller={p.businessSort} height={40} mustInput
              callback={complete} warning={warn(k('BusinessType'))} bottomLine />
            {line('单位性质')}
            <FormInputText label="经营范围" fieldKey={k('ScopeOfBusiness')} hint="请输入经营范围" controller={p.busiScope} maxLength={127} height={40} mustInput
              completeCallback={complete} warning={warn(k('ScopeOfBusiness'))} bottomLine />
            {line('经营范围')}
          </>
        )}
        <FormInputSingleSelect label="证件类型" fieldKey={k('IdentifyType')} codeType="CERTI_TYPE" productCode={personal ? '1' : '2'} controller={p.identifyType}
          height={40} mustInput callback={complete} warning={warn(k('IdentifyType'))} bottomLine />
        {line('证件类型')}
        <FormInputText label="证件号码" fieldKey={k('IdentifyNumber')} hint="请输入证件号码" validators={numberChecks} controller={p.identifyNumber}
          safeKeyboardType={NumberEnglishKeyboard.inputType} maxLength={isResident(code) ? 18 : 20} inputFormatters={upper} height={40} mustInput
          changeCallback={(key, text) => { comptedIdentify(s, key, text); s.extensionRefresh(); }} completeCallback={complete}
          warning={warn(k('IdentifyNumber'))} bottomLine />
        {line('证件号码')}
        <FormInputDate label="证件有效起期" fieldKey={k('Startdate')} minDate={EARLIEST} maxDate={LATEST} controller={p.identifyCardEffeStartDate} height={40}
          mutSelect callback={() => insureDateCallback(s)} warning={warn(k('Startdate'))} bottomLine />
        {line('证件有效起期')}
        <LongTerm value={p.longTerm} onTap={() => togglePersonLongTerm(s, isChgRli)}>
          <FormInputDate label="证件有效止期" fieldKey={k('Validate')} minDate={EARLIEST} maxDate={LATEST} controller={p.identifyCardEffeEndDate} height={40}
            mutSelect enable={p.longTerm} callback={complete} warning={warn(k('Validate'))} bottomLine />
        </LongTerm>
        {line('证件有效止期')}
        {personal && (
          <>
            <FormInputDate label="出生日期" fieldKey={k('Birthday')} minDate={EARLIEST_BIRTHDAY} maxDate={s.nowTime} controller={p.birthDay} height={40}
              mutSelect callback={() => insureDateCallback(s)} warning={warn(k('Birthday'))} bottomLine />
            {line('出生日期')}
            <FormInputSingleSelect label="性别" fieldKey={k('Gender')} codeType="SexCode" controller={p.sex} height={40} mustInput callback={complete}
              warning={warn(k('Gender'))} bottomLine />
            {line('性别')}
            <FormInputMulSelect label="*职业类别" fieldKey={k('ProfessionType')} codeType="OccupationCode2022" controller={p.occupationCode} levels={3}
              callBack={(code, name) => occupationChosen(s, isChgRli, code, name)} warning={warn(k('ProfessionType'))} />
            {line('职业类别')}
          </>
        )}
        <FormInputText label={`${who}地址  `} fieldKey={k('Address')} hint={`请输入${who}地址`}
          validators={[required(`${who}地址不能为空`), atLeast(8, `${who}地址请精确到门牌号`)]} controller={p.insuredAddress} maxLength={50} height={40}
          mustInput completeCallback={complete} warning={warn(k('Address'))} bottomLine />
        {line('地址')}
        <FormInputText label={personal ? '手机号' : '联系方式'} fieldKey={k('Mobile')} hint={mobileHint} validators={mobileChecks} controller={p.mobile}
          safeKeyboardType={NumberKeyboard.inputType} keyType="number" maxLength={personal ? 11 : 15} height={40} mustInput completeCallback={complete}
          warning={warn(k('Mobile'))} bottomLine />
        {line('联系方式')}
        {personal && (
          <>
            <FormInputText label="长久居住地  " fieldKey={k('LongAddress')} hint="请输入长久居住地"
              validators={[required(`${who}长久居住地不能为空`), atLeast(8, `${who}地址请精确到门牌号`)]} controller={p.postAddress} maxLength={50}
              height={40} mustInput completeCallback={complete} warning={warn(k('LongAddress'))} bottomLine />
            {line('长久居住地')}
          </>
        )}
        <FormInputText label="   电子邮箱" fieldKey={k('Email')} hint="请输入电子邮箱" validators={[email('请输入正确邮箱')]} controller={p.email}
          safeKeyboardType={EnglishKeyboard.inputType} keyType="letter" maxLength={20} height={40} completeCallback={complete} warning={warn(k('Email'))}
          bottomLine={s.showZipCode} />
        {line('电子邮箱')}
        {s.showZipCode && (
          <>
            <FormInputText label="   邮政编码" fieldKey={isChgRli ? 'zipCode' : 'appliZipCode'} hint="请输入邮编" controller={p.postCode}
              safeKeyboardType={NumberKeyboard.inputType} keyType="number" maxLength={10} height={40} completeCallback={complete}
              warning={warn(isChgRli ? 'zipCode' : 'appliZipCode')} />
            {line('邮政编码')}
          </>
        )}
      </div>
    </div>
  );
}
