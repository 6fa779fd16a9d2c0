// "被保险人信息": the employee insured by an add-on, typed by the agent and handed to the quote that opened
// the page through the event bus (AssuredInfoEvent); cancelling hands nothing.
import { safeStr } from '@orvel/common';
import { CoolKeyboard, NumberKeyboard } from '@orvel/custom_keyboard';
import { TextEditingController, useBuildContext, useWillPop } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { DateSelectController } from '@orvel/widgets/form/date_select_controller.ts';
import { Form } from '@orvel/widgets/form/form.tsx';
import { FormInputDate } from '@orvel/widgets/form/form_input_date.tsx';
import { FormInputText } from '@orvel/widgets/form/form_input_widget.tsx';
import { SecureKeyboardSwitch } from '@orvel/widgets/form/secure_keyboard.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { useEffect, useState } from 'react';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { AssuredInfoEvent } from '../../../controller/event/events.ts';
import type { JsonObject } from '../../../controller/router/router_item.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { UserAccountService } from '../../../services/user/user_account_service.ts';
import { ASSURED_VALIDATORS, assuredRecord, assuredRefusal, LONG_TERM } from './vehicles_assured_record.ts';
import styles from './vehicles_assured_page.module.css';

const LAST_DAY = new Date(2099, 0, 1);

/** The page's holders, prefilled from the person being edited when a name is passed. */
function holdersOf(parms: JsonObject | null) {
  const get = (key: string) => safeStr(parms?.[key]);
  const editing = get('insuredName') !== '';
  const validDate = editing ? get('validPeriod3') : '';
  return {
    name: new TextEditingController(editing ? get('insuredName') : ''),
    identifyNumber: new TextEditingController(editing ? get('identifyNumber') : ''),
    validDate: new DateSelectController(validDate),
    address: new TextEditingController(editing ? get('insuredAddress') : ''),
    mobile: new TextEditingController(editing ? get('mobile') : ''),
    longTerm: editing && validDate === LONG_TERM,
    medical: editing ? get('socialInsurance') === '2' : true,
  };
}

/** The rows' in-app keyboards follow the user's safe-keyboard switch, read once; the page redraws with it. */
function useSafeKeyboard(): void {
  const [, setSafe] = useState(false);
  useEffect(() => {
    let mounted = true;
    NumberKeyboard.register();
    // Unknown, the system keyboards stay.
    UserAccountService.getSafeKeyboard().then((safe) => {
      if (!mounted) return;
      SecureKeyboardSwitch.form = safe;
      SecureKeyboardSwitch.vehicle = safe;
      setSafe(safe);
    }, () => undefined);
    return () => {
      mounted = false;
      CoolKeyboard.clearKeyboard();
    };
  }, []);
}

export function VehiclesAssuredPage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  const [holders] = useState(() => holdersOf(parms));
  const [longTerm, setLongTerm] = useState(holders.longTerm);
  const [medical, setMedical] = useState(holders.medical);
  useSafeKeyboard();
  // Only the arrow and the footer leave the page.
  useWillPop(() => false);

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
    const refusal = assuredRefusal(fields);
    if (refusal !== null) {
      const fieldFailure = !refusal.includes('有效止期') && !refusal.includes('医保') && !refusal.includes('年龄');
      ToastCompoent.toast(refusal, fieldFailure ? { context, toastCompoentState: ToastCompoentState.failed } : { context });
      return;
    }
    eventBus.fire(new AssuredInfoEvent(safeStr(parms?.productCode), assuredRecord(fields)));
    RouterUtil.pop(context);
  };

  return (
    <div className={styles.page} data-testid="vehicles-assured-page">
      <PageAppBar title="被保险人信息" />
      {/* A tap beside the fields lets the keyboard go. */}
      <main className={styles.body} onClick={(event) => event.target instanceof HTMLInputElement || dropFocus()}>
        <Form>
          <section className={styles.card}>
            <h2 className={styles.heading}>添加被保险人</h2>
            <FormInputText label="姓名" fieldKey="name" hint="请输入姓名" controller={holders.name} validators={ASSURED_VALIDATORS.name} mustInput />
            <FormInputText label="身份证号码" fieldKey="identifyNumber" hint="请输入身份证号码" controller={holders.identifyNumber} validators={ASSURED_VALIDATORS.identifyNumber} maxLength={18} mustInput />
            <div className={styles.row}>
              <span className={styles.label}>
                <span className={styles.star}>*</span>证件是否长期有效
              </span>
              <button type="button" className={styles.tick} aria-pressed={longTerm} onClick={flipLongTerm}>
                <span className={longTerm ? styles.ticked : styles.box} aria-hidden="true" />
                长期有效
              </button>
            </div>
            <FormInputDate label="身份证有效止期" fieldKey="reliValidate" minDate={new Date()} maxDate={LAST_DAY} controller={holders.validDate} enable={longTerm} />
            <FormInputText label="地址" fieldKey="adress" hint="请输入地址" controller={holders.address} validators={ASSURED_VALIDATORS.address} mustInput />
            <FormInputText label="手机号码" fieldKey="phone" hint="请输入手机号码" controller={holders.mobile} validators={ASSURED_VALIDATORS.mobile} maxLength={11} keyType="number"
              safeKeyboardType={NumberKeyboard.inputType} mustInput />
            <div className={styles.row}>
              <span className={styles.label}>
                <span className={styles.star}>*</span>有无医保
              </span>
              <button type="button" className={styles.options} aria-label="有无医保" onClick={() => setMedical(!medical)}>
                <span className={medical ? styles.ticked : styles.box} aria-hidden="true" />有医保
                <span className={medical ? styles.box : styles.ticked} aria-hidden="true" />无医保
              </button>
            </div>
          </section>
        </Form>
      </main>
      <footer className={styles.footer}>
        <button type="button" className={styles.cancel} onClick={() => RouterUtil.pop(context)}>取消</button>
        <button type="button" className={styles.sure} onClick={makeSure}>确定</button>
      </footer>
    </div>
  );
}
