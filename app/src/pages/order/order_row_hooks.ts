// What an order card hands to its button bar under it.
import { createElement, type ReactNode } from 'react';
import type { Content } from '../../model/order/order_info.ts';
import type { BtnType } from '../../services/order/order_status_common.ts';
import { OrderBtnList } from './order_btn_list.tsx';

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
  buttonBar: (props: OrderButtonBarProps): ReactNode => createElement(OrderBtnList, props),
};
