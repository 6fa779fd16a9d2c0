import { useBuildContext } from '@orvel/platform';
import type { OfferShareInput } from '@orvel/widgets/dialog/dialog_services.ts';
import { masksNames } from '@orvel/widgets/offer_share/offer_share_card.ts';
import { OfferSharePage, type OfferShareSource } from '@orvel/widgets/offer_share/offer_share_page.tsx';
import { useCallback, useEffect, useState } from 'react';
import { QuoteSendLetterDto } from '../../model/user/quote_send_letter_dto.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { OrderDetailService } from '../../services/order/order_detail_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { ShowDiaLogWidget } from '../dialog/show_dia_log_widget.ts';

const savedOrder = async (orderId: string) => (await OrderDetailService.queryOrderDetail(orderId, { showLoading: false })).resultObj;

/**
 * The app's quote card of a saved order (the car flow and the motorcycle quote): the app's order detail
 * and switches; "报价短信" sends the server's quote text to the applicant.
 */
export function AppOfferSharePage({ orderId, productXChoice, chipDto, close }: OfferShareInput) {
  const context = useBuildContext();
  const [user, setUser] = useState<UserInfo | null>(null);
  useEffect(() => {
    let live = true;
    void AuthService.getUserInfo().then((found) => live && setUser(found), () => undefined);
    return () => void (live = false);
  }, []);
  const load = useCallback(async (): Promise<OfferShareSource | null> => {
    const signedIn = await AuthService.getUserInfo();
    const [order, switches] = await Promise.all([savedOrder(orderId), UserAccountService.queryResourceInfo(signedIn.agentCode ?? '')]);
    if (!order) return null;
    return { order, maskNames: masksNames(switches?.customerNameEncryption, signedIn.quotationCustomerNameEncryption) };
  }, [orderId]);
  const sendQuoteMessage = async () => {
    const [order, signedIn] = await Promise.all([savedOrder(orderId), AuthService.getUserInfo()]);
    const phone = (order?.insuredList ?? []).filter((person) => person.insuredFlag === '2').at(-1)?.mobile ?? '';
    const text = await AuthService.getQuoteSmsContent(new QuoteSendLetterDto({
      identity: signedIn.identity, orderId, sendTarget: phone, userName: signedIn.username, userPhone: signedIn.phoneNo,
    }));
    if (text !== '') await ShowDiaLogWidget.sendMessageAlert(context, orderId, phone, text);
  };
  return (
    <OfferSharePage
      load={load}
      productXChoice={productXChoice}
      premiumChoiceCode={chipDto?.chipCode ?? null}
      agent={{ username: user?.username ?? '', agentCode: user?.agentCode ?? '' }}
      sendQuoteMessage={sendQuoteMessage}
      close={close}
    />
  );
}
