/*
 * Draws two cards for an organisation insured or applicant, one for the beneficial owner and one
 * for the controlling person. Each card starts with a choice, and code '2' there opens the rows
 * for a person's own details. cardOf turns role and card into the controllers, saved record and
 * field keys, so that drawing, change checks and the long-term tick share one lookup. The
 * applicant's choice passes through a further rule that depends on the insured's nature.
 */
import type { TextStyle } from '@orvel/common';
import { NumberEnglishKeyboard } from '@orvel/custom_keyboard';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { FormInputDate } from '@orvel/widgets/form/form_input_date.tsx';
import { FormInputSingleSelect } from '@orvel/widgets/form/form_input_single_select.tsx';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { EARLIEST, LATEST, LongTermRow } from './person_aml_block.tsx';
import { emptyChoice, LONG_TERM, PersonType } from './person_fields.ts';
import type { PersonInputWidgetState } from './person_input_state.ts';
import styles from './person_input_widget.module.css';

/**
 * The side a card belongs to: 'reli' is the insured, 'appli' the applicant.
 */
type Role = 'reli' | 'appli';
/**
 * Also the key into REFUSED, so a new card needs a message there.
 */
type Card = 'beneficiary' | 'control';

/** The rows, saved record and keys of one card of a role. */
function cardOf(s: PersonInputWidgetState, role: Role, card: Card) {
  // The four branches below return objects of the same shape, and the callers rely on that: a
  // field added to one has to be added to all.
  const insured = role === 'reli';
  const bene = card === 'beneficiary';
  if (insured && bene) {
    // Both insured cards take their options from the same list, 'reliAntiMoneyLaundering', whereas
    // the applicant's cards have a list each.
    return {
      choice: s.insuredBeneficiarySelect, name: s.insuredBeneficiaryNameController, idType: s.insuredBeneficiaryIdTypeSelect,
      idNumber: s.insuredBeneficiaryIdNumberController, endDate: s.insuredBeneficiaryIdEndDate, saved: () => s.insuredBeneficiaryRecord,
      // The flag is read and written through functions because it is a plain field of the state; a
      // copied value would be out of date after a tick.
      longTerm: () => s.insuredBeneficiaryLongTerm, setLongTerm: (on: boolean) => (s.insuredBeneficiaryLongTerm = on),
      person: PersonType.reliBeneficiary, head: 'reliBeneficiary', list: 'reliAntiMoneyLaundering', prefix: 'reliBeneficiary',
    };
  }
  if (insured) {
    // Here head and prefix differ: the choice row is 'reliControlPeople', while the rows under it
    // start with 'reliControlPerson', as in 'reliControlPersonName'.
    return {
      choice: s.insuredControlPersonSelect, name: s.insuredControlPersonNameController, idType: s.insuredControlPersonIdTypeSelect,
      idNumber: s.insuredControlPersonIdNumberController, endDate: s.insuredControlPersonIdEndDate, saved: () => s.insuredControlPersonRecord,
      longTerm: () => s.insuredControlPersonLongTerm, setLongTerm: (on: boolean) => (s.insuredControlPersonLongTerm = on),
      person: PersonType.reliControl, head: 'reliControlPeople', list: 'reliAntiMoneyLaundering', prefix: 'reliControlPerson',
    };
  }
  if (bene) {
    // The applicant's keys carry no 'appli': the choice is 'beneficiary' and the name row
    // 'beneficiaryName'. The keys in person_checks.ts are spelt the same way.
    return {
      choice: s.applicantBeneficiarySelect, name: s.applicantBeneficiaryNameController, idType: s.applicantBeneficiaryIdTypeSelect,
      idNumber: s.applicantBeneficiaryIdNumberController, endDate: s.applicantBeneficiaryIdEndDate, saved: () => s.applicantBeneficiaryRecord,
      longTerm: () => s.applicantBeneficiaryLongTerm, setLongTerm: (on: boolean) => (s.applicantBeneficiaryLongTerm = on),
      person: PersonType.appliBeneficiary, head: 'beneficiary', list: 'antiMoneyLaunderingBeneficiary', prefix: 'beneficiary',
    };
  }
  // What is left after the three tests above is the applicant's controlling person.
  return {
    choice: s.applicantControlPersonSelect, name: s.applicantControlPersonNameController, idType: s.applicantControlPersonIdTypeSelect,
    idNumber: s.applicantControlPersonIdNumberController, endDate: s.applicantControlPersonIdEndDate, saved: () => s.applicantControlPersonRecord,
    longTerm: () => s.applicantControlPersonLongTerm, setLongTerm: (on: boolean) => (s.applicantControlPersonLongTerm = on),
    person: PersonType.appliControl, head: 'controlPeople', list: 'antiMoneyLaunderingControl', prefix: 'controlPerson',
  };
}

/** The card's name, ID type and number against the saved person. */
export function beneControlJump(s: PersonInputWidgetState, role: Role, card: Card): void {
  const c = cardOf(s, role, card);
  const saved = c.saved();
  // With no saved person the edits of this card are not compared.
  if (!saved) return;
  s.canJump(saved.name, c.name.text);
  s.canJump(saved.identityType, c.idType.value.chipCode);
  s.canJump(saved.identityNumber, c.idNumber.text);
}

/**
 * Flips the card's long-term validity, fills or empties its date to match, and redraws.
 */
export function beneControlLongTerm(s: PersonInputWidgetState, role: Role, card: Card): void {
  const c = cardOf(s, role, card);
  c.setLongTerm(!c.longTerm());
  // Reads the flag after the flip: ticking writes LONG_TERM, unticking leaves an empty date to be
  // picked again.
  c.endDate.value = c.longTerm() ? LONG_TERM : '';
  // No saved record gives null here, which differs from any text, so the tick then counts as a
  // change.
  if (c.endDate.value !== (c.saved()?.identifyValidPeriod ?? null)) s.markChanged();
  s.rebuild();
}

/** The cards' headline: bold 16 on a row 46 high. */
const HEADLINE: TextStyle = { color: '#333333', fontSize: 16, fontWeight: 'bold' };

const REFUSED = {
  beneficiary: '被保险人客户性质为个人时，不可选择同被保险人的受益所有人',
  control: '被保险人客户性质为个人时，不可选择同被保险人的实际控制人',
};

/** A pick of the applicant's choice: "同被保险人…" needs an organisation insured. */
export function applicantChoicePicked(s: PersonInputWidgetState, card: Card): void {
  const c = cardOf(s, 'appli', card);
  // An individual insured (nature '1') cannot lend the applicant an owner or controller, so code
  // '1' is emptied again and the toast tells why. Other codes, and code '1' with an organisation
  // insured, stay as picked.
  if (s.insuredNature === '1' && c.choice.value.chipCode === '1') {
    c.choice.value = emptyChoice();
    ToastCompoent.toast(REFUSED[card], { context: s.formKey.currentContext, showTime: 2000 });
  }
  // Runs after the refusal too, so the callback finds the choice already emptied rather than the
  // refused pick.
  s.appliJumpCallBack();
  s.rebuild();
}

/**
 * One card: the headline choice and, while it is open, the person's rows.
 */
function CardRows({ s, role, card }: { s: PersonInputWidgetState; role: Role; card: Card }) {
  const c = cardOf(s, role, card);
  const bene = card === 'beneficiary';
  const warn = (k: string) => s.errorKeys.includes(k);
  const jump = () => beneControlJump(s, role, card);
  const toggle = () => beneControlLongTerm(s, role, card);
  const typeKey = role === 'reli' ? 'reliBeneficiaryOwnerType' : 'appliBeneficiaryOwnerType';
  // Worked out for both cards but drawn on the beneficial owner's alone, since only that card has
  // a category row.
  const typeSelect = role === 'reli' ? s.insuredBeneficiaryTypeSelect : s.applicantBeneficiaryTypeSelect;
  // The insured's pick needs just a redraw to open or close the rows; the applicant's goes through
  // the refusal rule first, which redraws as well.
  const onPick = role === 'reli' ? () => s.rebuild() : () => applicantChoicePicked(s, card);
  // Code '2' opens the typed rows and the scan button. roleTextRows in person_checks.ts tests the
  // same code, so both have to change together.
  const open = c.choice.value.chipCode === '2';
  return (
    <div className={styles.card} role="group" aria-label={`${role === 'reli' ? '被保险人' : '投保人'}${bene ? '受益所有人' : '实际控制人'}`}>
      <FormInputSingleSelect label={bene ? '受益所有人' : '实际控制人'} fieldKey={c.head} codeType={c.list} controller={c.choice} callback={onPick}
        ocrCallback={open ? () => void s.scanOcr(c.person) : undefined} lableStyle={HEADLINE} height={46} warning={warn(c.head)} bottomLine={warn(c.head)} />
      {/* Lines stand under the long-term and the date rows; a flagged row still shows its red one. */}
      {open && (
        <>
          <FormInputText label=" 姓名" fieldKey={`${c.prefix}Name`} hint="请输入姓名" controller={c.name} maxLength={60} changeCallback={jump}
            warning={warn(`${c.prefix}Name`)} bottomLine={warn(`${c.prefix}Name`)} />
          <FormInputSingleSelect label="证件类型" fieldKey={`${c.prefix}IdentifyType`} codeType="CERTI_TYPE" productCode="1" controller={c.idType}
            callback={jump} warning={warn(`${c.prefix}IdentifyType`)} bottomLine={warn(`${c.prefix}IdentifyType`)} />
          <FormInputText label=" 证件号码" fieldKey={`${c.prefix}IdentifyNumber`} hint="请输入证件号码" controller={c.idNumber}
            safeKeyboardType={NumberEnglishKeyboard.inputType} maxLength={30} changeCallback={jump} warning={warn(`${c.prefix}IdentifyNumber`)}
            bottomLine={warn(`${c.prefix}IdentifyNumber`)} />
          <LongTermRow label="证件是否长期有效" value={c.longTerm()} onTap={toggle} />
          <FormInputDate label="证件有效期" fieldKey={`${c.prefix}Validate`} minDate={EARLIEST} maxDate={LATEST} controller={c.endDate} enable={c.longTerm()}
            callback={() => {
              // The record is fetched when the date is picked; without one nothing is compared.
              const saved = c.saved();
              if (saved) s.canJump(saved.identifyValidPeriod, c.endDate.value);
            }} warning={warn(`${c.prefix}Validate`)} bottomLine />
          {bene && (
            <FormInputSingleSelect label="受益所有人类别" fieldKey={typeKey} codeType="BeneficialOwnerType" controller={typeSelect} callback={jump}
              warning={warn(typeKey)} bottomLine={warn(typeKey)} />
          )}
        </>
      )}
    </div>
  );
}

/** The beneficial owner and the controlling person of an organisation insured or applicant. */
export function BeneControlCards({ s, role }: { s: PersonInputWidgetState; role: Role }) {
  // Only the nature counts here. Unlike the block of authorised persons in person_aml_block.tsx,
  // the applicant's relation to the insured does not hide these cards.
  if ((role === 'reli' ? s.insuredNature : s.applicantNature) !== '2') return null;
  return (
    <>
      <div className={styles.gap} />
      <CardRows s={s} role={role} card="beneficiary" />
      <div className={styles.gap} />
      <CardRows s={s} role={role} card="control" />
    </>
  );
}
