// What the vehicle flows put into their error dialog: the order's lines, each with its label.

/** The four identifier lines of the dialog, each "label：value" as the dialog splits them. */
export interface InsuranceErrorRows {
  orderId?: string | null;
  vINNo?: string | null;
  licenseNo?: string | null;
  userCode?: string | null;
}

/** The order's lines for support; a missing value leaves its label alone. */
export function orderErrorRows(orderId: string | null | undefined, vin: string | null | undefined, plate: string | null | undefined, account: string | null | undefined): InsuranceErrorRows {
  return { orderId: `订单ID：${orderId ?? ''}`, vINNo: `车架号：${vin ?? ''}`, licenseNo: `车牌号：${plate ?? ''}`, userCode: `当前账号：${account ?? ''}` };
}
