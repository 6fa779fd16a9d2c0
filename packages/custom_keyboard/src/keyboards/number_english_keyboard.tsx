/*
 * Builds a keyboard with two pages, letters and a number pad, whose keys write straight to the
 * controller they are given. The page and the shift state both live in the view, above the pages,
 * so a trip to the digits and back keeps the case of the letters. The class only hands its
 * controller to a function component, which is where hooks can be used.
 */
import { useContext, useState } from 'react';
import { CoolKeyboard } from '../custom_keyboard.tsx';
import { TextInputAction } from '../services/text_input.ts';
import { KeyboardHead } from '../pages/keyboard_head.tsx';
import { inAppKeyboard, type KeyboardViewProps } from './in_app_keyboard.tsx';
import { KeyboardContextScope } from './keyboard_page.tsx';
import { BottomRow, DeleteKey, LetterRow, ModeKey, PlainKey, SpacedRow, ZToMRow } from './letter_keys.tsx';
import { ScreenUtil, type KeyboardContext } from './screen_util.ts';
import shared from './keyboard.module.css';
import styles from './letter_keys.module.css';

export const NumberKeyboardType = {
  englishNumberKeyboard: 'englishNumberKeyboard',
  numberKeyboard: 'numberKeyboard',
} as const;
/**
 * Resolves to the union of the two string values, so the one name serves as a value and as a type.
 */
export type NumberKeyboardType = (typeof NumberKeyboardType)[keyof typeof NumberKeyboardType];

function numberEnglishKeyboardHeight(context: KeyboardContext): number {
  // Six tenths of the width: a column 375 wide gives a height of 225. The class and the view use
  // this same function, so the two heights agree.
  return (ScreenUtil.getScreenW(context) / 10) * 6;
}

/** Letters with shift for codes of digits and letters, switchable to a number pad. */
export class NumberEnglishKeyboard extends inAppKeyboard('CKNumberEnglishKeyboard', numberEnglishKeyboardHeight) {
  override render() {
    return <NumberEnglishKeyboardView controller={this.props.controller} />;
  }
}

/**
 * Just one page is mounted at a time. The head gets its "完成" only with the number pad, because the
 * letters already have one in their bottom row.
 */
function NumberEnglishKeyboardView({ controller }: KeyboardViewProps) {
  const context = useContext(KeyboardContextScope);
  const [upper, setUpper] = useState(false);
  const [mode, setMode] = useState<NumberKeyboardType>(NumberKeyboardType.englishNumberKeyboard);
  const numberPad = mode === NumberKeyboardType.numberKeyboard;
  // Called as a function rather than used as a component: a component type created anew on each
  // render would make React remount the keys and lose any state they hold.
  const letters = (row: string, wide = false) => <LetterRow letters={row} wide={wide} controller={controller} upper={upper} />;
  // A gap comes first and then one after each digit, so "123" becomes gap, 1, gap, 2, gap, 3, gap.
  // Keys and gaps sit in the same array, hence the separate React key for each gap.
  const digits = (row: string) => (
    <SpacedRow>
      <div className={shared.s6} />
      {[...row].map((digit) => [
        <PlainKey key={digit} label={digit} controller={controller} />,
        <div key={`${digit}-gap`} className={shared.s6} />,
      ])}
    </SpacedRow>
  );

  return (
    <div
      className={`${shared.background} ${styles.keyboard}`}
      style={{ height: numberEnglishKeyboardHeight(context) }}
      data-keyboard="CKNumberEnglishKeyboard"
    >
      <KeyboardHead showFinish={numberPad} onFinish={() => CoolKeyboard.sendPerformAction(TextInputAction.done)} />
      {numberPad ? (
        <>
          {digits('123')}
          <div className={shared.s12} />
          {digits('456')}
          <div className={shared.s12} />
          {digits('789')}
          <div className={shared.s10} />
          <SpacedRow>
            <div className={shared.s6} />
            <ModeKey label="ABC" fill onTap={() => setMode(NumberKeyboardType.englishNumberKeyboard)} />
            <div className={shared.s6} />
            <PlainKey label="0" controller={controller} />
            <div className={shared.s6} />
            <DeleteKey controller={controller} fill />
            <div className={shared.s6} />
          </SpacedRow>
        </>
      ) : (
        <>
          {letters('qwertyuiop')}
          <div className={shared.s12} />
          {letters('asdfghjkl', true)}
          <div className={shared.s12} />
          <ZToMRow controller={controller} upper={upper} onShift={() => setUpper((u) => !u)} />
          <div className={shared.s10} />
          <BottomRow mode="123" onMode={() => setMode(NumberKeyboardType.numberKeyboard)} controller={controller} />
        </>
      )}
      <div className={shared.s8} />
    </div>
  );
}
