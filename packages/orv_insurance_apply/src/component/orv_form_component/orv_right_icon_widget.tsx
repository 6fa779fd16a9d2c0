import { useState, type CSSProperties } from 'react';
import type { TextInputFormatter, TextStyle } from '@orvel/common';
import { TextInputType } from '@orvel/custom_keyboard';
import { TextEditingController, useListenable } from '@orvel/platform';
import type { FocusNode } from '@orvel/widgets/form/focus_node.ts';
import { UnregisteredTick } from '@orvel/widgets/form/form_input_right_icon.tsx';
import { ORVBaseWidget } from './orv_base_widget.tsx';
import { ORVInputWidget, type ORVInputWidgetProps } from './orv_input_widget.tsx';
import { leftOnly } from './orv_form_styles.ts';
import { ShakeController } from './shake_controller.ts';
import styles from './orv_form.module.css';
import shake from './shake.module.css';

export enum IconType {
  switchcraft = 'switchcraft',
  licenseNo = 'licenseNo',
  vinNo = 'vinNo',
}

export interface ORVRightIconFields {
  iconType?: IconType;
  title?: string;
  titleStyle?: TextStyle;
  mustInput?: boolean;
  boxDecoration?: CSSProperties;
  warning?: boolean;
  /** VIN: the gesture hint shows; plate: "未上牌" ticked; switch: on. */
  value?: boolean;
  enable?: boolean;
  callback?: (value: boolean) => void;
  changeCallback?: (parmName: string, text: string) => void;
  completeCallback?: (parmName: string, text: string, onBlur: boolean) => void;
  controller?: TextEditingController;
  addListener?: boolean;
  nameFocusNode?: FocusNode;
  keyboardType?: TextInputType;
  safeKeyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  hintText?: string;
  parmName?: string;
  textStyle?: TextStyle;
  textCapitalization?: 'none' | 'characters';
  shakeController?: ShakeController;
  onCheck?: () => void;
  /** VIN: the check button shows unless this is false. */
  prefill?: boolean;
}

const PLATE_TEXT: TextStyle = Object.freeze({ color: '#666666', fontSize: 14, fontWeight: 500 });

/** What the VIN and plate rows hand their text row alike. */
function innerRow(row: ORVRightIconFields): ORVInputWidgetProps {
  return {
    title: row.title ?? '', titleStyle: row.titleStyle, mustInput: row.mustInput ?? true, boxDecoration: row.boxDecoration, warning: row.warning,
    enable: row.enable, changeCallback: row.changeCallback, completeCallback: row.completeCallback, addListener: row.addListener, maxLength: row.maxLength,
    keyboardType: row.keyboardType, safeKeyboardType: row.safeKeyboardType, nameFocusNode: row.nameFocusNode, inputFormatters: row.inputFormatters,
    hintText: row.hintText, parmName: row.parmName, style: row.textStyle, height: 54, inputMargin: leftOnly(15),
  };
}

/** "车型校验": shakes sideways for one run of its controller. */
function CheckButton({ shakeController, onCheck }: { shakeController?: ShakeController; onCheck?: () => void }) {
  const [still] = useState(() => new ShakeController());
  const { runs, duration } = useListenable(shakeController ?? still);
  return (
    <button
      key={runs}
      type="button"
      className={`${styles.check} ${runs > 0 ? shake.shaking : ''}`}
      style={{ animationDuration: `${duration}ms` }}
      data-shakes={runs}
      onClick={() => onCheck?.()}
    >
      车型校验
    </button>
  );
}

/** The hand over the row's right edge pointing up at "车型校验"; drawn, as the package ships no pictures. */
function PointingHand() {
  return (
    <svg className={styles.gesture} viewBox="0 0 24 24" aria-hidden data-part="gesture">
      <path
        fill="#F9C49A" stroke="#C77D45" strokeWidth="0.8" strokeLinejoin="round"
        d="M9 2.5a1.5 1.5 0 0 1 3 0V10l.4-.1a1.5 1.5 0 0 1 2.6 1V11a1.5 1.5 0 0 1 2.7.6 1.5 1.5 0 0 1 2.3 1.3V17a5.5 5.5 0 0 1-5.5 5.5h-1.6a5.5 5.5 0 0 1-4.3-2.1L5 16.2a1.5 1.5 0 0 1 2.2-2L9 15.8Z"
      />
    </svg>
  );
}

/** The VIN row: at most 17 characters, their count, and the model check unless `prefill` is false. */
function VinRow(row: ORVRightIconFields) {
  const [own] = useState(() => new TextEditingController());
  const controller = row.controller ?? own;
  // Only this row follows its text, for the count.
  const text = useListenable(controller);
  return (
    <div className={styles.vin}>
      <ORVInputWidget
        {...innerRow(row)}
        controller={controller}
        titlePadding={leftOnly(5)}
        suffix={row.prefill !== false ? <CheckButton shakeController={row.shakeController} onCheck={row.onCheck} /> : undefined}
      />
      <span className={styles.count} data-part="count">{`您已输入${text.length}位！`}</span>
      {row.value === true && <PointingHand />}
    </div>
  );
}

/** The plate row with its "未上牌" tick; a tick redraws only itself. */
function PlateRow(row: ORVRightIconFields & { onValue: (value: boolean) => void }) {
  return (
    <ORVInputWidget
      {...innerRow(row)}
      controller={row.controller}
      textCapitalization={row.textCapitalization}
      textAlign="start"
      autocorrect={false}
      suffix={
        <span className={styles.unplated}>
          <UnregisteredTick value={row.value ?? false} onChanged={row.onValue} />
        </span>
      }
    />
  );
}

/** An iOS-style switch; turning it redraws only itself. A row built again with another value starts from it. */
function SwitchControl({ value, title, onValue }: { value: boolean; title: string; onValue: (value: boolean) => void }) {
  const [held, setHeld] = useState({ given: value, on: value });
  if (held.given !== value) setHeld({ given: value, on: value });
  const { on } = held;
  const setOn = (next: boolean) => setHeld({ given: value, on: next });
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={title}
      className={styles.switch}
      style={{ transform: 'scale(0.8)' }}
      onClick={() => {
        setOn(!on);
        onValue(!on);
      }}
    >
      <span className={styles.knob} />
    </button>
  );
}

/** A row with a control at its right end: the VIN row, the plate row or the switch row. */
function RightIconRow(row: ORVRightIconFields) {
  // The tick and the switch hold the toggled value themselves, so a toggle redraws only them.
  const toggled = (value: boolean) => row.callback?.(value);
  switch (row.iconType) {
    case IconType.vinNo:
      return <VinRow {...row} />;
    case IconType.licenseNo:
      return <PlateRow {...row} onValue={toggled} />;
    case IconType.switchcraft:
      return (
        <ORVBaseWidget
          title={row.title ?? ''}
          titleStyle={row.titleStyle}
          mustInput={row.mustInput ?? true}
          boxDecoration={row.boxDecoration}
          warning={row.warning}
          height={44}
          showLine
          leftMargin
          titlePadding={leftOnly(5)}
        >
          <SwitchControl value={row.value ?? false} title={row.title ?? ''} onValue={toggled} />
        </ORVBaseWidget>
      );
    default:
      return null;
  }
}

type VinFields = Pick<ORVRightIconFields, 'addListener' | 'boxDecoration' | 'changeCallback' | 'completeCallback' | 'controller' | 'enable' | 'inputFormatters' | 'nameFocusNode' | 'onCheck' | 'parmName' | 'prefill' | 'safeKeyboardType' | 'shakeController' | 'title' | 'value' | 'warning'>;
type PlateFields = Pick<ORVRightIconFields, 'addListener' | 'boxDecoration' | 'changeCallback' | 'completeCallback' | 'controller' | 'enable' | 'hintText' | 'inputFormatters' | 'value' | 'maxLength' | 'nameFocusNode' | 'callback' | 'parmName' | 'safeKeyboardType' | 'title' | 'titleStyle' | 'warning'>;
type SwitchFields = Pick<ORVRightIconFields, 'boxDecoration' | 'mustInput' | 'callback' | 'title' | 'value'>;

/** The kinds' fixed settings, each kind's factory of the row's fields. */
const FACTORIES = {
  vinNo: (fields: VinFields): ORVRightIconFields => ({
    ...fields, iconType: IconType.vinNo, hintText: '请输入17位车辆识别代码', keyboardType: TextInputType.emailAddress, maxLength: 17, mustInput: true,
  }),
  licenseNo: (fields: PlateFields): ORVRightIconFields => ({
    ...fields, iconType: IconType.licenseNo, textStyle: PLATE_TEXT, textCapitalization: 'characters', mustInput: true,
  }),
  switchcraft: (fields: SwitchFields): ORVRightIconFields => ({ ...fields, iconType: IconType.switchcraft, enable: true, warning: false }),
};

/** The row, and its three kinds' factories: `<ORVRightIconWidget {...ORVRightIconWidget.vinNo({ … })} />`. */
export const ORVRightIconWidget = Object.assign(RightIconRow, FACTORIES);
