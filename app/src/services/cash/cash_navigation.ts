import type { BuildContext } from '@orvel/platform';
import { dialogServices } from '@orvel/widgets/dialog/dialog_services.ts';

/**
 * The withdrawal package's way back into the app, over the page it was entered from: "/ai-chat/" opens
 * the customer-service chat with the question under "appQuestion"; the app answers no other route.
 */
export function cashNavigation(context: BuildContext, route: string, { parm }: { parm?: Record<string, unknown> } = {}): void {
  if (route !== '/ai-chat/') return;
  const question = typeof parm?.appQuestion === 'string' ? parm.appQuestion : '';
  dialogServices.jumpToIntelligentCustomerPage(context, question);
}
