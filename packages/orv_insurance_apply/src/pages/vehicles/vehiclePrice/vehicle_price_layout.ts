/*
 * Decides which rows the price step shows, purely from the facts passed in. priceRows pairs each
 * row name with a condition, then drops the pairs whose condition is false, so the position in
 * that table is the position on the page. It keeps no state and changes nothing, and the same
 * facts give the same rows.
 */
import { isSpecialCarKind } from '@orvel/common/services/vehicle_proposal_calls.ts';
import type { OrderSaveDto } from '../../../model/vehicles/order/order_save_dto.ts';
import type { QueryCHDconfigResponseDto } from '../../../model/vehicles/vehicleInput/vehicle_input_records.ts';
import { firstPricing } from './panels/pricing_facts.ts';

// The rows of the price step in their order, each with the condition it is shown on. The pricing and
// risk panels (from "zhongjiao" on) show only while the quote holds; a pricing-panel switch not yet
// known counts as on.

export type PriceRow =
  | 'ciStart' | 'biStart' | 'ciEnd' | 'actualValue' | 'agreeValue' | 'riskConfig'
  | 'ciHead' | 'ciPremium' | 'taxHead' | 'taxPanel'
  | 'biHead' | 'biPremium' | 'biKinds'
  | 'moreHead' | 'moreKinds'
  | 'xHeader' | 'xList' | 'channel'
  | 'zhongjiao' | 'djq' | 'chehuida' | 'qjScore' | 'hbScore' | 'lastOrder' | 'dingRan' | 'yingXiang' | 'carModel';

export interface PriceLayoutFacts {
  order: OrderSaveDto;
  compulsory: boolean;
  commercial: boolean;
  /** The quote holds. */
  valid: boolean;
  ciShortTermAllowed: boolean;
  moreServiceSwitch: boolean;
  /**
   * Null until the switches are known; the panels they govern are then not held back.
   */
  chdConfig: QueryCHDconfigResponseDto | null;
  companyCode: string;
  isMockQuote: boolean;
  /** `vehicleStyleUniqueId` of the model chosen for the quote. */
  chosenModelId: string | null;
}

/**
 * Zero and false count as filled, so a score of 0 still shows its panel.
 */
const filled = (value: unknown) => value !== null && value !== undefined && value !== '';

export function priceRows(facts: PriceLayoutFacts): PriceRow[] {
  const { order, compulsory: ci, commercial: bi, valid, chdConfig } = facts;
  // With no config or no such key the lookup gives undefined, which differs from "0", so just an
  // explicit "0" turns a panel off.
  const on = (key: 'configZJ' | 'configDJQ' | 'configCHD' | 'configQJ' | 'configGLB') => chdConfig?.[key] !== '0';
  // A prefix test: "2140100000" matches and loses two panels, "3301060000" does not.
  const not214 = !facts.companyCode.startsWith('214');
  const base = order.baseInfo;
  const pricing = firstPricing(order);
  const ubi = pricing?.ubiPredictedInfo ?? null;
  // A new row has to be inserted where it should appear, since nothing sorts the table afterwards.
  // Headings such as "ciHead" and "biHead" stay even when their insurance is not chosen.
  const rows: Array<[PriceRow, boolean]> = [
    ['ciStart', ci],
    ['biStart', bi],
    ['ciEnd', facts.ciShortTermAllowed],
    ['actualValue', true],
    ['agreeValue', true],
    ['riskConfig', true],
    ['ciHead', true],
    ['ciPremium', ci],
    ['taxHead', ci],
    ['taxPanel', ci],
    ['biHead', true],
    ['biPremium', bi],
    ['biKinds', bi],
    ['moreHead', !isSpecialCarKind(order.vehicleInfo?.carKindCode)],
    ['moreKinds', !isSpecialCarKind(order.vehicleInfo?.carKindCode) && facts.moreServiceSwitch],
    ['xHeader', true],
    ['xList', true],
    ['channel', true],
    ['zhongjiao', not214 && valid && on('configZJ')],
    ['djq', not214 && valid && on('configDJQ')],
    ['chehuida', valid && on('configCHD')],
    ['qjScore', valid && on('configQJ')],
    ['hbScore', bi && valid && on('configGLB')],
    ['lastOrder', valid && (base?.xbFlag === '1' || base?.xbFlagCI === '1') && !facts.isMockQuote],
    ['dingRan', valid && [ubi?.score, ubi?.vehicleLossRate, pricing?.carRisklevel].some(filled)],
    ['yingXiang', valid && pricing !== null && order.vehicleInfo?.newEnergyFlag === '1'],
    ['carModel', valid && filled(facts.chosenModelId)],
  ];
  // filter keeps the table's order; map then strips the conditions.
  return rows.filter(([, shown]) => shown).map(([row]) => row);
}
