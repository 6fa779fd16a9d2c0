import type { ReactNode } from 'react';
// By path: a root draws without the keyboards, which load when first registered.
import { KeyboardMediaQuery } from '@orvel/custom_keyboard/keyboards/keyboard_media_query.tsx';
import { KeyboardRootWidget } from '@orvel/custom_keyboard/keyboards/keyboard_root.tsx';

/**
 * The page inside a keyboard root of its own, as every form with in-app keyboards sits: the login,
 * password and add-account pages use the system keyboard, and sit in one all the same.
 */
export function KeyboardRootPage({ children }: { children: ReactNode }) {
  return (
    <KeyboardRootWidget textDirection="ltr">
      <KeyboardMediaQuery>{children}</KeyboardMediaQuery>
    </KeyboardRootWidget>
  );
}
