import { TextRecord } from '../../json/text_record.ts';

/** The bank-card recognition request: the card photo as a data address and the user's mobile number; the app's own tags unless `isTvn` is false. */
export class BankCardOcrReqDto {
  constructor(
    public businessNo: string | null = null,
    public imageInBase64: string | null = null,
    public isTvn = true,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      businessNo: this.businessNo,
      businessType: this.isTvn ? 'Tvn-App-CarInsuranceInfo' : 'Cxt-App-CarInsuranceInfo',
      imageInBase64: this.imageInBase64,
      serviceProvider: 'INTSIG',
      systemOrigin: this.isTvn ? 'Tvn-App' : 'Cxt-App',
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
