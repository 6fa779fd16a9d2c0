import { ValueNotifier } from '@orvel/platform';
import type { KeyboardHost } from './keyboard_host.ts';
import type { KeyboardContext } from './screen_util.ts';

/**
 * What the keyboard roots share with the keyboards: the root a keyboard opens in and the shown
 * keyboard's height. It lives apart from `CoolKeyboard`, so a root (the app's, at start-up) draws
 * without the keyboards' code, which arrives with the first keyboard registered.
 */
export const KeyboardStage = {
  /** The shown keyboard's height plus the bottom safe area; 0 while none is shown. */
  height: new ValueNotifier(0),
  /** The root that claimed the next keyboard, and its screen. */
  root: undefined as KeyboardHost | undefined,
  rootContext: undefined as KeyboardContext | undefined,

  setRoot(state: KeyboardHost | undefined, context?: KeyboardContext): void {
    KeyboardStage.root = state;
    KeyboardStage.rootContext = state ? context : undefined;
  },
};
