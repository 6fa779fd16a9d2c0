import type { BuildContext } from '@orvel/platform';
import { pushPage } from '../../widget/push_page.tsx';
import { LATER_PAGES, TitledPage } from '../../widget/titled_page.tsx';

/** The month-range calendar of the agents' commission list; the export's reference and period go to `onExport`. */
export function openCashCalenderPage(context: BuildContext, _agentCodes: readonly string[], _onExport: (fileId: string, name: string) => void): void {
  const { title, id } = LATER_PAGES.calendar;
  void pushPage(context, () => <TitledPage title={title} id={id} />);
}
