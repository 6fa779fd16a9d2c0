import { useBuildContext } from '@orvel/platform';
import type { OfferShareInput } from '@orvel/widgets/dialog/dialog_services.ts';
import { masksNames, quoteMessage, savedShapeOf, type OfferShareOrder } from '@orvel/widgets/offer_share/offer_share_card.ts';
import { OfferSharePage, type OfferShareSource } from '@orvel/widgets/offer_share/offer_share_page.tsx';
import { useCallback, useEffect, useState } from 'react';
import { QuoteSendLetterDto } from '../../model/user/quote_send_letter_dto.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { CarStageCrud } from '../../services/carStage/car_stage_crud.ts';
import { OrderDetailService } from '../../services/order/order_detail_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { UserAccountService } from '../../services/user/user_account_service.ts';
import { ShowDiaLogWidget } from '../dialog/show_dia_log_widget.ts';

type OrderOf = (orderId: string) => Promise<OfferShareOrder | null | undefined>;

const savedOrder: OrderOf = async (orderId) => (await OrderDetailService.queryOrderDetail(orderId, { showLoading: false })).resultObj;
/** The staged order (a simulated quote is never saved) in the saved order's shape. */
const stagedOrder: OrderOf = async (orderId) => {
  const staged = await CarStageCrud.retrieve(orderId);
  return staged ? savedShapeOf(staged.toJson()) : null;
};

/** The kit's card with the app's user and switches; "报价短信" sends the server's quote text to the applicant. */
function AppCard({ input: { orderId, productXChoice, chipDto, close }, orderOf, mock }: { input: OfferShareInput; orderOf: OrderOf; mock: boolean }) {
  const context = useBuildContext();
  const [user, setUser] = useState<UserInfo | null>(null);
  useEffect(() => {
    let live = true;
    void AuthService.getUserInfo().then((found) => live && setUser(found), () => undefined);
    return () => void (live = false);
  }, []);
  const load = useCallback(async (): Promise<OfferShareSource | null> => {
    const signedIn = await AuthService.getUserInfo();
    const [order, switches] = await Promise.all([orderOf(orderId), UserAccountService.queryResourceInfo(signedIn.agentCode ?? '')]);
    if (!order) return null;
    return { order, maskNames: masksNames(switches?.customerNameEncryption, signedIn.quotationCustomerNameEncryption), mock };
  }, [orderId, orderOf, mock]);
  const sendQuoteMessage = async () => {
    const [order, signedIn] = await Promise.all([orderOf(orderId), AuthService.getUserInfo()]);
    if (!order) return;
    // The applicant's mobile, as the kit's own quote message reads it.
    const { phone } = quoteMessage(order, '');
    const text = await AuthService.getQuoteSmsContent(new QuoteSendLetterDto({
      identity: signedIn.identity, orderId, sendTarget: phone, userName: signedIn.username, userPhone: signedIn.phoneNo, mock,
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

/** The app's quote card of a saved order (the car flow and the motorcycle quote), read from the server. */
export function AppOfferSharePage(input: OfferShareInput) {
  return <AppCard input={input} orderOf={savedOrder} mock={false} />;
}

/** The card of the order staged under the id (a simulated quote's, keyed by its frame number). */
export function AppMockOfferSharePage(input: OfferShareInput) {
  return <AppCard input={input} orderOf={stagedOrder} mock />;
}
