// The operations of the motorcycle wizard's persons, quote and supplement steps: fetched after the
// vehicle step has shown, with the first of those steps' work, rather than with the wizard.
export { MotorAdditionalService } from './motor_additional_service.ts';
export { MotorPersonService } from './motor_person_service.ts';
export { MotorPriceService } from './motor_price_service.ts';
