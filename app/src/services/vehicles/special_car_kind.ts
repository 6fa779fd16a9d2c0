// Shared with the vehicle package.
export { isSpecialCarKind } from '@orvel/common/services/vehicle_proposal_calls.ts';
