/*
 * Draws the extra rows a legal person needs, plus the face tabs and person picture that the rest
 * of the page borrows. The components keep no state of their own: each reads the shared person
 * model while rendering, and a tap goes through the actions, which change the model and then
 * notify. Edits end in the wizard's refresh, while folding a block notifies only the model.
 * Choosing a face notifies nobody, so the caller's onFace callback has to redraw the page.
 */
import type { ReactNode } from 'react';
import { UpploadFormattter } from '@orvel/common';
import { personValidators } from '@orvel/common/utils/person_values.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { OcrImageComponent } from '@orvel/widgets/pages/ocr/component/ocr_image_component.tsx';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { MotorPersonType } from '../../../model/motor/motor_person_model.ts';
import type { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { MotorFormInputDate, MotorFormInputSingleSelect, MotorFormInputText } from '../form/motor_form_rows.tsx';
import { antiMoneyFolded, cardLongTermTapped, chooseFace } from './motor_person_actions.ts';
import { FIRST_VALIDITY, LAST_VALIDITY } from './motor_person_rows.ts';
import styles from './motor_person_page.module.css';

// The anti-money-laundering blocks of a legal-person insured or applicant: the authorised person and the
// person in charge behind a fold-out bar, then the beneficial-owner and controlling-person cards.

const upper = [new UpploadFormattter()];
/** An edit of these rows, as every edit of the step, closes the later steps until the persons are saved again. */
const edited = (wizard: MotorMainService) => wizard.refresh();
/**
 * Decides only the length limit of a certificate number in IdentityRows: type "01" or "07" allows
 * 18 characters, another code such as "73" allows 20.
 */
const isIdCard = (code: string) => code === '01' || code === '07';

const PERSON = 'assets/images/common/person.png';
const ARROW = 'assets/images/annual_inspection_agency/arrow_down.png';

/** The person picture of the blocks' and cards' headers. */
export function PersonIcon() {
  return <img className={styles.icon} src={AssetBundle.url(PERSON)} alt="" />;
}

/** The face tabs shared by every ID-card pane of the page, over the pane of the face chosen. */
export function Faces({ service, portrait, emblem, onFace, area }: {
  /**
   * Both panes arrive as ready elements, but only the one for the chosen face is mounted. onFace
   * must redraw the page, because the other ID-card panes read the same index.
   */
  service: MotorMainService; portrait: ReactNode; emblem: ReactNode; onFace: () => void;
  /** The class of a box of its own for the panes. */
  area?: string;
}) {
  // The index sits in the model rather than in local state, which is what keeps all the ID-card
  // panes on the same face. While no tab controller has been set yet, the portrait face, 0, is
  // assumed.
  const face = service.motorMainModel.motorPersonModel.idCardTabController?.index ?? 0;
  // The index is written before onFace runs, so the redraw it starts already reads the new face.
  const choose = (index: number) => {
    chooseFace(service, index);
    onFace();
  };
  // Index 0 shows the portrait and any other index the emblem. With an area class the pane gets a
  // box of its own; without one it follows the tabs directly.
  return (
    <div className={styles.panes}>
      <div className={styles.faces} role="tablist">
        {['人像面', '国徽面'].map((name, index) => (
          <button key={name} type="button" role="tab" aria-selected={face === index} className={face === index ? styles.faceChosen : styles.face} onClick={() => choose(index)}>
            {name}
          </button>
        ))}
      </div>
      {area ? <div className={area} data-part="photo-area">{face === 0 ? portrait : emblem}</div> : face === 0 ? portrait : emblem}
    </div>
  );
}

/** "展开全部" opens the authorised-person block of a legal person; "收起" closes it. */
export function AntiMoneyBar({ service, who, text = '展开全部' }: { service: MotorMainService; who: 'reli' | 'appli'; text?: string }) {
  const m = service.motorMainModel.motorPersonModel;
  const kind = who === 'reli' ? m.reliType : m.appliType;
  const open = who === 'reli' ? m.reliAntiMoneyOpen : m.appliAntiMoneyOpen;
  // The same component serves as both bars, and for a legal person just one shows at a time.
  // Closed: the "展开全部" bar is drawn and AuthorizedBlock, which holds the "收起" bar, renders
  // nothing. Open: this test hides the first bar and the block brings the second. The "收起" bar
  // needs no open test of its own because its parent has already made it.
  if (kind !== '2' || (text === '展开全部' && open)) return null;
  // Folding goes through the model's own refresh, not the wizard's, so opening or closing the
  // block does not count as an edit and a quote already made stays valid.
  const flip = () => antiMoneyFolded(service, who);
  return (
    <button type="button" className={text === '收起' ? `${styles.foldBar} ${styles.foldBarClose}` : styles.foldBar} onClick={flip}>
      {text}
      <img className={text === '收起' ? styles.arrowUp : styles.arrow} src={AssetBundle.url(ARROW)} alt="" />
    </button>
  );
}

/**
 * These names double as prefixes of model fields: "reliCharge" leads to reliChargeLongTerm,
 * reliChargeNameController and so on. A new name needs the whole set of fields in the model, an
 * entry in CARD_WORD and a place in the matching type of the actions file.
 */
type Card = 'reliAuthorization' | 'reliCharge' | 'appliAuthorization' | 'appliCharge' | 'reliBenefit' | 'reliControl' | 'appliBenefit' | 'appliControl';

function LongTermLine({ service, card, label }: { service: MotorMainService; card: Card; label: string }) {
  const m = service.motorMainModel.motorPersonModel;
  // The box and the words beside it share this handler and are siblings, so one tap flips the flag
  // once. Flipping it on writes the long-term date as the end date; flipping it off clears the end
  // date to an empty string.
  const tap = () => cardLongTermTapped(service, card);
  return (
    <div className={styles.longTermLine}>
      <span className={styles.lineLabel}>{label}</span>
      <RoundCheckBox value={m[`${card}LongTerm`]} size={16} onChanged={tap} />
      <span role="button" tabIndex={0} onClick={tap}>长期有效</span>
    </div>
  );
}

/** Who a card's person is, as its refusals name it. */
const CARD_WORD = {
  reliAuthorization: '授权人', appliAuthorization: '授权人', reliCharge: '负责人', appliCharge: '负责人',
  reliBenefit: '受益所有人', appliBenefit: '受益所有人', reliControl: '实际控制人', appliControl: '实际控制人',
} as const;

/** Name, certificate type and number, long-term line and end date of one person of the blocks. */
function IdentityRows({ service, card, keys, labels, hint }: {
  /**
   * The card picks the model fields, while the form keys are handed in separately because they do
   * not always follow the card's name: the applicant's beneficial owner uses "benefitName", for
   * example.
   */
  service: MotorMainService; card: Card; keys: { name: string; type: string; number: string; validate: string };
  labels: { name: string; type: string; number: string; longTerm: string; validate: string }; hint: string;
}) {
  const m = service.motorMainModel.motorPersonModel;
  // The controller is both the holder of the type select and the source of the number's length
  // limit. Picking another type refreshes the wizard, and the redraw applies the new limit.
  const type = m[`${card}IdentifyTypeController`];
  const word = CARD_WORD[card];
  return (
    <>
      <MotorFormInputText label={labels.name} fieldKey={keys.name} hint={hint} controller={m[`${card}NameController`]} maxLength={60}
        validators={[personValidators.freeText(`${word}姓名`)]} motorMainService={service} changeCallback={edited} />
      <MotorFormInputSingleSelect label={labels.type} fieldKey={keys.type} codeType="CERTI_TYPE" productCode="1" controller={type} motorMainService={service}
        callback={edited} />
      <MotorFormInputText label={labels.number} fieldKey={keys.number} hint="请输入证件号码" controller={m[`${card}IdentifyNumberController`]}
        maxLength={isIdCard(type.value.chipCode) ? 18 : 20} inputFormatters={upper} validators={[personValidators.freeText(`${word}证件号码`)]} motorMainService={service}
        changeCallback={edited} />
      <LongTermLine service={service} card={card} label={labels.longTerm} />
      <MotorFormInputDate label={labels.validate} fieldKey={keys.validate} firstDate={FIRST_VALIDITY} lastDate={LAST_VALIDITY} controller={m[`${card}ValidateController`]}
        enable={m[`${card}LongTerm`]} motorMainService={service} callback={edited} />
    </>
  );
}

/** The authorised person and the person in charge, while the block is open. */
export function AuthorizedBlock({ service, who }: { service: MotorMainService; who: 'reli' | 'appli' }) {
  const m = service.motorMainModel.motorPersonModel;
  const open = who === 'reli' ? m.reliAntiMoneyOpen : m.appliAntiMoneyOpen;
  // Closing the block unmounts its rows, but what was typed lives in the model's controllers and
  // is there again when it reopens.
  if ((who === 'reli' ? m.reliType : m.appliType) !== '2' || !open) return null;
  // Builds form keys that differ by person and role, such as "reliAuthorizationName" and
  // "appliChargeValidate", so the four sets of rows do not collide.
  const keysOf = (role: 'Authorization' | 'Charge') => ({
    name: `${who}${role}Name`, type: `${who}${role}IdentifyType`, number: `${who}${role}IdentifyNumber`, validate: `${who}${role}Validate`,
  });
  const labelsOf = (word: '授权人' | '负责人') => ({
    name: `   ${word}姓名`, type: `   ${word}证件类型`, number: `   ${word}证件号码`, longTerm: `  ${word}证件是否长期有效`, validate: `   ${word}证件有效止期`,
  });
  return (
    <div className={styles.antiMoney} aria-label="授权人及负责人">
      <IdentityRows service={service} card={`${who}Authorization`} keys={keysOf('Authorization')} labels={labelsOf('授权人')} hint="请输入控制人名称" />
      <IdentityRows service={service} card={`${who}Charge`} keys={keysOf('Charge')} labels={labelsOf('负责人')} hint="请输入控制人名称" />
      <AntiMoneyBar service={service} who={who} text="收起" />
    </div>
  );
}

/**
 * Written out by hand because the applicant's keys mostly lack the "appli" prefix while the
 * insured's carry "reli", so they cannot be derived from the card name. A null owner means the
 * card has no category select, as with both controlling persons.
 */
const CARD_KEYS = {
  appliBenefit: { relation: 'benefitReliation', name: 'benefitName', type: 'benefitIdentifyType', number: 'benefitIdentifyNumber', validate: 'benefitValidate', owner: 'appliBenefitIdentifyOwnerType' },
  appliControl: { relation: 'controlReliation', name: 'controlName', type: 'controlIdentifyType', number: 'controlIdentifyNumber', validate: 'controlValidate', owner: null },
  reliBenefit: { relation: 'reliBenefitReliation', name: 'reliBenefitName', type: 'reliBenefitIdentifyType', number: 'reliBenefitIdentifyNumber', validate: 'reliBenefitValidate', owner: 'reliBenefitIdentifyOwnerType' },
  reliControl: { relation: 'reliControlReliation', name: 'reliControlName', type: 'reliControlIdentifyType', number: 'reliControlIdentifyNumber', validate: 'reliControlValidate', owner: null },
} as const;
/**
 * Passed along with each photo, so that the recognition call knows which person the card belongs
 * to.
 */
const CARD_PERSON = {
  appliBenefit: MotorPersonType.motorAppliBeneficiary, appliControl: MotorPersonType.motorAppliControl,
  reliBenefit: MotorPersonType.motorReliBeneficiary, reliControl: MotorPersonType.motorReliControl,
} as const;

/**
 * The relation select comes first and decides the rest: only code "2" brings up the photos,
 * identity rows and category select. With another relation the card is just its header and that
 * select.
 */
function OwnerCard({ service, card, onFace }: { service: MotorMainService; card: keyof typeof CARD_KEYS; onFace: () => void }) {
  const m = service.motorMainModel.motorPersonModel;
  const persons = service.motorPersonService;
  const keys = CARD_KEYS[card];
  const benefit = card.endsWith('Benefit');
  // The dictionary of relations follows from the card name. "reliBenefit" and "reliControl" both
  // use "reliAntiMoneyLaundering"; "appliBenefit" uses the beneficiary list and "appliControl" the
  // control list.
  const list = card.startsWith('reli') ? 'reliAntiMoneyLaundering' : benefit ? 'antiMoneyLaunderingBeneficiary' : 'antiMoneyLaunderingControl';
  const relation = m[`${card}ReliationController`];
  const person = CARD_PERSON[card];
  // The portrait photo runs this on success and on failure, the emblem photo on failure only. In
  // both cases it also absorbs the rejection, which would otherwise go unhandled.
  const after = () => service.refresh();
  return (
    <div className={styles.ownerCard} aria-label={benefit ? '受益所有人信息' : '实际控制人信息'}>
      <div className={styles.cardHeader}>
        <PersonIcon />
        {benefit ? '受益所有人信息' : '实际控制人信息'}
      </div>
      <MotorFormInputSingleSelect label="与被保险人关系" fieldKey={keys.relation} codeType={list} controller={relation} motorMainService={service}
        callback={(wizard, key, code) => persons.callbackAntimMoneyLaundering(wizard, key, code)} />
      {relation.value.chipCode === '2' && (
        <>
          <Faces service={service} onFace={onFace} area={styles.ownerPhotoArea}
            portrait={<OcrImageComponent title="身份证人像面" imageBase64={m[`${card}PersonImage`] ?? ''}
              onImageSelected={(photo) => void persons.getPersonalInfoByIDCardFront(photo, service, person).then(after, after)} />}
            emblem={<OcrImageComponent title="身份证国徽面" imageBase64={m[`${card}EmblemImage`] ?? ''}
              onImageSelected={(photo) => void persons.getPersonalInfoByIDCardBack(service, photo, person).catch(after)} />} />
          <IdentityRows service={service} card={card} keys={keys} hint={benefit ? '请输入受益人名称' : '请输入控制人名称'}
            labels={{ name: '姓名', type: '证件类型', number: '证件号码', longTerm: '证件是否长期有效', validate: '证件有效止期' }} />
          {keys.owner && (
            <MotorFormInputSingleSelect label="受益所有人类别" fieldKey={keys.owner} codeType="BeneficialOwnerType" controller={m[`${card === 'reliBenefit' ? 'reliBenefit' : 'appliBenefit'}OwnerTypeController`]}
              motorMainService={service} callback={edited} />
          )}
        </>
      )}
    </div>
  );
}

/** The beneficial-owner and controlling-person cards of a legal person. */
export function BeneControlCards({ service, who, onFace }: { service: MotorMainService; who: 'reli' | 'appli'; onFace: () => void }) {
  const m = service.motorMainModel.motorPersonModel;
  // Depends on the kind alone, not on the fold state, so a legal person's cards show even while
  // the authorised-person block is closed.
  if ((who === 'reli' ? m.reliType : m.appliType) !== '2') return null;
  return (
    <div className={styles.cards}>
      <OwnerCard service={service} card={`${who}Benefit`} onFace={onFace} />
      <OwnerCard service={service} card={`${who}Control`} onFace={onFace} />
    </div>
  );
}
