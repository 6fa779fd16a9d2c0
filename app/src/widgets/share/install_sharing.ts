/*
 * Fills slots of the shared routerServices and dialogServices objects with functions that load
 * their pages on demand. It has to run before those slots are used. The document opener awaits its
 * import, while the card slots return an element at once and leave the loading to FirstUseView.
 */
import { createElement } from 'react';
import { dialogServices } from '@orvel/widgets/dialog/dialog_services.ts';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { FirstUseView } from '@orvel/widgets/utils/first_use_view.tsx';
import { routerServices } from '../../controller/router/router_services.ts';

/**
 * One loader serves both cards, as they come from the same module.
 */
const offerShare = firstUse(() => import('./offer_share_sheet.tsx'));

/** Lets the router open documents in the document page and the dialogs the quote card, each loaded on first use. */
export function installSharing(): void {
  // Later calls get the module already loaded by the first import.
  routerServices.openPdf = async (context, url, directory, shareTitle, title) =>
    (await import('../../pages/common/pdf_stamper_view.tsx')).PDPStamperView(context, url, directory, shareTitle, title);
  dialogServices.offerSharePage = (input) =>
    createElement(FirstUseView<Awaited<ReturnType<typeof offerShare>>>, { module: offerShare, render: ({ AppOfferSharePage }) => createElement(AppOfferSharePage, input) });
  dialogServices.mockOfferSharePage = (input) =>
    createElement(FirstUseView<Awaited<ReturnType<typeof offerShare>>>, { module: offerShare, render: ({ AppMockOfferSharePage }) => createElement(AppMockOfferSharePage, input) });
}
