import { TextRecord } from '@orvel/common';

/** The channel and underwriting coefficients of the pricing page; every text is read strictly. */
export class ChanelAndUwratio extends TextRecord(['rtnCode', 'rtnMsg', 'chanMin', 'chanMax', 'uwMin', 'uwMax', 'uwDefault']) {}
