// "被保险人信息": the employee insured by an add-on, typed by the agent. The quote that opens it (car,
// motorcycle or package) receives the checked person through `onSure`; "取消" and the arrow hand nothing.
import { NumberKeyboard } from '@orvel/custom_keyboard';
import { TextEditingController, useBuildContext, useWillPop } from '@orvel/platform';
import { useState } from 'react';
import { dropFocusBeside } from '../../form/drop_focus_beside.ts';
import { DateSelectController } from '../../form/date_select_controller.ts';
import { Form } from '../../form/form.tsx';
import { FormInputDate } from '../../form/form_input_date.tsx';
import { FormInputText } from '../../form/form_input_widget.tsx';
import { useSecureKeyboards } from '../../form/secure_keyboard.ts';
import { ToastCompoent, ToastCompoentState } from '../../toast/toast_widget.tsx';
import { AssetPicture } from '../../net_image/asset_picture.tsx';
import { RoundCheckBox } from '../../round_check_box/round_check_box.tsx';
import { PageAppBar } from '../common/page_app_bar.tsx';
import { APP_ASSURED_RULES, ASSURED_VALIDATORS, assuredPerson, assuredRefusal, LONG_TERM, type AssuredRules } from './assured_fields.ts';
import styles from './assured_page.module.css';

const LAST_DAY = new Date(2099, 0, 1);
const CHOSEN = 'assets/images/common/check_circle.png';
const NOT_CHOSEN = 'assets/images/common/share_point_default.png';

/** The person being edited, as the quote keeps it. */
export interface AssuredEntry {
  insuredName?: string | null;
  identifyNumber?: string | null;
  validPeriod3?: string | null;
  insuredAddress?: string | null;
  mobile?: string | null;
  socialInsurance?: string | null;
}

export interface AssuredPageProps {
  /** The person being edited; none, or one without a name, starts empty. */
  entry: AssuredEntry | null;
  /** The checked person's fields; the caller stores them and closes the page. */
  onSure: (person: Record<string, string>) => void;
  onCancel: () => void;
  /** The user's safe-keyboard switch, asked once; a failure keeps the system keyboards. */
  safeKeyboard: () => Promise<boolean>;
  /** What the entry is held to; the app's quotes by default. */
  rules?: AssuredRules;
  /** The 22 by 22 picture before "添加被保险人"; none by default. */
  headingPicture?: string;
  /**
   * "package": the vehicle package's page, without a back arrow, on F7F6F9, its heading, grey
   * "长期有效", 40-high medical row and narrow footer buttons; the app's look by default.
   */
  look?: 'app' | 'package';
}

/** The page's holders, prefilled from the person being edited when it has a name. */
function holdersOf(entry: AssuredEntry | null) {
  const get = (value: string | null | undefined) => value ?? '';
  const editing = get(entry?.insuredName) !== '';
  const validDate = editing ? get(entry?.validPeriod3) : '';
  return {
    name: new TextEditingController(editing ? get(entry?.insuredName) : ''),
    identifyNumber: new TextEditingController(editing ? get(entry?.identifyNumber) : ''),
    validDate: new DateSelectController(validDate),
    address: new TextEditingController(editing ? get(entry?.insuredAddress) : ''),
    mobile: new TextEditingController(editing ? get(entry?.mobile) : ''),
    longTerm: editing && validDate === LONG_TERM,
    medical: editing ? get(entry?.socialInsurance) === '2' : true,
  };
}

/** The one in-app keyboard of the rows, the number pad of the mobile number. */
const KEYBOARDS = [NumberKeyboard];

export function AssuredPage({ entry, onSure, onCancel, safeKeyboard, rules = APP_ASSURED_RULES, headingPicture, look = 'app' }: AssuredPageProps) {
  const own = look === 'package';
  const context = useBuildContext();
  const [holders] = useState(() => holdersOf(entry));
  const [longTerm, setLongTerm] = useState(holders.longTerm);
  const [medical, setMedical] = useState(holders.medical);
  useSecureKeyboards(safeKeyboard, KEYBOARDS);
  // Only the arrow and the footer leave the page.
  useWillPop(() => false);

  const checked = (row: keyof typeof ASSURED_VALIDATORS) => (rules.rows.includes(row) ? ASSURED_VALIDATORS[row] : undefined);
  const flipLongTerm = () => {
    const next = !longTerm;
    holders.validDate.setValue(next ? LONG_TERM : '');
    setLongTerm(next);
  };
  const makeSure = () => {
    const fields = {
      name: holders.name.text, identifyNumber: holders.identifyNumber.text, validDate: holders.validDate.value,
      address: holders.address.text, mobile: holders.mobile.text, hasSocialInsurance: medical,
    };
    const refusal = assuredRefusal(fields, new Date(), rules);
    if (refusal !== null) {
      const fieldFailure = !refusal.includes('有效止期') && !refusal.includes('医保') && !refusal.includes('年龄');
      ToastCompoent.toast(refusal, fieldFailure ? { context, toastCompoentState: ToastCompoentState.failed } : { context });
      return;
    }
    onSure(assuredPerson(fields));
  };

  return (
    <div className={own ? `${styles.page} ${styles.packageLook}` : styles.page} data-testid="vehicles-assured-page">
      <PageAppBar title="被保险人信息" back={!own} titleStyle={own ? { fontSize: 16, fontWeight: 700 } : undefined} />
      {/* A tap beside the fields lets the keyboard go. */}
      <main className={styles.body} onClick={dropFocusBeside}>
        <Form>
          <section className={styles.card}>
            <h2 className={styles.heading}>
              {headingPicture !== undefined && <AssetPicture className={styles.headingPicture} path={headingPicture} alt="" width={22} height={22} />}
              添加被保险人
            </h2>
            <FormInputText label="姓名" fieldKey="name" hint="请输入姓名" controller={holders.name} validators={checked('name')} mustInput />
            <FormInputText label="身份证号码" fieldKey="identifyNumber" hint="请输入身份证号码" controller={holders.identifyNumber} validators={checked('identifyNumber')} maxLength={18} mustInput />
            <div className={styles.row}>
              <span className={styles.label}>
                <span className={styles.star}>*</span>证件是否长期有效
              </span>
              <span className={styles.tick}>
                <RoundCheckBox value={longTerm} color="var(--orv-primary)" size={18} paddingSize={0} onChanged={flipLongTerm} />
                <button type="button" className={styles.tickText} aria-pressed={longTerm} onClick={flipLongTerm}>长期有效</button>
              </span>
            </div>
            <FormInputDate label="身份证有效止期" fieldKey="reliValidate" minDate={new Date()} maxDate={LAST_DAY} controller={holders.validDate} enable={longTerm} mutSelect />
            <FormInputText label="地址" fieldKey="adress" hint="请输入地址" controller={holders.address} validators={checked('address')} mustInput />
            <FormInputText label="手机号码" fieldKey="phone" hint="请输入手机号码" controller={holders.mobile} validators={checked('mobile')} maxLength={11} keyType="number"
              safeKeyboardType={NumberKeyboard.inputType} mustInput />
            <div className={`${styles.row} ${styles.medical}`}>
              <span className={styles.label}>
                <span className={styles.star}>*</span>有无医保
              </span>
              <button type="button" className={styles.options} aria-label="有无医保" onClick={() => setMedical(!medical)}>
                <AssetPicture path={medical ? CHOSEN : NOT_CHOSEN} alt="" width={14} height={14} />有医保
                <AssetPicture path={medical ? NOT_CHOSEN : CHOSEN} alt="" width={14} height={14} />无医保
              </button>
            </div>
          </section>
        </Form>
      </main>
      <footer className={styles.footer}>
        <button type="button" className={styles.cancel} onClick={onCancel}>取消</button>
        <button type="button" className={styles.sure} onClick={makeSure}>确定</button>
      </footer>
    </div>
  );
}
