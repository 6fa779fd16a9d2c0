import { useBuildContext } from '@orvel/platform';
import { masksNames, quoteMessage, savedShapeOf } from '@orvel/widgets/offer_share/offer_share_card.ts';
import { OfferSharePage, type OfferShareSource } from '@orvel/widgets/offer_share/offer_share_page.tsx';
import { useCallback } from 'react';
import { carDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { ServerConfig } from '../../../server_config.ts';
import { VehicleNetworkService } from '../../../services/common/vehicle_network_service.ts';
import type { PackageOfferShareInput, sendMessageAlert } from '../../../widgets/show_dia_log_views.tsx';

const savedOrder = async (orderId: string) => (await VehicleNetworkService.queryOrderDetail(orderId, { showLoading: false })).resultObj;
const masked = () => masksNames(vehiclesMainStore.resourceSwitchInfo?.customerNameEncryption, carDynamicSet?.UserInfo.quotationCustomerNameEncryption);
type SendMessage = { sendMessage: typeof sendMessageAlert };

/**
 * The package's quote card of a saved order: the package's order detail, switches and quote message
 * (the dialogs hand in their message sheet).
 */
export function PackageOfferSharePage({ orderId, productXChoice, premiumChoice, close, sendMessage }: PackageOfferShareInput & SendMessage) {
  const context = useBuildContext();
  const user = carDynamicSet?.UserInfo;
  const load = useCallback(async (): Promise<OfferShareSource | null> => {
    const order = await savedOrder(orderId);
    if (!order) return null;
    return { order, maskNames: masked(), amountShow: ServerConfig.instance.AMOUNT_SHOW };
  }, [orderId]);
  const sendQuoteMessage = async (total: string) => {
    const order = await savedOrder(orderId);
    if (!order) return;
    const message = quoteMessage(order, total);
    await sendMessage(context, message.periodText, message.licenseNo, message.phone, message.premiumText, message.coverageText);
  };
  return (
    <OfferSharePage
      load={load}
      productXChoice={productXChoice}
      premiumChoiceCode={premiumChoice}
      agent={{ username: user?.username ?? '', agentCode: user?.agentCode ?? '' }}
      sendQuoteMessage={sendQuoteMessage}
      close={close}
    />
  );
}

/** The card of a simulated quote: the container's current order, read once, never saved. */
export function PackageMockOfferSharePage({ productXChoice, premiumChoice, close, sendMessage }: PackageOfferShareInput & SendMessage) {
  const context = useBuildContext();
  const user = carDynamicSet?.UserInfo;
  const load = useCallback(
    (): Promise<OfferShareSource> => Promise.resolve({ order: savedShapeOf(vehiclesMainStore.currentProposal), maskNames: masked(), amountShow: ServerConfig.instance.AMOUNT_SHOW, mock: true }),
    [],
  );
  const sendQuoteMessage = async (total: string) => {
    const message = quoteMessage(savedShapeOf(vehiclesMainStore.currentProposal), total, { mock: true });
    await sendMessage(context, message.periodText, message.licenseNo, message.phone, message.premiumText, message.coverageText);
  };
  return (
    <OfferSharePage
      load={load}
      productXChoice={productXChoice}
      premiumChoiceCode={premiumChoice}
      agent={{ username: user?.username ?? '', agentCode: user?.agentCode ?? '' }}
      sendQuoteMessage={sendQuoteMessage}
      close={close}
    />
  );
}
