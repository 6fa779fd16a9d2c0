// What an order card leaves to the row actions, which land after it: the button bar under each card.
// Until its owner sets it the bar is empty.
import type { ReactNode } from 'react';
import type { Content } from '../../model/order/order_info.ts';
import type { BtnType } from '../../services/order/order_status_common.ts';

/** What a card hands to its button bar. */
export interface OrderButtonBarProps {
  btnList: BtnType[];
  content: Content;
  mergeMode: boolean;
  selectedOrders: readonly Content[];
  /** A merged-payment tick changed. */
  onMergeSelect: (checked: boolean) => void;
  /** The order's new status code after an action; the card redraws with it. */
  onStatusRefresh: (code: string) => void;
}

export const orderRowHooks = {
  buttonBar: (_props: OrderButtonBarProps): ReactNode => null,
};
