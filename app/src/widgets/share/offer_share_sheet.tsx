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

/** The order as the card reads it, and for a quote without a saved order the record itself, which the server composes its SMS from. */
interface OfferOrder {
  order: OfferShareOrder;
  record?: Record<string, unknown>;
}

type OrderOf = (orderId: string) => Promise<OfferOrder | null>;

const savedOrder: OrderOf = async (orderId) => {
  const order = (await OrderDetailService.queryOrderDetail(orderId, { showLoading: false })).resultObj;
  return order ? { order } : null;
};
/** The staged order (a simulated quote is never saved) in the saved order's shape. */
const stagedOrder: OrderOf = async (orderId) => {
  const staged = await CarStageCrud.retrieve(orderId);
  if (!staged) return null;
  const record = staged.toJson();
  return { order: savedShapeOf(record), record };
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
    const [found, switches] = await Promise.all([orderOf(orderId), UserAccountService.queryResourceInfo(signedIn.agentCode ?? '')]);
    if (!found) return null;
    return { order: found.order, maskNames: masksNames(switches?.customerNameEncryption, signedIn.quotationCustomerNameEncryption), mock };
  }, [orderId, orderOf, mock]);
  const sendQuoteMessage = async () => {
    const [found, signedIn] = await Promise.all([orderOf(orderId), AuthService.getUserInfo()]);
    if (!found) return;
    // The applicant's mobile, as the kit's own quote message reads it.
    const { phone } = quoteMessage(found.order, '');
    const generateSmsByOrderInfo = found.record;
    const text = await AuthService.getQuoteSmsContent(new QuoteSendLetterDto({
      identity: signedIn.identity, orderId, sendTarget: phone, userName: signedIn.username, userPhone: signedIn.phoneNo, generateSmsByOrderInfo, mock,
    }));
    if (text !== '') await ShowDiaLogWidget.sendMessageAlert(context, orderId, phone, text, { generateSmsByOrderInfo, mock });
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
