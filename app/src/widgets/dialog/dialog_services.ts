// What the dialogs ask of areas that are built elsewhere: the customer-service chat, the quote share
// sheets of the vehicle flow and the app's link dispatch. Each owner sets its member when it lands.
import type { ReactNode } from 'react';
import { LogUtil, ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { openLaterPage } from '../../controller/router/later_page.tsx';
import { RouterUtil } from '../../controller/router/router_util.ts';
import type { ChipDto } from '../../model/common/chip_dto.ts';

/** What the quote share sheets are given. */
export interface OfferShareInput {
  orderId: string;
  /** The add-on products chosen on the quote page. */
  productXChoice: readonly unknown[];
  /** The option chosen on the quote page. */
  chipDto: ChipDto | null | undefined;
  /** Closes the dialog the sheet is shown in. */
  close: () => void;
}

function openLink(context: BuildContext, url: string): void {
  const href = url.trim();
  if (/^https?:\/\//i.test(href)) {
    window.open(href, '_blank', 'noopener,noreferrer');
  } else if (href.startsWith('/')) {
    void RouterUtil.navigateTo(context, href);
  } else if (ObjectUtil.isNotEmptyString(href)) {
    LogUtil.get.w(`未处理的链接: ${LogUtil.cutUrl(href)}`);
  }
}

export const dialogServices = {
  /** Opens the customer-service chat over the context, asking `appQuestion` first. */
  jumpToIntelligentCustomerPage: (context: BuildContext, appQuestion: string): void => {
    LogUtil.get.w(`客服聊天尚未接入: ${appQuestion.length}`);
    void openLaterPage(context, '智能客服');
  },
  /** The quote share sheet over the server's copy of the order. */
  offerSharePage: (_input: OfferShareInput): ReactNode => {
    LogUtil.get.w('报价分享尚未接入');
    return null;
  },
  /** The same sheet over the order kept in the local stage store. */
  mockOfferSharePage: (_input: OfferShareInput): ReactNode => {
    LogUtil.get.w('暂存报价分享尚未接入');
    return null;
  },
  /** A link tapped in a server's HTML text: web pages open outside, paths open their page. */
  launchURL: openLink,
};
