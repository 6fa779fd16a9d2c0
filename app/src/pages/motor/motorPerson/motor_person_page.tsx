/*
 * Lays out the owner, insured and applicant blocks and turns each row description from the row
 * tables into a form widget. The wizard service owns the data: a row edits its holder in the
 * model, its action does the follow-up work, and a refresh redraws the page, which then asks the
 * tables for their rows again. The page listens to two sources, the wizard through useMotorMain
 * and the person model through its own listener, since some actions notify only the model. The
 * bottom bar is a separate component on the same scope.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { UpploadFormattter } from '@orvel/common';
import { EnglishKeyboard, NumberEnglishKeyboard, NumberKeyboard } from '@orvel/custom_keyboard';
import { dropFocusBeside } from '@orvel/widgets/form/drop_focus_beside.ts';
import { Form } from '@orvel/widgets/form/form.tsx';
import { FormInputMulSelect } from '@orvel/widgets/form/form_input_mul_select.tsx';
import { OcrImageComponent, OcrType } from '@orvel/widgets/pages/ocr/component/ocr_image_component.tsx';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { ServerConfig } from '../../../config/server_config.ts';
import { MotorPersonType, type MotorPersonModel } from '../../../model/motor/motor_person_model.ts';
import type { CompanyInforDto } from '../../../model/vehicles/company/company_list_info_dto.ts';
import type { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { loginPages } from '../../../services/user/login_pages.ts';
import { TextFormFieldOption } from '../../../widgets/form/text_form_field_option.tsx';
import { MotorFormInputDate, MotorFormInputSingleSelect, MotorFormInputText } from '../form/motor_form_rows.tsx';
import { useMotorMain } from '../motorMain/motor_main_scope.ts';
import { endDatePicked, longTermTapped, ownerKindTapped, personKindTapped, startDatePicked, startFaces } from './motor_person_actions.ts';
import { AntiMoneyBar, AuthorizedBlock, BeneControlCards, Faces, PersonIcon } from './motor_person_aml.tsx';
import { ownerRows, personRows, type PersonRow, type RowAction, type Who } from './motor_person_rows.ts';
import styles from './motor_person_page.module.css';

const P = MotorPersonType;
/**
 * Translates the page's short name for a block into the person type that the recognition calls
 * expect.
 */
const PERSON_OF: Record<Who, MotorPersonType> = { car: P.motorCarOwner, reli: P.motorReli, appli: P.motorAppli };
const KEYBOARDS = { numberEnglish: NumberEnglishKeyboard.inputType, number: NumberKeyboard.inputType, english: EnglishKeyboard.inputType } as const;
const upper = [new UpploadFormattter()];

/**
 * What an edit of a row starts. Every edit ends with the wizard's refresh, those the rows name no work for
 * too: a row edited on a step re-entered from the indicator would otherwise leave the later steps open, and
 * a quote and an underwriting of the persons saved before would go out under what the page no longer shows.
 */
function actionOf(service: MotorMainService, action: RowAction | undefined, who: Who): (key: string, value: string) => void {
  const persons = service.motorPersonService;
  // The work runs first, so the redraw already sees the copied or computed values.
  const refreshed = (work: (key: string, value: string) => void) => (key: string, value: string) => {
    work(key, value);
    service.refresh();
  };
  // "assign" and "assignRefresh" start the same copy and differ only in the refresh added here.
  // The two relation actions are also passed on bare, leaving what follows to the service. A row
  // that names no action, or an unlisted one, falls to the default and just refreshes.
  switch (action) {
    case 'assign': return (key, value) => persons.callbackAssignment(service, key, value);
    case 'assignRefresh': return refreshed((key, value) => persons.callbackAssignment(service, key, value));
    case 'identify': return refreshed((key, value) => persons.comptedIdentify(service, key, value));
    case 'reliRelation': return (key, code) => persons.callbackReli(service, key, code);
    case 'appliRelation': return (key, code) => persons.callbackAppli(service, key, code);
    case 'startDate': return refreshed(() => startDatePicked(service, who === 'appli' ? 'appli' : 'reli'));
    case 'endDate': return refreshed(() => endDatePicked(service));
    default: return () => service.refresh();
  }
}

/** The recognition panes of a person; each picture starts its recognition, then the copies and the refresh. */
function Panes({ service, who, licence, onFace }: { service: MotorMainService; who: Who; licence: boolean; onFace: () => void }) {
  const m = service.motorMainModel.motorPersonModel;
  const persons = service.motorPersonService;
  const person = PERSON_OF[who];
  // The copies to the persons who follow this one are made before the refresh, so a single redraw
  // shows both the recognised values and their copies.
  const after = (assign: boolean) => {
    if (assign) persons.callbackAssignment(service, '', '');
    service.refresh();
  };
  // A failed recognition still refreshes but copies nothing. On success the copies depend on the
  // picture: an owner's portrait asks for them and an applicant's does not, while among the
  // emblems only the insured's does.
  const run = (work: Promise<void>, assign: boolean) => void work.then(() => after(assign), () => after(false));
  // A licence is a single picture without face tabs, and its success leads to the copies for all
  // three persons.
  if (licence) {
    return (
      <div className={styles.panes}>
        <OcrImageComponent title="营业执照" ocrType={OcrType.businessLicence} imageBase64={m[`${who}LicenseImage`] ?? ''}
          onImageSelected={(photo) => run(persons.getUnifiedSocialCreditCode(service, photo, person), true)} />
      </div>
    );
  }
  // Only the owner's panes name the kind of picture; for the insured and the applicant the type is
  // passed as null.
  const owner = who === 'car';
  return (
    <Faces service={service} onFace={onFace}
      portrait={<OcrImageComponent title="身份证人像面" ocrType={owner ? OcrType.idCardPortrait : null} imageBase64={m[`${who}PersonImage`] ?? ''}
        onImageSelected={(photo) => run(persons.getPersonalInfoByIDCardFront(photo, service, person), who !== 'appli')} />}
      emblem={<OcrImageComponent title="身份证国徽面" ocrType={owner ? OcrType.idCardEmblem : null} imageBase64={m[`${who}EmblemImage`] ?? ''}
        onImageSelected={(photo) => run(persons.getPersonalInfoByIDCardBack(service, photo, person), who === 'reli')} />} />
  );
}

/**
 * The box and the words are siblings with the same handler, so a tap on either toggles once.
 */
function LongTermBox({ value, onTap }: { value: boolean; onTap: () => void }) {
  return (
    <span className={styles.longTerm}>
      <RoundCheckBox value={value} size={16} onChanged={onTap} />
      <span role="button" tabIndex={0} onClick={onTap}>长期有效</span>
    </span>
  );
}

/** One row of a table; hidden rows stay in the form. */
function Row({ row, who, service, onFace }: { row: PersonRow; who: Who; service: MotorMainService; onFace: () => void }) {
  const m = service.motorMainModel.motorPersonModel;
  // Not every kind of row has an action field, hence the test before reading it. Rows without one
  // get the plain refresh.
  const act = actionOf(service, 'action' in row ? row.action : undefined, who);
  let body: ReactNode;
  // The kind of the row selects the widget and tells the compiler which fields the row has. Text
  // and select rows hand on the key and value their widget reports; date and company rows read the
  // value back from the holder.
  switch (row.kind) {
    case 'idCard':
    case 'licence':
      body = <Panes service={service} who={who} licence={row.kind === 'licence'} onFace={onFace} />;
      break;
    case 'text':
      body = (
        <MotorFormInputText label={row.label} fieldKey={row.key} hint={row.hint} controller={row.holder} validators={row.validators} maxLength={row.maxLength}
          mustInput={row.must} keyType={row.number ? 'number' : undefined} safeKeyboardType={row.keyboard ? KEYBOARDS[row.keyboard] : undefined}
          inputFormatters={row.upper ? upper : undefined} motorMainService={service} changeCallback={(_s, key, value) => act(key, value)} />
      );
      break;
    case 'select':
      body = (
        <MotorFormInputSingleSelect label={row.label} fieldKey={row.key} codeType={row.codeType} controller={row.holder} productCode={row.filter} mustInput
          motorMainService={service} callback={(_s, key, code) => act(key, code)} />
      );
      break;
    case 'date':
      body = (
        <div className={styles.dateRow}>
          <MotorFormInputDate label={row.label} fieldKey={row.key} firstDate={row.first} lastDate={row.last} controller={row.holder} enable={row.locked} mutSelect
            motorMainService={service} callback={() => act(row.key, row.holder.value)} />
          {row.longTerm && who !== 'car' && <LongTermBox value={m[`${who}LongTerm`]} onTap={() => longTermTapped(service, who)} />}
        </div>
      );
      break;
    case 'mul':
      body = (
        <div className={styles.mulRow}>
          <span className={styles.star}>*</span>
          <FormInputMulSelect label={row.label} fieldKey={row.key} codeType={row.codeType} controller={row.holder} levels={3} isAreaAll={row.areaAll}
            callBack={(code) => act(row.key, code)} />
        </div>
      );
      break;
    case 'company': {
      // Names the service method for the block, for example seleReliCompanyItem for the insured.
      // It runs only when a company is chosen from the list; typing goes through the row's action
      // instead. A failed lookup is swallowed, leaving the typed text in place.
      const pick = who === 'car' ? 'seleCarCompanyItem' : who === 'reli' ? 'seleReliCompanyItem' : 'seleAppliCompanyItem';
      body = (
        <TextFormFieldOption label={row.label} hint={row.hint} validators={row.validators} controller={row.holder} onTyped={() => act(row.key, row.holder.text)}
          motorMainService={service} onSelected={(wizard: MotorMainService, company: CompanyInforDto) => void wizard.motorPersonService[pick](wizard, company).catch(() => undefined)} />
      );
      break;
    }
  }
  // The hidden attribute takes the row out of sight but keeps it mounted, so its field stays
  // registered with the form and is still checked when the persons are saved. Leaving the row out
  // instead would skip its validators.
  return (
    <div className={styles.rowBox} data-row={row.key} hidden={row.hidden}>
      {body}
    </div>
  );
}

/**
 * Listed in display order, not by code: "3" stands before "2". The codes are compared with
 * carOwnerNature and given to ownerKindTapped, so they must match the branches there.
 */
const OWNER_KINDS = [['1', '个人'], ['3', '企业'], ['2', '机关'], ['4', '事业单位'], ['5', '团体']] as const;
const PERSON_KINDS = [['1', '个人'], ['2', '法人']] as const;

/**
 * The highlighted segment comes from the model alone. When a tap is refused because the person
 * follows another, the model is unchanged and so is the highlight.
 */
function Header({ title, kinds, chosen, onTap }: { title: string; kinds: ReadonlyArray<readonly [string, string]>; chosen: string; onTap: (code: string) => void }) {
  return (
    <div className={styles.header}>
      <PersonIcon />
      <span className={styles.title}>{title}</span>
      <span className={styles.kinds} role="group" aria-label={`${title}类型`}>
        {kinds.map(([code, name]) => (
          <button key={code} type="button" className={chosen === code ? styles.kindChosen : styles.kind} aria-pressed={chosen === code} onClick={() => onTap(code)}>
            {name}
          </button>
        ))}
      </span>
    </div>
  );
}

/**
 * The label gives the section its region role, by which a block can be found by name.
 */
function Block({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className={styles.block} aria-label={label}>
      {children}
    </section>
  );
}

/** Step 1 of the motorcycle wizard: owner, insured and applicant, each block's rows following the kinds and relations. */
export function MotorPersonPage() {
  const service = useMotorMain();
  const m: MotorPersonModel = service.motorMainModel.motorPersonModel;
  // A page shown anew starts on the portrait face.
  useState(() => startFaces(service));
  // The model is changed in place, so React sees no new value by itself; counting up is what
  // forces the redraw. The number itself is not read.
  const [, rebuild] = useState(0);
  // The updater form does not depend on the count seen at render time, so the copy that the effect
  // registered on an earlier render keeps working.
  const again = () => rebuild((n) => n + 1);
  useEffect(() => {
    // The ban holds only while the page lives.
    if (ServerConfig.instance.SCREEN_FLAG === '0') loginPages.screenshotGuard.setBanned(true);
    // Lifting the ban is not tied to the flag: it runs on leaving the page even when no ban was
    // set.
    const off = () => loginPages.screenshotGuard.setBanned(false);
    // Needed for actions that notify the model only, such as folding a block or picking a start
    // date; the wizard's own notifications already arrive through useMotorMain.
    m.addListener(again);
    // Add and remove use the same function from this run of the effect, so the listener really
    // comes off. If the wizard gets another person model, the effect moves to it.
    return () => {
      m.removeListener(again);
      off();
    };
  }, [m]);
  const auto = ServerConfig.instance.AUTO_IDENTIFY_CODE;
  // The position is part of the React key, so two rows with the same form key in one list stay
  // distinct. A row whose position shifts is mounted anew, which loses no input because the values
  // live in the model.
  const rows = (who: Who, list: PersonRow[]) => list.map((row, i) => <Row key={`${row.key}-${i}`} row={row} who={who} service={service} onFace={again} />);
  // The applicant's fold-out bar and authorised-person block disappear when the applicant is the
  // insured, relation "1". The applicant's owner cards stand outside that condition and outside
  // the labelled section, and depend only on the applicant's kind.
  return (
    <div
      className={styles.page}
      role="presentation"
      onClick={dropFocusBeside}
    >
      <Form formKey={m.formKey}>
        <Block label="车主信息">
          <Header title="车主信息" kinds={OWNER_KINDS} chosen={m.carOwnerNature} onTap={(code) => void ownerKindTapped(service, code)} />
          {rows('car', ownerRows(m, auto))}
        </Block>
        <div className={styles.gap} />
        <Block label="被保险人信息">
          <Header title="被保险人信息" kinds={PERSON_KINDS} chosen={m.reliType} onTap={(code) => personKindTapped(service, 'reli', code as '1' | '2')} />
          {rows('reli', personRows(m, 'reli', auto))}
          <AntiMoneyBar service={service} who="reli" />
          <AuthorizedBlock service={service} who="reli" />
          <BeneControlCards service={service} who="reli" onFace={again} />
        </Block>
        <div className={styles.gap} />
        <Block label="投保人信息">
          <Header title="投保人信息" kinds={PERSON_KINDS} chosen={m.appliType} onTap={(code) => personKindTapped(service, 'appli', code as '1' | '2')} />
          {rows('appli', personRows(m, 'appli', auto))}
          {m.appliReliationController.value.chipCode !== '1' && (
            <>
              <AntiMoneyBar service={service} who="appli" />
              <AuthorizedBlock service={service} who="appli" />
            </>
          )}
        </Block>
        <BeneControlCards service={service} who="appli" onFace={again} />
      </Form>
    </div>
  );
}

/**
 * The step's bar: "暂存" saves the persons, "下一步" saves them and opens the quote. Every tap saves; the network
 * layer already gives a second save of the same order the first one's answer.
 */
export function MotorPersonBottom() {
  const service = useMotorMain();
  const persons = service.motorPersonService;
  // The toast appears only when storage resolves to a truthy value. A false result stays silent
  // here, and a rejection is absorbed by the catch in the button's handler.
  const save = () => persons.storage(service).then((saved) => saved && ToastCompoent.toast('暂存成功', { toastCompoentState: ToastCompoentState.success }));
  return (
    <div className={styles.bottom}>
      <button type="button" className={styles.save} onClick={() => void save().catch(() => undefined)}>
        暂存
      </button>
      <button type="button" className={styles.next} onClick={() => void persons.next(undefined, service).catch(() => undefined)}>
        下一步
      </button>
    </div>
  );
}
