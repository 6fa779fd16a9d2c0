/**
 * The order list query: search text, origins, tab filter and page. Only written; the list page adds its
 * scope and member keys to the map. The order-detail reply has a record of the same name of its own.
 */
export class OrderList {
  /** Absent while the search box is empty. */
  condition?: string;
  orderOrigin: string;
  orderQueryStatus: string;
  /** The first page is 0. */
  pageNo: number;
  pageSize: number;

  constructor({ condition, orderOrigin, orderQueryStatus, pageNo, pageSize }: Omit<OrderList, 'toJson'>) {
    this.condition = condition;
    this.orderOrigin = orderOrigin;
    this.orderQueryStatus = orderQueryStatus;
    this.pageNo = pageNo;
    this.pageSize = pageSize;
  }

  toJson(): Record<string, unknown> {
    return {
      condition: this.condition ?? null,
      orderOrigin: this.orderOrigin,
      orderQueryStatus: this.orderQueryStatus,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
    };
  }
}
