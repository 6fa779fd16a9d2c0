import { TextRecord } from '@orvel/common';

/** The bank-card recognition request: the card photo as a data address and the user's mobile number. */
export class BankCardOcrReqDto {
  constructor(
    public businessNo: string | null = null,
    public imageInBase64: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      businessNo: this.businessNo,
      businessType: 'Tvn-App-CarInsuranceInfo',
      imageInBase64: this.imageInBase64,
      serviceProvider: 'INTSIG',
      systemOrigin: 'Tvn-App',
    };
  }
}

/** The recognised card. */
export class BankCardOcrResDto extends TextRecord([
  'bankName',
  'bankNo',
  'holderName',
  'name',
  'no',
  'rtnCode',
  'rtnMsg',
  'type',
  'validate',
]) {}
