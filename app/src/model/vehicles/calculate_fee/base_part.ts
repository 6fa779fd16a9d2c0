import { KindRecord, TextRecord } from '@orvel/common';

/** Renewal data of a quote, carried and not interpreted (the "CI" keys for the compulsory insurance). */
export class RenewalInfoDto extends TextRecord([
  'occupyProposalNo', 'occupyProposalNoCI', 'occupyXbFlag', 'occupyXbFlagCI', 'oldPolicyNo', 'oldPolicyNoCI', 'renewalFlag', 'renewalFlagCI',
]) {}

const FIELDS = {
  answer: 'text', answerCI: 'text',
  /** Query code of the commercial platform query, the serial number that goes with `question`. */
  demandNo: 'text', demandNoCI: 'text',
  discount: 'any',
  /** Fee-and-discount linkage message. */
  messagePrice: 'text',
  proConfirmEndDate: 'text',
  /** Base64 picture of the verification code the commercial platform asks for ("9980"). */
  question: 'text', questionCI: 'text',
  reinsureMessage: 'text',
  isDjq: 'any', renewalFlag: 'any', renewalFlagCI: 'any', sumAmount: 'any', sumPremium: 'any',
  // The periods as priced; a non-empty value replaces the order's.
  endDate: 'text', endDateCI: 'text', endHour: 'text', endHourCI: 'text', endMinute: 'text', endMinuteCI: 'text',
  xbFlag: 'text', xbFlagCI: 'text', preUnderwriteMessage: 'text',
  renewalInfoDto: { record: RenewalInfoDto },
} as const;

type Name = keyof typeof FIELDS;
const names = Object.keys(FIELDS) as Name[];

/**
 * The base data of a quote: verification questions and their platform query codes, discount, messages,
 * the priced period ends and renewal data. The fields of any JSON value keep the kind the server sent.
 */
export class BasePart extends KindRecord(FIELDS, {
  // The server's reader takes `isDjq` after the totals.
  readOrder: names.flatMap((name): Name[] => (name === 'isDjq' ? [] : name === 'sumPremium' ? [name, 'isDjq'] : [name])),
}) {}
