import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useListenable, ValueNotifier } from '@orvel/platform';
import { useBackButtonHost } from '../back_button_interceptor.ts';
import type { KeyboardHost, RootKeyboardBuilder } from './keyboard_host.ts';
import { KeyboardMediaQuery } from './keyboard_media_query.tsx';
import { KeyboardStage } from './keyboard_stage.ts';
import { windowContext, type KeyboardContext } from './screen_util.ts';
import styles from './keyboard_root.module.css';

export type { RootKeyboardBuilder };

export class KeyboardRootState implements KeyboardHost {
  readonly keyboardBuilder = new ValueNotifier<RootKeyboardBuilder | undefined>(undefined);
  readonly context: KeyboardContext = windowContext;
  mounted = false;
  committedAt = 0;

  constructor(
    readonly depth: number,
    readonly resizeToAvoidBottomInset = true,
  ) {}

  get hasKeyboard(): boolean {
    return this.keyboardBuilder.value !== undefined;
  }

  setKeyboard(builder: RootKeyboardBuilder): void {
    this.keyboardBuilder.value = builder;
  }

  /** With a builder given, removes the keyboard only while that builder is still the one shown. */
  clearKeyboard(only?: RootKeyboardBuilder): void {
    const current = this.keyboardBuilder.value;
    if (!current || (only && only !== current)) return;
    this.keyboardBuilder.value = undefined;
  }

  mount(): () => void {
    this.mounted = true;
    liveRoots.add(this);
    return () => {
      this.mounted = false;
      release(this);
    };
  }

  /** Called after every render: the root built last hosts the next keyboard. */
  built(): void {
    this.committedAt = ++commits;
    adopt(this);
  }

  /** Makes this root host the next keyboard: a field inside it is taking focus. */
  claim(): void {
    KeyboardStage.setRoot(this, this.context);
  }
}

const liveRoots = new Set<KeyboardRootState>();
let commits = 0;

// Effects run inner roots first, so on a shared commit the outer root must not take over again.
function adopt(state: KeyboardRootState): void {
  const current = KeyboardStage.root;
  if (!current?.mounted || state.depth >= current.depth) state.claim();
}

// A closed page's root hands over to the innermost root still on screen.
function release(state: KeyboardRootState): void {
  liveRoots.delete(state);
  if (KeyboardStage.root !== state) return;
  const next = [...liveRoots].sort((a, b) => b.depth - a.depth || b.committedAt - a.committedAt)[0];
  KeyboardStage.setRoot(next, next?.context);
}

const RootScope = createContext<KeyboardRootState | undefined>(undefined);

/** The keyboard root around a field, if any. */
export function useKeyboardRoot(): KeyboardRootState | undefined {
  return useContext(RootScope);
}

export interface KeyboardRootWidgetProps {
  children?: ReactNode;
  textDirection?: 'ltr' | 'rtl';
  /** false: a keyboard opened in this root lies over the page, which keeps its height. */
  resizeToAvoidBottomInset?: boolean;
}

/** Shows an in-app keyboard over its content; the root that rendered last hosts the next keyboard. */
export function KeyboardRootWidget({ children, textDirection = 'ltr', resizeToAvoidBottomInset = true }: KeyboardRootWidgetProps) {
  const parent = useContext(RootScope);
  const [state] = useState(() => new KeyboardRootState((parent?.depth ?? 0) + 1, resizeToAvoidBottomInset));
  const builder = useListenable(state.keyboardBuilder);
  useListenable(KeyboardStage.height);
  useBackButtonHost();

  useLayoutEffect(() => state.mount(), [state]);
  useLayoutEffect(() => state.built());

  return (
    <RootScope.Provider value={state}>
      <KeyboardMediaQuery>
        <div dir={textDirection} className={styles.root}>
          {children}
        </div>
      </KeyboardMediaQuery>
      {builder ? createPortal(builder(state.context), document.body) : null}
    </RootScope.Provider>
  );
}
