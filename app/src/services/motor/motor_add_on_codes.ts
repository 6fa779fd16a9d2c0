import { FLOAT_VALUE_CODES, HEALTH_DATE_CODES, RELATION_CODES } from '@orvel/common/model/vehicles/add_on_codes.ts';

// The add-on code groups of the motorcycle quote: the shared groups, with the carrier product under the
// code the motorcycle quote sells it by.

/** The carrier liability product of the motorcycle quote. */
export const MOTOR_CARRIER = '0737-KYWTB-CXB';

/** A carrier product, whichever quote's code it has: its code starts with its risk, "0737". */
const isCarrier = (code: string) => code.startsWith('0737-');
const withMotorCarrier = (codes: readonly string[]): readonly string[] => [...codes.filter((code) => !isCarrier(code)), MOTOR_CARRIER];

/** Products rated per insured person. */
export const MOTOR_FLOAT_VALUE_CODES = withMotorCarrier(FLOAT_VALUE_CODES);
/** Products that start on the health rule's day. */
export const MOTOR_HEALTH_DATE_CODES = withMotorCarrier(HEALTH_DATE_CODES);
/** Products whose card asks "为谁投保". */
export const MOTOR_RELATION_CODES = withMotorCarrier(RELATION_CODES);
