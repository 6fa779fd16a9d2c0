/*
 * Draws a three-column digit pad that writes to the controller it is given. The two exported
 * keyboards render the same NumberPad and share one height function; they differ in the bottom
 * left place, which is either empty or a point. The layout is data: each label in the rows becomes
 * an empty place, the delete key or a key that types its label.
 */
import { useContext } from 'react';
import { CoolKeyboard } from '../custom_keyboard.tsx';
import { TextInputAction } from '../services/text_input.ts';
import { KeyboardHead } from '../pages/keyboard_head.tsx';
import { keyboardImage } from '../pages/keyboard_images.ts';
import { KeyboardKey } from '../pages/keyboard_key.tsx';
import { inAppKeyboard, type KeyboardViewProps } from './in_app_keyboard.tsx';
import { KeyboardContextScope } from './keyboard_page.tsx';
import { ScreenUtil, type KeyboardContext } from './screen_util.ts';
import shared from './keyboard.module.css';
import styles from './number_keyboard.module.css';

// "X" marks the delete key; an empty label is an empty place.
const DELETE = 'X';
/**
 * The rows both pads have in common; the fourth depends on the point flag and is added when
 * rendering.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

function numberPadHeight(context: KeyboardContext): number {
  // Comes to two thirds of the width: 360 / 3 / 2 * 4 = 240.
  return (ScreenUtil.getScreenW(context) / 3 / 2) * 4;
}

function NumberPad({ controller, point }: KeyboardViewProps & { point: boolean }) {
  const context = useContext(KeyboardContextScope);
  const rows = [...ROWS, [point ? '.' : '', '0', DELETE]];
  // Shared by the digits, the point and delete, so holding any key of the pad empties the field.
  const clear = () => controller.clear();
  return (
    <div
      className={`${shared.background} ${styles.keyboard}`}
      style={{ height: numberPadHeight(context) }}
      data-keyboard={point ? 'CKNumberPointKeyboard' : 'CKNumberKeyboard'}
    >
      <KeyboardHead showFinish onFinish={() => CoolKeyboard.sendPerformAction(TextInputAction.done)} />
      <div className={styles.rows}>
        {rows.map((row) => (
          <div key={row.join()} className={styles.row}>
            {row.map((label, i) => {
              // The empty element keeps the first position of the row taken, so 0 remains the
              // second item as on the point keyboard. It is not a key and cannot be pressed.
              if (label === '') return <div key={i} className={styles.place} />;
              // Has to come before the general case below, which would type the marker itself as
              // text.
              if (label === DELETE) {
                return (
                  <KeyboardKey key={i} className={`${styles.place} ${styles.delete}`} label="删除" onTap={() => controller.deleteOne()} onLongPress={clear}>
                    <img className={styles.deleteIcon} src={keyboardImage('keyboard_delete')} alt="" draggable={false} />
                  </KeyboardKey>
                );
              }
              return (
                <KeyboardKey key={i} className={styles.place} onTap={() => controller.addText(label)} onLongPress={clear}>
                  {label}
                </KeyboardKey>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Digits in three columns. */
export class NumberKeyboard extends inAppKeyboard('CKNumberKeyboard', numberPadHeight) {
  override render() {
    return <NumberPad controller={this.props.controller} point={false} />;
  }
}

/** Digits and a decimal point; the field's formatters decide what a second point does. */
export class NumberPointKeyboard extends inAppKeyboard('CKNumberPointKeyboard', numberPadHeight) {
  override render() {
    return <NumberPad controller={this.props.controller} point />;
  }
}
