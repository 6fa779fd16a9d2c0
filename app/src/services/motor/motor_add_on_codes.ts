import { CARRIER_KYWTB, FLOAT_VALUE_CODES, HEALTH_DATE_CODES, RELATION_CODES, withCarrier } from '@orvel/common/model/vehicles/add_on_codes.ts';

// The add-on code groups of the motorcycle quote: the shared groups, with the carrier product under the
// code the motorcycle quote sells it by.

/** The carrier liability product of the motorcycle quote. */
export const MOTOR_CARRIER = CARRIER_KYWTB;

/** Products rated per insured person. */
export const MOTOR_FLOAT_VALUE_CODES = withCarrier(FLOAT_VALUE_CODES, MOTOR_CARRIER);
/** Products that start on the health rule's day. */
export const MOTOR_HEALTH_DATE_CODES = withCarrier(HEALTH_DATE_CODES, MOTOR_CARRIER);
/** Products whose card asks "为谁投保". */
export const MOTOR_RELATION_CODES = withCarrier(RELATION_CODES, MOTOR_CARRIER);
