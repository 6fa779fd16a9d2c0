// Test kit of the price step's add-on work: a page over one order, its rebuilds counted, and the
// overlay's steps recorded.
import type { BuildContext } from '@orvel/platform';
import type { OrderItemKindInfoDto } from '../../../../model/vehicles/order/order_item_kind_info_dto.ts';
import type { OrderSaveDto } from '../../../../model/vehicles/order/order_save_dto.ts';
import type { AddOnPage } from './add_on_page.ts';
import type { QuoteOverlay } from './vehicle_price_x_quote.ts';

export type TestPage = AddOnPage & { rebuilds: number; refreshes: number };

export function addOnPage(order: OrderSaveDto, fields: Partial<AddOnPage> = {}): TestPage {
  const page: TestPage = {
    context: {} as BuildContext, currentOrder: order, isLive: true, isMockQuote: false, xProductList: [], chooseXList: [],
    chooseKindMap: new Map<string, OrderItemKindInfoDto>(), orderAmount: '0', healthStartDate: '', healthStartDateTime: '', defaultStartDate: null,
    rebuilds: 0, refreshes: 0,
    setState(change?: () => void) {
      change?.();
      page.rebuilds++;
    },
    refreshCallback: () => {
      page.refreshes++;
    },
    ...fields,
  };
  return page;
}

export function recordingOverlay(): QuoteOverlay & { steps: string[] } {
  const steps: string[] = [];
  return { steps, setCurrentStep: (step) => steps.push(step), dismiss: () => steps.push('dismiss') };
}
