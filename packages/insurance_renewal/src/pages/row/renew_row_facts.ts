import { Decimal } from '@orvel/common';
import type { RenewItem } from '@orvel/common/model/renew/renew_count.ts';
import { RenewalState } from '../../services/renewal_network_service.ts';

/** What a row's card shows, worked out again at every build. */
export interface RowFacts {
  alreadyRenewed: boolean;
  /** The days tag: "N天到期", or "已脱保N天" for a lapsed list or a negative count. */
  daysText: string;
  /** "交强险", "商业险", "商业险/交强险"; empty for a non-vehicle row or a row without numbers. */
  riskLabel: string;
  /** Width of the gap after the channel icon, design units. */
  buttonGap: number;
  /** The quote button's caption; empty for none. */
  renewalType: string;
  /** Drawn green: last year's quote coefficient under 0.85. */
  green: boolean;
}

const filled = (text: string | null | undefined) => (text ?? '') !== '';

/** The days as a whole number: 0 when absent or no whole number. A whole count the server wrote as a real ("5.0") is still that count. */
function wholeDays(days: string | null | undefined): number {
  const text = (days ?? '').trim();
  return /^[+-]?\d+(\.0+)?$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function riskLabelOf(item: RenewItem): string {
  if (filled(item.policyNo)) return '';
  if (filled(item.plyNoCi) && filled(item.plyNoBi)) return '商业险/交强险';
  if (filled(item.plyNoBi)) return '商业险';
  return filled(item.plyNoCi) ? '交强险' : '';
}

/** Whether the coefficient, read as a decimal, times 100 is below 85; a text that is no number draws white. */
export function isGreenBackground(quoteBillCor: string | null | undefined): boolean {
  const text = (quoteBillCor ?? '').trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return false;
  return new Decimal(text).times(100).lessThan(85);
}

/** The quote caption: none once renewed; "一键续保" for non-vehicle rows; by quote type for vehicle rows. */
export function renewalTypeOf(item: RenewItem, alreadyRenewed: boolean): string {
  if (alreadyRenewed) return '';
  if (filled(item.policyNo)) return '一键续保';
  if (item.quoteType === '1') return '精准报价';
  if (item.quoteType === '0' && item.apntType === '1') return '模拟报价';
  return '';
}

export function rowFacts(item: RenewItem, status: string): RowFacts {
  const alreadyRenewed = status === RenewalState.renewed;
  const days = wholeDays(item.days);
  const lapsed = status === RenewalState.lapsed || days < 0;
  return {
    alreadyRenewed,
    daysText: lapsed ? `已脱保${Math.abs(days)}天` : `${Math.abs(days)}天到期`,
    riskLabel: riskLabelOf(item),
    buttonGap: alreadyRenewed ? 108 : 34,
    renewalType: renewalTypeOf(item, alreadyRenewed),
    green: isGreenBackground(item.quoteBillCor),
  };
}
