import { nullableStr } from '@orvel/common';

/** The kinds of business card share, which choose the card's QR code. */
export const CardShareButtonType = {
  wechat: 'wechat',
  increaseStaff: 'increaseStaff',
  experience: 'experience',
  microStoreByExclusiveShare: 'microStoreByExclusiveShare',
} as const;
export type CardShareButtonType = (typeof CardShareButtonType)[keyof typeof CardShareButtonType];

/** A saved business card: whose it is, its background and its impression labels. */
export class VisitCardInfo {
  constructor(
    public accountCode: string | null = null,
    public accountType: string | null = null,
    public backgroundImage: string | null = null,
    public cardLabelList: string[] = [],
  ) {}

  static fromJson(json: Record<string, unknown>): VisitCardInfo {
    const labels = Array.isArray(json.cardLabelList) ? json.cardLabelList.filter((l): l is string => typeof l === 'string') : [];
    return new VisitCardInfo(nullableStr(json.accountCode), nullableStr(json.accountType), nullableStr(json.backgroundImage), labels);
  }

  toJson(): Record<string, unknown> {
    return { accountCode: this.accountCode, accountType: this.accountType, backgroundImage: this.backgroundImage, cardLabelList: this.cardLabelList };
  }
}

/** Announces a saved card on the app's bus: its skin index and labels. */
export class BusinessCardEvent {
  constructor(
    readonly skinIndex: number,
    readonly labelList: readonly string[],
  ) {}
}
