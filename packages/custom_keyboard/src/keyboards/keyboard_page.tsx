import { createContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ChangeNotifier, useListenable } from '@orvel/platform';
import { addPostFrameCallback, ScreenUtil, windowContext, type KeyboardContext } from './screen_util.ts';
import styles from './keyboard_page.module.css';

/** Reaches the state of one mounted view from outside React. */
export class GlobalKey<T> {
  private static next = 0;
  readonly id = `key${GlobalKey.next++}`;
  currentState: T | undefined;
}

/** The metrics a keyboard lays itself out by. */
export const KeyboardContextScope = createContext<KeyboardContext>(windowContext);

export class KeyboardPageState extends ChangeNotifier {
  mounted = false;
  closing = false;
  currentHeight = 0;
  private kept: ReactNode = null;

  /** Becomes the key's state while mounted; returns the undoing. */
  attach(key: GlobalKey<KeyboardPageState>): () => void {
    this.mounted = true;
    key.currentState = this;
    return () => {
      this.mounted = false;
      if (key.currentState === this) key.currentState = undefined;
    };
  }

  growAfterFirstFrame(height: () => number): void {
    addPostFrameCallback(() => {
      if (!this.mounted || this.closing || this.currentHeight !== 0) return;
      this.currentHeight = height();
      this.notifyListeners();
    });
  }

  /** Rebuilds at the next frame, so the page asks its builder again. */
  update(): void {
    addPostFrameCallback(() => {
      if (this.mounted) this.notifyListeners();
    });
  }

  updateHeight(height: number): void {
    addPostFrameCallback(() => {
      if (!this.mounted) return;
      this.currentHeight = height;
      this.notifyListeners();
    });
  }

  /** Takes effect with the next rebuild, which the height going to 0 brings. */
  markClosing(): void {
    this.closing = true;
  }

  /** A page whose field has gone keeps showing the keys it last built. */
  keep(view: ReactNode): ReactNode {
    if (view !== null && view !== undefined) this.kept = view;
    return this.kept;
  }
}

export interface KeyboardPageProps {
  pageKey: GlobalKey<KeyboardPageState>;
  builder: (context: KeyboardContext) => ReactNode;
  /** Without the bottom safe area. */
  height: number;
  context?: KeyboardContext;
}

function absorb(event: Event): void {
  // Keeps the focus (and the caret) in the field while keys are pressed.
  if (event.cancelable) event.preventDefault();
}

/** The sliding keyboard: grows from 0 after its first frame, follows height changes, slides out when closing. */
export function KeyboardPage({ pageKey, builder, height, context = windowContext }: KeyboardPageProps) {
  const [state] = useState(() => new KeyboardPageState());
  useListenable(state);
  const box = useRef<HTMLDivElement>(null);
  const latestHeight = useRef(height);
  useEffect(() => {
    latestHeight.current = height;
  });

  useLayoutEffect(() => state.attach(pageKey), [state, pageKey]);

  // The keyboard grows from 0 to its height once it has been drawn.
  useEffect(() => state.growAfterFirstFrame(() => latestHeight.current), [state]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const options = { passive: false } as const;
    for (const type of ['pointerdown', 'mousedown', 'touchstart'] as const) element.addEventListener(type, absorb, options);
    return () => {
      for (const type of ['pointerdown', 'mousedown', 'touchstart'] as const) element.removeEventListener(type, absorb);
    };
  }, []);

  const view = state.keep(builder(context));
  const current = state.currentHeight;
  return (
    <div
      ref={box}
      className={styles.page}
      data-keyboard-page=""
      style={{
        height: current,
        bottom: state.closing ? -current : ScreenUtil.getBottomSafeArea(context),
        maxWidth: ScreenUtil.getScreenW(context),
      }}
      // Taps between the keys stop here, never reaching the page below.
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
    >
      <KeyboardContextScope.Provider value={context}>{view}</KeyboardContextScope.Provider>
    </div>
  );
}
