import { numberText } from '@orvel/common';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';

// The price bar's summary of the proposal as it stood at the container's last rebuild.

export const AFTER_QUOTE = '报价后可见';

export interface SummaryItem {
  label: string;
  value: string;
  /** An item kept in its place but not shown (the Zhejiang score without a value). */
  hidden?: boolean;
}

export interface PriceSummary {
  /** Rows 1 to 6; a row without items stays empty. */
  rows: SummaryItem[][];
  badges: string[];
  /** "  平台信息  " is offered. */
  platformInfo: boolean;
}

export interface ChosenInsurances {
  compulsorySelected: boolean;
  commercialSelected: boolean;
}

const present = (value: unknown): value is string | number => value !== null && value !== undefined && value !== '';
/** A value not given yet reads "报价后可见"; one given empty shows empty. */
const shown = (value: string | null | undefined) => value ?? AFTER_QUOTE;

/**
 * The renewal badges go with an amount that is there and does not read as the whole number 0: "0.0" is
 * no whole number, nor is an empty text.
 */
const notWholeZero = (amount: string | null | undefined) => amount !== null && amount !== undefined && !(/^\s*[+-]?\d+\s*$/.test(amount) && Number(amount) === 0);

/** Shandong ("37", not Qingdao's "3702") and its "237" branch show the Shandong score, the others Zhejiang's. */
export const isShandongProvince = (code: string) => (code.startsWith('37') && !code.startsWith('3702')) || (code.startsWith('237') && !code.startsWith('23702'));

export function priceSummary(proposal: OrderSaveDto, chosen: ChosenInsurances, upProvinceCode: string): PriceSummary {
  const pricing = proposal.pricingList ?? [];
  const p = pricing[0];
  const rows: SummaryItem[][] = [[], [], [], [], [], []];
  const [compulsory, commercial, third, fourth, fifth, total] = rows as [SummaryItem[], SummaryItem[], SummaryItem[], SummaryItem[], SummaryItem[], SummaryItem[]];
  if (chosen.compulsorySelected && p && present(p.revPredScoreAdjust)) {
    compulsory.push({ label: '交强险定价评分', value: p.revPredScoreAdjust }, { label: '交强险预期赔付率', value: shown(p.lrRecomAdjust) });
  }
  if (chosen.commercialSelected && p && present(p.revPredScore)) {
    commercial.push({ label: '商业险定价评分', value: p.revPredScore }, { label: '商业险预期赔付率', value: shown(p.lrRecom) });
  }
  if (chosen.commercialSelected && present(proposal.disCount)) third.push({ label: '商业险折扣', value: proposal.disCount });
  if (p && present(p.underwrite01)) third.push({ label: '核保分', value: p.underwrite01 });
  if (chosen.commercialSelected && p && present(p.ncdBpremELR)) {
    // Any JSON value: a number as the server wrote it (a whole real keeps its point).
    const ratio = p.ncdBpremELR;
    fourth.push({ label: '标费含NCD预期赔付率', value: typeof ratio === 'number' ? numberText(p, 'ncdBpremELR', ratio) : String(ratio) });
  }
  if (p && present(p.evScore)) fourth.push({ label: '新能源评分', value: String(p.evScore) });
  if (p && present(p.rideSharingFlag)) fifth.push({ label: '疑似网约车', value: p.rideSharingFlag === 1 ? '是' : '否' });
  if (isShandongProvince(upProvinceCode)) {
    fifth.push({ label: '山东分', value: present(p?.cmccVerifyCode) ? String(p.cmccVerifyCode) : '' });
  } else {
    const score = p?.recognizeQtScore;
    fifth.push({ label: '浙江分', value: present(score) ? score : '', hidden: !present(score) });
  }
  total.push({ label: '总保费', value: shown(proposal.orderAmount) });
  const priced = notWholeZero(proposal.orderAmount);
  const base = proposal.baseInfo;
  const badges = [...(priced && base?.xbFlagCI === '1' ? ['续 交强险'] : []), ...(priced && base?.xbFlag === '1' ? ['续 商业险'] : [])];
  const platformInfo = (proposal.illegalInfoList?.length ?? 0) > 0 && (proposal.hisClaimList?.length ?? 0) > 0 && !!proposal.ciProfitDetailData;
  return { rows, badges, platformInfo };
}
