/*
 * Feeds the shared quote page with the package's order, user, masking rule and message sending.
 * The two exported pages differ in their order source: one reads a saved order from the server by
 * id, the other reshapes the store's current proposal and marks the card as simulated.
 * `PackageCard` calls that source when the card loads and again for each message, so neither step
 * relies on the other's result.
 */
import { useBuildContext } from '@orvel/platform';
import { masksNames, quoteMessage, savedShapeOf, type OfferShareOrder } from '@orvel/widgets/offer_share/offer_share_card.ts';
import { OfferSharePage, type OfferShareSource } from '@orvel/widgets/offer_share/offer_share_page.tsx';
import { useCallback } from 'react';
import { carDynamicSet } from '../../../libset/car_dynamic_set.ts';
import { vehiclesMainStore } from '../../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { ServerConfig } from '../../../server_config.ts';
import { VehicleNetworkService } from '../../../services/common/vehicle_network_service.ts';
import { packageShareMap } from '../../../widgets/share_options.ts';
import type { PackageOfferShareInput, sendMessageAlert } from '../../../widgets/show_dia_log_views.tsx';
import { PackageOfferShareSheet } from './offer_share_sheet.tsx';

/**
 * A reply without an order passes on as null; a rejected request is not caught here and reaches
 * whoever awaits it.
 */
const savedOrder = async (orderId: string) => (await VehicleNetworkService.queryOrderDetail(orderId)).resultObj;
/**
 * A function, so both switches are read at each load; with neither holding a value, `absentMasks:
 * false` leaves the name unmasked.
 */
const masked = () => masksNames(vehiclesMainStore.resourceSwitchInfo?.customerNameEncryption, carDynamicSet?.UserInfo.quotationCustomerNameEncryption, { absentMasks: false });
type SendMessage = { sendMessage: typeof sendMessageAlert };

/** The kit's card with the package's user and message sheet; `orderOf` reads the order the card and the message show. */
function PackageCard({ input, orderOf, mock = false }: { input: PackageOfferShareInput & SendMessage; orderOf: () => Promise<OfferShareOrder | null>; mock?: boolean }) {
  const { productXChoice, premiumChoice, close, sendMessage } = input;
  const context = useBuildContext();
  const user = carDynamicSet?.UserInfo;
  // `load` keeps its identity only while `orderOf` does, so callers must hand in a stable
  // function; one created on each render would give the page a new `load` each time.
  const load = useCallback(async (): Promise<OfferShareSource | null> => {
    const order = await orderOf();
    return order ? { order, maskNames: masked(), amountShow: ServerConfig.instance.AMOUNT_SHOW, mock } : null;
  }, [orderOf, mock]);
  const sendQuoteMessage = async (total: string) => {
    // Reading again lets the message work even when the card has no order; a null order ends here
    // without sending anything.
    const order = await orderOf();
    if (!order) return;
    const message = quoteMessage(order, total, { mock });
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
      map={packageShareMap}
      failedRead="empty"
      sheet={PackageOfferShareSheet}
      messageBeforeLoad
      packageFrame
    />
  );
}

/** The package's quote card of a saved order, read from the server when the card opens and again for the message. */
export function PackageOfferSharePage(input: PackageOfferShareInput & SendMessage) {
  const { orderId } = input;
  // Tied to the id, so a different order yields a new reader and with it a new `load`.
  const orderOf = useCallback(() => savedOrder(orderId), [orderId]);
  return <PackageCard input={input} orderOf={orderOf} />;
}

/**
 * Wrapped in a promise to match the server read, and kept at module level so that its identity
 * never changes; the proposal itself is looked up on each call.
 */
const currentOrder = () => Promise.resolve(savedShapeOf(vehiclesMainStore.currentProposal));

/** The card of a simulated quote: the container's current order, never saved. */
export function PackageMockOfferSharePage(input: PackageOfferShareInput & SendMessage) {
  return <PackageCard input={input} orderOf={currentOrder} mock />;
}
