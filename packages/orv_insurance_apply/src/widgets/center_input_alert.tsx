import type { BuildContext } from '@orvel/platform';
import { showCenterInputAlert as showSharedCenterInputAlert } from '@orvel/widgets/dialog/common_dialog.tsx';
import { ORVColors } from '../theme/common_theme_tvn.ts';

const LOOK = { actionColor: ORVColors.mainThemeColor, warningColor: '#F44336', warningAlign: 'center', blanksOnly: true } as const;

/** Asks for the applicant's tax registration number; the number, without its blanks, goes to the callback. */
export function showCenterInputAlert(callback: (number: string) => void, context: BuildContext): void {
  showSharedCenterInputAlert(callback, context, LOOK);
}
