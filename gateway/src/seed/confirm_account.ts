/*
 * Builds fixed arrival-confirmation data for two salesmen in two cities from a single template.
 * seedConfirmAccount calls business with a company-code prefix and a city; business works these
 * into the document numbers, plates and identity numbers, and entry completes each bank transfer.
 * The prefix keeps the two salesmen's document numbers apart. Nothing is shared between calls:
 * each builds new objects and a new map.
 */
import { chinaTime } from '../clock.ts';
import { idCardCheckChar, usccCheckChar } from './identity.ts';

// Arrival confirmation of the seeded salesmen: see-fee plan lines awaiting payment (compulsory and
// commercial of one vehicle, an endorsement, a proposal), notices pending and paid, and the unverified
// bank-transfer entries of the collection system. Amounts are held in cents.

export interface PlanLineSeed {
  /**
   * Decides how the two numbers below relate: a "P" line repeats its policy number in both, an "E"
   * line has its own number beside that of the policy it changes, and a "T" line has an empty
   * policyNO.
   */
  certiType: 'P' | 'E' | 'T';
  certiNO: string;
  policyNO: string;
  riskCode: string;
  riskName: string;
  appliName: string;
  appliCode: string;
  insuredName: string;
  identifyNumber: string;
  plate: string;
  planSerialNO: number;
  payRefTimes: number;
  payRefReason: string;
  payRefReasonName: string;
  cents: number;
  startDate: string;
  endDate: string;
  /** The notice the line is gathered on, when there is one. */
  transactionNo: string | null;
}

export interface NoticeSeed {
  transactionNo: string;
  appliName: string;
  appliCode: string;
  cents: number;
  /** "00" pending, "04" paid, "99" deleted. */
  tranoStatus: string;
  inputDate: number;
  /**
   * Null while the notice is pending; the paid notices seeded here carry a time later than their
   * inputDate.
   */
  tranoDate: number | null;
}

export interface BankEntrySeed {
  id: string;
  oppAccountName: string;
  oppAccountno: string;
  oppBankName: string;
  cents: number;
  /**
   * May be null: one seeded transfer has no time, so sorting or formatting must allow for it.
   */
  tradeTime: number | null;
  postScript: string;
  verified: boolean;
}

export interface ConfirmAccountSeed {
  comCode: string;
  comName: string;
  planLines: PlanLineSeed[];
  notices: NoticeSeed[];
  bankEntries: BankEntrySeed[];
}

/**
 * Expects 17 digits: six of the district, eight of the birth date and three of the sequence, as in
 * 330106 19780316 421. The sequence ends odd for a man and even for a woman.
 */
const idNo = (first17: string) => first17 + idCardCheckChar(first17);
const uscc = (first17: string) => first17 + usccCheckChar(first17);
/** Milliseconds of a Beijing wall-clock time. */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => chinaTime(y, m - 1, d, h, min, s).getTime();

/** Where a salesman's business is: the city, its plates and its district code. */
interface City {
  name: string;
  plate: string;
  district: string;
}

/**
 * The account number ends in the last seven characters of the id, so BJ33012612250001 gives 6222
 * 0212 02250001, and two transfers of one payer show different accounts. Rounding makes whole
 * cents of a product that floating point may leave slightly off.
 */
function entry(city: City, id: string, name: string, yuan: number, tradeTime: number | null, postScript = '保费'): BankEntrySeed {
  return {
    id,
    oppAccountName: name,
    oppAccountno: `6222 0212 0${id.slice(-7)}`,
    oppBankName: `中国工商银行${city.name}分行`,
    cents: Math.round(yuan * 100),
    tradeTime,
    postScript,
    verified: false,
  };
}

function business(prefix: string, city: City): ConfirmAccountSeed {
  const company = `${city.name}顺达物流有限公司`;
  const li = { appliName: '李建国', appliCode: `${prefix}C0001`, insuredName: '李建国', identifyNumber: idNo(`${city.district}19780316421`) };
  const wang = { appliName: '王秀英', appliCode: `${prefix}C0002`, insuredName: '王秀英', identifyNumber: idNo(`${city.district}19850722562`) };
  const chen = { appliName: company, appliCode: `${prefix}C0003`, insuredName: company, identifyNumber: uscc(`91${city.district}MA2B4K7Q3`) };
  const zhang = { appliName: '张海燕', appliCode: `${prefix}C0004` };
  // The fields are spread last so that a line can replace a default, as the endorsement does with
  // reason P61.
  const line = (fields: Omit<PlanLineSeed, 'transactionNo' | 'payRefReason' | 'payRefReasonName'> & Partial<PlanLineSeed>): PlanLineSeed => ({
    payRefReason: 'R10',
    payRefReasonName: '收保费',
    transactionNo: null,
    ...fields,
  });
  // Amounts are set to match across the lists: the first two transfers, 2000 and 1306.78 yuan, add
  // up to li's two lines, 95000 + 235678 = 330678 cents. Likewise 412.6 yuan covers wang's line,
  // 1823.45 the company's and 1288.5 the pending notice. Change one side only together with the
  // other.
  return {
    comCode: '',
    comName: '',
    planLines: [
      line({ ...li, certiType: 'P', certiNO: `20592026${prefix}0000117`, policyNO: `20592026${prefix}0000117`, riskCode: 'DZA', riskName: '机动车交通事故责任强制保险',
        plate: `${city.plate}·7K2Q9`, planSerialNO: 1, payRefTimes: 0, cents: 95000, startDate: '2026-12-30', endDate: '2027-12-29' }),
      line({ ...li, certiType: 'P', certiNO: `20502026${prefix}0000118`, policyNO: `20502026${prefix}0000118`, riskCode: 'DAA', riskName: '机动车商业保险',
        plate: `${city.plate}·7K2Q9`, planSerialNO: 1, payRefTimes: 0, cents: 235678, startDate: '2026-12-30', endDate: '2027-12-29' }),
      line({ ...wang, certiType: 'E', certiNO: `EDAA2026${prefix}0000042`, policyNO: `20502026${prefix}0000031`, riskCode: 'DAA', riskName: '机动车商业保险',
        plate: `${city.plate}·3M8L1`, planSerialNO: 1, payRefTimes: 1, payRefReason: 'P61', payRefReasonName: '批增保费', cents: 41260, startDate: '2026-12-28', endDate: '2027-06-14' }),
      line({ ...chen, certiType: 'T', certiNO: `TDAA2026${prefix}0000266`, policyNO: '', riskCode: 'DAA', riskName: '机动车商业保险',
        plate: `${city.plate}·F6203`, planSerialNO: 2, payRefTimes: 0, cents: 182345, startDate: '2027-01-05', endDate: '2028-01-04' }),
    ],
    notices: [
      { transactionNo: `JF2026${prefix}1200031`, ...zhang, cents: 128850, tranoStatus: '00', inputDate: at(2026, 12, 22, 15, 6, 41), tranoDate: null },
      { transactionNo: `JF2026${prefix}1100087`, ...wang, cents: 316420, tranoStatus: '04', inputDate: at(2026, 11, 18, 9, 20, 3), tranoDate: at(2026, 11, 19, 10, 32, 8) },
      { transactionNo: `JF2026${prefix}1000112`, ...li, cents: 287500, tranoStatus: '04', inputDate: at(2026, 10, 8, 14, 1, 56), tranoDate: at(2026, 10, 9, 11, 45, 30) },
    ],
    bankEntries: [
      entry(city, `BJ${prefix}2612250001`, '李建国', 2000, at(2026, 12, 25, 9, 12, 5)),
      entry(city, `BJ${prefix}2612270006`, '李建国', 1306.78, at(2026, 12, 27, 9, 30, 0)),
      entry(city, `BJ${prefix}2612250002`, '李建国', 88.5, at(2026, 12, 25, 10, 3, 44), '车船税'),
      entry(city, `BJ${prefix}2612260003`, '李建国', 300.3, at(2026, 12, 26, 11, 27, 18)),
      entry(city, `BJ${prefix}2612260004`, '李建国', 1200, at(2026, 12, 26, 16, 40, 2)),
      entry(city, `BJ${prefix}2612270005`, '李建国', 66.66, at(2026, 12, 27, 8, 55, 31)),
      entry(city, `BJ${prefix}2612270007`, '李建国', 150, null, '转账'),
      entry(city, `BJ${prefix}2612230008`, '张海燕', 1288.5, at(2026, 12, 23, 14, 18, 9)),
      entry(city, `BJ${prefix}2612240009`, '张海燕', 500, at(2026, 12, 24, 10, 0, 12)),
      entry(city, `BJ${prefix}2612260010`, '王秀英', 412.6, at(2026, 12, 26, 13, 22, 47)),
      entry(city, `BJ${prefix}2612260011`, company, 1823.45, at(2026, 12, 26, 15, 9, 33), '对公转账'),
    ],
  };
}

/** The seeded arrival-confirmation business by the salesman's work number. */
export function seedConfirmAccount(): Map<string, ConfirmAccountSeed> {
  // comCode and comName must follow the spread, since business returns both empty and the later
  // value wins.
  return new Map([
    ['232000073', { ...business('3301', { name: '杭州', plate: '浙A', district: '330106' }), comCode: '3301000000', comName: '岚栖保险杭州中心支公司' }],
    ['232000157', { ...business('3201', { name: '南京', plate: '苏A', district: '320106' }), comCode: '3201000000', comName: '岚栖保险南京中心支公司' }],
  ]);
}
