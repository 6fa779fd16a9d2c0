import { TextRecord } from '@orvel/common';

/** The usage-based prediction of a pricing row: loss rates and pure premiums per cover. */
export class UbiPredictedDto extends TextRecord([
  'clpLossRate', 'clpPurePremium', 'dwlLossRate', 'dwlPurePremium', 'id', 'proba', 'resultFlag', 'score',
  'tplLossRate', 'tplPurePremium', 'vehCheck', 'vehicleLossRate', 'vin',
]) {}
