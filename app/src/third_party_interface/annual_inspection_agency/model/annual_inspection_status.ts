/** A booking's status: its label and colours; any other value, or none, is cancelled. */
export interface InspectionStatus {
  readonly label: string;
  readonly color: string;
  readonly badge: string;
  /** Only a pending booking can be cancelled. */
  readonly cancellable: boolean;
}

const STATUSES: Record<string, InspectionStatus> = {
  '0': { label: '待年检', color: '#F06350', badge: '#FEE8E5', cancellable: true },
  '1': { label: '已完成', color: '#49D068', badge: '#E4F8E8', cancellable: false },
  '2': { label: '已逾期', color: '#F29600', badge: '#FEEFD9', cancellable: false },
};

const CANCELLED: InspectionStatus = { label: '已取消', color: '#999999', badge: '#F0F0F0', cancellable: false };

export const inspectionStatus = (status: string | null | undefined): InspectionStatus =>
  // Only the table's own codes: "toString" or "__proto__" is no status of its own.
  status !== null && status !== undefined && Object.hasOwn(STATUSES, status) ? STATUSES[status]! : CANCELLED;
