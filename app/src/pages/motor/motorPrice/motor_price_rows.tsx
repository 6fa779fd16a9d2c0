import type { CSSProperties, ReactNode } from 'react';
import { DateFormat, DateUtil } from '@orvel/common';
import { dp, useBuildContext, useListenable, type TextEditingController } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { TextShowType } from '../../../model/motor/motor_price_model.ts';
import type { MotorMainService } from '../../../services/motor/motor_main_service.ts';
import { useMotorMain } from '../motorMain/motor_main_scope.ts';
import styles from './motor_price_page.module.css';

// The rows the quote step is made of: a section's title row, a period row with its date-and-time
// picker, and the form row (a label, then a text or an input field).

/** The title row of a section: icon, bold title, a control at its right end. */
export function MotorPriceTitleWidget({ icon, title, trailing, height = 30 }: { icon?: string; title?: string; trailing?: ReactNode; height?: number }) {
  const src = icon ? AssetBundle.url(icon) : undefined;
  return (
    <div className={styles.title} style={{ height: dp(height) }}>
      {src ? <img className={styles.titleIcon} src={src} alt="" /> : null}
      <span className={styles.titleText} role="heading" aria-level={3}>{title}</span>
      {trailing ? <span className={styles.titleEnd}>{trailing}</span> : null}
    </div>
  );
}

/** A period row; without a callback it is read-only and grey. */
export function MotorDatePickerWidget({
  label,
  value,
  earliest,
  callback,
}: {
  label: string;
  value: string | null;
  earliest?: Date;
  callback?: (wizard: MotorMainService, text: string) => void;
}) {
  const context = useBuildContext();
  const wizard = useMotorMain();
  const color = callback ? '#000' : '#999';
  const pick = () => {
    if (!callback) return;
    CupertinoPick.pickDateFormat(context, (date) => callback(wizard, DateUtil.getDateStrByDateTime(date, { format: DateFormat.DEFAULT })), {
      dateFormat: 'yyyy-MM-dd HH时:mm分',
      minDateTime: earliest ?? DateUtil.getNowDay(),
    });
  };
  return (
    <div className={styles.dateRow} role="button" aria-label={label} aria-disabled={!callback} onClick={pick} style={{ color }}>
      <span className={styles.star}>*</span>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.dateValue} data-part="value">{value ?? ''}</span>
      {/* A read-only row keeps the chevron's room, empty. */}
      <span className={styles.chevron} style={callback ? undefined : { visibility: 'hidden' }} aria-hidden="true">›</span>
    </div>
  );
}

export interface MotorPriceMessageProps {
  mustSelect?: boolean;
  rightmessage?: string | null;
  rightTextStyle?: CSSProperties;
  icon?: ReactNode;
  callback?: () => void;
  textInput?: TextShowType;
  textEditingController?: TextEditingController;
  hintText?: string;
  maxLength?: number;
}

/** The input of a form row: a text keyboard for the tax office's name, decimals for the others. */
function RowInput({ title, controller, hintText, maxLength }: { title: string; controller: TextEditingController; hintText?: string; maxLength?: number }) {
  const wizard = useMotorMain();
  const text = useListenable(controller);
  return (
    <input
      className={styles.rowField}
      aria-label={title.trim()}
      value={text}
      placeholder={hintText}
      maxLength={maxLength}
      inputMode={title === '开具税务机关名称' ? 'text' : 'decimal'}
      onChange={(event) => {
        controller.setText(event.target.value);
        wizard.refresh();
      }}
    />
  );
}

/** The form row of the quote and its tax block: a label with its mark, then a text with an icon or an input. */
export function MotorPriceMessageWidget(title: string, props: MotorPriceMessageProps = {}) {
  return <MessageRow key={title} title={title} {...props} />;
}

function MessageRow({ title, mustSelect = true, rightmessage, rightTextStyle, icon, callback, textInput = TextShowType.text, textEditingController, hintText, maxLength }: MotorPriceMessageProps & { title: string }) {
  return (
    <>
      <div className={styles.divider} />
      <div className={styles.row} role={callback ? 'button' : undefined} aria-label={callback ? title.trim() : undefined} onClick={callback} data-row={title.trim()}>
        {mustSelect ? <span className={styles.star}>*</span> : null}
        <span className={styles.rowLabel}>{title}</span>
        {textInput === TextShowType.input && textEditingController ? (
          <RowInput title={title} controller={textEditingController} hintText={hintText} maxLength={maxLength} />
        ) : (
          <span className={styles.rowText} style={rightTextStyle ?? { color: '#333', fontSize: 14 }}>
            {rightmessage ?? ''}
            {icon}
          </span>
        )}
      </div>
    </>
  );
}
