import { KindRecord } from '@orvel/common';

const T = 'text';

/** The values put into the quote message's template. */
export class ContentMap extends KindRecord({
  licenseNo: T, premiumMsg: T, insuranceMsg: T,
  /** The contact line of a "priceLetter"; empty for a "quotationLetter". */
  linkerMsg: T,
}) {}

/** One quote message to the applicant's mobile. */
export class SendLetterDto extends KindRecord({
  contentMap: { record: ContentMap },
  /** "priceLetter" (with the contact line) or "quotationLetter". */
  businessCode: T,
  sendTarget: T,
  /** "price" with "priceLetter", "quotation" with "quotationLetter". */
  systemCode: T,
}) {}

/** The body of the quote message call. */
export class LetterAndMailDto extends KindRecord({
  sendLetterDto: { record: SendLetterDto },
  /** "1" in every request. */
  sendFlag: T,
}) {}
