import type { ReactNode } from 'react';
import type { ValueNotifier } from '@orvel/platform';
import type { KeyboardContext } from './screen_util.ts';

export type RootKeyboardBuilder = (context: KeyboardContext) => ReactNode;

/** Where the keyboard opens: the keyboard root that claimed it last (`KeyboardRootState`). */
export interface KeyboardHost {
  readonly keyboardBuilder: ValueNotifier<RootKeyboardBuilder | undefined>;
  /** 1 for an outermost root, one more per root around it; inner roots win. */
  readonly depth: number;
  readonly mounted: boolean;
  readonly hasKeyboard: boolean;
  /** Whether the pages shrink above a keyboard of this root (false: it lies over them). */
  readonly resizeToAvoidBottomInset: boolean;
  setKeyboard(builder: RootKeyboardBuilder): void;
  /** With a builder given, removes the keyboard only while that builder is still the one shown. */
  clearKeyboard(only?: RootKeyboardBuilder): void;
}
