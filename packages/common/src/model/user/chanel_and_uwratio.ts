import { TextRecord } from '../../json/text_record.ts';

/** The channel and underwriting coefficients of the pricing page; every text is read strictly. */
export class ChanelAndUwratio extends TextRecord(['rtnCode', 'rtnMsg', 'chanMin', 'chanMax', 'uwMin', 'uwMax', 'uwDefault']) {
  /** The coefficient in use on the vehicle package's price step; never in JSON. */
  uwRelInput: string | null = null;
}
