import { TextRecord } from '@orvel/common';

const KEYS = [
  'ncdBpremELR', 'nonclaimAdjuct', 'claimAdjustLevel', 'safeAdjust', 'insureYears', 'claimTimes', 'jYUwrel', 'jYUwrelMin',
  'jYUwrelMax', 'jYUwrelInput', 'noClaimAdjustReason', 'isLastLocalityBI', 'isLastLocalityCI', 'postponeRemark',
] as const;

/**
 * The pricing factors of a quote as the pricing-factor panel shows them: NCD and claim adjustment,
 * the own coefficient with its limits and the value the agent typed, last-locality flags. The two
 * query codes of the last quote have no JSON key.
 */
export class ChannelMessage extends TextRecord(KEYS) {
  demandNo: string | null = null;
  demandNoCI: string | null = null;

  /** Every factor the empty text, as a quote page starts. */
  static empty(): ChannelMessage {
    return new ChannelMessage(Object.fromEntries(KEYS.map((key) => [key, ''])));
  }
}
