// What an order's status code means, its business type and the buttons its row offers; the order list,
// the order detail and the online correction lists share this one table. Constant data, pure functions.

/** A code and the text shown for it. The constants below are the only instances: compare them by identity. */
export class StatusBean {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }
}

export const zancun = new StatusBean('0', '暂存');
export const hebaozhong = new StatusBean('1', '核保中');
export const daizhifu = new StatusBean('2', '待支付');
export const xiafaxiugai = new StatusBean('3', '下发修改');
export const yichudan = new StatusBean('4', '已出单');
export const yituibao = new StatusBean('6', '已退保');
export const yishixiao = new StatusBean('5', '已失效');
export const weitijiao = new StatusBean('9', '未提交');

/** The order statuses in lookup order ("6" before "5"). */
export const OrderStatusList: readonly StatusBean[] = Object.freeze([zancun, hebaozhong, daizhifu, xiafaxiugai, yichudan, yituibao, yishixiao, weitijiao]);

/** The `insuranceSign` of a vehicle insurance order. */
export const car = new StatusBean('0', '车险');

export const BusType = { car: 'BusType.car', nocar: 'BusType.nocar' } as const;
export type BusType = (typeof BusType)[keyof typeof BusType];

export const BtnType = {
  delBtn: 'BtnType.delBtn',
  editBtn: 'BtnType.editBtn',
  cancelBtn: 'BtnType.cancelBtn',
  revokeBtn: 'BtnType.revokeBtn',
  continueBtn: 'BtnType.continueBtn',
  insuranceSureBtn: 'BtnType.insuranceSureBtn',
  motorCIBtn: 'BtnType.motorCIBtn',
  motorBIBtn: 'BtnType.motorBIBtn',
  supplementaryBtn: 'BtnType.supplementaryBtn',
  onlieCorrectionBtn: 'BtnType.onlieCorrectionBtn',
  refreshBtn: 'BtnType.refreshBtn',
} as const;
export type BtnType = (typeof BtnType)[keyof typeof BtnType];

// The buttons' internal codes and labels; confirming a proposal has none of its own.
export const delBtn = new StatusBean('del', '删除');
export const editBtn = new StatusBean('edit', '修改');
export const cancelBtn = new StatusBean('cancel', '注销');
export const revokeBtn = new StatusBean('revoke', '撤销');
export const continueBtn = new StatusBean('continue', '继续录入');
export const motorCIBtn = new StatusBean('motorCI', '投保交强险');
export const motorBIBtn = new StatusBean('motorBI', '投保商业险');
export const supplementaryBtn = new StatusBean('supplementary', '补传影像');
export const onlieCorrectionBtn = new StatusBean('onlieCorrection', '在线批改');
export const refreshBtn = new StatusBean('refreshBtn', '刷新');

// Endorsement statuses: their own instances, even where code and name equal an order status's.
export const approvalStaging = new StatusBean('0', '暂存');
export const approvalEdit = new StatusBean('2', '待修改');
export const waitApproval = new StatusBean('9', '待核批');

export const ApprovalBtnType = {
  approvalRevokeBtn: 'ApprovalBtnType.approvalRevokeBtn',
  approvalDelBtn: 'ApprovalBtnType.approvalDelBtn',
  approvalEditBtn: 'ApprovalBtnType.approvalEditBtn',
} as const;
export type ApprovalBtnType = (typeof ApprovalBtnType)[keyof typeof ApprovalBtnType];

export const approvalEditBtn = new StatusBean('approvalEdit', '修改');
export const approvalDelBtn = new StatusBean('approvalDel', '删除');
export const approvalRevokeBtn = new StatusBean('approvalRevoke', '撤回');

/** The status of a code; an absent or unknown code reads as lapsed. */
export function getOrderStatus(code?: string | null): StatusBean {
  return OrderStatusList.find((status) => status.code === code) ?? yishixiao;
}

/** The name of a status code, empty for a code outside the table. */
export function getStatusName(code?: string | null): string {
  return OrderStatusList.find((status) => status.code === code)?.name ?? '';
}

export function getBusType(insuranceSign: string): BusType {
  return insuranceSign === car.code ? BusType.car : BusType.nocar;
}

/**
 * The buttons of an order row in display order. A motorcycle order's lead button comes from its
 * `proposalFlag` ("jq" compulsory, anything else commercial) and goes first where a rule takes it.
 * `payNo` decides nothing: an awaiting-payment vehicle order keeps its buttons once a payment number exists.
 */
export function getShowBtnList(
  status: StatusBean,
  busType: BusType,
  _payNo?: string | null,
  proposalFlag?: string | null,
  productCode?: string | null,
): BtnType[] {
  const lead: BtnType[] = !proposalFlag ? [] : [proposalFlag === 'jq' ? BtnType.motorCIBtn : BtnType.motorBIBtn];
  const isCar = busType === BusType.car;
  if (status === zancun || status === weitijiao) return [...lead, BtnType.delBtn, BtnType.continueBtn];
  if (status === xiafaxiugai || (status === yishixiao && isCar)) return [...lead, BtnType.delBtn, BtnType.editBtn];
  if (status === daizhifu) return isCar ? [...lead, BtnType.cancelBtn, BtnType.supplementaryBtn, BtnType.editBtn] : [BtnType.cancelBtn];
  if (status === yichudan && isCar) {
    return productCode === 'motor_product' ? [BtnType.supplementaryBtn] : [BtnType.onlieCorrectionBtn, BtnType.supplementaryBtn];
  }
  if (status === hebaozhong) return [...lead, BtnType.refreshBtn, BtnType.revokeBtn];
  if (status === yishixiao) return [BtnType.delBtn];
  return [];
}

/** The buttons of an endorsement by its status NAME (a code matches nothing). */
export function approvalShowBtnList(statusName?: string | null): ApprovalBtnType[] {
  if (statusName === approvalStaging.name || statusName === approvalEdit.name) return [ApprovalBtnType.approvalEditBtn, ApprovalBtnType.approvalDelBtn];
  if (statusName === waitApproval.name) return [ApprovalBtnType.approvalRevokeBtn];
  return [];
}

const approvalBeans: Record<ApprovalBtnType, StatusBean> = {
  [ApprovalBtnType.approvalRevokeBtn]: approvalRevokeBtn,
  [ApprovalBtnType.approvalDelBtn]: approvalDelBtn,
  [ApprovalBtnType.approvalEditBtn]: approvalEditBtn,
};

/** The label and code of an endorsement button. */
export function acquireApprovalStatusBean(type: ApprovalBtnType): StatusBean {
  return approvalBeans[type];
}
