/*
 * Draws a full keyboard with a letters page and a symbols page, wrapped in a class that carries
 * its input type, height and registration. The class hands its controller to a function view,
 * which holds the state: the case of the letters and the page shown. Both pages pass that same
 * controller to their keys, so switching pages leaves the edited text alone.
 */
import { useContext, useState } from 'react';
import { inAppKeyboard, type KeyboardViewProps } from './in_app_keyboard.tsx';
import { KeyboardContextScope } from './keyboard_page.tsx';
import { BottomRow, DeleteKey, KeyRow, LetterRow, PlainKey, SpacedRow, ZToMRow } from './letter_keys.tsx';
import { KeyboardHead } from '../pages/keyboard_head.tsx';
import { ScreenUtil, type KeyboardContext } from './screen_util.ts';
import shared from './keyboard.module.css';
import styles from './letter_keys.module.css';

export const FullKeyboardType = {
  englishKeyboard: 'englishKeyboard',
  numberSpecialCharKeyboard: 'numberSpecialCharKeyboard',
} as const;
export type FullKeyboardType = (typeof FullKeyboardType)[keyof typeof FullKeyboardType];

/**
 * Each string is split into one-character labels that double as React keys, so a label must not
 * occur twice within a row. Across rows it may: "." stands in both the third and the fourth.
 */
const SYMBOL_ROWS = [[...'[]{}#%^*+='], [...'-/:;()$&@"'], [...'_\\|~<>€£¥.']];
const SYMBOL_ROW_4 = [...".,?!'"];

/**
 * Serves both the class's `getHeight` and the view's own style, so the reported and the drawn
 * height agree: a screen 400 wide gives 300.
 */
function englishKeyboardHeight(context: KeyboardContext): number {
  return ScreenUtil.getScreenW(context) * 0.75;
}

/** A full keyboard: digits over the letters, shift, a symbols page, space and "完成". */
export class EnglishKeyboard extends inAppKeyboard('CKEnglishKeyboard', englishKeyboardHeight) {
  /**
   * A class component cannot call hooks, so the state lives in the function view.
   */
  override render() {
    return <EnglishKeyboardView controller={this.props.controller} />;
  }
}

function EnglishKeyboardView({ controller }: KeyboardViewProps) {
  const context = useContext(KeyboardContextScope);
  // Held above both pages, so the case survives a trip to the symbols; only the shift key changes
  // it.
  const [upper, setUpper] = useState(false);
  // Picks the page; the bottom row's mode label names the other one, "#+=" while the letters show.
  const [type, setType] = useState<FullKeyboardType>(FullKeyboardType.englishKeyboard);
  const letters = (row: string, wide = false) => <LetterRow letters={row} wide={wide} controller={controller} upper={upper} />;
  const plain = (row: string[]) => (
    <KeyRow>
      {row.map((label) => (
        <PlainKey key={label} label={label} controller={controller} />
      ))}
    </KeyRow>
  );

  return (
    <div
      className={`${shared.background} ${styles.keyboard}`}
      style={{ height: englishKeyboardHeight(context) }}
      data-keyboard="CKEnglishKeyboard"
    >
      <KeyboardHead />
      {type === FullKeyboardType.englishKeyboard ? (
        <>
          {letters('1234567890')}
          <div className={shared.s12} />
          {letters('qwertyuiop')}
          <div className={shared.s12} />
          {letters('asdfghjkl', true)}
          <div className={shared.s12} />
          <ZToMRow controller={controller} upper={upper} onShift={() => setUpper((u) => !u)} />
        </>
      ) : (
        <>
          {plain(SYMBOL_ROWS[0]!)}
          <div className={shared.s12} />
          {plain(SYMBOL_ROWS[1]!)}
          <div className={shared.s12} />
          {plain(SYMBOL_ROWS[2]!)}
          <div className={shared.s12} />
          <SpacedRow>
            <div className={shared.s3} />
            {SYMBOL_ROW_4.map((label) => [
              <PlainKey key={label} label={label} controller={controller} />,
              <div key={`${label}-gap`} className={shared.s7} />,
            ])}
            <DeleteKey controller={controller} />
            <div className={shared.s3} />
          </SpacedRow>
        </>
      )}
      <div className={shared.s10} />
      <BottomRow
        mode={type === FullKeyboardType.englishKeyboard ? '#+=' : 'ABC/123'}
        onMode={() =>
          setType((t) => (t === FullKeyboardType.englishKeyboard ? FullKeyboardType.numberSpecialCharKeyboard : FullKeyboardType.englishKeyboard))
        }
        controller={controller}
      />
      <div className={shared.s8} />
    </div>
  );
}
