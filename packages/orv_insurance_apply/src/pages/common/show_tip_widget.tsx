import type { ReactNode } from 'react';
import { ShowTipWidget as SharedShowTipWidget } from '@orvel/widgets/show_tip_widget/show_tip_widget.tsx';

/** The package's tip: its content straight in the white card, the close button under it. */
export function ShowTipWidget({ children }: { children: ReactNode }) {
  return (
    <SharedShowTipWidget top={0} left={0} right={0} bottom={0}>
      {children}
    </SharedShowTipWidget>
  );
}
