// The quote's periods: one copy with the vehicle package's price step.
export * from '@orvel/common/utils/policy_periods.ts';
