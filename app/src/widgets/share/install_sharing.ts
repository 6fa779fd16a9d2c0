import { routerServices } from '../../controller/router/router_services.ts';

/** Lets the router open documents in the document page, which is loaded on first use. */
export function installSharing(): void {
  routerServices.openPdf = async (context, url, directory, shareTitle, title) =>
    (await import('../../pages/common/pdf_stamper_view.tsx')).PDPStamperView(context, url, directory, shareTitle, title);
}
