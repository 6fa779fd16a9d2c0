import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardStage } from './keyboard_stage.ts';
import { addPostFrameCallback } from './screen_util.ts';
import styles from './keyboard_media_query.module.css';

interface ViewInsets {
  /** How much of the screen's bottom a keyboard covers, in CSS pixels. */
  bottom: number;
}

const ViewInsetsScope = createContext<ViewInsets | undefined>(undefined);

/** The bottom inset the pages below a `KeyboardMediaQuery` see. */
export function useViewInsets(): ViewInsets {
  return useContext(ViewInsetsScope) ?? { bottom: 0 };
}

// The browser's own keyboard shrinks the visual viewport.
function useSystemKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!enabled || !viewport) return;
    const measure = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, [enabled]);
  return inset;
}

function revealFocusedField(container: HTMLElement | null): void {
  const focused = document.activeElement;
  if (container && focused instanceof HTMLElement && container.contains(focused)) {
    // jsdom lacks scrollIntoView.
    (focused.scrollIntoView as typeof focused.scrollIntoView | undefined)?.({ block: 'nearest' });
  }
}

/**
 * Tells its content how high the in-app keyboard is, or the system keyboard when none is open. The
 * outermost wrapper also makes room for it, so scroll views can bring the focused field above it,
 * unless the root hosting the keyboard keeps its page's height.
 */
export function KeyboardMediaQuery({ children }: { children?: ReactNode }) {
  const outer = useContext(ViewInsetsScope);
  const system = useSystemKeyboardInset(outer === undefined);
  const [keyboardHeight, setKeyboardHeight] = useState(KeyboardStage.height.value);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const notifier = KeyboardStage.height;
    let alive = true;
    const onUpdateHeight = () =>
      addPostFrameCallback(() => {
        if (!alive) return;
        setKeyboardHeight(notifier.value);
        addPostFrameCallback(() => {
          if (alive) revealFocusedField(box.current);
        });
      });
    notifier.addListener(onUpdateHeight);
    return () => {
      alive = false;
      notifier.removeListener(onUpdateHeight);
    };
  }, []);

  const bottom = keyboardHeight !== 0 ? keyboardHeight : (outer?.bottom ?? system);
  // A root whose page keeps its height lets its keyboard lie over the page.
  const makesRoom = outer === undefined && keyboardHeight !== 0 && KeyboardStage.root?.resizeToAvoidBottomInset !== false;
  return (
    <ViewInsetsScope.Provider value={{ bottom }}>
      <div ref={box} className={styles.mediaQuery} style={makesRoom ? { paddingBottom: keyboardHeight } : undefined}>
        {children}
      </div>
    </ViewInsetsScope.Provider>
  );
}
