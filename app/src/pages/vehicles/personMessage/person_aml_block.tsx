/*
 * Draws the anti-money-laundering rows of an organisation insured or applicant, and the date rows
 * of the applicant's authorisation letter. Texts, picks, dates, long-term flags and the open or
 * closed state live in the shared widget state, and rowsOf finds the ones that belong to a role
 * and a kind of person. An edit goes into its controller first; the row's callback then hands the
 * saved value and the new one to s.canJump. The long-term tick works differently: it rewrites the
 * date itself, marks the change and redraws.
 */
import { NumberEnglishKeyboard } from '@orvel/custom_keyboard';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { FormInputDate } from '@orvel/widgets/form/form_input_date.tsx';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { LONG_TERM } from './person_fields.ts';
import type { PersonInputWidgetState } from './person_input_state.ts';
import styles from './person_input_widget.module.css';

/**
 * The insured ('reli') or the applicant ('appli'); the word is also the first part of the field
 * keys built below.
 */
type Role = 'reli' | 'appli';
/**
 * Which of the two persons a group of rows describes. The word goes unchanged into the field keys,
 * so renaming it would break the match with the keys in person_checks.ts.
 */
type Kind = 'Authorized' | 'Charge';

/** The range of the validity dates of the attached persons. */
export const EARLIEST = new Date(1970, 0, 1);
/**
 * Months count from 0 in a JavaScript date, so this is 1 January 2099.
 */
export const LATEST = new Date(2099, 0, 1);

/** A labelled "长期有效" tick row; the box and its text both flip it. */
export function LongTermRow({ label, value, onTap }: { label: string; value: boolean; onTap: () => void }) {
  // onTap carries no value, so the box's own new state is not used: the caller has to flip its
  // flag and redraw for the tick to change.
  return (
    <div className={styles.amlLongTerm}>
      <span>{label}</span>
      <span className={styles.amlTick}>
        <RoundCheckBox value={value} size={18} onChanged={onTap} />
        <span className={styles.longTermText} role="button" tabIndex={0} onClick={onTap}>长期有效</span>
      </span>
    </div>
  );
}

/** The authorised person's or the person in charge's rows of a role, with their saved values' keys. */
function rowsOf(s: PersonInputWidgetState, role: Role, kind: Kind) {
  const insured = role === 'reli';
  const authorised = kind === 'Authorized';
  // Takes one of four values in the order insured authorised, insured in charge, applicant
  // authorised, applicant in charge. With role 'appli' and kind 'Charge' it returns the fourth, so
  // every call has to keep this order.
  const pick = <T,>(reliAuth: T, reliCharge: T, appliAuth: T, appliCharge: T) =>
    insured ? (authorised ? reliAuth : reliCharge) : authorised ? appliAuth : appliCharge;
  return {
    name: pick(s.insuredAuthorizedNameController, s.insuredChargeNameController, s.applicantAuthorizedNameController, s.applicantChargeNameController),
    idType: pick(s.insuredAuthorizedIdTypeSelect, s.insuredChargeIdTypeSelect, s.applicantAuthorizedIdTypeSelect, s.applicantChargeIdTypeSelect),
    idNumber: pick(s.insuredAuthorizedIdNumberController, s.insuredChargeIdNumberController, s.applicantAuthorizedIdNumberController,
      s.applicantChargeIdNumberController),
    endDate: pick(s.insuredAuthorizedIdEndDate, s.insuredChargeIdEndDate, s.applicantAuthorizedIdEndDate, s.applicantChargeIdEndDate),
    // A function, not a value, because the flag is a plain field of the state: amlLongTerm reads
    // it again after setting it and must see the new value.
    longTerm: () => pick(s.insuredAuthorizedLongTerm, s.insuredChargeLongTerm, s.applicantAuthorizedLongTerm, s.applicantChargeLongTerm),
    // Sets the flag alone. The date that goes with it and the redraw are left to amlLongTerm.
    setLongTerm: (on: boolean) => {
      if (insured) {
        if (authorised) s.insuredAuthorizedLongTerm = on;
        else s.insuredChargeLongTerm = on;
      } else if (authorised) s.applicantAuthorizedLongTerm = on;
      else s.applicantChargeLongTerm = on;
    },
    // Read at the time of the call, and possibly empty, so each caller handles a missing record.
    saved: () => (insured ? s.insuredRecord : s.applicantRecord),
    keys: authorised
      ? { name: 'certigierName', type: 'certigierType', number: 'certigierNumber', date: 'certigierNumValidDate' } as const
      : { name: 'chiefName', type: 'chiefType', number: 'chiefNumber', date: 'chiefNumValidDate' } as const,
  };
}

/** The change check of a person's name, ID type and number against the saved person. */
export function amlJump(s: PersonInputWidgetState, role: Role, kind: Kind): void {
  const r = rowsOf(s, role, kind);
  const saved = r.saved();
  // Without a saved person there is nothing to compare with, so typing reports no change from
  // here.
  if (!saved) return;
  s.canJump(saved[r.keys.name], r.name.text);
  s.canJump(saved[r.keys.type], r.idType.value.chipCode);
  s.canJump(saved[r.keys.number], r.idNumber.text);
}

/**
 * The change check of the validity date, kept apart from amlJump so that picking a date does not
 * compare the name, type and number again.
 */
export function amlDateJump(s: PersonInputWidgetState, role: Role, kind: Kind): void {
  const r = rowsOf(s, role, kind);
  const saved = r.saved();
  if (saved) s.canJump(saved[r.keys.date], r.endDate.value);
}

/** Flips long-term validity; unlike the other checks an emptied date counts as a change too. */
export function amlLongTerm(s: PersonInputWidgetState, role: Role, kind: Kind): void {
  const r = rowsOf(s, role, kind);
  // The flip comes first because the next line reads the flag back. From false it becomes true and
  // the date gets LONG_TERM; the next tap makes it false and empties the date, so a date picked
  // earlier does not come back.
  r.setLongTerm(!r.longTerm());
  r.endDate.value = r.longTerm() ? LONG_TERM : '';
  // A missing record or date becomes null, which the text just written never equals, so the first
  // tick on an unsaved person counts as a change. A saved date of '' against an emptied one does
  // not.
  if (r.endDate.value !== (r.saved()?.[r.keys.date] ?? null)) s.markChanged();
  s.rebuild();
}

/** Whether a role's anti-money-laundering block exists: an organisation, and not an applicant who is the insured. */
export function hasAmlBlock(s: PersonInputWidgetState, role: Role): boolean {
  // The relation matters for the applicant only. An applicant of nature '2' with relation code '1'
  // has no block, while an insured of nature '2' has one whatever the relation.
  return role === 'reli' ? s.insuredNature === '2' : s.applicantNature === '2' && s.applicantRelationSelect.value.chipCode !== '1';
}

/**
 * The rows of one person. The handlers pass role and kind on instead of r, so each event looks its
 * fields up afresh.
 */
function PersonRows({ s, role, kind }: { s: PersonInputWidgetState; role: Role; kind: Kind }) {
  const r = rowsOf(s, role, kind);
  const title = kind === 'Authorized' ? '授权人' : '负责人';
  // Role 'reli', kind 'Charge' and 'Validate' give 'reliChargeValidate', the spelling the
  // exclusion list in person_checks.ts uses.
  const key = (rest: string) => `${role}${kind}${rest}`;
  const nameKey = key('PersonName');
  const warn = (k: string) => s.errorKeys.includes(k);
  const jump = () => amlJump(s, role, kind);
  const toggle = () => amlLongTerm(s, role, kind);
  // Lines stand only under the long-term rows and the authorised person's date; a flagged row still shows its red one.
  return (
    <>
      <FormInputText label={`${title}姓名`} fieldKey={nameKey} hint="请输入姓名" controller={r.name} maxLength={60} changeCallback={jump}
        warning={warn(nameKey)} bottomLine={warn(nameKey)} />
      <FormInputSingleSelect label={`${title}证件类型`} fieldKey={key('IdentifyType')} codeType="CERTI_TYPE" productCode="1" controller={r.idType}
        callback={jump} warning={warn(key('IdentifyType'))} bottomLine={warn(key('IdentifyType'))} />
      <FormInputText label={`${title}证件号码`} fieldKey={key('IdentifyNumber')} hint="请输入证件号码" controller={r.idNumber}
        safeKeyboardType={NumberEnglishKeyboard.inputType} maxLength={30} changeCallback={jump} warning={warn(key('IdentifyNumber'))}
        bottomLine={warn(key('IdentifyNumber'))} />
      <LongTermRow label={`${title}证件是否长期有效`} value={r.longTerm()} onTap={toggle} />
      <FormInputDate label={`${title}证件有效期`} fieldKey={key('Validate')} minDate={EARLIEST} maxDate={LATEST} controller={r.endDate}
        enable={r.longTerm()} callback={() => amlDateJump(s, role, kind)} warning={warn(key('Validate'))} bottomLine={kind === 'Authorized' || warn(key('Validate'))} />
    </>
  );
}

const ARROW = 'assets/images/annual_inspection_agency/arrow_down.png';

/** The open/close bar of a role's block. */
function AmlBar({ s, role, open }: { s: PersonInputWidgetState; role: Role; open: boolean }) {
  // The button type is set because a plain button inside a form would submit it.
  return (
    <button type="button" className={styles.amlBar} aria-expanded={open} onClick={() => s.toggleAml(role)}>
      {open ? '收起' : '展开全部'}
      <img src={AssetBundle.url(ARROW)} alt="" className={open ? styles.amlArrowUp : styles.amlArrow} />
    </button>
  );
}

/** The authorised person and the person in charge of an organisation, closed until the agent opens them. */
export function AmlBlock({ s, role }: { s: PersonInputWidgetState; role: Role }) {
  if (!hasAmlBlock(s, role)) return null;
  // Each role has its own flag. Closing removes the rows from the page, but their values stay in
  // the controllers the state holds.
  const open = role === 'reli' ? s.insuredAmlExpanded : s.applicantAmlExpanded;
  return (
    <div role="group" aria-label={role === 'reli' ? '被保险人反洗钱信息' : '投保人反洗钱信息'}>
      {open && (
        <>
          <PersonRows s={s} role={role} kind="Authorized" />
          <PersonRows s={s} role={role} kind="Charge" />
        </>
      )}
      <AmlBar s={s} role={role} open={open} />
    </div>
  );
}

/** The validity of the applicant organisation's authorisation letter. */
export function MandateDates({ s }: { s: PersonInputWidgetState }) {
  // Looked up when a date is picked, so a record replaced since the last render is the one
  // compared.
  const saved = () => s.applicantRecord;
  const warn = (k: string) => s.errorKeys.includes(k);
  // The start date may reach back to 1970, while the end date's minimum is the present moment,
  // taken anew at each render.
  return (
    <div className={styles.indented}>
      <FormInputDate label="  授权书有效起期" fieldKey="appliSoaStartTime" minDate={EARLIEST} maxDate={LATEST} controller={s.applicantMandateStartDate}
        callback={() => {
          const record = saved();
          if (record) s.canJump(record.soaStartTime, s.applicantMandateStartDate.value);
        }} warning={warn('appliSoaStartTime')} bottomLine />
      <FormInputDate label="  授权书有效止期" fieldKey="appliSoaEndTime" minDate={new Date()} maxDate={LATEST} controller={s.applicantMandateEndDate}
        callback={() => {
          const record = saved();
          if (record) s.canJump(record.soaEndTime, s.applicantMandateEndDate.value);
        }} warning={warn('appliSoaEndTime')} bottomLine />
    </div>
  );
}
