import { useBuildContext } from '@orvel/platform';
import { masksNames, quoteMessage } from '@orvel/widgets/offer_share/offer_share_card.ts';
import { OfferSharePage, type OfferShareSource } from '@orvel/widgets/offer_share/offer_share_page.tsx';
import { useCallback } from 'react';
import { carDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { ServerConfig } from '../../../server_config.ts';
import { VehicleNetworkService } from '../../../services/common/vehicle_network_service.ts';
import type { PackageOfferShareInput, sendMessageAlert } from '../../../widgets/show_dia_log_views.tsx';

const savedOrder = async (orderId: string) => (await VehicleNetworkService.queryOrderDetail(orderId, { showLoading: false })).resultObj;

/**
 * The package's quote card of a saved order: the package's order detail, switches and quote message
 * (the dialogs hand in their message sheet).
 */
export function PackageOfferSharePage({ orderId, productXChoice, premiumChoice, close, sendMessage }: PackageOfferShareInput & { sendMessage: typeof sendMessageAlert }) {
  const context = useBuildContext();
  const user = carDynamicSet?.UserInfo;
  const load = useCallback(async (): Promise<OfferShareSource | null> => {
    const order = await savedOrder(orderId);
    if (!order) return null;
    const maskNames = masksNames(vehiclesMainStore.resourceSwitchInfo?.customerNameEncryption, carDynamicSet?.UserInfo.quotationCustomerNameEncryption);
    return { order, maskNames, amountShow: ServerConfig.instance.AMOUNT_SHOW };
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
