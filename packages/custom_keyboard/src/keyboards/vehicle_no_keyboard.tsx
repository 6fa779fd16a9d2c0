/*
 * Draws a licence-plate keyboard that begins with a page of provinces and goes on to a page of
 * digits, letters and special characters. The text lives in the controller; the view only
 * remembers which page is shown. That is set from the text at mounting and changed later by
 * choosing a province or by deleting. Both pages get the same delete and clear callbacks, so
 * delete follows one rule on either page.
 */
import { useContext, useState, type ReactNode } from 'react';
import { CoolKeyboard } from '../custom_keyboard.tsx';
import { TextInputAction } from '../services/text_input.ts';
import { Global } from '../global.ts';
import { KeyboardFunctionButton } from '../pages/keyboard_function_button.tsx';
import { KeyboardHead } from '../pages/keyboard_head.tsx';
import { keyboardImage } from '../pages/keyboard_images.ts';
import { KeyboardKey } from '../pages/keyboard_key.tsx';
import type { KeyboardController } from './keyboard_controller.ts';
import { inAppKeyboard, type KeyboardViewProps } from './in_app_keyboard.tsx';
import { KeyboardContextScope } from './keyboard_page.tsx';
import { ScreenUtil, type KeyboardContext } from './screen_util.ts';
import shared from './keyboard.module.css';
import styles from './vehicle_no_keyboard.module.css';

/**
 * Serves as the key list of the first page and as the test for a valid first character in
 * deleteOne. That test uses charAt(0), so each entry has to be a single UTF-16 unit.
 */
export const PROVINCES = [
  '京', '津', '冀', '晋', '蒙', '辽', '吉', '黑', '沪', '苏', '浙', '皖', '闽', '赣', '鲁', '豫',
  '鄂', '湘', '粤', '桂', '琼', '渝', '川', '贵', '云', '藏', '陕', '甘', '青', '宁', '新',
];

/**
 * Each string is split into single characters, one per key, in the order shown. The characters
 * also serve as React keys, so a row must not repeat one.
 */
const ROWS = ['1234567890', 'QWERTYUIOP', 'ASDFGHJKL'].map((row) => [...row]);
const ROW_4 = [...'*ZXCVBNM'];
const ROW_5 = [...'港澳学挂警领'];
// Plates never use I and O; the keys stay visible but do nothing.
const UNUSED = new Set(['I', 'O']);
const WHITE = 0xffffffff;

function plateKeyboardHeight(context: KeyboardContext): number {
  // Seven tenths of the width: a column 400 wide gives a height of 280.
  return (ScreenUtil.getScreenW(context) / 10) * 7;
}

/** The licence-plate keyboard: a province page, then digits, letters and the special plate characters. */
export class VehicleNoKeyboard extends inAppKeyboard('CKVehicleNoKeyboard', plateKeyboardHeight) {
  override render() {
    return <VehicleNoKeyboardView controller={this.props.controller} />;
  }
}

function VehicleNoKeyboardView({ controller }: KeyboardViewProps) {
  const context = useContext(KeyboardContextScope);
  // Decided once: moving to another plate field keeps the page that is shown.
  const [showPlate, setShowPlate] = useState(() => controller.text !== '');

  const deleteOne = () => {
    // The deletion comes first because the checks below judge what is left. "苏A" leaves "苏" and
    // the page stays; "苏" leaves nothing and the provinces return.
    controller.deleteOne();
    const text = controller.text;
    if (text === '') {
      setShowPlate(false);
    } else if (!PROVINCES.includes(text.charAt(0))) {
      // What remains does not begin with a province, so all of it goes and the plate is started
      // over. This also happens with "苏A" when the caret stands right after 苏: deleting there
      // leaves "A".
      controller.clear();
      setShowPlate(false);
    }
  };
  // Unlike deleteOne, this leaves the page alone, so a long press on the plate page empties the
  // field without going back to the provinces.
  const clear = () => controller.clear();

  return (
    <div
      className={`${shared.background} ${styles.keyboard}`}
      style={{ height: plateKeyboardHeight(context) }}
      data-keyboard="CKVehicleNoKeyboard"
    >
      <KeyboardHead />
      {showPlate ? (
        <PlatePage controller={controller} onDelete={deleteOne} onClear={clear} />
      ) : (
        <ProvincePage
          onProvince={(province) => {
            // The page turns on the choice itself, without looking at the text that results from
            // it.
            setShowPlate(true);
            controller.addText(province);
          }}
          onDelete={deleteOne}
          onClear={clear}
        />
      )}
    </div>
  );
}

interface PageProps {
  onDelete: () => void;
  onClear: () => void;
}

/**
 * Every key here clears the field on a long press, the provinces included. On the plate page only
 * delete does so.
 */
function ProvincePage({ onProvince, onDelete, onClear }: PageProps & { onProvince: (province: string) => void }) {
  return (
    <>
      <div className={shared.s5} />
      <div className={styles.provinces}>
        {PROVINCES.map((province) => (
          <KeyboardKey key={province} className={styles.province} onTap={() => onProvince(province)} onLongPress={onClear}>
            {province}
          </KeyboardKey>
        ))}
        <KeyboardKey className={styles.province} label="删除" onTap={onDelete} onLongPress={onClear}>
          <img className={shared.functionIcon} src={keyboardImage('keyboard_delete')} alt="" draggable={false} />
        </KeyboardKey>
      </div>
    </>
  );
}

function PlateKey({ label, controller }: { label: string; controller: KeyboardController }) {
  // Without an onTap the key types nothing, and its highlight is switched off as well. It keeps
  // its place in the row, so the neighbouring letters stay where a reader of the layout expects
  // them.
  if (UNUSED.has(label)) {
    return (
      <KeyboardKey className={styles.unused} highlight={false}>
        {label}
      </KeyboardKey>
    );
  }
  return (
    <KeyboardKey onTap={() => controller.addText(label)}>
      {label}
    </KeyboardKey>
  );
}

function PlatePage({ controller, onDelete, onClear }: PageProps & { controller: KeyboardController }) {
  // The optional end element goes into the same row after the keys; the third row uses it to put
  // delete behind L.
  const row = (keys: string[], end?: ReactNode) => (
    <div className={styles.row}>
      {keys.map((label) => (
        <PlateKey key={label} label={label} controller={controller} />
      ))}
      {end}
    </div>
  );
  // The non-null assertions hold because ROWS is built from exactly three strings. The last two
  // rows are grouped in one block so that the 确定 key can stand beside the pair instead of
  // belonging to either row.
  return (
    <>
      {row(ROWS[0]!)}
      <div className={shared.s10} />
      {row(ROWS[1]!)}
      <div className={shared.s10} />
      {row(ROWS[2]!, <KeyboardFunctionButton color={WHITE} iconName="keyboard_delete" description="删除" onTap={onDelete} onLongPress={onClear} />)}
      <div className={shared.s10} />
      <div className={styles.doneRow}>
        <div className={styles.doneRowKeys}>
          {row(ROW_4)}
          <div className={shared.s10} />
          {row(ROW_5)}
        </div>
        <div className={shared.s3} />
        <KeyboardKey className={`${styles.sure} ${Global.textFontStyle}`} onTap={() => CoolKeyboard.sendPerformAction(TextInputAction.done)}>
          确定
        </KeyboardKey>
        <div className={shared.s3} />
      </div>
      <div className={shared.s10} />
    </>
  );
}
