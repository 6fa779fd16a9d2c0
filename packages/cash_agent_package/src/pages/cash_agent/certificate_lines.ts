import type { CertiDetailDto } from '../../model/commission_records.ts';

/** An entry's certificate lines: policy or endorsement, the endorsed policy, the order and the instalment. */
export function certificateLines(entry: CertiDetailDto): string[] {
  const certiNo = entry.certiNo ?? '';
  const policyNo = entry.policyNo ?? '';
  const orderNo = entry.feeBalanceDto?.orderNo ?? '';
  const lines = [certiNo === policyNo ? `保单号：${certiNo}` : `批单号：${certiNo}`];
  if (certiNo !== policyNo && policyNo !== '') lines.push(`关联保单号：${policyNo}`);
  if (orderNo !== '') lines.push(`关联订单号：${orderNo}`);
  if ((entry.serialNo ?? '') !== '') lines.push(`缴费期次：${entry.serialNo ?? ''}`);
  return lines;
}
