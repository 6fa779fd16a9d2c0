// Row checks of the persons forms: one copy with the vehicle package's.
export { atLeast, email, isEmail, required } from '@orvel/common/utils/field_checks.ts';
