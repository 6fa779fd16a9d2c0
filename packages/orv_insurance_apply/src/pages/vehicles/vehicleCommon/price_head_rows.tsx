import { NumberPointKeyboard, TextInputType } from '@orvel/custom_keyboard';
import type { TextEditingController } from '@orvel/platform';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import { ORVInputWidget } from '../../../component/orv_form_component/orv_input_widget.tsx';
import { carDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { VeicleIngressType } from '../../../model/common/enums.ts';
import { AFTER_QUOTE } from '../vehicleMain/price_summary.ts';
import formStyles from '../../../component/orv_form_component/orv_form.module.css';
import styles from './vehicle_common.module.css';

// The price step's rows above and between its coverage blocks. They hold nothing of their own: what
// they show comes in, every action goes back out.

export { AFTER_QUOTE };

const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

export interface HeadInfoProps {
  title: string;
  /** Shown in amber in place of the switch when not empty. */
  value?: string;
  switchValue: boolean;
  /** 2 keeps the rounded lower corners while the switch is on. */
  bottomMargin?: number;
  showCheckBox?: boolean;
  checkBoxValue?: boolean;
  onSwitch?: (on: boolean) => void;
  onCheckBox?: (on: boolean) => void;
}

/** The header of a block: title, and a value text or the switch; its lower corners join the block opened below. */
export function HeadInfoWidget({ title, value = '', switchValue, bottomMargin = 0, showCheckBox = false, checkBoxValue = false, onSwitch, onCheckBox }: HeadInfoProps) {
  const joined = switchValue && bottomMargin !== 2;
  return (
    <div className={`${styles.head} ${joined ? styles.joined : ''}`} role="group" aria-label={title}>
      <span className={styles.headTitle}>
        {showCheckBox && (
          <RoundCheckBox
            value={checkBoxValue}
            color="#F06350"
            size={20}
            onChanged={() => {
              // The select-all mark follows its switch: nothing while the block is off.
              if (switchValue) onCheckBox?.(!checkBoxValue);
            }}
          />
        )}
        {showCheckBox ? ` ${title}` : `  ${title}`}
      </span>
      {value !== '' ? (
        <span className={styles.amber}>{value}</span>
      ) : (
        <button
          type="button"
          role="switch"
          aria-checked={switchValue}
          aria-label={`${title}开关`}
          className={formStyles.switch}
          style={{ transform: 'scale(0.7)' }}
          onClick={() => onSwitch?.(!switchValue)}
        >
          <span className={formStyles.knob} />
        </button>
      )}
    </div>
  );
}

/** The handling fee is shown to a personal agent ("A") in a mock quote only. */
export const showsHandlingFee = (identity: string | null | undefined, ingress: VeicleIngressType | null | undefined) =>
  identity === 'A' && ingress === VeicleIngressType.mockQuote;

/** The premium block under a header: the compulsory cover's fixed amount, the premium and, for some, the fee. */
export function CIBIAmountWidget({ title, premium, fee }: { title: string; premium: string | null | undefined; fee: string | null | undefined }) {
  return (
    <div className={styles.premium} aria-label={`${title}保费`}>
      {title !== '商业险' && (
        <>
          <div className={styles.line}>
            <span>保额</span>
            <span>20万元</span>
          </div>
          <div className={styles.divider} role="separator" />
        </>
      )}
      <div className={styles.line}>
        <span>{title}</span>
        <span className={styles.amber}>{present(premium) ? premium : AFTER_QUOTE}</span>
      </div>
      {showsHandlingFee(carDynamicSet?.UserInfo.identity, carDynamicSet?.VeicleIngressType) && (
        <div className={styles.line}>
          <span>
            手续费<small className={styles.note}>不含增值税</small>
          </span>
          <span className={styles.amber}>{present(fee) ? fee : AFTER_QUOTE}</span>
        </div>
      )}
    </div>
  );
}

/** A vehicle value row; completing the input hands the text on with an empty field name. */
export function ActualValueWidget({ title, enable, controller, onComplete }: {
  title: string;
  enable: boolean;
  controller: TextEditingController;
  onComplete?: (parmName: string, text: string) => void;
}) {
  return (
    <div className={styles.valueRow}>
      <ORVInputWidget
        title={title}
        controller={controller}
        mustInput
        leftMargin
        hintText={enable ? '请输入' : ''}
        enable={enable}
        keyboardType={TextInputType.number}
        safeKeyboardType={NumberPointKeyboard.inputType}
        completeCallback={(_name, text) => onComplete?.('', text)}
      />
    </div>
  );
}

/** A period row: its title, the date and time, and a tap that opens the picker; nothing at all while hidden. */
export function TimePickerWidget({ visible, title, value, onTap }: { visible: boolean; title: string; value: string; onTap: () => void }) {
  if (!visible) return null;
  return (
    <button type="button" className={styles.timeRow} aria-label={title} onClick={onTap}>
      <span className={styles.must}>{'  *'}</span>
      <span>{title}</span>
      <span className={styles.timeValue}>{value}</span>
      <span className={styles.chevron} aria-hidden="true" />
    </button>
  );
}

/** The text of a period row: "2027-01-12 00时00分". */
export const periodText = (date: string | null | undefined, hour: string | null | undefined, minute: string | null | undefined) =>
  `${date ?? ''} ${hour ?? ''}时${minute ?? ''}分`;
