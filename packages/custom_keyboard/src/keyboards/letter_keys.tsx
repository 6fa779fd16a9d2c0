import type { ReactNode } from 'react';
import { CoolKeyboard } from '../custom_keyboard.tsx';
import { TextInputAction } from '../services/text_input.ts';
import { KeyboardFunctionButton } from '../pages/keyboard_function_button.tsx';
import { KeyboardKey } from '../pages/keyboard_key.tsx';
import type { KeyboardController } from './keyboard_controller.ts';
import shared from './keyboard.module.css';
import styles from './letter_keys.module.css';

// Function keys are black at 20 %, the space key white.
const FUNCTION_COLOR = 0x33000000;
const WHITE = 0xffffffff;

interface KeyProps {
  label: string;
  controller: KeyboardController;
}

/** Types exactly what it shows, so the case flag decides the letter's case. */
export function LetterKey({ label, controller, upper }: KeyProps & { upper: boolean }) {
  const shown = upper ? label.toUpperCase() : label.toLowerCase();
  const sizeClass = /[a-z]/i.test(shown) ? styles.letter : styles.plain;
  return (
    <KeyboardKey className={`${shared.fill} ${sizeClass}`} onTap={() => controller.addText(shown)}>
      {shown}
    </KeyboardKey>
  );
}

export function PlainKey({ label, controller }: KeyProps) {
  return (
    <KeyboardKey className={`${shared.fill} ${styles.plain}`} onTap={() => controller.addText(label)}>
      {label}
    </KeyboardKey>
  );
}

/** Letter or plain keys 6 apart between two margins: 22 on the a–l row, 3 elsewhere. */
export function KeyRow({ wide = false, children }: { wide?: boolean; children: ReactNode }) {
  return <div className={`${styles.keyRow} ${wide ? styles.wide : ''}`}>{children}</div>;
}

/** A row of letter keys. */
export function LetterRow({ letters, wide, controller, upper }: { letters: string; wide?: boolean; controller: KeyboardController; upper: boolean }) {
  return (
    <KeyRow wide={wide}>
      {[...letters].map((letter) => (
        <LetterKey key={letter} label={letter} controller={controller} upper={upper} />
      ))}
    </KeyRow>
  );
}

/** A row laid out by the spacers between its keys. */
export function SpacedRow({ children }: { children: ReactNode }) {
  return <div className={styles.spacedRow}>{children}</div>;
}

export function ShiftKey({ onTap }: { onTap: () => void }) {
  return <KeyboardFunctionButton width={42} height={42} color={FUNCTION_COLOR} iconName="keyboard_switch" description="大小写" onTap={onTap} />;
}

/** `fill` makes the key share its row's width instead of being 42 wide. */
export function DeleteKey({ controller, fill = false }: { controller: KeyboardController; fill?: boolean }) {
  return (
    <KeyboardFunctionButton
      width={fill ? undefined : 42}
      height={42}
      color={FUNCTION_COLOR}
      iconName="keyboard_delete"
      description="删除"
      onTap={() => controller.deleteOne()}
      onLongPress={() => controller.clear()}
    />
  );
}

export function SpaceKey({ controller }: { controller: KeyboardController }) {
  return <KeyboardFunctionButton height={42} color={WHITE} label="空格" onTap={() => controller.addText(' ')} />;
}

export function FinishKey() {
  return <KeyboardFunctionButton width={88} height={42} color={FUNCTION_COLOR} label="完成" onTap={() => CoolKeyboard.sendPerformAction(TextInputAction.done)} />;
}

export function ModeKey({ label, onTap, fill = false }: { label: string; onTap: () => void; fill?: boolean }) {
  return <KeyboardFunctionButton width={fill ? undefined : 88} height={42} color={FUNCTION_COLOR} label={label} onTap={onTap} />;
}

/** Shift, then z to m, then delete: the last letter row of both letter keyboards. */
export function ZToMRow({ controller, upper, onShift }: { controller: KeyboardController; upper: boolean; onShift: () => void }) {
  return (
    <SpacedRow>
      <div className={shared.s3} />
      <ShiftKey onTap={onShift} />
      <div className={shared.s8} />
      {[...'zxcvbnm'].map((letter) => [
        <div key={`${letter}-gap`} className={shared.s6} />,
        <LetterKey key={letter} label={letter} controller={controller} upper={upper} />,
      ])}
      <div className={shared.s14} />
      <DeleteKey controller={controller} />
      <div className={shared.s3} />
    </SpacedRow>
  );
}

/** Mode key, space and "完成" along the bottom. */
export function BottomRow({ mode, onMode, controller }: { mode: string; onMode: () => void; controller: KeyboardController }) {
  return (
    <SpacedRow>
      <div className={shared.s3} />
      <ModeKey label={mode} onTap={onMode} />
      <div className={shared.s5} />
      <SpaceKey controller={controller} />
      <div className={shared.s5} />
      <FinishKey />
      <div className={shared.s3} />
    </SpacedRow>
  );
}
